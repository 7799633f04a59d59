/**
 * What a player can change during an attempt, as plain values: the fields, their constants, and where
 * every attempt starts, written once, in `attemptDefaults`.
 */
import { createEmptyAnswer, type Grid, getQuestion } from "./board";

export const DIGITAL_POSITIONS = [0, 1, 2, 3, 4, 5] as const;
export const DIGITAL_ROWS = [0, 1] as const;
export type DigitalPosition = (typeof DIGITAL_POSITIONS)[number];
export type DigitalRow = (typeof DIGITAL_ROWS)[number];
export type DigitalFlag = `m_DigitalCheck${DigitalPosition}_${DigitalRow}`;

export type ItemNumber = 0 | 1 | 2 | 3 | 4;

/** No item selected at the exit console. */
export const NO_SELECTION = -1;
export type ItemSelection = typeof NO_SELECTION | 1 | 2 | 3 | 4;

/** A rule of the slab: its plate not offered yet, the plate over the rule, or the rule uncovered. */
export const HINT_HIDDEN = 0;
export const HINT_COVERED = 1;
export const HINT_UNCOVERED = 2;
export type HintState = typeof HINT_HIDDEN | typeof HINT_COVERED | typeof HINT_UNCOVERED;

/** The time box in the wall below the slab: shown once the third rule is uncovered. */
export const TIME_BOX_HIDDEN = 0;
export const TIME_BOX_REVEALED = 1;
export type WallState = typeof TIME_BOX_HIDDEN | typeof TIME_BOX_REVEALED;

export const NORMAL_SECONDS = 60;
export const EASY_SECONDS = 119;

/** Everything `initFlg` puts back: what a player can change during an attempt. */
export interface AttemptState extends Record<DigitalFlag, boolean> {
  // Rules slab
  m_HintOpen0: HintState;
  m_HintOpen1: HintState;
  m_HintOpen2: HintState;
  m_HintOpen3: WallState;
  // Sliding bomb puzzle
  m_questionArray: Grid;
  m_AnswerArray: Grid;
  // Devices
  m_HanoiCollect: boolean;
  m_StateCenterClick: boolean;
  m_State3Button: boolean;
  m_StateKeyUse: boolean;
  // Items
  m_haveItem0: boolean;
  m_haveItem1: boolean;
  m_haveItem2: boolean;
  m_haveItem3: boolean;
  m_haveItem4: boolean;
  m_useItem1: boolean;
  m_useItem2: boolean;
  m_useItem3: boolean;
  m_useItem4: boolean;
  m_selectItem: ItemSelection;
  // Instants, epoch ms truncated to the second
  m_nowTime: number;
  m_gameOverTime: number;
  m_leftTime: number | null;
  m_rightTime: number | null;
  /** Milliseconds from the reset to the tap on the open door; null until the escape. */
  m_escapeTime: number | null;
}

export function digitalFlag(d: number, s: number): DigitalFlag {
  return `m_DigitalCheck${d}_${s}` as DigitalFlag;
}

function digitalFlags(value: boolean): Record<DigitalFlag, boolean> {
  const flags = {} as Record<DigitalFlag, boolean>;
  for (const d of DIGITAL_POSITIONS) for (const s of DIGITAL_ROWS) flags[digitalFlag(d, s)] = value;
  return flags;
}

/** The instants an attempt's clock starts with at `resetAt` (whole second): now, and the bomb. */
export function startInstants(
  resetAt: number,
  easy: boolean,
): Pick<AttemptState, "m_nowTime" | "m_gameOverTime"> {
  return {
    m_nowTime: resetAt, // the countdown's last look at the clock
    m_gameOverTime: resetAt + (easy ? EASY_SECONDS : NORMAL_SECONDS) * 1000, // the bomb
  };
}

/** Where every attempt starts, for a reset at instant `resetAt` (whole second) in easy mode or not. */
export function attemptDefaults(resetAt: number, easy: boolean): AttemptState {
  const question = getQuestion();
  return {
    m_HintOpen0: HINT_COVERED, // rule 1: its plate on offer from the start
    m_HintOpen1: HINT_HIDDEN, // rule 2: its plate comes with rule 1
    m_HintOpen2: HINT_HIDDEN, // rule 3: its plate comes with rule 2
    m_HintOpen3: TIME_BOX_HIDDEN, // the time box in the wall comes with rule 3
    m_questionArray: question, // the solved layout the board is compared with
    m_AnswerArray: createEmptyAnswer(question), // the board itself, shuffled by the reset
    ...digitalFlags(false), // every element of the digital panel dark
    m_HanoiCollect: false, // the Tower of Hanoi not solved
    m_StateCenterClick: false, // the console's sequence buttons not yet shown
    m_State3Button: false, // the console's sequence not solved
    m_StateKeyUse: false, // the door not jammed by the key
    m_haveItem0: false, // the time box not found
    m_haveItem1: false, // the key not found
    m_haveItem2: false, // the red button not won
    m_haveItem3: false, // the green button not won
    m_haveItem4: false, // the blue button not won
    m_useItem1: false, // the key not used on the door
    m_useItem2: false, // the red socket of the console empty
    m_useItem3: false, // the green socket empty
    m_useItem4: false, // the blue socket empty
    m_selectItem: NO_SELECTION, // nothing selected at the console
    ...startInstants(resetAt, easy),
    m_leftTime: null, // the west room's left clock not started
    m_rightTime: null, // nor its right clock
    m_escapeTime: null, // not escaped
  };
}
