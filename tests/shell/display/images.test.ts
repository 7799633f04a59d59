/*
 * Checks the matrix decisions behind drawing pictures: when a picture is drawn without smoothing,
 * and how its edges are moved to whole device pixels. The first group calls the decision directly
 * with a node and a matrix, then draws a whole stage and watches the native `drawImage` to see
 * that the decision reaches the canvas. The second group needs no canvas and works on bare
 * matrices.
 */
import type { Image as KImage } from "konva/lib/shapes/Image";
import { afterEach, describe, expect, it, vi } from "vitest";
import { m_defineX, m_defineY } from "../../../src/shell/design";
import { addChild, SetBitmapPart } from "../../../src/shell/display";
import { solidPicture } from "../../../src/shell/display/engine";
import { nearNaturalSize, snappedToDevicePixels } from "../../../src/shell/display/images";
import { createStage } from "../../../src/shell/display/stage";
import type { Picture } from "../../../src/shell/pictures";
import { twoTone } from "../../harness";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("drawing pictures", () => {
  // Surface units are pixels here (a surface as large as the design), at pixel ratio 1.
  const surface = { width: m_defineX, height: m_defineY };
  it.each([
    ["drawn at its size", 1, 1, true],
    ["stretched a third one way", 1, 1.35, true],
    ["stretched twice", 2, 2, true],
    ["stretched more than twice", 2.5, 1, false],
    ["shrunk", 0.67, 0.67, false],
    ["flipped over", -1, 1, true],
  ])("skips smoothing for a picture %s: %s", (_, sx, sy, crisp) => {
    const node = SetBitmapPart(twoTone(100, 100), surface, [0, 0, 100, 100]) as KImage;
    // The matrix's a and d are the stretch across and down. A stretch of exactly 2 still counts as
    // near natural size, 2.5 on one axis alone does not, and a minus sign makes no difference.
    expect(nearNaturalSize(node, { a: sx, b: 0, c: 0, d: sy })).toBe(crisp);
  });

  it("keeps smoothing for a turned picture and measures a cropped one by its crop", () => {
    const node = SetBitmapPart(twoTone(100, 100), surface, [0, 0, 100, 100]) as KImage;
    // This matrix turns by 45 degrees at a scale of about 0.99, so size alone would let it pass.
    // The non-zero b and c are what must rule it out.
    expect(nearNaturalSize(node, { a: 0.7, b: 0.7, c: -0.7, d: 0.7 })).toBe(false);
    // A 25 px crop filling the 100 px node is stretched four times.
    node.crop({ x: 0, y: 0, width: 25, height: 25 });
    expect(nearNaturalSize(node, { a: 1, b: 0, c: 0, d: 1 })).toBe(false);
  });

  it("draws each picture with the smoothing it needs and leaves the canvas as it found it", () => {
    const stage = createStage(surface);
    const native = stage.root.getCanvas().getContext()._context;
    const drawn: [number, boolean][] = [];
    // Bound before the spy goes on; otherwise the mock below would call itself without end.
    const real = native.drawImage.bind(native);
    vi.spyOn(native, "drawImage").mockImplementation(((image: Picture, ...rest: number[]) => {
      // The flag is read during the call, because by the end of the draw it is back to true. The
      // picture's width identifies it in the list.
      drawn.push([image.width, native.imageSmoothingEnabled]);
      (real as (...a: unknown[]) => void)(image, ...rest);
    }) as typeof native.drawImage);
    const place = (p: Picture, w: number, h: number) =>
      addChild(stage.root, SetBitmapPart(p, surface, [0, 0, w, h]));
    place(twoTone(100, 100), 135, 135); // about its size
    place(twoTone(101, 100), 50, 50); // shrunk
    place(twoTone(102, 100), 300, 300); // stretched three times
    place(solidPicture(4, 4, "#000"), 400, 400); // one colour, any size
    place(solidPicture(5, 5, null), m_defineX, m_defineY); // nothing to draw
    stage.root.draw();
    // The 5 px clear picture has no entry: it must not reach `drawImage` at all. The 4 px one is
    // stretched a hundred times yet goes unsmoothed, being one colour.
    expect(drawn).toEqual([
      [100, false],
      [101, true],
      [102, true],
      [4, false],
    ]);
    expect(native.imageSmoothingEnabled).toBe(true);
  });
});

describe("pictures on device pixels", () => {
  const at = (y: number, h: number, dpr = 3) => ({ a: dpr, b: 0, c: 0, d: dpr * h, e: 0, f: dpr * y });

  it("rounds a shared edge at a fractional device pixel the same way for both pictures", () => {
    // 360 x 632 at 3x: the room view ends and the item bar begins at 486.15 px.
    const edge = (1000 / m_defineY) * 632;
    // Before snapping, the room's bottom and the bar's top both lie at 3 x 486.15, about 1458.46
    // device px. Were they rounded differently, a seam or an overlap of one pixel would show.
    const room = snappedToDevicePixels(at(0, edge / 10), 360, 10)!;
    const bar = snappedToDevicePixels(at(edge, 97.2 / 10), 360, 10)!;
    expect(room.f + room.d * 10).toBe(bar.f);
    expect(Number.isInteger(bar.f) && Number.isInteger(bar.f + bar.d * 10)).toBe(true);
  });

  it.each([
    ["already on whole pixels", { a: 2, b: 0, c: 0, d: 2, e: 4, f: 6 }, 10, 10],
    ["turned", { a: 0, b: 1, c: -1, d: 0, e: 0.5, f: 0.5 }, 10, 10],
    ["thinner than a pixel", { a: 0.01, b: 0, c: 0, d: 1, e: 0.2, f: 0 }, 10, 10],
  ])("leaves a picture %s as it is", (_label, m, w, h) => {
    // Null tells the caller to keep its own matrix. The thin picture runs from 0.2 to 0.3 px, so
    // rounding both edges would leave it no width.
    expect(snappedToDevicePixels(m, w, h)).toBeNull();
  });
});
