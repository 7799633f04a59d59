/**
 * The display facade: the only code that knows Konva. Konva draws; which
 * object takes a tap is decided by the facade's own rule (`taps.ts`).
 * This entry hands on what the game builds its screens with.
 */
export type { Picture } from "../pictures";
export { keepCopyOf } from "./copies";
export { decodeAhead, isDecoded, type PostTask, picturesOn } from "./decode";
export { type Fade, fadeAlphaAt } from "./fade";
export { type FillLook, SetLookRectPart, SetRectPart } from "./fills";
export { copyAhead, SetBitmapPart, setPicture, setPictureCrop, showsPicture } from "./images";
export type { ClickHandler, DisplayObject, Layer, StageRoot, Surface, TapEvent } from "./nodes";
export { changeCount } from "./nodes";
export { solidPicture } from "./pixels";
export {
  addChild,
  alphaOf,
  children,
  clearClick,
  clearLayer,
  nameOf,
  removeChild,
  setAlpha,
  setClick,
  setHitArea,
  setName,
  setVisible,
} from "./props";
export { markCover, redrawNow } from "./redraw";
export { type ObjectReport, report } from "./report";
export {
  beginFill,
  beginStroke,
  createShape,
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
export {
  beginStage,
  createLayer,
  createStage,
  devicePixelsOf,
  finishStage,
  resizeStage,
  setBackingStore,
  setBaseRect,
  touchScreenCanvas,
} from "./stage";
export { deliverClick, masksToRead, readMask, rectOf, takesTaps, tapTarget } from "./taps";
export {
  displayFont,
  FONTS,
  faceLoads,
  GAME_FACES,
  layOutTextsAgain,
  SetPixelTextPart,
  SetTextPart,
  setTextContent,
  type TextAlign,
  type TextFit,
} from "./texts";
