/**
 * Every screen of the game by window name, written once: its background, the pictures it shows on its
 * first entry, where it leads (a room's movement buttons and device exits, or a page's buttons) and the
 * close-up state it sets afresh on every visit. Data and fresh-state functions only: the picture
 * generator and the title's code read it, so the builders, which import the display, are bound to these
 * names in `src/windows.ts`, the screens' own code.
 */
import { getAnswerHanoi, getQuestionHanoi } from "./puzzles";

/** Movement buttons of one view and where they lead. */
export interface Moves {
  readonly left?: WindowName;
  readonly right?: WindowName;
  readonly fore?: WindowName;
  readonly back?: WindowName;
}

/** Stands in a picture's identifier for the language shown: "TITLE_{language}" is "TITLE_EN" or "TITLE_JP". */
export const IN_LANGUAGE = "{language}";

export interface ScreenRecord {
  /** Background number. */
  readonly background: number;
  /** The background instead, once the game has been escaped (the save record says so). */
  readonly afterClear?: number;
  /** A room screen's movement buttons. */
  readonly moves?: Moves;
  /** A room's objects that lead to another screen when tapped, while they take taps. */
  readonly exits?: Readonly<Record<string, WindowName>>;
  /** Where a page's or an end screen's buttons lead; a room leads where its moves and exits do. */
  readonly leadsTo?: readonly WindowName[];
  /**
   * Besides its background, and a room's moves and frame: the pictures the screen shows on its first
   * entry. What it shows only in a later state (an open door, a held item) is left out.
   */
  readonly pictures?: readonly string[];
  /** A close-up's own state, as its builder sets it afresh on every visit: no progress in it outlives it. */
  readonly closeUp?: () => object;
}

export interface RoomRecord extends ScreenRecord {
  readonly moves: Moves;
}

const DIGITS = [..."0123456789"];
const DIGITAL = ["0", "1", "2", "3", "4", "5"].flatMap((d) => [`DIGITAL${d}_0`, `DIGITAL${d}_1`]);
const PAGE = { background: 2, afterClear: 3 } as const;

const TABLE = {
  index: {
    background: 0,
    afterClear: 1,
    leadsTo: ["stage1_1", "howto_p1", "about_p1"],
    pictures: [
      `TITLE_${IN_LANGUAGE}`,
      `LANGUAGE_${IN_LANGUAGE}`,
      "TITLEFRAME",
      "START",
      "START_EASY",
      "HOWTO",
      "ABOUT",
      "OTHER",
    ],
  },
  howto_p1: { ...PAGE, leadsTo: ["index"], pictures: ["CLEAR", `HELP_P1_${IN_LANGUAGE}`, "TITLELONGBUTTON"] },
  about_p1: { ...PAGE, leadsTo: ["index", "about_p2"], pictures: ["CLEAR", "LEFT", "RIGHT", "LOGO"] },
  about_p2: { ...PAGE, leadsTo: ["about_p1", "about_p3"], pictures: ["CLEAR", "LEFT", "RIGHT"] },
  about_p3: { ...PAGE, leadsTo: ["about_p2", "index"], pictures: ["CLEAR", "LEFT", "RIGHT"] },
  stage0_1: { background: 6, moves: { left: "stage0_4", right: "stage0_2", fore: "stage1_1" } },
  stage0_2: { background: 7, moves: { left: "stage0_1", right: "stage0_3", fore: "stage2_0" } },
  stage0_3: { background: 8, moves: { left: "stage0_2", right: "stage0_4", fore: "stage3_0" } },
  stage0_4: { background: 9, moves: { left: "stage0_3", right: "stage0_1", fore: "stage4_0" } },
  stage1_1: {
    background: 10,
    moves: { left: "stage1_4", right: "stage1_2" },
    exits: { DoorOpen: "ending" },
    pictures: ["DOORCLOSE", "DOOROPEN"],
    closeUp: () => ({
      m_selectedItem1: false, // the key not selected at the exit door
    }),
  },
  stage1_2: {
    background: 11,
    moves: { left: "stage1_1", right: "stage1_3" },
    pictures: ["FOUNDATIONBTN", "RGRAYRECTBTN", "GGRAYRECTBTN", "BGRAYRECTBTN", "BLACKCIRCLEBTN", "KEYCLOSE"],
    closeUp: () => ({
      m_Btn3Click0: "", // the exit console's sequence: no first press yet
      m_Btn3Click1: "", // no second
      m_Btn3Click2: "", // no third
    }),
  },
  stage1_3: { background: 12, moves: { left: "stage1_2", right: "stage1_4", fore: "stage0_3" } },
  stage1_4: {
    background: 13,
    moves: { left: "stage1_3", right: "stage1_1" },
    exits: { TimeBoxHoleInWall: "stage1_4_0" },
    pictures: ["HINTBTN", "TIMEBOX", "TIMEBOXHOLEKEY"],
  },
  stage1_4_0: { background: 14, moves: { back: "stage1_4" }, pictures: ["TIMEBOX", "TIMEBOXHOLEKEY"] },
  stage2_0: {
    background: 20,
    moves: { back: "stage0_2" },
    exits: { StrongBox: "stage2_0_0", HanoiBox: "stage2_0_1" },
    pictures: ["STRONGBOX", "HANOIBOX"],
  },
  stage2_0_0: {
    background: 21,
    moves: { back: "stage2_0" },
    pictures: [
      "STRONGBOXHOLE",
      "STRONGBOXOUTER",
      "MONITOR_NULL",
      ...DIGITS.map((d) => `MONITOR_${d}`),
      ...DIGITS.map((d) => `BTN_${d}`),
      "BTN_AC",
      "BTN_ENTER",
      "BLUERECTBTN",
    ],
    closeUp: () => ({
      m_MonitorAnswer0: "", // the strong box keypad's display: its first place empty
      m_MonitorAnswer1: "", // its second
      m_MonitorAnswer2: "", // its third
      m_MonitorAnswer3: "", // its fourth
    }),
  },
  stage2_0_1: {
    background: 22,
    moves: { back: "stage2_0" },
    pictures: ["HANOILEFTBTN", "HANOIRIGHTBTN", "CORRECT"],
    closeUp: () => ({
      m_QuestionHanoi: getQuestionHanoi(), // the Tower of Hanoi's stones in their start layout
      m_AnswerHanoi: getAnswerHanoi(), // and the layout that solves it
    }),
  },
  stage3_0: {
    background: 30,
    moves: { back: "stage0_3" },
    pictures: ["GRAYCIRCLEBTN", "BLACKCIRCLEBTN", "SHADOWKEY", "SHADOWHANOI", "GREENRECTBTN"],
  },
  stage4_0: {
    background: 40,
    moves: { back: "stage0_4" },
    exits: { bombPuzzle: "stage4_0_0", digitalTable: "stage4_0_1" },
    pictures: ["BOMB", "PARTBLANK", "DIGITALTABLE", ...DIGITAL],
  },
  stage4_0_0: { background: 41, moves: { back: "stage4_0" }, pictures: ["BOMB", "PARTBLANK", "REDRECTBTN"] },
  stage4_0_1: { background: 42, moves: { back: "stage4_0" }, pictures: ["BLACKCIRCLEBTN", ...DIGITAL] },
  gameover: {
    background: 98,
    leadsTo: ["stage1_1", "index"],
    pictures: ["CLEAR", "GAMEOVER", "RETRYBTN", "TITLELONGBUTTON"],
  },
  ending: { background: 99, leadsTo: ["index"], pictures: ["CLEAR", "CONGRATULATIONS", "TITLELONGBUTTON"] },
} as const;

