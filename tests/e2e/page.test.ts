/** The page around the game: the banner strip below the surface, and the app bridge's notice. */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { CATALOGUE } from "../../src/shell/catalogue";
import { launch, openGame, PHONES, pageErrors, phoneContext, tapTo, waitFor } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const withBanner = (html: string) => html.replace('<div id="banner">', '<div id="banner" data-network="">');
// A phone with a home indicator reports its inset through env(safe-area-inset-bottom): the banner's bottom padding.
const withInset = (html: string) =>
  html.replace("</head>", "<style>#banner { padding-bottom: 34px !important; }</style></head>");

describe("the surface above the banner strip", () => {
  it.each([
    // Shorter than the widest phone's shape, the surface keeps a phone's: 0.56 of its height wide, centred.
    ["no banner", 632, 360, (html: string) => html],
    ["a banner network's strip", 582, 325, withBanner],
    ["a bottom safe area", 598, 334, withInset],
    ["a banner strip over a bottom safe area", 548, 306, (html: string) => withInset(withBanner(html))],
  ])("with %s on a 360 x 640 phone is %i high and %i wide", async (_, height, width, html) => {
    const { page, context } = await openGame(browser, { size: PHONES.small, html });
    const seen = await page.evaluate(() => {
      const box = document.querySelector("#game canvas")!.getBoundingClientRect();
      const banner = document.getElementById("banner")!.getBoundingClientRect();
      return {
        surface: window.__inspect!.surface(),
        left: box.left,
        bottom: box.bottom,
        bannerTop: banner.top,
      };
    });
    expect(seen.surface).toEqual({ width, height });
    // Centred: the bars beside it alike.
    expect(seen.left).toBe((360 - width) / 2);
    // The surface ends 8 px above the banner region, which it never overlaps.
    expect(seen.bottom).toBe(height);
    expect(seen.bannerTop).toBe(height + 8);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});

describe("the game's code", () => {
  it("is asked for before the first picture, and the title comes", async () => {
    const context = await phoneContext(browser, PHONES.small);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (r) => {
      if (/\.png$|\/assets\/game-.*\.js$/.test(r.url())) asked.push(r.url());
    });
    await page.goto(`${inject("baseUrl")}?inspect`);
    await waitFor(page, () => window.__inspect?.windowName() === "index");
    expect(asked[0]).toMatch(/\/assets\/game-.*\.js$/);
    expect(asked.slice(1, 5).every((url) => url.endsWith(".png"))).toBe(true);
    await context.close();
  });

  it("is waited for under a bar that shows the loads done until the title's pictures are in, and goes with the title", async () => {
    const context = await phoneContext(browser, PHONES.small);
    const page = await context.newPage();
    let release = () => {};
    const held = new Promise<void>((resume) => {
      release = resume;
    });
    // The title's last picture in catalogue order is held back: every other load is done.
    const last = CATALOGUE.find((e) => e.id === "OTHER")!.src.replace(/^\./, "");
    await page.route(`**${last}`, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits on the held picture.
    await page.goto(`${inject("baseUrl")}?inspect`, { waitUntil: "commit" });
    const done = String(CATALOGUE.length - 1);
    await page.waitForFunction(
      (n) => document.getElementById("loading")?.getAttribute("aria-valuenow") === n,
      done,
    );
    // Over the network the bar is shown from the start (from the offline copy only after 300 ms).
    expect(await page.evaluate(() => document.getElementById("loading")!.hidden)).toBe(false);
    const bar = await page.evaluate(() => document.getElementById("loading-bar")!.style.transform);
    expect(Number(/scaleX\(([\d.]+)\)/.exec(bar)?.[1])).toBeCloseTo(
      (CATALOGUE.length - 1) / CATALOGUE.length,
      3,
    );
    expect(await page.evaluate(() => window.__inspect?.windowName() ?? null)).toBeNull();
    release();
    await waitFor(page, () => window.__inspect?.windowName() === "index");
    expect(await page.evaluate(() => document.getElementById("loading") === null)).toBe(true);
    await context.close();
  });
});

describe("the app bridge's device-ready notice", () => {
  it.each([
    // Sent once as the page is read, long before the game's code is in.
    ["while the game loads", "&notice-while-loading"],
    ["mid-attempt", ""],
  ])("sets up the host's full-screen advertisement, whenever it comes: %s", async (_, query) => {
    const { page, context } = await openGame(browser, {
      query,
      init: () => {
        const log: string[] = [];
        Object.assign(window, {
          adLog: log,
          fullScreenAds: {
            configure: (options: unknown) => log.push(`configure ${JSON.stringify(options)}`),
            prepare: () => log.push("prepare"),
            show: () => new Promise(() => undefined),
          },
        });
        if (!location.search.includes("notice-while-loading")) return;
        document.addEventListener("DOMContentLoaded", () => {
          Object.assign(window, { noticeBeforeCode: window.__inspect === undefined });
          document.dispatchEvent(new Event("deviceready"));
        });
      },
    });
    const log = () => page.evaluate(() => (window as unknown as { adLog: string[] }).adLog.slice());
    if (query) {
      expect(await page.evaluate(() => (window as { noticeBeforeCode?: boolean }).noticeBeforeCode)).toBe(
        true,
      );
    } else {
      await tapTo(page, "startBtn", "stage1_1");
      expect(await log()).toEqual([]);
      await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    }
    expect(await log()).toEqual([
      expect.stringMatching(
        /^configure \{"adUnitId":"ca-app-pub-\d{16}\/\d{10}","isTesting":false,"autoShow":false\}$/,
      ),
      "prepare",
    ]);
    await context.close();
  });
});
