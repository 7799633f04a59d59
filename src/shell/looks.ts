/**
 * What a room screen shows is read from the game state: its devices give the look of each named object
 * as a function of the state, and the screen is brought up to date from that after every tap, here
 * alone. A device's taps change the state only.
 */
import { picture } from "./assets";
import {
  alphaOf,
  children,
  type DisplayObject,
  nameOf,
  setAlpha,
  setPicture,
  setPictureCrop,
} from "./display";
import { deliverClick, showsPicture } from "./display/engine";
import { fadeTo, fadingTo, stopFade } from "./fades";
import { shell } from "./shell";

export interface Crop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One object's look; what it leaves out stays as built. */
export interface Look {
  readonly alpha?: number;
  /** A catalogue picture, through a source rectangle when `crop` is given. */
  readonly picture?: string;
  readonly crop?: Crop;
  /** Coming into view, it fades in over this long rather than at once (a rule under its plate). */
  readonly fadeInMs?: number;
  /** Called once it has faded in whole. */
  readonly onShown?: () => void;
}

/** Alpha 1 while `on`, else 0: an object shown or hidden by the state. */
export function alphaIf(on: boolean): number {
  return on ? 1 : 0;
}

/** The look of an object shown or hidden by the state, and nothing else. */
export function shownIf(on: boolean): Look {
  return { alpha: alphaIf(on) };
}

/** The looks of a screen's objects by name. */
export type Looks = ReadonlyMap<string, Look>;

/** The looks in force, and the screen they belong to (its first object), so a later screen is never given them. */
let current: { readonly base: DisplayObject; readonly looks: () => Looks } | null = null;

/** The screen being built shows what `looks` gives from now on; its objects take their looks at once. */
export function setScreenLooks(looks: () => Looks): void {
  const base = children(shell.m_mainContainer)[0] as DisplayObject | undefined;
  current = base ? { base, looks } : null;
  showLooks(true);
}

/** Brings the screen up to date with the state: called after every tap, and by the screen as it is built. */
export function showLooks(building = false): void {
  if (!current || children(shell.m_mainContainer)[0] !== current.base) return;
  const looks = current.looks();
  for (const obj of children(shell.m_mainContainer) as DisplayObject[]) {
    const look = looks.get(nameOf(obj) ?? "");
    if (!look) continue;
    if (look.picture !== undefined) showPicture(obj, look.picture, look.crop);
    if (look.alpha !== undefined) showAlpha(obj, look, look.alpha, building);
  }
}

function showPicture(obj: DisplayObject, id: string, crop: Crop | undefined): void {
  const image = picture(id);
  if (showsPicture(obj, image, crop)) return;
  if (crop) setPictureCrop(obj, image, crop);
  else setPicture(obj, image);
}

function showAlpha(obj: DisplayObject, look: Look, alpha: number, building: boolean): void {
  const fading = fadingTo(obj);
  if (fading !== undefined) {
    if (fading === alpha) return; // on its way already
    stopFade(obj);
  } else if (alphaOf(obj) === alpha) return;
  const from = alphaOf(obj);
  if (!building && look.fadeInMs !== undefined && alpha > from)
    fadeTo(obj, from, alpha, look.fadeInMs, look.onShown);
  else setAlpha(obj, alpha);
}

/** A tap on an object, by finger or key: its screen's handler, then the screen brought up to date. */
export function deliverTap(obj: DisplayObject): void {
  deliverClick(obj);
  showLooks();
}
