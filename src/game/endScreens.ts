/** The two screens that end an attempt: game over (retry or title) and the ending. */
import { adInterstitialShow, hasFullScreenAds } from "../ads/ads";
import type { Screen } from "../screens";
import { setScreenBackground } from "../shell/background";
import { m_defineY } from "../shell/design";
import { displayFont, report, SetPixelTextPart, type TapEvent } from "../shell/display";
import { platform } from "../shell/platform";
import { addClear, addImage, addPixelText, addRect, surfacePoint, tappedName } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { playCue } from "../shell/sound";
import { recordEscape } from "../shell/storage";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { bestTimeText, escapeTimeText, recordEscapeTime, tenthsOf } from "./bestTimes";
import { stopCountdown } from "./countdown";
import { ENDING, GAMEOVER } from "./endScreenLayout";
import { afterLoss, hintText, lostAtStep } from "./hints";
import { initFlg } from "./reset";
import { attemptElapsed, game } from "./state";

export const GAMEOVER_VIBRATION_MS = 500;

function unlock(): void {
  game.m_btnEnable = true;
}

/** The end screens' lettering is sized by the surface's width, but no larger than a tall phone's band holds. */
function letteringUnit(): number {
  const { width, height } = shell.canvas;
  return Math.min(width, height * 0.56);
}

/** The hint's plate: across the band between the retry and the title buttons, centred on its middle. */
const HINT_LEFT = 50;
const HINT_RIGHT = 950;
const HINT_MIDDLE = 1045;
const HINT_SIZE = 0.046;
const HINT_LINE_HEIGHT = 1.3;
const HINT_PLATE = "#1a130d";
const HINT_PLATE_ALPHA = 0.82;
const HINT_COLOR = "#FFE7B0";

/** This loss's hint: one level plainer than the last loss at the same step. */
function noteLoss(): string {
  const step = lostAtStep(game);
  game.m_hintLevels = afterLoss(game.m_hintLevels, step);
  return hintText(step, game.m_hintLevels[step]!, shell.m_language);
}

/** The hint on a dark plate that holds its lines, under the retry button; neither takes taps. */
function addHint(text: string): void {
  const { height } = shell.canvas;
  const size = Math.round(letteringUnit() * HINT_SIZE);
  const font = `${size}px Verdana`;
  const [left, middle] = surfacePoint(HINT_LEFT, HINT_MIDDLE);
  const [right] = surfacePoint(HINT_RIGHT, 0);
  const pad = Math.round(size * 0.75);
  const width = right - left - 2 * pad;
  // Laid out once off the screen to learn how many lines the hint takes here.
  const probe = SetPixelTextPart(text, font, HINT_COLOR, 0, 0, width, "center", HINT_LINE_HEIGHT);
  const lines = report(probe).height;
  probe.destroy();
  const top = Math.round(middle - lines / 2);
  const toDesign = (y: number) => (y * m_defineY) / height;
  const plate = [HINT_LEFT, toDesign(top - pad), HINT_RIGHT, toDesign(top + lines + pad)] as const;
  addRect("hintPlate", HINT_PLATE, plate, { look: {}, alpha: HINT_PLATE_ALPHA });
  addPixelText("hintText", text, font, HINT_COLOR, left + pad, top, {
    width,
    align: "center",
    lineHeight: HINT_LINE_HEIGHT,
  });
}

export function gameover_ShowWindow(screen: Screen): void {
  game.m_btnEnable = false;
  setScreenBackground(screen);
  addClear();
  addImage("clear", "GAMEOVER", GAMEOVER.heading.rect);
  addImage("retryBtn", "RETRYBTN", GAMEOVER.retry.rect, { click: gameover_OnClicked });
  addImage("titleBtn", "TITLELONGBUTTON", GAMEOVER.title.rect, { click: gameover_OnClicked });
  addHint(noteLoss());
  stopCountdown();
  platform.vibrate(GAMEOVER_VIBRATION_MS);
  playCue("blast");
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

/** The tap on the open door: the escape time stops here, not when the ending is built after the fade. */
export function escapeThroughDoor(): void {
  game.m_escapeTime = Math.floor(attemptElapsed());
  ChangeWindow("ending");
}

/** The dark band between the heading and the light of the door that the escape time is read on. */
const ESCAPE_BAND = [0, 320, 1000, 480] as const;
const ESCAPE_TIME_AT = 340;
const BEST_TIME_AT = 415;

/** The escape time and the mode's best over the ending's band; nothing when no escape was timed. */
function addEscapeTime(): void {
  if (game.m_escapeTime === null) return;
  const mode = game.m_isEasymode ? "easy" : "normal";
  const record = recordEscapeTime(mode, tenthsOf(game.m_escapeTime));
  const language = shell.m_language;
  const { width } = shell.canvas;
  const unit = letteringUnit();
  addRect("escapeBand", "rgba(0, 0, 0, 0.55)", ESCAPE_BAND);
  const line = (name: string, text: string, size: number, color: string, at: number) =>
    addPixelText(name, text, displayFont(Math.round(unit * size)), color, 0, surfacePoint(0, at)[1], {
      width,
      align: "center",
    });
  line("escapeTimeText", escapeTimeText(mode, record.time, language), 0.08, "#FFFFFF", ESCAPE_TIME_AT);
  line(
    "bestTimeText",
    bestTimeText(record, language),
    0.055,
    record.beaten ? "#FFD75A" : "#E8E0D0",
    BEST_TIME_AT,
  );
}

export function ending_ShowWindow(screen: Screen): void {
  // The reward of an escape: the after-clear title and pages.
  recordEscape();
  setScreenBackground(screen);
  addClear();
  addImage("clear", "CONGRATULATIONS", ENDING.heading.rect);
  addImage("TitleBtn", "TITLELONGBUTTON", ENDING.title.rect, { click: ending_OnClicked });
  addEscapeTime();
  stopCountdown();
  playCue("fanfare");
  FadeIn();
}

export function ending_OnClicked(event: TapEvent): void {
  if (tappedName(event) === "TitleBtn") ChangeWindow("index");
}
