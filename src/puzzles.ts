/**
 * The puzzles' answers, written once. The rooms play them, the picture generator draws the clues from
 * them (the memo's code, the hall's numbered lamps, the Hanoi goal card, the clock plate), and the
 * tests drive the game with them: change a code here and the memo shows the new one. Plain data (no
 * display, no game state), so the generator can import it on its own.
 */

/** The strong box's code, left to right, as the keypad's display holds it. */
export const STRONG_BOX_CODE: readonly [string, string, string, string] = ["5", "8", "2", "6"];

// ---------------------------------------------------------------- the exit console

export type ButtonColour = "red" | "green" | "blue";

export interface ButtonLook {
  /** What a press of this colour writes into the console's press sequence. */
  readonly code: string;
  /** The won button's face, and the highlight on it; its socket shows the face too. */
  readonly hue: string;
  readonly light: string;
  /** The hall's numbered lamp of this colour, and the hot spot in it. */
  readonly lamp: string;
  readonly lampLight: string;
}

export const BUTTON_COLOURS: Readonly<Record<ButtonColour, ButtonLook>> = {
  red: { code: "0", hue: "#d8281c", light: "#ffb0a0", lamp: "#ff3b2f", lampLight: "#ffc4bd" },
  green: { code: "1", hue: "#1fae47", light: "#b8ffc8", lamp: "#37d05f", lampLight: "#c6f5d2" },
  blue: { code: "2", hue: "#2565e0", light: "#b8d0ff", lamp: "#3f8cff", lampLight: "#bcd6ff" },
};

/** The order that opens the console's lock; the hall's lamps 1, 2, 3 show it. */
export const CONSOLE_ORDER: readonly [ButtonColour, ButtonColour, ButtonColour] = ["blue", "green", "red"];

// ---------------------------------------------------------------- the Tower of Hanoi

/** A layout of the tower: one row a pillar (0 left, 1 middle, 2 right), levels 0 top to 2 bottom. */
export type TowerLayout = readonly (readonly number[])[];

export const NO_STONE = -1;
export const SMALL = 1;
export const MEDIUM = 2;
export const LARGE = 3;

/** The left pillar, from the top: medium, small, large. */
export const TOWER_START: TowerLayout = [
  [MEDIUM, SMALL, LARGE],
  [NO_STONE, NO_STONE, NO_STONE],
  [NO_STONE, NO_STONE, NO_STONE],
];

/** The middle pillar, from the top: small, medium, large; the goal card shows it. */
export const TOWER_GOAL: TowerLayout = [
  [NO_STONE, NO_STONE, NO_STONE],
  [SMALL, MEDIUM, LARGE],
  [NO_STONE, NO_STONE, NO_STONE],
];

const fresh = (layout: TowerLayout): number[][] => layout.map((pillar) => [...pillar]);

/** A new grid with the start layout, for a visit to change. */
export function getQuestionHanoi(): number[][] {
  return fresh(TOWER_START);
}

/** A new grid with the goal. */
export function getAnswerHanoi(): number[][] {
  return fresh(TOWER_GOAL);
}

// ---------------------------------------------------------------- the twin clocks

/** Passes of a clock that count, in whole seconds run: lower bound in, upper bound out. */
export type ClockPasses = readonly (readonly [number, number])[];

/** The first pass of each is the mark on its dial; the second comes a minute later. */
export const CLOCK_PASSES: Readonly<Record<"left" | "right", ClockPasses>> = {
  left: [
    [35, 45],
    [95, 105],
  ],
  right: [
    [4, 17],
    [64, 77],
  ],
};
