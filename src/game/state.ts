/**
 * The game state, in one record: the attempt's (`attemptDefaults` says where every attempt starts), each
 * close-up's (the screen table says where each starts), and what outlives an attempt.
 */

import { type CloseUp, type CloseUpState, type FreshCloseUp, SCREENS, type Screen } from "../screens";
import { platform } from "../shell/platform";
import { type AttemptState, attemptDefaults, type ItemNumber, startInstants } from "./attempt";
import type { HintLevels } from "./hints";

/** What each close-up's builder sets afresh on every visit, by window name, from the screen table. */
export const CLOSE_UPS = Object.fromEntries(
  Object.values(SCREENS).flatMap((screen) => (screen.closeUp ? [[screen.name, screen.closeUp]] : [])),
) as { readonly [N in CloseUp]: () => FreshCloseUp<N> };

/** Every close-up's fresh state at once. */
export function closeUpDefaults(): CloseUpState {
  return Object.assign({}, ...Object.values(CLOSE_UPS).map((fresh) => fresh())) as CloseUpState;
}

export interface GameState extends AttemptState, CloseUpState {
  /** Chosen on the title; a retry keeps it. */
  m_isEasymode: boolean;
  /** The running countdown, or null between attempts. */
  m_bombTimeID: ReturnType<typeof setInterval> | null;
  /** The game-over buttons answer only once the advertisement service has. */
  m_btnEnable: boolean;
  /** How plainly the game-over hint of each step was last told: kept from loss to loss, never stored. */
  m_hintLevels: HintLevels;
}

export const game: GameState = {
  m_isEasymode: false,
  ...attemptDefaults(0, false),
  ...closeUpDefaults(),
  m_bombTimeID: null,
  m_btnEnable: false,
  m_hintLevels: {},
};

/** Sets a close-up's own state afresh, as its builder does on every visit; other screens have none. */
export function enterCloseUp(screen: Screen): void {
  if (screen.closeUp) Object.assign(game, screen.closeUp());
}

/** Held flags by item number. */
export function isHeld(n: ItemNumber, state: GameState = game): boolean {
  return state[`m_haveItem${n}`];
}
/** Used flags by item number; the time box is never used up. */
export function isUsed(n: ItemNumber, state: GameState = game): boolean {
  return n === 0 ? false : state[`m_useItem${n}`];
}
/** Held to used in one step, so an item is never both. */
export function useItem(n: 1 | 2 | 3 | 4): void {
  game[`m_haveItem${n}`] = false;
  game[`m_useItem${n}`] = true;
}

/**
 * The attempt's clock: the wall clock as read at the reset, carried on from there by the elapsed
 * clock, so that setting the phone's clock moves neither the bomb nor the west room's clocks.
 */
const attemptClock = { wallAtStart: 0, elapsedAtStart: 0 };

/**
 * The attempt's clock starts now, on the wall clock: the bomb goes off the mode's allowance after this
 * whole second, and the escape time counts from here. The reset starts it; a first room that had to wait
 * for its code starts it again as it comes, so the wait under black is no player's time.
 */
export function startAttemptClock(): void {
  attemptClock.wallAtStart = platform.now();
  attemptClock.elapsedAtStart = platform.elapsed();
  Object.assign(game, startInstants(instantNow(), game.m_isEasymode));
}

/** Milliseconds of the player's time since the attempt's reset. */
export function attemptElapsed(): number {
  return platform.elapsed() - attemptClock.elapsedAtStart;
}

/** The attempt's clock now, epoch ms, truncated to the whole second. */
export function instantNow(): number {
  return Math.floor((attemptClock.wallAtStart + attemptElapsed()) / 1000) * 1000;
}

/** The game state as plain JSON: instants as epoch ms or null, the timer as whether it runs. */
export function gameStateJson(): Record<string, unknown> {
  const { m_bombTimeID, ...rest } = game;
  return { ...rest, m_bombTimeID: m_bombTimeID === null ? null : 1 };
}
