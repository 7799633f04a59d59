/**
 * The screens after the title come in code of their own, fetched once the title is up. A switch asked for
 * before that code is in waits for it under its black cover; code that does not come offers a fresh start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import { fetchScreenCode, SCREEN_CODE_WAIT_MS } from "../../src/shell/screenCode";
import { ChangeWindow } from "../../src/shell/switching";
import { WINDOWS } from "../../src/windows";
import {
  advance,
  bootGame,
  type Game,
  names,
  object,
  settle,
  T0,
  tap,
  tapAndSettle,
  tapName,
} from "../harness";

/** Lets the promises settled so far run their callbacks, with no time passing. */
const settlePromises = () => vi.advanceTimersByTimeAsync(0);

/** A load of the screens' code that the test settles by hand, and what the page was told of failures. */
function screenCodeByHand() {
  const loads: { resolve: (table: unknown) => void; reject: (error: unknown) => void }[] = [];
  const failures: unknown[] = [];
  const code = {
    load: () => new Promise<unknown>((resolve, reject) => loads.push({ resolve, reject })),
    failed: (error: unknown) => failures.push(error),
  };
  return { code, loads, failures };
}

type HandLoad = ReturnType<typeof screenCodeByHand>["loads"][number];

const stageChildren = (g: Game) => g.inspect.stageChildren();

/**
 * What a screens file that is not this deploy's may give: the table read from `export const other = 1;`,
 * an older table that lacks a screen, a screen that is not a builder.
 */
const { ending: _, ...withoutEnding } = WINDOWS;
const BAD_TABLES = [
  ["holds no table", undefined],
  ["lacks a screen", withoutEnding],
  ["gives a screen no builder", { ...WINDOWS, stage1_1: "stage1_1" }],
] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the screens' code", () => {
  it("is not fetched for the title, which is built without it", async () => {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    expect(g.inspect.windowName()).toBe("index");
    expect(names(g)).toContain("startEasyBtn");
    expect(loads).toHaveLength(0);
  });

  it("is fetched by an early tap on EASY, which waits for it under black and then starts on the exit door", async () => {
    const { code, loads, failures } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    tapName(g, "startEasyBtn");
    // Asked for at the tap, so it comes under the fade-out rather than after it.
    expect(loads).toHaveLength(1);
    expect(g.inspect.state().m_isEasymode).toBe(true);
    advance(150);
    await settlePromises();
    // The fade-out is over: black, the title gone, nothing to tap, and the switch still in flight.
    expect(stageChildren(g)).toContain("FadeOut");
    expect(g.inspect.objects()).toEqual([]);
    expect(g.inspect.switching()).toBe(true);
    expect(g.inspect.windowName()).toBe("index");
    tap(180, 400);
    advance(1_000);
    await settlePromises();
    expect(loads).toHaveLength(1);
    loads[0]!.resolve(WINDOWS);
    await settlePromises();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(g.inspect.background()).toBe("ROOM10");
    expect(stageChildren(g)).toEqual([null, "backGroundContainer", "mainContainer", "FadeIn"]);
    advance(150);
    expect(g.inspect.switching()).toBe(false);
    expect(stageChildren(g)).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(failures).toEqual([]);
  });

  it("builds at the fade-out's end like any switch when it arrived during the fade", async () => {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    tapName(g, "howtoBtn");
    advance(100);
    loads[0]!.resolve(WINDOWS);
    await settlePromises();
    expect(g.inspect.windowName()).toBe("index");
    expect(names(g)).toContain("howtoBtn");
    advance(50);
    expect(g.inspect.windowName()).toBe("howto_p1");
    expect(stageChildren(g)).toContain("FadeIn");
  });

  it("fetched while the title is read is at hand for every switch after it", async () => {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    const fetched = fetchScreenCode();
    loads[0]!.resolve(WINDOWS);
    await fetched;
    tapName(g, "startBtn");
    advance(150);
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(loads).toHaveLength(1);
  });

  it("is fetched afresh by a switch when the fetch while the title was read failed", async () => {
    const { code, loads, failures } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    const fetched = fetchScreenCode();
    loads[0]!.reject(new Error("dropped"));
    await expect(fetched).rejects.toThrow("dropped");
    tapName(g, "startBtn");
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(WINDOWS);
    advance(150);
    await settlePromises();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(failures).toEqual([]);
  });

  it.each<[string, (load: HandLoad) => void, number]>([
    ["fails to load", (load) => load.reject(new Error("no network")), 0],
    ["never answers", () => {}, SCREEN_CODE_WAIT_MS],
    ...BAD_TABLES.map(([what, table]): [string, (load: HandLoad) => void, number] => [
      what,
      (load) => load.resolve(table),
      0,
    ]),
  ])("offers a fresh start, once, when it %s", async (_, settle, waitMs) => {
    const { code, loads, failures } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    tapName(g, "startBtn");
    advance(150);
    await settlePromises();
    settle(loads.at(-1)!);
    await settlePromises();
    if (waitMs > 0) {
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(Error);
    // The page's failure path lies over the black; the game under it neither builds nor throws.
    advance(60_000);
    await settlePromises();
    expect(failures).toHaveLength(1);
    expect(g.inspect.windowName()).toBe("index");
    expect(stageChildren(g)).toContain("FadeOut");
  });

  it("that came without every builder while the title was read is asked again by the start, which offers a fresh start", async () => {
    const { code, loads, failures } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    const fetched = fetchScreenCode();
    loads[0]!.resolve(undefined);
    await expect(fetched).rejects.toBeInstanceOf(Error);
    // The title still answers: the start asks for the code again, and the page hands back the same file.
    tapName(g, "startBtn");
    expect(stageChildren(g)).toContain("FadeOut");
    loads[1]!.resolve(undefined);
    advance(150);
    await settlePromises();
    expect(failures).toHaveLength(1);
    expect(g.inspect.windowName()).toBe("index");
  });

  it("does not make an unknown window name a black screen while it is on its way", async () => {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    ChangeWindow("stage9_9" as Parameters<typeof ChangeWindow>[0]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("stage9_9"));
    expect(stageChildren(g)).not.toContain("FadeOut");
    expect(loads).toHaveLength(0);
  });
});

