/** The full-screen advertisement of the game-over screen. */
import { game } from "../game/state";
import { platform } from "../shell/platform";

export const AD_UNIT_ID = "ca-app-pub-0000000000000000/0000000000";
export const SHOW_DELAY_MS = 1000;
export const UNLOCK_DELAY_MS = 300;

/** One-shot delay. */
export function sleep(ms: number, func: () => void): void {
  setTimeout(func, ms);
}

export function adInit(): void {
  const ads = platform.fullScreenAds();
  if (!ads) return;
  ads.configure({ adUnitId: AD_UNIT_ID, isTesting: false, autoShow: false });
  ads.prepare();
}

export function adInterstitialShow(): void {
  const ads = platform.fullScreenAds();
  if (!ads) return;
  sleep(SHOW_DELAY_MS, () => {
    const answered = (): void => {
      ads.prepare();
      sleep(UNLOCK_DELAY_MS, () => {
        game.m_btnEnable = true;
      });
    };
    ads.show().then(answered, answered);
  });
}
