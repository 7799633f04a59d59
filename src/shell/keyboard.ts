/**
 * Keyboard play: Tab and Shift+Tab walk a focus ring through the objects of
 * the current screen that take taps, in main-layer order, and Enter or Space
 * taps the focused one as a finger would. Past the last object Tab leaves the
 * game for the rest of the page, so the keyboard is never trapped. The ring
 * shows only while the keyboard is in use, never for touch.
 */

import { bootState } from "./bootState";
import { children, type DisplayObject } from "./display";
import { rectOf, takesTaps } from "./display/engine";
import { deliverTap } from "./looks";
import { shell } from "./shell";
import { withTapSound } from "./sound";
import { isSwitching } from "./switching";

export interface KeyboardFocus {
  /** The object the ring is on. It may have stopped taking taps, or gone with its screen. */
  focused: DisplayObject | null;
}

export const keyboard: KeyboardFocus = { focused: null };

type Rect = ReturnType<typeof rectOf>;

/** The focused object while it is still on the current screen; a new screen starts with none. */
export function focusedObject(): DisplayObject | null {
  const obj = keyboard.focused;
  if (obj && !(bootState.running && children(shell.m_mainContainer).includes(obj))) keyboard.focused = null;
  return keyboard.focused;
}

/**
 * Moves the focus to the next object that takes taps, or the previous one with
 * `back`; from no focus, to the first or the last. False when there is none
 * that way: the focus is dropped, and Tab may leave the game.
 */
export function moveFocus(back: boolean): boolean {
  if (!bootState.running) return false;
  const list = children(shell.m_mainContainer);
  const current = focusedObject();
  // An object that stopped taking taps still marks the place to go on from.
  const at = current ? list.indexOf(current) : back ? list.length : -1;
  const step = back ? -1 : 1;
  for (let i = at + step; i >= 0 && i < list.length; i += step) {
    if (takesTaps(list[i]!)) {
      keyboard.focused = list[i] as DisplayObject;
      return true;
    }
  }
  keyboard.focused = null;
  return false;
}

/** The focused object gets a tap if the tap rule gives it one now, through the same delivery as a finger's. */
export function pressFocused(): void {
  const obj = focusedObject();
  if (bootState.running && obj && takesTaps(obj)) withTapSound(() => deliverTap(obj));
}

/** Where the ring goes, in surface pixels: round the focused object while it takes taps, else nowhere. */
export function ringRect(): Rect | null {
  const obj = focusedObject();
  return obj && takesTaps(obj) ? rectOf(obj) : null;
}

export function dropFocus(): void {
  keyboard.focused = null;
}

/**
 * The key an event stands for. WebKit gives Shift+Tab's keydown the key "Unidentified" (its keyup says
 * "Tab"), so Tab is known by its code as well.
 */
export function keyOf(e: Pick<KeyboardEvent, "key" | "code">): string {
  return e.code === "Tab" ? "Tab" : e.key;
}

/** A key pressed while the game has the keyboard. True when the game used it. */
export function keyDown(key: string, shift = false, repeat = false): boolean {
  if (!bootState.running) return false;
  if (key === "Tab") {
    // Mid-switch the old screen has lost its taps: Tab waits for the new one rather than leave the game.
    if (isSwitching()) return true;
    return moveFocus(shift);
  }
  if (key === "Enter" || key === " ") {
    // A held key is one tap, as a finger held down is.
    if (!repeat) pressFocused();
    return true;
  }
  return false;
}

const RING_STYLE: Partial<CSSStyleDeclaration> = {
  position: "absolute",
  boxSizing: "border-box",
  pointerEvents: "none",
  zIndex: "1",
  display: "none",
  border: "3px solid #FFD400",
  borderRadius: "4px",
  // Dark edges keep the ring readable on the light pictures too.
  boxShadow: "0 0 0 1px #14110F, inset 0 0 0 1px #14110F",
};

