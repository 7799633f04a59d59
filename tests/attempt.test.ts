/*
 * Plays the game through the test harness and follows an attempt from its start to its end: board,
 * reset, close-ups, countdown, title, rooms, end screens and the stored reward. A test boots the
 * game or starts an attempt, taps objects by name and moves time on with `advance` or `settle`. It
 * then reads the shared `game` and `shell` objects, the list of windows built, and what the
 * harness collected, such as vibrations and opened pages. Because `game` is one record shared by
 * the tests, they change it in place and rely on a start or a visit to put its fields back.
 */
import { describe, expect, it, vi } from "vitest";
import { attemptDefaults } from "../src/game/attempt";
import { BLANK, createEmptyAnswer, type Grid, getQuestion, moveOnBoard } from "../src/game/board";
import { BombTimeCalc, BombTimeout, newsAt, remainingText, secondDistance } from "../src/game/countdown";
import { initFlg } from "../src/game/reset";
import { CLOSE_UPS, closeUpDefaults, game } from "../src/game/state";
import { checkSolution } from "../src/rooms/bombPuzzle";
import type { CloseUp, WindowName } from "../src/screens";
import { settings } from "../src/settings";
import type { FullScreenAds, KeyValueStorage } from "../src/shell/platform";
import { shell } from "../src/shell/shell";
import { ChangeWindow } from "../src/shell/switching";
import {
  advance,
  bootGame,
  type Game,
  goTo,
  HUGE_RECORD,
  MemoryStorage,
  names,
  object,
  settle,
  sleep,
  startAttempt,
  T0,
  THROWING_STORAGE,
  tapAndSettle,
  tapName,
  windowsBuilt,
} from "./harness";

const timeText = (g: Game) => object(g, "bombTimeText").text;

const fieldsOf = (record: object) => Object.keys(record) as (keyof typeof game)[];
/**
 * Takes the present values of the named fields, so that a part of the game state can be compared
 * with a record of defaults.
 */
const pick = (fields: readonly (keyof typeof game)[]) => Object.fromEntries(fields.map((k) => [k, game[k]]));

/** An advertisement service that answers at once and logs every call the game makes. */
function loggingAds(): FullScreenAds & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    configure: () => void calls.push("configure"),
    prepare: () => void calls.push("prepare"),
    show: () => {
      // Resolves at once, so code that waits for the advertisement to close can go on.
      calls.push("show");
      return Promise.resolve();
    },
  };
}

/** A value of the same kind that no fresh start would leave. */
function spoiled(value: unknown): unknown {
  // For example, true becomes false, 59 becomes 60 and a text gains a 9 at its end. What is left
  // over, such as null, becomes 1.
  if (typeof value === "boolean") return !value;
  if (typeof value === "number") return value + 1;
  if (typeof value === "string") return `${value}9`;
  if (Array.isArray(value)) return [[9]];
  return 1;
}

/** Changes every one of these fields of the game state, and checks that it did. */
function spoil(fields: readonly (keyof typeof game)[], fresh: object): void {
  // The new values are worked out in full before the first is written back.
  Object.assign(game, Object.fromEntries(fields.map((k) => [k, spoiled(game[k])])));
  // Without this check a field that did not change would make the later comparison worthless: NaN
  // + 1, for one, is still NaN. The field's name is the message shown on failure.
  for (const k of fields) expect(game[k], k).not.toEqual((fresh as Record<string, unknown>)[k]);
}

