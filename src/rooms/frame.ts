/**
 * The room screen frame: movement buttons, give-up button and the item bar
 * with the remaining time. Written once, used by every room screen.
 */
import { BombTimeCalc } from "../game/countdown";
import { game, type ItemNumber, isHeld } from "../game/state";
import type { ClickHandler } from "../shell/display";
import { addImage, addText, setPictureByName } from "../shell/screen";
import { ChangeWindow } from "../shell/switching";

/** Movement buttons of one view and where they lead. */
export interface Moves {
  readonly left?: string;
  readonly right?: string;
  readonly fore?: string;
  readonly back?: string;
}

export const MOVE_BUTTONS = [
  ["left", "LeftMoveBtn", "LEFTMOVE", [0, 300, 150, 700]],
  ["right", "RightMoveBtn", "RIGHTMOVE", [850, 300, 1000, 700]],
  ["fore", "ForeMoveBtn", "FOREMOVE", [260, 850, 770, 1000]],
  ["back", "BackMoveBtn", "BACKMOVE", [260, 850, 770, 1000]],
] as const;

/** Adds the view's movement buttons, in the order left, right, fore, back. */
export function addMoveButtons(moves: Moves, click: ClickHandler): void {
  for (const [key, name, id, rect] of MOVE_BUTTONS) {
    if (moves[key] !== undefined) addImage(name, id, rect, { click });
  }
}

/** The destination of a movement button on a view, or undefined for any other name. */
export function moveDestination(moves: Moves, name: string): string | undefined {
  const button = MOVE_BUTTONS.find(([, n]) => n === name);
  return button ? moves[button[0]] : undefined;
}

export const ITEM_SLOTS = [1, 2, 3, 4] as const;
export type SlotItem = (typeof ITEM_SLOTS)[number];

export function slotName(n: SlotItem): string {
  return `Item${n}`;
}
export function slotRect(n: SlotItem): readonly [number, number, number, number] {
  return [n * 200, 1000, n * 200 + 200, 1200];
}
/** Unselected look of a slot from the game state: the item, or the empty slot. */
export function slotPicture(n: SlotItem): string {
  return isHeld(n) ? `ITEM${n}OFF` : "ITEMNOT";
}

/** The give-up button, first of the trailing objects. */
export function addGiveUp(click: ClickHandler): void {
  addImage("GiveUpBtn", "GIVEUPLONGBUTTON", [0, 1200, 1000, 1300], { click });
}

export interface ItemBarOptions {
  /** The slab views always create the time box, hidden until it is held. */
  readonly alwaysTimeBox?: boolean;
}

/** The item bar: black strip, time box, remaining time and the four slots. */
export function addItemBar(click: ClickHandler, options: ItemBarOptions = {}): void {
  addImage("Faundation", "FADE", [0, 1000, 1000, 1200]);
  const timeBoxHeld = isHeld(0);
  if (timeBoxHeld || options.alwaysTimeBox) {
    addImage("TimeBox", "TIMEBOX", [0, 1030, 200, 1170], { alpha: timeBoxHeld ? 1 : 0 });
  }
  // The digits, not their line box, sit in the middle of the box's display.
  addText("bombTimeText", BombTimeCalc(), "8px GEORGIA", "#FF0000", [25, 1075, 175, 1125], {
    alpha: timeBoxHeld ? 1 : 0,
    fit: { centreInk: true },
  });
  for (const n of ITEM_SLOTS) addImage(slotName(n), slotPicture(n), slotRect(n), { click });
}

/** Every trailing frame object, in order. */
export function addTrailingFrame(click: ClickHandler, options: ItemBarOptions = {}): void {
  addGiveUp(click);
  addItemBar(click, options);
}

/** How a screen records a selection in the item bar. */
export type SelectionRecord = "none" | "console" | "door";

/** The slot number of an item slot name, or null. */
export function slotOf(name: string): SlotItem | null {
  const m = /^Item([1-4])$/.exec(name);
  return m ? (Number(m[1]) as SlotItem) : null;
}

/** Shows every held item unselected and the rest empty. */
export function showSlotsUnselected(): void {
  for (const n of ITEM_SLOTS) setPictureByName(slotName(n), slotPicture(n));
}

/** A tap on slot n: select the held item, recording as the screen does. */
export function selectItem(n: SlotItem, record: SelectionRecord): void {
  if (!isHeld(n as ItemNumber)) return;
  showSlotsUnselected();
  if (record === "door" && n === 1 && game.m_selectedItem1) {
    game.m_selectedItem1 = false; // the key toggles on the door view
    return;
  }
  setPictureByName(slotName(n), `ITEM${n}ON`);
  if (record === "console") game.m_selectItem = n;
  if (record === "door") game.m_selectedItem1 = n === 1;
}

/**
 * Serves the frame's own taps: give-up, movement and item slots. Returns
 * whether the name was a frame object. `beforeLeave` runs before a switch.
 */
export function frameTap(
  name: string,
  moves: Moves,
  record: SelectionRecord = "none",
  beforeLeave?: () => void,
): boolean {
  if (name === "GiveUpBtn") {
    beforeLeave?.();
    ChangeWindow("gameover");
    return true;
  }
  const destination = moveDestination(moves, name);
  if (destination !== undefined) {
    beforeLeave?.();
    ChangeWindow(destination);
    return true;
  }
  const slot = slotOf(name);
  if (slot !== null) {
    selectItem(slot, record);
    return true;
  }
  return false;
}
