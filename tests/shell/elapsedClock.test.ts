import { describe, expect, it } from "vitest";
import { createElapsedClock } from "../../src/shell/elapsedClock";

describe("the elapsed clock", () => {
  /** A fake phone: a monotonic clock and a wall clock that tests move apart; running, it is read as the countdown does. */
  function phone() {
    const t = { monotonic: 5_000, wall: 1_700_000_000_000 };
    const clock = createElapsedClock(
      () => t.monotonic,
      () => t.wall,
    );
    const run = (ms: number) => {
      for (let i = 0; i < ms; i += 100) {
        t.monotonic += 100;
        t.wall += 100;
        clock.read();
      }
    };
    return { t, clock, run };
  }

  it.each([
    ["back", -50_000],
    ["forward", 56_000],
  ])("the wall clock set %s while running counts for nothing", (_, jump) => {
    const { t, clock, run } = phone();
    run(5_000);
    t.wall += jump;
    run(100);
    expect(clock.read()).toBe(5_100);
  });

  it.each([
    ["monotonic clock stopped in sleep", 0, 30_000, 30_000],
    ["monotonic clock running in sleep", 30_000, 30_000, 30_000],
    ["wall clock set back during sleep", 30_000, -20_000, 30_000],
  ])("a hidden stretch counts the larger step: %s", (_, monotonicStep, wallStep, counted) => {
    const { t, clock, run } = phone();
    run(1_000);
    clock.away();
    t.monotonic += monotonicStep;
    t.wall += wallStep;
    clock.back();
    run(1_000);
    t.wall += 56_000; // running again: a jump counts for nothing
    expect(clock.read()).toBe(2_000 + counted);
  });

  it.each([
    ["set forward an hour", 3_600_000],
    ["set back an hour", -3_600_000],
    ["left alone", 0],
  ])("counts only the monotonic clock across a stall on screen, the wall clock %s", (_, jump) => {
    const { t, clock } = phone();
    t.monotonic += 1_500;
    t.wall += 1_500 + jump;
    expect(clock.read()).toBe(1_500);
  });

  it("while hidden, counts the steps the countdown reads by the monotonic clock, but the one the wall clock ran ahead in", () => {
    const { t, clock, run } = phone();
    clock.away();
    run(3_000);
    t.wall -= 50_000; // set back: takes nothing off
    run(1_000);
    // A sleep on a phone whose monotonic clock stops in it, or the clock set forward: the same two steps.
    t.wall += 30_000;
    run(1_000);
    clock.back();
    expect(clock.read()).toBe(35_000);
  });
});
