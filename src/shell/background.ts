/** The background layer: one picture per screen, chosen by number. */

import { picture } from "./assets";
import { WHOLE_SURFACE } from "./design";
import { addChild, clearLayer, SetBitmapPart, setName } from "./display";
import { shell } from "./shell";

type Rect = readonly [number, number, number, number];
const FULL: Rect = WHOLE_SURFACE;
const ROOM: Rect = [0, 0, 1000, 1000];

export const BACKGROUNDS: Readonly<Record<number, readonly [string, Rect]>> = {
  0: ["BACKGROUND1", FULL],
  1: ["BACKGROUND2", FULL],
  2: ["BACKGROUND1_LIGHT", FULL],
  3: ["BACKGROUND2_LIGHT", FULL],
  6: ["ROOM00", ROOM],
  7: ["ROOM01", ROOM],
  8: ["ROOM02", ROOM],
  9: ["ROOM03", ROOM],
  10: ["ROOM10", ROOM],
  11: ["ROOM11", ROOM],
  12: ["ROOM12", ROOM],
  13: ["ROOM13", ROOM],
  14: ["ROOM14", ROOM],
  20: ["ROOM20", ROOM],
  21: ["ROOM21", ROOM],
  22: ["ROOM22", ROOM],
  30: ["ROOM30", ROOM],
  40: ["ROOM40", ROOM],
  41: ["ROOM41", ROOM],
  42: ["ROOM42", ROOM],
  98: ["GAMEOVERROOM", FULL],
  99: ["BACKGROUND2", FULL],
};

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
