/**
 * Picks each picture's palette by measuring, not by class alone: the class's setting is the reference
 * (what the picture has always looked like), and a smaller palette or one without dithering is taken
 * only if it stays as close to the full-colour drawing as the reference does, within a small slack.
 */
import sharp from "sharp";
import type { Box, Output } from "./kit.ts";
import { blurred, type Difference, difference, tileMeans } from "./measure.ts";
import { type Indexed, packedSize, readIndexed, toRgba } from "./png.ts";

/** How much further from the drawing than the reference a cheaper palette may stray: a tenth. */
export const SLACK = 0.1;
/** Share of the picture a cheaper palette may change past `NOTICE` against the reference: scattered specks at most. */
export const MOVED = 0.002;
/**
 * A soft gradient in this few colours leans on its dithering: without it bands show in its smooth
 * areas, though the eye-blurred difference over the whole picture stays small. Such a picture drops
 * its dithering only if no tile of it (`TILE` px) strays further from the drawing than the reference
 * does there by more than `BANDED` levels, seen through a blur wide enough to hide any dithering.
 */
const FEW = 32;
const TILE = 24;
const BANDED = 0.5;
/** Box radius of that wide blur: 9 px run twice. */
const WIDE = 4;
/** The eye's blur on a 3x phone: a box of 3 px run twice, about one design unit. */
const EYE = 1;

export interface Choice {
  readonly out: Output;
  readonly img: Indexed;
  readonly bytes: number;
  /** Against the full-colour drawing. */
  readonly drift: Difference;
  /** Against the reference palette. */
  readonly moved: Difference;
}

/** The settings worth a try next to the reference: undithered, from a step below to three above. */
export function candidates(ref: Output): Output[] {
  if ((ref.quality >= 100 && ref.dither === 0) || ref.ordered !== undefined) return [ref];
  const qs = [15, 10, 5, 0, -5].map((step) => ref.quality + step).filter((q) => q <= 100);
  return [ref, ...qs.map((quality) => ({ quality, dither: 0 }))];
}

/**
 * Whether a candidate may replace the reference: no further from the drawing than it (within `SLACK`),
 * and changing next to nothing that the reference shows, so that no band or patch moves.
 */
export const acceptable = (c: Pick<Choice, "drift" | "moved">, ref: Difference): boolean =>
  c.drift.mean <= ref.mean * (1 + SLACK) + 0.05 &&
  c.drift.p999 <= ref.p999 * (1 + SLACK) + 0.5 &&
  c.moved.past <= MOVED;

async function quantise(full: Buffer, width: number, height: number, out: Output): Promise<Indexed> {
  const png = await sharp(full, { raw: { width, height, channels: 4 } })
    .png({ palette: true, quality: out.quality, dither: out.dither, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const img = readIndexed(png);
  return out.ordered === undefined ? img : orderedDither(full, img, out.ordered);
}

/** A 4 x 4 Bayer matrix, as thresholds centred on 0 (-0.47 .. 0.47). */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);

/**
 * Maps the drawing onto the quantiser's palette again, each pixel first lightened or darkened by its
 * place in the Bayer matrix (`levels` from darkest to lightest): between two palette colours a
 * gradient becomes a fine even mix of both instead of a band's edge. Nearest is by weighted RGB and alpha.
 * Given `boxes`, only the pixels inside them; the rest keep their index.
 */
export function orderedDither(
  full: Uint8Array,
  img: Indexed,
  levels: number,
  boxes: readonly Box[] = [[0, 0, img.width, img.height]],
): Indexed {
  const { width, height, rgba: pal } = img;
  const n = pal.length / 4;
  const index = Uint8Array.from(img.index);
  const nearest = new Map<number, number>();
  const inside = new Uint8Array(width * height);
  for (const [x0, y0, x1, y1] of boxes)
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
      inside.fill(1, y * width + Math.max(0, x0), y * width + Math.min(width, x1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!inside[y * width + x]) continue;
      const p = y * width + x;
      const t = BAYER[(y % 4) * 4 + (x % 4)]! * levels;
      const a = full[p * 4 + 3]!;
      const [r, g, b] = [0, 1, 2].map((c) =>
        Math.min(255, Math.max(0, Math.round(full[p * 4 + c]! + t))),
      ) as [number, number, number];
      const key = ((r * 256 + g) * 256 + b) * 256 + a;
      let best = nearest.get(key);
      if (best === undefined) {
        best = 0;
        let bestD = Number.POSITIVE_INFINITY;
        for (let k = 0; k < n; k++) {
          const dr = pal[k * 4]! - r;
          const dg = pal[k * 4 + 1]! - g;
          const db = pal[k * 4 + 2]! - b;
          const da = pal[k * 4 + 3]! - a;
          const d = 2 * dr * dr + 4 * dg * dg + db * db + 4 * da * da;
          if (d < bestD) {
            bestD = d;
            best = k;
          }
        }
        nearest.set(key, best);
      }
      index[p] = best;
    }
  }
  return { ...img, index };
}

/** Quantises RGBA pixels with each candidate and keeps the one that packs smallest among the acceptable. */
export async function choosePalette(
  full: Buffer,
  width: number,
  height: number,
  ref: Output,
): Promise<Choice> {
  const drawing = blurred(full, width, height, EYE);
  const tried: Choice[] = [];
  let reference: Float32Array | undefined;
  // Set when the reference is a few dithered colours: the wide-blur view of the drawing, and how far
  // the reference is from it in each tile.
  let soft: { drawing: Float32Array; tiles: Float32Array } | undefined;
  for (const out of candidates(ref)) {
    const img = await quantise(full, width, height, out);
    const rgba = toRgba(img);
    const seen = blurred(rgba, width, height, EYE);
    if (!reference) {
      reference = seen;
      if (ref.dither > 0 && img.rgba.length / 4 <= FEW) {
        const wide = blurred(full, width, height, WIDE);
        const tiles = tileMeans(wide, blurred(rgba, width, height, WIDE), width, height, TILE);
        soft = { drawing: wide, tiles };
      }
    } else if (soft) {
      const { drawing: wide, tiles } = soft;
      const own = tileMeans(wide, blurred(rgba, width, height, WIDE), width, height, TILE);
      if (own.some((d, t) => d > tiles[t]! + BANDED)) continue;
    }
    const drift = difference(drawing, seen);
    tried.push({ out, img, drift, moved: difference(reference, seen), bytes: packedSize(img) });
  }
  const first = tried[0]!;
  return tried
    .filter((c) => acceptable(c, first.drift))
    .reduce((best, c) => (c.bytes < best.bytes ? c : best), first);
}
