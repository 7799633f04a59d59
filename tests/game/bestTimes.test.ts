import { describe, expect, it, vi } from "vitest";
import { BEST_TIMES_KEY, loadBestTimes, recordEscapeTime } from "../../src/game/bestTimes";
import { game } from "../../src/game/state";
import { installPlatform, type KeyValueStorage } from "../../src/shell/platform";
import { SAVE_KEY } from "../../src/shell/storage";
import {
  advance,
  bootGame,
  type Game,
  MemoryStorage,
  names,
  object,
  settle,
  startAttempt,
  THROWING_STORAGE,
  tapAndSettle,
  tapName,
} from "../harness";

/** Plays an attempt to the open door and leaves `ms` after the start tap; the first room came 320 ms in. */
function escapeAt(g: Game, ms: number): void {
  game.m_State3Button = true;
  advance(ms - 320);
  tapName(g, "DoorClose");
  tapAndSettle(g, "DoorOpen");
  expect(g.inspect.windowName()).toBe("ending");
}

const text = (g: Game, name: string) => object(g, name).text;

/** Back to the title and into another attempt in the same mode. */
function again(g: Game, mode: "startBtn" | "startEasyBtn"): void {
  tapAndSettle(g, "TitleBtn");
  tapName(g, mode);
  settle();
}

