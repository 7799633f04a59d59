import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { game } from "../src/game/state";
import { lockPicture, type PressOutcome, type PressSequence, pressColour } from "../src/rooms/exitConsole";
import { doorTap } from "../src/rooms/exitDoor";
import { m_defineX, m_defineY } from "../src/shell/design";
import { stepFades } from "../src/shell/fades";
import {
  advance,
  alpha,
  asset,
  type Game,
  goTo,
  names,
  object,
  settle,
  startAttempt,
  tapAndSettle,
  tapDesign,
  tapName,
} from "./harness";

const ITEM_BAR = ["GiveUpBtn", "Faundation", "bombTimeText", "Item1", "Item2", "Item3", "Item4"];
const SLAB_ITEM_BAR = [
  "GiveUpBtn",
  "Faundation",
  "TimeBox",
  "bombTimeText",
  "Item1",
  "Item2",
  "Item3",
  "Item4",
];
const SEQUENCE_BUTTONS = ["RedBtn3", "GreenBtn3", "BlueBtn3"];
const SOCKETS = ["RedFrameBtn", "GreenFrameBtn", "BlueFrameBtn"];
const GREY = ["RGRAYRECTBTN", "GGRAYRECTBTN", "BGRAYRECTBTN"];
const LIT: Record<string, string> = {
  RedBtn3: "REDRECTBTN",
  GreenBtn3: "GREENRECTBTN",
  BlueBtn3: "BLUERECTBTN",
};

const alphas = (g: Game, list: readonly string[]) => list.map((n) => alpha(g, n));
const assets = (g: Game, list: readonly string[]) => list.map((n) => asset(g, n));
const state = (g: Game) => g.inspect.state();

// ---------------------------------------------------------------- exit door

describe("exit door", () => {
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
    await goTo(g, "stage1_2");
    await goTo(g, "stage1_1");
    for (const t of taps) tapName(g, t);
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
    expect(state(g)).toMatchObject({ m_haveItem1: true, m_useItem1: false, m_StateKeyUse: false });
  });

  it("opens once solved, leads out on a second tap, and is shut again on every visit", async () => {
    const g = await startAttempt();
    game.m_State3Button = true;
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([0, 1]);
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
    await goTo(g, "stage1_2");
    expect(asset(g, "KeyState")).toBe("KEYCLOSE");
    await goTo(g, "stage1_1");
    tapName(g, "DoorClose");
    expect(alphas(g, ["DoorClose", "DoorOpen"])).toEqual([1, 0]);
  });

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
    tapName(g, "DoorClose");
    tapName(g, "Item1");
    tapAndSettle(g, "DoorOpen");
    expect(g.inspect.windowName()).toBe("ending");
    expect(state(g)).toMatchObject({ m_useItem1: false, m_StateKeyUse: false });
  });
});

// ---------------------------------------------------------------- exit console

describe("console presses", () => {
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
    const before = tryOf(...codes.slice(0, -1));
    expect(pressColour(before, codes.at(-1)!)).toEqual({ outcome, sequence: [...codes, "", ""].slice(0, 3) });
  });

  it("counts a colour once per try", () => {
    expect(pressColour(["2", "", ""], "2")).toEqual({ outcome: "repeat", sequence: ["2", "", ""] });
    expect(pressColour(["2", "1", ""], "2").outcome).toBe("repeat");
  });

  it.each([
    [false, false, "KEYCLOSE"],
    [false, true, "KEYOPEN"],
    [true, true, "KEYCLOSE"],
  ])("lock with jammed %s and solved %s shows %s", (jammed, solved, picture) => {
    expect(lockPicture(jammed, solved)).toBe(picture);
  });
});

describe("exit console", () => {
  async function consoleWith(items: Partial<typeof game>): Promise<Game> {
    const g = await startAttempt();
    Object.assign(game, items);
    await goTo(g, "stage1_2");
    return g;
  }
  /** All three buttons in place: the grey sequence buttons on offer. */
  const READY = { m_useItem2: true, m_useItem3: true, m_useItem4: true, m_StateCenterClick: true };
  const HELD = { m_haveItem1: true, m_haveItem2: true, m_haveItem3: true, m_haveItem4: true };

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
    tapName(g, "GreenFrameBtn"); // nothing selected any more
    expect(asset(g, "GreenFrameBtn")).toBe("FOUNDATIONBTN");
    expect(state(g).m_haveItem3).toBe(true);
    tapName(g, "Item2"); // an emptied slot selects nothing
    expect(state(g).m_selectItem).toBe(-1);
  });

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
    expect(assets(g, SOCKETS)).toEqual(["REDRECTBTN", "GREENRECTBTN", "BLUERECTBTN"]);
    expect(state(g)).toMatchObject({
      m_StateCenterClick: true,
      m_useItem2: true,
      m_useItem3: true,
      m_useItem4: true,
    });
    expectFreshTry(g);
  });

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
    for (const p of presses.slice(0, 2)) tapName(g, p);
    expect(assets(g, presses.slice(0, 2))).toEqual(presses.slice(0, 2).map((p) => LIT[p]));
    tapName(g, presses[2]!);
    if (opens) {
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
    expect(names(g)).toEqual(["clear", "LeftMoveBtn", "RightMoveBtn", ...SOCKETS, "KeyState", ...ITEM_BAR]);
    expect(alphas(g, SOCKETS)).toEqual([0, 0, 0]);
    expect(asset(g, "KeyState")).toBe(lock);
  });

  it("lets the exit door open once solved", async () => {
    const g = await consoleWith(READY);
    for (const p of ["BlueBtn3", "GreenBtn3", "RedBtn3"]) tapName(g, p);
    tapAndSettle(g, "LeftMoveBtn");
    tapName(g, "DoorClose");
    expect(alpha(g, "DoorOpen")).toBe(1);
  });
});

