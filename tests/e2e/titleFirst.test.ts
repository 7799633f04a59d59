/**
 * On a phone network the title comes as soon as its own pictures are in: its buttons that lead on show
 * the rest loading, a start tapped then is carried out the moment everything is in, and no other screen
 * is built before that.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, PHONES, phoneContext, tapObject } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A slow phone link: 150 ms round trips, 1.6 Mbit/s down. */
async function slowNetwork(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  return cdp;
}

describe("the title on a slow phone network", () => {
  it("comes before the rest of the pictures, keeps an early start and carries it out once they are in", async () => {
    const context = await phoneContext(browser, PHONES.small);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await slowNetwork(page);
    await page.goto(`${inject("baseUrl")}?inspect`, { waitUntil: "commit" });
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    // Every frame from here on: the screen shown, and whether every picture was in by then.
    await page.evaluate(() => {
      const seen: [string | null, boolean][] = [];
      const look = () => {
        seen.push([
          window.__inspect!.windowName(),
          performance.getEntriesByName("fuse:everything").length > 0,
        ]);
        requestAnimationFrame(look);
      };
      look();
      Object.assign(window, { seen });
    });
    const title = await page.evaluate(() => ({
      everything: performance.getEntriesByName("fuse:everything").length,
      progress: window.__inspect!.objects().some((o) => o.name === "loadingProgress"),
      easy: window.__inspect!.objects().find((o) => o.name === "startEasyBtn")!.alpha,
      bar: document.getElementById("loading") === null,
    }));
    expect(title).toEqual({ everything: 0, progress: true, easy: 0.55, bar: true });

    await tapObject(page, "startEasyBtn");
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__inspect!.windowName())).toBe("index");

    await page.waitForFunction(
      () => window.__inspect!.windowName() === "stage1_1" && !window.__inspect!.switching(),
      undefined,
      {
        timeout: 60_000,
      },
    );
    const seen = await page.evaluate(() => (window as unknown as { seen: [string | null, boolean][] }).seen);
    // Loading went on under the title for a while, and the first room came only once everything was in.
    expect(seen.filter(([name, all]) => name === "index" && !all).length).toBeGreaterThan(10);
    expect(seen.filter(([name, all]) => name !== "index" && !all)).toEqual([]);
    expect(await page.evaluate(() => window.__inspect!.state()["m_isEasymode"])).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
