/** The background layer: one picture per screen, chosen by number. */

import { picture } from "./assets";
import { BACKGROUNDS } from "./backgroundLayout";
import { addChild, SetBitmapPart, setName } from "./display";
import { clearLayer, copyAhead, keepCopyOf } from "./display/engine";
import type { PictureSource } from "./pictures";
import { shell } from "./shell";
import { isAfterClear } from "./storage";

export { BACKGROUNDS };

export function setBackGroundImage(imageNum: number): void {
  const layer = shell.m_backGroundContainer;
  clearLayer(layer);
  const entry = BACKGROUNDS[imageNum];
  const image = entry ? picture(entry[0]) : null;
  keepCopyOf(image);
  if (!entry || !image) return;
  const node = SetBitmapPart(image, shell.canvas, entry[1]);
  setName(node, "background");
  addChild(layer, node);
}

/** The steps that resample background `imageNum`'s copy ahead of the screen that shows it, if it needs one. */
export function backgroundCopyAhead(
  imageNum: number | undefined,
  pictures: PictureSource = { getResult: picture },
): (() => void)[] {
  const entry = imageNum === undefined ? undefined : BACKGROUNDS[imageNum];
  const image = entry && pictures.getResult(entry[0]);
  return image ? copyAhead(image, shell.stage, shell.canvas, entry[1]) : [];
}

/** A screen's background by number; once the game has been escaped, its after-clear one where it has one. */
export function setScreenBackground(screen: {
  readonly background: number;
  readonly afterClear?: number;
}): void {
  const { background, afterClear } = screen;
  setBackGroundImage(afterClear !== undefined && isAfterClear() ? afterClear : background);
}
