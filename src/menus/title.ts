/** The title screen: start easy or normal, how-to, about, more games, language. */
import { loadBestTimes, type Mode, titleBestText } from "../game/bestTimes";
import { initFlg } from "../game/reset";
import { game, startAttemptClock } from "../game/state";
import type { Screen } from "../screens";
import { settings } from "../settings";
import { picture } from "../shell/assets";
import { setScreenBackground } from "../shell/background";
import { bootState } from "../shell/bootState";
import {
  beginFill,
  beginStroke,
  type ClickHandler,
  displayFont,
  drawArc,
  drawCircleEx,
  drawLine,
  drawnWithin,
  drawPlate,
  graphicsClear,
  graphicsOf,
  redrawNow,
  removeChild,
  setPicture,
  setTextContent,
  type TapEvent,
} from "../shell/display";
import { platform } from "../shell/platform";
import {
  addImage,
  addPixelText,
  addRect,
  addShape,
  byName,
  onTaps,
  type Rect,
  setAlphaByName,
  setPictureByName,
  surfacePoint,
} from "../shell/screenKit";
import { setLanguage, shell } from "../shell/shell";
import { isSoundOn, setSoundOn } from "../shell/sound";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { trace } from "../shell/trace";
import { SOUND_SWITCH, TITLE } from "./menuLayout";

export function index_ShowWindow(screen: Screen): void {
  setScreenBackground(screen);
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
  addRect("soundBtn", SWITCH_PLATE, SOUND_SWITCH, { look: {}, click });
  drawSpeaker();
  drawLoading();
  if (bootState.m_init) bootState.m_init = false;
  else FadeIn();
  trace("index_ShowWindow is ready");
}

/** Where each mode's best stands: the free right end of its start button, right of the lettering. */
const BEST_BADGES: readonly (readonly [Mode, string, string, Rect, string])[] = [
  ["easy", "bestEasyText", "startEasyBtn", TITLE.startEasy.rect, "#3B1E08"], // the orange button's lettering
  ["normal", "bestNormalText", "startBtn", TITLE.start.rect, "#FFF1D6"], // light on the red one
];
const BADGE_LEFT = 750;
const BADGE_RIGHT = 925;
/** The badge's two lines, a fifth of their size apart, so "BEST" and the time never touch. */
const BADGE_LINE_HEIGHT = 1.2;

/** Each mode's best on its start button, once there is one; the button under it takes the taps. */
function addBestTimes(): void {
  const bests = loadBestTimes();
  const size = Math.round(shell.canvas.width * 0.038);
  const [left] = surfacePoint(BADGE_LEFT, 0);
  const [right] = surfacePoint(BADGE_RIGHT, 0);
  for (const [mode, name, , [, y, , py], color] of BEST_BADGES) {
    const best = bests[mode];
    if (best === undefined) continue;
    // The two lines centred on the button's middle.
    const top = surfacePoint(0, (y + py) / 2)[1] - size * BADGE_LINE_HEIGHT;
    addPixelText(name, titleBestText(best, shell.m_language), displayFont(size), color, left, top, {
      width: right - left,
      align: "center",
      lineHeight: BADGE_LINE_HEIGHT,
    });
  }
}

/** The badges shown say their best again in the language now chosen. */
function relabelBestTimes(): void {
  const bests = loadBestTimes();
  for (const [mode, name] of BEST_BADGES) {
    const best = bests[mode];
    if (best === undefined) continue;
    for (const badge of byName(name)) setTextContent(badge, titleBestText(best, shell.m_language));
  }
}

/** The plate and the speaker in the language button's colours: its slate and its globe's orange. */
const SWITCH_PLATE = "#3A444C";
const SPEAKER_ON = "#F0A030";
const SPEAKER_OFF = "#8A9096";
const CROSS = "#E0533A";

/** The speaker on the sound switch: with its waves while sound is on, crossed out while it is off. */
function drawSpeaker(): void {
  const shape = byName("soundIcon")[0] ?? addShape("soundIcon");
  const g = graphicsOf(shape);
  graphicsClear(g);
  const [x, y, px, py] = SOUND_SWITCH;
  const [left, top] = surfacePoint(x, y);
  const [right, bottom] = surfacePoint(px, py);
  const u = Math.min(right - left, bottom - top) * 0.3;
  const cx = (left + right) / 2 - u * 0.25;
  const cy = (top + bottom) / 2;
  const on = isSoundOn();
  const color = on ? SPEAKER_ON : SPEAKER_OFF;
  const apex = cx - 0.45 * u;
  // The box of the speaker, a short thick stroke, and its cone widening to the right.
  beginStroke(g, color, 0.6 * u);
  drawLine(g, cx - 0.8 * u, cy, cx - 0.55 * u, cy);
  beginFill(g, color);
  drawCircleEx(g, apex, cy, 0.95 * u, -0.8, 0.8);
  if (on) {
    beginStroke(g, color, 0.16 * u);
    drawArc(g, apex, cy, 1.3 * u, -0.6, 0.6);
    drawArc(g, apex, cy, 1.7 * u, -0.6, 0.6);
  } else {
    const [ox, r] = [cx + 1.05 * u, 0.32 * u];
    beginStroke(g, CROSS, 0.18 * u);
    drawLine(g, ox - r, cy - r, ox + r, cy + r);
    drawLine(g, ox - r, cy + r, ox + r, cy - r);
  }
}

