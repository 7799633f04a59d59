// @ts-check
// How fast the shell builds screens: room screens switched back to back with the fades skipped.
import { figure } from "./figures.mjs";
import { freshPage, inRoom } from "./pages.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("../src/shell/shell").WindowName} WindowName */

/** @type {WindowName[]} */
const ROOMS = [
  "stage0_1",
  "stage0_2",
  "stage1_2",
  "stage1_4",
  "stage2_0_0",
  "stage2_0_1",
  "stage3_0",
  "stage4_0",
  "stage4_0_0",
  "stage4_0_1",
];

/**
 * Records the screens the shell builds per second with the fades skipped, after a warm-up.
 * @param {Browser} browser
 * @param {string} base
 */
export async function measureSpeed(browser, base) {
  const { context, page } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await inRoom(page);
  await page.evaluate((n) => window.__bench?.switches(n, 50), ROOMS);
  const ms = (await page.evaluate((n) => window.__bench?.switches(n, 500), ROOMS)) ?? Number.NaN;
  figure("perSecond", (500 / ms) * 1000);
  await context.close();
}
