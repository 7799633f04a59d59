/** The page clock of `pageHarness.js`, moved from the test through any engine's driver. */
import type { Driver } from "../e2e/drive";

export function runPageClock(d: Pick<Driver, "evaluate">, ms: number): Promise<void> {
  return d.evaluate(
    (t) => (window as unknown as { __clock: { runFor(ms: number): Promise<void> } }).__clock.runFor(t),
    ms,
  );
}
