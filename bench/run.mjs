#!/usr/bin/env node
// @ts-check
// Builds the game and measures it in one run, each figure beside its budget.
// Usage: npm run bench   (needs Chromium, as the browser tests do)
import { execSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { BENCH_DIST, buildForBench } from "../tools/benchBuild.mjs";
import { launchChromium, requireChromium } from "../tools/browser.mjs";
import { TYPES } from "../tools/serve.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("../src/shell/shell").WindowName} WindowName */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").CDPSession} CDPSession */
/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */
/**
 * One trace event, as Chromium's tracing reports it; only the fields read here.
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} ph
 * @property {number} ts
 * @property {number} [dur]
 * @property {number} pid
 * @property {number} tid
 * @property {string} [id]
 * @property {{ local?: string }} [id2]
 * @property {any} [args]
 */

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
/** Start-ups timed on loopback and under 4G (the median counts). */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Starts from the offline copy: a fraction of a second each, and noisy (medians of 15 starts of the bare
 * page alone moved between 118 and 127 ms), so more of them.
 */
const SECOND_RUNS = Number(process.env.BENCH_SECOND_RUNS ?? 21);
/** Start-ups timed under slow 4G: about 10 s each, so fewer. */
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const SWITCHES = 50;
/**
 * Long enough for a screen's idle moments to decode the pictures of the screens it leads to, at 4x CPU:
 * waited out before an idle room is timed.
 */
const IDLE_DECODES_MS = 1500;
/** Rounds of the frame and tap figures per browser, the median counts. */
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 3);

const KB = 1024;
const MB = 1024 * 1024;

/**
 * Every figure the benchmark prints, with its budget (an upper bound; none: a figure to watch).
 * The check is the same for all: the measured value at most the budget.
 * @type {readonly { id: string, label: string, unit: string, budget?: number }[]}
 */
const FIGURES = [
  { id: "slow4gTitle", label: "start-up, slow 4G, title on screen / bare page", unit: "x", budget: 0.3 },
  { id: "slow4g", label: "start-up, slow 4G, everything in / bare page", unit: "x", budget: 1.05 },
  { id: "fast4gTitle", label: "start-up, 4G, title on screen / bare page", unit: "x", budget: 0.3 },
  { id: "fast4g", label: "start-up, 4G, everything in / bare page", unit: "x", budget: 1.05 },
  {
    id: "secondTitle",
    label: "second start, network stalled, title ready / bare",
    unit: "x",
    budget: 0.75,
  },
  { id: "second", label: "second start, network stalled, everything in / bare", unit: "x", budget: 1.25 },
  { id: "secondRefused", label: "second start, offline copy, network off", unit: "x" },
  { id: "tap", label: "tap to next frame, 4x CPU", unit: "ms", budget: 50 },
  { id: "tapLow", label: "tap to next frame, low-end, 4x CPU", unit: "ms", budget: 50 },
  { id: "frame", label: "longest frame, switches / idle, 4x CPU", unit: "x", budget: 1.5 },
  { id: "frameLow", label: "longest frame, switches / idle, low-end", unit: "x", budget: 1.5 },
  { id: "firstVisit", label: "first entry into every screen / idle, 4x CPU", unit: "x", budget: 1.5 },
  { id: "firstVisitLow", label: "first entry into every screen / idle, low-end", unit: "x", budget: 1.5 },
  { id: "vsync", label: "vsync steps, switches / idle, 4x CPU", unit: "x" },
  { id: "vsyncLow", label: "vsync steps, switches / idle, low-end", unit: "x" },
  { id: "decoded", label: "decoded pictures held, every screen seen", unit: "MiB" },
  { id: "decodedLow", label: "decoded pictures held, low-end", unit: "MiB" },
  // Chromium's default budget for decoded pictures: past it, it drops some and decodes them again.
  { id: "decodedTour", label: "decoded pictures held after the first entries", unit: "MiB", budget: 128 },
  { id: "decodedTourLow", label: "the same, low-end", unit: "MiB", budget: 128 },
  { id: "loopback", label: "start-up, loopback, game / bare page", unit: "x" },
  { id: "js", label: "JavaScript shipped, gzip", unit: "KB", budget: 64 },
  { id: "pictures", label: "catalogue pictures", unit: "MB", budget: 1 },
  { id: "heap", label: "JS heap growth, 20 -> 500 screens", unit: "MB", budget: 1 },
  { id: "perSecond", label: "screens built per second, fades skipped", unit: "/s" },
];

