/*
 * Tests the screen-sized copies that are made of stretched background pictures. copyAhead returns
 * a list of steps; running them in order fills a copy strip by strip, and after the last step
 * drawing uses the copy instead of the picture. The first group runs the steps by hand on a bare
 * stage, while the others boot the game at a pixel ratio of 3 and watch when a copy exists. Which
 * source was drawn is read from a spy on drawImage.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SCREENS } from "../../../src/screens";
import { m_defineX, m_defineY } from "../../../src/shell/design";
import { addChild, type Picture, SetBitmapPart } from "../../../src/shell/display";
import { copyCount, keepCopyOf, STRIP_PIXELS } from "../../../src/shell/display/copies";
import { copyAhead, setBackingStore, solidPicture } from "../../../src/shell/display/engine";
import { createStage } from "../../../src/shell/display/stage";
import { shell } from "../../../src/shell/shell";
import { bootGame, settle, tapName } from "../../harness";

afterEach(() => {
  // Copies outlive a single stage, so one left over would change the counts of the next test.
  keepCopyOf(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A picture worth resampling smoothly: bands of colour, a soft edge and a half-clear corner. */
function banded(w: number, h: number): Picture {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  // Colours jump at four-pixel bands, so a resampling that shifted or seamed at a strip's edge
  // would change the pixels compared later.
  for (let y = 0; y < h; y += 4) {
    ctx.fillStyle = `rgb(${(y * 37) % 256}, ${(y * 11) % 256}, ${255 - ((y * 5) % 256)})`;
    ctx.fillRect(0, y, w, 4);
  }
  ctx.fillStyle = "rgba(255, 255, 255, 0.5)";
  ctx.fillRect(0, 0, w / 3, h / 4);
  return c as unknown as Picture;
}

const WHOLE = [0, 0, m_defineX, m_defineY] as const;

/** A 240 x 420 surface at 3x, as a phone's: 907,200 device pixels. */
function phoneStage() {
  const surface = { width: 240, height: 420 };
  const stage = createStage(surface);
  // Three device pixels per surface pixel: 240 * 3 = 720 and 420 * 3 = 1260.
  setBackingStore(stage, { width: 720, height: 1260 });
  const screen = stage.root.getNativeCanvasElement();
  const pixels = (): Buffer =>
    Buffer.from(screen.getContext("2d")!.getImageData(0, 0, screen.width, screen.height).data);
  return { surface, stage, screen, pixels };
}

describe("a stretched background's copy", () => {
  it("is resampled a strip per step, drawn only once whole, and draws the very pixels of the picture", () => {
    const { surface, stage, screen, pixels } = phoneStage();
    const picture = banded(50, 65);
    // Over a base, as a screen's background lies: its half-clear corner must blend the same way too.
    addChild(stage.root, SetBitmapPart(solidPicture(4, 4, "#fff"), surface, [0, 0, m_defineX, m_defineY]));
    addChild(stage.root, SetBitmapPart(picture, surface, WHOLE));
    stage.root.draw();
    // Drawn before any copy exists, so this is the reference the copy has to match byte for byte.
    const direct = pixels();

    // No node is made to look ahead: a Konva shape draws from Math.random, which deals the bomb puzzle.
    const random = vi.spyOn(Math, "random");
    const steps = copyAhead(picture, stage, surface, WHOLE);
    expect(random).not.toHaveBeenCalled();
    const rows = Math.floor(STRIP_PIXELS / 720);
    // One step comes before the strips, then one per strip of the 1260 rows, rounded up so that a
    // shorter last strip gets its own step.
    expect(steps).toHaveLength(1 + Math.ceil(1260 / rows));
    const native = screen.getContext("2d")!;
    const drawn = vi.spyOn(native, "drawImage");
    // The copy is as wide as the screen canvas, 720, while the picture is 50 and the base 4, so
    // the width alone tells them apart.
    const copyDrawn = () =>
      drawn.mock.calls.filter(([source]) => (source as Picture).width === screen.width).length;
    for (const step of steps.slice(0, -1)) step();
    stage.root.draw();
    // With one step outstanding the copy is incomplete, and using it would leave a gap in the
    // background.
    expect(copyDrawn()).toBe(0);
    steps.at(-1)!();
    // Clears the calls recorded so far, so the counts below belong to the next draw alone.
    drawn.mockClear();
    stage.root.draw();
    expect(copyDrawn()).toBe(1);
    expect(drawn.mock.calls.some(([source]) => source === picture)).toBe(false);
    expect(pixels().equals(direct)).toBe(true);
    // Made once: a second look ahead has nothing to do.
    expect(copyAhead(picture, stage, surface, WHOLE)).toEqual([]);
  });

  it("is left alone by steps whose copy was dropped meanwhile", () => {
    const { surface, stage } = phoneStage();
    const picture = banded(50, 65);
    const steps = copyAhead(picture, stage, surface, WHOLE);
    steps[0]!();
    expect(copyCount()).toBe(1);
    keepCopyOf(null);
    // Spying on the prototype catches drawing on any canvas context, including one the remaining
    // steps might hold for the dropped copy.
    const drawn = vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "drawImage");
    for (const step of steps.slice(1)) step();
    expect(drawn).not.toHaveBeenCalled();
    expect(copyCount()).toBe(0);
  });

  // On 720x1260 the first picture is stretched 1.44 times across and about 1.94 times down, under
  // the limit of two. The 50x65 picture used above is stretched far more, 14.4 times across, but
  // here it covers only a quarter of the screen.
  it.each([
    ["stretched at most twice, drawn crisp", banded(500, 650), [0, 0, m_defineX, m_defineY]],
    ["of one colour", solidPicture(8, 8, "#123456"), [0, 0, m_defineX, m_defineY]],
    ["on a quarter of the screen", banded(50, 65), [0, 0, m_defineX / 2, m_defineY / 2]],
  ] as const)("is not made for a picture %s", (_, picture, rect) => {
    const { surface, stage } = phoneStage();
    expect(copyAhead(picture, stage, surface, rect)).toEqual([]);
  });
});

