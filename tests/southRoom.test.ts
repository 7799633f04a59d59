/*
 * Drives three screens from the outside: the room stage2_0, its strong box keypad and its Tower of
 * Hanoi close-up. Every test starts its own attempt, walks to a screen with goTo and taps, and
 * reads the result from the inspected objects or from flags on the shared game object. The helpers
 * press and moves turn a spaced string into taps, while display and stones turn the lit objects
 * back into short text. A tap that changes the window goes through tapAndSettle, so the window
 * name is read after the switch has finished.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../src/game/state";
import { m_defineY } from "../src/shell/design";
import { captionOf } from "../src/shell/display/fills";
import { byName } from "../src/shell/screenKit";
import { shell } from "../src/shell/shell";
import {
  alpha,
  type Game,
  goTo,
  lightness,
  names,
  object,
  pixelAt,
  startAttempt,
  tapAndSettle,
  tapDesign,
  tapName,
} from "./harness";

// ---------------------------------------------------------------- keypad

const keyName = (token: string) => (token === "Enter" ? "btn_enter" : `btn_${token}`);

/**
 * Takes key tokens separated by spaces, so "5 8 AC" taps btn_5, btn_8 and btn_AC in turn. Empty
 * tokens are dropped, which lets a caller pass " Enter" with no digits before it.
 */
function press(g: Game, keys: string): void {
  for (const token of keys.split(" ").filter(Boolean)) tapName(g, keyName(token));
}

/** What the display shows, left to right: a digit, or "" where only the blank display shows. */
function display(g: Game): string[] {
  // The names carry cell and digit: with monitor_2_4 and monitor_3_4 lit, the result is two empty
  // cells followed by 4 and 4.
  const shown = ["", "", "", ""];
  for (const o of g.inspect.objects()) {
    const [, p, d] = /^monitor_(\d)_(\d)$/.exec(o.name ?? "") ?? [];
    // Two digits lit in one cell would read as both.
    if (p !== undefined && d !== undefined && o.alpha > 0) shown[Number(p)] = `${shown[Number(p)]}${d}`;
  }
  return shown;
}

/**
 * Both halves count: the cover has gone and the blue button has come up. An object halfway through
 * a fade fails the exact 0 and 1, so it reads as closed.
 */
function boxIsOpen(g: Game): boolean {
  return alpha(g, "StrongBoxOuter") === 0 && alpha(g, "CenterBlueBtn") === 1;
}

async function atKeypad(): Promise<Game> {
  const g = await startAttempt();
  await goTo(g, "stage2_0");
  tapAndSettle(g, "StrongBox");
  expect(g.inspect.windowName()).toBe("stage2_0_0");
  return g;
}

