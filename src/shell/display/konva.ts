/**
 * The pieces of Konva the game draws with, not its whole core (no tweens or
 * animations); the rest of the facade takes them from here.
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
 * - `Text._getContextFont()`, the font a text is measured and drawn in, which
 *   its typings name: a wrapped text measures its lines on the scratch canvas
 *   in that font, set once (`texts.ts`), so its breaks are those Konva's own
 *   measuring would give. The type check fails when the typings drop it.
 * - `getDummyContext()`, the canvas Konva measures texts on, which its typings export and its
 *   documentation does not: it is set to the page's language before Konva lays a text out
 *   (`texts.ts`), so a line is measured as the screen's canvas, in the page, draws it.
 * - The `Intl.Segmenter` that `konva/lib/shapes/Text.js` makes as it loads,
 *   several milliseconds of ICU set-up among the picture loads. The build
 *   rewrites that module so the segmenter is made on first use
 *   (`build/konvaText.ts`); the rewrite refuses a Text.js it does not
 *   recognise, which stops the build and its test against the installed Konva.
 *   No text of the game needs it: Konva splits a text into graphemes only to
 *   wrap a line wider than its box itself, and `texts.ts` hands it lines that
 *   fit.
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
export { Konva } from "konva/lib/Global";
export { Group } from "konva/lib/Group";
export { Layer as KLayer } from "konva/lib/Layer";
export type { Node as KNode } from "konva/lib/Node";
export { Shape } from "konva/lib/Shape";
export { Stage, type StageConfig } from "konva/lib/Stage";
export { Image as KImage } from "konva/lib/shapes/Image";
export { Rect as KRect } from "konva/lib/shapes/Rect";
export { getDummyContext, Text as KText } from "konva/lib/shapes/Text";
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
