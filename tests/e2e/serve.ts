/*
 * Answers HTTP requests from one folder on disk: the URL's path is decoded, joined to the root,
 * read whole and sent with a content type picked by its extension. The caller gets the port once
 * the server is listening, and ends it through the returned close.
 */
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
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

export interface Served {
  /** The port it answers on, at 127.0.0.1. */
  readonly port: number;
  close(): Promise<void>;
}

/** Serves a built game's folder as a static host would, on a free local port. */
export async function serveFolder(root: string): Promise<Served> {
  const server = createServer(async (req, res) => {
    // A request's url is only path and query, so the parser needs a base; "/a.js?v=1" gives
    // "/a.js".
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  // Port 0 lets the system choose, so address() has the real number only after this callback.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
