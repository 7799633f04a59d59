/**
 * The room screen frame: movement buttons, give-up button and the item bar
 * with the remaining time, and how every room screen is built around it.
 * Written once, used by every room screen.
 */

import type { ItemNumber } from "../game/attempt";
import { BombTimeCalc, lookAtClock, remainingText, watchCountdown } from "../game/countdown";
import { enterCloseUp, type GameState, game, isHeld } from "../game/state";
import type { RoomScreen, WindowName } from "../screens";
import { setScreenBackground } from "../shell/background";
import { type ClickHandler, FONTS, setTextContent, type TapEvent } from "../shell/display";
import { type Look, setScreenLooks, shownIf } from "../shell/looks";
import { addClear, addImage, addText, onTaps, type Rect, setScreenTick, type Taps } from "../shell/screenKit";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { FRAME, MOVES, slotPlace, TIME_TEXT } from "./roomLayout";

export const MOVE_BUTTONS = [
  ["left", "LeftMoveBtn", "LEFTMOVE", MOVES.left.rect],
  ["right", "RightMoveBtn", "RIGHTMOVE", MOVES.right.rect],
  ["fore", "ForeMoveBtn", "FOREMOVE", MOVES.fore.rect],
  ["back", "BackMoveBtn", "BACKMOVE", MOVES.back.rect],
] as const;

/** Adds the view's movement buttons, in the order left, right, fore, back. */
function addMoveButtons({ moves }: RoomScreen, click: ClickHandler): void {
  for (const [key, name, id, rect] of MOVE_BUTTONS) {
    if (moves[key] !== undefined) addImage(name, id, rect, { click });
  }
}

export const ITEM_SLOTS = [1, 2, 3, 4] as const;
export type SlotItem = (typeof ITEM_SLOTS)[number];

export function slotName(n: SlotItem): string {
  return `Item${n}`;
}
export function slotRect(n: SlotItem): Rect {
  return slotPlace(n).rect;
}
/** Unselected look of a slot from the game state: the item, or the empty slot. */
export function slotPicture(n: SlotItem, state: GameState = game): string {
  return isHeld(n, state) ? `ITEM${n}OFF` : "ITEMNOT";
}

/** The give-up button, first of the trailing objects. */
function addGiveUp(click: ClickHandler): void {
  addImage("GiveUpBtn", "GIVEUPLONGBUTTON", FRAME.giveUp.rect, { click });
}

interface ItemBarOptions {
  /** The slab views always create the time box, hidden until it is held. */
  readonly alwaysTimeBox?: boolean;
}

/** The item bar: black strip, time box, remaining time and the four slots. */
function addItemBar(click: ClickHandler, options: ItemBarOptions = {}): void {
  addImage("Faundation", "FADE", FRAME.strip.rect);
  const timeBoxHeld = isHeld(0);
  if (timeBoxHeld || options.alwaysTimeBox) {
    addImage("TimeBox", "TIMEBOX", FRAME.timeBox.rect);
  }
  // The digits, not their line box, sit in the middle of the box's display.
  const shown = BombTimeCalc(lookAtClock(), game.m_gameOverTime);
  const time = addText("bombTimeText", shown, FONTS.countdown, "#FF0000", TIME_TEXT, {
    fit: { centreInk: true },
  });
  // Emptied when the time is up, so a room on show goes from "01" straight to nothing.
  watchCountdown({
    secondPassed: (left) => setTextContent(time, remainingText(left)),
    timeUp: () => setTextContent(time, ""),
  });
  for (const n of ITEM_SLOTS) addImage(slotName(n), slotPicture(n), slotRect(n), { click });
}

export interface RoomParts extends ItemBarOptions {
  /** Adds the room's own objects, between the clear base and the frame, taps going to `click`. */
  readonly devices?: (click: ClickHandler) => void;
  /** What the room's own objects show, from the state; over the frame's looks where both name one. */
  readonly looks?: () => Iterable<readonly [string, Look]>;
  /** The movement buttons come after the devices rather than before them. */
  readonly movesLast?: boolean;
  /** The room's own work on every countdown tick, before the countdown looks at the clock. */
  readonly tick?: () => void;
}

