import { readFile } from "node:fs/promises";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

export const DIST = resolve(__dirname, "../../dist");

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

/** The built game on a loopback port, as a static host serves it, with a few knobs for the browser tests. */
export interface DistServer {
  /** The game's address, ending in "/". */
  readonly url: string;
  /** Every path asked for, in order. */
  readonly requests: string[];
  /** Bodies served in place of the built files, by path: a deploy in the middle of being copied. */
  readonly replaced: Map<string, string | Uint8Array>;
  /** Requests whose path this says yes to are never answered: a network that stalls. */
  hold: (path: string) => boolean;
  close(): Promise<void>;
}

export async function serveDist(dist = DIST): Promise<DistServer> {
  const held: ServerResponse[] = [];
  const state = {
    requests: [] as string[],
    replaced: new Map<string, string | Uint8Array>(),
    hold: (_path: string) => false,
  };
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    state.requests.push(path);
    if (state.hold(path)) {
      held.push(res);
      return;
    }
    const file = normalize(join(dist, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = state.replaced.get(path) ?? (await readFile(file));
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    url: `http://localhost:${port}/`,
    async close() {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  });
}
