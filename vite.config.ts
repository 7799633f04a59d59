import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { bannerFrame, scriptDigest } from "./build/bannerFrame.ts";
import { BUILD_TARGET } from "./build/browsers.ts";
import { inlineFirstScript } from "./build/firstScript.ts";
import { konvaTrimPlugin } from "./build/konvaTrim.ts";
import { copyEntries, webManifestThroughGlob } from "./build/offlineCopy.ts";
import { plainImportHelper } from "./build/preloadHelper.ts";
import { validateSettings } from "./build/settings.ts";
import type { Settings } from "./src/settings.ts";
import { CATALOGUE } from "./src/shell/catalogue.ts";

const DARK = "#14110f";

/**
 * The page runs only the game's own scripts; a banner network's run in the banner frame, under its own
 * policy, and the page only lets that frame in. A script written into the page runs only by its digest, so
 * nothing injected into the page can.
 */
export function contentSecurityPolicy(s: Settings, inlineScripts: readonly string[] = []): string {
  const digests = inlineScripts.map((code) => ` ${scriptDigest(code)}`);
  return [
    "default-src 'self'",
    `script-src 'self'${digests.join("")}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${s.bannerScript ? "'self'" : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** A script element with no attributes: code written into the page. */
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** Writes the policy right after the charset, ahead of every style and script it governs. */
function securityPolicyMeta(s: Settings): Plugin {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  return {
    name: "fuse:content-security-policy",
    transformIndexHtml(html) {
      if (!charset.test(html))
        throw new Error("index.html: no charset meta to put the security policy after");
      const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(s, inline)}" />`;
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode }) => {
  // The same variables Vite writes into the bundle; a bad one stops the build here.
  const settings = validateSettings(loadEnv(mode, process.cwd(), "VITE_"));
  // The offline copy's digests are read from the files as built, wherever `--outDir` puts them.
  let outDir = fileURLToPath(new URL("dist", import.meta.url));
  const builtInto: Plugin = {
    name: "fuse:out-dir",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return {
    base: "./",
    // The checked settings, written into the game as values.
    define: { __FUSE_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: BUILD_TARGET,
      assetsInlineLimit: 0,
      // The game's code is the title's and, fetched once the title is up, the other screens' (`src/windows.ts`),
      // which needs nothing but the first: nothing to preload.
      modulePreload: false,
      rollupOptions: {
        output: { entryFileNames: "assets/game-[hash].js", chunkFileNames: "assets/screens-[hash].js" },
      },
    },
    plugins: [
      builtInto,
      plainImportHelper(),
      inlineFirstScript(),
      konvaTrimPlugin(),
      securityPolicyMeta(settings),
      bannerFrame(settings),
      VitePWA({
        registerType: "autoUpdate",
        // Registered by the game's own code, from a file of our own: no inline script under the policy.
        injectRegister: false,
        // Our own worker (src/sw.ts): it answers only the game's own address with the page, says a
        // known-missing picture is missing at once, and checks every file's digest.
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        // The icons are in the glob below; listing them twice would clash in the copy.
        includeManifestIcons: false,
        manifest: {
          name: "FUSE",
          short_name: "FUSE",
          id: "./",
          description: "A one-minute escape game.",
          lang: "en",
          start_url: "./",
          scope: "./",
          display: "standalone",
          orientation: "portrait",
          background_color: DARK,
          theme_color: DARK,
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        injectManifest: {
          // A classic script: module workers are newer than some of the phones the game runs on.
          rollupFormat: "iife",
          // Every picture of the catalogue is loaded before the title, so all of them must be at hand offline.
          // The game's faces too: the texts are set in them offline as online.
          globPatterns: ["**/*.{js,css,html,png,webmanifest,woff2}"],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // Our worker reads digests, not Workbox's revisions.
          manifestTransforms: [
            async (entries) => ({
              manifest: copyEntries(outDir, entries, CATALOGUE) as unknown as typeof entries,
              warnings: [],
            }),
          ],
        },
      }),
      webManifestThroughGlob(),
    ],
  };
});
