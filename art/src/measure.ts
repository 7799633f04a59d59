/**
 * How far a quantised picture strays from its full-colour drawing, as the eye sees it: both are blurred
 * (the eye does not resolve single pixels on a 3x phone, and dithering is meant to average away), then
 * compared pixel by pixel in premultiplied colour, so a transparent pixel counts by what it covers.
 */

export interface Difference {
  /** Mean over all pixels of the largest channel difference, 0..255. */
  readonly mean: number;
  /** The largest difference left once the worst 0.1 % of pixels are set aside, 0..255. */
  readonly p999: number;
  /** Share of pixels differing by more than `NOTICE`. */
  readonly past: number;
}

/** 8 levels of 255 (about 3 %) between neighbouring areas is where a band or a patch starts to show. */
export const NOTICE = 8;

/** Premultiplied channels of RGBA pixels, blurred by a box of `2 * radius + 1` pixels run twice each way. */
export function blurred(rgba: Uint8Array, width: number, height: number, radius: number): Float32Array {
  const n = width * height;
  let a = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    const alpha = rgba[i * 4 + 3]! / 255;
    a[i * 4] = rgba[i * 4]! * alpha;
    a[i * 4 + 1] = rgba[i * 4 + 1]! * alpha;
    a[i * 4 + 2] = rgba[i * 4 + 2]! * alpha;
    a[i * 4 + 3] = rgba[i * 4 + 3]!;
  }
  let b = new Float32Array(n * 4);
  for (let pass = 0; pass < 4; pass++) {
    const across = pass % 2 === 0;
    const lines = across ? height : width;
    const len = across ? width : height;
    const step = across ? 4 : width * 4;
    for (let l = 0; l < lines; l++) {
      const base = across ? l * width * 4 : l * 4;
      for (let c = 0; c < 4; c++) {
        // Running sum over the window, clamped at the edges.
        let sum = 0;
        for (let k = -radius; k <= radius; k++)
          sum += a[base + Math.min(len - 1, Math.max(0, k)) * step + c]!;
        for (let i = 0; i < len; i++) {
          b[base + i * step + c] = sum / (2 * radius + 1);
          const out = Math.max(0, i - radius);
          const inn = Math.min(len - 1, i + radius + 1);
          sum += a[base + inn * step + c]! - a[base + out * step + c]!;
        }
      }
    }
    [a, b] = [b, a];
  }
  return a;
}

/** Difference between two blurred pictures of the same size. */
export function difference(a: Float32Array, b: Float32Array): Difference {
  const n = a.length / 4;
  const bins = new Uint32Array(1024);
  let sum = 0;
  let past = 0;
  for (let i = 0; i < n; i++) {
    let m = 0;
    for (let c = 0; c < 4; c++) m = Math.max(m, Math.abs(a[i * 4 + c]! - b[i * 4 + c]!));
    sum += m;
    if (m > NOTICE) past++;
    bins[Math.min(1023, Math.floor(m * 4))]! += 1;
  }
  let left = Math.floor(n * 0.001);
  let bin = 1023;
  while (bin > 0 && left >= bins[bin]!) left -= bins[bin--]!;
  return { mean: sum / n, p999: bin / 4, past: past / n };
}

/** Mean difference of two blurred pictures over each `size` x `size` tile, row by row. */
export function tileMeans(
  a: Float32Array,
  b: Float32Array,
  width: number,
  height: number,
  size: number,
): Float32Array {
  const across = Math.ceil(width / size);
  const sums = new Float32Array(across * Math.ceil(height / size));
  const counts = new Float32Array(sums.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let m = 0;
      for (let c = 0; c < 4; c++) m = Math.max(m, Math.abs(a[i + c]! - b[i + c]!));
      const t = Math.floor(y / size) * across + Math.floor(x / size);
      sums[t]! += m;
      counts[t]! += 1;
    }
  return sums.map((s, t) => s / counts[t]!);
}
