import { dense } from "./kit.ts";

/**
 * Every picture's drawing space (design units of the rectangle that places it) and its pixel size.
 * Pictures are stretched to their rectangles, so each is drawn at that rectangle's aspect.
 */
export interface Size {
  readonly w: number;
  readonly h: number;
  readonly px: readonly [number, number];
}

const at = (w: number, h: number, k = 1.08): Size => ({ w, h, px: dense(w, h, k) });
const exact = (w: number, h: number, pw: number, ph: number): Size => ({ w, h, px: [pw, ph] });

const ROOMS = [
  "00",
  "01",
  "02",
  "03",
  "10",
  "11",
  "12",
  "13",
  "14",
  "20",
  "21",
  "22",
  "30",
  "40",
  "41",
  "42",
];

export const SIZES: Readonly<Record<string, Size>> = {
  CLEAR: exact(10, 13, 10, 13),
  FADE: exact(16, 16, 16, 16),
  // Full-screen backgrounds are soft: they stay behind text and buttons.
  BACKGROUND1: at(1000, 1300, 0.6),
  BACKGROUND2: at(1000, 1300, 0.6),
  BACKGROUND1_LIGHT: at(1000, 1300, 0.5),
  BACKGROUND2_LIGHT: at(1000, 1300, 0.5),
  GAMEOVERROOM: at(1000, 1300, 0.6),
  NORMALBACK1: at(1000, 1300, 0.5),
  ...Object.fromEntries(ROOMS.map((r) => [`ROOM${r}`, at(1000, 1000)])),
  TITLE_JP: at(1000, 200),
  TITLE_EN: at(1000, 200),
  TITLEFRAME: at(1000, 830, 0.8),
  MAINFRAME: at(1000, 1000, 0.5),
  HINTFRAME: at(700, 400, 0.6),
  LANGUAGE_JP: at(400, 100),
  LANGUAGE_EN: at(400, 100),
  START_EASY: at(900, 140),
  START: at(900, 140),
  STAGESELECT: at(900, 130),
  HOWTO: at(900, 130),
  ABOUT: at(900, 130),
  OTHER: at(900, 130),
  LEFT: at(250, 100),
  RIGHT: at(250, 100),
  TITLELONGBUTTON: at(1000, 100),
  GIVEUPLONGBUTTON: at(1000, 100),
  NEXTLONGBUTTON: at(1000, 100),
  HELP_P1_JP: at(500, 800),
  HELP_P1_EN: at(500, 800),
  CORRECT: at(600, 250),
  GAMEOVER: at(1000, 150),
  CONGRATULATIONS: at(1000, 150),
  RETRYBTN: at(500, 450),
  TITLEBUTTON: at(400, 100),
  ENTERBUTTON: at(400, 100),
  ENTER_DISABLEBUTTON: at(400, 100),
  LEFTMOVE: at(150, 400),
  RIGHTMOVE: at(150, 400),
  FOREMOVE: at(510, 150),
  BACKMOVE: at(510, 150),
  SHADOWKEY: at(100, 100, 1.5),
  SHADOWHANOI: at(100, 100, 1.5),
  // One picture serves 200 x 140 (item bar) and 300 x 100 (in the wall): a shape between the two.
  TIMEBOX: at(250, 120, 1.2),
  // Serves 300 x 100 in the wall and 1000 x 600 in the close-up.
  TIMEBOXHOLE: at(800, 370),
  TIMEBOXHOLEKEY: at(800, 370),
  ITEMNOT: at(200, 200),
  ...Object.fromEntries(
    [1, 2, 3, 4].flatMap((n) => [`ITEM${n}OFF`, `ITEM${n}ON`]).map((id) => [id, at(200, 200)]),
  ),
  ...Object.fromEntries([..."0123456789"].map((d) => [`MONITOR_${d}`, at(100, 100, 1.2)])),
  MONITOR_NULL: at(400, 100, 1.2),
  ...Object.fromEntries(
    [..."0123456789".split(""), "AC", "ENTER"].map((k) => [`BTN_${k}`, at(100, 100, 1.2)]),
  ),
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5].flatMap((d) => [0, 1].map((r) => [`DIGITAL${d}_${r}`, at(710, 350)])),
  ),
  // Round buttons serve 140 x 120, 100 x 100 and 100 x 50: a circle in a square.
  ...Object.fromEntries(
    ["WHITE", "GRAY", "BLACK", "RED", "RGRAY", "GREEN", "GGRAY", "BLUE", "BGRAY"].map((c) => [
      `${c}CIRCLEBTN`,
      at(140, 140, 1.08),
    ]),
  ),
  HINTBTN: at(700, 100),
  DOOROPEN: at(500, 702),
  DOORCLOSE: at(500, 702),
  ...Object.fromEntries(
    ["RED", "GREEN", "BLUE", "RGRAY", "GGRAY", "BGRAY"].map((c) => [`${c}RECTBTN`, at(140, 120, 1.2)]),
  ),
  FOUNDATIONBTN: at(140, 120, 1.2),
  KEYOPEN: at(300, 220),
  KEYCLOSE: at(300, 220),
  STRONGBOX: at(500, 400),
  STRONGBOXHOLE: at(1000, 800),
  STRONGBOXOUTER: at(1000, 800),
  HANOIBOX: at(500, 500),
  HANOIBOXOK: at(500, 500),
  HANOILEFTBTN: at(275, 100),
  HANOIRIGHTBTN: at(275, 100),
  // Tiles of 100 x 100 px are cut from these two.
  BOMB: exact(300, 300, 300, 300),
  PARTBLANK: exact(300, 300, 300, 300),
  DIGITALTABLE: at(500, 300),
  FRAMEUP: at(920, 40, 0.6),
  FRAMEDOWN: at(920, 40, 0.6),
  FRAMELEFT: at(40, 740, 0.6),
  FRAMERIGHT: at(40, 740, 0.6),
  HINT_01_JP: at(700, 300, 0.6),
  S01: at(100, 100),
  S02: at(100, 100),
  S03: at(100, 100),
  LOGO: exact(936, 120, 936, 120),
};
