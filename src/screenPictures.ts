/**
 * Where each screen leads, and the pictures each screen shows on its first entry, known before it was ever
 * built: the screen before has them decoded while it is shown, and the switch under its fade-out. Room screens add their background and movement buttons from
 * the building map, and the frame every room shares; what a screen shows only in a later state (an open
 * door, a held item) is left out, and the switch learns it from what the screen drew last time.
 */
import { BUILDING } from "./rooms/map";
import { BACKGROUNDS } from "./shell/background";
import { shell } from "./shell/shell";
import { isAfterClear } from "./shell/storage";

/** The frame of every room screen: base, strip, give-up button and the empty item slots. */
const FRAME = ["CLEAR", "FADE", "GIVEUPLONGBUTTON", "ITEMNOT"];
const MOVE_PICTURES = { left: "LEFTMOVE", right: "RIGHTMOVE", fore: "FOREMOVE", back: "BACKMOVE" } as const;

const lightBackground = (): string => (isAfterClear() ? "BACKGROUND2_LIGHT" : "BACKGROUND1_LIGHT");
const DIGITS = [..."0123456789"];
const DIGITAL = ["0", "1", "2", "3", "4", "5"].flatMap((d) => [`DIGITAL${d}_0`, `DIGITAL${d}_1`]);

/** Besides a room's background, moves and frame: what each screen shows on its first entry. */
const SHOWN: Readonly<Record<string, () => readonly string[]>> = {
  index: () => [
    isAfterClear() ? "BACKGROUND2" : "BACKGROUND1",
    `TITLE_${shell.m_language}`,
    `LANGUAGE_${shell.m_language}`,
    "TITLEFRAME",
    "START",
    "START_EASY",
    "HOWTO",
    "ABOUT",
    "OTHER",
  ],
  howto_p1: () => [lightBackground(), "CLEAR", `HELP_P1_${shell.m_language}`, "TITLELONGBUTTON"],
  about_p1: () => [lightBackground(), "CLEAR", "LEFT", "RIGHT", "LOGO"],
  about_p2: () => [lightBackground(), "CLEAR", "LEFT", "RIGHT"],
  about_p3: () => [lightBackground(), "CLEAR", "LEFT", "RIGHT"],
  stage1_1: () => ["DOORCLOSE", "DOOROPEN"],
  stage1_2: () => [
    "FOUNDATIONBTN",
    "RGRAYRECTBTN",
    "GGRAYRECTBTN",
    "BGRAYRECTBTN",
    "BLACKCIRCLEBTN",
    "KEYCLOSE",
  ],
  stage1_4: () => ["HINTBTN", "TIMEBOX", "TIMEBOXHOLEKEY"],
  stage1_4_0: () => ["TIMEBOX", "TIMEBOXHOLEKEY"],
  stage2_0: () => ["STRONGBOX", "HANOIBOX"],
  stage2_0_0: () => [
    "STRONGBOXHOLE",
    "STRONGBOXOUTER",
    "MONITOR_NULL",
    ...DIGITS.map((d) => `MONITOR_${d}`),
    ...DIGITS.map((d) => `BTN_${d}`),
    "BTN_AC",
    "BTN_ENTER",
    "BLUERECTBTN",
  ],
  stage2_0_1: () => ["HANOILEFTBTN", "HANOIRIGHTBTN", "CORRECT"],
  stage3_0: () => ["GRAYCIRCLEBTN", "BLACKCIRCLEBTN", "SHADOWKEY", "SHADOWHANOI", "GREENRECTBTN"],
  stage4_0: () => ["BOMB", "PARTBLANK", "DIGITALTABLE", ...DIGITAL],
  stage4_0_0: () => ["BOMB", "PARTBLANK", "REDRECTBTN"],
  stage4_0_1: () => ["BLACKCIRCLEBTN", ...DIGITAL],
  gameover: () => ["GAMEOVERROOM", "CLEAR", "GAMEOVER", "RETRYBTN", "TITLELONGBUTTON"],
  ending: () => ["BACKGROUND2", "CLEAR", "CONGRATULATIONS", "TITLELONGBUTTON"],
};

/** Asset identifiers the screen `windowName` shows on its first entry, as the game stands now. */
export function picturesOf(windowName: string): readonly string[] {
  const own = Object.getOwnPropertyDescriptor(SHOWN, windowName) ? (SHOWN[windowName]?.() ?? []) : [];
  const screen = Object.getOwnPropertyDescriptor(BUILDING, windowName) ? BUILDING[windowName] : undefined;
  if (!screen) return own;
  const background = BACKGROUNDS[screen.background];
  const moves = Object.keys(screen.moves).map((m) => MOVE_PICTURES[m as keyof typeof MOVE_PICTURES]);
  return [...(background ? [background[0]] : []), ...FRAME, ...moves, ...own];
}

/** Where a screen's taps lead besides its moves: menus, close-ups and the way out. */
const LEADS_TO: Readonly<Record<string, readonly string[]>> = {
  index: ["stage1_1", "howto_p1", "about_p1"],
  howto_p1: ["index"],
  about_p1: ["index", "about_p2"],
  about_p2: ["about_p1", "about_p3"],
  about_p3: ["about_p2", "index"],
  stage1_1: ["ending"],
  stage1_4: ["stage1_4_0"],
  stage2_0: ["stage2_0_0", "stage2_0_1"],
  stage4_0: ["stage4_0_0", "stage4_0_1"],
  gameover: ["stage1_1", "index"],
  ending: ["index"],
};

/** The screens `windowName` leads to. */
export function nextScreens(windowName: string): readonly string[] {
  const own = Object.getOwnPropertyDescriptor(LEADS_TO, windowName) ? (LEADS_TO[windowName] ?? []) : [];
  const screen = Object.getOwnPropertyDescriptor(BUILDING, windowName) ? BUILDING[windowName] : undefined;
  return [...own, ...Object.values(screen?.moves ?? {})];
}
