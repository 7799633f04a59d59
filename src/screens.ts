/**
 * Every screen of the game by window name, written once: its background and, for the sixteen room
 * screens of the building map, where its movement buttons and its device exits lead. Plain data: the
 * builders are looked up by the same names in `src/windows.ts`; the picture generator and the tests
 * read this table as it is.
 */

/** Movement buttons of one view and where they lead. */
export interface Moves {
  readonly left?: WindowName;
  readonly right?: WindowName;
  readonly fore?: WindowName;
  readonly back?: WindowName;
}

export interface Screen {
  /** Background number. */
  readonly background: number;
  /** The background instead, once the game has been escaped (the save record says so). */
  readonly afterClear?: number;
  /** A room screen's movement buttons. */
  readonly moves?: Moves;
  /** A room's objects that lead to another screen when tapped, while they take taps. */
  readonly exits?: Readonly<Record<string, WindowName>>;
}

export interface RoomScreen extends Screen {
  readonly moves: Moves;
}

const TABLE = {
  index: { background: 0, afterClear: 1 },
  howto_p1: { background: 2, afterClear: 3 },
  about_p1: { background: 2, afterClear: 3 },
  about_p2: { background: 2, afterClear: 3 },
  about_p3: { background: 2, afterClear: 3 },
  stage0_1: { background: 6, moves: { left: "stage0_4", right: "stage0_2", fore: "stage1_1" } },
  stage0_2: { background: 7, moves: { left: "stage0_1", right: "stage0_3", fore: "stage2_0" } },
  stage0_3: { background: 8, moves: { left: "stage0_2", right: "stage0_4", fore: "stage3_0" } },
  stage0_4: { background: 9, moves: { left: "stage0_3", right: "stage0_1", fore: "stage4_0" } },
  stage1_1: { background: 10, moves: { left: "stage1_4", right: "stage1_2" }, exits: { DoorOpen: "ending" } },
  stage1_2: { background: 11, moves: { left: "stage1_1", right: "stage1_3" } },
  stage1_3: { background: 12, moves: { left: "stage1_2", right: "stage1_4", fore: "stage0_3" } },
  stage1_4: {
    background: 13,
    moves: { left: "stage1_3", right: "stage1_1" },
    exits: { TimeBoxHoleInWall: "stage1_4_0" },
  },
  stage1_4_0: { background: 14, moves: { back: "stage1_4" } },
  stage2_0: {
    background: 20,
    moves: { back: "stage0_2" },
    exits: { StrongBox: "stage2_0_0", HanoiBox: "stage2_0_1" },
  },
  stage2_0_0: { background: 21, moves: { back: "stage2_0" } },
  stage2_0_1: { background: 22, moves: { back: "stage2_0" } },
  stage3_0: { background: 30, moves: { back: "stage0_3" } },
  stage4_0: {
    background: 40,
    moves: { back: "stage0_4" },
    exits: { bombPuzzle: "stage4_0_0", digitalTable: "stage4_0_1" },
  },
  stage4_0_0: { background: 41, moves: { back: "stage4_0" } },
  stage4_0_1: { background: 42, moves: { back: "stage4_0" } },
  gameover: { background: 98 },
  ending: { background: 99 },
} as const;

/** The name of one of the game's screens: any other fails the type check. */
export type WindowName = keyof typeof TABLE;

/** The room screens: those with movement buttons. */
export type RoomName = {
  [N in WindowName]: (typeof TABLE)[N] extends { readonly moves: object } ? N : never;
}[WindowName];

/** Typed against the names it declares, so every move and exit leads to a screen of the table. */
export const SCREENS: { readonly [N in WindowName]: N extends RoomName ? RoomScreen : Screen } = TABLE;

export const WINDOW_NAMES = Object.keys(SCREENS) as readonly WindowName[];

export function isRoom(windowName: WindowName): windowName is RoomName {
  return SCREENS[windowName].moves !== undefined;
}

export const ROOM_NAMES: readonly RoomName[] = WINDOW_NAMES.filter(isRoom);
