import { resolve } from "node:path";
import { type StaticServer, serveDir } from "../../tools/serve.mjs";

export const DIST = resolve(__dirname, "../../dist");

/** The built game on a loopback port, with the knobs of the shared server (hold, replace, request log). */
export type DistServer = StaticServer;

export function serveDist(dist = DIST): Promise<DistServer> {
  return serveDir(dist);
}