describe("sliding board", () => {
  const board = (...rows: number[][]): Grid => rows;
  // The move takes column, then row, although the grid is stored by rows: in "one up a column", x
  // = 0 and y = 1 is the tile 0 below the blank. The tapped cell becomes the blank, and the tiles
  // from there to the old blank shift one step: a tap on the 7 turns [BLANK, 6, 7] into [6, 7,
  // BLANK].
  it.each([
    [
      "the blank",
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
      2,
      2,
      false,
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
    ],
    [
      "off the blank's lines",
      board([0, 1, 2], [3, 4, 5], [6, BLANK, 7]),
      0,
      0,
      false,
      board([0, 1, 2], [3, 4, 5], [6, BLANK, 7]),
    ],
    [
      "two along a row",
      board([0, 1, 2], [3, 4, 5], [BLANK, 6, 7]),
      2,
      2,
      true,
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
    ],
    [
      "two down a column",
      board([0, 1, 2], [3, 4, 5], [BLANK, 6, 7]),
      0,
      0,
      true,
      board([BLANK, 1, 2], [0, 4, 5], [3, 6, 7]),
    ],
    [
      "one up a column",
      board([BLANK, 1, 2], [0, 4, 5], [3, 6, 7]),
      0,
      1,
      true,
      board([0, 1, 2], [BLANK, 4, 5], [3, 6, 7]),
    ],
    [
      "two left to right",
      board([0, 1, BLANK], [3, 4, 5], [6, 7, 2]),
      0,
      0,
      true,
      board([BLANK, 0, 1], [3, 4, 5], [6, 7, 2]),
    ],
  ])("a move on %s", (_, start, x, y, changed, after) => {
    // The move changes its board in place, so it works on a copy and leaves the table's grid
    // alone.
    const b = createEmptyAnswer(start);
    expect(moveOnBoard(b, x, y)).toBe(changed);
    expect(b).toEqual(after);
  });

  it("copies the solved layout without sharing it", () => {
    const q = getQuestion();
    const copy = createEmptyAnswer(q);
    expect(copy).toEqual(q);
    // Writes into an inner row on purpose: a copy of just the outer array would share that row,
    // and the original would read 9 as well.
    copy[0]![0] = 9;
    expect(q[0]![0]).toBe(0);
  });

  // On a 3 x 3 board the blank has two other cells in its row and two in its column, wherever it
  // stands, which makes four.
  it.each([
    ["solved", getQuestion(), ["2,0", "2,1", "0,2", "1,2"]],
    ["with the blank in a corner", board([BLANK, 0, 1], [2, 3, 4], [5, 6, 7]), ["1,0", "2,0", "0,1", "0,2"]],
    ["with the blank on an edge", board([0, BLANK, 1], [2, 3, 4], [5, 6, 7]), ["0,0", "2,0", "1,1", "1,2"]],
    [
      "with the blank in the middle",
      board([0, 1, 2], [3, BLANK, 4], [5, 6, 7]),
      ["1,0", "0,1", "2,1", "1,2"],
    ],
    [
      "with the blank on the left edge",
      board([0, 1, 2], [BLANK, 3, 4], [5, 6, 7]),
      ["0,0", "1,1", "2,1", "0,2"],
    ],
  ])(
    "moves exactly four of the nine cells from any board: %s, those in the blank's row and column",
    (_, start, moving) => {
      const moved: string[] = [];
      for (const y of [0, 1, 2]) {
        // A fresh copy for each cell, so that the nine taps all meet the same starting board.
        for (const x of [0, 1, 2]) if (moveOnBoard(createEmptyAnswer(start), x, y)) moved.push(`${x},${y}`);
      }
      // The order of the moves does not matter, so both lists are sorted; the spread keeps the
      // sort from reordering the table's own array.
      expect(moved.sort()).toEqual([...moving].sort());
    },
  );
});

