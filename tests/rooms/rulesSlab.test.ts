/*
 * Uncovers the three rules on the slab one after another and then takes the time box out of the
 * wall, reading visibility through alpha and progress through the game state. slabWith enters the
 * slab with chosen flags, so a test can begin at a later stage. A tap changes the state at once
 * while the picture fades for 500 ms, and several tests look at the moments in between. The last
 * two check the rules' text, position and fit on their plates.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { m_defineX, m_defineY } from "../../src/shell/design";
import { stepFades } from "../../src/shell/fades";
import {
  ALL_RULES,
  advance,
  alpha,
  alphas,
  asset,
  type Game,
  names,
  object,
  SLAB_ITEM_BAR,
  settle,
  slabWith,
  tapAndSettle,
  tapDesign,
  tapName,
} from "../harness";

const state = (g: Game) => g.inspect.state();

describe("rules slab", () => {
  // Plate and rule share an index here: tapping PLATES[i] uncovers RULES[i]. The state flags count
  // from 0, so m_HintOpen0 belongs to Hint1Btn.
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
    // An untouched slab offers one plate. The other two exist as objects but stay at alpha 0 until
    // their predecessor is opened.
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
    // The plate vanishes at once; its rule and the next plate are what fades in.
    expect(alpha(g, "Hint1Btn")).toBe(0);
    // In these flags 0 means the plate is still hidden, 1 that it is on show and 2 that its rule
    // is uncovered. One tap moves its own flag to 2 and the next one to 1.
    expect(state(g)).toMatchObject({ m_HintOpen0: 2, m_HintOpen1: 1, m_HintOpen2: 0 });
    advance(250);
    stepFades(); // a frame half-way through the fade
    expect(alpha(g, "Hint1Txt")).toBeCloseTo(0.5);
    expect(alpha(g, "Hint2Btn")).toBeCloseTo(0.5);
    tapName(g, "Hint2Btn");
    // Unchanged alpha shows that the early tap neither hid the plate nor restarted its fade.
    expect(alpha(g, "Hint2Btn")).toBeCloseTo(0.5);
    expect(alpha(g, "Hint2Txt")).toBe(0);
    expect(state(g)).toMatchObject({ m_HintOpen1: 1, m_HintOpen2: 0 });
    advance(250);
    // 250 ms plus 250 ms completes the fade, and from here the plate accepts the tap it refused
    // before.
    expect(alphas(g, ["Hint1Txt", "Hint2Btn"])).toEqual([1, 1]);
    tapName(g, "Hint2Btn");
    expect(alpha(g, "Hint2Btn")).toBe(0);
    expect(state(g)).toMatchObject({ m_HintOpen1: 2, m_HintOpen2: 1 });
    advance(500);
    expect(alphas(g, ["Hint2Txt", "Hint3Btn"])).toEqual([1, 1]);
  });

  it("shows the time box in the wall at once when the third rule is uncovered", async () => {
    // Flags 2, 2, 1 stand for two rules read and the third plate waiting.
    const g = await slabWith({ m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 1 });
    expect(alphas(g, PLATES)).toEqual([0, 0, 1]);
    expect(alphas(g, RULES)).toEqual([1, 1, 0]);
    tapName(g, "Hint3Btn");
    // Checked before time advances: the box does not fade in like the rule text. m_HintOpen3 has
    // no plate of its own and goes to 1 in the same tap.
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
    // The flags were already changed when the tap came, so the slab returns with the final picture
    // and does not resume the fade.
    expect(alphas(g, PLATES)).toEqual([0, 1, 0]);
    expect(alphas(g, RULES)).toEqual([1, 0, 0]);
    advance(500); // the old screen's fades end without touching this one
    expect(alphas(g, ["Hint1Txt", "Hint2Btn", "Hint2Txt"])).toEqual([1, 1, 0]);
  });

  it("gives the time box, shows the time at once and everywhere, and opens the hole", async () => {
    const g = await slabWith({ ...ALL_RULES });
    // With all rules uncovered and the box not yet taken, the box hides the fact that there is a
    // hole.
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall"])).toEqual([1, 0]);
    tapName(g, "TimeBoxInWall");
    expect(state(g).m_haveItem0).toBe(true);
    // One tap swaps box for hole and brings up TimeBox and bombTimeText without waiting for a
    // fade.
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall", "TimeBox", "bombTimeText"])).toEqual([
      0, 1, 1, 1,
    ]);
    expect(asset(g, "TimeBoxHoleInWall")).toBe("TIMEBOXHOLEKEY");
    tapAndSettle(g, "RightMoveBtn");
    // Moving to the neighbouring view checks that the time display belongs to holding the box and
    // not to the slab.
    expect(alphas(g, ["TimeBox", "bombTimeText"])).toEqual([1, 1]);
    tapAndSettle(g, "LeftMoveBtn");
    expect(alphas(g, ["TimeBoxInWall", "TimeBoxHoleInWall"])).toEqual([0, 1]);
    tapAndSettle(g, "TimeBoxHoleInWall");
    expect(g.inspect.windowName()).toBe("stage1_4_0");
  });

  // Each case gives language, heading, the three rules and the font size in pixels. The line
  // breaks and the indents of the second lines are part of the expected text.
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
    // The position scales with the design, while the heading's height of 16 and the margin of 20
    // are plain surface pixels.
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
      // Uses the same 10 px as the English rules, so the measured widths can be added to surface
      // positions directly.
      measure.font = "10px DejaVu Sans";
      RULES.forEach((name, i) => {
        const rule = object(g, name);
        const plate = object(g, PLATES[i]!);
        // Rules hold several lines, and the longest one decides whether the text fits.
        const widest = Math.max(...rule.text!.split("\n").map((line) => measure.measureText(line).width));
        // The limit is 90 percent of the plate's width, measured from the plate's left edge, which
        // leaves a tenth free on the right.
        expect(rule.x + widest, name).toBeLessThan(plate.x + 0.9 * plate.width);
      });
    },
  );
});