/** @type {Map<string, { value: number, detail: string }>} */
const measured = new Map();
/**
 * Records a figure: its value in the figure's unit, and what it rests on.
 * @param {string} id
 * @param {number} value
 */
function figure(id, value, detail = "") {
  measured.set(id, { value, detail });
}

function printFigures() {
  console.log("");
  let missed = 0;
  for (const f of FIGURES) {
    const m = measured.get(f.id);
    if (!m) continue;
    const ok = f.budget === undefined ? undefined : m.value <= f.budget;
    if (ok === false) missed++;
    const digits = f.unit === "x" ? 2 : f.unit === "ms" || f.unit === "/s" ? 0 : f.unit === "MiB" ? 1 : 2;
    const value = !Number.isFinite(m.value)
      ? "never"
      : `${m.value.toFixed(digits)}${f.unit === "x" ? "x" : ` ${f.unit}`}`;
    const budget =
      f.budget === undefined ? "to watch" : `budget ${f.budget}${f.unit === "x" ? "x" : ` ${f.unit}`}`;
    const mark = ok === undefined ? "  " : ok ? "ok" : "!!";
    console.log(`${mark} ${f.label.padEnd(46)} ${value.padEnd(10)} ${budget.padEnd(16)} ${m.detail}`);
  }
  if (missed) {
    console.log(`\n${missed} budget(s) missed.`);
    process.exitCode = 1;
  }
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** @param {readonly number[]} xs */
const median = (xs) => /** @type {number} */ ([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);
/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

// ---------------------------------------------------------------- the server

// A bare page that only loads the game's pictures four at a time: the floor for this catalogue.
const BARE = `<!doctype html><meta charset="utf-8"><title>bare</title><script>
const files = FILES;
let next = 0;
const one = () => next >= files.length ? Promise.resolve() : new Promise((ok) => {
  const img = new Image(); const src = files[next++];
  img.onload = img.onerror = () => ok(); img.src = src;
}).then(one);
Promise.all([one(), one(), one(), one()]).then(() => performance.mark("bare:done"));
</script>`;

// The bare page's own offline copy: the game's precached pictures, copied under their plain addresses within
// the same cache storage, and the page itself. It answers from there as the game's worker does.
const BARE_WORKER = `
self.addEventListener("install", (e) => e.waitUntil((async () => {
  const own = await caches.open("bench-bare");
  await own.add("./");
  for (const name of await caches.keys()) {
    // The game's copy keys each file by its address and digest.
    if (!name.startsWith("fuse-offline-")) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      url.search = "";
      await own.put(url.href, await cache.match(request));
    }
  }
  await self.skipWaiting();
})()));
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (e) => {
  // What the copy lacks is missing, at once, as the game's worker answers its one absent picture.
  e.respondWith(caches.open("bench-bare").then((c) => c.match(e.request)).then((r) => r || new Response(null, { status: 404 })));
});`;

/** Served compressed, as static hosts serve text; pictures go as they are. */
const TEXT = new Set([".html", ".js", ".webmanifest", ".json"]);

/**
 * Serves the build under /game/, the bare page under /bare/ and an empty page at /blank. The benchmark keeps
 * a server of its own, for what the shared one has no call for: text sent gzip, and a network refused or
 * stalled for every request at once. In mode "stalled" no
 * request is answered: the connection stays open and nothing arrives, as on a phone network that has died
 * without saying so; in mode "refused" every request fails at once, as with the radio off.
 * @param {readonly string[]} files The pictures the bare page loads.
 * @returns {Promise<BenchServer>}
 */
function serve(files) {
  /** @type {Response[]} */
  const held = [];
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} ext
   * @param {Buffer} body
   * @param {string} key
   */
  const send = (req, res, ext, body, key) => {
    /** @type {Record<string, string | number>} */
    const headers = { "content-type": TYPES[ext] ?? "application/octet-stream", "cache-control": "no-store" };
    if (TEXT.has(ext) && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "")) {
      body = compressed.get(key) ?? gzipSync(body, { level: 9 });
      compressed.set(key, body);
      headers["content-encoding"] = "gzip";
    }
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  };
  const bare = Buffer.from(BARE.replace("FILES", JSON.stringify(files)));
  const server = /** @type {BenchServer} */ (
    createServer((req, res) => {
      if (server.mode === "stalled") {
        held.push(res);
        return;
      }
      if (server.mode === "refused") return res.destroy();
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      if (path === "/blank")
        return send(req, res, ".html", Buffer.from("<!doctype html><title>blank</title>"), path);
      if (path === "/bare/") return send(req, res, ".html", bare, path);
      if (path === "/bare/sw.js") return send(req, res, ".js", Buffer.from(BARE_WORKER), path);
      if (!path.startsWith("/game/")) return res.writeHead(404).end();
      const rest = path.slice("/game".length);
      const file = normalize(join(BENCH_DIST, rest.endsWith("/") ? `${rest}index.html` : rest));
      if (!file.startsWith(BENCH_DIST)) return res.writeHead(403).end();
      let body;
      try {
        body = readFileSync(file);
      } catch {
        return res.writeHead(404).end();
      }
      send(req, res, extname(file), body, file);
    })
  );
  server.mode = "open";
  server.release = () => {
    server.mode = "open";
    for (const res of held.splice(0)) res.destroy();
  };
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

/**
 * @typedef {import("node:http").Server & {
 *   mode: "open" | "stalled" | "refused",
 *   release: () => void,
 * }} BenchServer The benchmark's server; `release` opens it again and drops the requests it held.
 */

// ---------------------------------------------------------------- pages

/**
 * A page in a phone-sized context of its own, or in `context` when given, with a DevTools session.
 * @param {Browser} browser
 * @param {{ serviceWorkers?: "allow" | "block", context?: BrowserContext }} [options]
 */
async function freshPage(browser, { serviceWorkers = "block", context: given } = {}) {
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
const TITLE_READY = "fuse:title";
const TITLE_SHOWN = "fuse:title-shown";
const EVERYTHING = "fuse:everything";

/**
 * When the page set an earlier mark, once a later one has been waited for.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
const markSet = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);

/**
 * The time of a performance mark once the page sets it, waiting without polling the page.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
async function markTime(page, name, timeout = 120_000) {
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

/**
 * Phone profiles: round trip, throughput in bytes per second, CPU slowdown.
 * @typedef {{ latency: number, down: number, up: number, cpu: number }} Profile
 * @type {Record<string, Profile | null>}
 */
const PROFILES = {
  loopback: null,
  fast4g: { latency: 40, down: 20e6 / 8, up: 10e6 / 8, cpu: 2 },
  slow4g: { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8, cpu: 4 },
};

/**
 * One cold start under a profile, cache off: milliseconds from the navigation to `mark`, and to each of
 * `earlier`, marks set by then. The profile is set on an empty page of the same origin first, so the page
 * under test runs in the throttled process.
 * @param {Browser} browser
 * @param {string} base The server's address, ending in "/".
 * @param {string} url
 * @param {Profile | null | undefined} profile
 * @param {string} mark
 * @param {readonly string[]} [earlier]
 */
async function startOnce(browser, base, url, profile, mark, earlier = []) {
  const { context, page, cdp } = await freshPage(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(`${base}blank`);
  if (profile) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  }
  await page.goto(url, { waitUntil: "commit" });
  const ms = await markTime(page, mark);
  /** @type {number[]} */
  const before = [];
  for (const name of earlier) before.push(await markSet(page, name));
  await context.close();
  return { ms, before };
}

/**
 * The game and the bare page, alternated, `runs` times each.
 * @param {Browser} browser
 * @param {string} base
 * @param {Profile | null | undefined} profile
 * @param {number} runs
 */
async function startUps(browser, base, profile, runs) {
  /** @type {number[]} */
  const game = [];
  /** @type {number[]} */
  const shown = [];
  /** @type {number[]} */
  const ready = [];
  /** @type {number[]} */
  const bare = [];
  for (let i = 0; i < runs; i++) {
    const g = await startOnce(browser, base, `${base}game/`, profile, EVERYTHING, [TITLE_SHOWN, TITLE_READY]);
    game.push(g.ms);
    shown.push(g.before[0] ?? Number.NaN);
    ready.push(g.before[1] ?? Number.NaN);
    bare.push((await startOnce(browser, base, `${base}bare/`, profile, "bare:done")).ms);
  }
  return { game: median(game), shown: median(shown), ready: median(ready), bare: median(bare) };
}

/** How long a second start may take before it counts as stuck. */
const SECOND_START_LIMIT_MS = 15_000;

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
 * @returns {Promise<{ stuck: string } | { game: number, shown: number, ready: number, bare: number }>}
 */
async function secondStarts(browser, server, base, runs, mode) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
    serviceWorkers: "allow",
  });
  const cdp = await context.newCDPSession(await context.newPage());
  await cdp.send("ServiceWorker.enable");
  {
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
  server.mode = mode;
  /** @type {number[]} */
  const game = [];
  /** @type {number[]} */
  const shown = [];
  /** @type {number[]} */
  const ready = [];
  /** @type {number[]} */
  const bare = [];
  /** @type {string | null} */
  let stuck = null;
  try {
    for (let i = 0; i < runs && !stuck; i++) {
      /** @type {[string, string, number[]][]} */
      const starts = [
        [`${base}game/`, EVERYTHING, game],
        [`${base}bare/`, "bare:done", bare],
      ];
      for (const [url, mark, out] of starts) {
        /** @type {Set<string>} */
        await cdp.send("ServiceWorker.stopAllWorkers");
        const page = await context.newPage();
        const pending = new Set();
        page.on("request", (r) => pending.add(r.url()));
        page.on("requestfinished", (r) => pending.delete(r.url()));
        page.on("requestfailed", (r) => pending.delete(r.url()));
        await page.goto(url, { waitUntil: "commit" });
        try {
          out.push(await markTime(page, mark, SECOND_START_LIMIT_MS));
          if (mark === EVERYTHING) {
            shown.push(await markSet(page, TITLE_SHOWN));
            ready.push(await markSet(page, TITLE_READY));
          }
        } catch {
          stuck = `${url.slice(base.length)} stuck, waiting on ${[...pending].map((u) => u.slice(base.length)).join(", ")}`;
        }
        await page.close();
        if (stuck) break;
      }
    }
  } finally {
    server.release();
    await context.close();
  }
  return stuck
    ? { stuck }
    : { game: median(game), shown: median(shown), ready: median(ready), bare: median(bare) };
}

