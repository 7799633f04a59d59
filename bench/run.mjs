#!/usr/bin/env node
// Builds the game and measures it in one run, each figure beside its budget.
// Usage: npm run bench   (needs Chromium, as the browser tests do)
import { execSync } from "node:child_process";
import { accessSync, constants, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { delimiter, extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function findChromium() {
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? "").split(delimiter).flatMap((d) => names.map((n) => join(d, n))),
  ];
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {}
  }
  throw new Error("No Chromium found: install one or set CHROMIUM_PATH.");
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const rows = [];
function report(name, value, budget, ok) {
  rows.push({ name, value, budget, ok });
  console.log(
    `${ok === undefined ? "  " : ok ? "ok" : "!!"} ${name.padEnd(44)} ${value.padEnd(24)} ${budget}`,
  );
}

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

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
  ".json": "application/json",
};

function serve(files) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    if (path === "/__bare.html") {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(BARE.replace("FILES", JSON.stringify(files)));
      return;
    }
    const file = normalize(join(DIST, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(DIST)) return res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

async function freshPage(browser, size = { width: 360, height: 640 }) {
  const context = await browser.newContext({
    viewport: size,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  return { context, page, cdp };
}

async function markTime(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, {
    timeout: 60_000,
    polling: 10,
  });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

async function inRoom(page) {
  await page.waitForFunction(() => window.__inspect?.windowName() === "index");
  await tap(page, "startEasyBtn");
  await page.waitForFunction(
    () => window.__inspect.windowName() === "stage1_1" && !window.__inspect.switching(),
  );
}

async function tap(page, name) {
  const o = await page.evaluate((n) => window.__inspect.objects().find((x) => x.name === n), name);
  await page.touchscreen.tap(o.x + o.width / 2, o.y + o.height / 2);
}

/** Turns through the exit hall `count` times, waiting out each switch. */
async function turn(page, count) {
  for (let i = 0; i < count; i++) {
    const from = await page.evaluate(() => window.__inspect.windowName());
    if (from === "gameover") {
      await page.waitForFunction(() => window.__inspect.state().m_btnEnable === true);
      await tap(page, "retryBtn");
    } else {
      await tap(page, "RightMoveBtn");
    }
    await page.waitForFunction(
      (f) =>
        window.__inspect.windowName() !== f &&
        !window.__inspect.switching() &&
        !window.__inspect.stageChildren().includes("FadeIn"),
      from,
      { polling: "raf" },
    );
  }
}

async function main() {
  console.log("building…");
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });

  // Script files, and the first script written into the page.
  const js = walk(DIST).filter((f) => f.endsWith(".js"));
  const inline = [
    ...readFileSync(join(DIST, "index.html"), "utf8").matchAll(/<script>([\s\S]*?)<\/script>/g),
  ];
  const jsGzip =
    js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) +
    inline.reduce((n, m) => n + gzipSync(m[1], { level: 9 }).length, 0);
  const pictures = ["images", "howto", "about"].flatMap((d) =>
    walk(join(ROOT, "public", d)).filter((f) => f.endsWith(".png")),
  );
  const pictureBytes = pictures.reduce((n, f) => n + statSync(f).size, 0);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });

  // The game's own picture requests, in order, feed the bare page.
  const files = [];
  {
    const { context, page } = await freshPage(browser);
    page.on("request", (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith(".png") && !u.pathname.includes("/icons/")) files.push(`.${u.pathname}`);
    });
    const server = await serve([]);
    await page.goto(`http://127.0.0.1:${server.address().port}/?inspect`);
    await markTime(page, "fuse:title");
    server.close();
    await context.close();
  }
  const server = await serve(files);
  const base = `http://127.0.0.1:${server.address().port}/`;

  const game = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [url, mark, out] of [
      [`${base}?inspect`, "fuse:title", game],
      [`${base}__bare.html`, "bare:done", bare],
    ]) {
      const { context, page } = await freshPage(browser);
      await page.goto(url);
      out.push(await markTime(page, mark));
      await context.close();
    }
  }

  // Frames under 4x CPU throttling: idle room vs 50 switches.
  let idleFrame;
  let switchFrame;
  {
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(`${base}?inspect`);
    await inRoom(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const watch = () =>
      page.evaluate(() => {
        window.__longest = 0;
        let last = performance.now();
        const f = (t) => {
          window.__longest = Math.max(window.__longest, t - last);
          last = t;
          window.__raf = requestAnimationFrame(f);
        };
        window.__raf = requestAnimationFrame(f);
      });
    const stop = () =>
      page.evaluate(() => {
        cancelAnimationFrame(window.__raf);
        return window.__longest;
      });
    await page.waitForTimeout(500);
    await watch();
    await page.waitForTimeout(4000);
    idleFrame = await stop();
    await watch();
    await turn(page, 50);
    switchFrame = await stop();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
  }

  // Memory after 20 and after 500 switches, built back to back (fades skipped) through every room screen.
  let heap20;
  let heap500;
  {
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(`${base}?inspect&bench`);
    await inRoom(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const names = [
      "stage0_1",
      "stage0_2",
      "stage0_3",
      "stage0_4",
      "stage1_1",
      "stage1_2",
      "stage1_3",
      "stage1_4",
      "stage1_4_0",
      "stage2_0",
      "stage2_0_0",
      "stage2_0_1",
      "stage3_0",
      "stage4_0",
      "stage4_0_0",
      "stage4_0_1",
      "gameover",
      "index",
      "howto_p1",
      "about_p1",
    ];
    const build = (count) =>
      page.evaluate(({ n, c }) => window.__bench.switches(n, c), { n: names, c: count });
    await build(20);
    await page.waitForTimeout(300);
    heap20 = await heap();
    await build(480);
    await page.waitForTimeout(300);
    heap500 = await heap();
    await context.close();
  }

  // Screens the shell builds per second with the fades skipped.
  let perSecond;
  {
    const { context, page } = await freshPage(browser);
    await page.goto(`${base}?inspect&bench`);
    await inRoom(page);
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
    await page.evaluate((n) => window.__bench.switches(n, 50), names);
    const ms = await page.evaluate((n) => window.__bench.switches(n, 500), names);
    perSecond = (500 / ms) * 1000;
    await context.close();
  }
  await browser.close();
  server.close();

  const gameMs = median(game);
  const bareMs = median(bare);
  console.log("");
  report("start-up to interactive title (median)", `${gameMs.toFixed(0)} ms`, "");
  report("bare page, same pictures 4 at a time", `${bareMs.toFixed(0)} ms`, "");
  report("start-up / bare", `${(gameMs / bareMs).toFixed(2)}x`, "budget 1.10x", gameMs / bareMs <= 1.1);
  report("JavaScript shipped, gzip", kb(jsGzip), "budget 60 KB", jsGzip <= 60 * 1024);
  report(
    "catalogue pictures",
    `${mb(pictureBytes)} (${pictures.length} files)`,
    "budget 2.5 MB",
    pictureBytes <= 2.5 * 1024 * 1024,
  );
  report("longest frame, idle room, 4x CPU", `${idleFrame.toFixed(1)} ms`, "");
  report("longest frame, 50 switches, 4x CPU", `${switchFrame.toFixed(1)} ms`, "");
  report(
    "switch / idle longest frame",
    `${(switchFrame / idleFrame).toFixed(2)}x`,
    "budget 1.5x",
    switchFrame / idleFrame <= 1.5,
  );
  report("JS heap after 20 screens", mb(heap20), "");
  report("JS heap after 500 screens", mb(heap500), "");
  report(
    "heap growth 20 -> 500",
    `${((heap500 - heap20) / 1024 / 1024).toFixed(2)} MB`,
    "budget +1 MB",
    heap500 - heap20 <= 1024 * 1024,
  );
  report("screens built per second, fades skipped", `${perSecond.toFixed(0)} /s`, "to watch");
  const missed = rows.filter((r) => r.ok === false);
  if (missed.length) {
    console.log(`\n${missed.length} budget(s) missed.`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
