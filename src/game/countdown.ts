/**
 * The bomb countdown: a 100 ms tick on the attempt's clock. Each tick in the building looks at the clock
 * once and tells what it found: a second passed (the fuse ticks) or the time is up (the bomb asks for the
 * game over). The room on show watches it for its time text.
 */

import { isRoom } from "../screens";
import { tickScreen } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { playCue } from "../shell/sound";
import { ChangeWindow, isSwitching } from "../shell/switching";
import { game, instantNow } from "./state";

export const TICK_MS = 100;

/** The fuse ticks quicker and higher from this many seconds left. */
export const LAST_SECONDS = 10;

/** Seconds from `source` to `destination`, positive when the destination is later. */
export function secondDistance(source: number, destination: number): number {
  return (destination - source) / 1000;
}

/** Remaining whole seconds as text: "119", "60", "09", "00", "-1", "-10". */
export function remainingText(seconds: number): string {
  const text = String(seconds);
  return text.length === 1 ? `0${text}` : text;
}

/** Whole seconds left at the instant `now` before the bomb goes off at `bombAt`. */
export function secondsLeft(now: number, bombAt: number): number {
  return Math.floor(secondDistance(now, bombAt));
}

/** The time text at the instant `now`, the bomb going off at `bombAt`. */
export function BombTimeCalc(now: number, bombAt: number): string {
  return remainingText(secondsLeft(now, bombAt));
}

/** What one look at the clock tells: a new whole second still to go, or the time up. */
export type CountdownNews = { readonly secondPassed: number } | "timeUp";

/** The news of a look finding `left` seconds, `told` being the second told last: none within a second. */
export function newsAt(left: number, told: number): CountdownNews | null {
  if (left <= 0) return "timeUp";
  return left === told ? null : { secondPassed: left };
}

/** The room on show: its time text follows the news. */
export interface CountdownWatcher {
  readonly secondPassed: (left: number) => void;
  /** Told on every tick from then on, until the attempt ends. */
  readonly timeUp: () => void;
}

const countdown: { told: number; watcher: CountdownWatcher | null } = { told: Number.NaN, watcher: null };

/** The room being built watches the countdown until the next room is built; ticks outside rooms tell nobody. */
export function watchCountdown(watcher: CountdownWatcher): void {
  countdown.watcher = watcher;
}

/** The countdown's look at the attempt's clock, the one place its instant is kept: the west room's clocks read it. */
export function lookAtClock(): number {
  game.m_nowTime = instantNow();
  return game.m_nowTime;
}

export function BombTimeout(): void {
  // Only in the building: the title or the game over fading into an attempt's first room ticks nothing.
  if (shell.windowName === null || !isRoom(shell.windowName)) return;
  // The room's own work comes first: the west room's clocks read the instant the previous look left.
  tickScreen();
  const news = newsAt(secondsLeft(lookAtClock(), game.m_gameOverTime), countdown.told);
  if (news === null) return;
  if (news === "timeUp") {
    countdown.watcher?.timeUp();
    // Held back while a switch runs; the next room's first tick asks again.
    if (!isSwitching()) ChangeWindow("gameover");
    return;
  }
  countdown.told = news.secondPassed;
  countdown.watcher?.secondPassed(news.secondPassed);
  playCue(news.secondPassed <= LAST_SECONDS ? "tickLast" : "tick");
}

export function startCountdown(): void {
  stopCountdown();
  countdown.told = Number.NaN;
  game.m_bombTimeID = setInterval(BombTimeout, TICK_MS);
}

export function stopCountdown(): void {
  if (game.m_bombTimeID !== null) clearInterval(game.m_bombTimeID);
  game.m_bombTimeID = null;
}