// ---------------------------------------------------------------- frames and taps

// In the page `window.__inspect` (with `?inspect`) and `window.__bench` (with `?bench`) are there: the
// address asks for them.

/**
 * The title, then the exit door of an easy attempt, its switch over.
 * @param {Page} page
 */
async function inRoom(page) {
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
async function tap(page, name) {
  const o = await page.evaluate((n) => window.__inspect?.objects().find((x) => x.name === n), name);
  if (!o) throw new Error(`no ${name} on the screen`);
  await page.touchscreen.tap(o.x + o.width / 2, o.y + o.height / 2);
}

/**
 * Turns through the exit hall `count` times, waiting out each switch.
 * @param {Page} page
 * @param {number} count
 */
async function turn(page, count) {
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
 * The trace events of `categories` while `body` runs.
 * @param {CDPSession} cdp
 * @param {string[]} categories
 * @param {() => Promise<void>} body
 * @returns {Promise<TraceEvent[]>}
 */
async function trace(cdp, categories, body) {
  /** @type {TraceEvent[]} */
  const events = [];
  /** @param {{ value: object[] }} e */
  const collect = (e) => events.push(.../** @type {TraceEvent[]} */ (e.value));
  cdp.on("Tracing.dataCollected", collect);
  const done = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: categories, excludedCategories: ["*"] },
    transferMode: "ReportEvents",
  });
  try {
    await body();
  } finally {
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}

