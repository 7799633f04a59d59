// @ts-check
// The pages the benchmark drives: a phone-sized page of its own, the marks the game sets as it starts, and the
// taps and screen changes that walk through it.

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("../src/shell/shell").WindowName} WindowName */

/**
 * A page in a phone-sized context of its own, or in `context` when given, with a DevTools session.
 * @param {Browser} browser
 * @param {{ serviceWorkers?: "allow" | "block", context?: BrowserContext }} [options]
 */
export async function freshPage(browser, { serviceWorkers = "block", context: given } = {}) {
  const context =
    given ??
    (await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 3,
      serviceWorkers,
    }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The game's title: ready for taps (built, the frame loop and input live), then shown (the frame that draws it
 * produced); and every picture in, when the title's buttons that lead on work. Every start is timed to
 * everything in and to its title, against the bare page's whole catalogue: cold start-ups to the title on
 * screen, what a player on a phone network waits for to read; the second start to the title ready for
 * taps, the interactive title, as it always was. Each prints the other beside it.
 */
export const TITLE_READY = "fuse:title";
export const TITLE_SHOWN = "fuse:title-shown";
export const EVERYTHING = "fuse:everything";

/**
 * When the page set an earlier mark, once a later one has been waited for.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
export const markSet = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);

/**
 * The time of a performance mark once the page sets it, waiting without polling the page.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
export async function markTime(page, name, timeout = 120_000) {
  const seen = page.evaluate(
    (n) =>
      /** @type {Promise<number>} */ (
        new Promise((ok) => {
          /** @param {Performance | PerformanceObserverEntryList} list */
          const found = (list) => list.getEntriesByName(n)[0]?.startTime;
          const early = found(performance);
          if (early !== undefined) return ok(early);
          new PerformanceObserver((list, observer) => {
            const t = found(list);
            if (t === undefined) return;
            observer.disconnect();
            ok(t);
          }).observe({ type: "mark" });
        })
      ),
    name,
  );
  // A page closed while waiting rejects this; the race below has been decided by then.
  seen.catch(() => {});
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no ${name} in ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([seen, late]);
  } finally {
    clearTimeout(timer);
  }
}

// In the page `window.__inspect` (with `?inspect`) and `window.__bench` (with `?bench`) are there: the
// address asks for them.

/**
 * The title, then the exit door of an easy attempt, its switch over.
 * @param {Page} page
 */
export async function inRoom(page) {
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  await tap(page, "startEasyBtn");
  await page.waitForFunction(
    () => window.__inspect?.windowName() === "stage1_1" && !window.__inspect.switching(),
  );
}

/**
 * Taps the middle of the current screen's object named `name`.
 * @param {Page} page
 * @param {string} name
 */
export async function tap(page, name) {
  const o = await page.evaluate((n) => window.__inspect?.objects().find((x) => x.name === n), name);
  if (!o) throw new Error(`no ${name} on the screen`);
  await page.touchscreen.tap(o.x + o.width / 2, o.y + o.height / 2);
}

/**
 * Turns through the exit hall `count` times, waiting out each switch.
 * @param {Page} page
 * @param {number} count
 */
export async function turn(page, count) {
  for (let i = 0; i < count; i++) {
    const from = await page.evaluate(() => window.__inspect?.windowName());
    if (from === "gameover") {
      await page.waitForFunction(() => window.__inspect?.state()["m_btnEnable"] === true);
      await tap(page, "retryBtn");
    } else {
      await tap(page, "RightMoveBtn");
    }
    await page.waitForFunction(
      (f) =>
        window.__inspect?.windowName() !== f &&
        !window.__inspect?.switching() &&
        !window.__inspect?.stageChildren().includes("FadeIn"),
      from,
      { polling: "raf" },
    );
  }
}

/**
 * Waits until the screen `name` is shown and its switch is over, fade-in included.
 * @param {Page} page
 * @param {string} name
 */
export function settled(page, name) {
  return page.waitForFunction(
    (n) =>
      window.__inspect?.windowName() === n &&
      !window.__inspect.switching() &&
      !window.__inspect.stageChildren().includes("FadeIn"),
    name,
    { polling: "raf" },
  );
}

/**
 * Every screen of the game, in the order of its screen table, as the page's benchmark hook names them.
 * @param {Page} page
 */
export const everyScreen = (page) => page.evaluate(() => window.__bench?.windowNames() ?? []);
