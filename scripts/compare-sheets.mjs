#!/usr/bin/env node
// @ts-check
// Photographs every contact-sheet screen twice, with an earlier set of pictures and with the current one,
// at each phone size, and prints how far each screen moved. Fails when a screen moves more than the bound.
//
//   node scripts/compare-sheets.mjs BEFORE [--sizes 360x640,412x915] [--scale 3]
//
// BEFORE is a built game (a folder with index.html), a picture folder laid out like public/ (images/,
// howto/, about/), or a git revision whose public/ pictures are taken. The current pictures are this
// checkout's, built with the current code, so only the pictures differ between the two runs.
//
// The measure: both screenshots are blurred by what the eye does not resolve on the phone (a box of
// BLUR device pixels run twice each way), then the largest channel difference of every pixel is taken
// (0..255). Printed per screen: the largest difference, the share of pixels differing by more than
// NOTICE, and the mean. A screen fails when more than BOUND of its pixels differ by more than NOTICE.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { BENCH_DIST, buildForBench } from "../tools/benchBuild.mjs";
import { launchChromium } from "../tools/browser.mjs";
import { serveDir } from "../tools/serve.mjs";
import { languagesOf, SHOTS, shotName, stageShot } from "./contact-sheet.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "contact-sheet", "compare");
const PICTURE_DIRS = ["images", "howto", "about"];

/** Box radius of the eye's blur, in device pixels: at 3x, one device pixel is below what the eye resolves. */
const BLUR = 1;
/** A difference of 8 levels out of 255 (about 3 %) between neighbouring areas is where banding starts to show. */
const NOTICE = 8;
/** Share of a screen allowed past NOTICE: 0.5 %, a few scattered specks, never a shape or a band. */
const BOUND = 0.005;

/**
 * @param {string[]} argv
 * @returns {{ before: string, sizes: number[][], scale: number }}
 */
function options(argv) {
  const [before, ...rest] = argv;
  if (!before || before.startsWith("--")) {
    console.error("usage: compare-sheets.mjs BEFORE [--sizes 360x640,412x915] [--scale 3]");
    process.exit(2);
  }
  /**
   * @param {string} name
   * @param {string} fallback
   */
  const flag = (name, fallback) => {
    const at = rest.indexOf(name);
    return (at >= 0 ? rest[at + 1] : undefined) ?? fallback;
  };
  const sizes = flag("--sizes", "360x640,412x915")
    .split(",")
    .map((s) => s.split("x").map(Number));
  return { before, sizes, scale: Number(flag("--scale", "3")) };
}

/**
 * A folder holding a whole build with the before pictures in it.
 * @param {string} before
 * @param {string} current
 * @param {string} scratch
 */
function beforeBuild(before, current, scratch) {
  const dir = join(scratch, "before");
  if (existsSync(join(before, "index.html"))) return resolve(before);
  cpSync(current, dir, { recursive: true });
  let pictures = resolve(before);
  if (!existsSync(pictures)) {
    // A git revision: its committed pictures.
    pictures = join(scratch, "pictures");
    mkdirSync(pictures);
    const tar = execFileSync("git", ["archive", before, ...PICTURE_DIRS.map((d) => `public/${d}`)], {
      cwd: ROOT,
      maxBuffer: 1 << 28,
    });
    execFileSync("tar", ["-x", "--strip-components=1", "-C", pictures], { input: tar });
  }
  for (const d of PICTURE_DIRS) {
    if (!existsSync(join(pictures, d))) throw new Error(`${pictures} has no ${d}/ folder`);
    rmSync(join(dir, d), { recursive: true, force: true });
    cpSync(join(pictures, d), join(dir, d), { recursive: true });
  }
  return dir;
}

/**
 * Every screen of the sheet, as PNG buffers by name, with the game's dice fixed so both runs deal alike.
 * @param {import("playwright-core").Browser} browser
 * @param {string} url
 * @param {number[]} size
 * @param {number} scale
 * @returns {Promise<Map<string, Buffer>>}
 */