/**
 * Frame durations from the trace, the way the Long Animation Frames API counts them but for every frame:
 * from the frame's start (its first task, or the end of the frame before) to the end of the main-thread task
 * that rendered it, the commit of the canvas included (in software the main thread waits for it). Unlike
 * the gaps between animation frame callbacks, this is not rounded up to whole vsync steps.
 * @param {TraceEvent[]} events
 * @returns {{ ts: number, ms: number, stretch: string | null }[]}
 */
function frameDurations(events) {
  const frames = events.filter((e) => e.name === "AnimationFrame" && (e.ph === "b" || e.ph === "e"));
  if (frames.length === 0) return [];
  const { pid, tid } = /** @type {TraceEvent} */ (frames[0]);
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === "RunTask" && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const renders = events.filter((e) => e.pid === pid && e.name === "AnimationFrame::Render" && e.ph === "b");
  // The stretch a frame belongs to: the last `bench:` time stamp before it, or none.
  const marks = events
    .filter((e) => e.name === "TimeStamp" && String(e.args?.data?.message).startsWith("bench:"))
    .sort((a, b) => a.ts - b.ts);
  /** @param {number} ts */
  const stretchAt = (ts) => marks.findLast((m) => m.ts <= ts)?.args.data.message ?? null;
  /** @type {Map<string | undefined, number>} */
  const open = new Map();
  /** @type {{ ts: number, ms: number, stretch: string | null }[]} */
  const out = [];
  for (const e of frames.sort((a, b) => a.ts - b.ts)) {
    const key = e.id2?.local ?? e.id;
    if (e.ph === "b") {
      open.set(key, e.ts);
      continue;
    }
    const start = open.get(key);
    if (start === undefined) continue;
    open.delete(key);
    const render = renders.find((r) => r.ts >= start && r.ts <= e.ts);
    const task = render && tasks.find((t) => t.ts <= render.ts && t.ts + (t.dur ?? 0) >= render.ts);
    const end = Math.max(e.ts, task ? task.ts + (task.dur ?? 0) : e.ts);
    out.push({ ts: start, ms: (end - start) / 1000, stretch: stretchAt(start) });
  }
  return out;
}

