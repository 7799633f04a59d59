/**
 * The frame loop draws only what was marked changed. Each change a screen makes in place
 * (an alpha, a text, a picture, a fade step) must reach the player at the next frame.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../../src/game/state";
import { FONTS, nameOf, redrawNow, setAlpha, setTextContent } from "../../../src/shell/display";
import { addText, mainObjects } from "../../../src/shell/screenKit";
import { shell } from "../../../src/shell/shell";
import {
  advance,
  bootGame,
  type Game,
  goTo,
  lightness,
  nextFrame,
  object,
  type Pixel,
  startAttempt,
  tapName,
} from "../../harness";

/**
 * Reads one pixel of a drawn frame. The fade-in test keeps several of these and calls them after
 * later frames, so each must go on answering for its own frame.
 */
type Reader = (x: number, y: number) => Pixel;

/** Every pixel of the object's rectangle, as seen. */
function pixelsOf(g: Game, read: Reader, name: string): number[] {
  const o = object(g, name);
  const out: number[] = [];
  // The rectangle's edges can be fractional, so sampling starts at the first whole coordinate
  // inside it: from 10.4 with a width of 3 it reads 11, 12 and 13.
  for (let y = Math.ceil(o.y); y < o.y + o.height; y++) {
    for (let x = Math.ceil(o.x); x < o.x + o.width; x++) out.push(...read(x, y));
  }
  return out;
}

describe("a change in place reaches the next frame", () => {
  it("an alpha: a keyed digit shows in the display", async () => {
    const g = await startAttempt();
    await goTo(g, "stage2_0_0");
    const before = pixelsOf(g, await nextFrame(), "monitor_3_5");
    tapName(g, "btn_5");
    const after = pixelsOf(g, await nextFrame(), "monitor_3_5");
    expect(after).not.toEqual(before);
  });

  it("a text: the remaining time counts down in the item bar", async () => {
    const g = await startAttempt();
    game.m_haveItem0 = true;
    await goTo(g, "stage0_1");
    const before = pixelsOf(g, await nextFrame(), "bombTimeText");
    const text = object(g, "bombTimeText").text;
    advance(1000);
    // The text itself is checked first, so that a failure in the pixels below points to the
    // drawing and not to the clock.
    expect(object(g, "bombTimeText").text).not.toBe(text);
    const after = pixelsOf(g, await nextFrame(), "bombTimeText");
    expect(after).not.toEqual(before);
  });

  it("a picture: a tapped item shows selected", async () => {
    const g = await startAttempt();
    game.m_haveItem2 = true;
    await goTo(g, "stage0_1");
    const before = pixelsOf(g, await nextFrame(), "Item2");
    tapName(g, "Item2");
    expect(object(g, "Item2").asset).toBe("ITEM2ON");
    const after = pixelsOf(g, await nextFrame(), "Item2");
    expect(after).not.toEqual(before);
  });

  it("a picture's square: a slid bomb tile shows in the cell it slid into", async () => {
    const g = await startAttempt();
    // The -1 is the empty cell. Part names give the column before the row, so `Part_0_2` is the 6
    // at the start of the last row; tapping it slides it right into `Part_1_2`, whose pixels are
    // compared.
    game.m_AnswerArray = [
      [0, 1, 2],
      [3, 4, 5],
      [6, -1, 7],
    ];
    await goTo(g, "stage4_0_0");
    const before = pixelsOf(g, await nextFrame(), "Part_1_2");
    tapName(g, "Part_0_2");
    expect(game.m_AnswerArray[2]).toEqual([-1, 6, 7]);
    const after = pixelsOf(g, await nextFrame(), "Part_1_2");
    expect(after).not.toEqual(before);
  });

  /** The brightest of a grid of spots on what `read` sees. */
  function brightSpot(g: Game, read: Reader): [number, number] {
    const { width, height } = g.inspect.surface();
    let spot: [number, number] = [0, 0];
    for (let y = 0; y < height; y += 7) {
      // Strictly greater keeps the first of equally bright spots, and the 7 px steps keep the
      // number of reads low.
      for (let x = 0; x < width; x += 7) if (lightness(read(x, y)) > lightness(read(...spot))) spot = [x, y];
    }
    return spot;
  }

  it("a fade-out: the screen darkens to black step by step", async () => {
    const g = await bootGame();
    let read = await nextFrame();
    const spot = brightSpot(g, read);
    const start = lightness(read(...spot));
    // The steps below are judged as shares of this lightness, so a dark spot would make the ratios
    // too coarse to tell one step from the next.
    expect(start).toBeGreaterThan(150);

    tapName(g, "howtoBtn");
    // Nine steps of 16 ms, the last at 144 ms, all inside the 150 ms fade.
    for (let t = 16; t < 150; t += 16) {
      advance(16);
      read = await nextFrame();
      const cover = 1 - lightness(read(...spot)) / start;
      // One digit of closeness allows an error of just under 0.05. At 48 ms the black should cover
      // about 0.32 of the starting lightness.
      expect(cover, `${t} ms into the fade-out`).toBeCloseTo(t / 150, 1);
    }
    // The remaining 6 ms bring the clock to exactly 150, where the screen is black and the window
    // has already changed.
    advance(150 - 16 * 9);
    read = await nextFrame();
    expect(lightness(read(...spot))).toBeLessThan(10);
    expect(g.inspect.windowName()).toBe("howto_p1");
  });

  it("a fade-in: the new screen lightens out of black step by step", async () => {
    const g = await bootGame();
    await nextFrame();
    tapName(g, "howtoBtn");
    // Runs the whole fade-out in one go, so that the times below count from the start of the
    // fade-in.
    advance(150);
    // The frames are kept and judged later: the brightest spot and its full lightness can only be
    // found once the page is completely lit.
    const steps: [ms: number, read: Reader][] = [];
    for (let t = 16; t < 150; t += 16) {
      advance(16);
      steps.push([t, await nextFrame()]);
    }
    // Goes well past the end of the fade, so that `page` shows the new screen with no black left
    // over it.
    advance(200);
    const page = await nextFrame();
    const spot = brightSpot(g, page);
    const full = lightness(page(...spot));
    expect(full).toBeGreaterThan(150);
    for (const [t, read] of steps) {
      expect(lightness(read(...spot)) / full, `${t} ms into the fade-in`).toBeCloseTo(t / 150, 1);
    }
  });
});

