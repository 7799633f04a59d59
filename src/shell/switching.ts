/**
 * Screen switching: fade to black, empty the main layer, build the named
 * screen, fade the new screen in. 150 ms each way. The switch looks ahead
 * too: each screen's pictures are decoded before it is first shown.
 */

import { picture } from "./assets";
import { backgroundCopyAhead } from "./background";
import { WHOLE_SURFACE } from "./design";
import {
  addChild,
  children,
  type DisplayObject,
  nameOf,
  type Picture,
  redrawNow,
  removeChild,
  SetBitmapPart,
  setAlpha,
  setName,
} from "./display";
import {
  clearClick,
  clearLayer,
  decodeAhead,
  markCover,
  masksToRead,
  type PostTask,
  picturesOn,
  readMask,
  setVisible,
} from "./display/engine";
import { fadeTo } from "./fades";
import type { PictureSource } from "./pictures";
import { fetchScreenCode, withBuilder } from "./screenCode";
import { setScreenTick } from "./screenKit";
import { shell, type WindowName } from "./shell";

export const FADE_MS = 150;
/**
 * The largest picture an idle moment decodes (about 12 ms on a slow phone): a tap that comes meanwhile
 * waits for it. Larger ones wait for the switch's fade-out, when taps are not taken.
 */
export const IDLE_DECODE_PIXELS = 300_000;
/** The longest a switch waits under black, past its fade-out, for the pictures of its screen. */
export const DECODE_WAIT_MS = 500;

/** What the game tells the switch ahead of each screen, so the screen's pictures are decoded before it shows. */
export interface LookAhead {
  /** Asset identifiers a screen is known to draw before it was ever built (its big pictures). */
  readonly picturesOf: (windowName: WindowName) => readonly string[];
  /** The background number a screen will show, known before it is built. */
  readonly backgroundOf: (windowName: WindowName) => number | undefined;
  /** The screens a screen's taps lead to. */
  readonly nextScreens: (windowName: WindowName) => readonly WindowName[];
  /** Posts each picture's decode in a task of its own; a zero timeout when there is none. */
  readonly postTask: PostTask | undefined;
  /** Posts a task for when the page is next idle; none: nothing is readied in idle time. */
  readonly whenIdle: PostTask | undefined;
}

/** The switch's own state, and what it decodes ahead. */
const switchState = {
  /** In flight from its fade-out until the next screen starts to fade in. */
  inFlight: false,
  ahead: {
    picturesOf: () => [],
    backgroundOf: () => undefined,
    nextScreens: () => [],
    postTask: undefined,
    whenIdle: undefined,
  } as LookAhead,
  /** The pictures each screen showed when it was last built. */
  shown: new Map<WindowName, Set<Picture>>(),
  /** Drops the pictures still waiting to be decoded for the switch in flight. */
  dropDecodes: (): void => {},
  /**
   * A screen was built under the switch's black cover since the last frame. The frame loop lets the next
   * frame go by without drawing, so building the screen and drawing it fall in two frames, each no longer
   * than a plain redraw; the fade-in shows from its second frame on.
   */
  screenBuilt: false,
};

/**
 * The switch as at a fresh start, looking ahead as `ahead` tells: none in flight on the fresh stage, no
 * screen built yet, nothing decoded.
 */
export function startSwitching(ahead: LookAhead): void {
  switchState.inFlight = false;
  switchState.ahead = ahead;
  switchState.shown = new Map();
  switchState.screenBuilt = false;
}

/** Whether a screen was built since the last frame; asking clears it, as the frame it skips. */
export function takeScreenBuilt(): boolean {
  const built = switchState.screenBuilt;
  switchState.screenBuilt = false;
  return built;
}

function fadeImage(name: string, alpha: number): DisplayObject {
  const image = SetBitmapPart(picture("FADE"), shell.canvas, WHOLE_SURFACE);
  setName(image, name);
  setAlpha(image, alpha);
  markCover(image);
  return image;
}

/** A switch is in flight from its fade-out until the next screen starts to fade in. */
export function isSwitching(): boolean {
  return switchState.inFlight;
}

/**
 * `afterWait` runs just before the screen is built when the switch had to wait under black for the
 * screens' code: the time a late file took is not the game's.
 */
