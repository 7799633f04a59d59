/**
 * The tap rule, in one place: a tap goes to the topmost object that is visible,
 * has click handling, and has alpha above 0 and an opaque pixel under the
 * finger, or an explicit hit area there. Everything else lets taps through.
 * Konva's own hit graph is switched off, so nothing else decides.
 */

import type { Picture } from "../pictures";
import { KImage, Shape } from "./konva";
import { type DisplayObject, type Layer, META, type StageChild } from "./nodes";
import { alphaAtPixel, hasMask } from "./pixels";
import { children, hasHitArea } from "./props";

/** The object's drawn rectangle in surface pixels. */
export function rectOf(obj: DisplayObject): { x: number; y: number; width: number; height: number } {
  return {
    x: obj.x(),
    y: obj.y(),
    width: obj.width() * obj.scaleX(),
    height: obj.height() * obj.scaleY(),
  };
}

/** Whether the object draws a non-transparent pixel at surface point (x, y). */
function opaqueAt(obj: DisplayObject, x: number, y: number): boolean {
  const r = rectOf(obj);
  if (r.width <= 0 || r.height <= 0) return false;
  const u = (x - r.x) / r.width;
  const v = (y - r.y) / r.height;
  if (u < 0 || v < 0 || u >= 1 || v >= 1) return false;
  if (!(obj instanceof KImage)) return true;
  const image = obj.image() as Picture | undefined;
  if (!image) return false;
  const crop = obj.crop();
  const cw = crop.width || image.width;
  const ch = crop.height || image.height;
  return alphaAtPixel(image, crop.x + u * cw, crop.y + v * ch) > 0;
}

/** Whether this object takes taps at all by the tap rule: where its pixels or its hit area lie. */
export function takesTaps(obj: StageChild): boolean {
  const m = obj instanceof Shape ? META.get(obj) : undefined;
  return !!m?.click && obj.visible() && (m.hitArea || obj.opacity() > 0);
}

/** Whether this object takes a tap at (x, y) by the tap rule. */
export function takesTapAt(obj: DisplayObject, x: number, y: number): boolean {
  if (!takesTaps(obj)) return false;
  if (hasHitArea(obj)) {
    const r = rectOf(obj);
    return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
  }
  return opaqueAt(obj, x, y);
}

/**
 * The pictures in `layer` a first tap would read the pixels of (the tap mask of each picture taken by its
 * pixels, not read yet): for the screen's idle moments to read ahead, since a tap waits on the read (18 ms
 * at 4x CPU for the title's start button).
 */
export function masksToRead(layer: Layer): Picture[] {
  return children(layer).flatMap((c) => {
    const image = c instanceof KImage && takesTaps(c) && !hasHitArea(c) ? c.image() : undefined;
    return image && !hasMask(image as Picture) ? [image as Picture] : [];
  });
}

/** Reads `picture`'s tap mask now. */
export function readMask(picture: Picture): void {
  alphaAtPixel(picture, 0, 0);
}

/** The object that takes a tap at (x, y) in `layer`, topmost first. */
export function tapTarget(layer: Layer, x: number, y: number): DisplayObject | null {
  const list = children(layer);
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c instanceof Shape && takesTapAt(c, x, y)) return c;
  }
  return null;
}

export function deliverClick(obj: DisplayObject): void {
  const handler = META.get(obj)?.click;
  if (handler) handler({ target: obj });
}
