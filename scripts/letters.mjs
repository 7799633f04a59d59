// @ts-check
// Measures, on a screenshot, whether lettering stays inside its plate, badge or button: along the rows
// of its letters, how far the ink keeps from each side of the room it has (the plate's own colour found
// on the picture, or a fixed edge such as a check mark's end). A letter run past its plate, or over its
// border, leaves no margin on that side.
import { shotPixels } from "./shot.mjs";

/** @typedef {(r: number, g: number, b: number) => boolean} ColourTest */

/** @type {(r: number, g: number, b: number) => number} */
const lightness = (r, g, b) => (r + g + b) / 3;
/** @type {(r: number, g: number, b: number) => number} */
const spread = (r, g, b) => Math.max(r, g, b) - Math.min(r, g, b);

/** @type {ColourTest} */
const cream = (r, g, b) => lightness(r, g, b) > 170 && spread(r, g, b) < 60;
/** @type {ColourTest} */
const white = (r, g, b) => Math.min(r, g, b) >= 225;

/**
 * A lettering and its room: the screen it is photographed on, the rows of its letters in design units,
 * and each side either a fixed x (design units) or "plate", the far end of the plate's colour in those
 * rows. `sides` says which sides are measured ("both", or "left" where the right end is judged by eye);
 * `least` is the margin it needs, in CSS pixels: 1 inside a plate, more for a gap after a number badge.
 * @typedef {{ what: string, shot: string, rows: number[], left: number | "plate", right: number | "plate", plate: ColourTest, ink: ColourTest, sides?: "both" | "left", least?: number }} Lettering
 */

/**
 * A sign of the room views, centred on (cx, cy) and w units wide, its plate 0.34 w high.
 * @param {string} what
 * @param {string} shot
 * @param {number} cy
 * @param {number} w
 * @param {ColourTest} plate
 * @returns {Lettering}
 */
const sign = (what, shot, cy, w, plate) => {
  const h = w * 0.34;
  return {
    what,
    shot,
    rows: [cy - h / 2 + 6, cy + h / 2 - 6],
    left: "plate",
    right: "plate",
    plate,
    ink: cream,
  };
};

/** @type {ColourTest} */
const signGreen = (r, g, b) => g > r + 30 && g > b + 10 && lightness(r, g, b) < 120;
/** @type {ColourTest} */
const signBlue = (r, g, b) => b > r + 15 && lightness(r, g, b) < 110;
/** @type {ColourTest} */
const badgeGreen = (r, g, b) => g > r + 40 && g > b + 20 && lightness(r, g, b) >= 80;
/** @type {ColourTest} */
const startRed = (r, g, b) => r > 140 && g < 90 && b < 90;
/** @type {ColourTest} */
const easyOrange = (r, g, b) => r > 200 && g > 110 && g < 210 && b < 110;

/**
 * A number badge's label on the how-to picture, which lies at 0, 200 in the design, drawn in its own
 * units one for one: the badge centred at height `by` ends at `end`; its label must keep clear of it.
 * @param {number} n
 * @param {string} language
 * @param {number} by
 * @param {number} end
 * @returns {Lettering}
 */
const howtoLabel = (n, language, by, end) => ({
  what: `HOWTO-${n}-${language.toUpperCase()}`,
  shot: `howto-${language}`,
  rows: [200 + by - 12, 200 + by + 14],
  left: end + 2,
  right: end + 212,
  plate: white,
  ink: white,
  sides: "left",
  least: 3.5,
});

