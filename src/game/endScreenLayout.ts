/** Where the game-over and ending screens place their pictures (design units). Plain data. */
import { BOTTOM_BUTTON, type Placement, place, placementsIn } from "../shell/design";

export const GAMEOVER = {
  heading: place([0, 150, 1000, 300], "GAMEOVER"),
  retry: place([250, 450, 750, 900], "RETRYBTN"),
  title: place(BOTTOM_BUTTON, "TITLELONGBUTTON"),
} as const;

export const ENDING = {
  heading: place([0, 150, 1000, 300], "CONGRATULATIONS"),
  title: place(BOTTOM_BUTTON, "TITLELONGBUTTON"),
} as const;

export function endPlaces(): readonly Placement[] {
  return placementsIn([GAMEOVER, ENDING]);
}