/**
 * Each tap's time from the touch to the next painted frame: the trace's Event Timing entries (as the
 * `PerformanceObserver` type "event" reports them, but to the microsecond rather than in 8 ms steps), the
 * longest event of each interaction.
 * @param {TraceEvent[]} events
 */
function tapDurations(events) {
  /** @type {Map<number, number>} */
  const byInteraction = new Map();
  for (const e of events) {
    const d = e.name === "EventTiming" && e.ph === "b" ? e.args?.data : undefined;
    if (!d?.interactionId) continue;
    byInteraction.set(d.interactionId, Math.max(byInteraction.get(d.interactionId) ?? 0, d.duration));
  }
  return [...byInteraction.values()];
}

/**
 * Starts (marking the trace's "bench:idle" stretch) or stops the idle room's yardstick: the room drawn whole
 * once a second. Its own second draws only the remaining time's part of the screen again, a fraction of a
 * frame that draws a screen; every switch and first entry draws whole screens, so a whole frame of the same
 * room is what their frames are held against.
 * @param {Page} page
 * @param {boolean} on
 */
async function wholeFrames(page, on) {
  await page.evaluate((on) => {
    const w = /** @type {typeof window & { __whole?: ReturnType<typeof setInterval> }} */ (window);
    clearInterval(w.__whole);
    if (!on) return;
    console.timeStamp("bench:idle");
    // Not in this task: the frame it falls in may have begun before the stretch's mark.
    const draw = () => w.__bench?.drawWhole();
    w.__whole = setInterval(draw, 1000);
    setTimeout(draw, 100);
  }, on);
}

/**
 * Idle room against `SWITCHES` screen switches at 4x CPU: frame durations and tap times from the trace, and
 * the gaps between animation frames (vsync steps).
 * @param {Browser} browser
 * @param {string} base
 */
