/**
 * What the whole-game player needs of a browser, whichever engine and protocol drives it: run a
 * function in the page, tap a page point, move the page clock.
 */
import type { Page } from "playwright-core";

export interface Driver {
  /** Runs `fn` in the page (its source is sent, so it must use nothing from outside), with `arg`. */
  evaluate<R, A = undefined>(fn: (arg: A) => R, arg?: A): Promise<Awaited<R>>;
  /** A tap at a page point. */
  tap(x: number, y: number): Promise<void>;
  /** Moves the page clock forward, running what falls due. */
  runFor(ms: number): Promise<void>;
}

/** A Playwright page with its own controlled clock, tapped by touch. */
export function playwrightDriver(page: Page): Driver {
  return {
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tap: (x, y) => page.touchscreen.tap(x, y),
    runFor: (ms) => page.clock.runFor(ms),
  };
}

/** Runs the page clock forward until `check` holds in the page. */
export async function waitFor(d: Driver, check: () => boolean, stepMs = 50, maxMs = 30_000): Promise<void> {
  for (let t = 0; t <= maxMs; t += stepMs) {
    if (await d.evaluate(check)) return;
    await d.runFor(stepMs);
  }
  throw new Error(`timed out waiting for ${check.toString()}`);
}

/**
 * The page point of the centre of the last object with this name: through the canvas's box,
 * which is the surface itself at the start viewport and the fitted surface after a turn.
 */
export function pagePointOf(d: Driver, name: string): Promise<{ x: number; y: number } | null> {
  return d.evaluate((n) => {
    const all = window.__inspect!.objects().filter((x) => x.name === n);
    const o = all[all.length - 1];
    if (!o) return null;
    const box = document.querySelector("#game canvas")!.getBoundingClientRect();
    const scale = box.width / window.__inspect!.surface().width;
    return { x: box.left + (o.x + o.width / 2) * scale, y: box.top + (o.y + o.height / 2) * scale };
  }, name);
}

export function windowName(d: Driver): Promise<string | null> {
  return d.evaluate(() => window.__inspect!.windowName());
}

/** Taps the centre of the last object with this name. */
export async function tapObject(d: Driver, name: string): Promise<void> {
  const point = await pagePointOf(d, name);
  if (!point) throw new Error(`no ${name} on ${await windowName(d)}`);
  await d.tap(point.x, point.y);
}

/** Taps an object and waits until the named window is built and the switch is over. */
export async function tapTo(d: Driver, name: string, windowNameAfter: string): Promise<void> {
  await tapObject(d, name);
  await waitFor(d, () => window.__inspect!.switching() === false, 50);
  await d.runFor(50);
  await waitFor(
    d,
    () => !window.__inspect!.switching() && !window.__inspect!.stageChildren().includes("FadeIn"),
  );
  const now = await windowName(d);
  if (now !== windowNameAfter) throw new Error(`tapped ${name}: expected ${windowNameAfter}, on ${now}`);
}

type Inspect = import("../../src/shell/inspect").Inspect;
declare global {
  interface Window {
    __inspect?: Inspect;
  }
}
