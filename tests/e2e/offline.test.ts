import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { scriptDigest } from "../../build/bannerFrame";
import { integrityOf } from "../../build/offlineCopy";
import { copyInstalled, launch } from "./browser";
import { DIST, type DistServer, serveDist } from "./server";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("offline install", () => {
  it("starts and plays with no network after one visit", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    const requests: string[] = [];
    context.on("request", (r) => requests.push(new URL(r.url()).pathname));
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.waitForFunction(() => window.__inspect?.windowName() === "index");
    // The worker has taken the page and holds every file once it controls it.
    await copyInstalled(page);
    // Its precaching waits for the first load: the worker is fetched only after every picture was asked for.
    const worker = requests.indexOf("/sw.js");
    const pictures = requests.flatMap((p, i) => (/^\/(images|howto|about)\/.*\.png$/.test(p) ? [i] : []));
    // The page's own 145 come first; the worker's precache asks for them all again later.
    expect(pictures.length).toBeGreaterThanOrEqual(145);
    expect(worker).toBeGreaterThan(pictures[144]!);
    await context.setOffline(true);
    const online = requests.length;
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    // From the copy the link costs nothing: the game's code is asked for at once, after the first four loads.
    const offline = requests.slice(online);
    const code = offline.findIndex((p) => /^\/assets\/game-.*\.js$/.test(p));
    const fifthPicture = offline.filter((p) => p.endsWith(".png"))[4];
    expect(code).toBeGreaterThan(0);
    expect(code).toBeLessThan(offline.indexOf(fifthPicture!));
    const loaded = await page.evaluate(() => window.__inspect!.objects().map((o) => o.asset));
    expect(loaded).toContain("START");
    const start = await page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "startBtn")!);
    await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await page.waitForFunction(() => window.__inspect!.windowName() === "stage1_1", undefined, {
      timeout: 10_000,
    });
    const room = await page.evaluate(() => window.__inspect!.background());
    expect(room).toBe("ROOM10");
    await context.close();
  });

  it("hands the game's scripts over without a code cache to build at every start", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.waitForFunction(() => window.__inspect?.windowName() === "index");
    await copyInstalled(page);
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const collected = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.start", { categories: "v8", transferMode: "ReportEvents" });
    // Twice from the copy: a cache built at the first start could still be used at the second.
    for (let start = 0; start < 2; start++) {
      await page.reload();
      // The other screens' code comes once the title is up.
      await page.waitForFunction(() => performance.getEntriesByName("fuse:screens").length === 1);
    }
    await cdp.send("Tracing.end");
    await collected;
    for (const script of [/\/assets\/game-[^/]*\.js$/, /\/assets\/screens-[^/]*\.js$/]) {
      const of = (name: string) =>
        events.filter((e) => e.name === name && script.test(e.args?.data?.url ?? ""));
      expect(of("v8.compileModule")).toHaveLength(2);
      // Given the cache's own entry, Chromium builds one here at the first start, about 3 ms of main thread.
      expect(of("v8.produceModuleCache")).toEqual([]);
    }
    await context.close();
  });

  it("offers a fresh start when the game's code cannot be fetched", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.route(/\/assets\/game-[^/]*\.js$/, (route) => route.abort());
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${inject("baseUrl")}?inspect`);
    const retry = page.locator("#load-retry");
    await retry.waitFor({ state: "visible" });
    await page.unroute(/\/assets\/game-[^/]*\.js$/);
    await retry.click();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A phone that keeps the offline copy, on its own server so the test decides what the network does. */
async function phoneOn(server: DistServer): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
  });
  const page = await context.newPage();
  await page.goto(`${server.url}?inspect`);
  await titleUp(page);
  return { context, page };
}

/** Until the title is up and every picture is in: the start's own work, offline copy included, is done. */
function titleUp(page: Page, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    () =>
      window.__inspect?.windowName() === "index" &&
      performance.getEntriesByName("fuse:everything").length > 0,
    undefined,
    { timeout },
  );
}

/** Until the worker that holds the whole copy controls the page. */
interface TraceEvent {
  name: string;
  args?: { data?: { url?: string } };
}

/** The files the copy holds, as paths (the digest in each key left off). */
function heldFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/** The bytes the page gets for a file, through the worker when one controls it. */
function bytesOf(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (p) => [...new Uint8Array(await (await fetch(p)).arrayBuffer())], path);
}

async function tapStart(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "startBtn")!);
  await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
  await page.waitForFunction(() => window.__inspect!.windowName() === "stage1_1", undefined, {
    timeout: 10_000,
  });
}

describe("the offline copy", () => {
  let server: DistServer;
  beforeEach(async () => {
    server = await serveDist();
  });
  afterEach(async () => {
    await server.close();
  });

  it("installs past a banner script that never arrives, and then starts on a network that never answers", async () => {
    // A banner network's script that hangs holds the page's load event for good.
    server.hold = (path) => path === "/banner-that-hangs.js";
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "allow",
    });
    await context.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        const script = document.createElement("script");
        script.src = "./banner-that-hangs.js";
        document.body.append(script);
      });
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?inspect`, { waitUntil: "commit" });
    await titleUp(page);
    await copyInstalled(page);
    expect(await page.evaluate(() => document.readyState)).not.toBe("complete");

    server.hold = () => true;
    server.requests.length = 0;
    await page.reload({ waitUntil: "commit" });
    await titleUp(page);
    const loaded = await page.evaluate(() => window.__inspect!.objects().map((o) => o.asset));
    expect(loaded).toContain("START");
    // The one picture the game lacks was answered as missing by the copy, and nothing reached the network
    // but the browser's own look for a newer worker.
    expect(server.requests.filter((p) => p !== "/sw.js" && p !== "/banner-that-hangs.js")).toEqual([]);
    await tapStart(page);
    expect(await page.evaluate(() => window.__inspect!.background())).toBe("ROOM10");
    await context.close();
  });

  it("repairs itself at the next online start after a file or the whole Cache Storage is gone", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    const whole = await heldFiles(page);
    expect(whole).toEqual(
      expect.arrayContaining([
        "/index.html",
        expect.stringMatching(/^\/assets\/screens-[^/]*\.js$/),
        "/images/Room_10.png",
        "/icons/icon-512.png",
      ]),
    );

    // One file evicted.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === "/images/Room_10.png") await cache.delete(request);
        }
      }
    });
    expect(await heldFiles(page)).not.toContain("/images/Room_10.png");
    await page.reload();
    await titleUp(page);
    await expect.poll(() => heldFiles(page), { timeout: 15_000 }).toContain("/images/Room_10.png");

    // All of Cache Storage cleared, files the start itself never asks for (the big icons) among them.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await titleUp(page);
    await expect.poll(() => heldFiles(page), { timeout: 15_000 }).toEqual(whole);

    // The repaired copy alone starts the game.
    server.hold = () => true;
    await page.reload({ waitUntil: "commit" });
    await titleUp(page);
    await tapStart(page);
    expect(await page.evaluate(() => window.__inspect!.background())).toBe("ROOM10");
    await context.close();
  });

  it("keeps the old copy while a deploy is half copied, and takes the new one once it is whole", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    const oldRoom = readFileSync(join(DIST, "images/Room_10.png"));
    const newRoom = readFileSync(join(DIST, "images/Room_11.png"));
    const worker = readFileSync(join(DIST, "sw.js"), "utf8");
    const digest = (path: string): string => {
      const m = new RegExp(`"integrity":"([^"]+)","url":"${path}"`).exec(worker);
      if (!m) throw new Error(`sw.js lists no digest for ${path}`);
      return m[1]!;
    };
    // The next deploy changes one room picture: its worker expects the new picture.
    const nextWorker = worker.replace(digest("images/Room_10.png"), digest("images/Room_11.png"));
    expect(nextWorker).not.toBe(worker);

    const update = (): Promise<string> =>
      page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        const found = new Promise<ServiceWorker>((resolve) =>
          registration.addEventListener("updatefound", () => resolve(registration.installing!), {
            once: true,
          }),
        );
        await registration.update();
        const installing = await found;
        while (installing.state !== "redundant" && installing.state !== "activated") {
          await new Promise((r) => installing.addEventListener("statechange", r, { once: true }));
        }
        return installing.state;
      });

    // The new worker is up, the new picture not yet: the install fails and the old copy keeps serving.
    server.replaced.set("/sw.js", nextWorker);
    expect(await update()).toBe("redundant");
    expect(Buffer.from(await bytesOf(page, "./images/Room_10.png")).equals(oldRoom)).toBe(true);
    server.hold = () => true;
    await page.reload({ waitUntil: "commit" });
    await titleUp(page);
    server.hold = () => false;

    // The whole deploy is up: the next look for a worker takes it, picture and all.
    server.replaced.set("/images/Room_10.png", newRoom);
    expect(await update()).toBe("activated");
    expect(Buffer.from(await bytesOf(page, "./images/Room_10.png")).equals(newRoom)).toBe(true);
    await context.close();
  });

  it("keeps no copy from a first visit that meets a half-copied deploy, and takes the whole one later", async () => {
    const oldRoom = readFileSync(join(DIST, "images/Room_10.png"));
    // The new picture is up, the worker that lists it not yet.
    server.replaced.set("/images/Room_10.png", readFileSync(join(DIST, "images/Room_11.png")));
    const { context, page } = await phoneOn(server);
    const registration = (): Promise<string> =>
      page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return r === undefined ? "none" : r.active ? "active" : "installing";
      });
    await expect.poll(() => server.requests.includes("/sw.js")).toBe(true);
    await expect.poll(registration, { timeout: 30_000 }).not.toBe("installing");
    expect(await registration()).toBe("none");
    expect(await heldFiles(page)).not.toContain("/images/Room_10.png");

    // The deploy is whole: the next start keeps it.
    server.replaced.clear();
    await page.reload();
    await titleUp(page);
    await copyInstalled(page);
    expect(Buffer.from(await bytesOf(page, "./images/Room_10.png")).equals(oldRoom)).toBe(true);
    await context.close();
  });

  it("offers a fresh start when the copy lost the other screens' code and the network is off", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    await evict(page, /^\/assets\/screens-/);
    await context.setOffline(true);
    await page.reload();
    await titleUp(page);
    const start = await page.evaluate(() => window.__inspect!.objects().find((o) => o.name === "startBtn")!);
    await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await page.locator("#load-retry").waitFor({ state: "visible", timeout: 15_000 });
    await context.close();
  });

  it("answers only the game's own address with the game's page", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    const cases = [
      { path: "./", page: true },
      { path: "./?inspect", page: true },
      { path: "./index.html?inspect", page: true },
      { path: "./index.html/", page: false },
      { path: "./about/", page: false },
      { path: "./foo", page: false },
    ];
    const seen = [];
    for (const c of cases) {
      const response = await page.goto(new URL(c.path, server.url).href);
      seen.push({ path: c.path, page: response!.fromServiceWorker() && response!.status() === 200 });
      if (!c.page) expect(await page.locator("#load-retry").count()).toBe(0);
    }
    expect(seen).toEqual(cases);
    await page.goto(`${server.url}index.html?inspect`);
    await titleUp(page);
    await context.close();
  });
});

