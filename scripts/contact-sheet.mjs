#!/usr/bin/env node
// Photographs every screen of the game at 360 x 640, in both languages where a
// screen differs, into contact-sheet/ (ignored by git), with an index.html to view them side by side.
import { execSync } from "node:child_process";
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { delimiter, extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const OUT = join(ROOT, "contact-sheet");

export function findChromium() {
  for (const c of [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? "")
      .split(delimiter)
      .flatMap((d) => ["chromium", "chromium-browser", "google-chrome"].map((n) => join(d, n))),
  ]) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {}
  }
  throw new Error("No Chromium found: install one or set CHROMIUM_PATH.");
}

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

// [file name, window, state, both languages?]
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
  ["hanoi", "stage2_0_1", {}, false],
  ["west-room", "stage3_0", { m_haveItem1: true, m_HanoiCollect: true }, false],
  ["north-room", "stage4_0", DIGITS, false],
  ["bomb-puzzle", "stage4_0_0", {}, false],
  ["digital-panel", "stage4_0_1", DIGITS, false],
  ["gameover", "gameover", {}, false],
  ["ending", "ending", {}, false],
];

export const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

async function main() {
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  mkdirSync(OUT, { recursive: true });
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    const file = normalize(join(DIST, path.endsWith("/") ? `${path}index.html` : path));
    let body;
    try {
      body = readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  });
  await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`http://127.0.0.1:${server.address().port}/?inspect&bench`);
  await page.clock.runFor(200);
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  const taken = [];
  for (const [file, windowName, state, bothLanguages] of SHOTS) {
    for (const language of bothLanguages ? ["EN", "JP"] : ["EN"]) {
      await page.evaluate((language) => {
        window.__bench.set({ m_language: language });
        window.__bench.show("index");
      }, language);
      // A fresh attempt under every shot, then the state it shows.
      const start = await page.evaluate(() =>
        window.__inspect.objects().find((o) => o.name === "startEasyBtn"),
      );
      await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
      await page.clock.runFor(400);
      await page.evaluate(
        ({ windowName, state }) => {
          window.__bench.set(state);
          window.__bench.show(windowName);
        },
        { windowName, state },
      );
      await page.clock.runFor(50);
      const name = `${file}${bothLanguages ? `-${language.toLowerCase()}` : ""}.png`;
      await page.screenshot({ path: join(OUT, name) });
      taken.push(name);
    }
  }
  writeFileSync(
    join(OUT, "index.html"),
    `<!doctype html><meta charset="utf-8"><title>FUSE contact sheet</title><style>body{background:#222;color:#ddd;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px}figure{margin:0}img{width:270px;display:block}</style>${taken
      .map((n) => `<figure><img src="${n}"><figcaption>${n}</figcaption></figure>`)
      .join("")}`,
  );
  await browser.close();
  server.close();
  console.log(`${taken.length} screens in ${OUT}`);
}

// The screen list is shared with compare-sheets.mjs, which imports this file without taking photographs.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
