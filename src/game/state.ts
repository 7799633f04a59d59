/**
 * The game state of one attempt, in one record, reset by `initFlg`.
 */
import type { Grid } from "../rooms/board";
import { platform } from "../shell/platform";

export const DIGITAL_POSITIONS = [0, 1, 2, 3, 4, 5] as const;
export const DIGITAL_ROWS = [0, 1] as const;
export type DigitalPosition = (typeof DIGITAL_POSITIONS)[number];
export type DigitalRow = (typeof DIGITAL_ROWS)[number];
export type DigitalFlag = `m_DigitalCheck${DigitalPosition}_${DigitalRow}`;

export type ItemNumber = 0 | 1 | 2 | 3 | 4;

export interface GameState extends Record<DigitalFlag, boolean> {
  m_isEasymode: boolean;
  // Rules slab
  m_HintOpen0: number;
  m_HintOpen1: number;
  m_HintOpen2: number;
  m_HintOpen3: number;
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
  m_selectItem: number;
  // Instants, epoch ms truncated to the second
  m_nowTime: number;
  m_gameOverTime: number;
  m_leftTime: number | null;
  m_rightTime: number | null;
  m_bombTimeID: ReturnType<typeof setInterval> | null;
  // Close-up state, set afresh by each close-up's builder
  m_selectedItem1: boolean;
  m_Btn3Click0: string;
  m_Btn3Click1: string;
  m_Btn3Click2: string;
  m_MonitorAnswer0: string;
  m_MonitorAnswer1: string;
  m_MonitorAnswer2: string;
  m_MonitorAnswer3: string;
  m_QuestionHanoi: Grid;
  m_AnswerHanoi: Grid;
  // Game-over button lock
  m_btnEnable: boolean;
}

export function digitalFlag(d: number, s: number): DigitalFlag {
  return `m_DigitalCheck${d}_${s}` as DigitalFlag;
}

function digitalFlags(value: boolean): Record<DigitalFlag, boolean> {
  const flags = {} as Record<DigitalFlag, boolean>;
  for (const d of DIGITAL_POSITIONS) for (const s of DIGITAL_ROWS) flags[digitalFlag(d, s)] = value;
  return flags;
}

export const game: GameState = {
  m_isEasymode: false,
  m_HintOpen0: 1,
  m_HintOpen1: 0,
  m_HintOpen2: 0,
  m_HintOpen3: 0,
  m_questionArray: [],
  m_AnswerArray: [],
  ...digitalFlags(false),
  m_HanoiCollect: false,
  m_StateCenterClick: false,
  m_State3Button: false,
  m_StateKeyUse: false,
  m_haveItem0: false,
  m_haveItem1: false,
  m_haveItem2: false,
  m_haveItem3: false,
  m_haveItem4: false,
  m_useItem1: false,
  m_useItem2: false,
  m_useItem3: false,
  m_useItem4: false,
  m_selectItem: -1,
  m_nowTime: 0,
  m_gameOverTime: 0,
  m_leftTime: null,
  m_rightTime: null,
  m_bombTimeID: null,
  m_selectedItem1: false,
  m_Btn3Click0: "",
  m_Btn3Click1: "",
  m_Btn3Click2: "",
  m_MonitorAnswer0: "",
  m_MonitorAnswer1: "",
  m_MonitorAnswer2: "",
  m_MonitorAnswer3: "",
  m_QuestionHanoi: [],
  m_AnswerHanoi: [],
  m_btnEnable: false,
};

/** Held flags by item number. */
export function isHeld(n: ItemNumber): boolean {
  return game[`m_haveItem${n}`];
}
/** Used flags by item number; the time box is never used up. */
export function isUsed(n: ItemNumber): boolean {
  return n === 0 ? false : game[`m_useItem${n}`];
}
/** Held to used in one step, so an item is never both. */
export function useItem(n: 1 | 2 | 3 | 4): void {
  game[`m_haveItem${n}`] = false;
  game[`m_useItem${n}`] = true;
}

/** The wall clock now, truncated to the whole second. */
export function instantNow(): number {
  return Math.floor(platform.now() / 1000) * 1000;
}

/** The game state as plain JSON: instants as epoch ms or null, the timer as whether it runs. */
export function gameStateJson(): Record<string, unknown> {
  const { m_bombTimeID, ...rest } = game;
  return { ...rest, m_bombTimeID: m_bombTimeID === null ? null : 1 };
}
