import { statSync } from "node:fs";
import { resolve } from "node:path";
import { build, type Plugin } from "vite";
import type { CatalogueEntry } from "../src/shell/catalogue";
import { BUILD_TARGET } from "./browsers.ts";

/** The page's first script as the page lists it while developing. */
const FIRST_SCRIPT_TAG = /<script type="module" src="\/src\/entry\.ts"><\/script>/;

/** The module script the build writes for the game's code. */
const GAME_CODE_TAG = /\s*<script type="module" crossorigin src="(\.\/assets\/[\w.-]+\.js)"><\/script>/;
/** Stands in the first script for the game code's file name, which is known only once the code is built. */
const GAME_CODE_NAME = "__FUSE_GAME_CODE_FILE__";

/**
 * A picture this large keeps its share of a slow phone link busy: 1.6 Mbit/s shared by four loads gives
 * each about 50 KB a second, so 16 KB streams for twice the 150 ms round trip. While such pictures stream the
 * link is full, and the game's code, fetched beside them, delays them by its whole size; the smaller ones
 * wait on their round trips most of the time and leave it room.
 */
export const LARGE_PICTURE_BYTES = 16 * 1024;

/** How many loads the first script lets finish before it fetches the game's code: through the last large picture. */
export function loadsBeforeCode(sizes: readonly number[], large = LARGE_PICTURE_BYTES): number {
  let last = -1;
  sizes.forEach((size, i) => {
    if (size > large) last = i;
  });
  return last + 1;
}

/** The catalogue's file sizes in `dir`; a picture the set lacks is answered missing at once and costs the link nothing. */
export function pictureSizes(catalogue: readonly CatalogueEntry[], dir: string): number[] {
  return catalogue.map((e) => {
    try {
      return statSync(resolve(dir, e.src)).size;
    } catch {
      return 0;
    }
  });
}

/**
 * Writes the page's first script into the page itself, as a plain script: the pictures then start loading
 * as the page is read, instead of a network round trip later when a script file would have arrived. The
 * game's code leaves the page's markup: the first script fetches it once the catalogue's large pictures
 * are in.
 */
export function inlineFirstScript(catalogue: readonly CatalogueEntry[], entry = "src/entry.ts"): Plugin[] {
  let root = process.cwd();
  let publicDir = "public";
  return [
    {
      name: "fuse:inline-first-script",
      apply: "build",
      configResolved(config) {
        root = config.root;
        publicDir = config.publicDir || resolve(root, "public");
      },
      transformIndexHtml: {
        order: "pre",
        async handler(html) {
          if (!FIRST_SCRIPT_TAG.test(html))
            throw new Error("index.html: the first script's tag is not there");
          const after = loadsBeforeCode(pictureSizes(catalogue, publicDir));
          const code = await bundleScript(resolve(root, entry), {
            __FUSE_GAME_CODE__: JSON.stringify({ src: GAME_CODE_NAME, after }),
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
