/**
 * One look in every engine: the built game in Firefox ESR (puppeteer-core over WebDriver BiDi) and in
 * WebKitGTK (its WebDriver under Xvfb), beside Chromium. Each plays one whole game, and photographs every
 * contact-sheet screen, compared pixel by pixel with Chromium's photograph of the same screen. All three
 * run the same page harness (a clock that moves when told, fixed dice, a touch device), so a difference
 * is the engine's drawing. Photographs go to contact-sheet/engines/.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser as Chromium } from "playwright-core";
import puppeteer, { type Browser as Firefox } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BENCH_DIST, buildForBench } from "../../tools/benchBuild.mjs";
import { launchChromium } from "../../tools/browser.mjs";
import { type StaticServer, serveDir } from "../../tools/serve.mjs";
import { type Driver, playwrightDriver, tapObject, tapTo, waitFor } from "../e2e/drive";
import { inkInRightMargin } from "../e2e/margins";
import { playToOpenDoor } from "../e2e/play";
import { runPageClock } from "./pageClock";
import { launchWebKit, WEBKIT_SCALE, type WebKit, WebKitPageLost } from "./webkit";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = join(ROOT, "contact-sheet", "engines");
const SCALE = 2;
const SIZES = (process.env["ENGINE_SIZES"] ?? "360x640,412x915").split(",").map((s) => {
  const [width, height] = s.split("x").map(Number);
  return { width: width!, height: height! };
});
const FIREFOX = process.env["FIREFOX_PATH"] ?? "/usr/bin/firefox-esr";

/**
 * A pixel is off when it differs from each of Chromium's pixels around it (within NEAR device pixels)
 * by more than OFF_LEVELS in one channel (out of 255). An edge or a line of text an engine puts a pixel
 * or two away matches a neighbour and is not off (engines place glyphs at their own sub-pixel offsets,
 * which add up down a page of text); a resampled (soft) canvas, a missing font, a picture drawn in the
 * wrong place are.
 */
const OFF_LEVELS = 48;
const NEAR = 2;
/**
 * Share of a screen allowed off: 0.5 %, or 1.5 % on the screens of running text (the how-to and about
 * pages, the uncovered rules). Every engine draws the game's own faces, but WebKitGTK rounds each
 * letter's advance to a whole pixel at small sizes, so a line of 10 px letters ends a little elsewhere
 * and now and then breaks elsewhere: 1.32 % on about page 3 at 320 x 568, 1.11 % at 360 x 640, Firefox
 * 0.11 % at most. Measured here, a face one engine lacks puts 2.9 to 4.7 % of about pages 2 and 3 off.
 */
const OFF_BOUND = 0.005;
const TEXT_PAGE_BOUND = 0.015;
/**
 * The mean difference (0..255) allowed on a screen of pictures, which catches a broad, faint change that
 * leaves every pixel near its old value (another background: 6.8 where the same screens give under 0.5).
 * Pages of text move by their line breaks and are held to their share alone.
 */
const MEAN_BOUND = 2;
const isTextPage = (name: string): boolean => /^(about|howto|slab-uncovered)/.test(name);

interface Opened {
  readonly driver: Driver;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}
type Size = { width: number; height: number };
type Engine = (size: Size, scale?: number) => Promise<Opened>;

let server: StaticServer;
let gameUrl: string;
let chromium: Chromium;
let firefox: Firefox;
let webkit: WebKit;

function pageWithHarness(html: string): string {
  // Before every script of the page: its policy lets in scripts of its own origin.
  return html.replace("<head>", '<head>\n    <script src="./engine-harness.js"></script>');
}

const hostPage = (url: string, { width, height }: Size): string =>
  `${server.url}engine-host.html?src=${encodeURIComponent(url)}&w=${width}&h=${height}`;
const HOST = `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;background:#000}iframe{position:absolute;left:0;top:0;border:0}</style><iframe></iframe><script>const q=new URLSearchParams(location.search);const f=document.querySelector("iframe");f.style.width=q.get("w")+"px";f.style.height=q.get("h")+"px";f.src=q.get("src");</script>`;

async function ready(d: Driver): Promise<Driver> {
  // The title, and every picture in under it: no engine is photographed while its title still loads.
  await waitFor(
    d,
    () =>
      window.__inspect?.windowName() === "index" &&
      performance.getEntriesByName("fuse:everything").length > 0,
    50,
    60_000,
  );
  // The game's faces come once the title is up; every engine then draws the same letters.
  await waitFor(
    d,
    () => {
      const faces = [...document.fonts].filter((f) => f.family.startsWith("Fuse"));
      return faces.length > 0 && faces.every((f) => f.status === "loaded");
    },
    50,
    60_000,
  );
  return d;
}

