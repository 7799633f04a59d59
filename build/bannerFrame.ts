import { createHash } from "node:crypto";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { BANNER_FRAME_FILE, BANNER_PARAMS_GLOBAL, bannerParams } from "../src/ads/banner.ts";
import type { Settings } from "../src/settings";
import { bundleScript } from "./firstScript.ts";

/** A policy source that lets exactly this script, written into a page, run. */
export function scriptDigest(code: string): string {
  return `'sha256-${createHash("sha256").update(code).digest("base64")}'`;
}

/**
 * The banner frame's own policy: a page loaded into a frame from an address does not inherit the game's.
 * Only its first script and the network's scripts run there. The creatives a network serves come from
 * ad servers it picks at serve time, so pictures and inner frames may come from any secure site: they are
 * shut in the same sandbox and run no script in this page.
 */
export function bannerFramePolicy(s: Settings, firstScript: string): string {
  const network = new URL(s.bannerScript).origin;
  return [
    "default-src 'none'",
    `script-src ${scriptDigest(firstScript)} ${network}`,
    `style-src 'unsafe-inline' ${network}`,
    `img-src ${network} https: data:`,
    `font-src ${network}`,
    `connect-src ${network}`,
    `frame-src ${network} https:`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * The banner frame's page: its policy, the parameter record and the tap watcher in one first script, then
 * the network's script as a plain script in the body, where a banner tag expects to run (and may write).
 * Whatever the network's script itself follows opens in a new window by the page's base target, never in
 * the 50 px strip; the Navigation API, which could stop it, has no events in a document of an opaque origin
 * such as this sandboxed one.
 */
export function bannerFramePage(s: Settings, watcher: string): string {
  const first = `window.${BANNER_PARAMS_GLOBAL}=${JSON.stringify(bannerParams(s))};${watcher}`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(bannerFramePolicy(s, first))}" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Advertisement</title>
    <base target="_blank" />
    <style>html, body { margin: 0; height: 100%; overflow: hidden; }</style>
    <script>${first}</script>
  </head>
  <body>
    <script src="${escapeAttribute(s.bannerScript)}"></script>
  </body>
</html>
`;
}

/** Writes the banner frame's page beside the game's when a build has a banner network, and serves it while developing. */
export function bannerFrame(s: Settings, entry = "src/bannerEntry.ts"): Plugin {
  let root = process.cwd();
  const page = async (): Promise<string> => bannerFramePage(s, await bundleScript(resolve(root, entry)));
  return {
    name: "fuse:banner-frame",
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      if (!s.bannerScript) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${BANNER_FRAME_FILE}`) return next();
        page().then(
          (html) => res.setHeader("content-type", "text/html; charset=utf-8").end(html),
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      if (!s.bannerScript) return;
      this.emitFile({ type: "asset", fileName: BANNER_FRAME_FILE, source: await page() });
    },
  };
}