describe("switching to a menu on a 3x phone", () => {
  it("resamples its background under the fade-out, draws it from the copy, and drops it in the rooms", async () => {
    const g = await bootGame({ pixelRatio: 3 });
    const { stageUpdateTick } = await import("../../../src/shell/boot");
    const screen = shell.stage.root.getNativeCanvasElement();
    tapName(g, "aboutBtn");
    // The copy is whole before the page is built.
    while (g.inspect.windowName() === "index") vi.advanceTimersToNextTimer();
    expect(copyCount()).toBe(1);
    const drawn = vi.spyOn(screen.getContext("2d")!, "drawImage");
    settle();
    stageUpdateTick({ paused: false });
    const sources = drawn.mock.calls.map(([source]) => source as { width: number; height: number });
    // A source of exactly the screen's size is the copy, which shows that the stretched picture
    // itself was not resampled in this frame.
    expect(sources.some((s) => s.width === screen.width && s.height === screen.height)).toBe(true);
    expect(g.inspect.background()).toBe("BACKGROUND1_LIGHT");

    tapName(g, "left");
    settle();
    expect(g.inspect.windowName()).toBe("index");
    // Back on the title there is still one copy, so moving between menus does not pile them up.
    expect(copyCount()).toBe(1);
    tapName(g, "startBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(copyCount()).toBe(0);
  });
});

describe("starting on a 3x phone", () => {
  it.each([
    ["over a phone network, draws the title's background from a copy made while the rest load", true],
    ["from the offline copy, draws it as it is", false],
  ])("%s", async (_, early) => {
    // Stays at -1 if the title is never built, which fails both cases instead of passing as zero
    // copies.
    let atBuild = -1;
    const { WINDOWS } = await import("../../../src/windows");
    const windows = {
      ...WINDOWS,
      // Wraps the title's builder to note the number of copies at the moment it starts, then
      // builds the title as usual.
      index: (screen: typeof SCREENS.index) => {
        atBuild = copyCount();
        WINDOWS.index(screen);
      },
    };
    // Idle tasks run at once here, so a copy begun during loading is finished without waiting for
    // real idle time.
    await bootGame({ pixelRatio: 3, early, whenIdle: (task) => task(), windows });
    expect(atBuild).toBe(early ? 1 : 0);
    const { stageUpdateTick } = await import("../../../src/shell/boot");
    const screen = shell.stage.root.getNativeCanvasElement();
    const drawn = vi.spyOn(screen.getContext("2d")!, "drawImage");
    stageUpdateTick({ paused: false });
    const sources = drawn.mock.calls.map(([source]) => source as { width: number; height: number });
    expect(sources.some((s) => s.width === screen.width && s.height === screen.height)).toBe(early);
  });
});
