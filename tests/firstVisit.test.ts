/** First entries: every picture a screen shows is decoded before the frame that first draws it. */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextScreens, picturesOf } from "../src/screenPictures";
import { stageUpdateTick } from "../src/shell/boot";
import { FONTS, isDecoded, type Picture, picturesOn } from "../src/shell/display";
import { TextNode } from "../src/shell/display/textNode";
import { assetOf } from "../src/shell/pictures";
import type { WindowName } from "../src/shell/shell";
import { shell } from "../src/shell/shell";
import { ChangeWindow, DECODE_WAIT_MS, FADE_MS, IDLE_DECODE_PIXELS } from "../src/shell/switching";
import { WINDOWS } from "../src/windows";
import { bootGame, settle, startAttempt, tapName } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The identifiers of every picture on the stage now, background included, covers left out. */
function onStage(): Set<string> {
  return new Set([...picturesOn(shell.stage.root)].map((p) => assetOf(p) ?? "?"));
}

/** The scratch canvas's context, where each picture decoded ahead is drawn once. */
function scratchDraws() {
  return vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "drawImage");
}

describe("the pictures a screen shows on its first entry", () => {
  const cases = [
    ...(Object.keys(WINDOWS) as WindowName[]).map((name) => [name, "EN"] as const),
    ...(["index", "howto_p1"] as const).map((name) => [name, "JP"] as const),
  ];
  it.each(cases)("%s (%s) shows exactly what the table lists", async (name, language) => {
    await startAttempt("startBtn", { language });
    if (name !== "stage1_1") {
      ChangeWindow(name);
      settle();
    }
    expect(onStage()).toEqual(new Set(picturesOf(name)));
  });

  it("leads every screen only to screens there are", () => {
    for (const name of Object.keys(WINDOWS) as WindowName[]) {
      for (const next of nextScreens(name))
        expect(Object.keys(WINDOWS), `${name} -> ${next}`).toContain(next);
    }
    expect([...nextScreens("stage0_3")].sort()).toEqual(["stage0_2", "stage0_4", "stage3_0"]);
    expect(nextScreens("stage4_0")).toEqual(expect.arrayContaining(["stage4_0_0", "stage4_0_1", "stage0_4"]));
  });
});

