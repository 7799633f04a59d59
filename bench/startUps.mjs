// @ts-check
// Cold start-ups on loopback, 4G and slow 4G: the game to its title and to everything in, against the bare
// page's whole catalogue.
import { figure, median, seconds } from "./figures.mjs";
import { EVERYTHING, freshPage, markSet, markTime, TITLE_READY, TITLE_SHOWN } from "./pages.mjs";

/** @typedef {import("playwright-core").Browser} Browser */

/**
 * Phone profiles: round trip, throughput in bytes per second, CPU slowdown.
 * @typedef {{ latency: number, down: number, up: number, cpu: number }} Profile
 * @type {Record<string, Profile | null>}
 */
const PROFILES = {
  loopback: null,
  fast4g: { latency: 40, down: 20e6 / 8, up: 10e6 / 8, cpu: 2 },
  slow4g: { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8, cpu: 4 },
};

/**
 * One cold start under a profile, cache off: milliseconds from the navigation to `mark`, and to each of
 * `earlier`, marks set by then. The profile is set on an empty page of the same origin first, so the page
 * under test runs in the throttled process.
 * @param {Browser} browser
 * @param {string} base The server's address, ending in "/".
 * @param {string} url
 * @param {Profile | null | undefined} profile
 * @param {string} mark
 * @param {readonly string[]} [earlier]
 */
async function startOnce(browser, base, url, profile, mark, earlier = []) {
  const { context, page, cdp } = await freshPage(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(`${base}blank`);
  if (profile) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  }
  await page.goto(url, { waitUntil: "commit" });
  const ms = await markTime(page, mark);
  /** @type {number[]} */
  const before = [];
  for (const name of earlier) before.push(await markSet(page, name));
  await context.close();
  return { ms, before };
}

/**
 * The game and the bare page, alternated, `runs` times each.
 * @param {Browser} browser
 * @param {string} base
 * @param {Profile | null | undefined} profile
 * @param {number} runs
 */
async function startUps(browser, base, profile, runs) {
  /** @type {number[]} */
  const game = [];
  /** @type {number[]} */
  const shown = [];
  /** @type {number[]} */
  const ready = [];
  /** @type {number[]} */
  const bare = [];
  for (let i = 0; i < runs; i++) {
    const g = await startOnce(browser, base, `${base}game/`, profile, EVERYTHING, [TITLE_SHOWN, TITLE_READY]);
    game.push(g.ms);
    shown.push(g.before[0] ?? Number.NaN);
    ready.push(g.before[1] ?? Number.NaN);
    bare.push((await startOnce(browser, base, `${base}bare/`, profile, "bare:done")).ms);
  }
  return { game: median(game), shown: median(shown), ready: median(ready), bare: median(bare) };
}

/**
 * Times the start-ups of every profile and records their figures.
 * @param {Browser} browser
 * @param {string} base
 * @param {number} runs Start-ups on loopback and under 4G.
 * @param {number} slowRuns Start-ups under slow 4G.
 */
export async function measureStartUps(browser, base, runs, slowRuns) {
  console.log(`start-ups: loopback and 4G ${runs} each, slow 4G ${slowRuns} each…`);
  /** @type {[string, number][]} */
  const startProfiles = [
    ["loopback", runs],
    ["fast4g", runs],
    ["slow4g", slowRuns],
  ];
  for (const [id, n] of startProfiles) {
    const r = await startUps(browser, base, PROFILES[id], n);
    /** @type {(ms: number) => string} */
    const show = id === "loopback" ? (ms) => `${ms.toFixed(0)} ms` : seconds;
    figure(
      id,
      r.game / r.bare,
      `${show(r.game)} vs ${show(r.bare)} (medians of ${n}); title ready for taps ${show(r.ready)} = ${(r.ready / r.bare).toFixed(2)}x`,
    );
    if (id !== "loopback") figure(`${id}Title`, r.shown / r.bare, `${show(r.shown)} vs ${show(r.bare)}`);
  }
}
