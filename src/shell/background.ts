/** The background layer: one picture per screen, chosen by number. */

import { picture } from "./assets";
import { addChild, clearLayer, SetBitmapPart, setName } from "./display";
import { BACKGROUNDS } from "./places";
import { shell } from "./shell";
import { isAfterClear } from "./storage";

export { BACKGROUNDS };

export function setBackGroundImage(imageNum: number): void {
  const layer = shell.m_backGroundContainer;
  clearLayer(layer);
  const entry = BACKGROUNDS[imageNum];
  if (!entry) return;
  const [id, [x, y, px, py]] = entry;
  const image = SetBitmapPart(picture(id), shell.canvas, x, y, px, py);
  setName(image, "background");
  addChild(layer, image);
}

/** A screen's background by number; once the game has been escaped, its after-clear one where it has one. */
export function setScreenBackground(screen: {
  readonly background: number;
  readonly afterClear?: number;
}): void {
  const { background, afterClear } = screen;
  setBackGroundImage(afterClear !== undefined && isAfterClear() ? afterClear : background);
}
