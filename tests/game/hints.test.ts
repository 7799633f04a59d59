/*
 * Tests which hint a lost attempt gets and how it looks on the game over screen. PROGRESS pairs
 * states of an attempt with the step lostAtStep should name; loseWith copies such a state onto the
 * live game, gives up and reads the text shown. Each loss at the same step raises that step's
 * count in m_hintLevels through afterLoss, and the count picks one of three ever plainer hints.
 * The counts outlive an attempt, so tests that need a certain level set them beforehand, while
 * retry clears the attempt's own fields between losses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AttemptState, attemptDefaults } from "../../src/game/attempt";
import {
  afterLoss,
  HINT_STEPS,
  HINTS,
  type HintLevels,
  type HintStep,
  hintText,
  lostAtStep,
} from "../../src/game/hints";
import { game } from "../../src/game/state";
import { BUTTON_COLOURS, STRONG_BOX_CODE } from "../../src/puzzles";
import { nameOf } from "../../src/shell/display";
import { focusedObject, moveFocus } from "../../src/shell/keyboard";
import {
  designRect,
  type Game,
  names,
  object,
  settle,
  startAttempt,
  tapAndSettle,
  tapName,
} from "../harness";

type Lang = "EN" | "JP";

/**
 * Each of these states builds on an earlier one, adding what the player gains next, so a change
 * here carries through to the later ones.
 */
const RULES_READ = { m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 2, m_HintOpen3: 1 } as const;
const TIME_BOX = { ...RULES_READ, m_haveItem0: true, m_haveItem1: true };
const BLUE = { ...TIME_BOX, m_haveItem4: true };
const TOWER = { ...BLUE, m_HanoiCollect: true };
/**
 * Zero is a valid start time and counts as running; a clock not yet started holds null.
 */
const LEFT_RUNNING = { ...TOWER, m_leftTime: 0 };
const GREEN = { ...TOWER, m_haveItem3: true };
const RED = { ...GREEN, m_haveItem2: true };
/**
 * Placing a button turns its have flag off and its use flag on, so the step must be found from
 * either of the two.
 */
const PLACED = {
  ...RED,
  m_haveItem2: false,
  m_haveItem3: false,
  m_haveItem4: false,
  m_useItem2: true,
  m_useItem3: true,
  m_useItem4: true,
  m_StateCenterClick: true,
};
const SOLVED = { ...PLACED, m_State3Button: true };

/** How far a lost attempt got, and the step its hint is about. */
const PROGRESS: readonly [string, Partial<AttemptState>, HintStep][] = [
  ["nothing done", {}, "rules"],
  ["two rules read", { m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 1 }, "rules"],
  ["the rules read", RULES_READ, "timeBox"],
  ["the time box taken, and the key", TIME_BOX, "strongBox"],
  ["the blue button taken", BLUE, "tower"],
  ["the blue button already placed", { ...TIME_BOX, m_useItem4: true }, "tower"],
  ["the tower solved", TOWER, "leftClock"],
  [
    "the tower solved, the key used on the door",
    { ...TOWER, m_haveItem1: false, m_useItem1: true },
    "leftClock",
  ],
  ["the left clock running", LEFT_RUNNING, "rightClock"],
  ["both clocks running", { ...LEFT_RUNNING, m_rightTime: 0 }, "rightClock"],
  ["the green button taken", GREEN, "slidingPuzzle"],
  ["the red button taken", RED, "placing"],
  [
    "two buttons placed",
    { ...RED, m_haveItem4: false, m_useItem4: true, m_haveItem3: false, m_useItem3: true },
    "placing",
  ],
  ["all three placed", PLACED, "sequence"],
  ["the sequence solved", SOLVED, "door"],
  [
    "the sequence solved, the door jammed",
    { ...SOLVED, m_haveItem1: false, m_useItem1: true, m_StateKeyUse: true },
    "door",
  ],
];

