/** The background layer: one picture per screen, chosen by number. */

import { picture } from "./assets";
import type { Rect } from "./design";
import {
  addChild,
  clearLayer,
  copyAhead,
  type DisplayObject,
  keepCopyOf,
  type Picture,
  SetBitmapPart,
  setName,
} from "./display";
import { BACKGROUNDS } from "./places";
import { shell } from "./shell";
import { isAfterClear } from "./storage";

export { BACKGROUNDS };

function backgroundNode(image: Picture, rect: Rect): DisplayObject {
  const node = SetBitmapPart(image, shell.canvas, ...rect);
  setName(node, "background");
  return node;
}

export function setBackGroundImage(imageNum: number): void {
  const layer = shell.m_backGroundContainer;
  clearLayer(layer);
  const entry = BACKGROUNDS[imageNum];
  const image = entry ? picture(entry[0]) : null;
  keepCopyOf(image);
  if (entry && image) addChild(layer, backgroundNode(image, entry[1]));
}

/** The steps that resample background `imageNum`'s copy ahead of the screen that shows it, if it needs one. */
export function backgroundCopyAhead(imageNum: number | undefined): (() => void)[] {
  const entry = imageNum === undefined ? undefined : BACKGROUNDS[imageNum];
  if (!entry) return [];
  const node = backgroundNode(picture(entry[0]), entry[1]);
  const steps = copyAhead(node, shell.stage);
  node.destroy();
  return steps;
}

/** A screen's background by number; once the game has been escaped, its after-clear one where it has one. */
export function setScreenBackground(screen: {
  readonly background: number;
  readonly afterClear?: number;
}): void {
  const { background, afterClear } = screen;
  setBackGroundImage(afterClear !== undefined && isAfterClear() ? afterClear : background);
}
