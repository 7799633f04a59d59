/**
 * The building map: every room screen's background and movement buttons.
 * Device screens add their own objects; the plain views are built from this table alone.
 */

import { setBackGroundImage } from "../shell/background";
import type { ClickHandler } from "../shell/display";
import { addClear } from "../shell/screen";
import { FadeIn } from "../shell/switching";
import { addMoveButtons, addTrailingFrame, type Moves, roomTaps } from "./frame";

/**
 * Turns a screen name into a working view: the table holds the entry, a checked lookup returns it,
 * and a builder closes over it to make a show and click pair. The same moves object feeds both the
 * drawn buttons and the tap handler, so the two cannot disagree. The five pairs at the end are
 * built while the module loads, so a name missing from the table fails at import, not when the
 * player arrives.
 */
export interface RoomScreen {
  readonly background: number;
  readonly moves: Moves;
}

/**
 * Left and right must stay mirror images: stage0_1 goes right to stage0_2, whose left is stage0_1,
 * and four steps right close the ring. Keys are plain strings, so the compiler does not catch a
 * misspelt one.
 */
export const BUILDING: Readonly<Record<string, RoomScreen>> = {
  stage0_1: { background: 6, moves: { left: "stage0_4", right: "stage0_2", fore: "stage1_1" } },
  stage0_2: { background: 7, moves: { left: "stage0_1", right: "stage0_3", fore: "stage2_0" } },
  stage0_3: { background: 8, moves: { left: "stage0_2", right: "stage0_4", fore: "stage3_0" } },
  stage0_4: { background: 9, moves: { left: "stage0_3", right: "stage0_1", fore: "stage4_0" } },
  stage1_1: { background: 10, moves: { left: "stage1_4", right: "stage1_2" } },
  stage1_2: { background: 11, moves: { left: "stage1_1", right: "stage1_3" } },
  stage1_3: { background: 12, moves: { left: "stage1_2", right: "stage1_4", fore: "stage0_3" } },
  stage1_4: { background: 13, moves: { left: "stage1_3", right: "stage1_1" } },
  stage1_4_0: { background: 14, moves: { back: "stage1_4" } },
  stage2_0: { background: 20, moves: { back: "stage0_2" } },
  stage2_0_0: { background: 21, moves: { back: "stage2_0" } },
  stage2_0_1: { background: 22, moves: { back: "stage2_0" } },
  stage3_0: { background: 30, moves: { back: "stage0_3" } },
  stage4_0: { background: 40, moves: { back: "stage0_4" } },
  stage4_0_0: { background: 41, moves: { back: "stage4_0" } },
  stage4_0_1: { background: 42, moves: { back: "stage4_0" } },
};

export function room(windowName: string): RoomScreen {
  const screen = BUILDING[windowName];
  // An unknown key yields undefined at run time, so it is stopped here with its name.
  if (!screen) throw new Error(`no room screen "${windowName}"`);
  return screen;
}

/** A view with nothing but its frame: the central room's four views and the hall's entrance. */
export function plainView(windowName: string): { show: () => void; click: ClickHandler } {
  const { background, moves } = room(windowName);
  // Made once, outside show, so every showing attaches the same handler; the empty object adds no
  // device taps.
  const click = roomTaps(moves, {});
  const show = (): void => {
    setBackGroundImage(background);
    addClear();
    addMoveButtons(moves, click);
    addTrailingFrame(click);
    // Runs last, once the buttons and frame have been added.
    FadeIn();
  };
  return { show, click };
}

const view0_1 = plainView("stage0_1");
const view0_2 = plainView("stage0_2");
const view0_3 = plainView("stage0_3");
const view0_4 = plainView("stage0_4");
const view1_3 = plainView("stage1_3");

/**
 * Both functions are closures without "this", so they work detached from their pair.
 */
export const stage0_1_ShowWindow = view0_1.show;
export const stage0_1_OnClicked = view0_1.click;
export const stage0_2_ShowWindow = view0_2.show;
export const stage0_2_OnClicked = view0_2.click;
export const stage0_3_ShowWindow = view0_3.show;
export const stage0_3_OnClicked = view0_3.click;
export const stage0_4_ShowWindow = view0_4.show;
export const stage0_4_OnClicked = view0_4.click;
export const stage1_3_ShowWindow = view1_3.show;
export const stage1_3_OnClicked = view1_3.click;
