import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { profile, stepsOf as steps } from "../scripts/steps.mjs";

/** Ordered dithering of `value` between colours `gap` levels apart, at pixel `i`. */
const dithered = (value: number, gap: number, i: number) => {
  const below = Math.floor(value / gap) * gap;
  return (value - below) / gap > ([1, 5, 3, 7][i % 4] ?? 0) / 8 ? below + gap : below;
};

/** A lightness profile, one value a device pixel. */
const along = (n: number, value: (i: number) => number) => Array.from({ length: n }, (_, i) => value(i));

describe("the light's steps", () => {
  it.each([
    ["a smooth slope of a level every three pixels", 0, along(300, (i) => 60 + Math.floor(i / 3))],
    ["a flat light", 0, along(300, () => 90)],
    // The eye's blur takes a fine mix of two colours for the tones between them.
    ["a slope dithered between colours six levels apart", 0, along(300, (i) => dithered(60 + i / 10, 6, i))],
    // A seam or a bolt's shadow is a drawn line, not a step of the light.
    [
      "a slope crossed by two dark seams",
      0,
      along(300, (i) => 60 + i / 4 - (i % 100 >= 50 && i % 100 < 53 ? 30 : 0)),
    ],
    ["six bands five levels apart", 5, along(300, (i) => 60 + 5 * Math.floor(i / 50))],
  ] as const)("%s: %i steps past 2 levels", (_, count, values) => {
    const rings = steps(values).filter((step) => step > 2);
    expect(rings).toHaveLength(count);
    for (const step of rings) expect(step).toBeGreaterThan(4);
  });
});

describe("the lit pictures", () => {
  const PUBLIC = join(__dirname, "..", "public", "images");

  async function stepsIn(file: string, units: number, [x0, y0, x1, y1]: readonly number[]) {
    const image = await loadImage(readFileSync(join(PUBLIC, file)));
    const ctx = createCanvas(image.width, image.height).getContext("2d");
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    const k = image.width / units;
    return steps(profile(data, image.width, [x0! * k, y0! * k], [x1! * k, y1! * k]));
  }

  // Lines in the picture's own units; the room views' light is drawn in tones, so a line meets a step
  // at each tone's edge it crosses and nowhere else; the daylight beyond the door is smooth.
  it.each([
    ["Room_02.png", "across the west wall's pool", 4, [130, 135, 870, 135], 1000],
    ["Room_02.png", "down the west wall beside the doorway", 2, [645, 76, 645, 600], 1000],
    ["Room_10.png", "down the exit door's floor", 3, [443.5, 845, 425, 985], 1000],
    ["Room_10.png", "out across the floor's pool to its dark corner", 2, [218.7, 845, 139.7, 985], 1000],
    ["DoorOpen.png", "down the sky into the sun", 0, [300, 20, 300, 372], 500],
    ["DoorOpen.png", "down the path", 0, [250, 420, 250, 695], 500],
    ["DoorOpen.png", "down the ground beside the path", 0, [464, 400, 464, 690], 500],
  ] as const)(
    "%s, %s: steps past 2 levels at its %i tone edges at most",
    async (file, _, edges, line, units) => {
      const found = await stepsIn(file, units, line);
      expect(found.filter((s) => s > 2).length, found.map((s) => s.toFixed(1)).join(" ")).toBeLessThanOrEqual(
        edges,
      );
    },
  );
});
