// @ts-check
// Frames and taps at 4x CPU: the longest frame of fifty screen switches against the idle room's, each tap's
// time to the next frame, and the longest gap between animation frames (vsync steps).
import { figure, median, medianBy } from "./figures.mjs";
import { freshPage, inRoom, turn } from "./pages.mjs";
import { frameDurations, IDLE_DECODES_MS, longestIn, tapDurations, timeline, wholeFrames } from "./trace.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("playwright-core").Page} Page */
/** @typedef {typeof window & { __longest: number, __raf: number }} Watched */

const SWITCHES = 50;

/**
 * Starts keeping the longest gap between animation frames on the page's window.
 * @param {Page} page
 */
const watchGaps = (page) =>
  page.evaluate(() => {
    const w = /** @type {Watched} */ (window);
    w.__longest = 0;
    let last = performance.now();
    /** @param {number} t */
    const f = (t) => {
      w.__longest = Math.max(w.__longest, t - last);
      last = t;
      w.__raf = requestAnimationFrame(f);
    };
    w.__raf = requestAnimationFrame(f);
  });

/**
 * Stops keeping the gaps, and gives the longest since `watchGaps`.
 * @param {Page} page
 */
const longestGap = (page) =>
  page.evaluate(() => {
    const w = /** @type {Watched} */ (window);
    cancelAnimationFrame(w.__raf);
    return w.__longest;
  });

/**
 * Idle room against `SWITCHES` screen switches at 4x CPU: frame durations and tap times from the trace, and
 * the gaps between animation frames (vsync steps).
 * @param {Browser} browser
 * @param {string} base
 */
async function frames(browser, base) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await inRoom(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.waitForTimeout(IDLE_DECODES_MS);
  let idleGap = 0;
  let switchGap = 0;
  const events = await timeline(cdp, async () => {
    await page.evaluate(() => console.timeStamp("bench:seconds"));
    await page.waitForTimeout(3000);
    await wholeFrames(page, true);
    await watchGaps(page);
    await page.waitForTimeout(3000);
    idleGap = await longestGap(page);
    await wholeFrames(page, false);
    await page.evaluate(() => console.timeStamp("bench:switches"));
    await watchGaps(page);
    await turn(page, SWITCHES);
    switchGap = await longestGap(page);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  const durations = frameDurations(events);
  const taps = tapDurations(events);
  if (taps.length !== SWITCHES) throw new Error(`${taps.length} taps in the trace, not ${SWITCHES}`);
  const tapTimes = taps.sort((a, b) => b - a);
  return {
    idleFrame: longestIn(durations, "bench:idle"),
    secondFrame: longestIn(durations, "bench:seconds"),
    switchFrame: longestIn(durations, "bench:switches"),
    idleGap,
    switchGap,
    // As Interaction to Next Paint counts it: the worst tap but one in fifty.
    tap: /** @type {number} */ (tapTimes[1]),
    tapWorst: /** @type {number} */ (tapTimes[0]),
    tapMedian: median(tapTimes),
  };
}

/** @typedef {Awaited<ReturnType<typeof frames>>} Round */

/** @param {Round} r */
const frameRatio = (r) => r.switchFrame / r.idleFrame;
/** @param {Round} r */
const vsyncRatio = (r) => r.switchGap / r.idleGap;

/**
 * Times `runs` rounds of frames and taps in `browser` and records their figures, ids ending in `suffix`.
 * On a shared machine one busy moment makes a longest frame: each figure is the median of a few rounds.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} suffix
 * @param {number} runs
 */
export async function measureFrames(browser, base, suffix, runs) {
  /** @type {Round[]} */
  const rounds = [];
  for (let i = 0; i < runs; i++) rounds.push(await frames(browser, base));
  /** @param {(r: Round) => number} f */
  const mid = (f) => median(rounds.map(f));
  /** @param {(r: Round) => number} f */
  const each = (f) => rounds.map((r) => f(r).toFixed(2)).join(", ");
  const byFrame = medianBy(rounds, frameRatio);
  figure(
    `tap${suffix}`,
    mid((r) => r.tap),
    `median tap ${mid((r) => r.tapMedian).toFixed(0)} ms, worst ${mid((r) => r.tapWorst).toFixed(0)} ms; rounds ${rounds.map((r) => r.tap.toFixed(0)).join(", ")}`,
  );
  figure(
    `frame${suffix}`,
    frameRatio(byFrame),
    `${byFrame.switchFrame.toFixed(1)} ms vs ${byFrame.idleFrame.toFixed(1)} ms; rounds ${each(frameRatio)}; the room's own second ${mid((r) => r.secondFrame).toFixed(1)} ms`,
  );
  figure(`vsync${suffix}`, mid(vsyncRatio), `rounds ${each(vsyncRatio)}`);
}
