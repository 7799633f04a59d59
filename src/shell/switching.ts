/**
 * Screen switching: fade to black, empty the main layer, build the named
 * screen, fade the new screen in. 150 ms each way.
 */

import { picture } from "./assets";
import { backgroundCopyAhead } from "./background";
import { WHOLE_SURFACE } from "./design";
import {
  addChild,
  children,
  clearClick,
  clearLayer,
  type DisplayObject,
  decodeAhead,
  type Fade,
  fadeAlphaAt,
  markCover,
  masksToRead,
  nameOf,
  type Picture,
  picturesOn,
  readMask,
  redrawNow,
  removeChild,
  SetBitmapPart,
  setAlpha,
  setName,
  setVisible,
} from "./display";
import type { PictureSource } from "./pictures";
import { fetchScreenCode, withBuilder } from "./screenCode";
import { shell, type WindowName } from "./shell";

export const FADE_MS = 150;
/**
 * The largest picture an idle moment decodes (about 12 ms on a slow phone): a tap that comes meanwhile
 * waits for it. Larger ones wait for the switch's fade-out, when taps are not taken.
 */
export const IDLE_DECODE_PIXELS = 300_000;
/** The longest a switch waits under black, past its fade-out, for the pictures of its screen. */
export const DECODE_WAIT_MS = 500;

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/**
 * Runs `obj`'s alpha linearly from `from` to `to` over `ms`, then calls `onEnd`.
 * The frame loop draws the steps; the end comes on a timer, so a busy or
 * hidden page still finishes its fades on time.
 */
export function fadeTo(obj: DisplayObject, from: number, to: number, ms: number, onEnd?: () => void): void {
  for (let i = shell.fades.length - 1; i >= 0; i--) if (shell.fades[i]!.obj === obj) shell.fades.splice(i, 1);
  const fade: Fade = { obj, from, to, start: now(), ms, onEnd };
  shell.fades.push(fade);
  setAlpha(obj, from);
  setTimeout(() => {
    const i = shell.fades.indexOf(fade);
    if (i < 0) return; // replaced by a later fade of the same object
    shell.fades.splice(i, 1);
    setAlpha(obj, to);
    fade.onEnd?.();
  }, ms);
}

/** Ends every running fade at once, as if its time were up (benchmarks skip the fades). */
export function finishFades(): void {
  while (shell.fades.length > 0) {
    const fade = shell.fades.shift()!;
    setAlpha(fade.obj, fade.to);
    fade.onEnd?.();
  }
}

/** Advances every running fade to the current time (called once per frame). */
export function stepFades(): void {
  const t = now();
  for (const fade of shell.fades) setAlpha(fade.obj, fadeAlphaAt(fade, t));
}

function fadeImage(name: string, alpha: number): DisplayObject {
  const image = SetBitmapPart(picture("FADE"), shell.canvas, ...WHOLE_SURFACE);
  setName(image, name);
  setAlpha(image, alpha);
  markCover(image);
  return image;
}

/** The switch's own state: in flight from its fade-out until the next screen starts to fade in. */
const switchState = { inFlight: false };

export function isSwitching(): boolean {
  return switchState.inFlight;
}

/** A fresh stage has no switch in flight. */
export function resetSwitch(): void {
  switchState.inFlight = false;
}

/**
 * `afterWait` runs just before the screen is built when the switch had to wait under black for the
 * screens' code: the time a late file took is not the game's.
 */
export function ChangeWindow(windowName: WindowName, afterWait?: () => void): void {
  if (!shell.windowNames.has(windowName)) {
    // Refused before the fade, so the screen never goes black for good.
    console.error(`ChangeWindow: unknown window "${windowName}"`);
    return;
  }
  const list = children(shell.m_mainContainer);
  for (let i = 1; i < list.length; i++) clearClick(list[i]!);
  shell.dropDecodes();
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
  const drop = decodeAhead(picturesAhead(windowName), {
    post: shell.postTask,
    after: backgroundCopyAhead(shell.backgroundAhead(windowName)),
    onDone: ready,
  });
  shell.dropDecodes = drop;
  // A screen whose code has not arrived yet: fetched under the fade-out, if it is not already on its way.
  if (!shell.windows[windowName]) fetchScreenCode().catch(() => undefined);
  fadeTo(cover, 0, 1, FADE_MS, () => {
    if (waitingFor > 1) late = setTimeout(drop, DECODE_WAIT_MS);
    ready();
  });
}

/** What the screen will draw: what it drew last time, and what the game says it shows on a first entry. */
/** The pictures `windowName` shows, taken from `from` (the catalogue, or the pictures in so far). */
export function picturesAhead(windowName: WindowName, from: PictureSource = shell.preload): Set<Picture> {
  const pictures = new Set(shell.shown.get(windowName));
  for (const id of shell.picturesAhead(windowName)) {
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
  const whenIdle = shell.whenIdle;
  // Too late once the player has moved on: the switch decodes what it needs.
  if (!whenIdle || isSwitching() || shell.windowName !== windowName) return;
  const pictures = new Set<Picture>();
  for (const next of shell.nextScreens(windowName)) {
    if (!shell.shown.has(next)) for (const p of picturesAhead(next)) pictures.add(p);
  }
  shell.dropDecodes();
  shell.dropDecodes = decodeAhead(pictures, { post: whenIdle, maxPixels: IDLE_DECODE_PIXELS });
}

/** While the screen is shown, reads the tap masks of its buttons a first tap would read, one an idle moment. */
export function readMasksWhenIdle(windowName: WindowName): void {
  const whenIdle = shell.whenIdle;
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

function buildSwitched(windowName: WindowName, afterWait?: () => void): void {
  // Whatever is not decoded by now (the benchmark builds at once) decodes as the new screen draws it.
  shell.dropDecodes();
  clearLayer(shell.m_mainContainer);
  shell.screenTick = null;
  redrawNow(shell.stage);
  // The screen stays black and takes no taps until its code is in.
  withBuilder(windowName, (builder, waited) => {
    if (waited) afterWait?.();
    shell.windowName = windowName;
    shell.screenBuilt = true;
    try {
      builder();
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
    shell.shown.set(shell.windowName, picturesOn(shell.stage.root));
    decodeNextWhenIdle(shell.windowName);
    readMasksWhenIdle(shell.windowName);
  }
}
