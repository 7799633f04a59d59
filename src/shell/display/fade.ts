/** The arithmetic of an alpha fade; the switch runs them and the frame loop steps them. */
import type { DisplayObject } from "./nodes";

export interface Fade {
  readonly obj: DisplayObject;
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly ms: number;
  readonly onEnd?: (() => void) | undefined;
}

/** Alpha of a running fade at time `now`, linear from `from` to `to`. */
export function fadeAlphaAt(fade: Fade, now: number): number {
  const t = fade.ms <= 0 ? 1 : Math.min(1, Math.max(0, (now - fade.start) / fade.ms));
  return fade.from + (fade.to - fade.from) * t;
}
