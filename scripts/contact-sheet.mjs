#!/usr/bin/env node
// @ts-check
// Photographs every screen of the game, in both languages where a screen differs, at the phone sizes
// players have (320x568, 360x560, 360x640, 412x915, and 393x852, the phone the pictures are drawn for;
// or the sizes given as arguments, e.g. 360x640), into contact-sheet/<size>/ (ignored by git), with an
// index.html that shows each screen's sizes side by side. For each size it prints how round the
// pictures' round things show there: "roundness WxH:" and one width/height each (see roundness.mjs),
// for each line through soft light how it steps: "steps NAME WxH: n max", the number of places its
// light jumps by more than its own slope and the largest jump in levels (see steps.mjs), and for each
// lettering on a plate how
// far its ink keeps from the plate's sides: "letters NAME WxH: left right", in CSS pixels (see
// letters.mjs).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BENCH_DIST, buildForBench } from "../tools/benchBuild.mjs";
import { launchChromium } from "../tools/browser.mjs";
import { HANOI_MOVES } from "../tools/hanoi.mjs";
import { serveDir } from "../tools/serve.mjs";
import { LETTERINGS, lettersLine, marginsOf } from "./letters.mjs";
import { ROUND_THINGS, roundnessLine, roundnessOf } from "./roundness.mjs";
import { LIGHT_LINES, stepsAlong, stepsLine } from "./steps.mjs";

const ROOT = resolve(import.meta.dirname, "..");
// FUSE_SHEET_OUT puts a run's photographs elsewhere, so two runs at once keep apart.
const OUT = process.env["FUSE_SHEET_OUT"]
  ? resolve(process.env["FUSE_SHEET_OUT"])
  : join(ROOT, "contact-sheet");

const HELD = {
  m_haveItem0: true,
  m_haveItem1: true,
  m_haveItem2: true,
  m_haveItem3: true,
  m_haveItem4: true,
};
const UNCOVERED = { m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 2, m_HintOpen3: 1 };
const DIGITS = Object.fromEntries(
  [0, 1, 2, 3, 4, 5].flatMap((d) => [
    [`m_DigitalCheck${d}_0`, d % 2 === 0],
    [`m_DigitalCheck${d}_1`, d % 2 === 1],
  ]),
);

/**
 * A clock started this many seconds before the shot.
 * @param {number} seconds
 */
const startedAgo = (seconds) => ({ startedAgo: seconds });

/**
 * [file name, window, state, both languages?, objects tapped after the screen is built]
 * @typedef {[file: string, windowName: import("../src/shell/shell").WindowName, state: Record<string, unknown>, bothLanguages: boolean, taps?: string[]]} Shot
 */
/** @type {Shot[]} */
export const SHOTS = [
  ["title", "index", {}, true],
  ["howto", "howto_p1", {}, true],
  ["about1", "about_p1", {}, true],
  ["about2", "about_p2", {}, false],
  ["about3", "about_p3", {}, false],
  ["central-east", "stage0_1", {}, false],
  ["central-south", "stage0_2", {}, false],
  ["central-west", "stage0_3", {}, false],
  ["central-north", "stage0_4", {}, false],
  ["exit-door", "stage1_1", {}, false],
  ["exit-door-items", "stage1_1", HELD, false],
  ["exit-door-open", "stage1_1", { m_State3Button: true }, false, ["DoorClose"]],
  ["console", "stage1_2", {}, false],
  [
    "console-sequence",
    "stage1_2",
    { m_useItem2: true, m_useItem3: true, m_useItem4: true, m_StateCenterClick: true },
    false,
  ],
  ["entrance", "stage1_3", {}, false],
  ["slab-start", "stage1_4", {}, true],
  ["slab-uncovered", "stage1_4", { ...UNCOVERED, m_haveItem0: true }, true],
  ["slab-recess", "stage1_4_0", { ...UNCOVERED, m_haveItem0: true }, false],
  ["south-room", "stage2_0", {}, false],
  ["south-room-done", "stage2_0", { m_haveItem4: true, m_HanoiCollect: true }, false],
  ["keypad", "stage2_0_0", {}, false],
  ["hanoi", "stage2_0_1", {}, true],
  ["hanoi-playing", "stage2_0_1", {}, false, ["StartBtn"]],
  ["hanoi-solved", "stage2_0_1", {}, false, ["StartBtn", ...HANOI_MOVES]],
  ["west-room", "stage3_0", { m_haveItem1: true, m_HanoiCollect: true }, false],
  [
    "west-room-one-in",
    "stage3_0",
    { m_haveItem1: true, m_HanoiCollect: true, m_leftTime: startedAgo(38), m_rightTime: startedAgo(30) },
    false,
  ],
  [
    "west-room-both-in",
    "stage3_0",
    { m_haveItem1: true, m_HanoiCollect: true, m_leftTime: startedAgo(38), m_rightTime: startedAgo(8) },
    false,
  ],
  ["west-room-time", "stage3_0", { ...HELD, m_haveItem3: false }, false],
  ["north-room", "stage4_0", DIGITS, false],
  ["bomb-puzzle", "stage4_0_0", {}, false],
  ["digital-panel", "stage4_0_1", DIGITS, false],
  ["gameover", "gameover", {}, false],
  ["ending", "ending", {}, false],
  ["ending-time", "ending", { m_escapeTime: 41_700, m_isEasymode: false }, true],
  ["ending-easy", "ending", { m_escapeTime: 118_300 }, false],
  ["title-best", "index", {}, true],
  // Last: the switch stays off for the rest of the page.
  ["title-sound-off", "index", {}, false, ["soundBtn"]],
];

