import type { Plugin } from "vite";

/** The module Vite wraps every dynamic import in, to preload what the imported code needs first. */
export const PRELOAD_HELPER_ID = "\0vite/preload-helper.js";

/**
 * The screens' code needs nothing but the game's own, already running, so there is nothing to preload:
 * Vite's helper (0.7 KB of gzip, and a link element made as the code is evaluated) gives way to one that
 * only imports.
 */
export const PLAIN_IMPORT_HELPER = "export const __vitePreload = (load) => load();\n";

export function plainImportHelper(): Plugin {
  return {
    name: "fuse:plain-import-helper",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === PRELOAD_HELPER_ID ? id : null),
    load: (id) => (id === PRELOAD_HELPER_ID ? PLAIN_IMPORT_HELPER : null),
  };
}
