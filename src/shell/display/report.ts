/** What the inspection hook reports about a display object. */
import { assetOf, type Picture } from "../pictures";
import { KImage, Shape } from "./konva";
import { type DisplayObject, META, type StageChild } from "./nodes";
import { nameOf } from "./props";
import { rectOf } from "./taps";
import { textOf } from "./texts";

export interface ObjectReport {
  name: string | null;
  kind: "image" | "text" | "shape" | "layer";
  asset: string | null;
  text: string | null;
  alpha: number;
  visible: boolean;
  clickable: boolean;
  hitArea: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

export function report(obj: StageChild): ObjectReport {
  if (!(obj instanceof Shape)) {
    return {
      name: nameOf(obj),
      kind: "layer",
      asset: null,
      text: null,
      alpha: obj.opacity(),
      visible: obj.visible(),
      clickable: false,
      hitArea: false,
      x: obj.x(),
      y: obj.y(),
      width: 0,
      height: 0,
    };
  }
  const m = META.get(obj);
  const image = obj instanceof KImage ? (obj.image() as Picture | undefined) : undefined;
  return {
    name: nameOf(obj),
    kind: m?.kind ?? "shape",
    asset: image ? assetOf(image) : null,
    text: textOf(obj),
    alpha: obj.opacity(),
    visible: obj.visible(),
    clickable: !!m?.click,
    hitArea: !!m?.hitArea,
    ...rectOf(obj),
  };
}

/** Source rectangle of an image object, for tests of tile drawing. */
export function cropOf(obj: DisplayObject): { x: number; y: number; width: number; height: number } | null {
  return obj instanceof KImage ? obj.crop() : null;
}