/** Takes files out of the copy, as the browser evicting them would. */
function evict(page: Page, path: RegExp): Promise<void> {
  return page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (pattern.test(new URL(request.url).pathname)) await cache.delete(request);
      }
    }
  }, path.source);
}

describe("a newer deploy gone live", () => {
  let server: DistServer;
  let site: string;
  beforeEach(async () => {
    site = mkdtempSync(join(tmpdir(), "fuse-site-"));
    cpSync(DIST, site, { recursive: true });
    server = await serveDist(site);
  });
  afterEach(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  /** The next deploy: the game's code under a new name, a page that names it, a worker that lists both. */
  function deployNext(): string {
    const html = readFileSync(join(site, "index.html"), "utf8");
    const code = /\.\/assets\/(game-[\w-]+\.js)/.exec(html)![1]!;
    const next = "game-next.js";
    renameSync(join(site, "assets", code), join(site, "assets", next));
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const nextInline = inline.replace(`./assets/${code}`, `./assets/${next}`);
    const nextHtml = html.replace(inline, nextInline).replace(scriptDigest(inline), scriptDigest(nextInline));
    writeFileSync(join(site, "index.html"), nextHtml);
    const worker = readFileSync(join(site, "sw.js"), "utf8")
      .replace(`"assets/${code}"`, `"assets/${next}"`)
      .replace(integrityOf(Buffer.from(html)), integrityOf(Buffer.from(nextHtml)));
    writeFileSync(join(site, "sw.js"), worker);
    return next;
  }

  it("never serves a file the copy lost from the newer deploy in its place", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    await evict(page, /^\/images\/Room_10\.png$/);
    server.replaced.set("/images/Room_10.png", readFileSync(join(DIST, "images/Room_11.png")));
    await page.reload();
    await titleUp(page);
    // Refused as a network error: this start's pictures are all of one deploy or missing.
    const got = await page.evaluate(() =>
      fetch("./images/Room_10.png").then(
        (r) => `${r.status}`,
        () => "refused",
      ),
    );
    expect(got).toBe("refused");
    await context.close();
  });

  it("takes the newer deploy at the first tap to try again when the copy lost the game's code", async () => {
    const { context, page } = await phoneOn(server);
    await copyInstalled(page);
    await evict(page, /^\/assets\/game-/);
    const next = deployNext();
    await page.reload();
    const retry = page.locator("#load-retry");
    await retry.waitFor({ state: "visible", timeout: 30_000 });
    await retry.tap();
    await titleUp(page, 15_000);
    const code = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>("script[type=module]")].map((s) => s.src),
    );
    expect(code).toEqual([expect.stringMatching(new RegExp(`/assets/${next}$`))]);
    await context.close();
  });
});
