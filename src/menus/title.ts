/** The title screen: start easy or normal, how-to, about, more games, language. */
import { loadBestTimes, type Mode, titleBestText } from "../game/bestTimes";
import { initFlg } from "../game/reset";
import { game } from "../game/state";
import { settings } from "../settings";
import { picture } from "../shell/assets";
import { setBackGroundImage } from "../shell/background";
import { type ClickHandler, redrawNow, setPicture, type TapEvent } from "../shell/display";
import { platform } from "../shell/platform";
import { addImage, addPixelText, onTaps, type Rect, setPictureByName, surfacePoint } from "../shell/screen";
import { shell } from "../shell/shell";
import { isAfterClear } from "../shell/storage";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { TITLE } from "./places";

export function index_ShowWindow(): void {
  setBackGroundImage(isAfterClear() ? 1 : 0);
  const jp = shell.m_language === "JP";
  const click = index_OnClicked;
  addImage("languageBtn", jp ? "LANGUAGE_JP" : "LANGUAGE_EN", TITLE.language.rect, { click });
  addImage("title", jp ? "TITLE_JP" : "TITLE_EN", TITLE.title.rect);
  addImage("titleFrame", "TITLEFRAME", TITLE.frame.rect);
  addImage("startEasyBtn", "START_EASY", TITLE.startEasy.rect, { click });
  addImage("startBtn", "START", TITLE.start.rect, { click });
  addImage("howtoBtn", "HOWTO", TITLE.howto.rect, { click });
  addImage("aboutBtn", "ABOUT", TITLE.about.rect, { click });
  addImage("otherBtn", "OTHER", TITLE.other.rect, { click });
  addBestTimes();
  if (shell.m_init) shell.m_init = false;
  else FadeIn();
  console.log("index_ShowWindow is ready");
}

/** Where each mode's best stands: the free right end of its start button, right of the lettering. */
const BEST_BADGES: readonly (readonly [Mode, string, Rect, string])[] = [
  ["easy", "bestEasyText", TITLE.startEasy.rect, "#3B1E08"], // the orange button's lettering
  ["normal", "bestNormalText", TITLE.start.rect, "#FFF1D6"], // light on the red one
];
const BADGE_LEFT = 760;
const BADGE_RIGHT = 935;

/** Each mode's best on its start button, once there is one; the button under it takes the taps. */
function addBestTimes(): void {
  const bests = loadBestTimes();
  const size = Math.round(shell.canvas.width * 0.038);
  const [left] = surfacePoint(BADGE_LEFT, 0);
  const [right] = surfacePoint(BADGE_RIGHT, 0);
  for (const [mode, name, [, y, , py], color] of BEST_BADGES) {
    const best = bests[mode];
    if (best === undefined) continue;
    const middle = surfacePoint(0, (y + py) / 2)[1];
    addPixelText(
      name,
      titleBestText(best, shell.m_language),
      `${size}px Verdana`,
      color,
      left,
      middle - size,
      {
        width: right - left,
        align: "center",
      },
    );
  }
}

function start(easy: boolean): void {
  game.m_isEasymode = easy;
  initFlg();
  ChangeWindow("stage1_1");
}

function toggleLanguage(event: TapEvent): void {
  const toEnglish = shell.m_language === "JP";
  setPicture(event.target, picture(toEnglish ? "LANGUAGE_EN" : "LANGUAGE_JP"));
  setPictureByName("title", toEnglish ? "TITLE_EN" : "TITLE_JP");
  shell.m_language = toEnglish ? "EN" : "JP";
  redrawNow(shell.stage);
}

export const index_OnClicked: ClickHandler = onTaps({
  startEasyBtn: () => start(true),
  startBtn: () => start(false),
  howtoBtn: () => ChangeWindow("howto_p1"),
  aboutBtn: () => ChangeWindow("about_p1"),
  otherBtn: () => platform.openExternal(settings.storeUrl),
  languageBtn: toggleLanguage,
});
