/**
 * The building walked screen by screen: every room screen's picture, its movement buttons
 * where the frame puts them, and where each of them leads.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import type { WindowName } from "../../src/screens";
import { expectRect, type Game, goTo, names, startAttempt, tapAndSettle } from "../harness";

/**
 * The object names of the four movement buttons. Keying the tables below by this union makes the
 * compiler reject a misspelt button and insist that MOVE_BUTTONS describes all four.
 */
type Move = "LeftMoveBtn" | "RightMoveBtn" | "ForeMoveBtn" | "BackMoveBtn";

/**
 * One row for each room screen: its background asset and, for each movement button it shows, the
 * screen that button opens. A button left out of a row must not be visible there, so stage1_1
 * fails if a ForeMoveBtn appears. Ways need not be mirrored: ForeMoveBtn leads from stage1_3 to
 * stage0_3, but from stage0_3 to stage3_0.
 */
const BUILDING: [window: WindowName, background: string, moves: Partial<Record<Move, WindowName>>][] = [
  ["stage0_1", "ROOM00", { LeftMoveBtn: "stage0_4", RightMoveBtn: "stage0_2", ForeMoveBtn: "stage1_1" }],
  ["stage0_2", "ROOM01", { LeftMoveBtn: "stage0_1", RightMoveBtn: "stage0_3", ForeMoveBtn: "stage2_0" }],
  ["stage0_3", "ROOM02", { LeftMoveBtn: "stage0_2", RightMoveBtn: "stage0_4", ForeMoveBtn: "stage3_0" }],
  ["stage0_4", "ROOM03", { LeftMoveBtn: "stage0_3", RightMoveBtn: "stage0_1", ForeMoveBtn: "stage4_0" }],
  ["stage1_1", "ROOM10", { LeftMoveBtn: "stage1_4", RightMoveBtn: "stage1_2" }],
  ["stage1_2", "ROOM11", { LeftMoveBtn: "stage1_1", RightMoveBtn: "stage1_3" }],
  ["stage1_3", "ROOM12", { LeftMoveBtn: "stage1_2", RightMoveBtn: "stage1_4", ForeMoveBtn: "stage0_3" }],
  ["stage1_4", "ROOM13", { LeftMoveBtn: "stage1_3", RightMoveBtn: "stage1_1" }],
  ["stage1_4_0", "ROOM14", { BackMoveBtn: "stage1_4" }],
  ["stage2_0", "ROOM20", { BackMoveBtn: "stage0_2" }],
  ["stage2_0_0", "ROOM21", { BackMoveBtn: "stage2_0" }],
  ["stage2_0_1", "ROOM22", { BackMoveBtn: "stage2_0" }],
  ["stage3_0", "ROOM30", { BackMoveBtn: "stage0_3" }],
  ["stage4_0", "ROOM40", { BackMoveBtn: "stage0_4" }],
  ["stage4_0_0", "ROOM41", { BackMoveBtn: "stage4_0" }],
  ["stage4_0_1", "ROOM42", { BackMoveBtn: "stage4_0" }],
];

/**
 * The picture and rectangle (left, top, right, bottom) a button has on whichever screen shows it.
 * The fore and back buttons share one rectangle, and no row of BUILDING has both.
 */
const MOVE_BUTTONS: Record<Move, [asset: string, rect: number[]]> = {
  LeftMoveBtn: ["LEFTMOVE", [0, 300, 150, 700]],
  RightMoveBtn: ["RIGHTMOVE", [850, 300, 1000, 700]],
  ForeMoveBtn: ["FOREMOVE", [260, 850, 770, 1000]],
  BackMoveBtn: ["BACKMOVE", [260, 850, 770, 1000]],
};

/**
 * The frame's objects in the order they must end the object list, so the order of these rows
 * matters. A null asset skips the picture check, and the items expect their OFF pictures because
 * none has been tapped.
 */