describe("the countdown's frames", () => {
  /** Every byte of the screen's canvas as drawn now. */
  function screenBytes(): Uint8ClampedArray {
    const canvas = shell.stage.root.getNativeCanvasElement();
    return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
  }

  function differingPixels(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    let n = 0;
    // Four bytes make one pixel, which counts once however many of its channels differ. Both
    // arrays must come from a canvas of the same size.
    for (let i = 0; i < a.length; i += 4) {
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) n++;
    }
    return n;
  }

  it.each([
    ["one device pixel a pixel", 1],
    ["a 3x phone", 3],
    ["a 2.625x phone", 2.625],
  ])(
    "draw the remaining time's part of the screen again, every pixel as a whole frame would (%s)",
    async (_, pixelRatio) => {
      const g = await startAttempt("startBtn", { pixelRatio });
      game.m_haveItem0 = true;
      await goTo(g, "stage2_0");
      const time = () => object(g, "bombTimeText").text;
      await nextFrame();
      // Taken before the mark is painted, so the mark itself is one of the differences from
      // `partial`.
      const before = screenBytes();
      // A mark in a corner, far from the time: a frame that draws the whole screen paints over it.
      const canvas = shell.stage.root.getNativeCanvasElement();
      const context = canvas.getContext("2d")!;
      context.save();
      // Without the identity transform the square would be scaled by the pixel ratio and cover
      // more than one device pixel, which would upset the exact counts below. The save and restore
      // hand the canvas back with the transform it had.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillStyle = "#0F0";
      context.fillRect(0, 0, 1, 1);
      context.restore();
      const shown = time();
      advance(1000);
      expect(time()).not.toBe(shown);
      await nextFrame();
      const partial = screenBytes();
      // The green mark is still there, which proves that this frame left the corner alone.
      expect([...partial.slice(0, 4)]).toEqual([0, 255, 0, 255]);
      // One difference is the mark, so more than one is needed to show that the time was drawn
      // anew.
      expect(differingPixels(before, partial)).toBeGreaterThan(1);
      // Marks the whole stage as changed, which makes the redraw cover everything, including the
      // corner.
      shell.stage.dirty = true;
      redrawNow(shell.stage);
      const whole = screenBytes();
      expect([...whole.slice(0, 4)]).not.toEqual([0, 255, 0, 255]);
      // The single difference is the mark now painted over. One more would mean that the partial
      // frame left a pixel unlike a full one, for example at the edge of the redrawn area when the
      // ratio is 2.625.
      expect(differingPixels(partial, whole)).toBe(1);
    },
  );

  it("draw again the glyphs of a text that reach past its line", async () => {
    await startAttempt("startBtn", { pixelRatio: 2.625 });
    // Accents and descenders at a line height of 1, over a picture, its rectangle tight on the line.
    const probe = addText("probe", "Ég", FONTS.large, "#00F", [400, 600, 600, 640]);
    // The new text first has to appear in a whole frame, so that the change after it is the only
    // one waiting for the partial frame.
    shell.stage.dirty = true;
    await nextFrame();
    // Swapping the letters moves the accent and the descender to the other side, so the old
    // overhang has to be erased and the new one drawn, both beyond the rectangle.
    setTextContent(probe, "gÉ");
    await nextFrame();
    const partial = screenBytes();
    shell.stage.dirty = true;
    redrawNow(shell.stage);
    expect(differingPixels(partial, screenBytes())).toBe(0);
  });

  it("draw the whole screen when something besides the time changed in the same frame", async () => {
    const g = await startAttempt();
    await nextFrame();
    const canvas = shell.stage.root.getNativeCanvasElement();
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#0F0";
    context.fillRect(0, 0, 1, 1);
    advance(1000);
    const giveUp = mainObjects().find((o) => nameOf(o) === "GiveUpBtn")!;
    // Comes after the clock has moved and before the next frame is awaited, so both changes fall
    // to the same frame. Redrawing only the time's part would leave the button stale and the green
    // corner in place.
    setAlpha(giveUp, 0.5);
    const corner = (await nextFrame())(0, 0);
    expect(corner).not.toEqual([0, 255, 0, 255]);
    expect(object(g, "GiveUpBtn").alpha).toBe(0.5);
  });
});
