/**
 * The pieces of Konva the game draws with, not its whole core (no tweens or
 * animations, and no Text: the game draws its texts with its own node,
 * `textNode.ts`); the rest of the facade takes them from here.
 *
 * Private parts of Konva are leaned on, each for start-up or drawing time the
 * phone would otherwise spend, and each made to fail loudly when a Konva
 * release moves it, rather than leave the saving silently undone:
 *
 * - `Image._sceneFunc(context)`, the method an image draws itself with, which
 *   its typings name and its documentation does not. `PictureNode` overrides it
 *   to skip clear pictures and needless smoothing (`images.ts`). The check
 *   below refuses a Konva whose Image no longer has it, and the override's
 *   `override` keyword fails the type check when the typings drop it.
 * - Parts the game has no use for, cut at build time (`build/konvaTrim.ts`):
 *   drag and drop, in place of which an empty registry stands (nothing is
 *   ever dragged); the value checks Konva runs only when it is not minified,
 *   answered "not minified: no" once and for all; the table of colour names;
 *   and the stage's listening to pointers with its handlers, since taps reach
 *   the game through its own binding (`../pointer.ts`) and every object is
 *   `listening: false`. The build stops when a Konva module reaches for a
 *   drag member the empty registry lacks or a handler it cut, or when a part
 *   is no longer where it expects.
 */
export type { Context } from "konva/lib/Context";
export { Factory } from "konva/lib/Factory";
export { Konva } from "konva/lib/Global";
export { Group } from "konva/lib/Group";
export { Layer as KLayer } from "konva/lib/Layer";
export type { Node as KNode } from "konva/lib/Node";
export { Shape, type ShapeConfig } from "konva/lib/Shape";
export { Stage, type StageConfig } from "konva/lib/Stage";
export { Image as KImage } from "konva/lib/shapes/Image";
export { Rect as KRect } from "konva/lib/shapes/Rect";
export type { GetSet } from "konva/lib/types";
export { Util } from "konva/lib/Util";

import { Image } from "konva/lib/shapes/Image";

/** Throws unless `image` draws in a one-argument `_sceneFunc`, as `PictureNode` expects. */
export function checkSceneFunc(image: { readonly prototype: object }): void {
  const draw = (image.prototype as { _sceneFunc?: unknown })._sceneFunc;
  if (typeof draw !== "function" || draw.length !== 1) {
    throw new Error("Konva's Image no longer draws in _sceneFunc(context): PictureNode must follow it");
  }
}

checkSceneFunc(Image);