const FRAME: [name: string, asset: string | null, rect: number[]][] = [
  ["GiveUpBtn", "GIVEUPLONGBUTTON", [0, 1200, 1000, 1300]],
  ["Faundation", "FADE", [0, 1000, 1000, 1200]],
  ["TimeBox", "TIMEBOX", [0, 1030, 200, 1170]],
  ["bombTimeText", null, [25, 1075, 175, 1125]],
  ["Item1", "ITEM1OFF", [200, 1000, 400, 1200]],
  ["Item2", "ITEM2OFF", [400, 1000, 600, 1200]],
  ["Item3", "ITEM3OFF", [600, 1000, 800, 1200]],
  ["Item4", "ITEM4OFF", [800, 1000, 1000, 1200]],
];

/** Everything found, nothing used: the frame shows all its objects, and every device exit is open. */
async function holdingEverything(): Promise<Game> {
  const g = await startAttempt();
  // The const list keeps n a literal type, so the template is a known key of the game state and
  // not just a string.
  for (const n of [0, 1, 2, 3, 4] as const) game[`m_haveItem${n}`] = true;
  return g;
}

describe("the building", () => {
  it.each(BUILDING)("%s shows %s and its movement buttons lead on", async (window, background, moves) => {
    const g = await startAttempt();
    await goTo(g, window);
    expect(g.inspect.background()).toBe(background);
    // An object can be on the screen with alpha 0, so only those above 0 count as shown. Both
    // lists of names are sorted before comparing because the order of adding is not tested here.
    const shown = g.inspect.objects().filter((o) => o.name! in MOVE_BUTTONS && o.alpha > 0);
    expect(shown.map((o) => o.name).sort()).toEqual(Object.keys(moves).sort());
    for (const o of shown) {
      const [asset, rect] = MOVE_BUTTONS[o.name as Move];
      expect(o.asset, o.name!).toBe(asset);
      expectRect(g, o, rect, o.name!);
    }
    for (const [button, destination] of Object.entries(moves)) {
      // The previous tap left the room, so it is entered again before the next button is tried.
      await goTo(g, window);
      tapAndSettle(g, button);
      expect(g.inspect.windowName(), `${window} ${button}`).toBe(destination);
    }
  });

  it.each(BUILDING.map(([window]) => window))(
    "%s ends with the whole frame in its places",
    async (window) => {
      const g = await holdingEverything();
      await goTo(g, window);
      expect(names(g)[0]).toBe("clear");
      const objects = g.inspect.objects();
      // A negative start counts from the end, so this takes the frame however many objects the
      // room put before it.
      const trailing = objects.slice(-FRAME.length);
      expect(trailing.map((o) => o.name)).toEqual(FRAME.map(([name]) => name));
      FRAME.forEach(([name, asset, rect], i) => {
        const o = trailing[i]!;
        if (asset) expect(o.asset, name).toBe(asset);
        expect(o.alpha, name).toBe(1);
        expectRect(g, o, rect, name);
      });
    },
  );

  // Devices that open a close-up: the screen, the object tapped and the screen expected. BUILDING
  // checks the way back from each of these close-ups through its BackMoveBtn.
  it.each<[WindowName, string, WindowName]>([
    ["stage1_4", "TimeBoxHoleInWall", "stage1_4_0"],
    ["stage2_0", "StrongBox", "stage2_0_0"],
    ["stage2_0", "HanoiBox", "stage2_0_1"],
    ["stage4_0", "bombPuzzle", "stage4_0_0"],
    ["stage4_0", "digitalTable", "stage4_0_1"],
  ])("%s: %s opens %s", async (window, device, destination) => {
    const g = await startAttempt();
    // The time box taken from behind the third rule opens the hole; the boxes and the puzzle are still closed.
    game.m_HintOpen3 = 1;
    game.m_haveItem0 = true;
    await goTo(g, window);
    tapAndSettle(g, device);
    expect(g.inspect.windowName()).toBe(destination);
  });
});
