/*
 * Tests the bomb's countdown, first as pure functions and then in the booted game on fake timers.
 * The attempt's clock starts at the tap on the title and the first room is settled 320 ms later,
 * so elapsed times below are 320 ms more than what a test advances after startAttempt. Ends are
 * observed through windowsBuilt, which lists the screens built while its callback runs and so
 * shows a doubled or misplaced game over. The last group moves the wall clock and the timers apart
 * to show which of them the countdown follows.
 */
import { describe, expect, it, vi } from "vitest";
import { BombTimeCalc, BombTimeout, newsAt, remainingText, secondDistance } from "../../src/game/countdown";
import { game } from "../../src/game/state";
import { shell } from "../../src/shell/shell";
import { ChangeWindow } from "../../src/shell/switching";
import {
  advance,
  type Game,
  goTo,
  loggingAds,
  names,
  object,
  sleep,
  startAttempt,
  T0,
  tapAndSettle,
  tapName,
  windowsBuilt,
} from "../harness";

const timeText = (g: Game) => object(g, "bombTimeText").text;

describe("countdown", () => {
  // Padding to two digits applies to 0 through 9 only; negative values keep their sign and get no
  // zero.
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
    // Part seconds are rounded down: 500 ms in, 59.5 s are left and the text is 59.
    expect(
      [T0, T0 + 500, T0 + 59_000, T0 + 60_000, T0 + 70_000].map((t) => BombTimeCalc(t, T0 + 60_000)),
    ).toEqual(["60", "59", "01", "00", "-10"]);
    expect(game.m_nowTime).toBe(look);
  });

  // NaN stands for nothing told yet; it equals no number, so the first look always counts as news.
  // Zero and below give timeUp whatever was told before.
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

  // The bomb is set from the whole second of the start. A start at T0 + 900 ms has its bomb at T0
  // + 60 s, and by the time the room has settled, at T0 + 1,220 ms, one second is gone: 59.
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
    // 50,320 ms into the attempt, 50 whole seconds are gone and 10 remain.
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
      // Moves the attempt from 59,820 to 60,020 ms, across the bomb's instant.
      advance(200);
      expect(timeText(g)).toBe("");
      // Long enough for the switch to finish and for a second game over to show in the list, if
      // one were requested.
      advance(2_000);
    });
    expect(built).toEqual(["gameover"]);
    expect(g.vibrations).toEqual([500]);
    // The count may fall but not grow, so nothing keeps scheduling timers after the end.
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
      advance(at - 320); // the first room came 320 ms after the start
      tapName(g, "GiveUpBtn");
      advance(3_000);
    });
    expect(built).toEqual(["gameover"]);
    expect(g.vibrations).toEqual([500]);
    // The advertisement belongs to the end of the attempt, so a give-up that meets the bomb must
    // not show it twice.
    expect(ads.calls.filter((c) => c === "show")).toHaveLength(1);
  });

  it("holds the request back during a move and ends on the next room's first tick", async () => {
    const g = await startAttempt();
    advance(59_900 - 320);
    tapName(g, "RightMoveBtn");
    const built = windowsBuilt(() => {
      advance(150); // time runs out during the fade-out
      expect(g.inspect.windowName()).toBe("stage1_2");
      // The text stays at 00 instead of being emptied as at a normal end: the end is not requested
      // while the move is under way.
      expect(timeText(g)).toBe("00");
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
    // Only this builder is replaced, so the move itself goes through the normal switch and fails
    // while the room is being built.
    shell.windows = {
      ...built,
      stage1_2: () => {
        throw new Error("a device broke");
      },
    };
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      tapAndSettle(g, "RightMoveBtn");
    } finally {
      // Restored even if the tap throws, because shell is shared by the tests that follow.
      shell.windows = built;
      errors.mockRestore();
    }
    expect([g.inspect.windowName(), names(g)]).toEqual(["stage1_2", []]);
    // The room has no objects to show the time on, yet the countdown still runs and ends the
    // attempt.
    expect(windowsBuilt(() => advance(60_000))).toEqual(["gameover"]);
  });

  it("ends the attempt at the first tick after the app slept past the bomb", async () => {
    const g = await startAttempt();
    sleep(g, 3_600_000);
    const built = windowsBuilt(() => {
      // Called directly in place of the timer's tick, since sleep moves the clocks without running
      // any timers.
      BombTimeout();
      advance(400);
    });
    expect(built).toEqual(["gameover"]);
  });
});

describe("the bomb on the attempt's clock", () => {
  const timeText = (g: Game) => object(g, "bombTimeText").text;

  it("keeps one minute of real time when the phone's clock is set back 50 s", async () => {
    const g = await startAttempt();
    advance(5_000);
    // Changes Date only; performance.now() goes on with the advanced timers. At 5,420 ms of the
    // attempt the text is therefore 55.
    vi.setSystemTime(Date.now() - 50_000);
    advance(100);
    expect(timeText(g)).toBe("55");
    // Brings the attempt to 59,900 ms, still short of the bomb; the next 500 ms cross it.
    expect(windowsBuilt(() => advance(59_900 - 5_420))).toEqual([]);
    expect(windowsBuilt(() => advance(500))).toEqual(["gameover"]);
  });

  it("does not end the attempt when the phone's clock is set forward 56 s", async () => {
    const g = await startAttempt();
    advance(3_600 - 320);
    const built = windowsBuilt(() => {
      // By the wall clock the attempt would go from 3,600 to 59,600 ms and pass the bomb within
      // the next second. By its own clock it reaches 4,600 ms, which leaves 56.
      vi.setSystemTime(Date.now() + 56_000);
      advance(1_000);
    });
    expect(built).toEqual([]);
    expect(timeText(g)).toBe("56");
  });

  it("counts the time the phone slept", async () => {
    const g = await startAttempt();
    advance(10_000);
    // 320 + 10,000 + 20,000 + 100 ms make 30,420 ms, so 30 seconds are left.
    sleep(g, 20_000);
    advance(100);
    expect(timeText(g)).toBe("30");
  });

  it("runs the west room's clocks on the attempt's clock", async () => {
    const g = await startAttempt();
    game.m_haveItem1 = true;
    await goTo(g, "stage3_0");
    tapName(g, "LeftUpBtn");
    const start = game.m_leftTime!;
    vi.setSystemTime(Date.now() - 30_000);
    advance(10_000);
    // A clock read from the wall would give -20,000 here, 30 s back and 10 s on.
    expect(game.m_nowTime - start).toBe(10_000);
  });
});
