// @ts-check
// Memory: the decoded pictures the renderer holds once every screen has been drawn, and the JS heap's growth
// over hundreds of screens built back to back.
import { figure, MB } from "./figures.mjs";
import { everyScreen, freshPage, inRoom } from "./pages.mjs";
import { traceWith } from "./trace.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("./trace.mjs").TraceEvent} TraceEvent */

/**
 * The decoded pictures the page's renderer holds now, in MiB: the size of its discardable memory (where
 * Chromium keeps decoded pictures) in a memory-infra dump.
 * @param {Browser} browser
 */
export async function decodedHeld(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const config = {
    includedCategories: ["disabled-by-default-memory-infra"],
    excludedCategories: ["*"],
    // No periodic dumps, only the one asked for (the protocol's types know no trigger list).
    memoryDumpConfig: /** @type {Record<string, string>} */ (/** @type {unknown} */ ({ triggers: [] })),
  };
  const events = await traceWith(cdp, config, () =>
    cdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" }),
  );
  await cdp.detach();
  /**
   * @param {TraceEvent} dump
   * @param {string} name
   */
  const size = (dump, name) =>
    Number.parseInt(dump.args.dumps.allocators?.[name]?.attrs?.size?.value ?? "0", 16);
  // The renderer is the process with a Blink heap; of those, the page's is the one drawing a canvas.
  const renderers = events.filter((e) => e.ph === "v" && size(e, "canvas/ResourceProvider") > 0);
  return Math.max(0, ...renderers.map((d) => size(d, "discardable"))) / MB;
}

/**
 * Decoded pictures the renderer holds after drawing every screen once.
 * @param {Browser} browser
 * @param {string} base
 */
async function decodedMemory(browser, base) {
  const { context, page } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  await page.evaluate(
    async (names) => {
      for (const n of names) {
        window.__bench?.show(n);
        window.__bench?.draw();
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      }
    },
    await everyScreen(page),
  );
  const held = await decodedHeld(browser);
  await context.close();
  return held;
}

/**
 * Records the decoded pictures held in `browser`, the id ending in `suffix`.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} suffix
 */
export async function measureDecoded(browser, base, suffix) {
  figure(`decoded${suffix}`, await decodedMemory(browser, base));
}

/**
 * Memory after 20 and after 500 switches, built back to back (fades skipped) through every room screen.
 * @param {Browser} browser
 * @param {string} base
 */
export async function measureHeap(browser, base) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await inRoom(page);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const names = (await everyScreen(page)).filter((n) => !["ending", "about_p2", "about_p3"].includes(n));
  /** @param {number} count */
  const build = (count) =>
    page.evaluate(({ n, c }) => window.__bench?.switches(n, c), { n: names, c: count });
  await build(20);
  await page.waitForTimeout(300);
  const heap20 = await heap();
  await build(480);
  await page.waitForTimeout(300);
  const heap500 = await heap();
  await context.close();
  figure(
    "heap",
    (heap500 - heap20) / MB,
    `${(heap20 / MB).toFixed(2)} MB -> ${(heap500 / MB).toFixed(2)} MB`,
  );
}