async function photograph(browser, url, [width = 0, height = 0], scale) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  await context.addInitScript(() => {
    let s = 0x2f6b3a1d;
    Math.random = () => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  const page = await context.newPage();
  // Time moves only when told to, so the countdown reads the same in both runs.
  const epoch = new Date("2026-01-01T00:00:00Z");
  await page.clock.install({ time: epoch });
  await page.clock.pauseAt(epoch);
  await page.goto(`${url}?inspect&bench`);
  while (!(await page.evaluate(() => window.__inspect?.windowName() === "index")))
    await page.clock.runFor(100);
  const shots = new Map();
  for (const shot of SHOTS) {
    for (const language of languagesOf(shot)) {
      await stageShot(page, shot, language);
      shots.set(shotName(shot, language), await page.screenshot());
    }
  }
  await context.close();
  return shots;
}

/**
 * @typedef {{ width: number, height: number, data: Uint8ClampedArray }} Pixels
 * @param {Buffer} png
 * @returns {Promise<Pixels>}
 */
async function rgba(png) {
  const img = await loadImage(png);
  const ctx = createCanvas(img.width, img.height).getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/**
 * Each channel box-blurred twice across and twice down; screenshots are opaque, so alpha is left out.
 * @param {Pixels} pixels
 */
function blur({ width, height, data }) {
  let a = new Float32Array(width * height * 3);
  for (let i = 0, j = 0; i < data.length; i += 4, j += 3)
    a.set([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0], j);
  let b = new Float32Array(a.length);
  const side = 2 * BLUR + 1;
  for (let pass = 0; pass < 4; pass++) {
    const across = pass % 2 === 0;
    const [lines, len, step] = across ? [height, width, 3] : [width, height, width * 3];
    for (let l = 0; l < lines; l++) {
      const base = across ? l * width * 3 : l * 3;
      for (let c = 0; c < 3; c++) {
        /** @param {number} i */
        const at = (i) => a[base + Math.min(len - 1, Math.max(0, i)) * step + c] ?? 0;
        let sum = 0;
        for (let k = -BLUR; k <= BLUR; k++) sum += at(k);
        for (let i = 0; i < len; i++) {
          b[base + i * step + c] = sum / side;
          sum += at(i + BLUR + 1) - at(i - BLUR);
        }
      }
    }
    [a, b] = [b, a];
  }
  return a;
}

/**
 * The per-pixel differences of two screens, and a picture of where they are (brighter is further).
 * @param {Pixels} before
 * @param {Pixels} after
 */
function compare(before, after) {
  if (before.width !== after.width || before.height !== after.height)
    throw new Error("screens differ in size");
  const x = blur(before);
  const y = blur(after);
  const n = before.width * before.height;
  const map = createCanvas(before.width, before.height);
  const ctx = map.getContext("2d");
  const image = ctx.createImageData(before.width, before.height);
  let max = 0;
  let over = 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    /** @param {number} k */
    const channel = (k) => Math.abs((x[i * 3 + k] ?? 0) - (y[i * 3 + k] ?? 0));
    const d = Math.max(channel(0), channel(1), channel(2));
    if (d > max) max = d;
    if (d > NOTICE) over++;
    sum += d;
    const v = Math.min(255, d * 8);
    image.data.set([v, d > NOTICE ? 255 : v, v, 255], i * 4);
  }
  ctx.putImageData(image, 0, 0);
  return { max, share: over / n, mean: sum / n, map: map.toBuffer("image/png") };
}

async function main() {
  const { before, sizes, scale } = options(process.argv.slice(2));
  buildForBench();
  const scratch = mkdtempSync(join(tmpdir(), "fuse-compare-"));
  const current = join(scratch, "current");
  cpSync(BENCH_DIST, current, { recursive: true });
  const builds = [beforeBuild(before, current, scratch), current];
  const servers = await Promise.all(builds.map((dir) => serveDir(dir)));
  const [beforeUrl, currentUrl] = servers.map((s) => s.url);
  if (!beforeUrl || !currentUrl) throw new Error("two servers were asked for");
  const browser = await launchChromium();
  mkdirSync(OUT, { recursive: true });
  /** @type {({ tag: string } & ReturnType<typeof compare>)[]} */
  const rows = [];
  try {
    for (const size of sizes) {
      const [a, b] = [
        await photograph(browser, beforeUrl, size, scale),
        await photograph(browser, currentUrl, size, scale),
      ];
      for (const [name, shot] of a) {
        const after = b.get(name);
        if (!after) throw new Error(`${name} was not photographed with the current pictures`);
        const result = compare(await rgba(shot), await rgba(after));
        const tag = `${size.join("x")}-${name}`;
        writeFileSync(join(OUT, `${tag}-before.png`), shot);
        writeFileSync(join(OUT, `${tag}-after.png`), after);
        writeFileSync(join(OUT, `${tag}-diff.png`), result.map);
        rows.push({ tag, ...result });
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(scratch, { recursive: true, force: true });
  }
  rows.sort((p, q) => q.share - p.share || q.max - p.max);
  console.log(`screen                                    largest   >${NOTICE} levels    mean`);
  for (const r of rows)
    console.log(
      `${r.tag.padEnd(40)} ${r.max.toFixed(1).padStart(8)} ${`${(r.share * 100).toFixed(3)} %`.padStart(12)} ${r.mean.toFixed(3).padStart(7)}`,
    );
  const failed = rows.filter((r) => r.share > BOUND);
  const worst = rows[0];
  if (!worst) throw new Error("no screens were photographed");
  console.log(
    `${rows.length} screens; worst ${worst.tag}: ${(worst.share * 100).toFixed(3)} % of pixels past ${NOTICE} levels (bound ${BOUND * 100} %); before, after and difference pictures in ${OUT}`,
  );

  if (failed.length > 0) {
    console.error(
      `${failed.length} screens moved more than the bound: ${failed.map((r) => r.tag).join(", ")}`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
