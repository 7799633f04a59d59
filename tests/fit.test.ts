import { describe, expect, it } from "vitest";
import { fitInto, startSurface, surfaceFor, UNFITTED } from "../src/shell/fit";

const UPRIGHT = surfaceFor({ width: 360, height: 640 });
const SIDEWAYS = surfaceFor({ width: 640, height: 360 });

describe("fitting the surface into a changed display area", () => {
  it.each([
    // surface, display area now, expected scale and left edge
    ["the start area", UPRIGHT, { width: 360, height: 640 }, 1, 0],
    ["a taller area (address bar gone)", UPRIGHT, { width: 360, height: 700 }, 1, 0],
    [
      "an upright phone turned sideways",
      UPRIGHT,
      { width: 640, height: 360 },
      352 / 632,
      (640 - 360 * (352 / 632)) / 2,
    ],
    ["the address bar back", UPRIGHT, { width: 360, height: 540 }, 532 / 632, (360 - 360 * (532 / 632)) / 2],
    ["a sideways start turned upright", SIDEWAYS, { width: 360, height: 640 }, 360 / 640, 0],
    ["a bigger window", UPRIGHT, { width: 800, height: 1272 }, 2, 40],
  ])("%s", (_, surface, display, scale, left) => {
    const fit = fitInto(surface, display);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.left).toBeCloseTo(left, 9);
    expect(fit.top).toBe(0);
    // Wholly inside the area above the 8 px gap, touching it on one side.
    const right = fit.left + surface.width * fit.scale;
    const bottom = fit.top + surface.height * fit.scale;
    expect(right).toBeLessThanOrEqual(display.width + 1e-9);
    expect(bottom).toBeLessThanOrEqual(display.height - 8 + 1e-9);
    expect(Math.min(display.width - right - fit.left, display.height - 8 - bottom)).toBeCloseTo(0, 9);
  });

  it("leaves the surface as it is when there is no area to fit into", () => {
    expect(fitInto(UPRIGHT, { width: 0, height: 0 })).toEqual(UNFITTED);
  });
});

describe("the surface a game starts on", () => {
  it.each([
    // display area at start, touch, surface
    [{ width: 360, height: 640 }, true, { width: 360, height: 632 }],
    // Sideways, and a split screen's strip: sized for the phone held upright.
    [{ width: 640, height: 360 }, true, { width: 360, height: 632 }],
    [{ width: 360, height: 200 }, true, { width: 200, height: 352 }],
    // A desktop window fills its area as it is.
    [{ width: 1280, height: 720 }, false, { width: 1280, height: 712 }],
  ])("%o (touch: %s) gives %o", (display, touch, surface) => {
    expect(startSurface(display, touch)).toEqual(surface);
  });
});
