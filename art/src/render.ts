import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { zlibAsync } from "@gfx/zopfli";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import type { Box, Output } from "./kit.ts";
import { choosePalette, orderedDither } from "./palette.ts";
import { writeIndexed } from "./png.ts";

const require = createRequire(import.meta.url);
const fontDir = dirname(require.resolve("@expo-google-fonts/noto-sans-jp/package.json"));

// Only these files are offered to the renderer: pictures must look the same on every machine.
export const FONT_FILES = ["400Regular", "700Bold", "900Black"].map((w) =>
  join(fontDir, w, `NotoSansJP_${w}.ttf`),
);

export function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: "Noto Sans JP",
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

/** Zopfli passes: a few more than one still pay on the big room views; past five nothing shows. */
const ITERATIONS = 5;

/** Ordered dithering in a picture's glow boxes: levels as for the big soft gradients (`SMOOTH`). */
const GLOW_LEVELS = 8;

/** The picture's PNG, and the palette setting it was quantised with; its glow boxes dithered. */
export async function encode(
  png: Buffer,
  width: number,
  height: number,
  out: Output,
  glows: readonly Box[] = [],
): Promise<{ png: Buffer; chosen: Output }> {
  const full = await sharp(png).resize(width, height, { fit: "fill" }).ensureAlpha().raw().toBuffer();
  const choice = await choosePalette(full, width, height, out);
  const chosen = choice.out;
  const img = glows.length === 0 ? choice.img : orderedDither(full, choice.img, GLOW_LEVELS, glows);
  const zopfli = (data: Uint8Array) => zlibAsync(data, { numiterations: ITERATIONS, blocksplitting: true });
  return { png: await writeIndexed(img, zopfli), chosen };
}
