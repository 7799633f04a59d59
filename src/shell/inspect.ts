/**
 * The read-only inspection hook, present only with `?inspect` in the address:
 * what the screen holds, for the game's own end-to-end tests and for anyone checking a build.
 */

import { bootState } from "./bootState";
import { children, nameOf, type ObjectReport, report } from "./display";
import { shell, type WindowName } from "./shell";
import { isSwitching } from "./switching";

export interface Inspect {
  surface(): { width: number; height: number };
  stageChildren(): (string | null)[];
  background(): string | null;
  objects(): ObjectReport[];
  windowName(): WindowName | null;
  switching(): boolean;
  language(): "JP" | "EN";
  state(): Record<string, unknown>;
}

export function wantsInspect(search: string): boolean {
  return new URLSearchParams(search).has("inspect");
}

export function createInspect(state: () => Record<string, unknown>): Inspect {
  const ready = (): boolean => bootState.running;
  return Object.freeze({
    surface: () => ({ width: shell.canvas.width, height: shell.canvas.height }),
    stageChildren: () => (shell.stage ? children(shell.stage.root).map(nameOf) : []),
    background: () => {
      if (!ready()) return null;
      const bg = children(shell.m_backGroundContainer)[0];
      return bg ? report(bg).asset : null;
    },
    objects: () => (ready() ? children(shell.m_mainContainer).map(report) : []),
    windowName: () => (ready() ? shell.windowName : null),
    switching: () => ready() && isSwitching(),
    language: () => shell.m_language,
    state: () => JSON.parse(JSON.stringify(state())) as Record<string, unknown>,
  });
}