export function ChangeWindow(windowName: WindowName, afterWait?: () => void): void {
  if (!Object.keys(shell.screens).includes(windowName)) {
    // Refused before the fade, so the screen never goes black for good.
    console.error(`ChangeWindow: unknown window "${windowName}"`);
    return;
  }
  const list = children(shell.m_mainContainer);
  for (let i = 1; i < list.length; i++) clearClick(list[i]!);
  switchState.dropDecodes();
  const cover = fadeImage("FadeOut", 0);
  addChild(shell.stage.root, cover);
  switchState.inFlight = true;
  // On a slow phone the pictures may take longer than the fade: the screen waits for them under black,
  // a few short tasks, rather than decode them all in the one long frame that first shows it.
  let waitingFor = 2;
  let late: ReturnType<typeof setTimeout> | undefined;
  const ready = (): void => {
    if (--waitingFor > 0) return;
    clearTimeout(late);
    buildSwitched(windowName, afterWait);
  };
  const { ahead } = switchState;
  const drop = decodeAhead(picturesAhead(windowName), {
    post: ahead.postTask,
    after: backgroundCopyAhead(ahead.backgroundOf(windowName)),
    onDone: ready,
  });
  switchState.dropDecodes = drop;
  // A screen whose code has not arrived yet: fetched under the fade-out, if it is not already on its way.
  if (!shell.windows[windowName]) fetchScreenCode().catch(() => undefined);
  fadeTo(cover, 0, 1, FADE_MS, () => {
    if (waitingFor > 1) late = setTimeout(drop, DECODE_WAIT_MS);
    ready();
  });
}

/**
 * The pictures `windowName` will draw, taken from `from` (the catalogue, or the pictures in so far): what
 * it drew last time, and what the game says it shows on a first entry.
 */
export function picturesAhead(windowName: WindowName, from: PictureSource = shell.preload): Set<Picture> {
  const pictures = new Set(switchState.shown.get(windowName));
  for (const id of switchState.ahead.picturesOf(windowName)) {
    const p = from.getResult(id);
    if (p) pictures.add(p);
  }
  return pictures;
}

/**
 * While a screen is shown, has the pictures of the screens it leads to and that were never entered decoded,
 * one per idle moment of the page, so that their first entry finds them ready; a switch drops what is left
 * and decodes its own. Only pictures quick to decode: a tap may come at any moment. Nothing without the
 * page's idle callback.
 */
export function decodeNextWhenIdle(windowName: WindowName): void {
  const { ahead, shown } = switchState;
  const whenIdle = ahead.whenIdle;
  // Too late once the player has moved on: the switch decodes what it needs.
  if (!whenIdle || isSwitching() || shell.windowName !== windowName) return;
  const pictures = new Set<Picture>();
  for (const next of ahead.nextScreens(windowName)) {
    if (!shown.has(next)) for (const p of picturesAhead(next)) pictures.add(p);
  }
  switchState.dropDecodes();
  switchState.dropDecodes = decodeAhead(pictures, { post: whenIdle, maxPixels: IDLE_DECODE_PIXELS });
}

/** While the screen is shown, reads the tap masks of its buttons a first tap would read, one an idle moment. */
export function readMasksWhenIdle(windowName: WindowName): void {
  const whenIdle = switchState.ahead.whenIdle;
  if (!whenIdle) return;
  for (const p of masksToRead(shell.m_mainContainer)) {
    whenIdle(() => {
      if (shell.windowName === windowName && !isSwitching()) readMask(p);
    });
  }
}

export function CallBackChangeWindow(windowName: WindowName): void {
  buildSwitched(windowName);
}

function buildSwitched<N extends WindowName>(windowName: N, afterWait?: () => void): void {
  // Whatever is not decoded by now (the benchmark builds at once) decodes as the new screen draws it.
  switchState.dropDecodes();
  clearLayer(shell.m_mainContainer);
  setScreenTick(null);
  redrawNow(shell.stage);
  // The screen stays black and takes no taps until its code is in.
  withBuilder(windowName, (builder, waited) => {
    if (waited) afterWait?.();
    shell.windowName = windowName;
    switchState.screenBuilt = true;
    try {
      builder(shell.screens[windowName]);
    } catch (error) {
      // A screen that fails half-way is still better seen than left under black.
      console.error(`${windowName}: screen failed to build`, error);
      if (isSwitching()) FadeIn();
    }
  });
}

export function FadeIn(): void {
  const root = shell.stage.root;
  const cover = fadeImage("FadeIn", 1);
  addChild(root, cover);
  const list = children(root);
  for (let i = list.length - 1; i >= 0; i--) {
    const child = list[i]!;
    if (nameOf(child) === "FadeOut") {
      removeChild(root, child);
      child.destroy();
    }
  }
  switchState.inFlight = false;
  redrawNow(shell.stage);
  fadeTo(cover, 1, 0, FADE_MS, () => {
    setVisible(cover, false);
    CallBackFadeIn(cover);
  });
}

export function CallBackFadeIn(fadeInBitmap: DisplayObject): void {
  removeChild(shell.stage.root, fadeInBitmap);
  fadeInBitmap.destroy();
  if (shell.windowName) {
    switchState.shown.set(shell.windowName, picturesOn(shell.stage.root));
    decodeNextWhenIdle(shell.windowName);
    readMasksWhenIdle(shell.windowName);
  }
}
