/** The bomb countdown: a 100 ms tick on the attempt's clock. */

import { nameOf, setTextContent } from "../shell/display";
import { mainObjects, tickScreen } from "../shell/screen";
import { playCue } from "../shell/sound";
import { ChangeWindow, isSwitching } from "../shell/switching";
import { game, instantNow } from "./state";

export const TICK_MS = 100;

/** The fuse ticks quicker and higher from this many seconds left. */
export const LAST_SECONDS = 10;

/** The remaining second the fuse last ticked for; each attempt's fuse starts afresh. */
const fuse = { second: Number.NaN };

/** Seconds from `source` to `destination`, positive when the destination is later. */
export function secondDistance(source: number, destination: number): number {
  return (destination - source) / 1000;
}

/** Remaining whole seconds as text: "119", "60", "09", "00", "-1", "-10". */
export function remainingText(seconds: number): string {
  const text = String(seconds);
  return text.length === 1 ? `0${text}` : text;
}

/** Whole seconds left as of the countdown's last look at the clock. */
function remainingSeconds(): number {
  return Math.floor(secondDistance(game.m_nowTime, game.m_gameOverTime));
}

export function BombTimeCalc(): string {
  game.m_nowTime = instantNow();
  return remainingText(remainingSeconds());
}

export function BombTimeout(): void {
  // The screen's own tick comes first: the west room's clocks read the instant the previous tick left.
  tickScreen();
  for (const obj of mainObjects()) {
    if (nameOf(obj) !== "bombTimeText") continue;
    setTextContent(obj, BombTimeCalc());
    const left = remainingSeconds();
    if (left > 0 && left !== fuse.second) {
      fuse.second = left;
      playCue(left <= LAST_SECONDS ? "tickLast" : "tick");
    }
    if (left <= 0) {
      setTextContent(obj, "");
      // Held back while a switch runs; the next screen's first tick asks again.
      if (!isSwitching()) ChangeWindow("gameover");
    }
  }
}

export function startCountdown(): void {
  stopCountdown();
  fuse.second = Number.NaN;
  game.m_bombTimeID = setInterval(BombTimeout, TICK_MS);
}

export function stopCountdown(): void {
  if (game.m_bombTimeID !== null) clearInterval(game.m_bombTimeID);
  game.m_bombTimeID = null;
}
