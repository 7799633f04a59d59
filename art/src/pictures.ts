import { DRAWINGS as DRAWN_PER_SHAPE } from "../../src/shell/drawings.ts";
import * as D from "./devices/index.ts";
import { hanoiSilhouette, item, itemNot, keySilhouette } from "./items.ts";
import {
  drawnTall,
  EXACT,
  group,
  type Output,
  type Picture,
  picture,
  RICH,
  ROOM,
  rect,
  SHADED,
  SMOOTH,
  SOFT,
  type Svg,
} from "./kit.ts";
import { gameOverRoom, normalBack, ROOMS } from "./rooms/index.ts";
import { BACKGROUNDS, help } from "./screens.ts";
import { drawingSizes, SIZES } from "./sizes.ts";
import {
  correct,
  FRAMES,
  HEADINGS,
  languageButton,
  logo,
  MENU,
  moveArrow,
  pageArrow,
  retry,
  title,
} from "./ui.ts";

type Draw = (s: Svg) => string;

/**
 * A picture placed in rectangles of shapes no one drawing survives: `draw` once in each of its
 * drawings' spaces, stacked top to bottom, each squashed for the rectangles it serves.
 */
function eachShape(id: string, draw: Draw): Draw {
  return (s) => {
    let top = 0;
    return drawingSizes(id)
      .map((size) => {
        const part = group(
          drawnTall(size.tall, () => draw(s.sized(size.w, size.h))),
          { transform: `translate(0 ${top})` },
        );
        top += size.h;
        return part;
      })
      .join("");
  };
}

/** Face, rim, glow, and a padlock for the unusable one. */
const ROUND: Record<string, [readonly [string, string, string], string, string?, boolean?]> = {
  WHITECIRCLEBTN: [["#ffffff", "#f2f4f0", "#b9c0bd"], "#59666b", "#ffffff"],
  GRAYCIRCLEBTN: [["#8d9294", "#6a6f71", "#3e4244"], "#4a5356", undefined, true],
  BLACKCIRCLEBTN: [["#4a5256", "#1a1d1f", "#050606"], "#59666b"],
  REDCIRCLEBTN: [["#ffb0a0", "#e0281c", "#5a0c06"], "#59666b", "#ff6a50"],
  RGRAYCIRCLEBTN: [["#9a8682", "#6e5a56", "#3a2e2c"], "#4a5356"],
  GREENCIRCLEBTN: [["#c0ffd0", "#1fae47", "#0a3a16"], "#59666b", "#60ff90"],
  GGRAYCIRCLEBTN: [["#86978a", "#5a6e5e", "#2e3a30"], "#4a5356"],
  BLUECIRCLEBTN: [["#c0d4ff", "#2565e0", "#0a1e4a"], "#59666b", "#70a0ff"],
  BGRAYCIRCLEBTN: [["#868e9a", "#5a6270", "#2e333c"], "#4a5356"],
};

const RECT: Record<string, Draw> = {
  REDRECTBTN: D.rectButton("red"),
  GREENRECTBTN: D.rectButton("green"),
  BLUERECTBTN: D.rectButton("blue"),
  RGRAYRECTBTN: D.sequenceButton("red"),
  GGRAYRECTBTN: D.sequenceButton("green"),
  BGRAYRECTBTN: D.sequenceButton("blue"),
};

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];

