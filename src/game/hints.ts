/**
 * The hint of the game-over screen: the first step of the escape that the lost attempt had not done,
 * read from the game state, told more plainly each time the player loses again at that same step.
 * Plain data and functions; the game-over screen shows the text, the game state keeps the levels.
 */
import type { Language } from "../shell/shell";
import { type AttemptState, TIME_BOX_REVEALED } from "./attempt";

/** The escape's steps, in the order a player meets them. */
export const HINT_STEPS = [
  "rules",
  "timeBox",
  "strongBox",
  "tower",
  "leftClock",
  "rightClock",
  "slidingPuzzle",
  "placing",
  "sequence",
  "door",
] as const;
export type HintStep = (typeof HINT_STEPS)[number];

/** 1 is a nudge, 3 says what to do. */
export type HintLevel = 1 | 2 | 3;
export const PLAINEST: HintLevel = 3;

/** The level last given at each step not passed since; a step passed starts again from the first. */
export type HintLevels = Partial<Record<HintStep, HintLevel>>;

/** What the steps are read from. */
export type Progress = Pick<
  AttemptState,
  | "m_HintOpen3"
  | "m_haveItem0"
  | "m_haveItem2"
  | "m_haveItem3"
  | "m_haveItem4"
  | "m_useItem2"
  | "m_useItem3"
  | "m_useItem4"
  | "m_HanoiCollect"
  | "m_leftTime"
  | "m_StateCenterClick"
  | "m_State3Button"
>;

const greenWon = (s: Progress): boolean => s.m_haveItem3 || s.m_useItem3;

/**
 * Whether the attempt got past each step. The clocks are passed once the green button is won (its payout
 * clears both start instants); the door never is, in an attempt that was lost.
 */
const PASSED: Readonly<Record<HintStep, (s: Progress) => boolean>> = {
  rules: (s) => s.m_HintOpen3 === TIME_BOX_REVEALED,
  timeBox: (s) => s.m_haveItem0,
  strongBox: (s) => s.m_haveItem4 || s.m_useItem4,
  tower: (s) => s.m_HanoiCollect,
  leftClock: (s) => s.m_leftTime !== null || greenWon(s),
  rightClock: greenWon,
  slidingPuzzle: (s) => s.m_haveItem2 || s.m_useItem2,
  placing: (s) => s.m_StateCenterClick,
  sequence: (s) => s.m_State3Button,
  door: () => false,
};

/** The first step the attempt had not done. */
export function lostAtStep(s: Progress): HintStep {
  return HINT_STEPS.find((step) => !PASSED[step](s)) ?? "door";
}

/**
 * The levels after a loss at `step`: one plainer there, up to the plainest; every step before it was
 * passed in this attempt, so its hints start again from the first.
 */
export function afterLoss(levels: HintLevels, step: HintStep): HintLevels {
  const next: HintLevels = {};
  for (const s of HINT_STEPS.slice(HINT_STEPS.indexOf(step) + 1)) {
    if (levels[s] !== undefined) next[s] = levels[s];
  }
  next[step] = Math.min((levels[step] ?? 0) + 1, PLAINEST) as HintLevel;
  return next;
}

type Levels<T> = readonly [T, T, T];

/**
 * Every hint, by step, language and level. The strong box's code and the console's order stay in the
 * pictures: the plainest hints say where to read them, never what they are. The Japanese ones break
 * their lines where a sentence or phrase ends, each line short enough for the plate on every phone.
 */
