/**
 * The screens after the title come in code of their own, fetched once the title is up. A switch asked for
 * before that code is in waits for it under its black cover; code that does not come offers a fresh start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchScreenCode, SCREEN_CODE_WAIT_MS } from "../src/shell/screenCode";
import type { WindowTable } from "../src/shell/shell";
import { ChangeWindow } from "../src/shell/switching";
import { WINDOWS } from "../src/windows";
import { advance, bootGame, type Game, names, tap, tapName } from "./harness";

/** Lets the promises settled so far run their callbacks, with no time passing. */
const settlePromises = () => vi.advanceTimersByTimeAsync(0);

/** A load of the screens' code that the test settles by hand, and what the page was told of failures. */
function screenCodeByHand() {
  const loads: { resolve: (table: WindowTable) => void; reject: (error: unknown) => void }[] = [];
  const failures: unknown[] = [];
  const code = {
    load: () => new Promise<WindowTable>((resolve, reject) => loads.push({ resolve, reject })),
    failed: (error: unknown) => failures.push(error),
  };
  return { code, loads, failures };
}

const stageChildren = (g: Game) => g.inspect.stageChildren();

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

  it.each([
    ["fails to load", (load: { reject: (e: unknown) => void }) => load.reject(new Error("no network")), 0],
    ["never answers", () => {}, SCREEN_CODE_WAIT_MS],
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
