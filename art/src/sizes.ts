import { rectsOf } from "../../src/placements.ts";
import { DRAWINGS, type Drawing, drawingFor } from "../../src/shell/drawings.ts";
import { dense } from "./kit.ts";

/**
 * Every picture's drawing space (design units of the rectangle that places it) and its pixel size.
 * Pictures are stretched to their rectangles, so each is drawn at that rectangle's aspect.
 */
export interface Size {
  readonly w: number;
  readonly h: number;
  readonly px: readonly [number, number];
  /** How much taller than wide one unit of the drawing shows on the reference phone. */
  readonly tall: number;
}

/**
 * The phone every picture is drawn for: a 393 x 852 screen, its surface 393 x 844. There a design
 * unit shows (844 / 1300) / (393 / 1000), about 1.65, times taller than wide, so round things are
 * drawn that much lower than wide (the kit does it) and show round.
 */
export const REFERENCE = { width: 393, height: 844 } as const;
export const TALL = REFERENCE.height / 1300 / (REFERENCE.width / 1000);

const at = (w: number, h: number, k = 1.08): Size => ({ w, h, px: dense(w, h, k), tall: TALL });
const exact = (w: number, h: number, pw: number, ph: number): Size => ({ w, h, px: [pw, ph], tall: TALL });

/**
 * A picture placed in rectangles of other shapes than its drawing is stretched further by each; it is
 * drawn for the middle (geometric mean) of those stretches, each shape counted once: the digital
 * panel's twelve slots for a round button must not outweigh the clock room's square ones.
 */
function tallIn(id: string, size: Size): Size {
  return tallAmong(rectsOf(id), size);
}

function tallAmong(rects: readonly (readonly number[])[], size: Size): Size {
  // Rounded, so one shape met at positions of different float noise counts once.
  const stretch = ([x, y, px, py]: readonly number[]) =>
    ((py! - y!) / size.h / ((px! - x!) / size.w)).toFixed(4);
  const shapes = new Set(rects.map(stretch));
  if (shapes.size === 0) return size;
  const logs = [...shapes].map((k) => Math.log(Number(k)));
  return { ...size, tall: TALL * Math.exp(logs.reduce((a, b) => a + b, 0) / logs.length) };
}

/**
 * Drawn in the widest rectangle the screens place it in (the screens' own tables), at about k px per
 * design unit of it.
 */
function placed(id: string, k = 1.08): Size {
  const rects = rectsOf(id);
  if (rects.length === 0) throw new Error(`No screen places ${id}: give it a size of its own.`);
  const width = ([x, , px]: readonly number[]) => px! - x!;
  const [x, y, px, py] = rects.reduce((a, b) => (width(b) > width(a) ? b : a));
  return at(px - x, py - y, k);
}

/** Design units across every drawing of a picture drawn once for each shape (`DRAWINGS`). */
export const STACK_WIDTH = 150;

/** Drawings stacked at the game's density of 1.08 px a unit, each `STACK_WIDTH` units wide. */
function stacked(drawings: readonly Drawing[]): Size {
  const [px] = dense(STACK_WIDTH, 1);
  const height = drawings.reduce((sum, d) => sum + d.height, 0);
  return { w: STACK_WIDTH, h: (height * STACK_WIDTH) / px, px: [px, height], tall: TALL };
}

const each = (ids: readonly string[], size: (id: string) => Size): Record<string, Size> =>
  Object.fromEntries(ids.map((id) => [id, size(id)]));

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

