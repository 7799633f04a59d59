#!/usr/bin/env node
// @ts-check
// Builds the game and measures it in one run, each figure beside its budget (the table is in figures.mjs).
// Usage: npm run bench   (needs Chromium, as the browser tests do)
//   BENCH_RUNS=n         start-ups timed on loopback and under 4G (default 7)
//   BENCH_SECOND_RUNS=n  second starts from the offline copy (default 21)
//   BENCH_SLOW_RUNS=n    start-ups under slow 4G (default 3)
//   BENCH_FRAME_RUNS=n   rounds of the frame, tap and first-entry figures per browser (default 3)
//   BENCH_ONLY=a,b       only these groups: start (start-ups), second (second starts), frames (taps, frames,
//                        vsync steps), visits (first entries), memory (decoded pictures, JS heap), speed
//                        (screens per second); the sizes, JS and pictures, always print. Unset: every group.
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { buildForBench } from "../tools/benchBuild.mjs";
import { launchChromium, requireChromium } from "../tools/browser.mjs";
import { printFigures } from "./figures.mjs";
import { measureFirstVisits } from "./firstVisits.mjs";
import { measureFrames } from "./frames.mjs";
import { measureDecoded, measureHeap } from "./memory.mjs";
import { measureSecondStarts } from "./secondStarts.mjs";
import { address, gamePictures, serve } from "./server.mjs";
import { measureSizes } from "./sizes.mjs";
import { measureSpeed } from "./speed.mjs";
import { measureStartUps } from "./startUps.mjs";

/** @typedef {import("playwright-core").Browser} Browser */

const ROOT = resolve(import.meta.dirname, "..");
/** Start-ups timed on loopback and under 4G (the median counts). */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Starts from the offline copy: a fraction of a second each, and noisy (medians of 15 starts of the bare
 * page alone moved between 118 and 127 ms), so more of them.
 */
const SECOND_RUNS = Number(process.env.BENCH_SECOND_RUNS ?? 21);
/** Start-ups timed under slow 4G: about 10 s each, so fewer. */
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
/** Rounds of the frame and tap figures per browser, the median counts. */
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 3);

/** The groups of figures a run can be limited to, in the order they are measured. */
const GROUPS = ["start", "second", "frames", "visits", "memory", "speed"];

/**
 * The groups `BENCH_ONLY` names, every group when it names none; an unknown name stops the run before it
 * builds anything.
 * @param {string | undefined} list
 * @returns {Set<string>}
 */
function chosenGroups(list) {
  const names = (list ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);
  const unknown = names.filter((n) => !GROUPS.includes(n));
  if (unknown.length) {
    console.error(`BENCH_ONLY: no group ${unknown.join(", ")}; the groups are ${GROUPS.join(", ")}`);
    process.exit(2);
  }
  if (names.length) console.log(`measuring only ${names.join(", ")}, and the sizes`);
  return new Set(names.length ? names : GROUPS);
}

/**
 * The figures taken in the normal browser and again in one in low-end device mode, browser by browser.
 * @param {string} executablePath
 * @param {Browser} browser
 * @param {string} base
 * @param {Set<string>} only
 */
async function measureEachBrowser(executablePath, browser, base, only) {
  console.log(`frames and taps: ${FRAME_RUNS} rounds each, normal and low-end…`);
  const lowEnd = await launchChromium(executablePath, ["--enable-low-end-device-mode"]);
  /** @type {[Browser, string][]} */
  const browsers = [
    [browser, ""],
    [lowEnd, "Low"],
  ];
  for (const [b, suffix] of browsers) {
    if (only.has("frames")) await measureFrames(b, base, suffix, FRAME_RUNS);
    if (only.has("visits")) await measureFirstVisits(b, base, suffix, FRAME_RUNS);
    if (only.has("memory")) await measureDecoded(b, base, suffix);
  }
  await lowEnd.close();
}

async function main() {
  const only = chosenGroups(process.env.BENCH_ONLY);
  console.log("building…");
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  buildForBench();
  measureSizes(ROOT);

  const executablePath = requireChromium();
  const browser = await launchChromium(executablePath);
  const server = await serve(await gamePictures(browser));
  const base = address(server);
  if (only.has("start")) await measureStartUps(browser, base, RUNS, SLOW_RUNS);
  if (only.has("second")) await measureSecondStarts(browser, server, base, SECOND_RUNS);
  if (["frames", "visits", "memory"].some((g) => only.has(g)))
    await measureEachBrowser(executablePath, browser, base, only);
  if (only.has("memory")) await measureHeap(browser, base);
  if (only.has("speed")) await measureSpeed(browser, base);
  await browser.close();
  server.close();
  printFigures();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
