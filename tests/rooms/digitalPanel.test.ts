/*
 * Switches the elements of the panel on stage4_0_1 and checks that button, display and game flag
 * agree. Expected panels are built by mapping DIGITS through on or off, in the same order in which
 * panel() reads the screen, so one comparison covers every element. The flags outlive the screen:
 * stage4_0 shows the same elements, and only a new attempt is expected to clear them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { digitalFlag } from "../../src/game/attempt";
import { game } from "../../src/game/state";
import {
  alpha,
  DIGITS,
  type Game,
  goTo,
  object,
  SCRAMBLED,
  setBoard,
  settle,
  startAttempt,
  tapName,
} from "../harness";

let g: Game;

beforeEach(async () => {
  g = await startAttempt();
});

describe("digital panel", () => {
  const on = (e: string) => ({ btn: "WHITECIRCLEBTN", disp: 1, e });
  const off = (e: string) => ({ btn: "BLACKCIRCLEBTN", disp: 0, e });
  const panel = () =>
    DIGITS.map((e) => ({ btn: object(g, `Digital${e}_Btn`).asset, disp: alpha(g, `Digital${e}_Disp`), e }));

  it("starts an attempt with every element off and every button black", async () => {
    await goTo(g, "stage4_0_1");
    expect(g.inspect.background()).toBe("ROOM42");
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it.each(["0_0", "2_1", "4_1", "5_1"])("switches element %s on and off again, alone", async (e) => {
    await goTo(g, "stage4_0_1");
    tapName(g, `Digital${e}_Btn`);
    expect(panel()).toEqual(DIGITS.map((x) => (x === e ? on(x) : off(x))));
    // An element name such as 4_1 splits into 4 and 1, the two arguments digitalFlag takes in that
    // order.
    const [d, row] = e.split("_").map(Number);
    expect(game[digitalFlag(d!, row!)]).toBe(true);
    tapName(g, `Digital${e}_Btn`);
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it("keeps its elements for the north room and the next visit, and a retry clears them", async () => {
    await goTo(g, "stage4_0_1");
    const lit = ["1_0", "4_1", "5_0"];
    // 3_1 is tapped twice and so ends off, which is why it is missing from lit.
    for (const e of [...lit, "3_1", "3_1"]) tapName(g, `Digital${e}_Btn`);
    const shown = DIGITS.map((e) => (lit.includes(e) ? on(e) : off(e)));
    expect(panel()).toEqual(shown);

    tapName(g, "BackMoveBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0");
    expect(DIGITS.map((e) => alpha(g, `Digital${e}_Disp`))).toEqual(shown.map((x) => x.disp));
    expect(object(g, "Digital4_1_Disp")).toMatchObject({ asset: "DIGITAL4_1" });

    tapName(g, "digitalTable");
    settle();
    expect(panel()).toEqual(shown);

    // Giving up and retrying starts the next attempt at stage1_1; both screens are then entered
    // again, since each must show the cleared elements.
    tapName(g, "GiveUpBtn");
    settle();
    tapName(g, "retryBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    await goTo(g, "stage4_0");
    expect(DIGITS.map((e) => alpha(g, `Digital${e}_Disp`))).toEqual(DIGITS.map(() => 0));
    await goTo(g, "stage4_0_1");
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it("changes no item and no other device", async () => {
    setBoard(SCRAMBLED);
    await goTo(g, "stage4_0_1");
    // Taken after the screen is entered, so that only changes made by the taps can differ. The
    // flags expected to change are then removed from both sides before the rest is compared.
    const before = g.inspect.state();
    for (const e of DIGITS) tapName(g, `Digital${e}_Btn`);
    const after = g.inspect.state();
    for (const e of DIGITS) {
      const flag = `m_DigitalCheck${e}`;
      expect(after[flag]).toBe(true);
      delete after[flag];
      delete before[flag];
    }
    expect(after).toEqual(before);
  });
});
