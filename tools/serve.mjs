// @ts-check
/**
 * The built game on a loopback port, served as a static host serves it, for the browser tests, the
 * contact sheets and the benchmark. A few knobs let a test decide what the network does.
 */
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

/** @type {Readonly<Record<string, string>>} */
export const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * @typedef {object} StaticServer
 * @property {string} url The site's address, ending in "/".
 * @property {number} port
 * @property {string[]} requests Every path asked for, in order.
 * @property {Map<string, string | Uint8Array>} replaced Bodies served in place of the files, by path
 *   (a deploy in the middle of being copied, or a page that is not in the folder at all).
 * @property {(path: string) => boolean} hold Requests whose path this says yes to are never answered: a
 *   network that stalls.
 * @property {() => Promise<void>} close Ends held requests and open connections, then stops.
 */

/**
 * @typedef {object} ServeOptions
 * @property {Readonly<Record<string, string>>} [headers] Sent with every file, besides its type.
 */

/**
 * Serves a folder; "/" and any path ending in "/" answer with that folder's index.html.
 * @param {string} dir
 * @param {ServeOptions} [options]
 * @returns {Promise<StaticServer>}
 */
export async function serveDir(dir, options = {}) {
  const root = resolve(dir);
  /** @type {import("node:http").ServerResponse[]} */
  const held = [];
  /** @type {Omit<StaticServer, "url" | "port" | "close">} */
  const state = { requests: [], replaced: new Map(), hold: () => false };
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    state.requests.push(path);
    if (state.hold(path)) {
      held.push(res);
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = state.replaced.get(path) ?? (await readFile(file));
      res.writeHead(200, {
        ...options.headers,
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  await new Promise((listening) => server.listen(0, "127.0.0.1", () => listening(undefined)));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the server has no port");
  return Object.assign(state, {
    url: `http://localhost:${address.port}/`,
    port: address.port,
    async close() {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise((closed) => server.close(() => closed(undefined)));
    },
  });
}