/** @type {Lettering[]} */
export const LETTERINGS = [
  sign("EXIT-HALL", "central-east", 225, 250, signGreen),
  sign("SOUTH-ROOM", "central-south", 225, 250, signGreen),
  sign("WEST-ROOM", "central-west", 225, 250, signGreen),
  sign("NORTH-ROOM", "central-north", 225, 250, signGreen),
  sign("EXIT", "exit-door", 140, 100, signGreen),
  sign("CENTRAL", "entrance", 338, 170, signBlue),
  // The solved badge at 200, 500: its words right of the check mark, whose stroke ends at 373, in
  // the rows clear of its round corners.
  {
    what: "CORRECT",
    shot: "hanoi-solved",
    rows: [585, 682],
    left: 376,
    right: "plate",
    plate: badgeGreen,
    ink: white,
  },
  // The how-to numbers and their labels: the gap after the badge (the tab's far end by eye).
  ...["en", "jp"].flatMap((l) => [howtoLabel(1, l, 150, 86), howtoLabel(2, l, 534, 168)]),
  // The best times the title writes on its start buttons, right of the buttons' lettering (which
  // ends before 745), in the buttons' flat middle rows.
  ...["en", "jp"].flatMap((l) => [
    {
      what: `BEST-START-${l.toUpperCase()}`,
      shot: `title-best-${l}`,
      rows: [684, 756],
      left: 745,
      right: /** @type {"plate"} */ ("plate"),
      plate: startRed,
      ink: /** @type {ColourTest} */ ((r, g, b) => r > 225 && g > 205 && b > 170),
    },
    {
      what: `BEST-EASY-${l.toUpperCase()}`,
      shot: `title-best-${l}`,
      rows: [524, 596],
      left: 745,
      right: /** @type {"plate"} */ ("plate"),
      plate: easyOrange,
      ink: /** @type {ColourTest} */ ((r, g, b) => lightness(r, g, b) < 80),
    },
  ]),
];

/**
 * The ink's margins, in CSS pixels, from the left and right of its room on a screenshot of a surface
 * `surface` CSS pixels large (the surface from the picture's top left corner); null on a side not
 * measured, or where no ink or no plate is found.
 * @param {Buffer} png
 * @param {{ width: number, height: number }} surface
 * @param {Lettering} lettering
 * @returns {Promise<(number | null)[]>}
 */
export async function marginsOf(png, surface, lettering) {
  const { data, width, scale, sx, sy } = await shotPixels(png, surface);
  const [r0 = 0, r1 = 0] = lettering.rows;
  const [top, bottom] = [Math.ceil(r0 * sy), Math.floor(r1 * sy)];
  /** @param {number} x @param {number} y @param {ColourTest} test */
  const is = (x, y, test) => {
    const k = (y * width + x) * 4;
    return test(data[k] ?? 0, data[k + 1] ?? 0, data[k + 2] ?? 0);
  };
  /** Columns from x0 to x1 (device pixels) where some row shows `test`. */
  const columns = (/** @type {number} */ x0, /** @type {number} */ x1, /** @type {ColourTest} */ test) => {
    const found = [];
    for (let x = Math.max(0, x0); x <= Math.min(width - 1, x1); x++)
      for (let y = top; y <= bottom; y++)
        if (is(x, y, test)) {
          found.push(x);
          break;
        }
    return found;
  };
  const fixed = (/** @type {number | "plate"} */ side) => (side === "plate" ? null : Math.round(side * sx));
  // The plate's colour around the fixed sides, or around the whole rows' width.
  const [fl, fr] = [fixed(lettering.left), fixed(lettering.right)];
  const plate = columns(fl ?? 0, fr ?? width - 1, lettering.plate);
  // A pixel inside the plate's own edge, which its smoothing shares with the rim.
  const left = fl ?? (plate.length ? (plate[0] ?? 0) + 1 : null);
  const right = fr ?? (plate.length ? (plate[plate.length - 1] ?? 0) - 1 : null);
  if (left === null || right === null) return [null, null];
  const ink = columns(left, right, lettering.ink);
  if (!ink.length) return [null, null];
  const css = (/** @type {number} */ px) => Math.max(0, px) / scale;
  return [
    css((ink[0] ?? 0) - left),
    lettering.sides === "left" ? null : css(right - (ink[ink.length - 1] ?? 0)),
  ];
}

/**
 * The contact sheet's line for one lettering at one size, as "letters NAME WxH: left right" in CSS
 * pixels, "-" for a side judged by eye or not found.
 * @param {Lettering} lettering
 * @param {{ width: number, height: number }} size
 * @param {(number | null)[]} margins
 */
export const lettersLine = (lettering, size, margins) =>
  `letters ${lettering.what} ${size.width}x${size.height}: ${margins.map((m) => (m === null ? "-" : m.toFixed(1))).join(" ")}`;
