/**
 * What the player sees, checked in drawn pixels: texts clear of the screen's edges and centred in
 * their displays, pictures meeting on whole device pixels, fonts that fall back to the right kind.
 */
import { describe, expect, it } from "vitest";
import { game } from "../src/game/state";
import { m_defineY } from "../src/shell/design";
import { snappedToDevicePixels } from "../src/shell/display/images";
import { withGameFaces } from "../src/shell/display/texts";
import { setAlphaByName } from "../src/shell/screenKit";
import { bootGame, drawnScreen, goTo, lightness, object, startAttempt } from "./harness";

/** The bounding box of the pixels in a surface rectangle that pass `ink`, or null. */
async function inkBox(
  rect: { x: number; y: number; width: number; height: number },
  ink: (rgba: readonly number[]) => boolean,
): Promise<{ left: number; right: number; top: number; bottom: number } | null> {
  const pixel = await drawnScreen();
  let box: { left: number; right: number; top: number; bottom: number } | null = null;
  for (let y = Math.ceil(rect.y); y < rect.y + rect.height; y++) {
    for (let x = Math.ceil(rect.x); x < rect.x + rect.width; x++) {
      if (!ink(pixel(x, y))) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            right: Math.max(box.right, x + 1),
            top: Math.min(box.top, y),
            bottom: Math.max(box.bottom, y + 1),
          }
        : { left: x, right: x + 1, top: y, bottom: y + 1 };
    }
  }
  return box;
}

const bright = ([r, g, b]: readonly number[]) => r! > 150 && g! < 90 && b! < 90;
const dark = (rgba: readonly number[]) => lightness(rgba) < 110;

describe("texts in their places", () => {
  it.each(["60", "119", "7"])("centres the time %s in the time box's display", async (time) => {
    const g = await startAttempt("startEasyBtn");
    game.m_haveItem0 = true;
    await goTo(g, "stage0_1");
    // The red digits alone, on the black item bar.
    setAlphaByName("TimeBox", 0);
    const { setTextContent } = await import("../src/shell/display");
    const { byName } = await import("../src/shell/screenKit");
    setTextContent(byName("bombTimeText")[0]!, time);
    const text = object(g, "bombTimeText");
    const box = await inkBox(text, bright);
    expect(box).not.toBeNull();
    const middle = (a: number, b: number) => (a + b) / 2;
    expect(Math.abs(middle(box!.left, box!.right) - (text.x + text.width / 2))).toBeLessThan(1.6);
    expect(Math.abs(middle(box!.top, box!.bottom) - (text.y + text.height / 2))).toBeLessThan(1.6);
  });

  it.each(["EN", "JP"] as const)(
    "keeps the how-to texts clear of the screen's edges (%s)",
    async (language) => {
      const g = await bootGame();
      const { shell } = await import("../src/shell/shell");
      shell.m_language = language;
      await goTo(g, "howto_p1");
      const { width } = g.inspect.surface();
      const texts = g.inspect.objects().filter((o) => o.name === "textName");
      expect(texts).toHaveLength(2);
      for (const text of texts) {
        // The rectangle reaches the edge; the glyphs stop short of it.
        expect(text.x + text.width).toBeCloseTo(width, 5);
        const edge = { x: width - 6, y: text.y, width: 6, height: text.height };
        expect(await inkBox(edge, dark)).toBeNull();
        expect(await inkBox({ ...text, width: text.width - 6 }, dark)).not.toBeNull();
      }
      const goal = texts[0]!;
      expect(await inkBox({ x: 0, y: goal.y, width: 5, height: goal.height }, dark)).toBeNull();
    },
  );
});

describe("pictures on device pixels", () => {
  const at = (y: number, h: number, dpr = 3) => ({ a: dpr, b: 0, c: 0, d: dpr * h, e: 0, f: dpr * y });

  it("rounds a shared edge at a fractional device pixel the same way for both pictures", () => {
    // 360 x 632 at 3x: the room view ends and the item bar begins at 486.15 px.
    const edge = (1000 / m_defineY) * 632;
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
    expect(snappedToDevicePixels(m, w, h)).toBeNull();
  });
});

describe("fonts", () => {
  it.each([
    // The game's own face first, then the one the design names and its kind.
    ["GEORGIA", "FuseSerif, GEORGIA, serif"],
    ["Verdana", "FuseSans, Verdana, sans-serif"],
    ["Verdana, sans-serif", "FuseSans, Verdana, sans-serif"],
    ["Verdana, 'Noto Sans JP', sans-serif", "FuseSans, Verdana, 'Noto Sans JP', sans-serif"],
    ["FuseDisplay", "FuseDisplay, sans-serif"],
    ["FuseSans, Verdana", "FuseSans, Verdana, sans-serif"],
    ["'Noto Sans JP'", "'Noto Sans JP'"],
  ])("%s is drawn in %s", (family, expected) => {
    expect(withGameFaces(family)).toBe(expected);
  });
});
