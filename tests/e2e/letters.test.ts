import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { copyInstalled, launch, phoneContext, START_TIME, tapObject, tapTo, waitFor } from "./browser";
import { inkInRightMargin } from "./margins";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const FACES = /\/fonts\/Fuse[^/]*\.woff2$/;

/** A phone with no offline copy; with `blockFaces` the game's faces never come. */
async function openPhone(size: { width: number; height: number }, blockFaces: boolean) {
  const context = await phoneContext(browser, size);
  const page = await context.newPage();
  if (blockFaces) await page.route(FACES, (route) => route.abort());
  await page.clock.install({ time: START_TIME });
  await page.goto(`${inject("baseUrl")}?inspect`);
  await waitFor(page, () => window.__inspect?.windowName() === "index");
  return { context, page };
}

/** The surface's photograph: the canvas's box on the page. */
async function photographSurface(page: Page): Promise<Buffer> {
  const clip = await page.evaluate(() => {
    const r = document.querySelector("#game canvas")!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  return page.screenshot({ clip });
}

/** The game's faces have all loaded or failed (the page clock's performance object keeps no marks). */
const facesDone = () => {
  const faces = [...document.fonts].filter((f) => f.family.startsWith("Fuse"));
  return faces.length === 3 && faces.every((f) => f.status === "loaded" || f.status === "error");
};

describe("the game's own letters", () => {
  it.each([
    [{ width: 320, height: 568 }, false],
    [{ width: 360, height: 640 }, false],
    // Without them the lines are still measured in the page's language, as they are drawn.
    [{ width: 320, height: 568 }, true],
  ])(
    "the about pages keep every line inside the surface at %o in both languages (faces blocked: %s)",
    async (size, blockFaces) => {
      const { context, page } = await openPhone(size, blockFaces);
      await waitFor(page, facesDone);
      const drawn = await page.evaluate(() =>
        [...document.fonts].filter((f) => f.family.startsWith("Fuse")).map((f) => f.status),
      );
      expect(drawn).toEqual(Array(3).fill(blockFaces ? "error" : "loaded"));
      const surface = await page.evaluate(() => window.__inspect!.surface());
      const over: string[] = [];
      for (const language of ["EN", "JP"]) {
        if (language === "JP") await tapObject(page, "languageBtn");
        await tapTo(page, "aboutBtn", "about_p1");
        for (const [page_, next] of [
          ["about_p1", "about_p2"],
          ["about_p2", "about_p3"],
          ["about_p3", "index"],
        ] as const) {
          const ink = await inkInRightMargin(await photographSurface(page), surface.width);
          if (ink.length > 0) over.push(`${language} ${page_}: ink ${ink.join(", ")} px from the edge`);
          await tapTo(page, "right", next);
        }
      }
      expect(over).toEqual([]);
      await context.close();
    },
  );

  it("come after the title on a first visit, and from the offline copy before it", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    // What the faces are when the title is first drawn.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === "fuse:title") {
          (window as unknown as { facesAtTitle: string[] }).facesAtTitle = [...document.fonts]
            .filter((f) => f.family.startsWith("Fuse"))
            .map((f) => f.status);
        }
        return mark(name, options);
      };
    });
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.waitForFunction(() => performance.getEntriesByName("fuse:faces").length > 0);
    const first = await page.evaluate(() => ({
      atTitle: (window as unknown as { facesAtTitle: string[] }).facesAtTitle,
      shown: performance.getEntriesByName("fuse:title-shown")[0]!.startTime,
      fetched: performance
        .getEntriesByType("resource")
        .filter((e) => /\/fonts\/Fuse/.test(e.name))
        .map((e) => e.startTime),
    }));
    expect(first.atTitle).toEqual([]);
    expect(first.fetched).toHaveLength(3);
    for (const start of first.fetched) expect(start).toBeGreaterThanOrEqual(first.shown);

    await copyInstalled(page);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    expect(await page.evaluate(() => (window as unknown as { facesAtTitle: string[] }).facesAtTitle)).toEqual(
      Array(3).fill("loaded"),
    );
    await context.close();
  });
});
