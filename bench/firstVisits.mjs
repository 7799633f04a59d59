// @ts-check
// First entry into every screen at 4x CPU, in the order a first attempt meets them: the longest frame of the
// tour against the idle room's, and the decoded pictures held at its end.
import { figure, median, medianBy } from "./figures.mjs";
import { decodedHeld } from "./memory.mjs";
import { freshPage, settled, tap } from "./pages.mjs";
import { frameDurations, IDLE_DECODES_MS, longestIn, timeline, wholeFrames } from "./trace.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("../src/shell/shell").WindowName} WindowName */

/**
 * Every screen in the order a first attempt meets it: the menus, then the building room by room with each
 * close-up, then the two end screens. Each is a first entry but the returns on the way.
 */
/** @type {WindowName[]} */
const FIRST_VISITS = [
  "howto_p1",
  "index",
  "about_p1",
  "about_p2",
  "about_p3",
  "index",
  // the attempt starts here, at the exit door, by a tap on the title's start button
  "stage1_2",
  "stage1_3",
  "stage1_4",
  "stage1_4_0",
  "stage1_4",
  "stage1_3",
  "stage0_3",
  "stage3_0",
  "stage0_3",
  "stage0_2",
  "stage2_0",
  "stage2_0_0",
  "stage2_0",
  "stage2_0_1",
  "stage2_0",
  "stage0_2",
  "stage0_1",
  "stage0_4",
  "stage4_0",
  "stage4_0_0",
  "stage4_0",
  "stage4_0_1",
  "stage4_0",
  "stage0_4",
  "gameover",
  "ending",
];

/** How long the tour looks at each screen before the next: a player in a hurry. */
const LOOK_MS = 500;

/**
 * First entry into every screen at 4x CPU, on a fresh page: the title read for a second, the menus, an
 * attempt through every room and close-up, the end screens. The longest frame of the tour against the
 * idle room's (3 s on the exit door, taken in the same page), and the decoded pictures held at its end.
 * @param {Browser} browser
 * @param {string} base
 */
async function firstVisits(browser, base) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.waitForTimeout(1000);
  /** @param {WindowName} name */
  const enter = async (name) => {
    await page.evaluate((n) => window.__bench?.change(n), name);
    await settled(page, name);
    await page.waitForTimeout(LOOK_MS);
  };
  const [menus, rooms] = [FIRST_VISITS.slice(0, 6), FIRST_VISITS.slice(6)];
  const events = await timeline(cdp, async () => {
    await page.evaluate(() => console.timeStamp("bench:tour"));
    for (const name of menus) await enter(name);
    await tap(page, "startEasyBtn");
    await settled(page, "stage1_1");
    // The exit door's own idle moments decode the screens it leads to: part of the tour, not of idle.
    await page.waitForTimeout(IDLE_DECODES_MS);
    await wholeFrames(page, true);
    await page.waitForTimeout(3000);
    await wholeFrames(page, false);
    await page.evaluate(() => console.timeStamp("bench:tour"));
    for (const name of rooms) await enter(name);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const held = await decodedHeld(browser);
  await context.close();
  const durations = frameDurations(events);
  return {
    tourFrame: longestIn(durations, "bench:tour"),
    idleFrame: longestIn(durations, "bench:idle"),
    held,
  };
}

/** @typedef {Awaited<ReturnType<typeof firstVisits>>} Tour */

/** @param {Tour} t */
const tourRatio = (t) => t.tourFrame / t.idleFrame;

/**
 * Takes `runs` tours in `browser` and records their figures, ids ending in `suffix`.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} suffix
 * @param {number} runs
 */
export async function measureFirstVisits(browser, base, suffix, runs) {
  /** @type {Tour[]} */
  const tours = [];
  for (let i = 0; i < runs; i++) tours.push(await firstVisits(browser, base));
  const byTour = medianBy(tours, tourRatio);
  figure(
    `firstVisit${suffix}`,
    tourRatio(byTour),
    `${byTour.tourFrame.toFixed(1)} ms vs ${byTour.idleFrame.toFixed(1)} ms; rounds ${tours.map((t) => tourRatio(t).toFixed(2)).join(", ")}`,
  );
  figure(
    `decodedTour${suffix}`,
    median(tours.map((t) => t.held)),
    `rounds ${tours.map((t) => t.held.toFixed(1)).join(", ")}`,
  );
}
