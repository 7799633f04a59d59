import { describe, expect, it } from "vitest";
import { stepsOf as steps } from "../../scripts/steps.mjs";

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
