import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("offline install", () => {
  it("starts and plays with no network after one visit", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    const requests: string[] = [];
    context.on("request", (r) => requests.push(new URL(r.url()).pathname));
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.waitForFunction(() => window.__inspect?.windowName() === "index");
    // The worker has taken the page and holds every file once it controls it.
    await page.waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.state === "activated" && navigator.serviceWorker.controller !== null;
      },
      undefined,
      { timeout: 30_000 },
    );
    // Its precaching waits for the first load: the worker is fetched only after every picture was asked for.
    const worker = requests.indexOf("/sw.js");
    const pictures = requests.flatMap((p, i) => (/^\/(images|howto|about)\/.*\.png$/.test(p) ? [i] : []));
    // The page's own 145 come first; the worker's precache asks for them all again later.
    expect(pictures.length).toBeGreaterThanOrEqual(145);
    expect(worker).toBeGreaterThan(pictures[144]!);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    const loaded = await page.evaluate(() => window.__inspect!.objects().map((o) => o.asset));
    expect(loaded).toContain("START");
    const start = await page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "startBtn")!);
    await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await page.waitForFunction(() => window.__inspect!.windowName() === "stage1_1", undefined, {
      timeout: 10_000,
    });
    const room = await page.evaluate(() => window.__inspect!.background());
    expect(room).toBe("ROOM10");
    await context.close();
  });

  it("offers a fresh start when the game's code cannot be fetched", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.route(/\/assets\/game-[^/]*\.js$/, (route) => route.abort());
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${inject("baseUrl")}?inspect`);
    const retry = page.locator("#load-retry");
    await retry.waitFor({ state: "visible" });
    await page.unroute(/\/assets\/game-[^/]*\.js$/);
    await retry.click();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
