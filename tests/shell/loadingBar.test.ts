/*
 * Checks when the loading bar shows and how often it draws, with timers and frames that run only
 * when the test asks. Counts go in through progress; before the delay ends they are only
 * remembered, and afterwards at most one waiting frame draws the latest. A single log of shows and
 * draws lets the tests compare their order too.
 */
import { describe, expect, it } from "vitest";
import { BAR_DELAY_MS, loadingBar } from "../../src/shell/loadingBar";

/** A bar with hand-run timers: what it showed and drew, and the waiting timer and frame callbacks. */
function fixture(delay = BAR_DELAY_MS) {
  const seen: string[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  const progress = loadingBar(
    { show: () => seen.push("show"), draw: (done, total) => seen.push(`${done}/${total}`) },
    { after: (ms, run) => timers.push({ ms, run }), nextFrame: (run) => frames.push(run) },
    delay,
  );
  const frame = () => {
    // splice empties the queue before the callbacks run, so one that asks for another frame waits
    // for the next call.
    for (const run of frames.splice(0)) run();
  };
  const delayEnds = () => {
    for (const t of timers.splice(0)) t.run();
  };
  return { seen, timers, frames, progress, frame, delayEnds };
}

describe("the loading bar", () => {
  it("stays hidden and undrawn through a start from the offline copy that ends before the delay", () => {
    const bar = fixture();
    expect(bar.timers.map((t) => t.ms)).toEqual([BAR_DELAY_MS]);
    for (let done = 1; done <= 145; done++) bar.progress(done, 145);
    bar.frame();
    expect(bar.seen).toEqual([]);
    expect(bar.frames).toEqual([]);
  });

  it("appears with the loads done so far, then draws the latest count once a frame", () => {
    const bar = fixture();
    bar.progress(1, 145);
    bar.progress(2, 145);
    bar.delayEnds();
    expect(bar.seen).toEqual(["show", "2/145"]);
    for (const done of [3, 4, 5]) bar.progress(done, 145);
    // Counts 3, 4 and 5 share one waiting frame, which draws 5/145; the second frame below finds
    // nothing queued and draws nothing.
    expect(bar.frames).toHaveLength(1);
    bar.frame();
    bar.frame();
    bar.progress(6, 145);
    bar.frame();
    expect(bar.seen).toEqual(["show", "2/145", "5/145", "6/145"]);
  });

  it("shows at once with no delay, as over the network", () => {
    const bar = fixture(0);
    expect(bar.timers).toEqual([]);
    // Shown during creation, before any count comes in.
    expect(bar.seen).toEqual(["show"]);
    bar.progress(1, 145);
    bar.progress(2, 145);
    bar.frame();
    expect(bar.seen).toEqual(["show", "2/145"]);
  });

  it("appears empty when nothing has loaded by then", () => {
    const bar = fixture();
    bar.delayEnds();
    expect(bar.seen).toEqual(["show"]);
    bar.progress(1, 145);
    bar.frame();
    expect(bar.seen).toEqual(["show", "1/145"]);
  });
});
