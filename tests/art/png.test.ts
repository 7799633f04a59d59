/*
 * Shows that the picture writer loses nothing and wastes nothing. A case is written with
 * writeIndexed, decoded by a separate library and compared with the pixels that `expected` works
 * out from the palette, while `layout` reads the chunks straight from the bytes. The last suite
 * applies the same idea to the catalogue's picture files: palette, bit depth and transparency
 * entries must be no larger than the picture needs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { type Indexed, readIndexed, writeIndexed } from "../../art/src/png";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue";

/**
 * The writer awaits its compressor, so Node's synchronous one is wrapped in an async function.
 */
const zlib = async (data: Uint8Array) => deflateSync(data);

/** Chunk types and the header's bit depth and colour type of a PNG file. */
function layout(png: Uint8Array): { types: string[]; depth: number; colourType: number; trns: number } {
  const buf = Buffer.from(png);
  const types: string[] = [];
  let trns = 0;
  // Starts behind the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and a
  // 4-byte checksum, so the next begins 12 + length further on: the header at 8 holds 13 bytes,
  // which puts the second chunk at 33.
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    types.push(type);
    if (type === "tRNS") trns = length;
    at += 12 + length;
  }
  // The header's data begins at byte 16 with 8 bytes of width and height, so the depth is byte 24
  // and the colour type byte 25. For a palette picture `trns` counts entries, as each takes one
  // byte.
  return { types, depth: buf[24]!, colourType: buf[25]!, trns };
}

/** RGBA as an independent decoder sees it, with every fully transparent pixel reduced to 0,0,0,0. */
async function decoded(png: Uint8Array): Promise<number[]> {
  const img = await loadImage(Buffer.from(png));
  const ctx = createCanvas(img.width, img.height).getContext("2d");
  ctx.drawImage(img, 0, 0);
  const data = [...ctx.getImageData(0, 0, img.width, img.height).data];
  // The colour beneath alpha 0 cannot be seen and need not survive the writer or the canvas, so it
  // is zeroed here and in `expected` alike.
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 0) data.fill(0, i, i + 4);
  return data;
}

function expected(img: Indexed): number[] {
  const out: number[] = [];
  for (const i of img.index) {
    const px = [...img.rgba.subarray(i * 4, i * 4 + 4)];
    out.push(...(px[3] === 0 ? [0, 0, 0, 0] : px));
  }
  return out;
}

const palette = (...colours: number[][]) => new Uint8Array(colours.flat());
const pattern = (w: number, h: number, f: (x: number, y: number) => number): Uint8Array =>
  Uint8Array.from({ length: w * h }, (_, i) => f(i % w, Math.floor(i / w)));

// In the second case the five entries shrink to three: one invisible, one half transparent and one
// green. Three need 2 bits, and with the opaque one last, two transparency entries are enough. In
// the third, 0, 85, 170 and 255 are exactly the four levels 2-bit grey can show.
describe("packed pictures keep every pixel", () => {
  // [what, picture, bit depth, colour type, tRNS entries]
  const cases: Array<[string, Indexed, number, number, number]> = [
    [
      "two opaque colours, an odd width and unused entries: 1 bit, no transparency chunk",
      {
        width: 13,
        height: 5,
        rgba: palette([200, 10, 10, 255], [9, 9, 9, 255], [1, 2, 3, 255], [4, 5, 6, 255]),
        index: pattern(13, 5, (x, y) => ((x + y) % 3 === 0 ? 3 : 1)),
      },
      1,
      3,
      0,
    ],
    [
      "the same colour twice, and two ways to be invisible: merged, transparent entries first",
      {
        width: 7,
        height: 6,
        rgba: palette(
          [10, 200, 30, 255],
          [255, 0, 0, 0],
          [10, 200, 30, 255],
          [0, 0, 255, 0],
          [90, 80, 70, 128],
        ),
        index: pattern(7, 6, (x, y) => (x * 3 + y) % 5),
      },
      2,
      3,
      2,
    ],
    [
      "four opaque greys on the 2-bit grid: plain grey, which needs no palette",
      {
        width: 9,
        height: 9,
        rgba: palette([0, 0, 0, 255], [85, 85, 85, 255], [170, 170, 170, 255], [255, 255, 255, 255]),
        index: pattern(9, 9, (x, y) => (x * y) % 4),
      },
      2,
      0,
      0,
    ],
    [
      "a gradient of 200 colours that the row filters have to carry",
      {
        width: 40,
        height: 30,
        rgba: new Uint8Array(Array.from({ length: 200 }, (_, i) => [i, 255 - i, (i * 7) % 256, 255]).flat()),
        index: pattern(40, 30, (x, y) => (x * 3 + y * 2) % 200),
      },
      8,
      3,
      0,
    ],
  ];

  it.each(cases)("%s", async (_, img, depth, colourType, trns) => {
    const png = await writeIndexed(img, zlib);
    expect(await decoded(png)).toEqual(expected(img));
    expect(layout(png)).toMatchObject({ depth, colourType, trns });
    // Looks for the chunk itself, because one with no data would also leave `trns` at 0.
    expect(layout(png).types.includes("tRNS")).toBe(trns > 0);
  });

  it("reads back what it writes, at every bit depth", async () => {
    // The counts lie around the steps in depth: 2 fits 1 bit, 3 needs 2, 16 needs 4, and 17 and
    // 256 need 8. With x + 5 * y at most 25, the last picture uses 26 of its colours, still too
    // many for 4 bits.
    for (const colours of [2, 3, 16, 17, 256]) {
      const rgba = new Uint8Array(Array.from({ length: colours }, (_, i) => [i, i * 3, 255 - i, 255]).flat());
      const img = { width: 11, height: 4, rgba, index: pattern(11, 4, (x, y) => (x + 5 * y) % colours) };
      const back = readIndexed(await writeIndexed(img, zlib));
      // Compares pixels and not palettes, since the writer may merge, drop or reorder entries.
      expect(expected(back), `${colours} colours`).toEqual(expected(img));
    }
  });
});

describe("shipped pictures carry nothing they do not use", () => {
  const shipped = CATALOGUE.filter((e) => e.id !== MISSING_ON_PURPOSE);

  it.each(shipped.map((e) => [e.id, e.src]))("%s", (_, src) => {
    const png = readFileSync(join(__dirname, "..", "..", "public", src));
    const { colourType, depth, trns } = layout(png);
    // Plain grey has no palette, so the checks further down would have nothing to work on.
    if (colourType === 0) {
      expect(trns, "a grey picture is opaque").toBe(0);
      return;
    }
    expect(colourType).toBe(3);
    const img = readIndexed(png);
    const entries = img.rgba.length / 4;
    const used = new Set(img.index);
    expect(used.size, "unused palette entries").toBe(entries);
    expect(depth, "bit depth").toBe(entries <= 2 ? 1 : entries <= 4 ? 2 : entries <= 16 ? 4 : 8);
    const alphas = Array.from({ length: entries }, (_, i) => img.rgba[i * 4 + 3]!);
    // The chunk has to reach as far as the last entry that is not opaque; those after it count as
    // opaque. Alphas 0, 128, 255 give index 1 and so 2 entries; with none below 255 the index is
    // -1 and the result 0.
    const lastTranslucent = alphas.findLastIndex((a) => a < 255) + 1;
    expect(trns, "transparency entries").toBe(lastTranslucent);
  });
});
