/**
 * Benchmark hook, present only with `?bench` in the address: builds screens
 * back to back with the fades skipped, to measure the shell's own speed.
 */
import { CallBackChangeWindow, finishFades } from "./switching";

export interface Bench {
  /** Builds `count` screens cycling through `windowNames`; returns the milliseconds taken. */
  switches(windowNames: readonly string[], count: number): number;
}

export function createBench(): Bench {
  return Object.freeze({
    switches(windowNames: readonly string[], count: number): number {
      const start = performance.now();
      for (let i = 0; i < count; i++) {
        CallBackChangeWindow(windowNames[i % windowNames.length]!, "");
        finishFades();
      }
      return performance.now() - start;
    },
  });
}
