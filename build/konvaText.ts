import type { Plugin } from "vite";

/**
 * Konva's Text makes an Intl.Segmenter as its module loads. The first one
 * loads ICU's grapheme rules, several milliseconds of main thread that land
 * while the pictures stream in and hold up their chain. Konva only segments
 * when a text wraps or is spaced out, so the segmenter is made on first use.
 * One of the two private parts of Konva the game leans on: see src/shell/display/konva.ts.
 */
const EAGER =
  /const segmenter = (typeof Intl !== 'undefined' && Intl\.Segmenter\s*\?\s*new Intl\.Segmenter\(undefined, \{ granularity: 'grapheme' \}\)\s*:\s*null);/;
const USE = /export function stringToArray\(string\) \{/;

export function lazyTextSegmenter(code: string): string {
  if (!EAGER.test(code) || !USE.test(code)) {
    // A Konva release that changed this code: look again rather than ship it unpatched unnoticed.
    throw new Error("konva/lib/shapes/Text.js: the segmenter is no longer where the build expects it");
  }
  return code
    .replace(
      EAGER,
      (_, make: string) =>
        `let madeSegmenter;\nconst lazySegmenter = () => madeSegmenter === undefined ? (madeSegmenter = ${make}) : madeSegmenter;`,
    )
    .replace(USE, (head) => `${head}\n    const segmenter = lazySegmenter();`);
}

export function konvaTextPlugin(): Plugin {
  return {
    name: "fuse:konva-lazy-segmenter",
    transform(code, id) {
      if (!/[\\/]konva[\\/]lib[\\/]shapes[\\/]Text\.js$/.test(id.split("?")[0]!)) return null;
      return { code: lazyTextSegmenter(code), map: null };
    },
  };
}