const openChromium: Engine = async (size, scale = SCALE) => {
  const context = await chromium.newContext({ viewport: size, deviceScaleFactor: scale, hasTouch: true });
  const page = await context.newPage();
  await page.goto(gameUrl);
  // Touch taps as in the browser tests; the page's own clock in place of Playwright's.
  const touch = playwrightDriver(page);
  const driver: Driver = { ...touch, runFor: (ms) => runPageClock(touch, ms) };
  return { driver: await ready(driver), screenshot: () => page.screenshot(), close: () => context.close() };
};

const openFirefox: Engine = async (size, scale = SCALE) => {
  const page = await firefox.newPage();
  await page.setViewport({ ...size, deviceScaleFactor: scale });
  await page.goto(gameUrl);
  const driver: Driver = {
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tap: (x, y) => page.mouse.click(x, y),
    runFor: (ms) => runPageClock(driver, ms),
  };
  return {
    driver: await ready(driver),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => page.close(),
  };
};

const openWebKit: Engine = async (size) => {
  const opened = await webkit.open(gameUrl, size);
  await ready(opened.driver);
  return { ...opened, screenshot: async () => crop(await opened.screenshot(), size, WEBKIT_SCALE) };
};

async function pixels(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const ctx = createCanvas(img.width, img.height).getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

async function crop(png: Buffer, size: Size, scale: number): Promise<Buffer> {
  const img = await loadImage(png);
  const canvas = createCanvas(size.width * scale, size.height * scale);
  canvas.getContext("2d").drawImage(img, 0, 0);
  return canvas.toBuffer("image/png");
}

/** The share of pixels off from Chromium's, and the mean difference, with a picture of where (green: off). */
async function difference(
  reference: Buffer,
  shot: Buffer,
): Promise<{ off: number; mean: number; map: Buffer }> {
  const [a, b] = await Promise.all([pixels(reference), pixels(shot)]);
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`a ${b.width}x${b.height} screenshot beside Chromium's ${a.width}x${a.height}`);
  }
  const map = createCanvas(a.width, a.height);
  const ctx = map.getContext("2d");
  const image = ctx.createImageData(a.width, a.height);
  let off = 0;
  let sum = 0;
  const { width, height } = a;
  const apart = (i: number, j: number): number =>
    Math.max(
      Math.abs(a.data[j]! - b.data[i]!),
      Math.abs(a.data[j + 1]! - b.data[i + 1]!),
      Math.abs(a.data[j + 2]! - b.data[i + 2]!),
    );
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const d = apart(i, i);
      let nearest = d;
      for (let dy = -NEAR; dy <= NEAR && nearest > OFF_LEVELS; dy++) {
        for (let dx = -NEAR; dx <= NEAR; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          if (nx >= 0 && ny >= 0 && nx < width && ny < height) {
            nearest = Math.min(nearest, apart(i, (ny * width + nx) * 4));
          }
        }
      }
      if (nearest > OFF_LEVELS) off++;
      sum += d;
      const v = Math.min(255, d * 4);
      image.data.set([v, nearest > OFF_LEVELS ? 255 : v, v, 255], i);
    }
  }
  ctx.putImageData(image, 0, 0);
  const n = a.data.length / 4;
  return { off: off / n, mean: sum / n, map: map.toBuffer("image/png") };
}

/** What `stageShot` of the contact sheet asks of a page. */
function sheetPage(d: Driver) {
  return { evaluate: d.evaluate, touchscreen: { tap: d.tap }, clock: { runFor: d.runFor } };
}

/** Every contact-sheet screen at one size, as PNGs by name. */
async function photograph(open: Engine, size: Size): Promise<Map<string, Buffer>> {
  const { driver, screenshot, close } = await open(size);
  const shots = new Map<string, Buffer>();
  try {
    for (const shot of sheet.SHOTS) {
      for (const language of sheet.languagesOf(shot)) {
        await sheet.stageShot(sheetPage(driver), shot, language);
        shots.set(sheet.shotName(shot, language), await screenshot());
      }
    }
  } finally {
    await close();
  }
  return shots;
}

const reference = new Map<string, Map<string, Buffer>>();

