/**
 * Where each screen leads, and the pictures each screen shows on its first entry, known before it was ever
 * built: the screen before has them decoded while it is shown, and the switch under its fade-out. The
 * screen table gives each screen's background, moves and device exits; what a screen shows only in a
 * later state (an open door, a held item) is left out, and the switch learns it from what the screen drew
 * last time.
 */
import { isRoom, type Moves, SCREENS, type Screen, type WindowName } from "./screens";
import { BACKGROUNDS } from "./shell/background";
import { shell } from "./shell/shell";
import { isAfterClear } from "./shell/storage";

/** The frame of every room screen: base, strip, give-up button and the empty item slots. */
const FRAME = ["CLEAR", "FADE", "GIVEUPLONGBUTTON", "ITEMNOT"];
const MOVE_PICTURES: Readonly<Record<keyof Moves, string>> = {
  left: "LEFTMOVE",
  right: "RIGHTMOVE",
  fore: "FOREMOVE",
  back: "BACKMOVE",
};

const DIGITS = [..."0123456789"];
const DIGITAL = ["0", "1", "2", "3", "4", "5"].flatMap((d) => [`DIGITAL${d}_0`, `DIGITAL${d}_1`]);

/** The title's frame and buttons, in either language. */
const TITLE_BUTTONS = ["TITLEFRAME", "START", "START_EASY", "HOWTO", "ABOUT", "OTHER"];

/** Besides its background, and a room's moves and frame: what each screen shows on its first entry. */
const SHOWN: { readonly [N in WindowName]?: () => readonly string[] } = {
  index: () => [`TITLE_${shell.m_language}`, `LANGUAGE_${shell.m_language}`, ...TITLE_BUTTONS],
  howto_p1: () => ["CLEAR", `HELP_P1_${shell.m_language}`, "TITLELONGBUTTON"],
  about_p1: () => ["CLEAR", "LEFT", "RIGHT", "LOGO"],
  about_p2: () => ["CLEAR", "LEFT", "RIGHT"],
  about_p3: () => ["CLEAR", "LEFT", "RIGHT"],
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
  gameover: () => ["CLEAR", "GAMEOVER", "RETRYBTN", "TITLELONGBUTTON"],
  ending: () => ["CLEAR", "CONGRATULATIONS", "TITLELONGBUTTON"],
};

/** The background number the screen `windowName` shows, as the game stands now. */
export function backgroundOf(windowName: WindowName): number {
  const screen: Screen = SCREENS[windowName];
  return (isAfterClear() ? screen.afterClear : undefined) ?? screen.background;
}

/** Asset identifiers the screen `windowName` shows on its first entry, as the game stands now. */
export function picturesOf(windowName: WindowName): readonly string[] {
  const background = BACKGROUNDS[backgroundOf(windowName)]?.[0];
  const own = SHOWN[windowName]?.() ?? [];
  const room = isRoom(windowName)
    ? [...FRAME, ...Object.keys(SCREENS[windowName].moves).map((m) => MOVE_PICTURES[m as keyof Moves])]
    : [];
  return [...(background ? [background] : []), ...room, ...own];
}

/**
 * What the title needs in before it is drawn: what it shows, in both languages, since its language
 * button answers at once.
 */
export function titlePictures(): readonly string[] {
  const background = BACKGROUNDS[backgroundOf("index")]?.[0];
  const lettering = ["EN", "JP"].flatMap((language) => [`TITLE_${language}`, `LANGUAGE_${language}`]);
  return [...(background ? [background] : []), ...lettering, ...TITLE_BUTTONS];
}

/** Where the menus' and end screens' taps lead; a room's moves and exits are in the screen table. */
const LEADS_TO: { readonly [N in WindowName]?: readonly WindowName[] } = {
  index: ["stage1_1", "howto_p1", "about_p1"],
  howto_p1: ["index"],
  about_p1: ["index", "about_p2"],
  about_p2: ["about_p1", "about_p3"],
  about_p3: ["about_p2", "index"],
  gameover: ["stage1_1", "index"],
  ending: ["index"],
};

/** The screens `windowName` leads to. */
export function nextScreens(windowName: WindowName): readonly WindowName[] {
  const screen: Screen = SCREENS[windowName];
  return [
    ...(LEADS_TO[windowName] ?? []),
    ...Object.values(screen.moves ?? {}),
    ...Object.values(screen.exits ?? {}),
  ];
}
