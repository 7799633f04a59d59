/*
 * Walks the title, how-to, about and game-over windows by touch and checks where each tap leads
 * and which choices survive the way. The first group repeats its tests on two phone sizes; the
 * last compares the title's pixels before and after its background comes from a copy. Each test
 * opens its own context in one shared browser. Time in the game moves only as the tests run the
 * page clock, apart from one wait in real time.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame, PHONES, pageErrors, tapObject, tapTo, waitFor, windowName } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([["small", PHONES.small] as const, ["tall", PHONES.tall] as const])(
  "on a %s phone",
  (_, size) => {
    it("pages through how-to and about and back to the title", async () => {
      const { page, context } = await openGame(browser, { size });
      await tapTo(page, "howtoBtn", "howto_p1");
      await tapTo(page, "TitleBtn", "index");
      await tapTo(page, "aboutBtn", "about_p1");
      // This tap must lead nowhere: after 50 ms of page time the window is still the first about
      // page.
      await tapObject(page, "velmologo");
      await page.clock.runFor(50);
      expect(await windowName(page)).toBe("about_p1");
      await tapTo(page, "right", "about_p2");
      await tapTo(page, "right", "about_p3");
      await tapTo(page, "left", "about_p2");
      await tapTo(page, "left", "about_p1");
      await tapTo(page, "left", "index");
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    });

    it("carries the language chosen on the title into the rooms", async () => {
      const { page, context } = await openGame(browser, { size });
      await tapObject(page, "languageBtn");
      await page.clock.runFor(20);
      expect(await page.evaluate(() => window.__inspect!.language())).toBe("JP");
      await tapTo(page, "startBtn", "stage1_1");
      await tapTo(page, "LeftMoveBtn", "stage1_4");
      const heading = await page.evaluate(
        () => window.__inspect!.objects().find((o) => o.name === "Hint0Txt")?.text,
      );
      expect(heading).toBe("3つのルール");
      await tapObject(page, "GiveUpBtn");
      await waitFor(page, () => window.__inspect!.windowName() === "gameover");
      await page.clock.runFor(400);
      await tapTo(page, "titleBtn", "index");
      const title = await page.evaluate(
        () => window.__inspect!.objects().find((o) => o.name === "title")?.asset,
      );
      expect(title).toBe("TITLE_JP");
      await context.close();
    });

    it("gives up in the first second and retries in the same mode", async () => {
      const { page, context } = await openGame(browser, { size });
      await tapTo(page, "startEasyBtn", "stage1_1");
      await tapObject(page, "GiveUpBtn");
      await waitFor(page, () => window.__inspect!.windowName() === "gameover");
      await page.clock.runFor(400);
      await tapTo(page, "retryBtn", "stage1_1");
      const state = await page.evaluate(() => window.__inspect!.state());
      expect(state["m_isEasymode"]).toBe(true);
      // The retry has to start with its deadline more than 117,000 clock units ahead, besides
      // keeping easy mode.
      expect((state["m_gameOverTime"] as number) - (state["m_nowTime"] as number)).toBeGreaterThan(117_000);
      await context.close();
    });
  },
);

describe("on a 3x phone", () => {
  it("draws the title's background from its resampled copy with the very pixels it drew without", async () => {
    // Counts the screen's draws of a canvas as large as itself: the copy.
    const { page, context } = await openGame(browser, {
      scale: 3,
      init: () => {
        // The original method is kept first, as the replacement below has to call it; looking it
        // up on the prototype at that point would call the replacement again without end.
        const draw = CanvasRenderingContext2D.prototype.drawImage;
        const w = window as unknown as { copyDraws: number };
        w.copyDraws = 0;
        CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args) {
          const [source] = args;
          // Three conditions single out the copy: the source is a canvas, not an image; the target
          // is in the document, so drawing on detached canvases is not counted; and both have the
          // same width.
          if (
            source instanceof HTMLCanvasElement &&
            this.canvas.isConnected &&
            source.width === this.canvas.width
          )
            w.copyDraws++;
          return (draw as (...a: unknown[]) => void).apply(this, args);
        } as typeof draw;
      },
    });
    const screen = () =>
      page.evaluate(() => {
        const canvas = document.querySelector("canvas")!;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        let hash = 2166136261;
        // Every byte is folded into one number inside the page, so no pixel data has to be sent to
        // the test. Math.imul keeps the product to 32 bits, where a plain multiplication could
        // lose low bits to rounding.
        for (const byte of data) hash = Math.imul(hash ^ byte, 16777619);
        const { copyDraws } = window as unknown as { copyDraws: number };
        return { hash, width: canvas.width, height: canvas.height, copies: copyDraws };
      });
    // The title as it stands once the page has settled: its idle moments done, its surface final.
    await page.clock.runFor(2_000);
    const atStart = await screen();
    // This is the reference picture, and zero copies proves it was drawn straight from the source.
    // At scale 3 a width of 1080 stands for 360 page pixels.
    expect(atStart).toMatchObject({ width: 1080, copies: 0 });
    await tapTo(page, "howtoBtn", "howto_p1");
    // The copy is resampled in tasks of real time while the page clock holds the fade-out.
    await tapObject(page, "TitleBtn");
    await page.waitForTimeout(500);
    await waitFor(page, () => window.__inspect!.windowName() === "index");
    // The fade has to be gone as well, since a remaining overlay would change the hash.
    await waitFor(page, () => !window.__inspect!.stageChildren().includes("FadeIn"));
    const again = await screen();
    // Without this the comparison below could pass with the copy never used. The count is then set
    // back to 0, so that only hash and size are compared with the reference.
    expect(again.copies).toBeGreaterThan(0);
    expect({ ...again, copies: 0 }).toEqual(atStart);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
