/** The full-screen advertisement of the game-over screen. */
import { settings } from "../settings";
import { type FullScreenAds, platform } from "../shell/platform";

export const SHOW_DELAY_MS = 1000;
export const UNLOCK_DELAY_MS = 300;
/** A service that never answers must not keep the player on the game-over screen. */
export const ANSWER_LIMIT_MS = 5000;

/** One-shot delay. */
export function sleep(ms: number, func: () => void): void {
  setTimeout(func, ms);
}

/** The service, or null when there is none or it cannot even be asked for (a native wrapper's seam may throw). */
function service(): FullScreenAds | null {
  try {
    return platform.fullScreenAds();
  } catch {
    return null;
  }
}

export function hasFullScreenAds(): boolean {
  return service() !== null;
}

/** Configures the service and loads the first advertisement; failures here only make the first show fail. */
export function adInit(): void {
  const ads = service();
  if (!ads) return;
  try {
    ads.configure({ adUnitId: settings.adUnitId, isTesting: false, autoShow: false });
    ads.prepare();
  } catch {
    // Not reported; the game plays on without the advertisement.
  }
}

/**
 * Shows the prepared advertisement one second after the game-over screen and
 * calls `onAnswered` (which unlocks its buttons) 300 ms after the service answers,
 * or at the latest ANSWER_LIMIT_MS after the request; once either way. A late answer
 * only prepares the next one. A service gone since the game-over screen looked for it
 * answers at once, as none would.
 */
export function adInterstitialShow(onAnswered: () => void): void {
  const ads = service();
  if (!ads) {
    onAnswered();
    return;
  }
  sleep(SHOW_DELAY_MS, () => {
    // Whichever comes first, the answer's 300 ms or the limit, unlocks; the other does nothing.
    let unlocked = false;
    const unlock = (): void => {
      if (unlocked) return;
      unlocked = true;
      onAnswered();
    };
    const onAnswer = (): void => {
      try {
        ads.prepare();
      } catch {
        // The next show then fails and unlocks in the same way.
      }
      if (!unlocked) sleep(UNLOCK_DELAY_MS, unlock);
    };
    sleep(ANSWER_LIMIT_MS, unlock);
    let answer: Promise<void>;
    try {
      answer = Promise.resolve(ads.show());
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(onAnswer, onAnswer);
  });
}
