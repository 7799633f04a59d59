import { resolve } from "node:path";
import { build, type Plugin } from "vite";
import { BUILD_TARGET } from "./browsers";

/** The page's first script as the page lists it while developing. */
const FIRST_SCRIPT_TAG = /<script type="module" src="\/src\/entry\.ts"><\/script>/;

/**
 * Writes the page's first script into the page itself, as a plain script: the pictures then start loading
 * as the page is read, instead of a network round trip later when a script file would have arrived.
 */
export function inlineFirstScript(entry = "src/entry.ts"): Plugin {
  let root = process.cwd();
  return {
    name: "fuse:inline-first-script",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!FIRST_SCRIPT_TAG.test(html)) throw new Error("index.html: the first script's tag is not there");
        const code = await bundleScript(resolve(root, entry));
        return html.replace(FIRST_SCRIPT_TAG, () => `<script>${code}</script>`);
      },
    },
  };
}

/** One file and what it imports, as a minified script that runs on its own. */
export async function bundleScript(file: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      target: BUILD_TARGET,
      minify: true,
      lib: { entry: file, formats: ["iife"], name: "fuseFirstScript" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ("output" in r ? r.output : []));
  const chunk = outputs.find((o) => o.type === "chunk");
  if (!chunk || outputs.length !== 1)
    throw new Error(`${file}: expected a single script, got ${outputs.length} files`);
  // Nothing in it may end the script element early.
  return chunk.code.trim().replace(/<\/(script)/gi, "<\\/$1");
}