/** Gives up from the exit door with the attempt's state as told, and reads the game-over hint. */
function loseWith(g: Game, progress: Partial<AttemptState>): string {
  // Only the named fields are written; the rest keep what the current attempt holds, which is why
  // losses in a row need a retry in between.
  Object.assign(game, progress);
  tapAndSettle(g, "GiveUpBtn");
  expect(g.inspect.windowName()).toBe("gameover");
  return object(g, "hintText").text!;
}

function retry(g: Game): void {
  tapAndSettle(g, "retryBtn");
  expect(g.inspect.windowName()).toBe("stage1_1");
}

// The game object is shared by the tests in this file and starting an attempt leaves these counts
// alone, so they would leak from one test into the next.
beforeEach(() => {
  // A new session: the hints have never been given.
  game.m_hintLevels = {};
});

describe("the step a lost attempt is told about", () => {
  it("covers every step of the escape, in order", () => {
    // A Set keeps the order of first insertion, so repeated steps collapse and the order of
    // PROGRESS is checked as well.
    expect([...new Set(PROGRESS.map(([, , step]) => step))]).toEqual([...HINT_STEPS]);
  });

  it.each(
    PROGRESS.flatMap(([what, progress, step]) =>
      (["EN", "JP"] as const).map((lang) => [what, lang, progress, step] as const),
    ),
  )("%s (%s): the first hint of that step", async (_, lang, progress, step) => {
    // The rule is checked on plain data first, then through the screen, so a failure tells which
    // of the two is at fault.
    expect(lostAtStep({ ...attemptDefaults(0, false), ...progress })).toBe(step);
    const g = await startAttempt("startBtn", { language: lang });
    expect(loseWith(g, progress)).toBe(HINTS[step][lang][0]);
  });

  it("a give-up in the first second: the first hint", async () => {
    const g = await startAttempt();
    tapName(g, "GiveUpBtn");
    settle();
    // hintText counts levels from 1, while the arrays in HINTS start at 0.
    expect(object(g, "hintText").text).toBe(hintText("rules", 1, "EN"));
  });
});

describe("losing again at the same step", () => {
  it("tells it more plainly each time, up to the plainest, and starts again once the step is passed", async () => {
    const g = await startAttempt();
    const told: string[] = [];
    // Four losses at the tower give levels 1, 2, 3 and 3. Losing with the tower solved moves on to
    // leftClock and drops the tower's count, so the last loss starts at level 1 again.
    for (const progress of [BLUE, BLUE, BLUE, BLUE, TOWER, BLUE]) {
      told.push(loseWith(g, progress));
      // The reset clears m_HanoiCollect after the TOWER loss; otherwise the BLUE loss after it
      // would still count as past the tower.
      retry(g);
    }
    const tower = HINTS.tower.EN;
    expect(told).toEqual([tower[0], tower[1], tower[2], tower[2], HINTS.leftClock.EN[0], tower[0]]);
  });

  // A loss drops the counts of earlier steps, keeps those of later ones and raises its own to at
  // most 3. Lost at rightClock, { rules: 1, rightClock: 2 } becomes { rightClock: 3 }.
  it.each<[string, HintLevels, HintStep, HintLevels]>([
    ["a first loss", {}, "tower", { tower: 1 }],
    ["a second loss there", { tower: 1 }, "tower", { tower: 2 }],
    ["past the plainest", { tower: 3 }, "tower", { tower: 3 }],
    ["a step passed", { tower: 2 }, "leftClock", { leftClock: 1 }],
    ["an earlier step lost", { rightClock: 2 }, "rules", { rules: 1, rightClock: 2 }],
    ["back at a step not passed since", { rules: 1, rightClock: 2 }, "rightClock", { rightClock: 3 }],
  ])("%s: %j, lost at %s, gives %j", (_, before, step, after) => {
    expect(afterLoss(before, step)).toEqual(after);
  });
});

