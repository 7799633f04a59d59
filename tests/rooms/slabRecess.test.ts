/*
 * Takes the key from the recess behind the time box and checks that the hole then stays empty, in
 * the close-up and on the slab. Both screens name the hole TimeBoxHoleInWall, and its asset tells
 * whether the key is still inside.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_RULES,
  alphas,
  asset,
  type Game,
  goTo,
  names,
  SLAB_ITEM_BAR,
  slabWith,
  startAttempt,
  tapAndSettle,
  tapName,
} from "../harness";

/**
 * Item flags are read through this snapshot, while the pictures are checked separately by asset.
 */
const state = (g: Game) => g.inspect.state();

describe("slab recess", () => {
  it("gives the key once from the recess, and the hole stays empty after", async () => {
    const g = await slabWith({ ...ALL_RULES, m_haveItem0: true });
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(g.inspect.background()).toBe("ROOM14");
    expect(names(g)).toEqual(["clear", "TimeBoxHoleInWall", "BackMoveBtn", ...SLAB_ITEM_BAR]);
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([1, 1]);
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLEKEY");
    tapName(g, "TimeBoxHoleInWall");
    // The picture has to change with the tap itself, without leaving and entering again.
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    expect(asset(g, "Item1")).toBe("ITEM1OFF");
    expect(state(g)).toMatchObject({ m_haveItem1: true, m_useItem1: false });
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage1_4");
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
  });

  it("keeps the recess empty after the key was used on the door", async () => {
    // Here the key is no longer held but already used. The hole must respect that flag too, or the
    // player could collect a second key.
    const g = await slabWith({ ...ALL_RULES, m_haveItem0: true, m_useItem1: true });
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    tapName(g, "TimeBoxHoleInWall");
    expect(asset(g, "Item1")).toBe("ITEMNOT");
    // The tap on the empty hole leaves both flags as they were.
    expect(state(g)).toMatchObject({ m_haveItem1: false, m_useItem1: true });
  });

  it("hides the time box in the recess until it is held", async () => {
    const g = await startAttempt();
    // Goes straight to the recess without the time box flag, a state the earlier tests skip by
    // setting m_haveItem0.
    await goTo(g, "stage1_4_0");
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([0, 0]);
  });
});
