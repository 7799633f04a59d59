// @ts-check
// Measures, on a screenshot, whether the pictures' soft light shows rings: along a few lines through a
// lamp's pool or a glow, the steps between the flat stretches a palette leaves in a gradient. A smooth
// gradient steps a level at a time (or not at all where it is dithered); a ring is a flat band followed
// by a jump of several levels. Lines run through the light only, clear of drawn edges, so that every
// step counted is one the palette made.
import { shotPixels } from "./shot.mjs";

/**
 * A line through soft light: the screen it is photographed on and its two ends in design units.
 * @typedef {{ what: string, shot: string, from: number[], to: number[] }} LightLine
 */

// The hall's vanishing point is 500, 430 and its floor starts at 790: the ray that meets the floor's
// edge at x, at height y.
const floorRay = (/** @type {number} */ x, /** @type {number} */ y) => [
  500 + ((x - 500) * (y - 430)) / 360,
  y,
];

// The open door's picture lies at 250, 80 in the design and is drawn in 500 x 702 units of its own.
const door = (/** @type {number} */ u, /** @type {number} */ v) => [250 + u, 80 + v];

/** @type {LightLine[]} */
export const LIGHT_LINES = [
  // The central room's west wall: across the lamp's pool between its hood and the tie holes, and down
  // beside the doorway, between the tie holes, to above the pipe.
  { what: "west-pool-across", shot: "central-west", from: [130, 135], to: [870, 135] },
  { what: "west-pool-down", shot: "central-west", from: [645, 76], to: [645, 600] },
  // The exit door's floor, from below the door's shadow to the picture's foot, along two rays from the
  // vanishing point between the floor's seams (they cross only its rows): near the middle, and out to
  // the left through the pool's edge and the dark corner.
  { what: "door-floor-down", shot: "exit-door", from: floorRay(451, 845), to: floorRay(451, 985) },
  { what: "door-floor-out", shot: "exit-door", from: floorRay(256, 845), to: floorRay(256, 985) },
  // The open door's outside view: down the sky into the sun's glow, across the sky, down the path and
  // down the ground beside it.
  { what: "outside-sky-down", shot: "exit-door-open", from: door(300, 20), to: door(300, 372) },
  { what: "outside-sky-across", shot: "exit-door-open", from: door(112, 300), to: door(480, 300) },
  { what: "outside-path-down", shot: "exit-door-open", from: door(250, 420), to: door(250, 695) },
  { what: "outside-ground-down", shot: "exit-door-open", from: door(464, 400), to: door(464, 690) },
];

/** The eye's blur on the phone, as the pictures are judged by (art/src/measure.ts): a box of 3 px run twice. */
const EYE = [1, 2, 3, 2, 1].map((w) => w / 9);
/** A drawn line crossed (a seam, a bolt's shadow) stands out of its surroundings by more than this. */
const DRAWN = 6;
/** The light's own slope is taken over this many pixels either side, drawn lines left out. */
const SLOPE_REACH = 12;
/** A step is the jump from a few pixels before to a few after, beyond the slope: edges the eye's blur spread. */
const STEP_REACH = 3;
/** Below this the light is as smooth as the drawing: a gradient stepping by single levels. */
const LEAST_STEP = 1;

/**
 * The lightness ((r + g + b) / 3) along a line, one value per device pixel: each the pixels across the
 * line under the eye's blur.
 * @param {Uint8ClampedArray} data
 * @param {number} width
 * @param {number[]} from device pixels
 * @param {number[]} to device pixels
 */