type Shot = readonly unknown[];
/** The contact sheet's screens and how it stages each, as it exports them. */
interface Sheet {
  SHOTS: readonly Shot[];
  languagesOf(shot: Shot): string[];
  shotName(shot: Shot, language: string): string;
  stageShot(page: ReturnType<typeof sheetPage>, shot: Shot, language: string): Promise<void>;
}
// Loaded by name, as the script it is, rather than type-checked as part of the tests.
const SHEET = "../../scripts/contact-sheet.mjs";
let sheet: Sheet;

beforeAll(async () => {
  // The contact sheet's build: the game with its `?bench` hook, which stages each screen.
  buildForBench();
  const dist = BENCH_DIST;
  sheet = (await import(SHEET)) as Sheet;
  server = await serveDir(dist);
  const html = pageWithHarness(readFileSync(join(dist, "index.html"), "utf8"));
  for (const path of ["/", "/index.html"]) server.replaced.set(path, html);
  server.replaced.set("/engine-harness.js", readFileSync(join(import.meta.dirname, "pageHarness.js")));
  server.replaced.set("/engine-host.html", HOST);
  gameUrl = `${server.url}?inspect&bench`;
  // Read by the three browsers as they start.
  process.env["FONTCONFIG_FILE"] = join(import.meta.dirname, "fonts.conf");
  chromium = await launchChromium();
  firefox = await puppeteer.launch({ browser: "firefox", executablePath: FIREFOX, headless: true });
  webkit = await launchWebKit(hostPage);
  console.log(
    `engines: Chromium ${chromium.version()}, Firefox ${await firefox.version()}, ${webkit.version}`,
  );
  for (const size of SIZES)
    reference.set(`${size.width}x${size.height}`, await photograph(openChromium, size));
}, 600_000);

afterAll(async () => {
  await firefox?.close();
  await webkit?.close();
  await chromium?.close();
  await server?.close();
});

const ENGINES: [string, () => Engine][] = [
  ["firefox", () => openFirefox],
  ["webkit", () => openWebKit],
];

/**
 * WebKitGTK's page process here has died under a test, its session with it (once in about a dozen runs,
 * late in a whole game). A test it dies under runs once more, in a new page and session; dying twice
 * fails it, and a failed assertion fails it at once.
 */
function onceMoreIfPageLost(test: () => Promise<void>): () => Promise<void> {
  return async () => {
    try {
      await test();
    } catch (error) {
      if (!(error instanceof WebKitPageLost)) throw error;
      console.warn(`${error.message}: once more, in a new page`);
      await test();
    }
  };
}

