// biome-ignore-all assist/source/organizeImports: the facade lists its names by concern, not by module
/**
 * The display facade, the screens' half: what a screen is built with. Only the display knows Konva; which
 * object takes a tap is decided by the facade's own rule (`taps.ts`). What the shell runs the display
 * with (the stage, the redraw, decoding ahead, tap delivery) is the other half, `./engine`.
 */

// What a screen holds and hands on.
export type { Picture } from "../pictures";
export type { ClickHandler, DisplayObject, TapEvent } from "./nodes";

// The objects a screen adds, each placed in a design rectangle (or, for a pixel text, at a surface point).
export { SetBitmapPart } from "./images";
export { type FillLook, SetLookRectPart, SetRectPart } from "./fills";
export { SetPixelTextPart, SetTextPart, type TextAlign, type TextFit } from "./texts";
export { createShape } from "./shapes";

// An object's name, look and taps, and its place among the others.
export {
  addChild,
  alphaOf,
  children,
  nameOf,
  removeChild,
  setAlpha,
  setClick,
  setHitArea,
  setName,
} from "./props";
export { setPicture, setPictureCrop } from "./images";
export { setTextContent } from "./texts";

// Drawing into a shape, in surface pixels.
export {
  beginFill,
  beginStroke,
  drawArc,
  drawCircle,
  drawCircleEx,
  drawLine,
  drawnWithin,
  drawPlate,
  drawRing,
  type Graphics,
  graphicsClear,
  graphicsOf,
} from "./shapes";

// The game's faces.
export { displayFont, FONTS } from "./texts";

// Drawn at once, and read back as it is drawn.
export { redrawNow } from "./redraw";
export { type ObjectReport, report } from "./report";
