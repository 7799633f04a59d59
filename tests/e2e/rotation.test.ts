import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TITLE } from "../../src/menus/menuLayout";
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
import { playwrightDriver } from "./drive";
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

/** A split screen: an upright phone's width, a strip of its height. */
const SHORT = { width: PHONES.small.width, height: 200 };

interface View {
  box: { left: number; top: number; width: number; height: number };
  viewport: { width: number; height: number };
  surface: { width: number; height: number };
  notice: string | null;
  /** Lines the shown notice takes, and its right edge. */
  noticeLines: number;
  noticeRight: number;
}

function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    const r = document.querySelector("#game canvas")!.getBoundingClientRect();
    const notice = document.getElementById("upright");
    const shown = notice && getComputedStyle(notice).display !== "none" ? notice : null;
    const lines = [...(shown?.children ?? [])].map(
      (line) => line.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(line).lineHeight),
    );
    return {
      box: { left: r.left, top: r.top, width: r.width, height: r.height },
      viewport: { width: innerWidth, height: innerHeight },
      surface: window.__inspect!.surface(),
      notice: shown ? shown.textContent : null,
      noticeLines: lines.reduce((sum, n) => sum + Math.round(n), 0),
      noticeRight: shown ? shown.getBoundingClientRect().right : 0,
    };
  });
}

const UPRIGHT_SURFACE = { width: PHONES.small.width, height: PHONES.small.height - 8 };
const UPRIGHT_BOX = { left: 0, top: 0, ...UPRIGHT_SURFACE };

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
    // Beside the surface, in both languages, a line each; the countdown goes on.
    expect(sideways.notice).toContain("upright");
    expect(sideways.notice).toMatch(/縦/);
    expect(sideways.noticeLines).toBe(2);
    expect(sideways.noticeRight).toBeLessThanOrEqual(sideways.box.left + 0.5);
    for (const name of ["GiveUpBtn", "Item1", "Item4"]) await expectInView(page, name);

    // A stretch of play on the fitted surface: the rules, the time box and the key.
    await takeTimeBoxAndKey(playwrightDriver(page));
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
    expect(upright.box).toEqual(UPRIGHT_BOX);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  it("started sideways: drawn upright beside the notice, and turned upright the whole screen is the game", async () => {
    const { page, context } = await openGame(browser, { size: LANDSCAPE });
    // Sized for the phone held upright, fitted in the sideways view with the notice in the margin.
    const start = await view(page);
    expect(start.surface).toEqual(UPRIGHT_SURFACE);
    expect(fitted(start), JSON.stringify(start)).toBe(true);
    expect(start.notice).toContain("upright");
    expect(start.noticeLines).toBe(2);
    expect(start.noticeRight).toBeLessThanOrEqual(start.box.left + 0.5);
    // It covers nothing, so it stays.
    await page.clock.runFor(6_000);
    expect((await view(page)).notice).toContain("upright");
    await tapTo(page, "startBtn", "stage1_1");

    const upright = await turnTo(page, PHONES.small);
    expect([upright.surface, upright.box]).toEqual([UPRIGHT_SURFACE, UPRIGHT_BOX]);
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

  it.each([
    ["sideways", LANDSCAPE],
    ["in a split screen", SHORT],
  ])(
    "started %s and made upright on the title: the title is drawn again for the whole screen",
    async (_, size) => {
      const { page, context } = await openGame(browser, { size });
      const upright = await turnTo(page, PHONES.small);
      expect([upright.surface, upright.box]).toEqual([UPRIGHT_SURFACE, UPRIGHT_BOX]);
      // Placed on the new surface: the start button's rectangle at 360 x 632.
      const button = await page.evaluate(() =>
        window.__inspect!.objects().find((o) => o.name === "startBtn"),
      );
      const [x, y, px, py] = TITLE.start.rect;
      const sx = UPRIGHT_SURFACE.width / 1000;
      const sy = UPRIGHT_SURFACE.height / 1300;
      expect([button!.x, button!.y, button!.width, button!.height].map((v) => v.toFixed(2))).toEqual(
        [x * sx, y * sy, (px - x) * sx, (py - y) * sy].map((v) => v.toFixed(2)),
      );
      await tapTo(page, "startBtn", "stage1_1");
      for (const name of ["RightMoveBtn", "Item4", "GiveUpBtn"]) await expectInView(page, name);
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );

  it("started in a split screen, an attempt under way: made upright, the game keeps its shape, fitted whole", async () => {
    const { page, context } = await openGame(browser, { size: SHORT });
    const start = await view(page);
    // The strip's height across, its width down: upright proportions from the start.
    expect(start.surface).toEqual({ width: SHORT.height, height: SHORT.width - 8 });
    await tapTo(page, "startBtn", "stage1_1");
    const upright = await turnTo(page, PHONES.small);
    expect(upright.surface).toEqual(start.surface);
    expect(upright.box.height).toBeCloseTo(UPRIGHT_SURFACE.height, 1);
    expect(upright.box.width).toBeGreaterThan(PHONES.small.width - 2);
    await tapTo(page, "RightMoveBtn", "stage1_2");
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