describe.each(ENGINES)("%s", (engine, opener) => {
  const inPage = (name: string, test: () => Promise<void>) => it(name, onceMoreIfPageLost(test));

  inPage("plays a whole game, from the title to the ending", async () => {
    const { driver, close } = await opener()({ width: 360, height: 640 });
    try {
      await playToOpenDoor(driver);
      await tapObject(driver, "DoorClose");
      await driver.runFor(20);
      await tapTo(driver, "DoorOpen", "ending");
      await tapTo(driver, "TitleBtn", "index");
      expect(await driver.evaluate(() => (window as unknown as { __errors: string[] }).__errors)).toEqual([]);
    } finally {
      await close();
    }
  });

  inPage("draws every contact-sheet screen as Chromium does", async () => {
    const rows: { tag: string; off: number; mean: number; over: boolean }[] = [];
    const pastMargin: string[] = [];
    for (const size of SIZES) {
      const folder = `${size.width}x${size.height}`;
      mkdirSync(join(OUT, engine, folder), { recursive: true });
      mkdirSync(join(OUT, "chromium", folder), { recursive: true });
      const shots = await photograph(opener(), size);
      for (const [name, shot] of shots) {
        const chromiumShot = reference.get(folder)!.get(name)!;
        const { off, mean, map } = await difference(chromiumShot, shot);
        writeFileSync(join(OUT, engine, folder, `${name}.png`), shot);
        writeFileSync(join(OUT, engine, folder, `${name}-diff.png`), map);
        writeFileSync(join(OUT, "chromium", folder, `${name}.png`), chromiumShot);
        const text = isTextPage(name);
        const over = off > (text ? TEXT_PAGE_BOUND : OFF_BOUND) || (!text && mean > MEAN_BOUND);
        rows.push({ tag: `${folder} ${name}`, off, mean, over });
        // The about pages' lines end inside the surface, in this engine and in Chromium.
        for (const [who, png] of [
          [engine, shot],
          ["chromium", chromiumShot],
        ] as const) {
          const ink = name.startsWith("about") ? await inkInRightMargin(png, size.width) : [];
          if (ink.length > 0)
            pastMargin.push(`${who} ${folder} ${name}: ink ${ink.join(", ")} px from the edge`);
        }
      }
    }
    rows.sort((p, q) => q.off - p.off);
    console.log(
      [
        `${engine} against Chromium: screen, pixels off (past ${OFF_LEVELS} levels from every neighbour), mean difference`,
      ]
        .concat(
          rows.map(
            (r) => `  ${r.tag.padEnd(34)} ${(r.off * 100).toFixed(3).padStart(7)} %  ${r.mean.toFixed(2)}`,
          ),
        )
        .join("\n"),
    );
    expect(rows.filter((r) => r.over).map((r) => r.tag)).toEqual([]);
    expect(pastMargin).toEqual([]);
  });

  inPage(
    "shows the screen's canvas pixel for pixel, at a fractional pixel ratio where the engine has one",
    async () => {
      // Firefox at 1.5, where a 375 px canvas is 562.5 device pixels; WebKitGTK's screen here is 2x.
      const scale = engine === "firefox" ? 1.5 : WEBKIT_SCALE;
      const size = { width: 375, height: 667 };
      const { driver, screenshot, close } = await opener()(size, scale);
      try {
        const shot = sheet.SHOTS.find((s) => s[0] === "central-east")!;
        await sheet.stageShot(sheetPage(driver), shot, "EN");
        const bitmap = await driver.evaluate(() =>
          document.querySelector<HTMLCanvasElement>("#game canvas")!.toDataURL(),
        );
        const drawn = await pixels(Buffer.from(bitmap.split(",")[1]!, "base64"));
        const seen = await pixels(await screenshot());
        expect([drawn.width, drawn.height]).toEqual([Math.round(375 * scale), Math.round(659 * scale)]);
        let apart = 0;
        for (let y = 0; y < drawn.height; y++) {
          for (let x = 0; x < drawn.width; x++) {
            const i = (y * drawn.width + x) * 4;
            const j = (y * seen.width + x) * 4;
            const d = Math.max(...[0, 1, 2].map((c) => Math.abs(drawn.data[i + c]! - seen.data[j + c]!)));
            if (d > 16) apart++;
          }
        }
        // Each bitmap pixel is a device pixel of the screen, unresampled.
        expect(apart / (drawn.width * drawn.height)).toBeLessThan(0.001);
      } finally {
        await close();
      }
    },
  );

  inPage("draws the countdown's second as a whole frame draws the screen", async () => {
    // Each second redraws only the remaining time's part of the canvas, clipped to whole device pixels.
    const scale = engine === "firefox" ? 1.5 : WEBKIT_SCALE;
    const { driver, close } = await opener()({ width: 375, height: 667 }, scale);
    try {
      const shot = sheet.SHOTS.find((s) => s[0] === "central-east")!;
      await sheet.stageShot(sheetPage(driver), shot, "EN");
      await driver.evaluate(() => {
        window.__bench!.set({ m_haveItem0: true });
        window.__bench!.show("stage0_1");
      });
      await driver.runFor(50);
      const time = () =>
        driver.evaluate(() => window.__inspect!.objects().find((o) => o.name === "bombTimeText")!.text);
      const shown = await time();
      await driver.runFor(1000);
      expect(await time()).not.toBe(shown);
      const differing = await driver.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>("#game canvas")!;
        const context = canvas.getContext("2d")!;
        const read = () => context.getImageData(0, 0, canvas.width, canvas.height).data;
        const ticked = read();
        window.__bench!.show("stage0_1");
        window.__bench!.draw();
        const whole = read();
        let n = 0;
        for (let i = 0; i < whole.length; i++) if (whole[i] !== ticked[i]) n++;
        return n;
      });
      expect(differing).toBe(0);
    } finally {
      await close();
    }
  });

  inPage("keeps the turn-upright notice on two lines beside the game, sideways at 640 x 360", async () => {
    const { driver, close } = await opener()({ width: 640, height: 360 });
    try {
      const notice = await driver.evaluate(() => {
        const n = document.getElementById("upright")!;
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        const lines = [...n.children].map((line) =>
          Math.round(
            line.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(line).lineHeight),
          ),
        );
        return {
          shown: getComputedStyle(n).display,
          lines,
          right: n.getBoundingClientRect().right,
          left: box.left,
        };
      });
      expect(notice.shown).toBe("block");
      expect(notice.lines).toEqual([1, 1]);
      expect(notice.right).toBeLessThanOrEqual(notice.left + 0.5);
    } finally {
      await close();
    }
  });
});