/** The name of one of the game's screens: any other fails the type check. */
export type WindowName = keyof typeof TABLE;

/** The room screens: those with movement buttons. */
export type RoomName = {
  [N in WindowName]: (typeof TABLE)[N] extends { readonly moves: object } ? N : never;
}[WindowName];

/** One screen as its builder is handed it: its name and its record. */
export interface Screen<N extends WindowName = WindowName> extends ScreenRecord {
  readonly name: N;
}
export interface RoomScreen<N extends RoomName = RoomName> extends RoomRecord {
  readonly name: N;
}
export type ScreenOf<N extends WindowName> = N extends RoomName ? RoomScreen<N> : Screen<N>;
export type ScreenTable = { readonly [N in WindowName]: ScreenOf<N> };

/** Typed against the names it declares, so every move, exit and lead goes to a screen of the table. */
const RECORDS: { readonly [N in WindowName]: N extends RoomName ? RoomRecord : ScreenRecord } = TABLE;

export const SCREENS = Object.fromEntries(
  Object.entries(RECORDS).map(([name, record]) => [name, { name, ...record }]),
) as ScreenTable;

export const WINDOW_NAMES = Object.keys(SCREENS) as readonly WindowName[];

export function isRoom(windowName: WindowName): windowName is RoomName {
  return SCREENS[windowName].moves !== undefined;
}

export const ROOM_NAMES: readonly RoomName[] = WINDOW_NAMES.filter(isRoom);

/** The close-ups: the screens with a state of their own. */
export type CloseUp = {
  [N in WindowName]: (typeof TABLE)[N] extends { readonly closeUp: () => object } ? N : never;
}[WindowName];

/** The state close-up `N` starts every visit with. */
export type FreshCloseUp<N extends CloseUp> = ReturnType<(typeof TABLE)[N]["closeUp"]>;

/** One record with the fields of every member of the union `U`. */
type AllOf<U> = (U extends unknown ? (u: U) => void : never) extends (u: infer I) => void ? I : never;
/** Every close-up's own state, in one record. */
export type CloseUpState = AllOf<FreshCloseUp<CloseUp>>;
