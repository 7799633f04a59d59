// @ts-check
/**
 * The runs of the screen recorder, the same list for every version of the game it records: from the
 * title, from a scripted opening played partway, and from each room screen.
 */

/** The room screens a player can stand in, each a start of its own runs. */
export const ROOMS = /** @type {const} */ ([
  "stage0_1",
  "stage0_2",
  "stage0_3",
  "stage0_4",
  "stage1_1",
  "stage1_2",
  "stage1_3",
  "stage1_4",
  "stage1_4_0",
  "stage2_0",
  "stage2_0_0",
  "stage2_0_1",
  "stage3_0",
  "stage4_0",
  "stage4_0_0",
  "stage4_0_1",
]);

/** Phone surfaces the runs take in turn, so the objects are placed on more than one shape. */
const SURFACES = /** @type {const} */ ([
  [360, 640],
  [412, 915],
  [320, 568],
]);

/**
 * The full-screen advertisement service a run's native shell has: none, one that shows every advertisement,
 * or one that never has one to show.
 * @typedef {"none" | "shows" | "fails"} Ads
 */
const ADS = /** @type {const} */ (["none", "shows", "fails"]);

/**
 * @typedef {object} Run
 * @property {string} id file name of its record
 * @property {"title" | "opening" | "room"} kind
 * @property {number} seed
 * @property {number} taps random taps after the start
 * @property {number} width
 * @property {number} height
 * @property {Ads} ads
 * @property {number} [opening] taps of the scripted opening (an easy-mode escape) played first; Infinity for
 *   the whole escape
 * @property {string} [room] the room it goes to after the opening, or after a start by `mode`
 * @property {"startBtn" | "startEasyBtn"} [mode] how a room run without an opening starts its attempt
 */

/** The scripted opening is 84 taps: the door opens at the 82nd, the escape is the 84th. */
const ESCAPE = Number.POSITIVE_INFINITY;
const OPENINGS = [4, 10, 18, 26, 34, 42, 50, 58, 66, 74, 82, ESCAPE, ESCAPE, ESCAPE];

/** Each room from a fresh attempt in both modes, and with the devices solved up to a point of the opening. */
const ROOM_STARTS = /** @type {const} */ ([
  { mode: "startBtn" },
  { mode: "startEasyBtn" },
  { opening: 20 },
  { opening: 40 },
  { opening: 60 },
  { opening: 82 },
]);

/** @returns {Run[]} */
export function plan() {
  /** @type {Run[]} */
  const runs = [];
  /** @param {Omit<Run, "seed" | "width" | "height" | "ads">} run */
  const add = (run) => {
    const n = runs.length;
    const [width, height] = SURFACES[n % SURFACES.length] ?? SURFACES[0];
    const ads = ADS[Math.floor(n / SURFACES.length) % ADS.length] ?? "none";
    runs.push({ ...run, seed: 1 + n, width, height, ads });
  };
  for (let i = 1; i <= 8; i++) add({ id: `title-${i}`, kind: "title", taps: 2000 });
  OPENINGS.forEach((opening, i) => {
    add({ id: `opening-${i + 1}`, kind: "opening", taps: 400, opening });
  });
  for (const room of ROOMS) {
    ROOM_STARTS.forEach((start, i) => {
      add({ id: `room-${room}-${i + 1}`, kind: "room", taps: 300, room, ...start });
    });
  }
  return runs;
}
