/** An object's name, alpha, visibility and click handling, and the children of a layer. */
import { Shape } from "./konva";
import { type ClickHandler, type DisplayObject, type Layer, markDirty, meta, type StageChild } from "./nodes";

export function setName(obj: StageChild, name: string): void {
  obj.name(name);
}
/** Konva joins names with spaces; the game's names carry none, so the whole text is the name. */
export function nameOf(obj: StageChild): string | null {
  const n = obj.name();
  return n === "" ? null : n;
}

export function setAlpha(obj: DisplayObject, alpha: number): void {
  // The same alpha again changes nothing on screen: nothing to draw again.
  if (obj.opacity() === alpha) return;
  obj.opacity(alpha);
  markDirty(obj);
}
export function alphaOf(obj: DisplayObject): number {
  return obj.opacity();
}
export function setVisible(obj: DisplayObject, visible: boolean): void {
  obj.visible(visible);
  markDirty(obj);
}

export function setClick(obj: DisplayObject, handler: ClickHandler): void {
  meta(obj).click = handler;
}
export function clearClick(obj: StageChild): void {
  if (obj instanceof Shape) meta(obj).click = null;
}
/** The whole picture rectangle takes taps, at any alpha and over transparent pixels. */
export function setHitArea(obj: DisplayObject): void {
  meta(obj).hitArea = true;
}
export function hasHitArea(obj: DisplayObject): boolean {
  return meta(obj).hitArea;
}

export function children(layer: Layer): StageChild[] {
  return layer.getChildren() as StageChild[];
}
export function addChild(layer: Layer, obj: StageChild): void {
  layer.add(obj as Shape);
  markDirty(layer, obj);
}
export function removeChild(layer: Layer, obj: StageChild): void {
  obj.remove();
  markDirty(layer, obj);
}
/** Empties a layer; the removed objects are destroyed, freeing what they hold. */
export function clearLayer(layer: Layer): void {
  layer.destroyChildren();
  markDirty(layer);
}