/** The buttons that lead past the title: they wait for every picture. */
const LEADING_ON = ["startEasyBtn", "startBtn", "howtoBtn", "aboutBtn"] as const;
/** A waiting button is drawn dimmed; the one tapped while waiting is drawn whole, as the one chosen. */
const WAITING_ALPHA = 0.55;
/** The progress lies in the title frame's top band, left of its stripes, in the page's loading bar colours. */
const PROGRESS: Rect = [90, 425, 700, 447];
const PROGRESS_TRACK = "#3A302A";
const PROGRESS_DONE = "#F39C12";

/**
 * While the pictures past the title's own load: the buttons that lead on dimmed, a progress bar above
 * them, the button last tapped whole. Once every picture is in, all of it goes.
 */
function drawLoading(): void {
  const loading = bootState.loading;
  const shape = byName("loadingProgress")[0] ?? (loading ? addShape("loadingProgress") : undefined);
  if (!shape) return;
  for (const name of LEADING_ON) {
    const alpha = loading && loading.kept?.name !== name ? WAITING_ALPHA : 1;
    // The best time drawn on a start button is dimmed with it.
    const badges = BEST_BADGES.filter(([, , button]) => button === name).map(([, badge]) => badge);
    for (const part of [name, ...badges]) setAlphaByName(part, alpha);
  }
  if (!loading) {
    removeChild(shell.m_mainContainer, shape);
    return;
  }
  loading.redraw = drawLoading;
  const [x, y, px, py] = PROGRESS;
  const [left, top] = surfacePoint(x, y);
  const [right, bottom] = surfacePoint(px, py);
  const g = graphicsOf(shape);
  // Each step of the progress redraws its band alone, not the whole title.
  drawnWithin(g, [left, top, right, bottom]);
  graphicsClear(g);
  const h = bottom - top;
  const { settled, total } = loading.pictures;
  const share = total > 0 ? Math.min(1, settled / total) : 0;
  beginFill(g, PROGRESS_TRACK);
  drawPlate(g, left, top, right - left, h, h / 2, []);
  beginFill(g, PROGRESS_DONE);
  if (share > 0) drawPlate(g, left, top, h + (right - left - h) * share, h, h / 2, []);
}

/** Carries out a tap on a button that leads on, or keeps it for when every picture is in. */
function whenEverythingIn(name: (typeof LEADING_ON)[number], action: () => void): void {
  const loading = bootState.loading;
  if (!loading) {
    action();
    return;
  }
  loading.kept = { name, run: action };
  drawLoading();
  redrawNow(shell.stage);
}

function toggleSound(): void {
  setSoundOn(!isSoundOn());
  drawSpeaker();
  redrawNow(shell.stage);
}

function start(easy: boolean): void {
  game.m_isEasymode = easy;
  initFlg();
  // A start tapped before the rooms' code came: the player's clock starts when the first room does.
  ChangeWindow("stage1_1", startAttemptClock);
}

function toggleLanguage(event: TapEvent): void {
  const toEnglish = shell.m_language === "JP";
  setPicture(event.target, picture(toEnglish ? "LANGUAGE_EN" : "LANGUAGE_JP"));
  setPictureByName("title", toEnglish ? "TITLE_EN" : "TITLE_JP");
  setLanguage(toEnglish ? "EN" : "JP");
  relabelBestTimes();
  redrawNow(shell.stage);
}

export const index_OnClicked: ClickHandler = onTaps({
  startEasyBtn: () => whenEverythingIn("startEasyBtn", () => start(true)),
  startBtn: () => whenEverythingIn("startBtn", () => start(false)),
  howtoBtn: () => whenEverythingIn("howtoBtn", () => ChangeWindow("howto_p1")),
  aboutBtn: () => whenEverythingIn("aboutBtn", () => ChangeWindow("about_p1")),
  otherBtn: () => platform.openExternal(settings.storeUrl),
  languageBtn: toggleLanguage,
  soundBtn: toggleSound,
});
