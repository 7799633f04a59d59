/*
 * Plays the built game in a browser and checks how whole attempts end: one through the open door
 * to the ending and its recorded time, one with the door jammed until the game is over. The tests
 * share one browser, and each closes the context it opened. A last test checks the board search by
 * itself, without a page.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame, PHONES, pageErrors, tapObject, tapTo, waitFor, windowName } from "./browser";
import { playwrightDriver } from "./drive";
import { playToOpenDoor, solveBoard } from "./play";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // Still undefined when launch failed, and then there is nothing to close.
  await browser?.close();
});

describe("whole attempts in easy mode", () => {
  it.each([["small", PHONES.small] as const, ["tall", PHONES.tall] as const])(
    "escapes from the title to the ending on a %s phone",
    async (_, size) => {
      const { page, context } = await openGame(browser, { size });
      await playToOpenDoor(playwrightDriver(page));
      await tapObject(page, "DoorClose");
      await page.clock.runFor(20);
      await tapTo(page, "DoorOpen", "ending");
      const texts = () =>
        page.evaluate(() => Object.fromEntries(window.__inspect!.objects().map((o) => [o.name, o.text])));
      const ending = await texts();
      expect(ending.escapeTimeText).toMatch(/^EASY \d+\.\d s$/);
      // slice(5) drops "EASY ", so "EASY 42.3 s" must come back as "BEST 42.3 s  NEW!" here and as
      // "42.3 s" under BEST on the title.
      expect(ending.bestTimeText).toBe(`BEST ${ending.escapeTimeText!.slice(5)}  NEW!`);
      await tapTo(page, "TitleBtn", "index");
      expect((await texts()).bestEasyText).toBe(`BEST\n${ending.escapeTimeText!.slice(5)}`);
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );

  it("jams the door with the key and is then lost on time", async () => {
    const { page, context } = await openGame(browser);
    await playToOpenDoor(playwrightDriver(page));
    await tapObject(page, "Item1");
    await page.clock.runFor(20);
    await tapObject(page, "DoorClose");
    await page.clock.runFor(20);
    // State and door are read in one evaluate, so both describe the same moment.
    const after = await page.evaluate(() => ({
      state: window.__inspect!.state(),
      door: window.__inspect!.objects().find((o) => o.name === "DoorOpen")?.alpha,
    }));
    expect(after.state).toMatchObject({ m_StateKeyUse: true, m_haveItem1: false, m_useItem1: true });
    expect(after.door).toBe(0);
    await tapObject(page, "DoorClose");
    await page.clock.runFor(20);
    expect(await windowName(page)).toBe("stage1_1");
    await waitFor(page, () => window.__inspect!.windowName() === "gameover", 500, 130_000);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});

describe("the board search used above", () => {
  // Pairs are column, then row. Tapping [1, 2] slides the 6 left into the gap (-1), giving 6, -1,
  // 7; tapping [2, 2] slides the 7, leaving 6, 7, -1 in the bottom row.
  it("solves a board two moves from the goal in two taps", () => {
    expect(
      solveBoard([
        [0, 1, 2],
        [3, 4, 5],
        [-1, 6, 7],
      ]),
    ).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });
});
