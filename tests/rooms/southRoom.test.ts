/*
 * Follows the exits of the south room and checks that the strong box appears open and dead once
 * its button is held or used.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { goTo, names, object, startAttempt, tapAndSettle } from "../harness";

describe("south room", () => {
  // Pairs of the object tapped and the screen it must lead to.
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
    // Set before the room is entered. Either flag alone is enough, and the Hanoi box must not be
    // affected by it.
    game[flag] = true;
    await goTo(g, "stage2_0");
    expect(object(g, "StrongBox")).toMatchObject({ asset: "STRONGBOXHOLE", clickable: false });
    expect(object(g, "HanoiBox")).toMatchObject({ asset: "HANOIBOX", clickable: true });
  });
});
