/**
 * Where each screen leads, and the pictures each screen shows on its first entry, known before it was ever
 * built: the screen before has them decoded while it is shown, and the switch under its fade-out. All of
 * it read off the screen table; what a screen shows only in a later state is left out there, and the
 * switch learns it from what the screen drew last time.
 */
import { IN_LANGUAGE, isRoom, type Moves, SCREENS, type Screen, type WindowName } from "./screens";
import { BACKGROUNDS } from "./shell/background";
import { type Language, shell } from "./shell/shell";
import { isAfterClear } from "./shell/storage";

/** The frame of every room screen: base, strip, give-up button and the empty item slots. */
const FRAME = ["CLEAR", "FADE", "GIVEUPLONGBUTTON", "ITEMNOT"];
const MOVE_PICTURES: Readonly<Record<keyof Moves, string>> = {
  left: "LEFTMOVE",
  right: "RIGHTMOVE",
  fore: "FOREMOVE",
  back: "BACKMOVE",
};

const LANGUAGES: readonly Language[] = ["EN", "JP"];

/** The background number the screen `windowName` shows, as the game stands now. */
export function backgroundOf(windowName: WindowName): number {
  const screen: Screen = SCREENS[windowName];
  return (isAfterClear() ? screen.afterClear : undefined) ?? screen.background;
}

function backgroundPicture(windowName: WindowName): string[] {
  const background = BACKGROUNDS[backgroundOf(windowName)]?.[0];
  return background ? [background] : [];
}

const lettered = (id: string): boolean => id.includes(IN_LANGUAGE);
const inLanguage = (id: string, language: Language): string => id.replace(IN_LANGUAGE, language);

/** Asset identifiers the screen `windowName` shows on its first entry, as the game stands now. */
export function picturesOf(windowName: WindowName): readonly string[] {
  const screen: Screen = SCREENS[windowName];
  const own = (screen.pictures ?? []).map((id) => inLanguage(id, shell.m_language));
  const room = isRoom(windowName)
    ? [...FRAME, ...Object.keys(SCREENS[windowName].moves).map((m) => MOVE_PICTURES[m as keyof Moves])]
    : [];
  return [...backgroundPicture(windowName), ...room, ...own];
}

/**
 * What the title needs in before it is drawn: what it shows, in both languages, since its language
 * button answers at once.
 */
export function titlePictures(): readonly string[] {
  const own = SCREENS.index.pictures ?? [];
  const lettering = LANGUAGES.flatMap((language) =>
    own.filter(lettered).map((id) => inLanguage(id, language)),
  );
  return [...backgroundPicture("index"), ...lettering, ...own.filter((id) => !lettered(id))];
}

/** The screens `windowName` leads to. */
export function nextScreens(windowName: WindowName): readonly WindowName[] {
  const screen: Screen = SCREENS[windowName];
  return [
    ...(screen.leadsTo ?? []),
    ...Object.values(screen.moves ?? {}),
    ...Object.values(screen.exits ?? {}),
  ];
}
