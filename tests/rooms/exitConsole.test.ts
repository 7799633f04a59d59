/*
 * Checks the console on stage1_2, first through the pure functions pressColour and lockPicture and
 * then by tapping the screen. The console goes through three phases: sockets waiting for items 2,
 * 3 and 4, grey sequence buttons once all three are placed, and the solved lock. Game flags decide
 * which phase is built on entry, so consoleWith sets them before going there. Within a try the
 * pressed codes fill m_Btn3Click0 to m_Btn3Click2, and a wrong third press, the centre button or
 * leaving the screen empties them.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { lockPicture, type PressOutcome, type PressSequence, pressColour } from "../../src/rooms/exitConsole";
import {
  alpha,
  alphas,
  asset,
  assets,
  type Game,
  goTo,
  ITEM_BAR,
  names,
  startAttempt,
  tapAndSettle,
  tapDesign,
  tapName,
} from "../harness";

const SEQUENCE_BUTTONS = ["RedBtn3", "GreenBtn3", "BlueBtn3"];
const SOCKETS = ["RedFrameBtn", "GreenFrameBtn", "BlueFrameBtn"];
const GREY = ["RGRAYRECTBTN", "GGRAYRECTBTN", "BGRAYRECTBTN"];
const LIT: Record<string, string> = {
  RedBtn3: "REDRECTBTN",
  GreenBtn3: "GREENRECTBTN",
  BlueBtn3: "BLUERECTBTN",
};

const state = (g: Game) => g.inspect.state();

// Codes are strings: "0" is red, "1" green and "2" blue, so the solving order blue, green, red
// reads 2, 1, 0.
describe("console presses", () => {
  // Plays the codes in turn from an empty try, feeding each returned sequence into the next press
  // and dropping the outcomes.
  const tryOf = (...codes: string[]) =>
    codes.reduce((s, c) => pressColour(s, c).sequence, ["", "", ""] as PressSequence);

  it.each<[string, PressOutcome, string[]]>([
    ["blue, green, red", "solved", ["2", "1", "0"]],
    ["red, green, blue", "wrong", ["0", "1", "2"]],
    ["blue, red, green", "wrong", ["2", "0", "1"]],
    ["green, blue, red", "wrong", ["1", "2", "0"]],
    ["green, red, blue", "wrong", ["1", "0", "2"]],
    ["red, blue, green", "wrong", ["0", "2", "1"]],
    ["blue, green", "going", ["2", "1"]],
  ])("%s ends %s", (_, outcome, codes) => {
    // All presses but the last are played first, so the outcome checked belongs to the last one
    // alone. The expected sequence is padded to three places: 2, 1 becomes "2", "1", "". A wrong
    // try still comes back filled, so emptying it is left to the screen.
    const before = tryOf(...codes.slice(0, -1));
    expect(pressColour(before, codes.at(-1)!)).toEqual({ outcome, sequence: [...codes, "", ""].slice(0, 3) });
  });

  it("counts a colour once per try", () => {
    expect(pressColour(["2", "", ""], "2")).toEqual({ outcome: "repeat", sequence: ["2", "", ""] });
    expect(pressColour(["2", "1", ""], "2").outcome).toBe("repeat");
  });

  // A jam outranks a solved sequence: with both true the lock is drawn closed.
  it.each([
    [false, false, "KEYCLOSE"],
    [false, true, "KEYOPEN"],
    [true, true, "KEYCLOSE"],
  ])("lock with jammed %s and solved %s shows %s", (jammed, solved, picture) => {
    expect(lockPicture(jammed, solved)).toBe(picture);
  });
});

describe("exit console", () => {
  // The flags go in after the attempt has started and before the screen is entered, because the
  // console is built from them on arrival.
  async function consoleWith(items: Partial<typeof game>): Promise<Game> {
    const g = await startAttempt();
    Object.assign(game, items);
    await goTo(g, "stage1_2");
    return g;
  }
  /** All three buttons in place: the grey sequence buttons on offer. */
  const READY = { m_useItem2: true, m_useItem3: true, m_useItem4: true, m_StateCenterClick: true };
  // Item 1 is the key, which fits no socket; items 2, 3 and 4 are the red, green and blue buttons.
  const HELD = { m_haveItem1: true, m_haveItem2: true, m_haveItem3: true, m_haveItem4: true };

  // The sockets are hidden by now and the sequence buttons stand grey and opaque. The pictures and
  // the stored codes are both checked, as a try that only looked fresh would still count its old
  // presses.
  function expectFreshTry(g: Game): void {
    expect(assets(g, SEQUENCE_BUTTONS)).toEqual(GREY);
    expect(alphas(g, SEQUENCE_BUTTONS)).toEqual([1, 1, 1]);
    expect(alphas(g, SOCKETS)).toEqual([0, 0, 0]);
    expect(asset(g, "KeyBtn")).toBe("WHITECIRCLEBTN");
    expect(asset(g, "KeyState")).toBe("KEYCLOSE");
    expect(state(g)).toMatchObject({
      m_Btn3Click0: "",
      m_Btn3Click1: "",
      m_Btn3Click2: "",
      m_State3Button: false,
    });
  }

  it("offers the empty sockets while the buttons are still out", async () => {
    const g = await consoleWith(HELD);
    expect(g.inspect.background()).toBe("ROOM11");
    expect(names(g)).toEqual([
      "clear",
      "LeftMoveBtn",
      "RightMoveBtn",
      ...SOCKETS,
      ...SEQUENCE_BUTTONS,
      "KeyBtn",
      "KeyState",
      ...ITEM_BAR,
    ]);
    expect(assets(g, SOCKETS)).toEqual(["FOUNDATIONBTN", "FOUNDATIONBTN", "FOUNDATIONBTN"]);
    expect(alphas(g, SOCKETS)).toEqual([1, 1, 1]);
    expect(alphas(g, SEQUENCE_BUTTONS)).toEqual([0, 0, 0]);
    expect(asset(g, "KeyBtn")).toBe("BLACKCIRCLEBTN");
    expect(asset(g, "KeyState")).toBe("KEYCLOSE");
    tapName(g, "KeyBtn"); // nothing to restart yet
    expect(asset(g, "KeyBtn")).toBe("BLACKCIRCLEBTN");
    expect(state(g).m_StateCenterClick).toBe(false);
  });

  // Holding the red button is not enough: its socket takes it only while Item2 is the selected
  // slot, and a refused tap must leave the item in the player's hands.
  it.each([
    ["nothing selected", []],
    ["the key selected", ["Item1"]],
    ["another colour selected", ["Item3"]],
  ])("keeps the red button out of its socket with %s", async (_, taps) => {
    const g = await consoleWith(HELD);
    for (const t of taps) tapName(g, t);
    tapName(g, "RedFrameBtn");
    expect(asset(g, "RedFrameBtn")).toBe("FOUNDATIONBTN");
    expect(state(g)).toMatchObject({ m_haveItem2: true, m_useItem2: false });
  });

  it("places a selected button and clears the selection", async () => {
    const g = await consoleWith(HELD);
    tapName(g, "Item2");
    expect(state(g).m_selectItem).toBe(2);
    tapName(g, "RedFrameBtn");
    expect(asset(g, "RedFrameBtn")).toBe("REDRECTBTN");
    expect(asset(g, "Item2")).toBe("ITEMNOT");
    expect(state(g)).toMatchObject({ m_selectItem: -1, m_haveItem2: false, m_useItem2: true });
    // Item 3 is still held here, so the green socket stays empty only because placing the red
    // button set the selection back to -1.
    tapName(g, "GreenFrameBtn"); // nothing selected any more
    expect(asset(g, "GreenFrameBtn")).toBe("FOUNDATIONBTN");
    expect(state(g).m_haveItem3).toBe(true);
    tapName(g, "Item2"); // an emptied slot selects nothing
    expect(state(g).m_selectItem).toBe(-1);
  });

  // The red button goes in last. Its placement alone must set m_StateCenterClick and bring up the
  // sequence buttons, with no tap on the centre button.
  it("turns to the sequence buttons the moment the last button is placed", async () => {
    const g = await consoleWith(HELD);
    for (const [slot, socket] of [
      ["Item3", "GreenFrameBtn"],
      ["Item4", "BlueFrameBtn"],
    ]) {
      tapName(g, slot!);
      tapName(g, socket!);
    }
    expect(alphas(g, SEQUENCE_BUTTONS)).toEqual([0, 0, 0]);
    tapName(g, "Item2");
    tapName(g, "RedFrameBtn");
    // The sockets keep their coloured pictures although the fresh try hides them through alpha, so
    // asset and alpha have to be checked apart.
    expect(assets(g, SOCKETS)).toEqual(["REDRECTBTN", "GREENRECTBTN", "BLUERECTBTN"]);
    expect(state(g)).toMatchObject({
      m_StateCenterClick: true,
      m_useItem2: true,
      m_useItem3: true,
      m_useItem4: true,
    });
    expectFreshTry(g);
  });

  // These are all six orders of three colours, and just one of them opens the lock.
  const ORDERS: [string, boolean, string[]][] = [
    ["blue, green, red", true, ["BlueBtn3", "GreenBtn3", "RedBtn3"]],
    ["red, green, blue", false, ["RedBtn3", "GreenBtn3", "BlueBtn3"]],
    ["blue, red, green", false, ["BlueBtn3", "RedBtn3", "GreenBtn3"]],
    ["green, blue, red", false, ["GreenBtn3", "BlueBtn3", "RedBtn3"]],
    ["green, red, blue", false, ["GreenBtn3", "RedBtn3", "BlueBtn3"]],
    ["red, blue, green", false, ["RedBtn3", "BlueBtn3", "GreenBtn3"]],
  ];
  it.each(ORDERS)("%s opens the lock: %s", async (_, opens, presses) => {
    const g = await consoleWith(READY);
    expectFreshTry(g);
    // The first two presses light up even in a wrong order, so the player learns of a mistake only
    // at the third.
    for (const p of presses.slice(0, 2)) tapName(g, p);
    expect(assets(g, presses.slice(0, 2))).toEqual(presses.slice(0, 2).map((p) => LIT[p]));
    tapName(g, presses[2]!);
    if (opens) {
      // Solving hides the sequence buttons and the centre button but leaves KeyState, which now
      // shows the open lock.
      expect(alphas(g, [...SEQUENCE_BUTTONS, "KeyBtn"])).toEqual([0, 0, 0, 0]);
      expect(alphas(g, SOCKETS)).toEqual([0, 0, 0]);
      expect(asset(g, "KeyState")).toBe("KEYOPEN");
      expect(state(g).m_State3Button).toBe(true);
      tapDesign(g, 500, 310); // the hidden centre button restarts nothing
      expect(alpha(g, "KeyBtn")).toBe(0);
    } else {
      expectFreshTry(g);
    }
  });

  // The second blue neither takes the next place nor spoils the try: m_Btn3Click1 stays empty, and
  // green and red then complete 2, 1, 0.
  it("counts a colour pressed twice in one try only once", async () => {
    const g = await consoleWith(READY);
    tapName(g, "BlueBtn3");
    tapName(g, "BlueBtn3");
    expect(state(g)).toMatchObject({ m_Btn3Click0: "2", m_Btn3Click1: "" });
    tapName(g, "GreenBtn3");
    tapName(g, "RedBtn3");
    expect(asset(g, "KeyState")).toBe("KEYOPEN");
  });

  it.each([
    ["the centre button", (g: Game) => tapName(g, "KeyBtn")],
    [
      "leaving and coming back",
      (g: Game) => {
        tapAndSettle(g, "LeftMoveBtn");
        tapAndSettle(g, "RightMoveBtn");
      },
    ],
  ])("starts the try afresh through %s", async (_, restart) => {
    const g = await consoleWith(READY);
    tapName(g, "BlueBtn3");
    tapName(g, "GreenBtn3");
    expect(state(g)).toMatchObject({ m_Btn3Click0: "2", m_Btn3Click1: "1", m_Btn3Click2: "" });
    restart(g);
    expect(g.inspect.windowName()).toBe("stage1_2");
    expectFreshTry(g);
    tapName(g, "RedBtn3"); // would finish blue, green, red had the try been kept
    expect(asset(g, "KeyState")).toBe("KEYCLOSE");
    expect(asset(g, "RedBtn3")).toBe("REDRECTBTN");
    expect(state(g)).toMatchObject({ m_Btn3Click0: "0", m_State3Button: false });
  });

  // Nothing is settled after the tap, so the selection must be gone as soon as the button is
  // tapped, not when the next screen arrives.
  it.each(["LeftMoveBtn", "RightMoveBtn", "GiveUpBtn"])(
    "clears the selection when left by %s",
    async (button) => {
      const g = await consoleWith(HELD);
      tapName(g, "Item2");
      tapName(g, button);
      expect(state(g).m_selectItem).toBe(-1);
    },
  );

  it.each([
    [false, "KEYOPEN"],
    [true, "KEYCLOSE"],
  ])("once solved shows only sockets and lock, with the door jammed %s showing %s", async (jammed, lock) => {
    const g = await consoleWith({ ...READY, m_State3Button: true, m_StateKeyUse: jammed });
    // Entering an already solved console builds no sequence or centre buttons at all, whereas
    // solving it on the spot only turns their alpha to 0.
    expect(names(g)).toEqual(["clear", "LeftMoveBtn", "RightMoveBtn", ...SOCKETS, "KeyState", ...ITEM_BAR]);
    expect(alphas(g, SOCKETS)).toEqual([0, 0, 0]);
    expect(asset(g, "KeyState")).toBe(lock);
  });

  // Joins the two screens: the flag set by the presses here is what lets the door on stage1_1
  // open.
  it("lets the exit door open once solved", async () => {
    const g = await consoleWith(READY);
    for (const p of ["BlueBtn3", "GreenBtn3", "RedBtn3"]) tapName(g, p);
    tapAndSettle(g, "LeftMoveBtn");
    tapName(g, "DoorClose");
    expect(alpha(g, "DoorOpen")).toBe(1);
  });
});
