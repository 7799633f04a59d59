import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launch,
  openGame,
  PHONES,
  pageErrors,
  pagePointOf,
  tapObject,
  tapTo,
  waitFor,
  windowName,
} from "./browser";
import { takeTimeBoxAndKey } from "./play";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const LANDSCAPE = { width: PHONES.small.height, height: PHONES.small.width };
/** The address bar back on an upright phone: the same width, less height. */
const SHORTER = { width: PHONES.small.width, height: 540 };

interface View {
  box: { left: number; top: number; width: number; height: number };
  viewport: { width: number; height: number };
  surface: { width: number; height: number };
  notice: string | null;
}

function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    const r = document.querySelector("#game canvas")!.getBoundingClientRect();
    const notice = document.getElementById("upright");
    return {
      box: { left: r.left, top: r.top, width: r.width, height: r.height },
      viewport: { width: innerWidth, height: innerHeight },
      surface: window.__inspect!.surface(),
      notice: notice && getComputedStyle(notice).display !== "none" ? notice.textContent : null,
    };
  });
}

/** Whether the surface lies wholly inside the viewport above the 8 px gap, aspect kept, as large as fits. */
function fitted({ box, viewport, surface }: View): boolean {
  const area = { width: viewport.width, height: viewport.height - 8 };
  const inside =
    box.left >= 0 &&
    box.top === 0 &&
    box.left + box.width <= area.width + 0.01 &&
    box.height <= area.height + 0.01;
  const aspectKept = Math.abs(box.width / box.height - surface.width / surface.height) < 0.005;
  const filling = Math.abs(box.width - area.width) < 0.5 || Math.abs(box.height - area.height) < 0.5;
  return inside && aspectKept && filling;
}

/** Turns the phone and waits (in real time: the page clock stands still) until the page has refitted. */
async function turnTo(page: Page, size: { width: number; height: number }): Promise<View> {
  await page.setViewportSize(size);
  let v = await view(page);
  for (let i = 0; i < 40 && !fitted(v); i++) {
    await new Promise((r) => setTimeout(r, 50));
    v = await view(page);
  }
  expect(v.viewport).toEqual(size);
  expect(fitted(v), JSON.stringify(v)).toBe(true);
  return v;
}

async function expectInView(page: Page, name: string): Promise<void> {
  const p = await pagePointOf(page, name);
  const { viewport } = await view(page);
  expect(p, name).not.toBeNull();
  expect(p!.x, name).toBeLessThan(viewport.width);
  expect(p!.y, name).toBeLessThan(viewport.height);
}

describe("turning the phone", () => {
  it("started upright: turned, and with the address bar back, the surface stays whole and takes taps", async () => {
    const { page, context } = await openGame(browser, { size: PHONES.small });
    await tapTo(page, "startBtn", "stage1_1");

    const sideways = await turnTo(page, LANDSCAPE);
    expect(sideways.box.height).toBeCloseTo(LANDSCAPE.height - 8, 1);
    // Beside the surface, in both languages; the countdown goes on.
    expect(sideways.notice).toContain("upright");
    expect(sideways.notice).toMatch(/縦/);
    for (const name of ["GiveUpBtn", "Item1", "Item4"]) await expectInView(page, name);

    // A stretch of play on the fitted surface: the rules, the time box and the key.
    await takeTimeBoxAndKey(page);
    await tapObject(page, "Item1");
    await page.clock.runFor(50);
    const slot = await page.evaluate(
      () => window.__inspect!.objects().find((o) => o.name === "Item1")?.asset,
    );
    expect(slot).toBe("ITEM1ON");

    const shorter = await turnTo(page, SHORTER);
    expect(shorter.notice).toBeNull();
    await tapObject(page, "GiveUpBtn");
    await waitFor(page, () => window.__inspect!.windowName() === "gameover");

    // Back at the start viewport, page point = surface point again.
    const upright = await turnTo(page, PHONES.small);
    expect(upright.box).toEqual({ left: 0, top: 0, width: 360, height: 632 });
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  it("started sideways: the notice shows and goes, and turned upright the right-hand side is in reach", async () => {
    const { page, context } = await openGame(browser, { size: LANDSCAPE });
    const start = await view(page);
    expect(start.box).toEqual({ left: 0, top: 0, width: LANDSCAPE.width, height: LANDSCAPE.height - 8 });
    expect(start.notice).toContain("upright");
    await page.clock.runFor(6_000);
    expect((await view(page)).notice).toBeNull();
    await tapTo(page, "startBtn", "stage1_1");

    const upright = await turnTo(page, PHONES.small);
    expect(upright.box.width).toBeCloseTo(PHONES.small.width, 1);
    expect(upright.notice).toBeNull();
    for (const name of ["RightMoveBtn", "Item3", "Item4", "GiveUpBtn"]) await expectInView(page, name);
    await tapTo(page, "RightMoveBtn", "stage1_2");
    expect(await windowName(page)).toBe("stage1_2");

    // Sideways again: the notice is back while the attempt goes on.
    expect((await turnTo(page, LANDSCAPE)).notice).toContain("upright");
    await tapTo(page, "LeftMoveBtn", "stage1_1");
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
