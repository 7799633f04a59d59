/*
 * Gathers the room drawings of the sibling modules into one table keyed by picture name. CENTRAL
 * is spread first, so a later entry with the same key would replace its own.
 */
import type { Svg } from "../kit.ts";
import { CENTRAL } from "./central.ts";
import { consoleView, exitDoorView, hallEntrance, rulesSlab, slabRecess } from "./exitHall.ts";
import { northRoom, panelBack, puzzleBack } from "./north.ts";
import { hanoiBack, keypadBack, southRoom } from "./south.ts";
import { clockRoom } from "./west.ts";

export { gameOverRoom, normalBack } from "./backgrounds.ts";

/**
 * Nothing is drawn until a caller passes an Svg to an entry.
 */
type Draw = (s: Svg) => string;

/** Every room view, by its picture name. */
export const ROOMS: Record<string, Draw> = {
  ...CENTRAL,
  ROOM10: exitDoorView,
  ROOM11: consoleView,
  ROOM12: hallEntrance,
  ROOM13: rulesSlab,
  ROOM14: slabRecess,
  ROOM20: southRoom,
  ROOM21: keypadBack,
  ROOM22: hanoiBack,
  ROOM30: clockRoom,
  ROOM40: northRoom,
  ROOM41: puzzleBack,
  ROOM42: panelBack,
};
