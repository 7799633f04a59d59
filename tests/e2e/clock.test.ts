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
    await page.clock.runFor(5_000);
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 3_600_000);
    // Both clocks move 1.5 s with no timer running in between: the main thread held up.
    await page.clock.fastForward(1_500);
    await page.clock.runFor(1_000);
    expect(await windowName(page)).toBe("stage1_1");
    const left = await page.evaluate(
      () => window.__inspect!.objects().find((o) => o.name === "bombTimeText")?.text,
    );
    expect(["52", "51"]).toContain(left);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
