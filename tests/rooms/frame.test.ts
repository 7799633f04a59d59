/*
 * Checks what the rooms have in common: the order of their objects, the item bar, the walking
 * buttons and the remaining time. Flags are set on the game and a room is then entered, since the
 * bar takes its pictures from the state on arrival. The time's colour is judged from drawn pixels
 * by comparing the screen with and without the text.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import type { WindowName } from "../../src/screens";
import { byName, setAlphaByName } from "../../src/shell/screenKit";
import { drawnScreen, goTo, names, object, settle, startAttempt, tapName } from "../harness";

describe("room frame", () => {
  it("builds the frame in order with the item bar from the game state", async () => {
    const g = await startAttempt();
    await goTo(g, "stage0_1");
    expect(names(g)).toEqual([
      "clear",
      "LeftMoveBtn",
      "RightMoveBtn",
      "ForeMoveBtn",
      "GiveUpBtn",
      "Faundation",
      "bombTimeText",
      "Item1",
      "Item2",
      "Item3",
      "Item4",
    ]);
    expect(
      g.inspect
        .objects()
        .slice(-4)
        .map((o) => o.asset),
    ).toEqual(["ITEMNOT", "ITEMNOT", "ITEMNOT", "ITEMNOT"]);
    game.m_haveItem0 = true;
    game.m_haveItem2 = true;
    await goTo(g, "stage0_2");
    expect(object(g, "TimeBox").alpha).toBe(1);
    expect(object(g, "bombTimeText").alpha).toBe(1);
    expect(object(g, "Item2").asset).toBe("ITEM2OFF");
  });

  it("selects one held item at a time and forgets the selection on leaving", async () => {
    const g = await startAttempt();
    Object.assign(game, { m_haveItem2: true, m_haveItem3: true });
    await goTo(g, "stage0_1");
    tapName(g, "Item1"); // empty slot
    tapName(g, "Item2");
    tapName(g, "Item3");
    tapName(g, "Item3");
    // Choosing Item3 puts Item2 out, and the second tap on Item3 leaves it lit. On the exit door's
    // screen a second tap on the key puts it out instead.
    expect(["Item1", "Item2", "Item3", "Item4"].map((n) => object(g, n).asset)).toEqual([
      "ITEMNOT",
      "ITEM2OFF",
      "ITEM3ON",
      "ITEMNOT",
    ]);
    // A lit slot in this room does not mean that m_selectItem is set.
    expect(game.m_selectItem).toBe(-1);
    await goTo(g, "stage0_4");
    expect(object(g, "Item3").asset).toBe("ITEM3OFF");
  });

  // Destinations are listed in the order left, right, forward, matching the indices used below.
  it.each<[WindowName, WindowName[]]>([
    ["stage0_1", ["stage0_4", "stage0_2", "stage1_1"]],
    ["stage1_3", ["stage1_2", "stage1_4", "stage0_3"]],
  ])("walks out of %s by its buttons", async (from, destinations) => {
    const g = await startAttempt();
    const reached: string[] = [];
    for (const [button, i] of [
      ["LeftMoveBtn", 0],
      ["RightMoveBtn", 1],
      ["ForeMoveBtn", 2],
    ] as const) {
      // Each button is tried from the same room, so the previous walk has to be undone first.
      await goTo(g, from);
      tapName(g, button);
      settle();
      reached[i] = g.inspect.windowName()!;
    }
    expect(reached).toEqual(destinations);
  });
});

describe("remaining time", () => {
  it("is written in red in the game's display face, as heavy as the title's, from an 8 px base", async () => {
    const g = await startAttempt();
    game.m_haveItem0 = true;
    await goTo(g, "stage0_1");
    const text = byName("bombTimeText")[0] as unknown as {
      fontStyle(): string;
      fontSize(): number;
      fontFamily(): string;
    };
    expect(`${text.fontStyle()} ${text.fontSize()}px ${text.fontFamily()}`).toBe(
      "900 8px FuseDisplay, sans-serif",
    );

    // The glyphs: the pixels of its rectangle that change when the text is hidden.
    const o = object(g, "bombTimeText");
    // The screen with the text must be captured before its alpha is set to 0, or there would be no
    // difference to find.
    const shown = await drawnScreen();
    setAlphaByName("bombTimeText", 0);
    const hidden = await drawnScreen();
    let glyph = 0;
    let red = 0;
    for (let y = Math.ceil(o.y); y < o.y + o.height; y++) {
      for (let x = Math.ceil(o.x); x < o.x + o.width; x++) {
        const [a, b] = [shown(x, y), hidden(x, y)];
        // A pixel equal in every channel is background and is not counted.
        if (a.every((c, i) => c === b[i])) continue;
        glyph++;
        if (a[0] > 200 && a[1] < 60 && a[2] < 60) red++;
      }
    }
    // Rules out a pass on a handful of stray pixels.
    expect(glyph).toBeGreaterThan(20);
    // A quarter is enough because blended edge pixels miss the red limits: of 100 changed pixels,
    // 26 must be clearly red.
    expect(red).toBeGreaterThan(glyph / 4);
  });
});
