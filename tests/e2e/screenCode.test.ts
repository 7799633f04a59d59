/**
 * Every screen but the title is code of its own, fetched once the title is up: the title is ready for taps
 * before that code was even asked for, and a tap that comes before it waits for it under the fade.
 */
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, PHONES, phoneContext, tapObject } from "./browser";

const SCREEN_CODE = /\/assets\/screens-[^/]*\.js$/;
/** How long a late screens' code keeps a start waiting under black. */
const LATE_MS = 3_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The game on a phone with no offline copy, its screens' code answered by `answer`; real time throughout. */
async function openWith(answer: (route: Route) => void): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser, PHONES.small);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.route(SCREEN_CODE, answer);
  await page.goto(`${inject("baseUrl")}?inspect`);
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  return { page, errors };
}

const marks = (page: Page) =>
  page.evaluate(() => ({
    title: performance.getEntriesByName("fuse:title").length,
    screens: performance.getEntriesByName("fuse:screens").length,
  }));

describe("the screens after the title", () => {
  it("come after the title is ready, and an EASY tap before them lands on the exit door", async () => {
    let held: Route | undefined;
    let asked = (): void => {};
    const fetched = new Promise<void>((seen) => (asked = seen));
    const { page, errors } = await openWith((route) => {
      held = route;
      asked();
    });
    await fetched;
    // Ready for taps, with the other screens' code asked for and not yet evaluated.
    expect(await marks(page)).toEqual({ title: 1, screens: 0 });

    await tapObject(page, "startEasyBtn");
    // Past the fade-out: black, the attempt started, the switch waiting for the code, for 3 s.
    await page.waitForTimeout(LATE_MS);
    expect(
      await page.evaluate(() => ({
        window: window.__inspect!.windowName(),
        switching: window.__inspect!.switching(),
        easy: window.__inspect!.state()["m_isEasymode"],
      })),
    ).toEqual({ window: "index", switching: true, easy: true });

    await held!.continue();
    // The wait was no part of the player's minute: the room comes with all 119 s, or the first second gone.
    const onArrival = await page.waitForFunction(() =>
      window.__inspect!.windowName() === "stage1_1"
        ? window.__inspect!.objects().find((o) => o.name === "bombTimeText")!.text
        : false,
    );
    expect(["119", "118"]).toContain(await onArrival.jsonValue());
    await page.waitForFunction(
      () =>
        window.__inspect!.windowName() === "stage1_1" &&
        !window.__inspect!.switching() &&
        !window.__inspect!.stageChildren().includes("FadeIn"),
    );
    expect(await page.evaluate(() => window.__inspect!.background())).toBe("ROOM10");
    // Asked for only once the title was ready: its fetch started after the title's mark.
    const order = await page.evaluate(() => {
      const title = performance.getEntriesByName("fuse:title")[0]!.startTime;
      const fetch = performance
        .getEntriesByType("resource")
        .find((e) => /\/assets\/screens-[^/]*\.js$/.test(e.name))!.startTime;
      const evaluated = performance.getEntriesByName("fuse:screens")[0]!.startTime;
      return { fetchedAfterTitle: fetch > title, evaluatedAfterTitle: evaluated > title };
    });
    expect(order).toEqual({ fetchedAfterTitle: true, evaluatedAfterTitle: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each<[string, (route: Route) => Promise<void>]>([
    ["cannot be fetched", (route) => route.abort()],
    // A mis-served or mixed deploy: a module, but not the screens' one.
    [
      "comes without the screens' table",
      (route) => route.fulfill({ contentType: "text/javascript", body: "export const other = 1;" }),
    ],
  ])("offer a fresh start when their code %s, which then plays", async (_, refusal) => {
    let refuse = true;
    const { page, errors } = await openWith((route) => void (refuse ? refusal(route) : route.continue()));
    await tapObject(page, "startBtn");
    const retry = page.locator("#load-retry");
    await retry.waitFor({ state: "visible", timeout: 15_000 });
    expect(await page.evaluate(() => window.__inspect!.windowName())).toBe("index");

    refuse = false;
    await retry.tap();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    await tapObject(page, "startBtn");
    await page.waitForFunction(() => window.__inspect!.windowName() === "stage1_1");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
