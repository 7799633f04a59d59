/**
 * Thousands of random taps across many attempts under a fake clock: after every
 * settled switch the screen, the stage and the game state must still be sound.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import { pointerCancel, pointerDown, pointerUp } from "../../src/shell/pointer";
import { shell, type WindowTable } from "../../src/shell/shell";
import { advance, bootGame, type Game, tap } from "../harness";

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Live repeating timers, to hold the countdown to one at a time. */
function trackIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, "setInterval").mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, "clearInterval").mockImplementation(((id: unknown) => {
    live.delete(id);
    clear(id as never);
  }) as typeof clearInterval);
  return live;
}

function checkSettled(g: Game, live: Set<unknown>, step: number): void {
  const where = `step ${step} on ${g.inspect.windowName()}`;
  expect(g.inspect.stageChildren(), where).toEqual([null, "backGroundContainer", "mainContainer"]);
  const names = g.inspect.objects().map((o) => o.name);
  const first = g.inspect.windowName() === "index" ? "languageBtn" : "clear";
  expect(names[0], where).toBe(first);
  for (const once of ["languageBtn", "GiveUpBtn", "bombTimeText", "Item1", "retryBtn", "CenterGreenBtn"]) {
    expect(names.filter((n) => n === once).length, `${once} at ${where}`).toBeLessThanOrEqual(1);
  }
  for (const n of [1, 2, 3, 4] as const) {
    expect(game[`m_haveItem${n}`] && game[`m_useItem${n}`], `item ${n} at ${where}`).toBe(false);
  }
  expect(live.size, where).toBeLessThanOrEqual(1);
  if (
    ["index", "gameover", "ending", "howto_p1", "about_p1", "about_p2", "about_p3"].includes(
      g.inspect.windowName()!,
    )
  ) {
    expect(live.size, where).toBe(0);
  }
}

describe("random taps", () => {
  it.each([
    [1, 6000],
    [2, 6000],
    [3, 6000],
  ])("seed %i: %i taps keep the game sound", async (seed, taps) => {
    const random = rng(seed);
    const live = trackIntervals();
    const g = await bootGame({ random: () => Math.floor(random() * 3) });
    const { width, height } = g.inspect.surface();
    const builds = new Map<string, number>();
    const original = shell.windows;
    shell.windows = Object.fromEntries(
      Object.entries(original).map(([k, f]) => [
        k,
        (screen: never) => {
          builds.set(k, (builds.get(k) ?? 0) + 1);
          f?.(screen);
        },
      ]),
    ) as WindowTable;
    for (let step = 0; step < taps; step++) {
      const r = random();
      const objects = g.inspect.objects().filter((o) => o.clickable && o.alpha > 0);
      const target = objects[Math.floor(random() * objects.length)];
      const [x, y] =
        target && r < 0.7
          ? [target.x + target.width * random(), target.y + target.height * random()]
          : [random() * width, random() * height];
      if (r < 0.05) {
        // two fingers at once
        pointerDown(1, x, y);
        pointerDown(2, random() * width, random() * height);
        pointerUp(2, random() * width, random() * height);
        pointerUp(1, x, y);
      } else if (r < 0.07) {
        pointerDown(3, x, y);
        pointerCancel(3);
      } else {
        tap(x, y);
      }
      const wait = random();
      if (wait < 0.4)
        advance(Math.floor(random() * 40)); // bursts, taps during fades
      else if (wait < 0.97) advance(50 + Math.floor(random() * 400));
      else advance(5_000 + Math.floor(random() * 60_000)); // stand still; the bomb may go off
      if (!g.inspect.switching() && !g.inspect.stageChildren().includes("FadeIn"))
        checkSettled(g, live, step);
    }
    shell.windows = original;
    advance(1_000);
    checkSettled(g, live, taps);
    expect(builds.size).toBeGreaterThan(8);
  });
});