describe("strong box keypad", () => {
  it("builds the display, the keys and the hidden blue button above them", async () => {
    const g = await atKeypad();
    const all = names(g);
    const digits = all.filter((n) => n?.startsWith("monitor_") && n !== "monitor_null");
    expect(digits).toHaveLength(40);
    expect(digits.slice(0, 11)).toEqual([
      ...Array.from({ length: 10 }, (_, d) => `monitor_0_${d}`),
      "monitor_1_0",
    ]);
    expect(all.slice(0, 4)).toEqual(["clear", "StrongBoxHole", "StrongBoxOuter", "monitor_null"]);
    expect(all.indexOf("CenterBlueBtn")).toBeGreaterThan(all.indexOf("btn_enter"));
    expect(all.indexOf("BackMoveBtn")).toBe(all.indexOf("CenterBlueBtn") + 1);
    expect(all[all.indexOf("BackMoveBtn") + 1]).toBe("GiveUpBtn");
    expect(display(g)).toEqual(["", "", "", ""]);
    expect(alpha(g, "CenterBlueBtn")).toBe(0);
  });

  // Digits come in at the right and push the others left. A fifth one pushes the first out: 5 8 2
  // 6 7 leaves 8 2 6 7.
  it.each([
    ["a zero", "0", ["", "", "", "0"]],
    ["one digit twice", "4 4", ["", "", "4", "4"]],
    ["the last four of five", "5 8 2 6 7", ["8", "2", "6", "7"]],
    ["AC", "5 8 AC", ["", "", "", ""]],
    ["a digit after AC", "3 AC 1", ["", "", "", "1"]],
  ])("shows %s entered from the right", async (_label, keys, shown) => {
    const g = await atKeypad();
    press(g, keys);
    expect(display(g)).toEqual(shown);
  });

  // Enter judges the last four digits: 1 5 8 2 6 leaves 5 8 2 6 and opens, while 5 8 2 6 7 leaves
  // 8 2 6 7 and does not.
  it.each([
    ["the code", "5 8 2 6", true],
    ["the code after another digit", "1 5 8 2 6", true],
    ["an incomplete code", "5 8 2", false],
    ["the code with a digit after it", "5 8 2 6 7", false],
    ["the code wiped by AC", "5 8 2 6 AC", false],
    ["nothing", "", false],
  ])("Enter after %s", async (_label, keys, opens) => {
    const g = await atKeypad();
    press(g, `${keys} Enter`);
    expect(boxIsOpen(g)).toBe(opens);
    if (!opens) {
      expect(display(g)).toEqual(["", "", "", ""]);
      expect(alpha(g, "StrongBoxOuter")).toBe(1);
      // A wrong code costs nothing: the right one still opens.
      press(g, "5 8 2 6 Enter");
      expect(boxIsOpen(g)).toBe(true);
    }
  });

  it("takes taps on keys 5 and 8 where the hidden blue button lies over them", async () => {
    const g = await atKeypad();
    tapDesign(g, 500, 420); // lower part of key 5, inside the blue button
    tapDesign(g, 500, 500); // upper part of key 8, inside the blue button
    expect(display(g)).toEqual(["", "", "5", "8"]);
    tapDesign(g, 500, 460); // between the keys: only the hidden button is there
    expect(display(g)).toEqual(["", "", "5", "8"]);
    // All three taps fall on the blue button's area, yet at alpha 0 it must not hand over its
    // item.
    expect(game.m_haveItem4).toBe(false);
  });

  it("opens to the blue button alone, and gives it up with the way back", async () => {
    const g = await atKeypad();
    press(g, "5 8 2 6 Enter");
    for (const o of g.inspect.objects().filter((x) => /^(btn_|monitor_)/.test(x.name ?? ""))) {
      expect(o.alpha, o.name ?? "").toBe(0);
    }
    expect(alpha(g, "BackMoveBtn")).toBe(0);

    // Neither the keys nor the back button react while the button waits.
    tapName(g, "btn_1");
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    expect(display(g)).toEqual(["", "", "", ""]);

    tapName(g, "CenterBlueBtn");
    expect(game.m_haveItem4).toBe(true);
    expect(alpha(g, "CenterBlueBtn")).toBe(0);
    expect(object(g, "Item4").asset).toBe("ITEM4OFF");
    expect(alpha(g, "BackMoveBtn")).toBe(1);

    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    expect(object(g, "StrongBox")).toMatchObject({ asset: "STRONGBOXHOLE", clickable: false });
    tapAndSettle(g, "StrongBox");
    expect(g.inspect.windowName()).toBe("stage2_0");
  });

  it("still lets the player give up while the blue button waits", async () => {
    const g = await atKeypad();
    press(g, "5 8 2 6 Enter");
    tapAndSettle(g, "GiveUpBtn");
    expect(g.inspect.windowName()).toBe("gameover");
  });

  it("starts with an empty display on every visit", async () => {
    const g = await atKeypad();
    press(g, "5 8 2");
    tapAndSettle(g, "BackMoveBtn");
    tapAndSettle(g, "StrongBox");
    expect(display(g)).toEqual(["", "", "", ""]);
    // Had 5 8 2 survived the visit, this 6 would complete the code and open the box.
    press(g, "6 Enter");
    expect(boxIsOpen(g)).toBe(false);
  });
});

// ---------------------------------------------------------------- south room

describe("south room", () => {
  it.each([
    ["StrongBox", "stage2_0_0"],
    ["HanoiBox", "stage2_0_1"],
    ["BackMoveBtn", "stage0_2"],
  ])("%s leads to %s", async (name, destination) => {
    const g = await startAttempt();
    await goTo(g, "stage2_0");
    expect(names(g).slice(0, 4)).toEqual(["clear", "BackMoveBtn", "StrongBox", "HanoiBox"]);
    tapAndSettle(g, name);
    expect(g.inspect.windowName()).toBe(destination);
  });

  it.each([
    ["held", "m_haveItem4"],
    ["placed in the console", "m_useItem4"],
  ] as const)("shows the strong box open once its button is %s", async (_label, flag) => {
    const g = await startAttempt();
    game[flag] = true;
    await goTo(g, "stage2_0");
    expect(object(g, "StrongBox")).toMatchObject({ asset: "STRONGBOXHOLE", clickable: false });
    expect(object(g, "HanoiBox")).toMatchObject({ asset: "HANOIBOX", clickable: true });
  });
});

// ---------------------------------------------------------------- Tower of Hanoi

