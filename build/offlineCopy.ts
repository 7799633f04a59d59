import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { CopyEntry } from "../src/shell/offlineCopy";

/** The file's content digest in the form a fetch's `integrity` takes. */
export function integrityOf(body: Uint8Array): string {
  return `sha256-${createHash("sha256").update(body).digest("base64")}`;
}

/**
 * The offline copy's file list, from the built files Workbox found: each file with its digest, so an
 * install that meets a file of another deploy fails instead of keeping it; and every catalogue picture
 * the build lacks, which the worker then answers as missing without asking the network.
 */
export function copyEntries(
  dist: string,
  found: readonly { url: string; size?: number }[],
  catalogue: readonly { src: string }[],
): (CopyEntry & { size?: number })[] {
  // The size only feeds Workbox's build summary; it is taken out before the list is written.
  const files = found.map(({ url, size }) => ({
    url,
    size,
    integrity: integrityOf(readFileSync(join(dist, url))),
  }));
  const absent = catalogue
    .map(({ src }) => src.replace(/^\.\//, ""))
    .filter((url) => !existsSync(join(dist, url)))
    .map((url) => ({ url, absent: true as const }));
  return [...files, ...absent];
}

/**
 * The web manifest is written by the PWA plugin and added to the copy after every transform, so it would
 * carry no digest. It is taken out there and found with the other built files instead.
 */
export function webManifestThroughGlob(manifestFile = "manifest.webmanifest"): Plugin {
  type Api = { extendManifestEntries(fn: (entries: (string | { url: string })[]) => unknown[]): void };
  let api: Api | undefined;
  return {
    name: "fuse:web-manifest-through-glob",
    apply: "build",
    configResolved(config) {
      api = config.plugins.find((p) => p.name === "vite-plugin-pwa")?.api as Api | undefined;
      if (!api) throw new Error("fuse:web-manifest-through-glob: the PWA plugin is not in the build");
    },
    // The PWA plugin has its options only once every plugin's configResolved has run.
    buildStart() {
      api?.extendManifestEntries((entries) =>
        entries.filter((e) => (typeof e === "string" ? e : e.url) !== manifestFile),
      );
    },
  };
}
