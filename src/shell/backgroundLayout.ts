/**
 * Where the shell itself places pictures: the background of every screen and the clear base. Plain
 * data, so the picture generator and the picture tests read the same rectangles.
 */
import { type Placement, place, type Rect, WHOLE_SURFACE } from "./design";

/** Room views fill the top 1000 units; the item bar and the give-up button lie below. */
export const ROOM_VIEW: Rect = [0, 0, 1000, 1000];

/** The background layer's pictures by number, and the rectangle each fills. */
export const BACKGROUNDS: Readonly<Record<number, readonly [string, Rect]>> = {
  0: ["BACKGROUND1", WHOLE_SURFACE],
  1: ["BACKGROUND2", WHOLE_SURFACE],
  2: ["BACKGROUND1_LIGHT", WHOLE_SURFACE],
  3: ["BACKGROUND2_LIGHT", WHOLE_SURFACE],
  6: ["ROOM00", ROOM_VIEW],
  7: ["ROOM01", ROOM_VIEW],
  8: ["ROOM02", ROOM_VIEW],
  9: ["ROOM03", ROOM_VIEW],
  10: ["ROOM10", ROOM_VIEW],
  11: ["ROOM11", ROOM_VIEW],
  12: ["ROOM12", ROOM_VIEW],
  13: ["ROOM13", ROOM_VIEW],
  14: ["ROOM14", ROOM_VIEW],
  20: ["ROOM20", ROOM_VIEW],
  21: ["ROOM21", ROOM_VIEW],
  22: ["ROOM22", ROOM_VIEW],
  30: ["ROOM30", ROOM_VIEW],
  40: ["ROOM40", ROOM_VIEW],
  41: ["ROOM41", ROOM_VIEW],
  42: ["ROOM42", ROOM_VIEW],
  98: ["GAMEOVERROOM", WHOLE_SURFACE],
  99: ["BACKGROUND2", WHOLE_SURFACE],
};

/** The transparent base that opens every screen but the title. */
export const CLEAR_BASE = place(WHOLE_SURFACE, "CLEAR");

/** A plain room background, drawn for the whole surface; no screen shows it. */
export const SPARE_BACKGROUND = place(WHOLE_SURFACE, "NORMALBACK1");

export function shellPlaces(): readonly Placement[] {
  return [...Object.values(BACKGROUNDS).map(([id, rect]) => place(rect, id)), CLEAR_BASE, SPARE_BACKGROUND];
}
