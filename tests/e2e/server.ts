import { resolve } from "node:path";
import { type StaticServer, serveDir } from "../../tools/serve.mjs";

/** The build under test: `dist/`, or the folder named by `FUSE_DIST` (for a build of one's own beside it). */
export const DIST = process.env["FUSE_DIST"]
  ? resolve(process.env["FUSE_DIST"])
  : resolve(__dirname, "../../dist");

/** The built game on a loopback port, with the knobs of the shared server (hold, replace, request log). */
export type DistServer = StaticServer;

export function serveDist(dist = DIST): Promise<DistServer> {
  return serveDir(dist);
}
