/** The two screens that end an attempt: game over (retry or title) and the ending. */
import { adInterstitialShow, hasFullScreenAds } from "../ads/ads";
import { SCREENS } from "../screens";
import { setScreenBackground } from "../shell/background";
import type { TapEvent } from "../shell/display";
import { platform } from "../shell/platform";
import { addClear, addImage, tappedName } from "../shell/screen";
import { recordEscape } from "../shell/storage";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { stopCountdown } from "./countdown";
import { ENDING, GAMEOVER } from "./places";
import { initFlg } from "./reset";
import { game } from "./state";

export const GAMEOVER_VIBRATION_MS = 500;

function unlock(): void {
  game.m_btnEnable = true;
}

export function gameover_ShowWindow(): void {
  game.m_btnEnable = false;
  setScreenBackground(SCREENS.gameover);
  addClear();
  addImage("clear", "GAMEOVER", GAMEOVER.heading.rect);
  addImage("retryBtn", "RETRYBTN", GAMEOVER.retry.rect, { click: gameover_OnClicked });
  addImage("titleBtn", "TITLELONGBUTTON", GAMEOVER.title.rect, { click: gameover_OnClicked });
  stopCountdown();
  platform.vibrate(GAMEOVER_VIBRATION_MS);
  FadeIn();
  if (hasFullScreenAds()) adInterstitialShow(unlock);
  else unlock();
}

export function gameover_OnClicked(event: TapEvent): void {
  if (!game.m_btnEnable) return;
  const name = tappedName(event);
  if (name === "retryBtn") {
    initFlg();
    ChangeWindow("stage1_1");
  } else if (name === "titleBtn") {
    ChangeWindow("index");
  }
}

export function ending_ShowWindow(): void {
  // The reward of an escape: the after-clear title and pages.
  recordEscape();
  setScreenBackground(SCREENS.ending);
  addClear();
  addImage("clear", "CONGRATULATIONS", ENDING.heading.rect);
  addImage("TitleBtn", "TITLELONGBUTTON", ENDING.title.rect, { click: ending_OnClicked });
  stopCountdown();
  FadeIn();
}

export function ending_OnClicked(event: TapEvent): void {
  if (tappedName(event) === "TitleBtn") ChangeWindow("index");
}
