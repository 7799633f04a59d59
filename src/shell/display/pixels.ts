/**
 * What a picture's pixels say, read once and kept: where it is transparent (for
 * the tap rule) and whether it is one colour (for drawing it cheaply). And the
 * plain picture of one colour that stands in for one that failed to load.
 */
import type { Picture } from "../pictures";
import { Util } from "./konva";

/** Pictures this small are read once to learn whether they are a single colour. */
const TONE_READ_MAX_PIXELS = 64 * 64;
const TONES = new WeakMap<object, "clear" | "uniform" | "varied">();

/** "clear": every pixel transparent; "uniform": one colour throughout; "varied": anything else. */
export function toneOf(image: Picture): "clear" | "uniform" | "varied" {
  let tone = TONES.get(image);
  if (tone) return tone;
  tone = "varied";
  const w = image.width;
  const h = image.height;
  // An unreadable picture is drawn like any other.
  const data = w > 0 && h > 0 && w * h <= TONE_READ_MAX_PIXELS ? pixelsOf(image) : null;
  if (data) {
    let same = true;
    for (let i = 4; i < data.length && same; i++) same = data[i] === data[i % 4];
    if (same) tone = data[3] === 0 ? "clear" : "uniform";
  }
  TONES.set(image, tone);
  return tone;
}

const MASKS = new WeakMap<object, { w: number; h: number; alpha: Uint8Array } | null>();

export function alphaAtPixel(image: Picture, px: number, py: number): number {
  let mask = MASKS.get(image);
  if (mask === undefined) {
    mask = buildMask(image);
    MASKS.set(image, mask);
  }
  if (mask === null) return 255; // unreadable pixels count as opaque
  const ix = Math.min(mask.w - 1, Math.max(0, Math.floor(px)));
  const iy = Math.min(mask.h - 1, Math.max(0, Math.floor(py)));
  return mask.alpha[iy * mask.w + ix]!;
}

/** Whether `image`'s tap mask has been read. */
export function hasMask(image: Picture): boolean {
  return MASKS.has(image);
}

function buildMask(image: Picture): { w: number; h: number; alpha: Uint8Array } | null {
  const data = pixelsOf(image);
  if (!data) return null;
  const alpha = new Uint8Array(image.width * image.height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3]!;
  return { w: image.width, h: image.height, alpha };
}

/** A picture's pixels as RGBA bytes, or null when it cannot be read. */
function pixelsOf(image: Picture): Uint8ClampedArray | null {
  try {
    const canvas = Util.createCanvasElement();
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(image as CanvasImageSource, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    canvas.width = 0;
    canvas.height = 0;
    return data;
  } catch {
    return null;
  }
}

/** A plain picture of one colour, drawn in place of a picture that failed to load. */
export function solidPicture(width: number, height: number, color: string | null): Picture {
  const canvas = Util.createCanvasElement();
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (ctx && color) {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
  }
  return canvas as unknown as Picture;
}
