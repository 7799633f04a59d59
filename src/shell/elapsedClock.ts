/**
 * Time that passes for the player: setting the phone's clock does not move it, sleep does.
 *
 * While the page runs it advances by the monotonic clock (`performance.now()`), which no clock
 * change reaches. Some phones stop that clock while they sleep, so across a stretch the page spent
 * hidden or frozen it advances by the larger of the monotonic and the wall clock's steps: sleep
 * counts, a clock set back during it takes nothing off, and a jump while the page runs adds nothing.
 */

/** A read that finds the monotonic clock this far on had the page stalled, as good as away. */
export const STALL_MS = 1000;

export interface ElapsedClock {
  /** Milliseconds passed since the clock was made. */
  read(): number;
  /** The page goes hidden or frozen: from now on until `back`, the wall clock may count. */
  away(): void;
  /** The page runs again. */
  back(): void;
}

export function createElapsedClock(monotonic: () => number, wall: () => number): ElapsedClock {
  let lastMonotonic = monotonic();
  let lastWall = wall();
  let total = 0;
  let isAway = false;
  const read = (): number => {
    const m = monotonic();
    const w = wall();
    const step = m - lastMonotonic;
    const awayStep = isAway || step > STALL_MS ? Math.max(step, w - lastWall) : step;
    total += Math.max(0, awayStep);
    lastMonotonic = m;
    lastWall = w;
    return total;
  };
  return {
    read,
    away: () => {
      read();
      isAway = true;
    },
    back: () => {
      read();
      isAway = false;
    },
  };
}

/** The browser's elapsed clock, told by the page's lifecycle when it goes away and comes back. */
export function browserElapsedClock(): ElapsedClock {
  const clock = createElapsedClock(
    () => globalThis.performance?.now() ?? Date.now(),
    () => Date.now(),
  );
  const doc = globalThis.document;
  if (doc) {
    const follow = () => (doc.visibilityState === "hidden" ? clock.away() : clock.back());
    doc.addEventListener("visibilitychange", follow);
    doc.addEventListener("freeze", clock.away);
    doc.addEventListener("resume", follow);
    globalThis.addEventListener?.("pagehide", clock.away);
    globalThis.addEventListener?.("pageshow", follow);
    if (doc.visibilityState === "hidden") clock.away();
  }
  return clock;
}
