/**
 * The loading bar under the page's first script. From the offline copy the title is up in a fraction of a
 * second, where a bar would only flash, and each restyle while the pictures stream in is main-thread work
 * taken from the loads themselves: there the bar stays hidden until the wait is long enough to see. It
 * draws the latest count once a frame, however many loads finished in it.
 */
import type { LoadProgress } from "./pictures";

/** How long the pictures may take from the offline copy before the bar is shown. */
export const BAR_DELAY_MS = 300;

export interface BarView {
  show(): void;
  draw(done: number, total: number): void;
}

export interface BarTimers {
  after(ms: number, run: () => void): void;
  nextFrame(run: () => void): void;
}

/** The progress step that keeps the bar: hidden for `delay` ms (none: shown at once), then drawn at most once a frame. */
export function loadingBar(view: BarView, timers: BarTimers, delay: number): LoadProgress {
  let shown = false;
  let due = false;
  let latest: { done: number; total: number } | null = null;
  const draw = (): void => {
    due = false;
    if (latest) view.draw(latest.done, latest.total);
  };
  const drawSoon = (): void => {
    if (due) return;
    due = true;
    timers.nextFrame(draw);
  };
  const show = (): void => {
    shown = true;
    view.show();
    // Drawn at once: the bar appears with the loads done so far, not empty for a frame.
    draw();
  };
  if (delay > 0) timers.after(delay, show);
  else show();
  return (done, total) => {
    latest = { done, total };
    if (shown) drawSoon();
  };
}