const DEFAULT_SIZES = ["320x568", "360x560", "360x640", "412x915", "393x852"];

/**
 * @param {string[]} args
 * @returns {{ width: number, height: number }[]}
 */
function parseSizes(args) {
  return (args.length ? args : DEFAULT_SIZES).map((arg) => {
    const m = /^(\d+)x(\d+)$/.exec(arg);
    if (!m) throw new Error(`A size is WIDTHxHEIGHT, such as 360x640; got "${arg}".`);
    return { width: Number(m[1]), height: Number(m[2]) };
  });
}

/**
 * Game state for a shot: a clock given as { startedAgo } starts that many seconds before now.
 * @param {Record<string, unknown>} state
 * @param {number} now
 */
function stateAt(state, now) {
  return Object.fromEntries(
    Object.entries(state).map(([key, value]) => [
      key,
      value && typeof value === "object" && "startedAgo" in value
        ? (Math.floor(now / 1000) - Number(value.startedAgo)) * 1000
        : value,
    ]),
  );
}

/**
 * What staging a shot asks of a page: a phone's, or a desktop window's whose taps are the mouse's.
 * @typedef {Pick<import("playwright-core").Page, "evaluate"> & { touchscreen: Pick<import("playwright-core").Touchscreen, "tap">, clock: Pick<import("playwright-core").Clock, "runFor"> }} SheetPage
 */

/**
 * @param {SheetPage} page
 * @param {string} name
 */
async function tapObject(page, name) {
  const target = await page.evaluate((name) => {
    const o = window.__inspect?.objects().find((o) => o.name === name && o.alpha > 0);
    const surface = window.__inspect?.surface();
    const box = document.querySelector("#game canvas")?.getBoundingClientRect();
    if (!o || !surface || !box) return null;
    // Through the canvas's box: between bars the surface does not start at the page's corner.
    const scale = box.width / surface.width;
    return { x: box.left + (o.x + o.width / 2) * scale, y: box.top + (o.y + o.height / 2) * scale };
  }, name);
  if (!target) throw new Error(`Nothing named "${name}" is shown.`);
  await page.touchscreen.tap(target.x, target.y);
  await page.clock.runFor(50);
}

/** @param {Shot} shot */
export const languagesOf = ([, , , bothLanguages]) => (bothLanguages ? ["EN", "JP"] : ["EN"]);
/**
 * @param {Shot} shot
 * @param {string} language
 */
export const shotName = ([file, , , bothLanguages], language) =>
  `${file}${bothLanguages ? `-${language.toLowerCase()}` : ""}`;

/**
 * Puts the page's game into a shot's state: a fresh attempt, the state, the taps, one countdown tick.
 * @param {SheetPage} page
 * @param {Shot} shot
 * @param {string} language
 */
export async function stageShot(page, [, windowName, state, , taps = []], language) {
  await page.evaluate((language) => {
    window.__bench?.set({ m_language: language });
    window.__bench?.show("index");
  }, language);
  await tapObject(page, "startEasyBtn");
  await page.clock.runFor(400);
  // A slower browser may still be decoding the exit door's pictures under the black: the switch waits for
  // them, and they come in real time, not on the page's stopped clock.
  for (let i = 0; i < 100; i++) {
    if (await page.evaluate(() => window.__inspect?.windowName() === "stage1_1")) break;
    await new Promise((ok) => setTimeout(ok, 50));
  }
  const now = await page.evaluate(() => Date.now());
  await page.evaluate(
    ({ windowName, state }) => {
      window.__bench?.set(state);
      window.__bench?.show(windowName);
    },
    { windowName, state: stateAt(state, now) },
  );
  await page.clock.runFor(50);
  for (const name of taps) await tapObject(page, name);
  // The countdown's next tick draws what follows the clock (the dials' hands).
  await page.clock.runFor(150);
}

