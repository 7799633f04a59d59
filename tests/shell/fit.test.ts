import { describe, expect, it } from "vitest";
import {
  fitInto,
  NARROWEST_SURFACE,
  startSurface,
  surfaceFor,
  UNFITTED,
  WIDE_WINDOW_SURFACE,
  WIDEST_SURFACE,
} from "../../src/shell/fit";

const UPRIGHT = surfaceFor({ width: 360, height: 640 });
/** A surface as wide as a sideways phone's strip. */
const SIDEWAYS = { width: 640, height: 352 };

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
    // A desktop window gets a phone's shape, as tall as its area.
    [{ width: 1280, height: 720 }, false, { width: 398, height: 712 }],
  ])("%o (touch: %s) gives %o", (display, touch, surface) => {
    expect(startSurface(display, touch)).toEqual(surface);
  });
});

/** How wide a round thing of the pictures shows on this surface: they are drawn for 393 x 844. */
const roundness = (s: { width: number; height: number }) => s.width / s.height / (393 / 844);

describe("a phone's shape on any window", () => {
  it.each([
    // window, touch, surface: phones keep their whole area, wider and narrower windows a phone's shape
    [{ width: 320, height: 568 }, true, { width: 320, height: 560 }],
    [{ width: 360, height: 640 }, true, { width: 360, height: 632 }],
    [{ width: 393, height: 852 }, true, { width: 393, height: 844 }],
    [{ width: 412, height: 915 }, true, { width: 412, height: 907 }],
    [{ width: 344, height: 882 }, true, { width: 344, height: 874 }],
    [{ width: 768, height: 1024 }, true, { width: 568, height: 1016 }],
    // A phone's browser with its bars out, or a banner strip below: as a wide window.
    [{ width: 360, height: 560 }, true, { width: 309, height: 552 }],
    [{ width: 360, height: 590 }, true, { width: 325, height: 582 }],
    // A pixel wider than the widest phone: the wide windows' shape.
    [{ width: 321, height: 568 }, false, { width: 313, height: 560 }],
    [{ width: 1024, height: 768 }, false, { width: 425, height: 760 }],
    [{ width: 1280, height: 800 }, false, { width: 443, height: 792 }],
    [{ width: 1920, height: 1080 }, false, { width: 600, height: 1072 }],
    [{ width: 360, height: 1000 }, false, { width: 360, height: 947 }],
    // A tablet held sideways: sized for it held upright, and that too in a phone's shape.
    [{ width: 1024, height: 768 }, true, { width: 568, height: 1016 }],
  ])("%o (touch: %s) gives %o", (window, touch, surface) => {
    expect(startSurface(window, touch)).toEqual(surface);
    expect(roundness(surface)).toBeGreaterThanOrEqual(0.8);
    expect(roundness(surface)).toBeLessThanOrEqual(1.25);
  });

  it("gives every window the largest surface of a shape the pictures hold, unscaled, centred between calm bars", () => {
    for (let width = 200; width <= 2600; width += 37) {
      for (let height = 300; height <= 1700; height += 29) {
        const window = { width, height };
        const surface = surfaceFor(window);
        const shape = surface.width / surface.height;
        const at = JSON.stringify({ window, surface });
        expect(shape, at).toBeLessThanOrEqual(WIDEST_SURFACE);
        expect(shape, at).toBeGreaterThanOrEqual(NARROWEST_SURFACE - 1e-3);
        // As large as the area allows: its whole height and a pixel more would be too wide, or its whole
        // width and a pixel more would be too narrow.
        const area = { width, height: height - 8 };
        expect(surface.width <= area.width && surface.height <= area.height, at).toBe(true);
        if (surface.width < area.width) {
          // Wider than a phone: the wide windows' shape, a little inside the limit.
          expect(area.width / area.height, at).toBeGreaterThan(WIDEST_SURFACE);
          expect(surface.height, at).toBe(area.height);
          expect(shape, at).toBeLessThanOrEqual(WIDE_WINDOW_SURFACE);
          expect((surface.width + 1) / surface.height, at).toBeGreaterThan(WIDE_WINDOW_SURFACE);
        } else if (surface.height < area.height) {
          expect(surface.width / (surface.height + 1), at).toBeLessThan(NARROWEST_SURFACE);
        }
        // Drawn at its own size, at the top, from a whole device pixel: the bars on either side alike but for that.
        for (const ratio of [1, 1.5, 2]) {
          const fit = fitInto(surface, window, ratio);
          const right = area.width - fit.left - surface.width;
          expect([fit.scale, fit.top], at).toEqual([1, 0]);
          expect(Math.abs(right - fit.left), at).toBeLessThan(2 / ratio);
          expect(Number.isInteger(fit.left * ratio), at).toBe(true);
        }
      }
    }
  });
});
