/**
 * Rewrites the quantiser's palette PNG with as few bytes as the same pixels allow: unused and repeated
 * palette entries dropped, the smallest bit depth, no transparency chunk for an opaque picture, a grey
 * picture stored as grey, the best row filters, and the caller's deflate (zopfli for the game). Every
 * picture the game loads passes through here, so the start-up on a slow network is these bytes.
 */
import { deflateSync, inflateSync } from "node:zlib";

/** One palette picture: `rgba` holds four bytes per palette entry, `index` one entry number per pixel. */
export interface Indexed {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
  readonly index: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunks(png: Uint8Array): Array<[string, Buffer]> {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  const out: Array<[string, Buffer]> = [];
  for (let at = 8; at + 8 <= buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    out.push([type, buf.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
    if (type === "IEND") break;
  }
  return out;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Undoes the row filters of `data` in place of a copy: rows of `stride` bytes, `bpp` bytes per pixel step. */
function unfilter(data: Uint8Array, rows: number, stride: number, bpp: number): Uint8Array {
  const out = new Uint8Array(rows * stride);
  for (let y = 0; y < rows; y++) {
    const type = data[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const up = row - stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp]! : 0;
      const b = y > 0 ? out[up + x]! : 0;
      const c = y > 0 && x >= bpp ? out[up + x - bpp]! : 0;
      const v = data[src + x]!;
      const p = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      if (type > 4) throw new Error(`unknown row filter ${type}`);
      out[row + x] = (v + p) & 0xff;
    }
  }
  return out;
}

/** Reads a non-interlaced palette PNG (colour type 3, any bit depth) such as the quantiser writes. */
export function readIndexed(png: Uint8Array): Indexed {
  const parts = chunks(png);
  const ihdr = parts.find(([t]) => t === "IHDR")?.[1];
  if (!ihdr) throw new Error("PNG without a header");
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8]!;
  if (ihdr[9] !== 3 || ihdr[12] !== 0) throw new Error("expected a non-interlaced palette PNG");
  const plte = parts.find(([t]) => t === "PLTE")?.[1] ?? Buffer.alloc(0);
  const trns = parts.find(([t]) => t === "tRNS")?.[1] ?? Buffer.alloc(0);
  const n = plte.length / 3;
  const rgba = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    rgba.set(plte.subarray(i * 3, i * 3 + 3), i * 4);
    rgba[i * 4 + 3] = i < trns.length ? trns[i]! : 255;
  }
  const stride = Math.ceil((width * depth) / 8);
  const idat = Buffer.concat(parts.filter(([t]) => t === "IDAT").map(([, d]) => d));
  const packed = unfilter(inflateSync(idat), height, stride, 1);
  const index = new Uint8Array(width * height);
  const perByte = 8 / depth;
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const byte = packed[y * stride + Math.floor(x / perByte)]!;
      const shift = 8 - depth * ((x % perByte) + 1);
      index[y * width + x] = (byte >> shift) & mask;
    }
  return { width, height, rgba, index };
}

/** The pixels of an indexed picture as RGBA, four bytes a pixel. */
export function toRgba(img: Indexed): Uint8Array {
  const out = new Uint8Array(img.width * img.height * 4);
  for (let i = 0; i < img.index.length; i++)
    out.set(img.rgba.subarray(img.index[i]! * 4, img.index[i]! * 4 + 4), i * 4);
  return out;
}

const luma = (c: Uint8Array, i: number) => 299 * c[i * 4]! + 587 * c[i * 4 + 1]! + 114 * c[i * 4 + 2]!;

/**
 * The palette a picture needs: only entries some pixel uses, each colour once (every fully transparent
 * pixel is the same colour), transparent entries first so that the transparency chunk stays short, then
 * by lightness, which lets the row filters predict gradients.
 */
export function tidy(img: Indexed): Indexed {
  const n = img.rgba.length / 4;
  const used = new Uint8Array(n);
  for (const i of img.index) used[i] = 1;
  const key = (i: number) => {
    const a = img.rgba[i * 4 + 3]!;
    return a === 0 ? "clear" : img.rgba.subarray(i * 4, i * 4 + 4).join(",");
  };
  const first = new Map<string, number>();
  for (let i = 0; i < n; i++) if (used[i] && !first.has(key(i))) first.set(key(i), i);
  const kept = [...first.values()].sort((a, b) => {
    const ta = img.rgba[a * 4 + 3]! < 255 ? 0 : 1;
    const tb = img.rgba[b * 4 + 3]! < 255 ? 0 : 1;
    return (
      ta - tb || img.rgba[a * 4 + 3]! - img.rgba[b * 4 + 3]! || luma(img.rgba, a) - luma(img.rgba, b) || a - b
    );
  });
  const rgba = new Uint8Array(kept.length * 4);
  const remap = new Uint8Array(n);
  const slot = new Map<string, number>();
  kept.forEach((old, i) => {
    rgba.set(img.rgba.subarray(old * 4, old * 4 + 4), i * 4);
    if (img.rgba[old * 4 + 3] === 0) rgba.fill(0, i * 4, i * 4 + 4);
    slot.set(key(old), i);
  });
  for (let i = 0; i < n; i++) if (used[i]) remap[i] = slot.get(key(i))!;
  return { width: img.width, height: img.height, rgba, index: img.index.map((i) => remap[i]!) };
}

