/*
 * Checks the picture comparison on small made-up images. Pixels are blurred first; two blurred
 * pictures then give a mean shift in levels and the share of pixels past the notice level, or one
 * mean for each square tile.
 */
import { describe, expect, it } from "vitest";
import { blurred, difference, NOTICE, tileMeans } from "../../art/src/measure";

describe("how far a picture moved, as the eye sees it", () => {
  const W = 40;
  const H = 20;
  const grey = (f: (x: number, y: number) => number) => {
    const px = new Uint8Array(W * H * 4);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) px.set([f(x, y), f(x, y), f(x, y), 255], (y * W + x) * 4);
    return blurred(px, W, H, 1);
  };
  const base = grey((x) => (x < 20 ? 60 : 120));

  // In the last case two of 40 columns change by 60 levels, a mean of 3. The blur spreads that
  // edge over about four columns, hence a share of 0.1.
  it.each([
    ["the same picture", grey((x) => (x < 20 ? 60 : 120)), 0, 0],
    [
      `every pixel 4 levels lighter: below the ${NOTICE}-level notice`,
      grey((x) => (x < 20 ? 64 : 124)),
      4,
      0,
    ],
    ["every pixel 12 levels lighter: all past notice", grey((x) => (x < 20 ? 72 : 132)), 12, 1],
    ["the edge two pixels to the right: a strip past notice", grey((x) => (x < 22 ? 60 : 120)), 3, 0.1],
  ] as const)("%s", (_, moved, mean, past) => {
    const d = difference(base, moved);
    expect(d.mean).toBeCloseTo(mean, 0);
    expect(d.past).toBeCloseTo(past, 2);
  });

  it("finds a band in the one tile it lies in, where the whole picture's mean hides it", () => {
    // 4 levels lighter over one 10 px square of the 40 x 20 picture: an eighth of a level on average.
    const banded = grey((x, y) => (x < 20 ? 60 : 120) + (x >= 30 && y < 10 ? 4 : 0));
    expect(difference(base, banded).mean).toBeLessThan(1);
    const tiles = [...tileMeans(base, banded, W, H, 10)];
    // Tiles run row by row, four across and two down, so tile 3 is the top right one, where the
    // band lies, and tile 4 starts the lower row.
    expect(tiles).toHaveLength(8);
    expect(tiles[3]).toBeGreaterThan(2.5);
    expect(tiles[0]).toBe(0);
    expect(tiles[4]).toBe(0);
  });

  it("a transparent pixel counts by what it covers, whatever colour it stores", () => {
    // The first pixel has alpha 0, so its red must not leak through the blur into its opaque
    // neighbour.
    const clear = (r: number) => blurred(new Uint8Array([r, 0, 0, 0, 9, 9, 9, 255]), 2, 1, 1);
    expect(difference(clear(0), clear(255)).mean).toBe(0);
    expect(difference(clear(0), clear(0)).past).toBe(0);
  });
});