/** Stones on show, per pillar, top to bottom: "l", "m", "s", or "-" for a free level. */
function stones(g: Game): string[] {
  // The first index is the pillar from the left, the second the level from the top. After the
  // start the left pillar holds m, s and l, read as "msl"; an empty pillar reads "---".
  const pillars = [
    ["", "", ""],
    ["", "", ""],
    ["", "", ""],
  ];
  for (const o of g.inspect.objects()) {
    const [, p, v, size] = /^HanoiStone_(\d)_(\d)_([lms])$/.exec(o.name ?? "") ?? [];
    if (p === undefined || v === undefined || size === undefined || o.alpha === 0) continue;
    const levels = pillars[Number(p)]!;
    // Appending rather than assigning makes two stones lit on one level show up as an extra
    // letter.
    levels[Number(v)] = `${levels[Number(v)]}${size}`;
  }
  return pillars.map((levels) => levels.map((s) => s || "-").join(""));
}

/**
 * The number names the gap, not the pillar: gap 0 lies between pillars 0 and 1, gap 1 between 1
 * and 2. R0 takes the top stone from pillar 0 to 1, and L1 takes one from 2 to 1.
 */
const ARROW = {
  R0: "HanoiRightBtn_0",
  L0: "HanoiLeftBtn_0",
  R1: "HanoiRightBtn_1",
  L1: "HanoiLeftBtn_1",
} as const;

function moves(g: Game, sequence: string): void {
  for (const m of sequence.split(" ").filter(Boolean)) tapName(g, ARROW[m as keyof typeof ARROW]);
}

async function atHanoi(): Promise<Game> {
  const g = await startAttempt();
  await goTo(g, "stage2_0");
  tapAndSettle(g, "HanoiBox");
  expect(g.inspect.windowName()).toBe("stage2_0_1");
  return g;
}

/**
 * From msl on the left, R0 R0 puts m then s in the middle, R1 R1 carries s then m to the right, R0
 * brings l to the middle, and L1 L1 sets m and then s on it. The middle ends as sml.
 */
const SOLUTION = "R0 R0 R1 R1 R0 L1 L1";

