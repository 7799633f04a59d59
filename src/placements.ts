/**
 * Every rectangle any screen places a picture in, with the pictures it shows there: what the picture
 * generator draws each picture's shape from, and what the picture tests hold the files to. Plain data
 * all the way down (no display, no game state), so the generator can import it on its own.
 */

import { endPlaces } from "./game/endScreenLayout";
import { menuPlaces } from "./menus/menuLayout";
import { roomPlaces } from "./rooms/roomLayout";
import { shellPlaces } from "./shell/backgroundLayout";
import type { Placement } from "./shell/design";

export const PLACEMENTS: readonly Placement[] = [
  ...shellPlaces(),
  ...menuPlaces(),
  ...endPlaces(),
  ...roomPlaces(),
];

/** Every rectangle that places this picture. */
export function rectsOf(id: string): Placement["rect"][] {
  return PLACEMENTS.filter((p) => p.pictures.includes(id)).map((p) => p.rect);
}
