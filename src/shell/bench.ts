/**
 * Benchmark hook, present only in the benchmark's build and only with `?bench` in the address: builds
 * screens back to back with the fades skipped, to measure the shell's own speed, and lets the contact
 * sheet put the game into any state it wants to photograph. It writes game state, so the deployable
 * build leaves it out whole.
 */
import { redrawNow } from "./display";
import { finishFades } from "./fades";
import { setLanguage, shell, type WindowName } from "./shell";
import { CallBackChangeWindow, ChangeWindow } from "./switching";

/** The Vite mode of the benchmark's build (`tools/benchBuild.mjs`). */
export const BENCH_MODE = "bench";

declare global {
  interface Window {
    /** With `?bench` in the benchmark's build. */
    __bench?: Bench;
  }
}

export interface Bench {
  /** Every window name of the game, in the order of its screen table. */
  windowNames(): readonly WindowName[];
  /** Builds `count` screens cycling through `windowNames`; returns the milliseconds taken. */
  switches(windowNames: readonly WindowName[], count: number): number;
  /** Builds one screen at once, fades skipped. */
  show(windowName: WindowName): void;
  /** Asks for a screen as a tap would: fades, decoding ahead and all. */
  change(windowName: WindowName): void;
  /** Redraws the whole stage now; returns the milliseconds taken. */
  draw(): number;
  /** Has the frame loop draw the whole screen at its next frame, as any change but a new text has it do. */
  drawWhole(): void;
  /** Sets fields of the game state (and "m_language" of the shell). */
  set(fields: Record<string, unknown>): void;
}

export function createBench(setState: (fields: Record<string, unknown>) => void): Bench {
  const show = (windowName: WindowName): void => {
    CallBackChangeWindow(windowName);
    finishFades();
  };
  return Object.freeze({
    windowNames: () => Object.keys(shell.screens) as WindowName[],
    switches(windowNames: readonly WindowName[], count: number): number {
      const start = performance.now();
      for (let i = 0; i < count; i++) show(windowNames[i % windowNames.length]!);
      return performance.now() - start;
    },
    show,
    change: ChangeWindow,
    draw(): number {
      const start = performance.now();
      redrawNow(shell.stage);
      return performance.now() - start;
    },
    drawWhole(): void {
      shell.stage.dirty = true;
    },
    set(fields: Record<string, unknown>): void {
      const { m_language, ...rest } = fields;
      if (m_language === "JP" || m_language === "EN") setLanguage(m_language);
      setState(rest);
    },
  });
}
