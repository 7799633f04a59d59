/**
 * Picks each picture's palette by measuring, not by class alone: the class's setting is the reference
 * (what the picture has always looked like), and a smaller palette or one without dithering is taken
 * only if it stays as close to the full-colour drawing as the reference does, within a small slack.
 */
import sharp from "sharp";
import type { Output } from "./kit.ts";
import { blurred, type Difference, difference } from "./measure.ts";
import { type Indexed, packedSize, readIndexed, toRgba } from "./png.ts";

/** How much further from the drawing than the reference a cheaper palette may stray: a tenth. */
export const SLACK = 0.1;
/** Share of the picture a cheaper palette may change past `NOTICE` against the reference: scattered specks at most. */
export const MOVED = 0.002;
/** Palettes this small keep the reference's dithering. */
const FEW = 32;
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

/** The settings worth a try next to the reference: the same without dithering, and a step either side. */
export function candidates(ref: Output): Output[] {
  if (ref.quality >= 100 && ref.dither === 0) return [ref];
  const qs = [ref.quality + 5, ref.quality, ref.quality - 5].filter((q) => q <= 100);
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
  return readIndexed(png);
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
  let few = false;
  for (const out of candidates(ref)) {
    // A soft gradient in a few colours needs its dithering: without it the bands show, though the
    // blurred difference stays small.
    if (few && out.dither < ref.dither) continue;
    const img = await quantise(full, width, height, out);
    few ||= img.rgba.length / 4 <= FEW;
    const seen = blurred(toRgba(img), width, height, EYE);
    reference ??= seen;
    const drift = difference(drawing, seen);
    tried.push({ out, img, drift, moved: difference(reference, seen), bytes: packedSize(img) });
  }
  const first = tried[0]!;
  return tried
    .filter((c) => acceptable(c, first.drift))
    .reduce((best, c) => (c.bytes < best.bytes ? c : best), first);
}