function placeRing(ring: HTMLElement, r: Rect | null): void {
  const place = r ? `${r.x}px ${r.y}px ${r.width}px ${r.height}px` : "";
  if (ring.dataset["place"] === place) return;
  ring.dataset["place"] = place;
  if (!r) {
    ring.style.display = "none";
    return;
  }
  Object.assign(ring.style, {
    display: "block",
    left: `${r.x}px`,
    top: `${r.y}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
  });
}

/**
 * Makes the surface's container a keyboard stop and draws the ring inside it,
 * where it lies in surface pixels and scales with the surface.
 */
export function enableKeyboard(container: HTMLElement): void {
  const sync = followWithRing(container, addFocusRing(container));
  listenForFocusComingIn(container, sync);
  container.addEventListener("keydown", (e) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (keyDown(keyOf(e), e.shiftKey, e.repeat)) e.preventDefault();
    sync();
  });
  // A finger or a mouse takes over: the ring goes until the keyboard is used again.
  container.addEventListener("pointerdown", () => {
    dropFocus();
    sync();
  });
}

/** The surface as one stop in the page's Tab order, with the ring that shows the focused object. */
function addFocusRing(container: HTMLElement): HTMLDivElement {
  // The game handles its own keys, as a screen reader should let it.
  container.tabIndex = 0;
  container.setAttribute("role", "application");
  container.setAttribute("aria-label", "FUSE, a one-minute escape game");
  // The ring shows where the focus is; an outline round the whole surface would say nothing more.
  container.style.outline = "none";
  const ring = container.ownerDocument.createElement("div");
  ring.id = "focus-ring";
  ring.setAttribute("aria-hidden", "true");
  Object.assign(ring.style, RING_STYLE);
  container.append(ring);
  return ring;
}

/** Places the ring now, and frame by frame while an object has the focus; returns the call that does it. */
function followWithRing(container: HTMLElement, ring: HTMLDivElement): () => void {
  const doc = container.ownerDocument;
  let frame = 0;
  const sync = (): void => {
    cancelAnimationFrame(frame);
    const active = doc.activeElement === container;
    placeRing(ring, active ? ringRect() : null);
    // Follow the focused object: it may hide, or go with its screen.
    frame = active && keyboard.focused ? requestAnimationFrame(sync) : 0;
  };
  return sync;
}

/** The focus coming into the game by Tab goes to the first object, by Shift+Tab to the last. */
function listenForFocusComingIn(container: HTMLElement, sync: () => void): void {
  const doc = container.ownerDocument;
  // The direction of the Tab that is bringing the focus into the game: true for Shift+Tab.
  let entering: boolean | null = null;
  // The focus came in with no key seen going down: a Tab pressed in the browser's own controls or in a
  // frame goes down there, and only its release reaches the game, which then tells the direction.
  let cameUnseen = false;
  doc.addEventListener(
    "keydown",
    (e) => {
      if (keyOf(e) === "Tab" && doc.activeElement !== container) entering = e.shiftKey;
    },
    true,
  );
  doc.addEventListener("keyup", (e) => {
    entering = null;
    if (keyOf(e) !== "Tab" || !cameUnseen) return;
    cameUnseen = false;
    // Ctrl+Tab and the like come back from another tab or window: the focus was the game's already.
    if (e.altKey || e.ctrlKey || e.metaKey || doc.activeElement !== container) return;
    moveFocus(e.shiftKey);
    sync();
  });
  container.addEventListener("focus", () => {
    cameUnseen = entering === null;
    if (entering !== null) moveFocus(entering);
    entering = null;
    sync();
  });
  const seen = (): void => {
    cameUnseen = false;
  };
  container.addEventListener("blur", () => {
    seen();
    sync();
  });
  // Any key or touch in the game after it came in settles how it came.
  container.addEventListener("keydown", seen);
  container.addEventListener("pointerdown", seen);
}
