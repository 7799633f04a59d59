import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { bannerFrame, scriptDigest } from "./build/bannerFrame";
import { inlineFirstScript } from "./build/firstScript";
import { konvaTextPlugin } from "./build/konvaText";
import { type Settings, validateSettings } from "./src/settings";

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
  return {
    base: "./",
    build: {
      target: "es2020",
      assetsInlineLimit: 0,
      // The game's code is one chunk with nothing of its own to preload.
      modulePreload: false,
      rollupOptions: { output: { entryFileNames: "assets/game-[hash].js" } },
    },
    plugins: [
      inlineFirstScript(),
      konvaTextPlugin(),
      securityPolicyMeta(settings),
      bannerFrame(settings),
      VitePWA({
        registerType: "autoUpdate",
        // Registered by the game's own code, from a file of our own: no inline script under the policy.
        injectRegister: false,
        strategies: "generateSW",
        // The icons are in the pictures' glob below; listing them twice would clash in the worker.
        includeManifestIcons: false,
        filename: "sw.js",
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
        workbox: {
          // Every picture of the catalogue is loaded before the title, so all of them must be at hand offline.
          globPatterns: ["**/*.{js,css,html,png}"],
          navigateFallback: "index.html",
          // A new version takes over as soon as it is installed and serves the next start.
          skipWaiting: true,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // One worker file, no loader: less script to ship.
          inlineWorkboxRuntime: true,
          // Eight hex digits tell versions of a file apart well enough and keep the worker small.
          manifestTransforms: [
            async (entries) => ({
              manifest: entries.map((e) => ({
                ...e,
                revision: e.revision ? e.revision.slice(0, 8) : e.revision,
              })),
              warnings: [],
            }),
          ],
        },
      }),
    ],
  };
});
