// @ts-check
// The benchmark's own server: the game's build, the bare page that is every start's yardstick, and a network
// that can stall or refuse every request at once.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { BENCH_DIST } from "../tools/benchBuild.mjs";
import { TYPES } from "../tools/serve.mjs";
import { freshPage, markTime, TITLE_READY } from "./pages.mjs";

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */
/**
 * @typedef {import("node:http").Server & {
 *   mode: "open" | "stalled" | "refused",
 *   release: () => void,
 * }} BenchServer The benchmark's server; `release` opens it again and drops the requests it held.
 */
/** @typedef {(req: Request, res: Response, ext: string, body: Buffer, key: string) => void} Send */

// A bare page that only loads the game's pictures four at a time: the floor for this catalogue.
const BARE = `<!doctype html><meta charset="utf-8"><title>bare</title><script>
const files = FILES;
let next = 0;
const one = () => next >= files.length ? Promise.resolve() : new Promise((ok) => {
  const img = new Image(); const src = files[next++];
  img.onload = img.onerror = () => ok(); img.src = src;
}).then(one);
Promise.all([one(), one(), one(), one()]).then(() => performance.mark("bare:done"));
</script>`;

// The bare page's own offline copy: the game's precached pictures, copied under their plain addresses within
// the same cache storage, and the page itself. It answers from there as the game's worker does.
const BARE_WORKER = `
self.addEventListener("install", (e) => e.waitUntil((async () => {
  const own = await caches.open("bench-bare");
  await own.add("./");
  for (const name of await caches.keys()) {
    // The game's copy keys each file by its address and digest.
    if (!name.startsWith("fuse-offline-")) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      url.search = "";
      await own.put(url.href, await cache.match(request));
    }
  }
  await self.skipWaiting();
})()));
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (e) => {
  // What the copy lacks is missing, at once, as the game's worker answers its one absent picture.
  e.respondWith(caches.open("bench-bare").then((c) => c.match(e.request)).then((r) => r || new Response(null, { status: 404 })));
});`;

/** Served compressed, as static hosts serve text; pictures go as they are. */
const TEXT = new Set([".html", ".js", ".webmanifest", ".json"]);

/**
 * Sends a file whole; text gzip when the browser takes it, compressed once per `key`.
 * @returns {Send}
 */
function sender() {
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  return (req, res, ext, body, key) => {
    /** @type {Record<string, string | number>} */
    const headers = { "content-type": TYPES[ext] ?? "application/octet-stream", "cache-control": "no-store" };
    if (TEXT.has(ext) && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "")) {
      body = compressed.get(key) ?? gzipSync(body, { level: 9 });
      compressed.set(key, body);
      headers["content-encoding"] = "gzip";
    }
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  };
}

/**
 * Answers one request on an open network: the empty page, the bare page and its worker, or the build's file.
 * @param {Request} req
 * @param {Response} res
 * @param {Buffer} bare The bare page, its pictures written in.
 * @param {Send} send
 */
function answer(req, res, bare, send) {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  if (path === "/blank")
    return send(req, res, ".html", Buffer.from("<!doctype html><title>blank</title>"), path);
  if (path === "/bare/") return send(req, res, ".html", bare, path);
  if (path === "/bare/sw.js") return send(req, res, ".js", Buffer.from(BARE_WORKER), path);
  if (!path.startsWith("/game/")) return res.writeHead(404).end();
  const rest = path.slice("/game".length);
  const file = normalize(join(BENCH_DIST, rest.endsWith("/") ? `${rest}index.html` : rest));
  if (!file.startsWith(BENCH_DIST)) return res.writeHead(403).end();
  let body;
  try {
    body = readFileSync(file);
  } catch {
    return res.writeHead(404).end();
  }
  send(req, res, extname(file), body, file);
}

/**
 * Serves the build under /game/, the bare page under /bare/ and an empty page at /blank. The benchmark keeps
 * a server of its own, for what the shared one has no call for: text sent gzip, and a network refused or
 * stalled for every request at once. In mode "stalled" no
 * request is answered: the connection stays open and nothing arrives, as on a phone network that has died
 * without saying so; in mode "refused" every request fails at once, as with the radio off.
 * @param {readonly string[]} files The pictures the bare page loads.
 * @returns {Promise<BenchServer>}
 */
export function serve(files) {
  /** @type {Response[]} */
  const held = [];
  const send = sender();
  const bare = Buffer.from(BARE.replace("FILES", JSON.stringify(files)));
  const server = /** @type {BenchServer} */ (
    createServer((req, res) => {
      if (server.mode === "stalled") {
        held.push(res);
        return;
      }
      if (server.mode === "refused") return res.destroy();
      answer(req, res, bare, send);
    })
  );
  server.mode = "open";
  server.release = () => {
    server.mode = "open";
    for (const res of held.splice(0)) res.destroy();
  };
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

/**
 * The address a server listens on, ending in "/".
 * @param {import("node:http").Server} server
 */
export function address(server) {
  return `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.address()).port}/`;
}

/**
 * The game's own picture requests, in order, as it starts on loopback: what the bare page loads.
 * @param {import("playwright-core").Browser} browser
 */
export async function gamePictures(browser) {
  /** @type {string[]} */
  const files = [];
  const { context, page } = await freshPage(browser);
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(".png") && !u.pathname.includes("/icons/")) files.push(u.pathname);
  });
  const server = await serve([]);
  await page.goto(`${address(server)}game/`);
  await markTime(page, TITLE_READY);
  server.close();
  await context.close();
  return files;
}
