/** The title screen: start easy or normal, how-to, about, more games, language. */
import { initFlg } from "../game/reset";
import { game } from "../game/state";
import { SCREENS } from "../screens";
import { settings } from "../settings";
import { picture } from "../shell/assets";
import { setScreenBackground } from "../shell/background";
import { type ClickHandler, redrawNow, setPicture, type TapEvent } from "../shell/display";
import { platform } from "../shell/platform";
import { addImage, onTaps, setPictureByName } from "../shell/screen";
import { shell } from "../shell/shell";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { trace } from "../shell/trace";
import { TITLE } from "./places";

export function index_ShowWindow(): void {
  setScreenBackground(SCREENS.index);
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
  if (shell.m_init) shell.m_init = false;
  else FadeIn();
  trace("index_ShowWindow is ready");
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
