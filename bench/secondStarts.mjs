// @ts-check
// The second start: from the offline copy, with the network stalled or off, against the bare page reading the
// same pictures from the same cache storage.
import { figure, median } from "./figures.mjs";
import { EVERYTHING, freshPage, markSet, markTime, TITLE_READY, TITLE_SHOWN } from "./pages.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("playwright-core").CDPSession} CDPSession */
/** @typedef {import("./server.mjs").BenchServer} BenchServer */
/** @typedef {{ stuck: string }} Stuck */

/** How long a second start may take before it counts as stuck. */
const SECOND_START_LIMIT_MS = 15_000;

/**
 * The first visit: the game's offline copy installed and in control, then the bare page's worker.
 * @param {BrowserContext} context
 * @param {string} base
 */
async function installCopies(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}game/`);
  await markTime(page, TITLE_READY);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((ok) => navigator.serviceWorker.addEventListener("controllerchange", ok));
    }
  });
  await page.goto(`${base}bare/`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("./sw.js", { scope: "./" });
    await navigator.serviceWorker.ready;
  });
  await page.close();
}

/**
 * One start of `url` with the service workers stopped: milliseconds to `mark` and, for the game, to its
 * title on screen and ready for taps; or, when `mark` does not come in time, the requests still waited for.
 * @param {BrowserContext} context
 * @param {CDPSession} cdp
 * @param {string} base
 * @param {string} url
 * @param {string} mark
 * @returns {Promise<Stuck | { ms: number, shown: number, ready: number }>}
 */
async function startFromCopy(context, cdp, base, url, mark) {
  await cdp.send("ServiceWorker.stopAllWorkers");
  const page = await context.newPage();
  /** @type {Set<string>} */
  const pending = new Set();
  page.on("request", (r) => pending.add(r.url()));
  page.on("requestfinished", (r) => pending.delete(r.url()));
  page.on("requestfailed", (r) => pending.delete(r.url()));
  await page.goto(url, { waitUntil: "commit" });
  try {
    const ms = await markTime(page, mark, SECOND_START_LIMIT_MS);
    if (mark !== EVERYTHING) return { ms, shown: Number.NaN, ready: Number.NaN };
    return { ms, shown: await markSet(page, TITLE_SHOWN), ready: await markSet(page, TITLE_READY) };
  } catch {
    const waited = [...pending].map((u) => u.slice(base.length)).join(", ");
    return { stuck: `${url.slice(base.length)} stuck, waiting on ${waited}` };
  } finally {
    await page.close();
  }
}

/**
 * The second start: the offline copy installed on a first visit, then every start with the network `mode`
 * ("stalled" or "refused") and the service workers stopped, as after the phone closed the browser. The bare
 * page reads the same pictures from the same cache storage through a worker of its own. A start that does not
 * reach its end in time gives the requests it was still waiting for.
 * @param {Browser} browser
 * @param {BenchServer} server
 * @param {string} base
 * @param {number} runs
 * @param {"stalled" | "refused"} mode
 * @returns {Promise<Stuck | { game: number, shown: number, ready: number, bare: number }>}
 */
async function secondStarts(browser, server, base, runs, mode) {
  const { context, cdp } = await freshPage(browser, { serviceWorkers: "allow" });
  await cdp.send("ServiceWorker.enable");
  await installCopies(context, base);
  server.mode = mode;
  /** @type {{ ms: number, shown: number, ready: number }[]} */
  const game = [];
  /** @type {number[]} */
  const bare = [];
  try {
    for (let i = 0; i < runs; i++) {
      const g = await startFromCopy(context, cdp, base, `${base}game/`, EVERYTHING);
      if ("stuck" in g) return g;
      game.push(g);
      const b = await startFromCopy(context, cdp, base, `${base}bare/`, "bare:done");
      if ("stuck" in b) return b;
      bare.push(b.ms);
    }
  } finally {
    server.release();
    await context.close();
  }
  return {
    game: median(game.map((g) => g.ms)),
    shown: median(game.map((g) => g.shown)),
    ready: median(game.map((g) => g.ready)),
    bare: median(bare),
  };
}

/**
 * Times the second starts with the network stalled and with it off, and records their figures.
 * @param {Browser} browser
 * @param {BenchServer} server
 * @param {string} base
 * @param {number} runs
 */
export async function measureSecondStarts(browser, server, base, runs) {
  console.log("second starts…");
  /** @type {[string, "stalled" | "refused"][]} */
  const networks = [
    ["second", "stalled"],
    ["secondRefused", "refused"],
  ];
  for (const [id, mode] of networks) {
    const r = await secondStarts(browser, server, base, runs, mode);
    if ("stuck" in r) {
      figure(id, Number.POSITIVE_INFINITY, r.stuck);
      continue;
    }
    figure(
      id,
      r.game / r.bare,
      `${r.game.toFixed(0)} ms vs ${r.bare.toFixed(0)} ms (medians of ${runs}); title ready for taps ${r.ready.toFixed(0)} ms = ${(r.ready / r.bare).toFixed(2)}x`,
    );
    if (id === "second")
      // The second start's title as before, ready for taps: on screen a frame later, printed beside it.
      figure(
        "secondTitle",
        r.ready / r.bare,
        `${r.ready.toFixed(0)} ms vs ${r.bare.toFixed(0)} ms; on screen ${r.shown.toFixed(0)} ms = ${(r.shown / r.bare).toFixed(2)}x`,
      );
  }
}