// ---------------------------------------------------------------- rules slab and recess

describe("rules slab", () => {
  async function slabWith(
    items: Partial<typeof game>,
    language: "EN" | "JP" = "EN",
    size: { width?: number; height?: number } = {},
  ): Promise<Game> {
    const g = await startAttempt("startBtn", { language, ...size });
    Object.assign(game, items);
    await goTo(g, "stage1_4");
    return g;
  }
  const ALL_RULES = { m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 2, m_HintOpen3: 1 } as const;
  const PLATES = ["Hint1Btn", "Hint2Btn", "Hint3Btn"];
  const RULES = ["Hint1Txt", "Hint2Txt", "Hint3Txt"];

  it("opens with the heading and the first plate only", async () => {
    const g = await slabWith({});
    expect(g.inspect.background()).toBe("ROOM13");
    expect(names(g)).toEqual([
      "clear",
      "LeftMoveBtn",
      "RightMoveBtn",
      "Hint0Txt",
      "Hint1Btn",
      "Hint1Txt",
      "Hint2Btn",
      "Hint2Txt",
      "Hint3Btn",
      "Hint3Txt",
      "TimeBoxInWall",
      "TimeBoxHoleInWall",
      ...SLAB_ITEM_BAR,
    ]);
    expect(alpha(g, "Hint0Txt")).toBe(1);
    expect(alphas(g, PLATES)).toEqual([1, 0, 0]);
    expect(alphas(g, RULES)).toEqual([0, 0, 0]);
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall", "TimeBox", "bombTimeText"])).toEqual([
      0, 0, 0, 0,
    ]);
    tapDesign(g, 500, 550); // nothing in the wall yet, and no way into the recess
    settle();
    expect(g.inspect.windowName()).toBe("stage1_4");
    expect(state(g).m_haveItem0).toBe(false);
  });

  it("ignores a plate while it fades in and uncovers it once fully shown", async () => {
    const g = await slabWith({});
    tapName(g, "Hint1Btn");
    expect(alpha(g, "Hint1Btn")).toBe(0);
    expect(state(g)).toMatchObject({ m_HintOpen0: 2, m_HintOpen1: 1, m_HintOpen2: 0 });
    advance(250);
    stepFades(); // a frame half-way through the fade
    expect(alpha(g, "Hint1Txt")).toBeCloseTo(0.5);
    expect(alpha(g, "Hint2Btn")).toBeCloseTo(0.5);
    tapName(g, "Hint2Btn");
    expect(alpha(g, "Hint2Btn")).toBeCloseTo(0.5);
    expect(alpha(g, "Hint2Txt")).toBe(0);
    expect(state(g)).toMatchObject({ m_HintOpen1: 1, m_HintOpen2: 0 });
    advance(250);
    expect(alphas(g, ["Hint1Txt", "Hint2Btn"])).toEqual([1, 1]);
    tapName(g, "Hint2Btn");
    expect(alpha(g, "Hint2Btn")).toBe(0);
    expect(state(g)).toMatchObject({ m_HintOpen1: 2, m_HintOpen2: 1 });
    advance(500);
    expect(alphas(g, ["Hint2Txt", "Hint3Btn"])).toEqual([1, 1]);
  });

  it("shows the time box in the wall at once when the third rule is uncovered", async () => {
    const g = await slabWith({ m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 1 });
    expect(alphas(g, PLATES)).toEqual([0, 0, 1]);
    expect(alphas(g, RULES)).toEqual([1, 1, 0]);
    tapName(g, "Hint3Btn");
    expect(alpha(g, "TimeBoxInWall")).toBe(1);
    expect(state(g)).toMatchObject({ m_HintOpen2: 2, m_HintOpen3: 1 });
    advance(500);
    expect(alpha(g, "Hint3Txt")).toBe(1);
  });

  it("keeps what was uncovered when left mid-fade", async () => {
    const g = await slabWith({});
    tapName(g, "Hint1Btn");
    tapAndSettle(g, "RightMoveBtn");
    tapAndSettle(g, "LeftMoveBtn");
    expect(g.inspect.windowName()).toBe("stage1_4");
    expect(alphas(g, PLATES)).toEqual([0, 1, 0]);
    expect(alphas(g, RULES)).toEqual([1, 0, 0]);
    advance(500); // the old screen's fades end without touching this one
    expect(alphas(g, ["Hint1Txt", "Hint2Btn", "Hint2Txt"])).toEqual([1, 1, 0]);
  });

  it("gives the time box, shows the time at once and everywhere, and opens the hole", async () => {
    const g = await slabWith({ ...ALL_RULES });
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall"])).toEqual([1, 0]);
    tapName(g, "TimeBoxInWall");
    expect(state(g).m_haveItem0).toBe(true);
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall", "TimeBox", "bombTimeText"])).toEqual([
      0, 1, 1, 1,
    ]);
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLEKEY");
    tapAndSettle(g, "RightMoveBtn");
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([1, 1]);
    tapAndSettle(g, "LeftMoveBtn");
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall"])).toEqual([0, 1]);
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(g.inspect.windowName()).toBe("stage1_4_0");
  });

  it("gives the key once from the recess, and the hole stays empty after", async () => {
    const g = await slabWith({ ...ALL_RULES, m_haveItem0: true });
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(g.inspect.background()).toBe("ROOM14");
    expect(names(g)).toEqual(["clear", "TimeBoxHoleInWall", "BackMoveBtn", ...SLAB_ITEM_BAR]);
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([1, 1]);
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLEKEY");
    tapName(g, "TimeBoxHoleInWall");
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    expect(asset(g, "Item1")).toBe("ITEM1OFF");
    expect(state(g)).toMatchObject({ m_haveItem1: true, m_useItem1: false });
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage1_4");
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
  });

  it("keeps the recess empty after the key was used on the door", async () => {
    const g = await slabWith({ ...ALL_RULES, m_haveItem0: true, m_useItem1: true });
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLE");
    tapName(g, "TimeBoxHoleInWall");
    expect(asset(g, "Item1")).toBe("ITEMNOT");
    expect(state(g)).toMatchObject({ m_haveItem1: false, m_useItem1: true });
  });

  it("hides the time box in the recess until it is held", async () => {
    const g = await startAttempt();
    await goTo(g, "stage1_4_0");
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([0, 0]);
  });

  it.each([
    [
      "EN",
      "Three rules",
      [
        "1. A bomb is planted in this building.\n   It will explode in one minute.",
        "2. The bomb itself cannot be defused.\n   Escape within one minute.",
        "3. That minute includes the time\n   you spend reading this.",
      ],
      10,
    ],
    [
      "JP",
      "3つのルール",
      [
        "1. 本館には爆弾が仕掛けられており、\n    1分後に大爆発を起こす。",
        "2. 爆弾そのものを解除する方法はない。\n    1分以内に脱出を行え。",
        "3. これを読んでいる時間も含めて\n \u30001分である。",
      ],
      13,
    ],
  ] as const)("writes the rules in %s at their pixel size", async (language, heading, rules, size) => {
    const g = await slabWith(ALL_RULES, language);
    const { width, height } = g.inspect.surface();
    expect(object(g, "Hint0Txt")).toMatchObject({
      text: heading,
      x: (150 * width) / m_defineX,
      y: (90 * height) / m_defineY,
      width: width - 20,
      height: 16,
    });
    RULES.forEach((name, i) => {
      expect(object(g, name)).toMatchObject({
        text: rules[i],
        x: (150 * width) / m_defineX,
        y: ([150, 260, 370][i]! * height) / m_defineY,
        width: width - 20,
        height: 2 * size, // two lines, unscaled
        alpha: 1,
      });
    });
  });

  it.each([
    [320, 568],
    [412, 915],
  ])(
    "keeps every line of the English rules on its plate at %ix%i, with room to spare",
    async (width, height) => {
      const g = await slabWith(ALL_RULES, "EN", { width, height });
      // Measured in the face that stands in for Verdana where a phone lacks it, and wider than most.
      const measure = createCanvas(1, 1).getContext("2d");
      measure.font = "10px DejaVu Sans";
      RULES.forEach((name, i) => {
        const rule = object(g, name);
        const plate = object(g, PLATES[i]!);
        const widest = Math.max(...rule.text!.split("\n").map((line) => measure.measureText(line).width));
        expect(rule.x + widest, name).toBeLessThan(plate.x + 0.9 * plate.width);
      });
    },
  );
});