const SIZED: Readonly<Record<string, Size>> = {
  CLEAR: exact(10, 13, 10, 13),
  FADE: exact(16, 16, 16, 16),
  // Full-screen backgrounds are soft: they stay behind text and buttons.
  ...each(["BACKGROUND1", "BACKGROUND2", "GAMEOVERROOM"], (id) => placed(id, 0.6)),
  ...each(["BACKGROUND1_LIGHT", "BACKGROUND2_LIGHT", "NORMALBACK1"], (id) => placed(id, 0.5)),
  ...each(
    ROOMS.map((r) => `ROOM${r}`),
    (id) => placed(id),
  ),
  TITLEFRAME: placed("TITLEFRAME", 0.8),
  ...each(
    [
      "TITLE_JP",
      "TITLE_EN",
      "LANGUAGE_JP",
      "LANGUAGE_EN",
      "START_EASY",
      "START",
      "STAGESELECT",
      "HOWTO",
      "ABOUT",
      "OTHER",
      "LEFT",
      "RIGHT",
      "TITLELONGBUTTON",
      "GIVEUPLONGBUTTON",
      "NEXTLONGBUTTON",
      "HELP_P1_JP",
      "HELP_P1_EN",
      "CORRECT",
      "GAMEOVER",
      "CONGRATULATIONS",
      "RETRYBTN",
      "LEFTMOVE",
      "RIGHTMOVE",
      "FOREMOVE",
      "BACKMOVE",
      "ITEMNOT",
      ...[1, 2, 3, 4].flatMap((n) => [`ITEM${n}OFF`, `ITEM${n}ON`]),
      ...[0, 1, 2, 3, 4, 5].flatMap((d) => [0, 1].map((r) => `DIGITAL${d}_${r}`)),
      "HINTBTN",
      "DOOROPEN",
      "DOORCLOSE",
      "KEYOPEN",
      "KEYCLOSE",
      "STRONGBOX",
      "STRONGBOXHOLE",
      "STRONGBOXOUTER",
      "HANOIBOX",
      "HANOIBOXOK",
      "HANOILEFTBTN",
      "HANOIRIGHTBTN",
      "DIGITALTABLE",
    ],
    (id) => placed(id),
  ),
  // Spare pictures no screen places.
  MAINFRAME: at(1000, 1000, 0.5),
  HINTFRAME: at(700, 400, 0.6),
  TITLEBUTTON: at(400, 100),
  ENTERBUTTON: at(400, 100),
  ENTER_DISABLEBUTTON: at(400, 100),
  FRAMEUP: at(920, 40, 0.6),
  FRAMEDOWN: at(920, 40, 0.6),
  FRAMELEFT: at(40, 740, 0.6),
  FRAMERIGHT: at(40, 740, 0.6),
  HINT_01_JP: at(700, 300, 0.6),
  S01: at(100, 100),
  S02: at(100, 100),
  S03: at(100, 100),
  // Small pictures drawn denser: at 1.08 their reduced detail needed more colours.
  ...each(["SHADOWKEY", "SHADOWHANOI"], (id) => placed(id, 1.5)),
  ...each(
    [
      ..."0123456789".split("").map((d) => `MONITOR_${d}`),
      "MONITOR_NULL",
      ...[..."0123456789".split(""), "AC", "ENTER"].map((k) => `BTN_${k}`),
      ...["RED", "GREEN", "BLUE", "RGRAY", "GGRAY", "BGRAY"].map((c) => `${c}RECTBTN`),
      "FOUNDATIONBTN",
    ],
    (id) => placed(id, 1.2),
  ),
  // One picture serves 200 x 140 (item bar) and 300 x 100 (in the wall): a shape between the two.
  TIMEBOX: at(250, 120, 1.2),
  // Serves 300 x 100 in the wall and 1000 x 600 in the close-up.
  TIMEBOXHOLE: at(800, 370),
  TIMEBOXHOLEKEY: at(800, 370),
  // The spare round buttons: a circle in a square.
  ...each(
    ["RED", "RGRAY", "GREEN", "GGRAY", "BLUE", "BGRAY"].map((c) => `${c}CIRCLEBTN`),
    () => at(140, 140, 1.08),
  ),
  // The placed ones serve 140 x 120, 100 x 100 and 100 x 50: a drawing for each shape, stacked.
  ...each(Object.keys(DRAWINGS), (id) => stacked(DRAWINGS[id]!)),
  // Tiles of 100 x 100 px are cut from these two.
  BOMB: exact(300, 300, 300, 300),
  PARTBLANK: exact(300, 300, 300, 300),
  // Drawn pixel for pixel at its placement's size.
  LOGO: { ...placed("LOGO"), px: [936, 120] },
};

export const SIZES: Readonly<Record<string, Size>> = Object.fromEntries(
  Object.entries(SIZED).map(([id, size]) => [id, DRAWINGS[id] ? size : tallIn(id, size)]),
);

/**
 * Each drawing of a picture drawn once for each shape, as the drawing space it is drawn in and how
 * much taller than wide a unit of it shows on the reference phone: the middle of the stretches of the
 * rectangles whose shape it serves, as `tallIn` does for a picture of one drawing.
 */
export function drawingSizes(id: string): Size[] {
  const drawings = DRAWINGS[id] ?? [];
  const [px] = dense(STACK_WIDTH, 1);
  return drawings.map((drawing) => {
    const size = at(STACK_WIDTH, (drawing.height * STACK_WIDTH) / px);
    const rects = rectsOf(id).filter(([x, y, qx, qy]) => drawingFor(id, (qx! - x!) / (qy! - y!)) === drawing);
    return tallAmong(rects, size);
  });
}