describe("a start tapped before the screens' code", () => {
  /** Taps `mode` on the title, lets the code come `lateMs` after the tap, and lets the fade-in end. */
  async function startLate(mode: "startBtn" | "startEasyBtn", lateMs: number, at = T0) {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code, now: at });
    tapName(g, mode);
    await vi.advanceTimersByTimeAsync(lateMs);
    expect(g.inspect.windowName()).toBe("index");
    loads[0]!.resolve(WINDOWS);
    await settlePromises();
    expect(g.inspect.windowName()).toBe("stage1_1");
    const onArrival = object(g, "bombTimeText").text;
    advance(150);
    return { g, onArrival };
  }

  it.each([
    ["startBtn", 3_000, "60"],
    ["startBtn", 9_000, "60"],
    ["startEasyBtn", 9_000, "119"],
  ] as const)(
    "%s with the code %i ms late shows the full allowance on arrival",
    async (mode, lateMs, text) => {
      const { onArrival } = await startLate(mode, lateMs, T0 + 500);
      expect(onArrival).toBe(text);
      // The bomb is a whole second: the allowance after the second the room came in.
      expect(game.m_gameOverTime % 1000).toBe(0);
    },
  );

  it("leaves the player the allowance from the room's arrival, not from the tap", async () => {
    const { g } = await startLate("startBtn", 9_000);
    // The room came at 12:00:09: the bomb goes off at 12:01:09, a minute later.
    advance(60_000 - 150 - 100);
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(object(g, "bombTimeText").text).toBe("01");
    advance(100 + 320);
    expect(g.inspect.windowName()).toBe("gameover");
  });

  it("times the escape from the room's arrival, as the bomb counts", async () => {
    const { g } = await startLate("startBtn", 9_000);
    advance(20_000 - 150);
    game.m_State3Button = true;
    tapName(g, "DoorClose");
    tapAndSettle(g, "DoorOpen");
    expect(g.inspect.windowName()).toBe("ending");
    expect(game.m_escapeTime).toBe(20_000);
    expect(object(g, "escapeTimeText").text).toBe("NORMAL 20.0 s");
  });

  it("that came during the fade-out keeps the tap's clock, like any start", async () => {
    const { code, loads } = screenCodeByHand();
    const g = await bootGame({ screenCode: code, now: T0 + 900 });
    tapName(g, "startBtn");
    advance(100);
    loads[0]!.resolve(WINDOWS);
    await settlePromises();
    advance(50);
    expect(g.inspect.windowName()).toBe("stage1_1");
    // Reset at 12:00:00.900: the bomb at 12:01:00, the room built at 12:00:01.050.
    expect(object(g, "bombTimeText").text).toBe("59");
    settle();
  });
});
