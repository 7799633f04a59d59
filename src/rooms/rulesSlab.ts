/**
 * The rules slab: a heading and three rules, each under a hint plate that is
 * uncovered in turn. The third rule reveals the time box in the wall below;
 * taking it leaves the hole that leads to the slab recess.
 */
import { HINT_COVERED, HINT_UNCOVERED, TIME_BOX_REVEALED } from "../game/attempt";
import { type GameState, game, isHeld } from "../game/state";
import type { RoomScreen } from "../screens";
import { type ClickHandler, FONTS } from "../shell/display";
import { alphaIf, type Look } from "../shell/looks";
import { addImage, addPixelText, type Rect, surfacePoint } from "../shell/screenKit";
import { type Language, shell } from "../shell/shell";
import { roomTaps, showRoom, takeItem } from "./frame";
import { SLAB_PLATES, SLAB_WALL } from "./roomLayout";
import { holePicture } from "./slabRecess";

export const HINT_FADE_MS = 500;
const TEXT_COLOR = "#000000";
const HEADING_AT = [150, 90] as const;
const WALL = SLAB_WALL.rect;

interface Plate {
  readonly plate: string;
  readonly text: string;
  /** The plate's rectangle; its rule is written from the top-left corner. */
  readonly rect: Rect;
  readonly flag: "m_HintOpen0" | "m_HintOpen1" | "m_HintOpen2";
}

export const PLATES: readonly Plate[] = [
  {
    plate: "Hint1Btn",
    text: "Hint1Txt",
    rect: SLAB_PLATES[0].rect,
    flag: "m_HintOpen0",
  },
  {
    plate: "Hint2Btn",
    text: "Hint2Txt",
    rect: SLAB_PLATES[1].rect,
    flag: "m_HintOpen1",
  },
  {
    plate: "Hint3Btn",
    text: "Hint3Txt",
    rect: SLAB_PLATES[2].rect,
    flag: "m_HintOpen2",
  },
];

export const SLAB_TEXTS: Readonly<
  Record<Language, { heading: string; ruleFont: string; rules: readonly [string, string, string] }>
> = {
  JP: {
    heading: "3つのルール",
    ruleFont: FONTS.medium,
    rules: [
      "1. 本館には爆弾が仕掛けられており、\n    1分後に大爆発を起こす。",
      "2. 爆弾そのものを解除する方法はない。\n    1分以内に脱出を行え。",
      "3. これを読んでいる時間も含めて\n \u30001分である。",
    ],
  },
  EN: {
    heading: "Three rules",
    ruleFont: FONTS.small,
    rules: [
      "1. A bomb is planted in this building.\n   It will explode in one minute.",
      "2. The bomb itself cannot be defused.\n   Escape within one minute.",
      "3. That minute includes the time\n   you spend reading this.",
    ],
  },
};

/** The plates offered on this visit that are still fading in: they take a tap but are not ready yet. */
const appearing = new Set<string>();

function addSlab(click: ClickHandler): void {
  const texts = SLAB_TEXTS[shell.m_language];
  addPixelText("Hint0Txt", texts.heading, FONTS.large, TEXT_COLOR, ...surfacePoint(...HEADING_AT));
  PLATES.forEach(({ plate, text, rect }, i) => {
    addImage(plate, "HINTBTN", rect, { click });
    addPixelText(text, texts.rules[i]!, texts.ruleFont, TEXT_COLOR, ...surfacePoint(rect[0], rect[1]));
  });
  addImage("TimeBoxInWall", "TIMEBOX", WALL, { click });
  // The hole leads to the recess, while it is shown.
  addImage("TimeBoxHoleInWall", holePicture(), WALL, { click });
}

/** Each rule under its plate until uncovered, the plates coming in turn; then the time box, then its hole. */
function slabLooks(state: GameState): [string, Look][] {
  const looks = PLATES.flatMap(({ plate, text, flag }): [string, Look][] => [
    [
      plate,
      {
        alpha: alphaIf(state[flag] === HINT_COVERED),
        fadeInMs: HINT_FADE_MS,
        onShown: () => appearing.delete(plate),
      },
    ],
    [text, { alpha: alphaIf(state[flag] === HINT_UNCOVERED), fadeInMs: HINT_FADE_MS }],
  ]);
  const revealed = state.m_HintOpen3 === TIME_BOX_REVEALED;
  const held = isHeld(0, state);
  looks.push(["TimeBoxInWall", { alpha: alphaIf(revealed && !held) }]);
  looks.push(["TimeBoxHoleInWall", { picture: holePicture(state), alpha: alphaIf(revealed && held) }]);
  return looks;
}

export function stage1_4_ShowWindow(screen: RoomScreen): void {
  appearing.clear();
  showRoom(screen, stage1_4_OnClicked, {
    devices: addSlab,
    looks: () => slabLooks(game),
    alwaysTimeBox: true,
  });
}

function uncoverRule(index: number): void {
  const { plate, flag } = PLATES[index]!;
  if (appearing.has(plate)) return;
  game[flag] = HINT_UNCOVERED;
  // Each rule offers the next plate; the last one, the time box in the wall.
  const following = PLATES[index + 1];
  if (following) {
    appearing.add(following.plate);
    game[following.flag] = HINT_COVERED;
  } else game.m_HintOpen3 = TIME_BOX_REVEALED;
}

export const stage1_4_OnClicked: ClickHandler = roomTaps({
  ...Object.fromEntries(PLATES.map((p, i) => [p.plate, () => uncoverRule(i)])),
  TimeBoxInWall: () => takeItem(0),
});
