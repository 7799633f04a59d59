// biome-ignore-all assist/source/organizeImports: the facade lists its names by concern, not by module
/**
 * The display facade, the shell's half: what the shell runs the display with. The screens build with the
 * other half (`./index`).
 */

// The stage, its layers and its canvas.
export type { Layer, StageRoot, Surface } from "./nodes";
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
export { clearLayer } from "./props";

// What a redraw draws: changes counted, covers marked, objects hidden and their taps taken away.
export { changeCount } from "./nodes";
export { markCover } from "./redraw";
export { clearClick, setVisible } from "./props";
export { showsPicture } from "./images";

// Pictures ready before they show: decoded ahead, resampled copies, and pictures made in code.
export { decodeAhead, type PostTask, picturesOn } from "./decode";
export { keepCopyOf } from "./copies";
export { copyAhead } from "./images";
export { solidPicture } from "./pixels";

// Taps: the object under a point, and a click delivered to it.
export { deliverClick, masksToRead, readMask, rectOf, takesTaps, tapTarget } from "./taps";

// Fades' alphas.
export { type Fade, fadeAlphaAt } from "./fade";

// The game's faces coming in, and the texts laid out again in them.
export { faceLoads, GAME_FACES, layOutTextsAgain } from "./texts";