describe("the escape time on the ending", () => {
  it.each([
    ["startBtn", "EN", "NORMAL 41.7 s", "BEST 41.7 s  NEW!"],
    ["startEasyBtn", "EN", "EASY 41.7 s", "BEST 41.7 s  NEW!"],
    ["startBtn", "JP", "ノーマル 41.7秒", "ベスト 41.7秒 新記録！"],
    ["startEasyBtn", "JP", "イージー 41.7秒", "ベスト 41.7秒 新記録！"],
  ] as const)("%s in %s: %s", async (mode, language, time, best) => {
    const g = await startAttempt(mode, { language });
    escapeAt(g, 41_750);
    expect(names(g)).toEqual(["clear", "clear", "TitleBtn", "escapeBand", "escapeTimeText", "bestTimeText"]);
    expect([text(g, "escapeTimeText"), text(g, "bestTimeText")]).toEqual([time, best]);
    expect(["escapeBand", "escapeTimeText", "bestTimeText"].map((n) => object(g, n).clickable)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("stops at the tap on the door, not when the ending is built", async () => {
    const g = await startAttempt();
    escapeAt(g, 30_050);
    expect(game.m_escapeTime).toBe(30_050);
    expect(text(g, "escapeTimeText")).toBe("NORMAL 30.0 s");
  });

  it("is not moved by setting the phone's clock", async () => {
    const g = await startAttempt();
    advance(5_000);
    vi.setSystemTime(Date.now() - 50_000);
    escapeAt(g, 20_000 + 320);
    expect(text(g, "escapeTimeText")).toBe("NORMAL 25.3 s");
  });

  it("keeps the best across escapes: faster beats it, slower leaves it, the other mode apart", async () => {
    const g = await startAttempt();
    escapeAt(g, 50_000);
    again(g, "startBtn");
    escapeAt(g, 40_000);
    expect(text(g, "bestTimeText")).toBe("BEST 40.0 s  NEW!");
    again(g, "startBtn");
    escapeAt(g, 45_000);
    expect([text(g, "escapeTimeText"), text(g, "bestTimeText")]).toEqual(["NORMAL 45.0 s", "BEST 40.0 s"]);
    again(g, "startEasyBtn");
    escapeAt(g, 90_000);
    expect(text(g, "bestTimeText")).toBe("BEST 90.0 s  NEW!");
    expect(JSON.parse(g.storage!.getItem(BEST_TIMES_KEY)!)).toEqual({ normal: 400, easy: 900 });
  });

  it("leaves the save record's writes as they were", async () => {
    const g = await startAttempt();
    escapeAt(g, 41_700);
    expect((g.storage as MemoryStorage).data).toEqual(
      new Map([
        [SAVE_KEY, "1,0,0,1"],
        [BEST_TIMES_KEY, '{"normal":417}'],
      ]),
    );
  });
});

describe("the best times on the title", () => {
  it.each([
    ["EN", "BEST\n41.7 s", "BEST\n118.3 s"],
    ["JP", "ベスト\n41.7秒", "ベスト\n118.3秒"],
  ] as const)("beside each start button in %s", async (language, normal, easy) => {
    const storage = new MemoryStorage();
    storage.setItem(BEST_TIMES_KEY, '{"normal":417,"easy":1183}');
    const g = await startAttempt("startBtn", { storage, language });
    escapeAt(g, 50_000);
    tapAndSettle(g, "TitleBtn");
    expect([text(g, "bestNormalText"), text(g, "bestEasyText")]).toEqual([normal, easy]);
    expect(names(g).slice(-4, -2)).toEqual(["bestEasyText", "bestNormalText"]);
    tapName(g, "bestNormalText");
    expect(game.m_isEasymode).toBe(false);
    expect(g.inspect.switching()).toBe(true);
  });

  it("follow the language button, there and back", async () => {
    const storage = new MemoryStorage();
    storage.setItem(BEST_TIMES_KEY, '{"normal":417,"easy":1183}');
    const g = await bootGame({ storage });
    const badges = () => [text(g, "bestNormalText"), text(g, "bestEasyText")];
    const before = g.inspect.objects();
    tapName(g, "languageBtn");
    expect(badges()).toEqual(["ベスト\n41.7秒", "ベスト\n118.3秒"]);
    tapName(g, "languageBtn");
    expect(badges()).toEqual(["BEST\n41.7 s", "BEST\n118.3 s"]);
    expect(g.inspect.objects()).toEqual(before);
  });

  // Its two lines stand apart in the free right end of the button, clear of the rim, on every phone.
  it.each([
    [320, 568],
    [360, 640],
    [412, 915],
  ])("stand apart inside their buttons at %i x %i", async (width, height) => {
    const storage = new MemoryStorage();
    storage.setItem(BEST_TIMES_KEY, '{"normal":417,"easy":1183}');
    const g = await bootGame({ storage, width, height });
    const size = Math.round(g.inspect.surface().width * 0.038);
    for (const [badge, button] of [
      ["bestNormalText", "startBtn"],
      ["bestEasyText", "startEasyBtn"],
    ] as const) {
      const [b, s] = [object(g, badge), object(g, button)];
      expect(b.height, "two lines, a fifth of their size apart").toBeGreaterThanOrEqual(
        2 * 1.2 * size - 0.01,
      );
      expect(b.y).toBeGreaterThan(s.y + s.height * 0.08);
      expect(b.y + b.height).toBeLessThan(s.y + s.height * 0.92);
      expect(b.x + b.width).toBeLessThan(s.x + s.width * 0.985);
      expect(Math.abs(b.y + b.height / 2 - (s.y + s.height / 2))).toBeLessThan(1);
    }
  });

  it("shows only the modes with a best", async () => {
    const g = await startAttempt("startEasyBtn");
    escapeAt(g, 70_000);
    tapAndSettle(g, "TitleBtn");
    expect(names(g).filter((n) => n?.startsWith("best"))).toEqual(["bestEasyText"]);
  });
});

describe("which stored bests count", () => {
  const titleWith = async (value: string) => {
    const storage = new MemoryStorage();
    storage.setItem(BEST_TIMES_KEY, value);
    const g = await bootGame({ storage });
    return { g, storage, badges: names(g).filter((n) => n?.startsWith("best")) };
  };

  // The fastest escape waits 35 counted seconds on the left dial, started on a whole second: 34.0 s at least.
  // The latest is a door tap just before the tick that sets off the bomb: 60.1 s, or 119.1 s in easy mode.
  it.each([
    ["0", 0],
    ["0.1 s", 1],
    ["under the fastest escape", 339],
    ["past the normal allowance's last tick", 602],
    ["1e21", 1e21],
    ["1e300", 1e300],
    ["past the largest number", "1e400"],
  ])("a normal best of %s counts as none", async (_, value) => {
    const { badges } = await titleWith(`{"normal":${value}}`);
    expect(badges).toEqual([]);
  });

  it("an easy best past its allowance's last tick counts as none", async () => {
    const { badges } = await titleWith('{"easy":1192}');
    expect(badges).toEqual([]);
  });

  it("counts the fastest escape and the latest of each mode", async () => {
    for (const [stored, normal, easy] of [
      ['{"normal":340,"easy":340}', "BEST\n34.0 s", "BEST\n34.0 s"],
      ['{"normal":601,"easy":1191}', "BEST\n60.1 s", "BEST\n119.1 s"],
    ]) {
      const { g } = await titleWith(stored!);
      expect([text(g, "bestNormalText"), text(g, "bestEasyText")]).toEqual([normal, easy]);
    }
  });

  it("a junk best gives way to the next escape, and the other mode's junk stays as it was", async () => {
    const { g, storage } = await titleWith('{"easy":1,"normal":1e21}');
    tapName(g, "startEasyBtn");
    settle();
    escapeAt(g, 70_000);
    expect(text(g, "bestTimeText")).toBe("BEST 70.0 s  NEW!");
    expect(storage.getItem(BEST_TIMES_KEY)).toBe('{"easy":700,"normal":1e+21}');
  });

  it("keeps the entries it does not know", async () => {
    const { g, storage } = await titleWith('{"hard":5,"easy":783,"note":{"by":"a later version"}}');
    tapName(g, "startBtn");
    settle();
    escapeAt(g, 41_700);
    expect(JSON.parse(storage.getItem(BEST_TIMES_KEY)!)).toEqual({
      hard: 5,
      easy: 783,
      note: { by: "a later version" },
      normal: 417,
    });
  });

  it("writes no best it would not read back", () => {
    const storage = new MemoryStorage();
    installPlatform({ storage: () => storage });
    for (const time of [1, 339, 602]) recordEscapeTime("normal", time);
    expect(storage.data).toEqual(new Map());
    recordEscapeTime("normal", 601);
    expect(loadBestTimes()).toEqual({ normal: 601 });
  });
});

describe("best times in storage that misbehaves", () => {
  const full: KeyValueStorage = Object.assign(new MemoryStorage(), {
    setItem: () => {
      throw new DOMException("full", "QuotaExceededError");
    },
  });
  const junk = (value: unknown): KeyValueStorage =>
    Object.assign(new MemoryStorage(), { getItem: (key: string) => (key === BEST_TIMES_KEY ? value : null) });

  it.each([
    ["no storage", null],
    ["throwing storage", THROWING_STORAGE],
    ["full storage", full],
    ["junk text", junk("{not json")],
    ["a list", junk("[417]")],
    ["bests of the wrong kind", junk('{"normal":-5,"easy":"41"}')],
    ["a fraction", junk('{"normal":41.7}')],
    ["not a text", junk(417)],
    ["null", junk("null")],
  ] as const)("%s: the ending still shows the time, the best counts as none", async (_, storage) => {
    const g = await startAttempt("startBtn", { storage });
    escapeAt(g, 41_700);
    expect([text(g, "escapeTimeText"), text(g, "bestTimeText")]).toEqual([
      "NORMAL 41.7 s",
      "BEST 41.7 s  NEW!",
    ]);
    tapAndSettle(g, "TitleBtn");
    expect(g.inspect.windowName()).toBe("index");
  });

  it("keeps a readable mode's best beside a junk one", async () => {
    const storage = new MemoryStorage();
    storage.setItem(BEST_TIMES_KEY, '{"normal":"x","easy":600}');
    const g = await startAttempt("startBtn", { storage });
    escapeAt(g, 41_700);
    expect(JSON.parse(storage.getItem(BEST_TIMES_KEY)!)).toEqual({ normal: 417, easy: 600 });
  });
});
