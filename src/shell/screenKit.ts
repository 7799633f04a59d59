/**
 * The small toolkit every screen builds with: add named objects to the main
 * layer from design rectangles, and find them again by name.
 */
import { picture } from "./assets";
import { CLEAR_BASE } from "./backgroundLayout";
import { m_defineX, m_defineY, type Rect } from "./design";
import {
  addChild,
  type ClickHandler,
  children,
  createShape,
  type DisplayObject,
  type FillLook,
  nameOf,
  SetBitmapPart,
  SetLookRectPart,
  SetPixelTextPart,
  SetRectPart,
  SetTextPart,
  setAlpha,
  setClick,
  setName,
  setPicture,
  type TapEvent,
  type TextAlign,
  type TextFit,
} from "./display";
import { shell } from "./shell";

export type { Rect };

export interface AddOptions {
  alpha?: number;
  click?: ClickHandler;
}

function finish(obj: DisplayObject, name: string | null, options: AddOptions): DisplayObject {
  if (name !== null) setName(obj, name);
  if (options.alpha !== undefined && options.alpha !== 1) setAlpha(obj, options.alpha);
  if (options.click) setClick(obj, options.click);
  addChild(shell.m_mainContainer, obj);
  return obj;
}

/** Adds a catalogue picture stretched to a design rectangle. */
export function addImage(
  name: string | null,
  id: string,
  rect: Rect,
  options: AddOptions = {},
): DisplayObject {
  return finish(SetBitmapPart(picture(id), shell.canvas, rect), name, options);
}

/** Adds a filled rectangle over a design rectangle; with a look it is drawn as a solid thing. */
export function addRect(
  name: string | null,
  color: string,
  rect: Rect,
  options: AddOptions & { look?: FillLook } = {},
): DisplayObject {
  const { look, ...rest } = options;
  const obj = look
    ? SetLookRectPart(color, look, shell.canvas, rect)
    : SetRectPart(color, shell.canvas, rect);
  return finish(obj, name, rest);
}

/** Adds a text block stretched to a design rectangle. */
export function addText(
  name: string | null,
  text: string,
  font: string,
  color: string,
  rect: Rect,
  options: AddOptions & { fit?: TextFit } = {},
): DisplayObject {
  const { fit, ...rest } = options;
  return finish(SetTextPart(text, font, color, shell.canvas, rect, fit), name, rest);
}

/**
 * Adds a text at a fixed pixel size from a surface point, wrapping at `width` pixels (the surface
 * width less 20 unless told), each line aligned in that width.
 */
export function addPixelText(
  name: string | null,
  text: string,
  font: string,
  color: string,
  x: number,
  y: number,
  options: AddOptions & { width?: number; align?: TextAlign; lineHeight?: number } = {},
): DisplayObject {
  const { width = shell.canvas.width - 20, align, lineHeight, ...rest } = options;
  return finish(SetPixelTextPart(text, font, color, x, y, width, align, lineHeight), name, rest);
}

/** A design point as surface pixels, for what is drawn at a fixed pixel size from there. */
export function surfacePoint(x: number, y: number): [number, number] {
  return [(x * shell.canvas.width) / m_defineX, (y * shell.canvas.height) / m_defineY];
}

/** Adds an empty drawn shape (surface pixels); draw into it with `graphicsOf`. */
export function addShape(name: string | null, options: AddOptions = {}): DisplayObject {
  return finish(createShape(), name, options);
}

/** The transparent base that opens every screen but the title. */
export function addClear(): DisplayObject {
  return addImage("clear", "CLEAR", CLEAR_BASE.rect);
}

/** The current screen's own work on every countdown tick; it goes when the main layer is emptied. */
let screenTick: (() => void) | null = null;

/**
 * Runs `tick` on every countdown tick while the screen being built is shown, and during its fade-out;
 * null: no work of the screen's own (the switch sets it so before it builds the next screen).
 */
export function setScreenTick(tick: (() => void) | null): void {
  screenTick = tick;
}

/** The current screen's own work of this countdown tick, if it has any. */
export function tickScreen(): void {
  screenTick?.();
}

/** The main layer's objects, bottom to top. */
export function mainObjects(): DisplayObject[] {
  return children(shell.m_mainContainer) as DisplayObject[];
}

/** Every main-layer object with this exact name, bottom to top. */
export function byName(name: string): DisplayObject[] {
  return mainObjects().filter((o) => nameOf(o) === name);
}

export function setAlphaByName(name: string, alpha: number): void {
  for (const o of byName(name)) setAlpha(o, alpha);
}

export function setPictureByName(name: string, id: string): void {
  for (const o of byName(name)) setPicture(o, picture(id));
}

/** What a screen does on a tap, by the tapped object's name. */
export type Taps = Readonly<Record<string, (event: TapEvent) => void>>;

/** A click handler that acts on the tapped object's name as the table says; other names do nothing. */
export function onTaps(taps: Taps): ClickHandler {
  // A map, so a name such as "constructor" finds nothing inherited.
  const table = new Map(Object.entries(taps));
  return (event) => table.get(tappedName(event))?.(event);
}

/** The tapped object's name, or "" for an unnamed one. */
export function tappedName(event: TapEvent): string {
  return nameOf(event.target) ?? "";
}

/** The part of a name before its first "_" ("monitor_1_8" -> "monitor"). */
export function namePrefix(name: string | null): string {
  return (name ?? "").split("_")[0]!;
}