export const HINTS: Readonly<Record<HintStep, Readonly<Record<Language, Levels<string>>>>> = {
  rules: {
    EN: [
      "Read the rules first: they are hidden under plates.",
      "The rules are on the slab to the left of the exit door.",
      "Turn left from the door and tap the slab's three plates in turn.",
    ],
    JP: [
      "まずはルールを読もう。\nプレートの下に隠れている。",
      "ルールは出口の扉の左、\n石板に書いてある。",
      "扉から左を向き、\n石板のプレートを順に3枚タップ。",
    ],
  },
  timeBox: {
    EN: [
      "Once all three rules are read, something shows in the wall.",
      "A timer sits in the wall below the slab: it shows the time left.",
      "Tap the timer in the wall below the slab to take it.",
    ],
    JP: [
      "ルールを3つとも読むと、\n壁に何かが現れる。",
      "石板の下の壁にタイマー。\n残り時間がわかる。",
      "石板の下の壁のタイマーを\nタップして取ろう。",
    ],
  },
  strongBox: {
    EN: [
      "The strong box in the south room opens with a four-digit code.",
      "The code is written somewhere in the central room.",
      "Key in the number on the memo beside the south room's door, then press Enter.",
    ],
    JP: [
      "南の部屋の金庫は、\n4桁の暗証番号で開く。",
      "暗証番号は、中央の部屋の\nどこかに書いてある。",
      "南の部屋の入口の横のメモの\n番号を入れて、ENTER。",
    ],
  },
  tower: {
    EN: [
      "The box beside the strong box holds a puzzle of three stones.",
      "Stack the stones on the middle pillar as the goal card shows.",
      "Middle pillar, top to bottom: small, medium, large. Any stone may go on any.",
    ],
    JP: [
      "金庫の隣の箱には、\n3つの石のパズルがある。",
      "完成図のとおりに、\n石を真ん中の柱に積もう。",
      "真ん中の柱に上から小・中・大。\n大小の決まりはない。",
    ],
  },
  leftClock: {
    EN: [
      "The west room's left clock starts only while you hold the key.",
      "The key lies in the hole the timer leaves in the wall.",
      "Take the key from the hole behind the timer, then press the left clock's button.",
    ],
    JP: [
      "西の部屋の左の時計は、\n鍵を持っていると動く。",
      "鍵は、タイマーを取った後の\n壁の穴にある。",
      "タイマーの後ろの穴から鍵を取り、\n左の時計のボタンを押す。",
    ],
  },
  rightClock: {
    EN: [
      "The middle button works while both hands stand in their white marks.",
      "The left hand needs about 35 s to reach its mark, the right one 4 s.",
      "Start the left clock, the right one 30 s later; press the middle button when it is white.",
    ],
    JP: [
      "両方の針が同時に白い印に入ると、\n真ん中のボタンが使える。",
      "左の針は印まで約35秒、\n右の針は約4秒かかる。",
      "左の時計を動かし、30秒後に右。\n真ん中が白くなったら押す。",
    ],
  },
  slidingPuzzle: {
    EN: [
      "The bomb picture in the north room is a sliding puzzle.",
      "Slide the tiles until the bomb picture is whole, then tap it.",
      "Tap a tile next to the gap to slide it. The gap ends bottom right; then tap the picture.",
    ],
    JP: [
      "北の部屋の爆弾の絵は、\nスライドパズルになっている。",
      "タイルを動かして爆弾の絵を\n完成させ、絵をタップ。",
      "空きの隣のタイルをタップで動かす。\n空きを右下にして、絵をタップ。",
    ],
  },
  placing: {
    EN: [
      "The three coloured buttons belong in the console right of the exit door.",
      "At the console, select a button in the item bar, then tap its socket.",
      "Tap a button in the item bar, then the socket of its colour, for all three.",
    ],
    JP: [
      "3つの色のボタンは、\n扉の右の制御盤にはめる。",
      "制御盤で、アイテム欄のボタンを\n選んでから穴をタップ。",
      "アイテム欄のボタン、同じ色の穴の\n順にタップ。3つとも。",
    ],
  },
  sequence: {
    EN: [
      "With all three buttons in, press them in the right order.",
      "The order is shown in the exit hall, by the way into the central room.",
      "Press them in the order of the lamps 1, 2, 3 by the way into the central room.",
    ],
    JP: [
      "ボタンを3つはめたら、\n正しい順番で押そう。",
      "押す順番は、出口ホールの\n中央の部屋への入口にある。",
      "入口の横のランプ1・2・3の\n色の順に押そう。",
    ],
  },
  door: {
    EN: [
      "Once the console's lock is open, the exit door opens with a tap.",
      "Keep the key away from the door: it jams it for good.",
      "With no item selected, tap the door to open it, then tap it again to leave.",
    ],
    JP: [
      "制御盤の鍵が開いたら、\n出口の扉はタップで開く。",
      "扉に鍵を使うと、\n二度と開かなくなる。",
      "アイテムを選ばずに扉をタップ。\n開いたら、もう一度タップ。",
    ],
  },
};

export function hintText(step: HintStep, level: HintLevel, language: Language): string {
  return HINTS[step][language][level - 1]!;
}