describe("the hint table", () => {
  const all = HINT_STEPS.flatMap((step) => (["EN", "JP"] as const).flatMap((lang) => HINTS[step][lang]));

  it("has three different levels for every step in both languages", () => {
    for (const step of HINT_STEPS) {
      for (const lang of ["EN", "JP"] as const) {
        // Trimmed, so that levels differing only in outer spaces or line breaks do not pass as
        // different.
        expect(new Set(HINTS[step][lang].map((t) => t.trim())).size, `${step} ${lang}`).toBe(3);
      }
    }
  });

  it("gives away neither the strong box code nor the console order", () => {
    // Allows up to three non-digits between the digits, so a code written with spaces, commas or
    // dashes is found too.
    const code = new RegExp(STRONG_BOX_CODE.join("\\D{0,3}"));
    // Word boundaries suit the English names only: \b knows ASCII word characters, so the Japanese
    // ones are matched anywhere.
    const colour = new RegExp(`\\b(${Object.keys(BUTTON_COLOURS).join("|")})\\b|[青緑赤]`, "i");
    for (const text of all) {
      expect(text).not.toMatch(code);
      expect(text).not.toMatch(colour);
    }
  });
});

describe("the game-over screen's hint", () => {
  it("keeps every Japanese hint in the lines it is written in, on the narrowest phone", async () => {
    const g = await startAttempt("startBtn", { width: 320, height: 568, language: "JP" });
    const lineHeights = new Set<number>();
    for (const [, progress, step] of PROGRESS) {
      for (const level of [1, 2, 3] as const) {
        // The loss itself raises the count by one, so the level before the wanted one is set; for
        // level 1 that is no entry at all.
        game.m_hintLevels = level === 1 ? {} : { [step]: level - 1 };
        const text = loseWith(g, progress);
        expect(text).toBe(hintText(step, level, "JP"));
        const { height } = object(g, "hintText");
        // Height over the number of written lines. A line that wrapped would make the text taller
        // without adding to the divisor, and so put a second value in the set.
        lineHeights.add(height / text.split("\n").length);
        retry(g);
      }
    }
    // One line height for them all: none broke into more lines than written.
    expect(lineHeights.size).toBe(1);
  });

  // Compares the plainest hints by character count; on a tie the earlier step stays.
  const longest = (lang: Lang): HintStep =>
    HINT_STEPS.reduce((a, b) => (HINTS[b][lang][2].length > HINTS[a][lang][2].length ? b : a));

  it.each([
    [320, 568, "EN"],
    [320, 568, "JP"],
    [360, 640, "EN"],
    [360, 640, "JP"],
    [412, 915, "EN"],
    [412, 915, "JP"],
  ] as const)(
    "%ix%i %s: after the design's four, on a plate between the buttons, taking no taps",
    async (width, height, lang) => {
      const step = longest(lang);
      // Two hints already given, so the next loss shows the third, the longest one. Starting the
      // attempt does not clear it.
      game.m_hintLevels = { [step]: 2 };
      const g = await startAttempt("startBtn", { width, height, language: lang });
      const progress = PROGRESS.find(([, , s]) => s === step)![1];
      expect(loseWith(g, progress)).toBe(HINTS[step][lang][2]);
      expect(names(g)).toEqual(["clear", "clear", "retryBtn", "titleBtn", "hintPlate", "hintText"]);
      const [plate, text] = [object(g, "hintPlate"), object(g, "hintText")];
      expect([plate.clickable, text.clickable]).toEqual([false, false]);
      // Below the retry button's rectangle and above the title button's.
      const [, top, , bottom] = designRect(g, plate);
      expect(top).toBeGreaterThanOrEqual(900);
      expect(bottom).toBeLessThanOrEqual(1200);
      // Strict comparisons on all four sides: the text must keep some margin inside its plate.
      expect(text.x).toBeGreaterThan(plate.x);
      expect(text.x + text.width).toBeLessThan(plate.x + plate.width);
      expect(text.y).toBeGreaterThan(plate.y);
      expect(text.y + text.height).toBeLessThan(plate.y + plate.height);
      // Tab still walks the two buttons alone.
      const walked: (string | null)[] = [];
      // moveFocus returns false when there is nothing further to focus, which ends the walk.
      while (moveFocus(false)) walked.push(nameOf(focusedObject()!));
      expect(walked).toEqual(["retryBtn", "titleBtn"]);
    },
  );
});
