import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HANOI_MOVES } from "../../tools/hanoi.mjs";
import { launch, openGame, pageErrors, tapObject, tapTo } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When the launch itself failed there is no browser here, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/** The object the ring is drawn round: the one that takes taps and has the ring's rectangle. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const ring = document.getElementById("focus-ring");
    const game = document.getElementById("game");
    if (!ring || !game || getComputedStyle(ring).display === "none") return null;
    const r = ring.getBoundingClientRect();
    const g = game.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: a ring 10.3 px from the game's left edge
    // matches an object at x = 10, one at 10.6 does not. Object coordinates are compared unscaled,
    // so this holds only while the surface is shown at its own size.
    const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
    const hit = window
      .__inspect!.objects()
      .filter((o) => o.clickable && o.visible && (o.alpha > 0 || o.hitArea))
      .filter(
        (o) =>
          near(o.x, r.left - g.left) &&
          near(o.y, r.top - g.top) &&
          near(o.width, r.width) &&
          near(o.height, r.height),
      );
    // Null is kept for "no ring". No match or several give a text such as "2 objects under the
    // ring", which equals no object's name and so shows up in the failure message.
    return hit.length === 1 ? hit[0]!.name : `${hit.length} objects under the ring`;
  });
}

/** Presses Tab until the ring is on `name`; the walk may pass out of the game and back in. */
async function tabTo(page: Page, name: string): Promise<void> {
  const seen: (string | null)[] = [];
  // Tab is pressed before the first look, so a name that already has the ring is only found again
  // after a full round. Thirty presses bound the walk, and the stops seen go into the error.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    const now = await focusedName(page);
    if (now === name) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${name}: ${seen.join(", ")}`);
}

async function alphaOf(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate((n) => window.__inspect!.objects().find((o) => o.name === n)?.alpha, name);
}

/** Colours of a screenshot at page points. */
async function coloursAt(page: Page, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  const image = await loadImage(await page.screenshot());
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  // Points are in page pixels, the screenshot in device pixels. With an image 1080 wide for a 360
  // viewport the scale is 3, and the point (10, 20.5) reads pixel (30, 61).
  const scale = image.width / (page.viewportSize()?.width ?? image.width);
  return points.map(([x, y]) => [
    ...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data,
  ]);
}

/**
 * Bounds instead of one exact colour: [255, 210, 0] passes, while white fails on both green and
 * blue. The alpha byte is not looked at.
 */
const isRingYellow = ([r, g, b]: number[]) => r! > 230 && g! > 190 && g! < 235 && b! < 40;

describe("keyboard play", () => {
  it("solves the Tower of Hanoi close-up by Tab and Enter alone, the ring drawn on the focused object", async () => {
    const { page, context } = await openGame(browser);
    // Walked to by touch: the shipped game has no way to jump there.
    const walk = [
      ["startEasyBtn", "stage1_1"],
      ["LeftMoveBtn", "stage1_4"],
      ["LeftMoveBtn", "stage1_3"],
      ["ForeMoveBtn", "stage0_3"],
      ["LeftMoveBtn", "stage0_2"],
      ["ForeMoveBtn", "stage2_0"],
      ["HanoiBox", "stage2_0_1"],
    ] as const;
    for (const [button, next] of walk) await tapTo(page, button, next);
    expect(await focusedName(page)).toBeNull();

    await tabTo(page, "StartBtn");
    await page.keyboard.press("Enter");
    expect(await alphaOf(page, "StartBtn")).toBe(0);

    const arrow = await page.evaluate(
      () => window.__inspect!.objects().find((o) => o.name === "HanoiRightBtn_0")!,
    );
    // Mid-way along each edge of the arrow's rectangle, inside the ring's band.
    const edges = [
      [arrow.x + arrow.width / 2, arrow.y + 1.5],
      [arrow.x + arrow.width / 2, arrow.y + arrow.height - 1.5],
      [arrow.x + 1.5, arrow.y + arrow.height / 2],
      [arrow.x + arrow.width - 1.5, arrow.y + arrow.height / 2],
    ] as const;
    // Read before the ring arrives, at the same four points, so the yellow found afterwards must
    // come from the ring and not from the arrow's own picture.
    const unfocused = await coloursAt(page, edges);
    await tabTo(page, "HanoiRightBtn_0");
    const focused = await coloursAt(page, edges);
    expect([unfocused.map(isRingYellow), focused.map(isRingYellow)]).toEqual([
      [false, false, false, false],
      [true, true, true, true],
    ]);

    for (const move of HANOI_MOVES) {
      // The same arrow may still hold the ring from the move before. Calling tabTo then would step
      // off it first and walk the whole round to get back.
      if ((await focusedName(page)) !== move) await tabTo(page, move);
      await page.keyboard.press("Enter");
    }
    const done = await page.evaluate(() => ({
      ok: window.__inspect!.objects().find((o) => o.name === "HanoiOK")?.alpha,
      collected: window.__inspect!.state()["m_HanoiCollect"],
    }));
    expect(done).toEqual({ ok: 1, collected: true });
    // The arrow just pressed is gone, and the ring with it.
    expect(await focusedName(page)).toBeNull();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  it("shows no ring for touch, even after the keyboard was used", async () => {
    const { page, context } = await openGame(browser);
    await tabTo(page, "startBtn");
    await tapObject(page, "languageBtn");
    // Both are checked at once: the tap has to hide the ring and still do its work, switching the
    // language.
    expect([await focusedName(page), await page.evaluate(() => window.__inspect!.language())]).toEqual([
      null,
      "JP",
    ]);
    // The next Tab starts over from the first button.
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("languageBtn");
    await context.close();
  });

  it.each([
    ["Shift+Tab", "afterend", "soundBtn"],
    ["Tab", "beforebegin", "languageBtn"],
  ] as const)(
    "rings the far end on the first %s that comes in from keys the page never saw",
    async (key, where, first) => {
      const { page, context } = await openGame(browser);
      // A frame beside the game stands for the browser's own controls: the key goes down there, so the
      // game sees the focus arrive and only the key's release.
      await page.evaluate((w) => {
        const frame = document.createElement("iframe");
        frame.srcdoc = "<button>outside</button>";
        document.getElementById("game")!.insertAdjacentElement(w, frame);
        return new Promise((loaded) => frame.addEventListener("load", loaded, { once: true }));
      }, where);
      await page.evaluate(() =>
        document.querySelector("iframe")!.contentDocument!.querySelector("button")!.focus(),
      );
      await page.keyboard.press(key);
      expect([await page.evaluate(() => document.activeElement?.id), await focusedName(page)]).toEqual([
        "game",
        first,
      ]);
      await context.close();
    },
  );

  it("names the surface for assistive technology", async () => {
    const { page, context } = await openGame(browser);
    const surface = await page.evaluate(() => {
      const game = document.getElementById("game")!;
      return { role: game.getAttribute("role"), label: game.getAttribute("aria-label"), tab: game.tabIndex };
    });
    expect(surface).toEqual({ role: "application", label: "FUSE, a one-minute escape game", tab: 0 });
    await context.close();
  });
});

describe("zoom over the game", () => {
  /** Two fingers spread apart over the title picture, as a pinch to zoom in; the picture takes no taps. */
  async function pinch(page: Page): Promise<number> {
    // Playwright's touchscreen offers single taps only, so the two-finger gesture is sent through
    // the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (d: number) => [
      { x: 180 - d, y: 120, id: 0 },
      { x: 180 + d, y: 120, id: 1 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
    // The fingers start 40 px apart (d = 20) and end 240 px apart (d = 120), in twenty small moves
    // around x = 180. The empty list of points below lifts both.
    for (let d = 25; d <= 120; d += 5) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.clock.runFor(300);
    return page.evaluate(() => window.visualViewport?.scale ?? 1);
  }

  it("is blocked by the page's touch handling, though the page itself may be zoomed", async () => {
    const blocked = await openGame(browser);
    const quick = await openGame(browser);
    const free = await openGame(browser);
    // Without the page's touch handling the same pinch zooms: the gesture is real and zoom is allowed.
    await free.page.evaluate(() => {
      // Inline styles win over the page's ordinary style rules, so this frees the one page and
      // leaves the other two as shipped.
      document.body.style.touchAction = "auto";
      document.getElementById("game")!.style.touchAction = "auto";
    });
    expect(await pinch(free.page)).toBeGreaterThan(1.5);
    expect(await pinch(blocked.page)).toBe(1);
    // Two quick taps stay two taps for the game.
    const languages: string[] = [];
    for (let i = 0; i < 2; i++) {
      await tapObject(quick.page, "languageBtn");
      languages.push(await quick.page.evaluate(() => window.__inspect!.language()));
    }
    expect(languages).toEqual(["JP", "EN"]);
    // A browser may take two quick taps as a zoom; the scale has to stay at 1 while both taps
    // reach the button.
    expect(await quick.page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    expect(await blocked.page.evaluate(() => window.__inspect!.windowName())).toBe("index");
    for (const p of [blocked, quick, free]) await p.context.close();
  });
});
