/**
 * The strong box close-up: a four-digit display over a 4 x 3 keypad. The
 * right code and Enter swing the door away and show the blue button inside.
 */
import { game } from "../game/state";
import { STRONG_BOX_CODE } from "../puzzles";
import type { RoomScreen } from "../screens";
import { type ClickHandler, nameOf, setAlpha, type TapEvent } from "../shell/display";
import { addImage, mainObjects, namePrefix, type Rect, setAlphaByName } from "../shell/screen";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom, takeButton } from "./frame";
import { KEYPAD, KEYPAD_KEYS, monitorPlace } from "./roomLayout";

// ---------------------------------------------------------------- the entry, as plain values

/** The display's four positions, left to right; "" is an empty position, else one digit. */
export type KeypadEntry = readonly [string, string, string, string];

export const EMPTY_ENTRY: KeypadEntry = ["", "", "", ""];

/** A digit enters at the right; the oldest of five drops out at the left. */
export function pushDigit(entry: KeypadEntry, digit: string): KeypadEntry {
  return [entry[1], entry[2], entry[3], digit];
}

export function opensBox(entry: KeypadEntry): boolean {
  return entry.every((d, i) => d === STRONG_BOX_CODE[i]);
}

/** What Enter leaves on the display: the box opens on the code, anything else is wiped. */
export function afterEnter(entry: KeypadEntry): { open: boolean; entry: KeypadEntry } {
  return opensBox(entry) ? { open: true, entry } : { open: false, entry: EMPTY_ENTRY };
}

function readEntry(): KeypadEntry {
  return [game.m_MonitorAnswer0, game.m_MonitorAnswer1, game.m_MonitorAnswer2, game.m_MonitorAnswer3];
}

function writeEntry(entry: KeypadEntry): void {
  [game.m_MonitorAnswer0, game.m_MonitorAnswer1, game.m_MonitorAnswer2, game.m_MonitorAnswer3] = entry;
}

// ---------------------------------------------------------------- the screen

/** The keys, row by row: name, picture and rectangle. */
export const KEYS: readonly (readonly [name: string, id: string, rect: Rect])[] = KEYPAD_KEYS.map(
  ([name, { rect, pictures }]) => [name, pictures[0]!, rect],
);

export const DISPLAY_POSITIONS = [0, 1, 2, 3] as const;
const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;

export function monitorName(position: number, digit: string): string {
  return `monitor_${position}_${digit}`;
}

function addStrongBox(click: ClickHandler): void {
  addImage("StrongBoxHole", "STRONGBOXHOLE", KEYPAD.hole.rect);
  addImage("StrongBoxOuter", "STRONGBOXOUTER", KEYPAD.outer.rect);
  addImage("monitor_null", "MONITOR_NULL", KEYPAD.display.rect);
  for (const p of DISPLAY_POSITIONS) {
    for (const d of DIGITS) {
      addImage(monitorName(p, d), `MONITOR_${d}`, monitorPlace(p).rect, { alpha: 0 });
    }
  }
  for (const [name, id, rect] of KEYS) addImage(name, id, rect, { click });
  // Lies over keys 5 and 8; at alpha 0 it lets their taps through until the box opens.
  addImage("CenterBlueBtn", "BLUERECTBTN", KEYPAD.blueButton.rect, { alpha: 0, click });
}

export function stage2_0_0_ShowWindow(screen: RoomScreen): void {
  showRoom(screen, stage2_0_0_OnClicked, {
    devices: addStrongBox,
    movesLast: true,
  });
}

export function stage2_0_0_AddMonitor(disp: string): void {
  writeEntry(pushDigit(readEntry(), disp));
  stage2_0_0_DispMonitor();
}

export function stage2_0_0_DispMonitor(): void {
  for (const obj of mainObjects()) {
    const name = nameOf(obj);
    if (namePrefix(name) === "monitor" && name !== "monitor_null") setAlpha(obj, 0);
  }
  readEntry().forEach((digit, p) => {
    if (digit !== "") setAlphaByName(monitorName(p, digit), 1);
  });
}

const OPEN_BOX_ALPHA: ReadonlyMap<string, number> = new Map([
  ["StrongBoxOuter", 0],
  ["monitor", 0],
  ["btn", 0],
  ["CenterBlueBtn", 1],
  // The button has to be taken before the player may walk away.
  ["BackMoveBtn", 0],
]);

export function stage2_0_0_DispBlueButton(): void {
  for (const obj of mainObjects()) {
    const alpha = OPEN_BOX_ALPHA.get(namePrefix(nameOf(obj)));
    if (alpha !== undefined) setAlpha(obj, alpha);
  }
}

function clearEntry(): void {
  writeEntry(EMPTY_ENTRY);
  stage2_0_0_DispMonitor();
}

function enter(): void {
  const { open, entry } = afterEnter(readEntry());
  writeEntry(entry);
  if (open) {
    stage2_0_0_DispBlueButton();
    playCue("chime");
  } else stage2_0_0_DispMonitor();
}

export const stage2_0_0_OnClicked: ClickHandler = roomTaps({
  ...Object.fromEntries(DIGITS.map((d) => [`btn_${d}`, () => stage2_0_0_AddMonitor(d)])),
  btn_AC: clearEntry,
  btn_enter: enter,
  CenterBlueBtn: (event: TapEvent) => takeButton(event, 4),
});
