#!/usr/bin/env node
// @ts-check
/**
 * The picture generator keeps its own dependencies (art/package.json), so installing the game stays small.
 * Its type check needs them: this installs them from art's lock file when any of art's own packages is
 * missing or at another version than the lock says, and does nothing when they are in place.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * @param {string} path
 * @returns {any}
 */
function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}

/**
 * The art's own packages (not what they pull in) that are not installed as its lock file pins them.
 * @param {string} artDir
 * @returns {string[]}
 */
export function staleArtDeps(artDir) {
  const manifest = readJson(join(artDir, "package.json"));
  const locked = readJson(join(artDir, "package-lock.json")).packages ?? {};
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => {
    const want = locked[`node_modules/${name}`]?.version;
    try {
      return readJson(join(artDir, "node_modules", name, "package.json")).version !== want;
    } catch {
      return true;
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const artDir = resolve(import.meta.dirname, "..", "art");
  const stale = staleArtDeps(artDir);
  if (stale.length > 0) {
    console.log(
      `art/: installing its locked dependencies (missing or at another version: ${stale.join(", ")})`,
    );
    // The whole locked tree, binaries included, so `npm run generate` works from here on too.
    execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: artDir, stdio: "inherit" });
  }
}
