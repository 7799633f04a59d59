/**
 * Touch and mouse play: a click is a press and a release on the same object,
 * each found by the tap rule where the finger is on the surface.
 */
import { tapTarget } from "./display";
import type { Fit } from "./fit";
import { deliverTap } from "./looks";
import { shell } from "./shell";
import { withTapSound } from "./sound";

/** A press at surface point (x, y). */
export function pointerDown(pointerId: number, x: number, y: number): void {
  if (!shell.running) return;
  shell.presses.set(pointerId, tapTarget(shell.m_mainContainer, x, y));
}

/** A release at (x, y): delivers a click when it lands on the pressed object. */
export function pointerUp(pointerId: number, x: number, y: number): void {
  const pressed = shell.presses.get(pointerId);
  shell.presses.delete(pointerId);
  if (!shell.running || !pressed) return;
  if (tapTarget(shell.m_mainContainer, x, y) === pressed) withTapSound(() => deliverTap(pressed));
}

export function pointerCancel(pointerId: number): void {
  shell.presses.delete(pointerId);
}

/** A whole tap at one point. */
export function tap(x: number, y: number, pointerId = 1): void {
  pointerDown(pointerId, x, y);
  pointerUp(pointerId, x, y);
}

export function enableTouch(container: HTMLDivElement, currentFit: () => Fit): void {
  // Through the fit in force: after a turn of the phone the surface is drawn scaled.
  const at = (e: PointerEvent): [number, number] => {
    const r = container.getBoundingClientRect();
    const { scale } = currentFit();
    return [(e.clientX - r.left) / scale, (e.clientY - r.top) / scale];
  };
  container.addEventListener("pointerdown", (e) => {
    if (e.button !== 0 && e.pointerType === "mouse") return;
    pointerDown(e.pointerId, ...at(e));
  });
  container.addEventListener("pointerup", (e) => pointerUp(e.pointerId, ...at(e)));
  container.addEventListener("pointercancel", (e) => pointerCancel(e.pointerId));
  // No context menu, text selection or double-tap zoom on the surface.
  container.addEventListener("contextmenu", (e) => e.preventDefault());
}
