import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, phoneContext, START_TIME } from "./browser";
import { type Driver, pagePointOf, playwrightDriver, tapTo, waitFor, windowName } from "./drive";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The page's own dark, the colour of the bars beside the surface. */
const PAGE = [0x14, 0x11, 0x0f];

/** A tablet's browser, played by touch, or a desktop window, played with the mouse. */
async function openWindow(size: { width: number; height: number }, touch: boolean) {
  const context = touch
    ? await phoneContext(browser, size, 1)
    : await browser.newContext({ viewport: size, deviceScaleFactor: 1, serviceWorkers: "block" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.clock.install({ time: START_TIME });
  await page.goto(`${inject("baseUrl")}?inspect`);
  const driver: Driver = {
    ...playwrightDriver(page),
    tap: touch ? (x, y) => page.touchscreen.tap(x, y) : (x, y) => page.mouse.click(x, y),
  };
  await waitFor(driver, () => window.__inspect?.windowName() === "index");
  return { context, page, driver, errors };
}

function canvasBox(page: Page) {
  return page.evaluate(() => {
    const r = document.querySelector("#game canvas")!.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      surface: window.__inspect!.surface(),
    };
  });
}

async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const image = await loadImage(await page.screenshot());
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  return [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
}

describe("a phone's shape on a wide window", () => {
  it.each([
    ["a tablet", { width: 768, height: 1024 }, true],
    ["a desktop window", { width: 1280, height: 800 }, false],
  ])(
    "%s: the surface is a phone's, unscaled between bars of the page; a tap on a bar does nothing, one on the surface lands",
    async (_, size, touch) => {
      const { context, page, driver, errors } = await openWindow(size, touch);
      const box = await canvasBox(page);
      // As tall as the area above the 8 px gap, round things at most 1.25 wide, drawn pixel for pixel.
      expect(box.surface.height).toBe(size.height - 8);
      const roundness = box.surface.width / box.surface.height / (393 / 844);
      expect(roundness).toBeGreaterThan(1.15);
      expect(roundness).toBeLessThanOrEqual(1.25);
      expect([box.width, box.height, box.top]).toEqual([box.surface.width, box.surface.height, 0]);
      const right = size.width - box.left - box.width;
      expect(Math.abs(right - box.left)).toBeLessThanOrEqual(1);

      const start = (await pagePointOf(driver, "startBtn"))!;
      expect(start.x).toBeGreaterThan(box.left);
      for (const x of [box.left / 2, size.width - right / 2]) {
        expect(await pixelAt(page, x, start.y)).toEqual(PAGE);
        // At the start button's height, beside it: the title stays as it is.
        await driver.tap(x, start.y);
        await driver.runFor(500);
        expect(await windowName(driver)).toBe("index");
        expect(await page.evaluate(() => window.__inspect!.switching())).toBe(false);
      }
      await tapTo(driver, "startBtn", "stage1_1");
      await tapTo(driver, "RightMoveBtn", "stage1_2");
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
