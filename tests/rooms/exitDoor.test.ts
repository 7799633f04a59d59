/*
 * Checks the exit door on stage1_1, first through the pure function doorTap and then on screen.
 * Three facts decide a tap on the shut door: whether it is jammed, whether the console is solved
 * and whether the key is selected. Without the key a solved door opens and a second tap leads to
 * the ending; with the key it jams and the key is used up. The jam is kept in the game state,
 * while the open door and the key selection are lost on leaving.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { doorTap } from "../../src/rooms/exitDoor";
import {
  alphas,
  asset,
  assets,
  type Game,
  goTo,
  ITEM_BAR,
  names,
  object,
  startAttempt,
  tapAndSettle,
  tapName,
} from "../harness";

const state = (g: Game) => g.inspect.state();

describe("exit door", () => {
  // An unsolved door ignores the key, so a jam can only follow a solved console; the table
  // therefore pairs jammed with solved alone.
  it.each([
    [{ jammed: false, solved: false, keySelected: false }, "nothing"],
    [{ jammed: false, solved: false, keySelected: true }, "nothing"],
    [{ jammed: false, solved: true, keySelected: false }, "open"],
    [{ jammed: false, solved: true, keySelected: true }, "jam"],
    [{ jammed: true, solved: true, keySelected: false }, "nothing"],
    [{ jammed: true, solved: true, keySelected: true }, "nothing"],
  ])("a shut-door tap with %o does %s", (door, outcome) => {
    expect(doorTap(door)).toBe(outcome);
  });

  it("starts every attempt shut, with the open door hidden above it", async () => {
    const g = await startAttempt();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(g.inspect.background()).toBe("ROOM10");
    expect(names(g)).toEqual(["clear", "DoorClose", "DoorOpen", "LeftMoveBtn", "RightMoveBtn", ...ITEM_BAR]);
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    // Spreading the shut door's properties asks the open door to match it in everything but name,
    // asset and alpha, so both fill the same rectangle.
    expect(object(g, "DoorOpen")).toMatchObject({
      ...object(g, "DoorClose"),
      name: "DoorOpen",
      asset: "DOOROPEN",
      alpha: 0,
    });
  });

  it.each([
    ["without the key selected", []],
    ["with the key selected", ["Item1"]],
  ])("stays shut before the console is solved, %s", async (_, taps) => {
    const g = await startAttempt();
    game.m_haveItem1 = true;
    // The attempt already starts on stage1_1, so the test leaves and returns to have the item bar
    // rebuilt with the key in it.
    await goTo(g, "stage1_2");
    await goTo(g, "stage1_1");
    for (const t of taps) tapName(g, t);
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    expect(state(g)).toMatchObject({ m_haveItem1: true, m_useItem1: false, m_StateKeyUse: false });
  });

  it("opens once solved, leads out on a second tap, and is shut again on every visit", async () => {
    const g = await startAttempt();
    // The flag is set with the door already on screen and no return visit, so the tap must read it
    // at that moment.
    game.m_State3Button = true;
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([0, 1]);
    // The console stays solved, yet the door is found shut: being open belongs to the visit and
    // not to the game state.
    tapAndSettle(g, "RightMoveBtn");
    tapAndSettle(g, "LeftMoveBtn");
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    tapName(g, "DoorClose");
    tapAndSettle(g, "DoorOpen");
    expect(g.inspect.windowName()).toBe("ending");
  });

  it("jams for good when the key is tapped onto it", async () => {
    const g = await startAttempt();
    Object.assign(game, { m_State3Button: true, m_haveItem1: true });
    await goTo(g, "stage1_2");
    await goTo(g, "stage1_1");
    tapName(g, "Item1");
    expect(state(g).m_selectedItem1).toBe(true);
    expect(asset(g, "Item1")).toBe("ITEM1ON");
    tapName(g, "DoorClose");
    expect(asset(g, "Item1")).toBe("ITEMNOT");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    expect(state(g)).toMatchObject({
      m_selectedItem1: false,
      m_haveItem1: false,
      m_useItem1: true,
      m_StateKeyUse: true,
    });
    tapName(g, "Item1"); // the used key is gone from its slot
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    // The jam shows at the console too, where the lock is drawn closed although m_State3Button is
    // still true.
    await goTo(g, "stage1_2");
    expect(asset(g, "KeyState")).toBe("KEYCLOSE");
    // Coming back does not undo the jam, unlike an open door, which is shut again on every visit.
    await goTo(g, "stage1_1");
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
  });

  // Both ways of dropping the key selection are tried: choosing another slot moves it, and a
  // second tap on the key puts it out. The door then opens instead of jamming.
  it.each([
    ["the key, then a button", ["Item1", "Item2"], ["ITEM1OFF", "ITEM2ON"]],
    ["the key twice", ["Item1", "Item1"], ["ITEM1OFF", "ITEM2OFF"]],
  ])("opens, keeping the key, after selecting %s", async (_, taps, slots) => {
    const g = await startAttempt();
    Object.assign(game, { m_State3Button: true, m_haveItem1: true, m_haveItem2: true });
    await goTo(g, "stage1_2");
    await goTo(g, "stage1_1");
    for (const t of taps) tapName(g, t);
    expect(assets(g, ["Item1", "Item2"])).toEqual(slots);
    expect(state(g).m_selectedItem1).toBe(false);
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([0, 1]);
    expect(state(g)).toMatchObject({ m_haveItem1: true, m_StateKeyUse: false });
  });

  it("forgets the key selection on leaving, and ignores it once the door is open", async () => {
    const g = await startAttempt();
    Object.assign(game, { m_State3Button: true, m_haveItem1: true });
    await goTo(g, "stage1_2");
    await goTo(g, "stage1_1");
    tapName(g, "Item1");
    tapAndSettle(g, "LeftMoveBtn");
    tapAndSettle(g, "RightMoveBtn");
    expect(state(g).m_selectedItem1).toBe(false);
    expect(asset(g, "Item1")).toBe("ITEM1OFF");
    // The door opens first, so the key selected next meets DoorOpen, which leads out without using
    // or jamming anything.
    tapName(g, "DoorClose");
    tapName(g, "Item1");
    tapAndSettle(g, "DoorOpen");
    expect(g.inspect.windowName()).toBe("ending");
    expect(state(g)).toMatchObject({ m_useItem1: false, m_StateKeyUse: false });
  });
});
