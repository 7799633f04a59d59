/** First entries: every picture a screen shows is decoded before the frame that first draws it. */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextScreens, picturesOf } from "../src/screenPictures";
import { isDecoded, type Picture, picturesOn } from "../src/shell/display";
import { assetOf } from "../src/shell/pictures";
import type { WindowName } from "../src/shell/shell";
import { shell } from "../src/shell/shell";
import { ChangeWindow } from "../src/shell/switching";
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
    // The title's first idle moment readies wrapping and the title's own next screens.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    tapName(g, "startEasyBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    idle.length = 0;
    ChangeWindow("stage1_4");
    settle();
    // One picture per idle moment: the pictures of the slab's recess and of the hall's entrance, never
    // entered; the exit door was, and is left to its fade-out.
    const draws = scratchDraws();
    const decoded = new Set<string>();
    while (idle.length > 0) {
      draws.mockClear();
      idle.shift()!();
      expect(draws.mock.calls.length).toBeLessThanOrEqual(1);
      for (const [p] of draws.mock.calls) decoded.add(assetOf(p as Picture) ?? "?");
    }
    expect(decoded).toEqual(new Set((["stage1_4_0", "stage1_3"] as const).flatMap(picturesOf)));
  });
});