describe("Tower of Hanoi", () => {
  it("waits behind the start bar with the arrows dead and no stones drawn", async () => {
    const g = await atHanoi();
    const stoneNames = names(g).filter((n) => n?.startsWith("HanoiStone_"));
    // Three pillars by three levels by three sizes: each possible stone is its own object, and a
    // move changes which ones show.
    expect(stoneNames).toHaveLength(27);
    expect(stoneNames.slice(0, 4)).toEqual([
      "HanoiStone_0_0_l",
      "HanoiStone_0_0_m",
      "HanoiStone_0_0_s",
      "HanoiStone_0_1_l",
    ]);
    expect(names(g).indexOf("StartBtn")).toBe(names(g).indexOf("HanoiStone_2_2_s") + 1);
    expect(stones(g)).toEqual(["---", "---", "---"]);
    // The stones are hidden at this point, so it is the check after the start, msl on the left,
    // that shows this early tap moved nothing.
    tapName(g, ARROW.R0);
    expect(stones(g)).toEqual(["---", "---", "---"]);

    tapName(g, "StartBtn");
    expect(alpha(g, "StartBtn")).toBe(0);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
    for (const name of [
      "HanoiPillar0",
      "HanoiPillar1",
      "HanoiPillar2",
      "HanoiFoundation",
      ...Object.values(ARROW),
    ]) {
      expect(alpha(g, name), name).toBe(1);
    }
  });

  it("is solved by the seven-move solution, which puts medium on small on the way", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, "R0 R0 R1 R1");
    // No size rule applies to a move: medium rests on small here, which the solution depends on.
    expect(stones(g)).toEqual(["--l", "---", "-ms"]);
    expect(game.m_HanoiCollect).toBe(false);
    moves(g, "R0 L1 L1");
    expect(stones(g)).toEqual(["---", "sml", "---"]);
    expect(game.m_HanoiCollect).toBe(true);
    expect(alpha(g, "HanoiOK")).toBe(1);
    for (const name of [...Object.values(ARROW), "HanoiPillar0", "HanoiPillar2"]) {
      expect(alpha(g, name), name).toBe(0);
    }
    expect(alpha(g, "HanoiPillar1")).toBe(1);
    expect(alpha(g, "HanoiFoundation")).toBe(1);

    // The former arrows are dead now.
    moves(g, "L1 L0");
    expect(stones(g)).toEqual(["---", "sml", "---"]);
  });

  // Winning takes all three stones on the middle pillar, with small at the top and large at the
  // bottom. The rows miss by order or by count; the first ends as lms because R0 R1 R0 L1 builds m
  // over s before l lands on top.
  it.each([
    ["large over medium over small", "R0 R1 R0 L1 R0", ["---", "lms", "---"]],
    ["the start order on the middle pillar", "R0 R1 R0 R1 R0 L1 L1", ["---", "msl", "---"]],
    ["two stones only", "R0 R0", ["--l", "-sm", "---"]],
    ["the solution one move short", "R0 R0 R1 R1 R0 L1", ["---", "-ml", "--s"]],
  ])("is not solved by %s", async (_label, sequence, shown) => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, sequence);
    expect(stones(g)).toEqual(shown);
    expect(game.m_HanoiCollect).toBe(false);
    expect(alpha(g, "HanoiOK")).toBe(0);
    expect(alpha(g, ARROW.R0)).toBe(1);
  });

  // L0 and R1 take from the middle pillar and L1 from the right one, both empty at the start.
  it.each([["L0"], ["R1"], ["L1"]])("moves nothing with %s from an empty pillar", async (arrow) => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, arrow);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
  });

  it("starts over after leaving before the solution", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, "R0 R0 R1");
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    tapAndSettle(g, "HanoiBox");
    expect(alpha(g, "StartBtn")).toBe(1);
    expect(stones(g)).toEqual(["---", "---", "---"]);
    tapName(g, "StartBtn");
    expect(stones(g)).toEqual(["msl", "---", "---"]);
    // The old moves are gone: finishing the old line no longer solves it.
    moves(g, "R1 R0 L1 L1");
    // On the fresh board R1 finds nothing, R0 moves m, and both L1 find the right pillar empty, so
    // the middle holds m alone.
    expect(game.m_HanoiCollect).toBe(false);
  });

  // These are surface pixels. A stone is 48.62 high and the levels are as far apart, so neighbours
  // touch. The large stone at 28.8 with width 68.4 is centred on 63, and the pillar centres lie
  // 117 apart: 63, 180 and 297.
  it.each([
    ["HanoiStone_0_0_l", [28.8, 87.51, 68.4, 48.62]],
    ["HanoiStone_1_1_m", [153, 136.12, 54, 48.62]],
    ["HanoiStone_2_2_s", [277.2, 184.74, 39.6, 48.62]],
    ["StartBtn", [90, 350.03, 180, 48.62]],
  ])("places %s where the design puts it", async (name, [x, y, width, height]) => {
    const g = await atHanoi();
    const o = object(g, name);
    for (const [got, want] of [
      [o.x, x],
      [o.y, y],
      [o.width, width],
      [o.height, height],
    ] as const) {
      expect(got).toBeCloseTo(want!, 1);
    }
  });

  it("draws stacked white stones apart, each with its outline", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    // Left pillar: medium over small over large; the small and the large meet at design y 380.
    const x = 175 * 0.36;
    const sy = g.inspect.surface().height / m_defineY;
    // Design y 330 is the middle of the small stone, which spans 280 to 380, so white fill is
    // expected.
    expect(lightness(await pixelAt(x, 330 * sy))).toBeGreaterThan(220);
    expect(lightness(await pixelAt(x, 380 * sy - 0.5))).toBeLessThan(180);
    expect(lightness(await pixelAt(x, 380 * sy + 0.5))).toBeLessThan(180);
  });

  it("takes a tap anywhere in the start bar's rectangle, rounded corners included", async () => {
    const g = await atHanoi();
    // The bar's corner is at design 250, 720 (90 / 0.36 across), so this tap misses by one unit
    // each way and the next lands one unit inside.
    tapDesign(g, 249, 719);
    expect(alpha(g, "StartBtn")).toBe(1);
    tapDesign(g, 251, 721);
    expect(alpha(g, "StartBtn")).toBe(0);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
  });

  it.each([
    ["EN", "START"],
    ["JP", "スタート"],
  ] as const)("captions the start bar in the display language (%s)", async (language, caption) => {
    const g = await startAttempt();
    // Set before the close-up is built, because the caption is fitted during the build.
    shell.m_language = language;
    await goTo(g, "stage2_0");
    tapAndSettle(g, "HanoiBox");
    const bar = byName("StartBtn")[0]!;
    expect(captionOf(bar)).toBe(caption);
    // The caption is drawn: dark ink across the middle of the white bar.
    const o = object(g, "StartBtn");
    const row = o.y + o.height / 2;
    // Samples every second pixel, leaving 4 at either end so the outline is not counted; more than
    // three dark samples mean letters.
    let ink = 0;
    for (let x = o.x + 4; x < o.x + o.width - 4; x += 2) {
      if (lightness(await pixelAt(x, row)) < 120) ink++;
    }
    expect(ink).toBeGreaterThan(3);
    // Fitted in the build: a redraw of the close-up measures no text.
    const measured = vi.spyOn(shell.stage.root.getCanvas().getContext()._context, "measureText");
    shell.stage.root.draw();
    expect(measured).not.toHaveBeenCalled();
  });

  it("closes the Hanoi box in the south room once solved", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, SOLUTION);
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    expect(object(g, "HanoiBox")).toMatchObject({ asset: "HANOIBOXOK", clickable: false });
    tapAndSettle(g, "HanoiBox");
    expect(g.inspect.windowName()).toBe("stage2_0");
  });
});
