// @ts-check
/**
 * The benchmark's build of the game: the deployable one plus the `?bench` hook that builds screens and
 * writes game state, into a folder of its own so that `dist/` never carries it. The benchmark, the
 * contact sheet and the sheet comparison serve it.
 */
import { execFileSync } from "node:child_process";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/** FUSE_BENCH_DIST names another folder, so a run keeps clear of another one's build. */
export const BENCH_DIST = process.env["FUSE_BENCH_DIST"]
  ? resolve(process.env["FUSE_BENCH_DIST"])
  : join(ROOT, "dist-bench");

/** Builds it, printing only warnings. */
export function buildForBench() {
  const vite = join(ROOT, "node_modules/vite/bin/vite.js");
  const args = [
    vite,
    "build",
    "--mode",
    "bench",
    "--outDir",
    BENCH_DIST,
    "--emptyOutDir",
    "--logLevel",
    "warn",
  ];
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: "inherit" });
}
