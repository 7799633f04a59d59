import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame, pageErrors, tapObject, tapTo, waitFor } from "./browser";
import { playwrightDriver } from "./drive";
import { playToOpenDoor } from "./play";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Counts every sound the page's Web Audio starts, from before the game's first script. */
function countSounds(): void {
  const counter = window as unknown as { __sounds: number };
  counter.__sounds = 0;
  // Chromium gives buffer sources (the noise) a start of their own, so both are counted.
  const protos: { start: (...args: number[]) => void }[] = [
    AudioScheduledSourceNode.prototype,
    AudioBufferSourceNode.prototype,
  ];
  for (const proto of protos) {
    if (!Object.getOwnPropertyDescriptor(proto, "start")) continue;
    const start = proto.start;
    proto.start = function (this: unknown, ...args: number[]) {
      counter.__sounds++;
      return start.apply(this, args);
    };
  }
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: number }).__sounds);

describe("sound in the browser", () => {
  it("plays a whole game with sound, then switched off hears none after a reload", async () => {
    const { page, context } = await openGame(browser, { init: countSounds });
    await page.clock.runFor(2_000);
    expect(await sounds(page)).toBe(0); // nothing before the first tap
    await playToOpenDoor(playwrightDriver(page));
    const beforeDoor = await sounds(page);
    await tapObject(page, "DoorClose");
    await page.clock.runFor(20);
    await tapTo(page, "DoorOpen", "ending");
    const total = await sounds(page);
    const seconds = await page.evaluate(() => (window.__inspect!.state().m_escapeTime as number) / 1000);
    // The fuse ticks once a second through the whole attempt; every tap that changed something and
    // five chimes of three notes come on top.
    expect(beforeDoor).toBeGreaterThan(Math.floor(seconds) + 50);
    expect(total - beforeDoor).toBeGreaterThanOrEqual(2 + 1 + 5); // door, click, fanfare
    await tapTo(page, "TitleBtn", "index");
    await tapObject(page, "soundBtn");
    await page.clock.runFor(50);
    await page.reload();
    await waitFor(page, () => window.__inspect?.windowName() === "index");
    expect(await sounds(page)).toBe(0);
    await tapTo(page, "startEasyBtn", "stage1_1");
    await tapTo(page, "RightMoveBtn", "stage1_2");
    await page.clock.runFor(5_000);
    expect(await sounds(page)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    console.log(`sounds started in a whole game of ${seconds.toFixed(1)} s: ${total}`);
    await context.close();
  });
});
