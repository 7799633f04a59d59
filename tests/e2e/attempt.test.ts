/*
 * Plays the built game in a phone-sized browser, from the title through a lost attempt to a retry.
 * The page's clock is installed by openGame and moved by the tests, so a minute's attempt takes no
 * real minute. State is read through the page's inspection hook, and each test opens and closes a
 * context of its own.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame, PHONES, pageErrors, tapObject, tapTo, waitFor, windowName } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The browser is undefined when the launch failed, and closing it must not hide that error.
  await browser?.close();
});

describe("in a phone browser", () => {
  it("shows the title on a 360 x 640 touch screen, sharp at the device's pixel ratio", async () => {
    const { page, context } = await openGame(browser, { size: PHONES.small });
    const facts = await page.evaluate(() => {
      const canvas = document.querySelector("#game canvas") as HTMLCanvasElement;
      return {
        surface: window.__inspect!.surface(),
        names: window.__inspect!.objects().map((o) => o.name),
        stage: window.__inspect!.stageChildren(),
        backing: [canvas.width, canvas.height],
        css: [canvas.getBoundingClientRect().width, canvas.getBoundingClientRect().height],
      };
    });
    expect(facts.surface).toEqual({ width: 360, height: 632 });
    expect(facts.names).toContain("startBtn");
    expect(facts.stage).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(facts.css).toEqual([360, 632]);
    // Twice the CSS size on both sides: 360 x 632 becomes 720 x 1264 at openGame's default scale
    // of 2.
    expect(facts.backing).toEqual([720, 1264]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  it("loses a normal attempt on time and retries", async () => {
    const { page, context } = await openGame(browser);
    await tapTo(page, "startBtn", "stage1_1");
    await page.clock.runFor(55_000);
    expect(await windowName(page)).toBe("stage1_1");
    // After the 55 seconds above, the end must come within 10 more, looked for every 100 ms.
    await waitFor(page, () => window.__inspect!.windowName() === "gameover", 100, 10_000);
    const countdown = await page.evaluate(() => window.__inspect!.state()["m_bombTimeID"]);
    expect(countdown).toBeNull();
    await page.clock.runFor(400);
    await tapTo(page, "retryBtn", "stage1_1");
    const left = await page.evaluate(
      () => window.__inspect!.objects().find((o) => o.name === "bombTimeText")?.text,
    );
    // The page's clock can move while tapTo waits for the switch, so a second may already be gone.
    expect(["60", "59"]).toContain(left);
    await tapObject(page, "GiveUpBtn");
    await waitFor(page, () => window.__inspect!.windowName() === "gameover");
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
