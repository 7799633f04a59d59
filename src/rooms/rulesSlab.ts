/**
 * The rules slab: a heading and three rules, each under a hint plate that is
 * uncovered in turn. The third rule reveals the time box in the wall below;
 * taking it leaves the hole that leads to the slab recess.
 */
import { game, isHeld } from "../game/state";
import { setBackGroundImage } from "../shell/background";
import { alphaOf, setAlpha, type TapEvent } from "../shell/display";
import {
  addClear,
  addImage,
  addPixelText,
  byName,
  type Rect,
  setAlphaByName,
  tappedName,
} from "../shell/screen";
import { type Language, shell } from "../shell/shell";
import { ChangeWindow, FadeIn, fadeTo } from "../shell/switching";
import { addMoveButtons, addTrailingFrame, frameTap } from "./frame";
import { room } from "./map";
import { holePicture } from "./slabRecess";

const SCREEN = room("stage1_4");

export const HINT_FADE_MS = 500;
const TEXT_COLOR = "#000000";
const HEADING_AT = [150, 90] as const;
const HEADING_FONT = "16px Verdana";
const WALL: Rect = [350, 500, 650, 600];

type HintFlag = "m_HintOpen0" | "m_HintOpen1" | "m_HintOpen2" | "m_HintOpen3";

interface Plate {
  readonly plate: string;
  readonly text: string;
  /** The plate's rectangle; its rule is written from the top-left corner. */
  readonly rect: Rect;
  readonly flag: HintFlag;
  /** What uncovering this rule offers next: the next plate, or the time box in the wall. */
  readonly next: HintFlag;
}

export const PLATES: readonly Plate[] = [
  {
    plate: "Hint1Btn",
    text: "Hint1Txt",
    rect: [150, 150, 850, 250],
    flag: "m_HintOpen0",
    next: "m_HintOpen1",
  },
  {
    plate: "Hint2Btn",
    text: "Hint2Txt",
    rect: [150, 260, 850, 360],
    flag: "m_HintOpen1",
    next: "m_HintOpen2",
  },
  {
    plate: "Hint3Btn",
    text: "Hint3Txt",
    rect: [150, 370, 850, 470],
    flag: "m_HintOpen2",
    next: "m_HintOpen3",
  },
];

export const SLAB_TEXTS: Readonly<
  Record<Language, { heading: string; ruleFont: string; rules: readonly [string, string, string] }>
> = {
  JP: {
    heading: "3つのルール",
    ruleFont: "13px Verdana",
    rules: [
      "1. 本館には爆弾が仕掛けられており、\n    1分後に大爆発を起こす。",
      "2. 爆弾そのものを解除する方法はない。\n    1分以内に脱出を行え。",
      "3. これを読んでいる時間も含めて\n \u30001分である。",
    ],
  },
  EN: {
    heading: "Three rules",
    ruleFont: "10px Verdana",
    rules: [
      "1. The main building has planted a bomb,\n  causing a large explosion after 1-minute.",
      "2. There is no way to release the bomb.\n   You can escape within 1-minute.",
      "3. Time you are reading this is also \n a 1-minute, including.",
    ],
  },
};

/** A design point as surface pixels, for the texts drawn at a fixed pixel size. */
function pixelsAt(x: number, y: number): [number, number] {
  return [(x * shell.canvas.width) / 1000, (y * shell.canvas.height) / 1300];
}

const shown = (on: boolean): number => (on ? 1 : 0);

export function stage1_4_ShowWindow(): void {
  const click = stage1_4_OnClicked;
  const texts = SLAB_TEXTS[shell.m_language];
  setBackGroundImage(SCREEN.background);
  addClear();
  addMoveButtons(SCREEN.moves, click);
  addPixelText("Hint0Txt", texts.heading, HEADING_FONT, TEXT_COLOR, ...pixelsAt(...HEADING_AT));
  PLATES.forEach(({ plate, text, rect, flag }, i) => {
    addImage(plate, "HINTBTN", rect, { alpha: shown(game[flag] === 1), click });
    addPixelText(text, texts.rules[i]!, texts.ruleFont, TEXT_COLOR, ...pixelsAt(rect[0], rect[1]), {
      alpha: shown(game[flag] === 2),
    });
  });
  const revealed = game.m_HintOpen3 === 1;
  addImage("TimeBoxInWall", "TIMEBOX", WALL, { alpha: shown(revealed && !isHeld(0)), click });
  addImage("TimeBoxHoleInWall", holePicture(), WALL, { alpha: shown(revealed && isHeld(0)), click });
  addTrailingFrame(click, { alwaysTimeBox: true });
  FadeIn();
}

function fadeInByName(name: string): void {
  for (const obj of byName(name)) fadeTo(obj, alphaOf(obj), 1, HINT_FADE_MS);
}

function uncoverRule(event: TapEvent, index: number): void {
  // A plate still fading in takes the tap but is not ready yet.
  if (alphaOf(event.target) !== 1) return;
  const { text, flag, next } = PLATES[index]!;
  setAlpha(event.target, 0);
  fadeInByName(text);
  const following = PLATES[index + 1];
  if (following) fadeInByName(following.plate);
  else setAlphaByName("TimeBoxInWall", 1);
  game[flag] = 2;
  game[next] = 1;
}

function takeTimeBox(event: TapEvent): void {
  setAlpha(event.target, 0);
  game.m_haveItem0 = true;
  for (const name of ["TimeBox", "bombTimeText", "TimeBoxHoleInWall"]) setAlphaByName(name, 1);
}

export function stage1_4_OnClicked(event: TapEvent): void {
  const name = tappedName(event);
  const plate = PLATES.findIndex((p) => p.plate === name);
  if (plate >= 0) uncoverRule(event, plate);
  else if (name === "TimeBoxInWall") takeTimeBox(event);
  else if (name === "TimeBoxHoleInWall") ChangeWindow("stage1_4_0");
  else frameTap(name, SCREEN.moves);
}
