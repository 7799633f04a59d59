import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HINTS } from "../../src/game/hints";
import { launch, openGame, pageErrors, tapTo } from "./browser";
import { playwrightDriver } from "./drive";
import { playThroughSouthRoom, takeTimeBoxAndKey } from "./play";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Gives up where the player stands and reads the game-over screen's hint. */
async function giveUpAndRead(page: Page): Promise<string | null | undefined> {
  await tapTo(page, "GiveUpBtn", "gameover");
  return page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "hintText")?.text);
}

describe("the game-over hint, in a phone browser", () => {
  it("tells each lost attempt the first step it had not done, more plainly at a second loss there", async () => {
    const { page, context } = await openGame(browser);
    const driver = playwrightDriver(page);
    const told: (string | null | undefined)[] = [];

    // Given up at once, twice: the rules, then the rules more plainly.
    await tapTo(page, "startBtn", "stage1_1");
    told.push(await giveUpAndRead(page));
    await tapTo(page, "retryBtn", "stage1_1");
    told.push(await giveUpAndRead(page));

    // The rules read and the time box and key taken: the strong box.
    await tapTo(page, "retryBtn", "stage1_1");
    await takeTimeBoxAndKey(driver);
    told.push(await giveUpAndRead(page));

    // The south room won too: the left clock.
    await tapTo(page, "retryBtn", "stage1_1");
    await playThroughSouthRoom(driver);
    told.push(await giveUpAndRead(page));

    expect(told).toEqual([
      HINTS.rules.EN[0],
      HINTS.rules.EN[1],
      HINTS.strongBox.EN[0],
      HINTS.leftClock.EN[0],
    ]);
    const plate = await page.evaluate(() =>
      window.__inspect!.objects().filter((o) => o.name === "hintPlate" || o.name === "hintText"),
    );
    expect(plate.map((o) => [o.name, o.clickable])).toEqual([
      ["hintPlate", false],
      ["hintText", false],
    ]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
