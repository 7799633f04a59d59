/**
 * Where the room screens place their pictures (design units): the frame every room shares, then each
 * device. Plain data, so the picture generator and the picture tests read the rectangles the screens use.
 */
import { BOTTOM_BUTTON, type Placement, place, placementsIn, type Rect } from "../shell/design";

// ---------------------------------------------------------------- the frame

export const MOVES = {
  left: place([0, 300, 150, 700], "LEFTMOVE"),
  right: place([850, 300, 1000, 700], "RIGHTMOVE"),
  fore: place([260, 850, 770, 1000], "FOREMOVE"),
  back: place([260, 850, 770, 1000], "BACKMOVE"),
} as const;

export const FRAME = {
  giveUp: place(BOTTOM_BUTTON, "GIVEUPLONGBUTTON"),
  /** The black strip under the item bar. */
  strip: place([0, 1000, 1000, 1200], "FADE"),
  timeBox: place([0, 1030, 200, 1170], "TIMEBOX"),
} as const;

/** The remaining time, in the middle of the time box's display. */
export const TIME_TEXT: Rect = [25, 1075, 175, 1125];

/** Item slot n (1 to 4), left to right after the time box: empty, or its item unselected and selected. */
export function slotPlace(n: 1 | 2 | 3 | 4): Placement {
  return place([n * 200, 1000, n * 200 + 200, 1200], "ITEMNOT", `ITEM${n}OFF`, `ITEM${n}ON`);
}

// ---------------------------------------------------------------- the exit hall

export const EXIT_DOOR = place([250, 80, 750, 782], "DOORCLOSE", "DOOROPEN");

/** One rectangle per colour: the empty or filled socket, then the sequence button over it. */
export const CONSOLE_SOCKETS = {
  red: place([100, 80, 240, 200], "FOUNDATIONBTN", "REDRECTBTN", "RGRAYRECTBTN"),
  green: place([430, 80, 570, 200], "FOUNDATIONBTN", "GREENRECTBTN", "GGRAYRECTBTN"),
  blue: place([760, 80, 900, 200], "FOUNDATIONBTN", "BLUERECTBTN", "BGRAYRECTBTN"),
} as const;

export const CONSOLE = {
  centre: place([430, 250, 570, 370], "BLACKCIRCLEBTN", "WHITECIRCLEBTN"),
  lock: place([350, 400, 650, 620], "KEYCLOSE", "KEYOPEN"),
} as const;

/** The three hint plates over the slab's rules; each rule is written from its plate's top-left corner. */
export const SLAB_PLATES = [
  place([150, 150, 850, 250], "HINTBTN"),
  place([150, 260, 850, 360], "HINTBTN"),
  place([150, 370, 850, 470], "HINTBTN"),
] as const;

/** The time box in the wall under the slab, and the hole it leaves. */
export const SLAB_WALL = place([350, 500, 650, 600], "TIMEBOX", "TIMEBOXHOLEKEY", "TIMEBOXHOLE");

export const RECESS_HOLE = place([0, 200, 1000, 800], "TIMEBOXHOLEKEY", "TIMEBOXHOLE");

// ---------------------------------------------------------------- the south room

export const SOUTH_ROOM = {
  strongBox: place([0, 100, 500, 500], "STRONGBOX", "STRONGBOXHOLE"),
  hanoiBox: place([500, 100, 1000, 600], "HANOIBOX", "HANOIBOXOK"),
} as const;

export const KEYPAD = {
  hole: place([0, 0, 1000, 800], "STRONGBOXHOLE"),
  outer: place([0, 0, 1000, 800], "STRONGBOXOUTER"),
  display: place([300, 80, 700, 180], "MONITOR_NULL"),
  blueButton: place([430, 400, 570, 520], "BLUERECTBTN"),
} as const;

const DIGIT_PICTURES = [..."0123456789"].map((d) => `MONITOR_${d}`);

/** The display's position p (0 to 3, left to right), showing any digit. */
export function monitorPlace(p: number): Placement {
  return place([300 + 100 * p, 80, 400 + 100 * p, 180], ...DIGIT_PICTURES);
}

/** The keypad's keys, row by row: name, picture and rectangle. */
export const KEYPAD_KEYS: readonly (readonly [name: string, placement: Placement])[] = [
  ["btn_1", place([270, 200, 370, 300], "BTN_1")],
  ["btn_2", place([450, 200, 550, 300], "BTN_2")],
  ["btn_3", place([630, 200, 730, 300], "BTN_3")],
  ["btn_4", place([270, 340, 370, 440], "BTN_4")],
  ["btn_5", place([450, 340, 550, 440], "BTN_5")],
  ["btn_6", place([630, 340, 730, 440], "BTN_6")],
  ["btn_7", place([270, 480, 370, 580], "BTN_7")],
  ["btn_8", place([450, 480, 550, 580], "BTN_8")],
  ["btn_9", place([630, 480, 730, 580], "BTN_9")],
  ["btn_AC", place([270, 620, 370, 720], "BTN_AC")],
  ["btn_0", place([450, 620, 550, 720], "BTN_0")],
  ["btn_enter", place([630, 620, 730, 720], "BTN_ENTER")],
];