const DRAWINGS: Record<string, Draw> = {
  CLEAR: () => "",
  FADE: (s) => rect(0, 0, s.w, s.h, "#000"),
  ...BACKGROUNDS,
  GAMEOVERROOM: gameOverRoom,
  NORMALBACK1: normalBack,
  ...ROOMS,
  TITLE_EN: title("FUSE", "One-Minute Escape", false),
  TITLE_JP: title("導火線", "一分間の脱出", true),
  ...FRAMES,
  LANGUAGE_EN: languageButton("EN"),
  LANGUAGE_JP: languageButton("JP"),
  ...MENU,
  LEFT: pageArrow(-1),
  RIGHT: pageArrow(1),
  HELP_P1_EN: help(false),
  HELP_P1_JP: help(true),
  CORRECT: correct,
  ...HEADINGS,
  RETRYBTN: retry,
  LEFTMOVE: moveArrow("left"),
  RIGHTMOVE: moveArrow("right"),
  FOREMOVE: moveArrow("up"),
  BACKMOVE: moveArrow("down"),
  SHADOWKEY: keySilhouette,
  SHADOWHANOI: hanoiSilhouette,
  TIMEBOX: D.timeBox,
  TIMEBOXHOLE: D.timeBoxHole,
  TIMEBOXHOLEKEY: D.timeBoxHoleKey,
  ITEMNOT: itemNot,
  ...Object.fromEntries(
    ([1, 2, 3, 4] as const).flatMap((n) => [
      [`ITEM${n}OFF`, item(n, false)],
      [`ITEM${n}ON`, item(n, true)],
    ]),
  ),
  ...Object.fromEntries(KEYS.map((d) => [`MONITOR_${d}`, D.monitorDigit(d)])),
  MONITOR_NULL: D.monitorNull,
  ...Object.fromEntries(KEYS.map((d) => [`BTN_${d}`, D.keypadKey(d, "plain")])),
  BTN_AC: D.keypadKey("AC", "clear"),
  BTN_ENTER: D.keypadKey("ENTER", "enter"),
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5].flatMap((d) => ([0, 1] as const).map((r) => [`DIGITAL${d}_${r}`, D.digital(d, r)])),
  ),
  ...Object.fromEntries(
    Object.entries(ROUND).map(([id, [face, rim, glow, locked]]) => [
      id,
      DRAWN_PER_SHAPE[id]
        ? eachShape(id, D.roundButton(face, rim, glow, locked))
        : D.roundButton(face, rim, glow, locked),
    ]),
  ),
  HINTBTN: D.hintPlate,
  DOORCLOSE: D.doorClose,
  DOOROPEN: D.doorOpen,
  ...RECT,
  FOUNDATIONBTN: D.foundation,
  KEYOPEN: D.lockIndicator(true),
  KEYCLOSE: D.lockIndicator(false),
  STRONGBOX: D.strongBox,
  STRONGBOXHOLE: D.strongBoxHole,
  STRONGBOXOUTER: D.strongBoxOuter,
  ...D.HANOI,
  HANOILEFTBTN: D.hanoiArrow(-1),
  HANOIRIGHTBTN: D.hanoiArrow(1),
  BOMB: D.bomb,
  PARTBLANK: D.partBlank,
  DIGITALTABLE: D.digitalTable,
  FRAMEUP: D.frameStrip,
  FRAMEDOWN: D.frameStrip,
  FRAMELEFT: D.frameStrip,
  FRAMERIGHT: D.frameStrip,
  HINT_01_JP: D.hintCard,
  ...D.SELECTION,
  LOGO: logo,
};

/** Palette per picture: rooms and backgrounds carry gradients; small flat art needs few colours. */
const OUTPUT: Record<string, Output> = {
  CLEAR: EXACT,
  FADE: EXACT,
  BOMB: RICH,
  PARTBLANK: RICH,
  ...Object.fromEntries(Object.keys(ROOMS).map((id) => [id, ROOM])),
  ...Object.fromEntries(
    [
      "BACKGROUND1",
      "BACKGROUND2",
      "BACKGROUND1_LIGHT",
      "BACKGROUND2_LIGHT",
      "GAMEOVERROOM",
      "NORMALBACK1",
    ].map((id) => [id, SOFT]),
  ),
  // Big soft gradients that band on a plain palette: the game over room, the ending's floor, the
  // rules slab's recess and the tower's board.
  GAMEOVERROOM: SMOOTH,
  BACKGROUND2: SMOOTH,
  ROOM14: SMOOTH,
  ROOM22: SMOOTH,
  // The daylight beyond the open door, the escape's payoff: smooth, never in rings.
  DOOROPEN: { quality: 90, dither: 0, ordered: 8 },
  STRONGBOXHOLE: ROOM,
  STRONGBOXOUTER: ROOM,
  GAMEOVER: ROOM,
  CONGRATULATIONS: ROOM,
};

export const PICTURES: Readonly<Record<string, () => Picture>> = Object.fromEntries(
  Object.entries(SIZES).map(([id, size]) => {
    const draw = DRAWINGS[id];
    if (!draw) throw new Error(`no drawing for ${id}`);
    return [id, () => picture(size.w, size.h, size.px, OUTPUT[id] ?? SHADED, draw, size.tall)];
  }),
);

export const DRAWING_IDS = Object.keys(DRAWINGS);