describe("reset", () => {
  it("fixes the bomb on the reset's whole second and draws 5000 cells", async () => {
    // Starts 900 ms into a second. The reset rounds down to T0, so the bomb is due at T0 + 60,000
    // and not 900 ms later.
    const g = await bootGame({ now: T0 + 900 });
    let draws = 0;
    const { installPlatform } = await import("../src/shell/platform");
    // Runs through 0, 1, 2 over and over, which makes the shuffle the same on each run while the
    // draws are counted.
    installPlatform({ random3: () => (draws++ * 7) % 3 });
    tapName(g, "startBtn");
    // Two draws, a column and a row, for each of the 5000 cells.
    expect(draws).toBe(10000);
    expect(game.m_gameOverTime).toBe(T0 + 60_000);
    expect(game.m_nowTime).toBe(T0);
    // The shuffle may leave the tiles in any order but must neither lose nor double one. `flat`
    // makes a new array, so sorting does not disturb the game's board.
    const tiles = game.m_AnswerArray.flat().sort((a, b) => a - b);
    expect(tiles).toEqual([BLANK, 0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("leaves a shuffle that ends solved as it is", async () => {
    const g = await bootGame();
    const { installPlatform } = await import("../src/shell/platform");
    // Each draw then names the cell in column 2, row 2, where the solved board has its blank, and
    // a move on the blank changes nothing.
    installPlatform({ random3: () => 2 });
    tapName(g, "startBtn");
    expect(checkSolution()).toBe(true);
  });

  it("clears everything an attempt did, keeping the mode and the language", async () => {
    const g = await startAttempt("startEasyBtn");
    // These values differ from the fresh ones expected below. m_HintOpen0 is set to 2 because a
    // fresh attempt already has it at 1.
    Object.assign(game, {
      m_haveItem0: true,
      m_useItem1: true,
      m_haveItem3: true,
      m_HanoiCollect: true,
      m_State3Button: true,
      m_StateKeyUse: true,
      m_DigitalCheck2_1: true,
      m_HintOpen0: 2,
      m_leftTime: T0,
      m_selectItem: 3,
    });
    // The language is held by the shell and not by the game record, so putting the record's fields
    // back must leave it as it is.
    shell.m_language = "JP";
    tapName(g, "GiveUpBtn");
    settle();
    tapName(g, "retryBtn");
    settle();
    expect(g.inspect.state()).toMatchObject({
      m_isEasymode: true,
      m_haveItem0: false,
      m_useItem1: false,
      m_haveItem3: false,
      m_HanoiCollect: false,
      m_State3Button: false,
      m_StateKeyUse: false,
      m_DigitalCheck2_1: false,
      m_HintOpen0: 1,
      m_HintOpen1: 0,
      m_leftTime: null,
      m_rightTime: null,
      m_selectItem: -1,
    });
    // 119 seconds is the easy mode's time, against 60 in the normal one, so the retry really ran
    // in the mode that was kept.
    expect(game.m_gameOverTime - game.m_nowTime).toBe(119_000);
    expect(g.inspect.language()).toBe("JP");
  });

  it("puts back every field of a fresh attempt on a retry", async () => {
    const g = await startAttempt("startEasyBtn");
    const { installPlatform } = await import("../src/shell/platform");
    installPlatform({ random3: () => 2 }); // draws that slide nothing: the board stays solved
    tapName(g, "GiveUpBtn");
    settle();
    // The instant 0 is good enough here, as the record is used for its field names.
    const fields = fieldsOf(attemptDefaults(0, true));
    spoil(fields, attemptDefaults(0, true));
    // Moves the clock into another second, so that times left from the first attempt cannot pass
    // for those of the retry.
    advance(1234);
    // Rounds down to the whole second just as the reset does, and is taken before the tap, with no
    // time passing between the two.
    const resetAt = Math.floor(Date.now() / 1000) * 1000;
    tapName(g, "retryBtn");
    expect(pick(fields)).toEqual(attemptDefaults(resetAt, true));
  });

  it("gives every field of the game state a lifetime: the attempt's, a close-up's or the whole run's", () => {
    // The fields that outlast an attempt and are in neither set of defaults. A field newly added
    // to `game` fails this test until it has a place, and so does one listed under two lifetimes,
    // since it would appear twice.
    const run = ["m_isEasymode", "m_bombTimeID", "m_btnEnable", "m_hintLevels"];
    const all = [...fieldsOf(attemptDefaults(0, false)), ...fieldsOf(closeUpDefaults()), ...run];
    expect(all.sort()).toEqual(Object.keys(game).sort());
  });

  it("keeps one countdown running however often an attempt starts", async () => {
    await startAttempt();
    // A start that left the old countdown running would add a timer to this count each time.
    const before = vi.getTimerCount();
    initFlg();
    initFlg();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("close-ups", () => {
  it.each(Object.keys(CLOSE_UPS) as CloseUp[])("%s starts afresh on every visit", async (windowName) => {
    const g = await startAttempt();
    const fresh = CLOSE_UPS[windowName]();
    const fields = fieldsOf(fresh);
    await goTo(g, windowName);
    // Spoiled while the close-up is open. The way out to a room and back must then restore the
    // fields, because nothing else in the test does.
    spoil(fields, fresh);
    await goTo(g, "stage0_1");
    await goTo(g, windowName);
    expect(pick(fields)).toEqual(fresh);
  });
});

describe("countdown", () => {
  // One digit from 0 to 9 gets a leading zero. Negative values are written as they are, so -1 does
  // not become "-01".
  it.each([
    [119, "119"],
    [60, "60"],
    [10, "10"],
    [9, "09"],
    [1, "01"],
    [0, "00"],
    [-1, "-1"],
    [-9, "-9"],
    [-10, "-10"],
  ])("writes %i seconds as %s", (s, text) => {
    expect(remainingText(s)).toBe(text);
  });

  it("measures seconds between instants, signed", () => {
    expect(secondDistance(T0, T0 + 1500)).toBe(1.5);
    expect(secondDistance(T0 + 1500, T0)).toBe(-1.5);
  });

  it("gives the time text from the clock's reading and the bomb alone", () => {
    const look = game.m_nowTime;
    // Part of a second is dropped: at T0 + 500 there are 59.5 seconds left and the text says 59.
    // Past the bomb the count goes on below zero.
    expect(
      [T0, T0 + 500, T0 + 59_000, T0 + 60_000, T0 + 70_000].map((t) => BombTimeCalc(t, T0 + 60_000)),
    ).toEqual(["60", "59", "01", "00", "-10"]);
    expect(game.m_nowTime).toBe(look);
  });

  // `told` is the second last reported. It starts as NaN, which equals no number, so the first
  // look counts as news. From zero down the answer is "timeUp" whatever was told, so a tick that
  // could not end the attempt is followed by one that asks again.
  it.each([
    ["the attempt's first look", 60, Number.NaN, { secondPassed: 60 }],
    ["a new second", 59, 60, { secondPassed: 59 }],
    ["a look within the second told", 59, 59, null],
    ["the last second", 1, 2, { secondPassed: 1 }],
    ["zero", 0, 1, "timeUp"],
    ["every look past zero", -5, 1, "timeUp"],
  ])("tells on %s (%i left, %d told): %j", (_, left, told, news) => {
    expect(newsAt(left, told)).toEqual(news);
  });

  // A start late in a second loses that second, because the bomb is timed from the whole second
  // before it: 60 turns into 59, and 119 into 118.
  it.each([
    ["startBtn", T0, "60"],
    ["startBtn", T0 + 900, "59"],
    ["startEasyBtn", T0, "119"],
    ["startEasyBtn", T0 + 900, "118"],
  ] as const)("%s at %d shows %s on the first room", async (mode, now, text) => {
    const g = await startAttempt(mode, { now });
    expect(timeText(g)).toBe(text);
  });

  it("counts down each second, hidden until the time box is held", async () => {
    const g = await startAttempt();
    expect(object(g, "bombTimeText").alpha).toBe(0);
    advance(50_000);
    expect(timeText(g)).toBe("10");
    advance(1_000);
    expect(timeText(g)).toBe("09");
  });

  it("ends the attempt once, on the tick that finds zero", async () => {
    const g = await startAttempt();
    const built = windowsBuilt(() => {
      advance(59_500); // the first room came 320 ms after the start
      expect(timeText(g)).toBe("01");
      // Carries the clock from 59,820 to 60,020 ms after the start, over the moment the bomb is
      // due, and the text is emptied.
      advance(200);
      expect(timeText(g)).toBe("");
      // Leaves time for further ticks, which would show up as a second window or a second
      // vibration.
      advance(2_000);
    });
    expect(built).toEqual(["gameover"]);
    expect(g.vibrations).toEqual([500]);
    const count = vi.getTimerCount();
    advance(5_000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(count);
    expect(game.m_bombTimeID).toBeNull();
  });

  it.each([
    ["a moment before", 59_999],
    ["at", 60_000],
  ])("ends once when the player gives up %s the tick that finds zero", async (_, at) => {
    const ads = loggingAds();
    const g = await startAttempt("startBtn", { ads });
    const built = windowsBuilt(() => {
      // Puts the tap at 59,999 or 60,000 ms after the start, so the button and the countdown both
      // want the same end within a moment. One window, one vibration and one advertisement show
      // that just one of them was carried out.
      advance(at - 320); // the first room came 320 ms after the start
      tapName(g, "GiveUpBtn");
      advance(3_000);
    });
    expect(built).toEqual(["gameover"]);
    expect(g.vibrations).toEqual([500]);
    expect(ads.calls.filter((c) => c === "show")).toHaveLength(1);
  });

  it("holds the request back during a move and ends on the next room's first tick", async () => {
    const g = await startAttempt();
    // The tap falls 59,900 ms after the start, so the last 100 ms run out while the rooms are
    // changing.
    advance(59_900 - 320);
    tapName(g, "RightMoveBtn");
    const built = windowsBuilt(() => {
      advance(150); // time runs out during the fade-out
      expect(g.inspect.windowName()).toBe("stage1_2");
      expect(timeText(g)).toBe("00");
      // The new room already reads 00, but its change is not over and the end has to wait. This
      // step covers the rest of the change and the tick that asks again.
      advance(400);
    });
    expect(built).toEqual(["stage1_2", "gameover"]);
  });

  it("lets an escape requested just before the bomb stand", async () => {
    const _g = await startAttempt();
    advance(59_900);
    const built = windowsBuilt(() => {
      ChangeWindow("ending");
      advance(1_000);
    });
    expect(built).toEqual(["ending"]);
    expect(game.m_bombTimeID).toBeNull();
  });

  it("ends the attempt in a room whose screen failed to build", async () => {
    const g = await startAttempt();
    const built = shell.windows;
    // A new table with one builder replaced, so `built` stays whole and can be put back.
    shell.windows = {
      ...built,
      stage1_2: () => {
        throw new Error("a device broke");
      },
    };
    // The failure is expected, so its report is kept out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      tapAndSettle(g, "RightMoveBtn");
    } finally {
      // Put back even if the tap throws, or later tests would meet the broken room.
      shell.windows = built;
      errors.mockRestore();
    }
    // The game counts as being in the new room although nothing was drawn there, and the countdown
    // has to end the attempt regardless.
    expect([g.inspect.windowName(), names(g)]).toEqual(["stage1_2", []]);
    expect(windowsBuilt(() => advance(60_000))).toEqual(["gameover"]);
  });

  it("ends the attempt at the first tick after the app slept past the bomb", async () => {
    const g = await startAttempt();
    // An hour, against a bomb that was due within a minute.
    sleep(g, 3_600_000);
    const built = windowsBuilt(() => {
      // Called by hand as the tick that comes on waking; the 400 ms after it let the change of
      // window finish.
      BombTimeout();
      advance(400);
    });
    expect(built).toEqual(["gameover"]);
  });
});

describe("title", () => {
  it("toggles the language in place and back", async () => {
    const g = await bootGame();
    const before = g.inspect.objects();
    tapName(g, "languageBtn");
    expect(g.inspect.language()).toBe("JP");
    expect([object(g, "languageBtn").asset, object(g, "title").asset]).toEqual(["LANGUAGE_JP", "TITLE_JP"]);
    // `before[1]` serves as the title's earlier record. The picture changes with the language, but
    // its position must not.
    expect(object(g, "title").x).toBe(before[1]!.x);
    tapName(g, "languageBtn");
    // Compares the whole list, so an object that was added twice or left in the other language
    // would show.
    expect(g.inspect.objects()).toEqual(before);
    expect(g.inspect.language()).toBe("EN");
  });

  it("gives the page the display language, at start and at every toggle", async () => {
    // The page's language picks the glyph forms of the Japanese texts the browser draws.
    const page = { lang: "ja" };
    // In place before the boot, because the game sets the language as it starts. The page begins
    // as "ja", so the "en" expected below must have come from the game.
    vi.stubGlobal("document", { documentElement: page });
    try {
      const g = await bootGame();
      expect(page.lang).toBe("en");
      const langs = [1, 2, 3].map(() => {
        tapName(g, "languageBtn");
        return [g.inspect.language(), page.lang];
      });
      expect(langs).toEqual([
        ["JP", "ja"],
        ["EN", "en"],
        ["JP", "ja"],
      ]);
    } finally {
      // Takes the fake page away even after a failure, so that later tests do not find it.
      vi.unstubAllGlobals();
    }
  });

  it("takes a language tap during the fade-out into the next screen", async () => {
    const g = await bootGame();
    tapName(g, "aboutBtn");
    // Within the fade-out: the about page is not built yet, and the title's buttons still answer.
    advance(75);
    tapName(g, "languageBtn");
    settle();
    expect(g.inspect.windowName()).toBe("about_p1");
    expect(g.inspect.language()).toBe("JP");
    ChangeWindow("index");
    settle();
    expect(object(g, "title").asset).toBe("TITLE_JP");
  });

  it("sets the mode before the reset", async () => {
    const g = await bootGame();
    tapName(g, "startEasyBtn");
    // Read straight after the tap, with no time passed, so both the mode and the reset belong to
    // the tap itself. Had the reset come first, it would have set the normal mode's 60 seconds.
    expect(game.m_isEasymode).toBe(true);
    expect(game.m_gameOverTime - game.m_nowTime).toBe(119_000);
  });

  it("opens the store page outside and stays usable", async () => {
    const g = await bootGame();
    tapName(g, "otherBtn");
    expect(g.opened).toEqual([settings.storeUrl]);
    // Not the blog, which the about page's logo opens.
    expect(settings.storeUrl).not.toBe(settings.blogUrl);
    expect(g.inspect.switching()).toBe(false);
    tapName(g, "howtoBtn");
    settle();
    expect(g.inspect.windowName()).toBe("howto_p1");
  });
});

describe("room frame", () => {
  it("builds the frame in order with the item bar from the game state", async () => {
    const g = await startAttempt();
    await goTo(g, "stage0_1");
    // This is the order of building. The four items come last, which is why slice(-4) below picks
    // out the item bar.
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
    // The bar reads these flags when a screen is built, so they are set first and looked for on
    // the next screen.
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
    // Item2 is lit first and goes dark when Item3 is tapped. The second tap on Item3 leaves its
    // picture lit.
    tapName(g, "Item2");
    tapName(g, "Item3");
    tapName(g, "Item3");
    expect(["Item1", "Item2", "Item3", "Item4"].map((n) => object(g, n).asset)).toEqual([
      "ITEMNOT",
      "ITEM2OFF",
      "ITEM3ON",
      "ITEMNOT",
    ]);
    // Reads -1 although Item3 is drawn as ITEM3ON, so the picture alone does not tell what is
    // selected.
    expect(game.m_selectItem).toBe(-1);
    await goTo(g, "stage0_4");
    // The new screen draws the item as held but not lit.
    expect(object(g, "Item3").asset).toBe("ITEM3OFF");
  });

  // The destinations stand in the order of the buttons below: left, right, fore.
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
      // Back to the same room before each tap, since the previous button led out of it.
      await goTo(g, from);
      tapName(g, button);
      settle();
      reached[i] = g.inspect.windowName()!;
    }
    expect(reached).toEqual(destinations);
  });
});

describe("end screens", () => {
  it("locks nothing without an advertisement service and retries in the same mode", async () => {
    const g = await startAttempt("startEasyBtn");
    advance(500);
    tapName(g, "GiveUpBtn");
    // Long enough for the fade-out but not for the fade-in, so the end screen is built and the
    // retry below is tapped while it is still appearing.
    advance(160);
    expect(g.inspect.windowName()).toBe("gameover");
    expect(names(g)).toEqual(["clear", "clear", "retryBtn", "titleBtn", "hintPlate", "hintText"]);
    expect(g.inspect.background()).toBe("GAMEOVERROOM");
    expect(g.vibrations).toEqual([500]);
    const retryAt = Date.now();
    tapName(g, "retryBtn"); // during the fade-in
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    // Worked out from the moment of the tap, rounded down to its second, so the time spent on the
    // end screen does not shorten the new attempt.
    expect(game.m_gameOverTime).toBe(Math.floor(retryAt / 1000) * 1000 + 119_000);
    // Both texts are accepted, because settling may carry the clock into the next second.
    expect(["119", "118"]).toContain(timeText(g));
  });

  it("ignores taps while locked and leaves to the title", async () => {
    const g = await startAttempt();
    tapName(g, "GiveUpBtn");
    settle();
    // While this is false the buttons stay on the screen but their taps lead nowhere; setting it
    // back lets the same button work.
    game.m_btnEnable = false;
    tapName(g, "retryBtn");
    tapName(g, "titleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("gameover");
    game.m_btnEnable = true;
    tapName(g, "titleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
    // Twice the normal mode's time: a countdown still running after the way out would put the game
    // over screen in place of the title.
    advance(120_000);
    expect(g.inspect.windowName()).toBe("index");
  });

  it("ends an escape without a vibration or a word to the advertisement service", async () => {
    const ads = loggingAds();
    const g = await startAttempt("startBtn", { ads });
    await goTo(g, "ending");
    advance(3_000);
    expect(g.vibrations).toEqual([]);
    // The list is empty from the boot on, so configure and prepare were not called either.
    expect(ads.calls).toEqual([]);
  });

  it("shows the ending with its title button live at once", async () => {
    const g = await startAttempt();
    await goTo(g, "ending");
    expect(names(g)).toEqual(["clear", "clear", "TitleBtn"]);
    expect(g.inspect.background()).toBe("BACKGROUND2");
    expect(game.m_bombTimeID).toBeNull();
    tapName(g, "TitleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
  });
});

describe("the reward for escaping", () => {
  // Starts a normal attempt on the given storage and goes straight to the ending window, which is
  // what earns the reward. The game is handed back with the ending on screen.
  async function escapeWith(storage: KeyValueStorage | null): Promise<Game> {
    const g = await bootGame({ storage });
    tapName(g, "startBtn");
    settle();
    await goTo(g, "ending");
    return g;
  }

  // The stored record is a list of fields parted by commas, and winning sets the fourth to 1.
  // Other fields pass through as text, even "x" and a fifth one. Missing ones are filled in from
  // the first values: "5" becomes 5,0,0 and then 5,0,0,1.
  it.each([
    ["the record made at the first start", null, "1,0,0,1"],
    ["the other fields as stored", "7,x,9,0", "7,x,9,1"],
    ["a fifth field", "1,2,3,4,5", "1,2,3,1,5"],
    ["too few fields, filled with their first values", "5", "5,0,0,1"],
    ["an empty value, read as the first values", "", "1,0,0,1"],
    [
      "nothing of a record far longer than any the game writes, read as the first values",
      HUGE_RECORD,
      "1,0,0,1",
    ],
    ["a record already won", "1,0,0,1", "1,0,0,1"],
  ])("sets field 4 to 1 and keeps %s", async (_label, stored, after) => {
    const storage = new MemoryStorage();
    // With null the storage stays empty, so that the game has to make the record itself.
    if (stored !== null) storage.setItem("Save", stored);
    const g = await escapeWith(storage);
    expect(storage.getItem("Save")).toBe(after);
    tapName(g, "TitleBtn");
    settle();
    // The title shows this background after a win; where no win could be stored, a test below
    // finds BACKGROUND1.
    expect(g.inspect.background()).toBe("BACKGROUND2");
  });

  it("writes the record back when it vanished during the attempt", async () => {
    const storage = new MemoryStorage();
    const g = await bootGame({ storage });
    tapName(g, "startBtn");
    settle();
    // Nothing is stored from here on, so a full record found after the ending must have been
    // written by the ending.
    storage.clear();
    await goTo(g, "ending");
    expect(storage.getItem("Save")).toBe("1,0,0,1");
  });

  it.each([
    ["storage that throws", THROWING_STORAGE],
    ["no storage at all", null],
  ])("still shows the ending and leaves to the title with %s", async (_label, storage) => {
    const g = await escapeWith(storage);
    expect(names(g)).toEqual(["clear", "clear", "TitleBtn"]);
    tapName(g, "TitleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.background()).toBe("BACKGROUND1");
  });

  it("is not given for a lost attempt", async () => {
    const storage = new MemoryStorage();
    const g = await escapeWith(storage);
    // The helper has just won, which set field 4 to 1. It is put back to 0 and a new attempt
    // begun, so that a game over which gave the reward would show.
    storage.setItem("Save", "1,0,0,0");
    initFlg();
    await goTo(g, "gameover");
    expect(storage.getItem("Save")).toBe("1,0,0,0");
  });
});