/** The Hanoi close-up's arrows: right arrows on the upper row, left arrows below. */
export const HANOI = {
  right0: place([200, 500, 475, 600], "HANOIRIGHTBTN"),
  left0: place([200, 650, 475, 750], "HANOILEFTBTN"),
  right1: place([525, 500, 800, 600], "HANOIRIGHTBTN"),
  left1: place([525, 650, 800, 750], "HANOILEFTBTN"),
  solved: place([200, 500, 800, 750], "CORRECT"),
} as const;

// ---------------------------------------------------------------- the west room

/** Round buttons: grey while unusable, black when ready, white when the middle one pays out. */
const ROUND = ["GRAYCIRCLEBTN", "BLACKCIRCLEBTN", "WHITECIRCLEBTN"];

export const WEST_ROOM = {
  leftButton: place([60, 350, 160, 450], ...ROUND),
  rightButton: place([840, 350, 940, 450], ...ROUND),
  shadowKey: place([60, 550, 160, 650], "SHADOWKEY"),
  shadowHanoi: place([840, 550, 940, 650], "SHADOWHANOI"),
  centreButton: place([430, 370, 570, 490], ...ROUND),
  greenButton: place([430, 520, 570, 640], "GREENRECTBTN"),
} as const;

// ---------------------------------------------------------------- the north room

/** Its tiles are cut from the bomb picture or the blank one. */
const TILE = ["BOMB", "PARTBLANK"];

/** The small bomb puzzle on the north room's wall, cell by cell: rows, then columns. */
export const PREVIEW_CELLS: readonly (readonly Placement[])[] = [
  [
    place([1, 100, 167, 233], ...TILE),
    place([167, 100, 333, 233], ...TILE),
    place([334, 100, 500, 233], ...TILE),
  ],
  [
    place([1, 234, 167, 367], ...TILE),
    place([167, 234, 333, 367], ...TILE),
    place([334, 234, 500, 367], ...TILE),
  ],
  [
    place([1, 367, 167, 500], ...TILE),
    place([167, 367, 333, 500], ...TILE),
    place([334, 367, 500, 500], ...TILE),
  ],
];

const OVERLAYS = [0, 1, 2, 3, 4, 5].flatMap((d) => [`DIGITAL${d}_0`, `DIGITAL${d}_1`]);

export const NORTH_ROOM = {
  /** An invisible plate over the preview that takes its taps. */
  puzzlePlate: place([1, 100, 499, 499], "BOMB"),
  display: place([550, 200, 950, 400], ...OVERLAYS),
  table: place([500, 500, 1000, 800], "DIGITALTABLE"),
} as const;

/** The sliding board's cell of column c, row r, over the bomb's place 38, 40, 958, 780. */
export function boardCell(c: number, r: number): Placement {
  const w = 920 / 3;
  const h = 740 / 3;
  return place([38 + c * w, 40 + r * h, 38 + (c + 1) * w, 40 + (r + 1) * h], ...TILE);
}

export const BOMB_PUZZLE = {
  wholeBomb: place([38, 40, 958, 780], "BOMB"),
  redButton: place([430, 520, 570, 640], "REDRECTBTN"),
} as const;

export const DIGITAL_PANEL = { display: place([160, 10, 870, 360], ...OVERLAYS) } as const;

/** The round button of display element (d, s): a row of six for each of the two rows. */
export function elementButton(d: number, s: number): Placement {
  const y = s === 0 ? 480 : 600;
  return place([75 + 150 * d, y, 175 + 150 * d, y + 50], ...ROUND);
}

/** Every placement of the room screens. Made on demand: the game reads the tables above, never this. */
export function roomPlaces(): readonly Placement[] {
  return placementsIn([
    MOVES,
    FRAME,
    ([1, 2, 3, 4] as const).map(slotPlace),
    EXIT_DOOR,
    CONSOLE_SOCKETS,
    CONSOLE,
    SLAB_PLATES,
    SLAB_WALL,
    RECESS_HOLE,
    SOUTH_ROOM,
    KEYPAD,
    [0, 1, 2, 3].map(monitorPlace),
    KEYPAD_KEYS,
    HANOI,
    WEST_ROOM,
    PREVIEW_CELLS,
    NORTH_ROOM,
    [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => boardCell(c, r))),
    BOMB_PUZZLE,
    DIGITAL_PANEL,
    [0, 1, 2, 3, 4, 5].flatMap((d) => [elementButton(d, 0), elementButton(d, 1)]),
  ]);
}
