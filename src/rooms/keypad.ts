/**
 * The strong box close-up: a four-digit display over a 4 x 3 keypad. The
 * right code and Enter swing the door away and show the blue button inside.
 */
import { enterCloseUp, game } from "../game/state";
import { setBackGroundImage } from "../shell/background";
import { type ClickHandler, nameOf, setAlpha, type TapEvent } from "../shell/display";
import { addClear, addImage, mainObjects, namePrefix, type Rect, setAlphaByName } from "../shell/screen";
import { FadeIn } from "../shell/switching";
import { addMoveButtons, addTrailingFrame, roomTaps, takeButton } from "./frame";
import { room } from "./map";

// ---------------------------------------------------------------- the entry, as plain values

/** The display's four positions, left to right; "" is an empty position, else one digit. */
export type KeypadEntry = readonly [string, string, string, string];

export const EMPTY_ENTRY: KeypadEntry = ["", "", "", ""];
export const STRONG_BOX_CODE: KeypadEntry = ["5", "8", "2", "6"];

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

export const KEYS: readonly (readonly [name: string, id: string, rect: Rect])[] = [
  ["btn_1", "BTN_1", [270, 200, 370, 300]],
  ["btn_2", "BTN_2", [450, 200, 550, 300]],
  ["btn_3", "BTN_3", [630, 200, 730, 300]],
  ["btn_4", "BTN_4", [270, 340, 370, 440]],
  ["btn_5", "BTN_5", [450, 340, 550, 440]],
  ["btn_6", "BTN_6", [630, 340, 730, 440]],
  ["btn_7", "BTN_7", [270, 480, 370, 580]],
  ["btn_8", "BTN_8", [450, 480, 550, 580]],
  ["btn_9", "BTN_9", [630, 480, 730, 580]],
  ["btn_AC", "BTN_AC", [270, 620, 370, 720]],
  ["btn_0", "BTN_0", [450, 620, 550, 720]],
  ["btn_enter", "BTN_ENTER", [630, 620, 730, 720]],
];

export const DISPLAY_POSITIONS = [0, 1, 2, 3] as const;
const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;

export function monitorName(position: number, digit: string): string {
  return `monitor_${position}_${digit}`;
}

export function stage2_0_0_ShowWindow(): void {
  enterCloseUp("stage2_0_0");
  const { background, moves } = room("stage2_0_0");
  const click = stage2_0_0_OnClicked;
  setBackGroundImage(background);
  addClear();
  addImage("StrongBoxHole", "STRONGBOXHOLE", [0, 0, 1000, 800]);
  addImage("StrongBoxOuter", "STRONGBOXOUTER", [0, 0, 1000, 800]);
  addImage("monitor_null", "MONITOR_NULL", [300, 80, 700, 180]);
  for (const p of DISPLAY_POSITIONS) {
    for (const d of DIGITS) {
      addImage(monitorName(p, d), `MONITOR_${d}`, [300 + 100 * p, 80, 400 + 100 * p, 180], { alpha: 0 });
    }
  }
  for (const [name, id, rect] of KEYS) addImage(name, id, rect, { click });
  // Lies over keys 5 and 8; at alpha 0 it lets their taps through until the box opens.
  addImage("CenterBlueBtn", "BLUERECTBTN", [430, 400, 570, 520], { alpha: 0, click });
  addMoveButtons(moves, click);
  addTrailingFrame(click);
  FadeIn();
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
  if (open) stage2_0_0_DispBlueButton();
  else stage2_0_0_DispMonitor();
}

export const stage2_0_0_OnClicked: ClickHandler = roomTaps(room("stage2_0_0").moves, {
  ...Object.fromEntries(DIGITS.map((d) => [`btn_${d}`, () => stage2_0_0_AddMonitor(d)])),
  btn_AC: clearEntry,
  btn_enter: enter,
  CenterBlueBtn: (event: TapEvent) => takeButton(event, 4),
});