interface Layout {
  readonly colourType: 0 | 3;
  readonly depth: 1 | 2 | 4 | 8;
  /** One sample per pixel: a palette entry or a grey level scaled to the depth. */
  readonly samples: Uint8Array;
  readonly head: Array<[string, Uint8Array]>;
}

const depthFor = (levels: number): 1 | 2 | 4 | 8 =>
  levels <= 2 ? 1 : levels <= 4 ? 2 : levels <= 16 ? 4 : 8;

/** The ways a tidied picture can be stored: as a palette, and as plain grey where every colour is an opaque grey. */
function layouts(img: Indexed): Layout[] {
  const n = img.rgba.length / 4;
  const plte = new Uint8Array(n * 3);
  let transparent = 0;
  let grey = true;
  for (let i = 0; i < n; i++) {
    plte.set(img.rgba.subarray(i * 4, i * 4 + 3), i * 3);
    if (img.rgba[i * 4 + 3]! < 255) transparent = i + 1;
    if (img.rgba[i * 4] !== img.rgba[i * 4 + 1] || img.rgba[i * 4] !== img.rgba[i * 4 + 2]) grey = false;
  }
  const head: Array<[string, Uint8Array]> = [["PLTE", plte]];
  if (transparent > 0) head.push(["tRNS", img.rgba.filter((_, i) => i % 4 === 3).subarray(0, transparent)]);
  const out: Layout[] = [{ colourType: 3, depth: depthFor(n), samples: img.index, head }];
  if (grey && transparent === 0) {
    const levels = Array.from({ length: n }, (_, i) => img.rgba[i * 4]!);
    const depth = ([1, 2, 4, 8] as const).find((d) => levels.every((v) => v % (255 / ((1 << d) - 1)) === 0))!;
    const scale = 255 / ((1 << depth) - 1);
    const lut = levels.map((v) => v / scale);
    out.push({ colourType: 0, depth, samples: img.index.map((i) => lut[i]!), head: [] });
  }
  return out;
}

function pack(layout: Layout, width: number, height: number): { rows: Uint8Array; stride: number } {
  const { depth, samples } = layout;
  const stride = Math.ceil((width * depth) / 8);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      rows[y * stride + (bit >> 3)]! |= samples[y * width + x]! << (8 - depth - (bit & 7));
    }
  return { rows, stride };
}

/** Row filters 0-4 applied to every row alike, or (5) chosen per row by the smallest sum of signed bytes. */
function filter(rows: Uint8Array, stride: number, height: number, mode: number): Uint8Array {
  const out = new Uint8Array((stride + 1) * height);
  const line = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = mode;
    if (mode === 5) {
      let score = Number.POSITIVE_INFINITY;
      for (let t = 0; t < 5; t++) {
        let sum = 0;
        for (let x = 0; x < stride; x++) {
          const v = filtered(rows, row, stride, x, y, t);
          sum += v < 128 ? v : 256 - v;
        }
        if (sum < score) [score, best] = [sum, t];
      }
    }
    for (let x = 0; x < stride; x++) line[x] = filtered(rows, row, stride, x, y, best);
    out[y * (stride + 1)] = best;
    out.set(line, y * (stride + 1) + 1);
  }
  return out;
}

function filtered(rows: Uint8Array, row: number, stride: number, x: number, y: number, type: number): number {
  const v = rows[row + x]!;
  const a = x > 0 ? rows[row + x - 1]! : 0;
  const b = y > 0 ? rows[row - stride + x]! : 0;
  const c = x > 0 && y > 0 ? rows[row - stride + x - 1]! : 0;
  const p = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
  return (v - p) & 0xff;
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(parts: readonly Uint8Array[]): number {
  let c = 0xffffffff;
  for (const p of parts) for (const b of p) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32([head.subarray(4), data]), 0);
  return Buffer.concat([head, data, tail]);
}

/** Compresses a PNG's image data into a zlib stream. */
export type Deflate = (data: Uint8Array) => Promise<Uint8Array>;

interface Trial {
  readonly layout: Layout;
  readonly data: Uint8Array;
  readonly size: number;
}

/** Every layout with the given row filters, ranked by their zlib size, smallest first. */
function trials(img: Indexed, modes: readonly number[]): Trial[] {
  return layouts(img)
    .flatMap((layout) => {
      const { rows, stride } = pack(layout, img.width, img.height);
      // The palette and transparency chunks count too: a grey picture saves its palette.
      const head = layout.head.reduce((sum, [, d]) => sum + 12 + d.length, 0);
      return modes.map((mode) => {
        const data = filter(rows, stride, img.height, mode);
        return { layout, data, size: head + deflateSync(data, { level: 9, memLevel: 9 }).length };
      });
    })
    .sort((a, b) => a.size - b.size);
}

/** About how many bytes a picture's pixels pack into: enough to rank palettes against each other. */
export const packedSize = (img: Indexed): number => trials(tidy(img), [0, 5])[0]!.size;

/**
 * The smallest PNG of exactly these pixels that we know how to write. Layouts and filters are ranked
 * with zlib, which is quick and ranks them much as zopfli does; only the winner goes to `deflate`.
 */
export async function writeIndexed(source: Indexed, deflate: Deflate): Promise<Buffer> {
  const img = tidy(source);
  const { layout, data } = trials(img, [0, 1, 2, 3, 4, 5])[0]!;
  const idat = await deflate(data);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr[8] = layout.depth;
  ihdr[9] = layout.colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    ...layout.head.map(([t, d]) => chunk(t, d)),
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