async function frames(browser, base) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await inRoom(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The longest gap between animation frames, kept on the page's window while watched.
  const watch = () =>
    page.evaluate(() => {
      const w = /** @type {typeof window & { __longest: number, __raf: number }} */ (window);
      w.__longest = 0;
      let last = performance.now();
      /** @param {number} t */
      const f = (t) => {
        w.__longest = Math.max(w.__longest, t - last);
        last = t;
        w.__raf = requestAnimationFrame(f);
      };
      w.__raf = requestAnimationFrame(f);
    });
  const stop = () =>
    page.evaluate(() => {
      const w = /** @type {typeof window & { __longest: number, __raf: number }} */ (window);
      cancelAnimationFrame(w.__raf);
      return w.__longest;
    });
  await page.waitForTimeout(IDLE_DECODES_MS);
  let idleGap = 0;
  let switchGap = 0;
  const events = await trace(
    cdp,
    ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    async () => {
      await page.evaluate(() => console.timeStamp("bench:seconds"));
      await page.waitForTimeout(3000);
      await wholeFrames(page, true);
      await watch();
      await page.waitForTimeout(3000);
      idleGap = await stop();
      await wholeFrames(page, false);
      await page.evaluate(() => console.timeStamp("bench:switches"));
      await watch();
      await turn(page, SWITCHES);
      switchGap = await stop();
    },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  const durations = frameDurations(events);
  /** @param {{ ms: number }[]} xs */
  const longest = (xs) => Math.max(0, ...xs.map((f) => f.ms));
  const taps = tapDurations(events);
  if (taps.length !== SWITCHES) throw new Error(`${taps.length} taps in the trace, not ${SWITCHES}`);
  const tapTimes = taps.sort((a, b) => b - a);
  return {
    idleFrame: longest(durations.filter((f) => f.stretch === "bench:idle")),
    secondFrame: longest(durations.filter((f) => f.stretch === "bench:seconds")),
    switchFrame: longest(durations.filter((f) => f.stretch === "bench:switches")),
    idleGap,
    switchGap,
    // As Interaction to Next Paint counts it: the worst tap but one in fifty.
    tap: /** @type {number} */ (tapTimes[1]),
    tapWorst: /** @type {number} */ (tapTimes[0]),
    tapMedian: median(tapTimes),
  };
}

/**
 * Every screen of the game, in the order of its screen table, as the page's benchmark hook names them.
 * @param {import("playwright-core").Page} page
 */
const everyScreen = (page) => page.evaluate(() => window.__bench?.windowNames() ?? []);

/**
 * Decoded pictures the renderer holds after drawing every screen once: the size of its discardable memory
 * (where Chromium keeps decoded pictures) in a memory-infra dump of the page's renderer.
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
 * The decoded pictures the page's renderer holds now, in MiB.
 * @param {Browser} browser
 */
async function decodedHeld(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const events = await (async () => {
    /** @type {TraceEvent[]} */
    const out = [];
    /** @param {{ value: object[] }} e */
    const collect = (e) => out.push(.../** @type {TraceEvent[]} */ (e.value));
    cdp.on("Tracing.dataCollected", collect);
    const done = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
    await cdp.send("Tracing.start", {
      traceConfig: {
        includedCategories: ["disabled-by-default-memory-infra"],
        excludedCategories: ["*"],
        // No periodic dumps, only the one asked for (the protocol's types know no trigger list).
        memoryDumpConfig: /** @type {Record<string, string>} */ (/** @type {unknown} */ ({ triggers: [] })),
      },
      transferMode: "ReportEvents",
    });
    await cdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
    await cdp.send("Tracing.end");
    await done;
    return out;
  })();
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
 * Every screen in the order a first attempt meets it: the menus, then the building room by room with each
 * close-up, then the two end screens. Each is a first entry but the returns on the way.
 */
/** @type {WindowName[]} */
const FIRST_VISITS = [
  "howto_p1",
  "index",
  "about_p1",
  "about_p2",
  "about_p3",
  "index",
  // the attempt starts here, at the exit door, by a tap on the title's start button
  "stage1_2",
  "stage1_3",
  "stage1_4",
  "stage1_4_0",
  "stage1_4",
  "stage1_3",
  "stage0_3",
  "stage3_0",
  "stage0_3",
  "stage0_2",
  "stage2_0",
  "stage2_0_0",
  "stage2_0",
  "stage2_0_1",
  "stage2_0",
  "stage0_2",
  "stage0_1",
  "stage0_4",
  "stage4_0",
  "stage4_0_0",
  "stage4_0",
  "stage4_0_1",
  "stage4_0",
  "stage0_4",
  "gameover",
  "ending",
];

/** How long the tour looks at each screen before the next: a player in a hurry. */
const LOOK_MS = 500;

/**
 * First entry into every screen at 4x CPU, on a fresh page: the title read for a second, the menus, an
 * attempt through every room and close-up, the end screens. The longest frame of the tour against the
 * idle room's (3 s on the exit door, taken in the same page), and the decoded pictures held at its end.
 * @param {Browser} browser
 * @param {string} base
 */
async function firstVisits(browser, base) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${base}game/?inspect&bench`);
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.waitForTimeout(1000);
  /** @param {WindowName} name */
  const enter = async (name) => {
    await page.evaluate((n) => window.__bench?.change(n), name);
    await settled(page, name);
    await page.waitForTimeout(LOOK_MS);
  };
  const [menus, rooms] = [FIRST_VISITS.slice(0, 6), FIRST_VISITS.slice(6)];
  const events = await trace(
    cdp,
    ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    async () => {
      await page.evaluate(() => console.timeStamp("bench:tour"));
      for (const name of menus) await enter(name);
      await tap(page, "startEasyBtn");
      await settled(page, "stage1_1");
      // The exit door's own idle moments decode the screens it leads to: part of the tour, not of idle.
      await page.waitForTimeout(IDLE_DECODES_MS);
      await wholeFrames(page, true);
      await page.waitForTimeout(3000);
      await wholeFrames(page, false);
      await page.evaluate(() => console.timeStamp("bench:tour"));
      for (const name of rooms) await enter(name);
    },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const held = await decodedHeld(browser);
  await context.close();
  const durations = frameDurations(events);
  /** @param {string} stretch */
  const longest = (stretch) =>
    Math.max(0, ...durations.filter((f) => f.stretch === stretch).map((f) => f.ms));
  return { tourFrame: longest("bench:tour"), idleFrame: longest("bench:idle"), held };
}

/**
 * Waits until the screen `name` is shown and its switch is over, fade-in included.
 * @param {Page} page
 * @param {string} name
 */
function settled(page, name) {
  return page.waitForFunction(
    (n) =>
      window.__inspect?.windowName() === n &&
      !window.__inspect.switching() &&
      !window.__inspect.stageChildren().includes("FadeIn"),
    name,
    { polling: "raf" },
  );
}

// ---------------------------------------------------------------- the run

/**
 * The address a server listens on, ending in "/".
 * @param {import("node:http").Server} server
 */
function address(server) {
  return `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.address()).port}/`;
}

async function main() {
  console.log("building…");
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  buildForBench();

  // Script files, and the first script written into the page.
  const js = walk(DIST).filter((f) => f.endsWith(".js"));
  const inline = [
    ...readFileSync(join(DIST, "index.html"), "utf8").matchAll(/<script>([\s\S]*?)<\/script>/g),
  ];
  const jsGzip =
    js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) +
    inline.reduce((n, m) => n + gzipSync(m[1] ?? "", { level: 9 }).length, 0);
  const pictures = ["images", "howto", "about"].flatMap((d) =>
    walk(join(ROOT, "public", d)).filter((f) => f.endsWith(".png")),
  );
  const pictureBytes = pictures.reduce((n, f) => n + statSync(f).size, 0);
  figure("js", jsGzip / KB);
  figure("pictures", pictureBytes / MB, `${pictures.length} files`);

  const executablePath = requireChromium();
  const browser = await launchChromium(executablePath);

  // The game's own picture requests, in order, feed the bare page.
  /** @type {string[]} */
  const files = [];
  {
    const { context, page } = await freshPage(browser);
    page.on("request", (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith(".png") && !u.pathname.includes("/icons/")) files.push(u.pathname);
    });
    const server = await serve([]);
    await page.goto(`${address(server)}game/`);
    await markTime(page, TITLE_READY);
    server.close();
    await context.close();
  }
  const server = await serve(files);
  const base = address(server);

  console.log(`start-ups: loopback and 4G ${RUNS} each, slow 4G ${SLOW_RUNS} each…`);
  /** @type {[string, number][]} */
  const startProfiles = [
    ["loopback", RUNS],
    ["fast4g", RUNS],
    ["slow4g", SLOW_RUNS],
  ];
  for (const [id, runs] of startProfiles) {
    const r = await startUps(browser, base, PROFILES[id], runs);
    /** @type {(ms: number) => string} */
    const show = id === "loopback" ? (ms) => `${ms.toFixed(0)} ms` : seconds;
    figure(
      id,
      r.game / r.bare,
      `${show(r.game)} vs ${show(r.bare)} (medians of ${runs}); title ready for taps ${show(r.ready)} = ${(r.ready / r.bare).toFixed(2)}x`,
    );
    if (id !== "loopback") figure(`${id}Title`, r.shown / r.bare, `${show(r.shown)} vs ${show(r.bare)}`);
  }

  console.log("second starts…");
  /** @type {[string, "stalled" | "refused"][]} */
  const networks = [
    ["second", "stalled"],
    ["secondRefused", "refused"],
  ];
  for (const [id, mode] of networks) {
    const r = await secondStarts(browser, server, base, SECOND_RUNS, mode);
    if ("stuck" in r) figure(id, Number.POSITIVE_INFINITY, r.stuck);
    else {
      figure(
        id,
        r.game / r.bare,
        `${r.game.toFixed(0)} ms vs ${r.bare.toFixed(0)} ms (medians of ${SECOND_RUNS}); title ready for taps ${r.ready.toFixed(0)} ms = ${(r.ready / r.bare).toFixed(2)}x`,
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

  console.log(`frames and taps: ${FRAME_RUNS} rounds each, normal and low-end…`);
  const lowEnd = await launchChromium(executablePath, ["--enable-low-end-device-mode"]);
  /** @type {[Browser, string][]} */
  const browsers = [
    [browser, ""],
    [lowEnd, "Low"],
  ];
  for (const [b, suffix] of browsers) {
    // On a shared machine one busy moment makes a longest frame: each figure is the median of a few rounds.
    /** @typedef {Awaited<ReturnType<typeof frames>>} Round */
    /** @type {Round[]} */
    const rounds = [];
    for (let i = 0; i < FRAME_RUNS; i++) rounds.push(await frames(b, base));
    /** @param {(r: Round) => number} f */
    const mid = (f) => median(rounds.map(f));
    /** @param {(r: Round) => number} f */
    const each = (f) => rounds.map((r) => f(r).toFixed(2)).join(", ");
    /** @param {Round} r */
    const frameRatio = (r) => r.switchFrame / r.idleFrame;
    /** @param {Round} r */
    const vsyncRatio = (r) => r.switchGap / r.idleGap;
    const byFrame = /** @type {Round} */ (
      [...rounds].sort((x, y) => frameRatio(x) - frameRatio(y))[Math.floor(rounds.length / 2)]
    );
    figure(
      `tap${suffix}`,
      mid((r) => r.tap),
      `median tap ${mid((r) => r.tapMedian).toFixed(0)} ms, worst ${mid((r) => r.tapWorst).toFixed(0)} ms; rounds ${rounds.map((r) => r.tap.toFixed(0)).join(", ")}`,
    );
    figure(
      `frame${suffix}`,
      frameRatio(byFrame),
      `${byFrame.switchFrame.toFixed(1)} ms vs ${byFrame.idleFrame.toFixed(1)} ms; rounds ${each(frameRatio)}; the room's own second ${mid((r) => r.secondFrame).toFixed(1)} ms`,
    );
    figure(`vsync${suffix}`, mid(vsyncRatio), `rounds ${each(vsyncRatio)}`);
    /** @type {Awaited<ReturnType<typeof firstVisits>>[]} */
    const tours = [];
    for (let i = 0; i < FRAME_RUNS; i++) tours.push(await firstVisits(b, base));
    /** @param {(typeof tours)[number]} t */
    const tourRatio = (t) => t.tourFrame / t.idleFrame;
    const byTour = /** @type {(typeof tours)[number]} */ (
      [...tours].sort((x, y) => tourRatio(x) - tourRatio(y))[Math.floor(tours.length / 2)]
    );
    figure(
      `firstVisit${suffix}`,
      tourRatio(byTour),
      `${byTour.tourFrame.toFixed(1)} ms vs ${byTour.idleFrame.toFixed(1)} ms; rounds ${tours.map((t) => tourRatio(t).toFixed(2)).join(", ")}`,
    );
    figure(
      `decodedTour${suffix}`,
      median(tours.map((t) => t.held)),
      `rounds ${tours.map((t) => t.held.toFixed(1)).join(", ")}`,
    );

    figure(`decoded${suffix}`, await decodedMemory(b, base));
  }
  await lowEnd.close();

  // Memory after 20 and after 500 switches, built back to back (fades skipped) through every room screen.
  {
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

  // Screens the shell builds per second with the fades skipped.
  {
    const { context, page } = await freshPage(browser);
    await page.goto(`${base}game/?inspect&bench`);
    await inRoom(page);
    /** @type {WindowName[]} */
    const names = [
      "stage0_1",
      "stage0_2",
      "stage1_2",
      "stage1_4",
      "stage2_0_0",
      "stage2_0_1",
      "stage3_0",
      "stage4_0",
      "stage4_0_0",
      "stage4_0_1",
    ];
    await page.evaluate((n) => window.__bench?.switches(n, 50), names);
    const ms = (await page.evaluate((n) => window.__bench?.switches(n, 500), names)) ?? Number.NaN;

    figure("perSecond", (500 / ms) * 1000);
    await context.close();
  }
  await browser.close();
  server.close();
  printFigures();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
