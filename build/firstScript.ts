import { resolve } from "node:path";
import { build, type Plugin } from "vite";
import { BUILD_TARGET } from "./browsers.ts";

/** The page's first script as the page lists it while developing. */
const FIRST_SCRIPT_TAG = /<script type="module" src="\/src\/entry\.ts"><\/script>/;

/** The module script the build writes for the game's code. */
const GAME_CODE_TAG = /\s*<script type="module" crossorigin src="(\.\/assets\/[\w.-]+\.js)"><\/script>/;
/** Stands in the first script for the game code's file name, which is known only once the code is built. */
const GAME_CODE_NAME = "__FUSE_GAME_CODE_FILE__";

/**
 * Writes the page's first script into the page itself, as a plain script: the pictures then start loading
 * as the page is read, instead of a network round trip later when a script file would have arrived. The
 * game's code leaves the page's markup: the first script asks for it ahead of the first picture.
 */
export function inlineFirstScript(entry = "src/entry.ts"): Plugin[] {
  let root = process.cwd();
  return [
    {
      name: "fuse:inline-first-script",
      apply: "build",
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        order: "pre",
        async handler(html) {
          if (!FIRST_SCRIPT_TAG.test(html))
            throw new Error("index.html: the first script's tag is not there");
          const code = await bundleScript(resolve(root, entry), {
            __FUSE_GAME_CODE__: JSON.stringify({ src: GAME_CODE_NAME }),
          });
          return html.replace(FIRST_SCRIPT_TAG, () => `<script>${code}</script>`);
        },
      },
    },
    {
      // After the build has written the game code's tag, before the policy takes the first script's digest.
      name: "fuse:game-code-from-first-script",
      apply: "build",
      transformIndexHtml(html) {
        const tag = GAME_CODE_TAG.exec(html);
        if (!tag) throw new Error("index.html: the game code's module script is not there");
        const uses = html.split(GAME_CODE_NAME).length - 1;
        if (uses !== 1)
          throw new Error(`index.html: the first script names the game's code ${uses} times, not once`);
        return html.replace(tag[0], "").replace(GAME_CODE_NAME, tag[1]!);
      },
    },
  ];
}

/** One file and what it imports, as a minified script that runs on its own. */
export async function bundleScript(file: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define,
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
