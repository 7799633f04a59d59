/**
 * The strong box close-up: a four-digit display over a 4 x 3 keypad. The
 * right code and Enter swing the door away and show the blue button inside.
 */
import { type GameState, game } from "../game/state";
import { STRONG_BOX_CODE } from "../puzzles";
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { type Look, shownIf } from "../shell/looks";
import { addImage, type Rect } from "../shell/screenKit";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom, takeItem } from "./frame";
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

function readEntry(state: GameState = game): KeypadEntry {
  return [state.m_MonitorAnswer0, state.m_MonitorAnswer1, state.m_MonitorAnswer2, state.m_MonitorAnswer3];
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

/** The box's own state on this visit: opened by the code, and its button taken. Each visit finds it shut. */
const box: BoxVisit = { open: false, taken: false };

function addStrongBox(click: ClickHandler): void {
  addImage("StrongBoxHole", "STRONGBOXHOLE", KEYPAD.hole.rect);
  addImage("StrongBoxOuter", "STRONGBOXOUTER", KEYPAD.outer.rect);
  addImage("monitor_null", "MONITOR_NULL", KEYPAD.display.rect);
  for (const p of DISPLAY_POSITIONS) {
    for (const d of DIGITS) addImage(monitorName(p, d), `MONITOR_${d}`, monitorPlace(p).rect);
  }
  for (const [name, id, rect] of KEYS) addImage(name, id, rect, { click });
  // Lies over keys 5 and 8; at alpha 0 it lets their taps through until the box opens.
  addImage("CenterBlueBtn", "BLUERECTBTN", KEYPAD.blueButton.rect, { click });
}

interface BoxVisit {
  open: boolean;
  taken: boolean;
}

/** The display showing the entry, while the box is shut. */
export function stage2_0_0_DispMonitor(entry: KeypadEntry, open: boolean): [string, Look][] {
  return DISPLAY_POSITIONS.flatMap((p) =>
    DIGITS.map((d): [string, Look] => [monitorName(p, d), shownIf(!open && entry[p] === d)]),
  );
}

/** The shut box with its keypad, or the open box with its button until it is taken. */
export function stage2_0_0_DispBlueButton(state: BoxVisit): [string, Look][] {
  const closed = shownIf(!state.open);
  return [
    ["StrongBoxOuter", closed],
    ["monitor_null", closed],
    ...KEYS.map(([name]): [string, Look] => [name, closed]),
    ["CenterBlueBtn", shownIf(state.open && !state.taken)],
    // The button has to be taken before the player may walk away.
    ["BackMoveBtn", shownIf(!state.open || state.taken)],
  ];
}

export function stage2_0_0_ShowWindow(screen: RoomScreen): void {
  box.open = false;
  box.taken = false;
  showRoom(screen, stage2_0_0_OnClicked, {
    devices: addStrongBox,
    looks: () => [...stage2_0_0_DispBlueButton(box), ...stage2_0_0_DispMonitor(readEntry(game), box.open)],
    movesLast: true,
  });
}

export function stage2_0_0_AddMonitor(disp: string): void {
  writeEntry(pushDigit(readEntry(), disp));
}

function enter(): void {
  const { open, entry } = afterEnter(readEntry());
  writeEntry(entry);
  if (!open) return;
  box.open = true;
  playCue("chime");
}

function takeBlueButton(): void {
  takeItem(4);
  box.taken = true;
}

export const stage2_0_0_OnClicked: ClickHandler = roomTaps({
  ...Object.fromEntries(DIGITS.map((d) => [`btn_${d}`, () => stage2_0_0_AddMonitor(d)])),
  btn_AC: () => writeEntry(EMPTY_ENTRY),
  btn_enter: enter,
  CenterBlueBtn: takeBlueButton,
});