describe("decoding ahead of a first entry", () => {
  it.each(["stage3_0", "stage4_0", "stage2_0_0"] as const)(
    "%s: decoded under the fade-out, one picture per task, all of them by its first frame",
    async (name) => {
      const g = await startAttempt();
      const draws = scratchDraws();
      ChangeWindow(name);
      expect(draws).not.toHaveBeenCalled();
      const decoded = new Set<string>();
      while (g.inspect.windowName() !== name) {
        draws.mockClear();
        vi.advanceTimersToNextTimer();
        if (g.inspect.windowName() === name) break;
        expect(draws.mock.calls.length).toBeLessThanOrEqual(1);
        for (const [p] of draws.mock.calls) decoded.add(assetOf(p as Picture) ?? "?");
      }
      // Built, and not yet drawn: its first frame is still to come.
      expect(g.inspect.stageChildren()).toContain("FadeIn");
      const shown = [...picturesOn(shell.stage.root)];
      expect(shown.filter((p) => !isDecoded(p)).map(assetOf)).toEqual([]);
      expect(decoded).toEqual(new Set(picturesOf(name)));
    },
  );

  it("while a screen is shown, decodes in idle moments the screens it leads to that were never entered", async () => {
    const idle: (() => void)[] = [];
    const g = await bootGame({ whenIdle: (task) => idle.push(task) });
    // The title's first idle moments ready the title's own next screens, each face, the sound, the
    // buttons' tap masks and the screen canvas's second buffer.
    expect(idle).toHaveLength(4 + Object.keys(FONTS).length);
    idle.shift()!();
    tapName(g, "startEasyBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    idle.length = 0;
    ChangeWindow("stage1_4");
    settle();
    // One picture per idle moment: the pictures of the slab's recess and of the hall's entrance, never
    // entered, but those slow to decode (the rooms' backgrounds, the time box's large close-up); the exit door was, and is left to its
    // fade-out.
    const draws = scratchDraws();
    const decoded = new Set<string>();
    while (idle.length > 0) {
      draws.mockClear();
      idle.shift()!();
      expect(draws.mock.calls.length).toBeLessThanOrEqual(1);
      // A decode draws a corner pixel; a button's tap mask, read in a moment of its own, the whole picture.
      for (const [p, ...at] of draws.mock.calls)
        if (at.length === 8) decoded.add(assetOf(p as Picture) ?? "?");
    }
    const ahead = (["stage1_4_0", "stage1_3"] as const).flatMap(picturesOf);
    const pixels = (id: string) => {
      const p = shell.preload.getResult(id)!;
      return p.width * p.height;
    };
    const slow = ahead.filter((id) => pixels(id) > IDLE_DECODE_PIXELS);
    expect(slow.sort()).toEqual(["ROOM12", "ROOM14", "TIMEBOXHOLEKEY"]);
    expect(decoded).toEqual(new Set(ahead.filter((id) => !slow.includes(id))));
  });

  it("reads the tap masks of a screen's buttons in its idle moments: a first tap reads no pixels", async () => {
    const idle: (() => void)[] = [];
    const g = await bootGame({ whenIdle: (task) => idle.push(task) });
    const reads = vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "getImageData");
    const idleMoments = () => {
      while (idle.length > 0) idle.shift()!();
    };
    idleMoments();
    expect(reads).toHaveBeenCalled();
    reads.mockClear();
    tapName(g, "startEasyBtn");
    expect(reads).not.toHaveBeenCalled();
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    idleMoments();
    reads.mockClear();
    tapName(g, "RightMoveBtn");
    expect(reads).not.toHaveBeenCalled();
    settle();
    expect(g.inspect.windowName()).toBe("stage1_2");
  });

  it.each([
    ["over a phone network", true],
    ["from the offline copy", false],
  ])("%s, decodes the title's pictures in the idle moments before its build: %s", async (_, early) => {
    const draws = scratchDraws();
    const before = new Set<unknown>();
    const windows = {
      ...WINDOWS,
      index: () => {
        // Corner-pixel draws are decodes; a tap mask's read draws the whole picture.
        for (const [p, ...at] of draws.mock.calls) if (at.length === 8) before.add(p);
        WINDOWS.index();
      },
    };
    await bootGame({ early, whenIdle: (task) => task(), windows });
    const title = picturesOf("index").map((id) => shell.preload.getResult(id));
    expect(title.length).toBeGreaterThan(5);
    expect(before).toEqual(early ? new Set(title) : new Set());
  });

  it("changes the title's canvas in an idle moment, and not one of its pixels", async () => {
    const idle: (() => void)[] = [];
    await bootGame({ whenIdle: (task) => idle.push(task) });
    stageUpdateTick({ paused: false });
    const screen = shell.stage.root.getNativeCanvasElement();
    const pixels = () =>
      Buffer.from(screen.getContext("2d")!.getImageData(0, 0, screen.width, screen.height).data);
    const title = pixels();
    const context = screen.getContext("2d")!;
    const fills = vi.spyOn(context, "fillRect");
    while (idle.length > 0) idle.shift()!();
    expect(fills).toHaveBeenCalledTimes(1);
    expect(pixels().equals(title)).toBe(true);
  });

  it("a switch whose pictures take longer than its fade-out waits for them under black, up to a limit", async () => {
    const tasks: (() => void)[] = [];
    const g = await bootGame({ postTask: (task) => tasks.push(task) });
    tapName(g, "startEasyBtn");
    while (tasks.length > 0) tasks.shift()!();
    settle();
    ChangeWindow("stage2_0_0");
    vi.advanceTimersByTime(FADE_MS);
    // The fade-out is over and three pictures are decoded: still black, still the exit door.
    for (let i = 0; i < 3; i++) tasks.shift()!();
    expect([g.inspect.windowName(), g.inspect.switching()]).toEqual(["stage1_1", true]);
    while (tasks.length > 0) tasks.shift()!();
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    expect(g.inspect.stageChildren()).toContain("FadeIn");

    // Decodes that never get their turn hold the black no longer than the limit.
    settle();
    ChangeWindow("stage3_0");
    vi.advanceTimersByTime(FADE_MS + DECODE_WAIT_MS - 1);
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    vi.advanceTimersByTime(1);
    expect(g.inspect.windowName()).toBe("stage3_0");
  });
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