/**
 * Every shot at one size; returns the file names written.
 * @param {import("playwright-core").Browser} browser
 * @param {string} base
 * @param {{ width: number, height: number }} size
 * @param {string} folder
 */
async function photograph(browser, base, size, folder) {
  // A size wider than tall is a desktop window, played with the mouse: a phone held so is not photographed.
  const desktop = size.width > size.height;
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    hasTouch: !desktop,
    isMobile: !desktop,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  /** @type {SheetPage} */
  const player = desktop
    ? {
        evaluate: page.evaluate.bind(page),
        touchscreen: { tap: (x, y) => page.mouse.click(x, y) },
        clock: page.clock,
      }
    : page;
  await page.clock.install();
  await page.goto(base);
  await page.clock.runFor(200);
  // Every picture in: the title's progress bar gone. The page's clock is Playwright's, whose performance
  // keeps no marks, so the title itself says so.
  await page.waitForFunction(
    () =>
      window.__inspect?.windowName() === "index" &&
      !window.__inspect.objects().some((o) => o.name === "loadingProgress"),
  );
  // The game's faces come once the title is up: every screen is photographed in them.
  await page.waitForFunction(() => {
    const faces = [...document.fonts].filter((f) => f.family.startsWith("Fuse"));
    return faces.length > 0 && faces.every((f) => f.status === "loaded");
  });
  /** @type {string[]} */
  const taken = [];
  // Between bars only the surface is photographed, so every measure reads it from the picture's corner.
  const box = await page.evaluate(() => {
    const r = document.querySelector("#game canvas")?.getBoundingClientRect();
    return r && { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  const clip = box && (box.x > 0 || box.y > 0) ? box : undefined;
  for (const shot of SHOTS) {
    for (const language of languagesOf(shot)) {
      await stageShot(player, shot, language);
      const name = `${shotName(shot, language)}.png`;
      await page.screenshot({ path: join(OUT, folder, name), clip });
      taken.push(name);
    }
  }
  const surface = await page.evaluate(() => window.__inspect?.surface());
  if (!surface) throw new Error("The page has no ?inspect hook.");
  await context.close();
  const round = [];
  for (const thing of ROUND_THINGS) {
    round.push(await roundnessOf(readFileSync(join(OUT, folder, `${thing.shot}.png`)), surface, thing));
  }
  console.log(roundnessLine(size, round));
  for (const line of LIGHT_LINES) {
    const steps = await stepsAlong(readFileSync(join(OUT, folder, `${line.shot}.png`)), surface, line);
    console.log(stepsLine(line, size, steps));
  }
  for (const lettering of LETTERINGS) {
    const margins = await marginsOf(
      readFileSync(join(OUT, folder, `${lettering.shot}.png`)),
      surface,
      lettering,
    );
    console.log(lettersLine(lettering, size, margins));
  }
  return taken;
}

/** @param {Map<string, string[]>} taken */
function indexPage(taken) {
  const rows = [...taken]
    .map(
      ([name, folders]) =>
        `<section><h2>${name}</h2>${folders
          .map((f) => `<figure><img src="${f}/${name}"><figcaption>${f}</figcaption></figure>`)
          .join("")}</section>`,
    )
    .join("");
  return `<!doctype html><meta charset="utf-8"><title>FUSE contact sheet</title><style>body{background:#222;color:#ddd;font:12px sans-serif}section{display:flex;gap:12px;align-items:flex-end;margin-bottom:16px}h2{width:140px;font-size:12px}figure{margin:0}img{height:480px;display:block}</style>${rows}`;
}

async function main() {
  buildForBench();
  mkdirSync(OUT, { recursive: true });
  const server = await serveDir(BENCH_DIST);
  const browser = await launchChromium();
  const sizes = parseSizes(process.argv.slice(2));
  const base = `${server.url}?inspect&bench`;
  /** @type {Map<string, string[]>} */
  const taken = new Map();
  for (const size of sizes) {
    const folder = `${size.width}x${size.height}`;
    mkdirSync(join(OUT, folder), { recursive: true });
    for (const name of await photograph(browser, base, size, folder)) {
      taken.set(name, [...(taken.get(name) ?? []), folder]);
    }
  }
  writeFileSync(join(OUT, "index.html"), indexPage(taken));
  await browser.close();
  await server.close();
  console.log(`${taken.size} screens at ${sizes.length} sizes in ${OUT}`);
}

// The screen list is shared with compare-sheets.mjs, which imports this file without taking photographs.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
