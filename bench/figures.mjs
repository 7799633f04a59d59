// @ts-check
// The figures the benchmark prints, each with its budget, and the table they print in.

export const KB = 1024;
export const MB = 1024 * 1024;

/**
 * Every figure the benchmark prints, with its budget (an upper bound; none: a figure to watch).
 * The check is the same for all: the measured value at most the budget.
 * @type {readonly { id: string, label: string, unit: string, budget?: number }[]}
 */
export const FIGURES = [
  { id: "slow4gTitle", label: "start-up, slow 4G, title on screen / bare page", unit: "x", budget: 0.3 },
  { id: "slow4g", label: "start-up, slow 4G, everything in / bare page", unit: "x", budget: 1.05 },
  { id: "fast4gTitle", label: "start-up, 4G, title on screen / bare page", unit: "x", budget: 0.3 },
  { id: "fast4g", label: "start-up, 4G, everything in / bare page", unit: "x", budget: 1.05 },
  {
    id: "secondTitle",
    label: "second start, network stalled, title ready / bare",
    unit: "x",
    budget: 0.75,
  },
  { id: "second", label: "second start, network stalled, everything in / bare", unit: "x", budget: 1.25 },
  { id: "secondRefused", label: "second start, offline copy, network off", unit: "x" },
  { id: "tap", label: "tap to next frame, 4x CPU", unit: "ms", budget: 50 },
  { id: "tapLow", label: "tap to next frame, low-end, 4x CPU", unit: "ms", budget: 50 },
  { id: "frame", label: "longest frame, switches / idle, 4x CPU", unit: "x", budget: 1.5 },
  { id: "frameLow", label: "longest frame, switches / idle, low-end", unit: "x", budget: 1.5 },
  { id: "firstVisit", label: "first entry into every screen / idle, 4x CPU", unit: "x", budget: 1.5 },
  { id: "firstVisitLow", label: "first entry into every screen / idle, low-end", unit: "x", budget: 1.5 },
  { id: "vsync", label: "vsync steps, switches / idle, 4x CPU", unit: "x" },
  { id: "vsyncLow", label: "vsync steps, switches / idle, low-end", unit: "x" },
  { id: "decoded", label: "decoded pictures held, every screen seen", unit: "MiB" },
  { id: "decodedLow", label: "decoded pictures held, low-end", unit: "MiB" },
  // Chromium's default budget for decoded pictures: past it, it drops some and decodes them again.
  { id: "decodedTour", label: "decoded pictures held after the first entries", unit: "MiB", budget: 128 },
  { id: "decodedTourLow", label: "the same, low-end", unit: "MiB", budget: 128 },
  { id: "loopback", label: "start-up, loopback, game / bare page", unit: "x" },
  // 64 KB until the game-over hints in two languages (2.45 KB), the game's own faces (1.2 KB) and the title
  // before every picture (0.4 KB) came; the game's own text node in place of Konva's gave 2.6 KB back.
  { id: "js", label: "JavaScript shipped, gzip", unit: "KB", budget: 68 },
  { id: "pictures", label: "catalogue pictures", unit: "MB", budget: 1 },
  { id: "heap", label: "JS heap growth, 20 -> 500 screens", unit: "MB", budget: 1 },
  { id: "perSecond", label: "screens built per second, fades skipped", unit: "/s" },
];

/** @type {Map<string, { value: number, detail: string }>} */
const measured = new Map();

/**
 * Records a figure: its value in the figure's unit, and what it rests on.
 * @param {string} id
 * @param {number} value
 */
export function figure(id, value, detail = "") {
  measured.set(id, { value, detail });
}

/** Prints every figure measured, in the table's order, and fails the run when one misses its budget. */
export function printFigures() {
  console.log("");
  let missed = 0;
  for (const f of FIGURES) {
    const m = measured.get(f.id);
    if (!m) continue;
    const ok = f.budget === undefined ? undefined : m.value <= f.budget;
    if (ok === false) missed++;
    const digits = f.unit === "x" ? 2 : f.unit === "ms" || f.unit === "/s" ? 0 : f.unit === "MiB" ? 1 : 2;
    const value = !Number.isFinite(m.value)
      ? "never"
      : `${m.value.toFixed(digits)}${f.unit === "x" ? "x" : ` ${f.unit}`}`;
    const budget =
      f.budget === undefined ? "to watch" : `budget ${f.budget}${f.unit === "x" ? "x" : ` ${f.unit}`}`;
    const mark = ok === undefined ? "  " : ok ? "ok" : "!!";
    console.log(`${mark} ${f.label.padEnd(46)} ${value.padEnd(10)} ${budget.padEnd(16)} ${m.detail}`);
  }
  if (missed) {
    console.log(`\n${missed} budget(s) missed.`);
    process.exitCode = 1;
  }
}

/** @param {readonly number[]} xs */
export const median = (xs) =>
  /** @type {number} */ ([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);

/**
 * The round whose `key` is the median of all rounds, the whole round kept so its parts print together.
 * @template T
 * @param {readonly T[]} rounds
 * @param {(r: T) => number} key
 * @returns {T}
 */
export const medianBy = (rounds, key) =>
  /** @type {T} */ ([...rounds].sort((x, y) => key(x) - key(y))[Math.floor(rounds.length / 2)]);

/** @param {number} ms */
export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
