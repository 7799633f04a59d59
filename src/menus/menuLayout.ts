/** Where the title, how-to and about pages place their pictures (design units). Plain data. */
import { BOTTOM_BUTTON, type Placement, place, placementsIn } from "../shell/design";

export const TITLE = {
  language: place([600, 30, 1000, 130], "LANGUAGE_JP", "LANGUAGE_EN"),
  title: place([0, 150, 1000, 350], "TITLE_JP", "TITLE_EN"),
  frame: place([0, 400, 1000, 1230], "TITLEFRAME"),
  startEasy: place([50, 490, 950, 630], "START_EASY"),
  start: place([50, 650, 950, 790], "START"),
  howto: place([50, 790, 950, 920], "HOWTO"),
  about: place([50, 920, 950, 1050], "ABOUT"),
  other: place([50, 1050, 950, 1180], "OTHER"),
} as const;

/** The sound switch beside the language button: a plate with a speaker drawn on it, no picture. */
export const SOUND_SWITCH = [470, 38, 580, 122] as const;

/** Drawn for the places they would take; no screen shows them. */
export const SPARE_BUTTONS = {
  stageSelect: place(TITLE.howto.rect, "STAGESELECT"),
  next: place(BOTTOM_BUTTON, "NEXTLONGBUTTON"),
} as const;

export const HOWTO = {
  picture: place([0, 200, 500, 1000], "HELP_P1_JP", "HELP_P1_EN"),
  title: place(BOTTOM_BUTTON, "TITLELONGBUTTON"),
} as const;

export const ABOUT = {
  logo: place([0, 200, 936, 320], "LOGO"),
  left: place([100, 1050, 350, 1150], "LEFT"),
  right: place([650, 1050, 900, 1150], "RIGHT"),
} as const;

export function menuPlaces(): readonly Placement[] {
  return placementsIn([TITLE, SPARE_BUTTONS, HOWTO, ABOUT]);
}