export function profile(data, width, from, to) {
  const [x0 = 0, y0 = 0] = from;
  const [x1 = 0, y1 = 0] = to;
  const n = Math.round(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)));
  const level = Math.abs(x1 - x0) >= Math.abs(y1 - y0);
  const values = new Float64Array(n + 1);
  const reach = (EYE.length - 1) / 2;
  for (let i = 0; i <= n; i++) {
    const t = n === 0 ? 0 : i / n;
    const x = Math.round(x0 + (x1 - x0) * t);
    const y = Math.round(y0 + (y1 - y0) * t);
    let sum = 0;
    EYE.forEach((w, d) => {
      const [px, py] = level ? [x, y + d - reach] : [x + d - reach, y];
      const k = (py * width + px) * 4;
      sum += (w * ((data[k] ?? 0) + (data[k + 1] ?? 0) + (data[k + 2] ?? 0))) / 3;
    });
    values[i] = sum;
  }
  return values;
}

/**
 * The steps along a profile, in levels: where the light, seen through the eye's blur, jumps by more than
 * its own slope explains. A smooth gradient and a fine dither show none; each flat band's edge shows
 * one. Drawn lines the profile crosses are left out, with the few pixels around them.
 * @param {ArrayLike<number>} values lightness along the line, one value per device pixel
 * @returns {number[]} each step's size
 */
export function stepsOf(values) {
  const n = values.length;
  const at = (/** @type {number} */ i) => values[Math.min(n - 1, Math.max(0, i))] ?? 0;
  const reach = (EYE.length - 1) / 2;
  const seen = Float64Array.from({ length: n }, (_, i) =>
    EYE.reduce((sum, w, d) => sum + w * at(i + d - reach), 0),
  );
  const drawn = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const around = Array.from({ length: 15 }, (_, d) => at(i + d - 7)).sort((a, b) => a - b);
    if (Math.abs(at(i) - (around[7] ?? 0)) > DRAWN) drawn.fill(1, Math.max(0, i - 4), Math.min(n, i + 5));
  }
  const span = 2 * STEP_REACH;
  /** The light's own slope around `i`: the middle of the slopes over the pixels about it, so a step's own jump does not count. */
  const slopeAt = (/** @type {number} */ i) => {
    const slopes = [];
    for (let j = i - SLOPE_REACH; j + span <= i + SLOPE_REACH; j++)
      if (j >= 0 && j + span < n && !drawn[j] && !drawn[j + span])
        slopes.push(((seen[j + span] ?? 0) - (seen[j] ?? 0)) / span);
    slopes.sort((a, b) => a - b);
    return slopes.length ? (slopes[slopes.length >> 1] ?? 0) : 0;
  };
  const steps = [];
  let current = 0;
  // A step's jump can dip under the least for a pixel or two inside its edge: still one step.
  let quiet = 0;
  for (let i = STEP_REACH; i < n - STEP_REACH; i++) {
    const [a, b] = [i - STEP_REACH, i + STEP_REACH];
    const jump = drawn[a] || drawn[b] ? 0 : Math.abs((seen[b] ?? 0) - (seen[a] ?? 0) - span * slopeAt(i));
    if (jump >= LEAST_STEP) [current, quiet] = [Math.max(current, jump), 0];
    else if (current > 0 && ++quiet > span) {
      steps.push(current);
      current = 0;
    }
  }
  if (current > 0) steps.push(current);
  return steps;
}

/**
 * The steps along `line` on a screenshot of a surface `surface` CSS pixels large.
 * @param {Buffer} png
 * @param {{ width: number, height: number }} surface
 * @param {LightLine} line
 */
export async function stepsAlong(png, surface, line) {
  const { data, width, sx, sy } = await shotPixels(png, surface);
  /** @param {number[]} point design units */
  const device = ([x = 0, y = 0]) => [x * sx, y * sy];
  return stepsOf(profile(data, width, device(line.from), device(line.to)));
}

/**
 * The contact sheet's line for one light line at one size, as "steps NAME WxH: n max".
 * @param {LightLine} line
 * @param {{ width: number, height: number }} size
 * @param {number[]} steps
 */
export const stepsLine = (line, size, steps) =>
  `steps ${line.what} ${size.width}x${size.height}: ${steps.length} ${Math.max(0, ...steps).toFixed(1)}`;
