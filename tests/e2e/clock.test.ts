import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame, pageErrors, tapTo, windowName } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("the bomb in the browser", () => {
  it("keeps counting real time when the page stalls on screen while the phone's clock jumps an hour", async () => {
    const { page, context } = await openGame(browser);
    await tapTo(page, "startBtn", "stage1_1");
    // Read on arrival: a first room that waited for its code starts the attempt's clock when it comes.
    const timeLeft = () =>
      page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "bombTimeText")?.text);
    const arrived = Number(await timeLeft());
    await page.clock.runFor(5_000);
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 3_600_000);
    // Both clocks move 1.5 s with no timer running in between: the main thread held up.
    await page.clock.fastForward(1_500);
    await page.clock.runFor(1_000);
    expect(await windowName(page)).toBe("stage1_1");
    // 7.5 s of play since arrival, the hour's jump not among them.
    expect([arrived - 7, arrived - 8]).toContain(Number(await timeLeft()));
    expect(arrived).toBeGreaterThanOrEqual(59);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
