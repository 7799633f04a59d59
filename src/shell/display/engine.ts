/**
 * The display facade, the shell's half: what the shell runs the display with. The screens build with the
 * other half (`./index`).
 */

export { keepCopyOf } from "./copies";
// Pictures ready before they show: decoded ahead, resampled copies, and pictures made in code.
export { decodeAhead, type PostTask, picturesOn } from "./decode";
// Fades' alphas.
export { type Fade, fadeAlphaAt } from "./fade";
export { copyAhead } from "./images";
// The stage, its layers and its canvas.
export type { Layer, StageRoot, Surface } from "./nodes";
// What a redraw draws: changes counted, covers marked, objects hidden and their taps taken away.
export { changeCount } from "./nodes";
export { solidPicture } from "./pixels";
export { clearClick, clearLayer, setVisible } from "./props";
export { markCover } from "./redraw";
export {
  beginStage,
  createLayer,
  devicePixelsOf,
  finishStage,
  resizeStage,
  setBackingStore,
  setBaseRect,
  touchScreenCanvas,
} from "./stage";
// Taps: the object under a point, and a click delivered to it.
export { deliverClick, masksToRead, readMask, rectOf, takesTaps, tapTarget } from "./taps";

// The game's faces coming in, and the texts laid out again in them.
export { faceLoads, GAME_FACES, layOutTextsAgain } from "./texts";
