/**
 * The texts as the player reads them on the screens: centred in their displays and clear of the screen's
 * edges in drawn pixels, no line too wide for its box on any screen, and every face a later screen sets
 * made ready in the title's idle moments.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import { TextNode } from "../../src/shell/display/textNode";
import { setAlphaByName } from "../../src/shell/screenKit";
import { shell, type WindowName } from "../../src/shell/shell";
import { ChangeWindow } from "../../src/shell/switching";
import { WINDOWS } from "../../src/windows";
import { bootGame, drawnScreen, goTo, lightness, object, settle, startAttempt, tapName } from "../harness";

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

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("texts in their places", () => {
  it.each(["60", "119", "7"])("centres the time %s in the time box's display", async (time) => {
    const g = await startAttempt("startEasyBtn");
    game.m_haveItem0 = true;
    await goTo(g, "stage0_1");
    // The red digits alone, on the black item bar.
    setAlphaByName("TimeBox", 0);
    const { setTextContent } = await import("../../src/shell/display");
    const { byName } = await import("../../src/shell/screenKit");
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
      const { shell } = await import("../../src/shell/shell");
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

describe("texts ready before a first entry", () => {
  /** The font each text on the stage now is measured and drawn in. */
  function textFonts(): Set<string> {
    const fonts = new Set<string>();
    const walk = (node: { getChildren?: () => unknown[] }): void => {
      for (const c of node.getChildren?.() ?? []) {
        if (c instanceof TextNode) fonts.add(`${c.fontStyle()} ${c.fontSize()}px ${c.fontFamily()}`);
        else walk(c as typeof node);
      }
    };
    walk(shell.stage.root as never);
    return fonts;
  }

  // The title's and the end screens' texts are sized to the surface; every other face is set at a size
  // of its own, whose first use a slow phone pays for (the font looked up and loaded).
  const fixed = (Object.keys(WINDOWS) as WindowName[]).filter(
    (name) => !["index", "gameover", "ending"].includes(name),
  );

  // A line wider than its box is cut short where it no longer fits: the texts hand it lines that fit.
  it.each(["EN", "JP"] as const)("no screen leaves a line too wide for its box (%s)", async (language) => {
    await startAttempt("startBtn", { language });
    const cut: string[] = [];
    const walk = (node: { getChildren?: () => unknown[] }, screen: string): void => {
      for (const c of node.getChildren?.() ?? []) {
        if (!(c instanceof TextNode)) walk(c as typeof node, screen);
        else if (c.textArr.map((l) => l.text).join("\n") !== c.text()) cut.push(`${screen}: ${c.text()}`);
      }
    };
    for (const name of Object.keys(WINDOWS) as WindowName[]) {
      ChangeWindow(name);
      settle();
      walk(shell.stage.root as never, name);
    }
    expect(cut).toEqual([]);
  });

  it.each(["EN", "JP"] as const)(
    "the title's idle moments use every face a later screen sets (%s)",
    async (language) => {
      const idle: (() => void)[] = [];
      const fontSet = vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "font", "set");
      const g = await bootGame({ whenIdle: (task) => idle.push(task) });
      if (language === "JP") tapName(g, "languageBtn");
      fontSet.mockClear();
      // Nor do they draw from Math.random: the bomb puzzle shuffles with it, and an idle moment falls at
      // another point of the start in each browser.
      const dice = vi.spyOn(Math, "random");
      // One face a moment: a tap on the title waits behind one at most.
      let most = 0;
      while (idle.length > 0) {
        const before = fontSet.mock.calls.length;
        idle.shift()!();
        most = Math.max(most, fontSet.mock.calls.length - before);
      }
      expect(dice).not.toHaveBeenCalled();
      expect(most).toBe(1);
      const ready = new Set(fontSet.mock.calls.map(([font]) => String(font)));
      tapName(g, "startEasyBtn");
      settle();
      const used = new Set<string>();
      for (const name of fixed) {
        ChangeWindow(name);
        settle();
        for (const font of textFonts()) used.add(font);
      }
      expect(used.size).toBeGreaterThan(3);
      expect([...used].filter((font) => !ready.has(font))).toEqual([]);
    },
  );
});
