/**
 * The window-name table: every screen's builder, by the names of the screen table (`src/screens.ts`).
 * Code of its own, fetched once the title is up: the page's start evaluates only the title's builder.
 * The builders are bound here rather than in the screen table, which the title's code and the picture
 * generator read without the display. The switch hands each builder its screen from that table.
 */
import { ending_ShowWindow, gameover_ShowWindow } from "./game/endScreens";
import { about_p1_ShowWindow, about_p2_ShowWindow, about_p3_ShowWindow } from "./menus/about";
import { howto_p1_ShowWindow } from "./menus/howto";
import { index_ShowWindow } from "./menus/title";
import { stage4_0_0_ShowWindow } from "./rooms/bombPuzzle";
import { stage4_0_1_ShowWindow } from "./rooms/digitalPanel";
import { stage1_2_ShowWindow } from "./rooms/exitConsole";
import { stage1_1_ShowWindow } from "./rooms/exitDoor";
import { stage2_0_1_ShowWindow } from "./rooms/hanoi";
import { stage2_0_0_ShowWindow } from "./rooms/keypad";
import { stage4_0_ShowWindow } from "./rooms/northRoom";
import {
  stage0_1_ShowWindow,
  stage0_2_ShowWindow,
  stage0_3_ShowWindow,
  stage0_4_ShowWindow,
  stage1_3_ShowWindow,
} from "./rooms/plainViews";
import { stage1_4_ShowWindow } from "./rooms/rulesSlab";
import { stage1_4_0_ShowWindow } from "./rooms/slabRecess";
import { stage2_0_ShowWindow } from "./rooms/southRoom";
import { stage3_0_ShowWindow } from "./rooms/westRoom";
import type { ScreenTable as Screens } from "./screens";
import type { WindowTable } from "./shell/shell";

// The shell switches by the screen table's names, and by no others, and hands each builder its screen.
declare module "./shell/shell" {
  interface WindowNames extends Screens {}
}

/**
 * `satisfies` checks the literal against `WindowTable` yet leaves each entry its own function
 * type, and the check happens before the freeze. `Object.freeze` then stops builders from being
 * added, replaced or removed at run time; in module code such a write throws a TypeError. The keys
 * are the strings a switch is asked for, so a new screen needs its name in the screen table and
 * its builder here under the same spelling.
 */
export const WINDOWS = Object.freeze({
  index: index_ShowWindow,
  howto_p1: howto_p1_ShowWindow,
  about_p1: about_p1_ShowWindow,
  about_p2: about_p2_ShowWindow,
  about_p3: about_p3_ShowWindow,
  stage0_1: stage0_1_ShowWindow,
  stage0_2: stage0_2_ShowWindow,
  stage0_3: stage0_3_ShowWindow,
  stage0_4: stage0_4_ShowWindow,
  stage1_1: stage1_1_ShowWindow,
  stage1_2: stage1_2_ShowWindow,
  stage1_3: stage1_3_ShowWindow,
  stage1_4: stage1_4_ShowWindow,
  stage1_4_0: stage1_4_0_ShowWindow,
  stage2_0: stage2_0_ShowWindow,
  stage2_0_0: stage2_0_0_ShowWindow,
  stage2_0_1: stage2_0_1_ShowWindow,
  stage3_0: stage3_0_ShowWindow,
  stage4_0: stage4_0_ShowWindow,
  stage4_0_0: stage4_0_0_ShowWindow,
  stage4_0_1: stage4_0_1_ShowWindow,
  gameover: gameover_ShowWindow,
  ending: ending_ShowWindow,
} satisfies WindowTable);
