/**
 * Time that passes for the player: setting the phone's clock does not move it, sleep does.
 *
 * While the page stays on screen only the monotonic clock (`performance.now()`) counts, which no
 * clock change reaches, however long the page stalls. Most phones stop that clock while they sleep,
 * so over a stretch the page spent hidden or frozen each read counts the larger of the monotonic and
 * the wall clock's steps since the read before: sleep counts, a clock set back takes nothing off.
 * The countdown goes on reading while hidden where the browser runs its timer, so every step in which
 * both clocks agree counts as the page awake; only the step in which the wall clock ran ahead is in
 * doubt, and it counts, since a sleep in it reads exactly like a clock set forward.
 */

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
    total += Math.max(0, isAway ? Math.max(step, w - lastWall) : step);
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