/** The room on screen, as its builder was handed it: the frame's taps lead where its moves and exits do. */
let shownRoom: RoomScreen | null = null;

/**
 * Builds the room screen `room`: a close-up's own state set afresh, the background, the clear base,
 * the room's devices and movement buttons, the frame's trailing objects (give-up button,
 * item bar, time text), then the fade-in.
 */
export function showRoom(room: RoomScreen, click: ClickHandler, parts: RoomParts = {}): void {
  shownRoom = room;
  enterCloseUp(room);
  bar.selected = null;
  setScreenBackground(room);
  addClear();
  if (!parts.movesLast) addMoveButtons(room, click);
  parts.devices?.(click);
  if (parts.movesLast) addMoveButtons(room, click);
  addGiveUp(click);
  addItemBar(click, parts);
  setScreenLooks(() => new Map([...frameLooks(game, bar.selected), ...(parts.looks?.() ?? [])]));
  // Until the room's objects are gone, its fade-out included.
  if (parts.tick) setScreenTick(parts.tick);
  FadeIn();
}

/** The item bar's own state on a room screen: the slot selected, shown lit. Each screen starts with none. */
const bar: { selected: SlotItem | null } = { selected: null };

/** The frame's looks: the slots and the time box with its digits. A device that closes the way back opens it. */
function frameLooks(state: GameState, selected: SlotItem | null): [string, Look][] {
  const time = shownIf(isHeld(0, state));
  const slots = ITEM_SLOTS.map((n): [string, Look] => [
    slotName(n),
    { picture: selected === n && isHeld(n, state) ? `ITEM${n}ON` : slotPicture(n, state) },
  ]);
  return [["TimeBox", time], ["bombTimeText", time], ...slots];
}

/** How a screen records a selection in the item bar. */
export type SelectionRecord = "none" | "console" | "door";

/** A tap on slot n: select the held item, recording as the screen does. */
export function selectItem(n: SlotItem, record: SelectionRecord): void {
  if (!isHeld(n as ItemNumber)) return;
  if (record === "door" && n === 1 && game.m_selectedItem1) {
    bar.selected = null;
    game.m_selectedItem1 = false; // the key toggles on the door view
    return;
  }
  bar.selected = n;
  if (record === "console") game.m_selectItem = n;
  if (record === "door") game.m_selectedItem1 = n === 1;
}

/** Item n is got: held from now on, so its slot (the time box has none) shows it. */
export function takeItem(n: ItemNumber): void {
  game[`m_haveItem${n}`] = true;
}

export interface FrameTapOptions {
  /** How the item bar's selection is recorded on this screen. */
  readonly record?: SelectionRecord;
  /** Runs before a tap of the frame or an exit switches away. */
  readonly beforeLeave?: () => void;
}

/** The frame's own taps on a view: give-up, its movement buttons, its device exits and the item slots. */
function frameTaps(room: RoomScreen, options: FrameTapOptions): Taps {
  const { record = "none", beforeLeave } = options;
  const { moves, exits = {} } = room;
  const leave = (destination: WindowName) => (): void => {
    beforeLeave?.();
    ChangeWindow(destination);
  };
  const taps: Record<string, (event: TapEvent) => void> = { GiveUpBtn: leave("gameover") };
  for (const [key, name] of MOVE_BUTTONS) {
    const destination = moves[key];
    if (destination !== undefined) taps[name] = leave(destination);
  }
  // An exit is offered only while its object takes taps; the room decides that.
  for (const [name, destination] of Object.entries(exits)) taps[name] = leave(destination);
  for (const n of ITEM_SLOTS) taps[slotName(n)] = () => selectItem(n, record);
  return taps;
}

/**
 * A room screen's click handler: its devices' taps by object name, over the frame's and the map's of the
 * room on screen (worked out once for each room it serves).
 */
export function roomTaps(devices: Taps = {}, options: FrameTapOptions = {}): ClickHandler {
  const handlers = new Map<RoomScreen, ClickHandler>();
  return (event) => {
    const room = shownRoom;
    if (!room) return;
    let handler = handlers.get(room);
    if (!handler) {
      handler = onTaps({ ...frameTaps(room, options), ...devices });
      handlers.set(room, handler);
    }
    handler(event);
  };
}
