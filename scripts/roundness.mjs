// @ts-check
// Measures, on a screenshot, how round the pictures' round things show: the displayed width over height
// of a few of them, each found by its colour near where its picture puts it. The pictures are drawn for
// one reference phone (art/README.md); there each comes out at 1.
import { shotPixels } from "./shot.mjs";

/** @typedef {(r: number, g: number, b: number) => boolean} ColourTest */

/** @type {(r: number, g: number, b: number) => number} */
const lightness = (r, g, b) => (r + g + b) / 3;
/** @type {(r: number, g: number, b: number) => number} */
const spread = (r, g, b) => Math.max(r, g, b) - Math.min(r, g, b);

/**
 * A lit round button's white face in its rectangle (design units).
 * @param {string} what
 * @param {string} shot
 * @param {number[]} within
 * @returns {RoundThing}
 */
const litButton = (what, shot, [x0 = 0, y0 = 0, x1 = 0, y1 = 0]) => ({
  what,
  shot,
  centre: [(x0 + x1) / 2, (y0 + y1) / 2],
  radius: (x1 - x0) / 2,
  within: [x0, y0, x1, y1],
  is: (r, g, b) => lightness(r, g, b) > 200 && spread(r, g, b) < 30,
});

/**
 * The round things measured: the screen they are photographed on, their centre and horizontal radius in
 * design units (from their pictures' drawings and placements), and the colour that is theirs alone there.
 * @typedef {{ what: string, shot: string, centre: number[], radius: number, within?: number[], is: ColourTest }} RoundThing
 * @type {RoundThing[]}
 */
export const ROUND_THINGS = [
  // The ring of the "?" on HOW TO PLAY: cream on steel.
  {
    what: "title ring",
    shot: "title-en",
    centre: [130.6, 848.5],
    radius: 34,
    is: (r, g, b) => lightness(r, g, b) > 200 && spread(r, g, b) < 40,
  },
  // The wall clock of the central room's west view: its pale face inside a dark rim.
  {
    what: "wall clock",
    shot: "central-west",
    centre: [250, 420],
    radius: 66,
    is: (r, g, b) => lightness(r, g, b) > 165 && spread(r, g, b) < 70,
  },
  // Key 1 of the keypad: its pale face, a rounded square.
  {
    what: "keypad key",
    shot: "keypad",
    centre: [320, 250],
    radius: 50,
    within: [270, 200, 370, 300],
    is: (r, g, b) => lightness(r, g, b) > 140 && spread(r, g, b) < 30,
  },
  // The console's lit centre button (140 x 120) and the digital panel's first lit one (100 x 50):
  // their white faces, within their rectangles.
  litButton("console button", "console-sequence", [430, 250, 570, 370]),
  litButton("panel button", "digital-panel", [75, 480, 175, 530]),
  // The red number badge "1" of the how-to picture.
  {
    what: "number badge",
    shot: "howto-en",
    centre: [60, 350],
    radius: 26,
    is: (r, g, b) => r > 150 && g < 90 && b < 90,
  },
];

/**
 * Width over height of the pixels of `thing`'s colour around its place, on a screenshot of a surface
 * `surface` CSS pixels large. Rows and columns need two such pixels, so a stray speck does not count.
 * @param {Buffer} png
 * @param {{ width: number, height: number }} surface
 * @param {RoundThing} thing
 */
export async function roundnessOf(png, surface, thing) {
  const image = await shotPixels(png, surface);
  const { sx, sy } = image;
  const [cx = 0, cy = 0] = thing.centre;
  const reach = thing.radius * 1.6;
  const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = thing.within ?? [cx - reach, cy - reach, cx + reach, cy + reach];
  const left = Math.max(0, Math.floor(x0 * sx));
  const top = Math.max(0, Math.floor(y0 * sy));
  const width = Math.min(image.width, Math.ceil(x1 * sx)) - left;
  const height = Math.min(image.height, Math.ceil(y1 * sy)) - top;
  const { data } = image;
  const cols = new Uint32Array(width);
  const rows = new Uint32Array(height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = ((top + y) * image.width + left + x) * 4;
      if (thing.is(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0)) {
        cols[x] = (cols[x] ?? 0) + 1;
        rows[y] = (rows[y] ?? 0) + 1;
      }
    }
  }
  /** @param {Uint32Array} counts */
  const extent = (counts) => {
    const hit = [...counts.keys()].filter((i) => (counts[i] ?? 0) >= 2);
    const [first, last] = [hit[0], hit[hit.length - 1]];
    return first === undefined || last === undefined ? 0 : last - first + 1;
  };
  const h = extent(rows);
  if (h === 0) throw new Error(`No ${thing.what} found on ${thing.shot}.`);
  return extent(cols) / h;
}

/**
 * The contact sheet's line for one size, as "roundness WxH: r1 r2 ...".
 * @param {{ width: number, height: number }} size
 * @param {number[]} values
 */
export const roundnessLine = (size, values) =>
  `roundness ${size.width}x${size.height}: ${values.map((v) => v.toFixed(2)).join(" ")}`;
