/** `initFlg`: a fresh attempt. */
import { platform } from "../shell/platform";
import { attemptDefaults } from "./attempt";
import { moveOnBoard } from "./board";
import { startCountdown } from "./countdown";
import { game, instantNow, startAttemptClock } from "./state";

export const SHUFFLE_DRAWS = 5000;

export function initFlg(): void {
  startAttemptClock();
  Object.assign(game, attemptDefaults(instantNow(), game.m_isEasymode));
  // Only real slides of the solved board, so the shuffled one can always be solved; many draws slide nothing.
  for (let i = 0; i < SHUFFLE_DRAWS; i++) {
    const x = platform.random3();
    const y = platform.random3();
    moveOnBoard(game.m_AnswerArray, x, y);
  }
  // Last, so the first tick finds the whole attempt in place.
  startCountdown();
}
