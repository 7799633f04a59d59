/**
 * The alpha fades in progress: the switch's covers and the rules slab's plates. The frame loop draws
 * their steps; each ends on a timer, so a busy or hidden page still finishes its fades on time.
 */
import { type DisplayObject, setAlpha } from "./display";
import { type Fade, fadeAlphaAt } from "./display/engine";

const fades: Fade[] = [];

/** Drops every fade in progress, as a fresh start does: none of them ends. */
export function dropFades(): void {
  fades.length = 0;
}

/** Where `obj`'s fade in progress is taking it; undefined when it is not fading. */
export function fadingTo(obj: DisplayObject): number | undefined {
  return fades.find((f) => f.obj === obj)?.to;
}

/** Stops `obj`'s fade where it is: the object keeps its alpha of the moment, and the fade's end never comes. */
export function stopFade(obj: DisplayObject): void {
  const i = fades.findIndex((f) => f.obj === obj);
  if (i >= 0) fades.splice(i, 1);
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/** Runs `obj`'s alpha linearly from `from` to `to` over `ms`, then calls `onEnd`. */
export function fadeTo(obj: DisplayObject, from: number, to: number, ms: number, onEnd?: () => void): void {
  for (let i = fades.length - 1; i >= 0; i--) if (fades[i]!.obj === obj) fades.splice(i, 1);
  const fade: Fade = { obj, from, to, start: now(), ms, onEnd };
  fades.push(fade);
  setAlpha(obj, from);
  setTimeout(() => {
    const i = fades.indexOf(fade);
    if (i < 0) return; // replaced by a later fade of the same object
    fades.splice(i, 1);
    setAlpha(obj, to);
    fade.onEnd?.();
  }, ms);
}

/** Ends every running fade at once, as if its time were up (benchmarks skip the fades). */
export function finishFades(): void {
  while (fades.length > 0) {
    const fade = fades.shift()!;
    setAlpha(fade.obj, fade.to);
    fade.onEnd?.();
  }
}

/** Advances every running fade to the current time (called once per frame). */
export function stepFades(): void {
  const t = now();
  for (const fade of fades) setAlpha(fade.obj, fadeAlphaAt(fade, t));
}
