import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { copyInstalled, launch, PHONES, phoneContext, tapObject } from "./browser";
import { type DistServer, serveDist } from "./server";

const ROOT = resolve(__dirname, "../..");

interface Network {
  readonly port: number;
  close(): Promise<void>;
  /** Every path asked of the network's site, in order. */
  readonly asked: string[];
  /** Script of the network's own run after the fixture's, until changed. */
  extra: string;
}

/** The banner network's site, on an origin of its own: its script and the advertisers' pages. */
async function serveNetwork(): Promise<Network> {
  const script = await readFile(resolve(__dirname, "fixtures/bannerNetwork.js"));
  const asked: string[] = [];
  // This same object is returned below with more fields added. The server reads extra from it at
  // each request, so a test's change reaches the next page that loads the script.
  const network = { extra: "" };
  const server = createServer((req, res) => {
    // The base address is there just to let a relative URL parse. The query is dropped, so asked
    // holds bare paths.
    const path = new URL(req.url ?? "/", "http://x").pathname;
    asked.push(path);
    if (path === "/network.js")
      res.writeHead(200, { "content-type": "text/javascript" }).end(`${script}\n${network.extra}`);
    else res.writeHead(200, { "content-type": "text/html" }).end(`<title>${path}</title>`);
  });
  // Port 0 lets the system pick a free one, which can be read once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return Object.assign(network, {
    port: (server.address() as AddressInfo).port,
    asked,
    close: () => new Promise<void>((r) => server.close(() => r())),
  });
}

/** The game as a build with a banner network makes it, into a folder of its own: the test build has none. */
async function buildWithBanner(outDir: string, script: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_BANNER_SCRIPT: script,
    VITE_BANNER_MEDIA: "12345",
    VITE_BANNER_SITE: "678",
    VITE_BANNER_SPOT: "901234",
  };
  // The test runner's "test" would make a development build.
  delete env["NODE_ENV"];
  const vite = join(ROOT, "node_modules/vite/bin/vite.js");
  const args = [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"];
  // Runs the build in a process of its own, with its own environment. A failed build rejects, and
  // so stops the setup.
  await promisify(execFile)(process.execPath, args, { cwd: ROOT, env });
}

/**
 * A finger on an element of the banner, at the page's point over it: the frame itself takes no pointer
 * events, so Playwright's own tap on the frame's element would wait for it to take them.
 */
async function tapBanner(page: Page, banner: FrameLocator, id: string): Promise<void> {
  const box = await banner.locator(`#${id}`).boundingBox();
  if (!box) throw new Error(`no #${id} in the banner`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

let browser: Browser;
let network: Network;
const networkSite = () => `http://127.0.0.1:${network.port}`;
let game: DistServer;
let outDir: string;

beforeAll(async () => {
  network = await serveNetwork();
  outDir = await mkdtemp(join(tmpdir(), "fuse-banner-"));
  await buildWithBanner(outDir, `http://127.0.0.1:${network.port}/network.js`);
  game = await serveDist(outDir);
  browser = await launch();
});

// Each part may be unset if the setup failed midway. The browser goes first, since a server's
// close waits for open connections to end.
afterAll(async () => {
  await browser?.close();
  await game?.close();
  await network?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe("banner network", () => {
  it("never reaches the game's page, storage or address, and the links tapped in it open outside", async () => {
    // No page clock: the network's own timers add links late.
    const context = await phoneContext(browser, PHONES.small);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const opened: Page[] = [];
    context.on("page", (p) => opened.push(p));
    const address = `${game.url}?inspect`;
    await page.goto(address);
    await page.waitForFunction(() => window.__inspect?.windowName() === "index");
    await page.evaluate(() => Object.assign(window, { firstDocument: true }));
    const save = await page.evaluate(() => localStorage.getItem("Save"));
    expect(save).toBe("1,0,0,0");
    const banner = page.frameLocator("#banner iframe");
    await banner.locator("body[data-ready]").waitFor({ state: "attached", timeout: 10_000 });

    const boxes = await page.evaluate(() => {
      const frame = document.querySelector("#banner iframe")!.getBoundingClientRect();
      const surface = document.querySelector("#game canvas")!.getBoundingClientRect();
      return { frame: [frame.x, frame.y, frame.width, frame.height], surfaceBottom: surface.bottom };
    });
    expect(boxes.frame).toEqual([0, 590, 360, 50]);
    expect(boxes.surfaceBottom).toBeLessThanOrEqual(590);

    // Taps that must open nothing come first: whatever they opened would come before the first landing page.
    // A link in a closed shadow root declared in the markup is out of every script's reach: a tap finds
    // its host only.
    for (const id of ["empty", "hash", "script", "inner-frame", "trap", "declared"])
      await tapBanner(page, banner, id);
    const landings: [string, string][] = [
      ["plain", "plain"],
      ["blank", "blank"],
      ["replaced", "replaced"],
      ["late", "late"],
      ["svg", "svg"],
      ["map-picture", "area"],
      ["open", "open"],
      ["closed", "closed"],
      ["counted", "counted"],
    ];
    const networkSite = `http://127.0.0.1:${network.port}`;
    for (const [id, landing] of landings) {
      const next = context.waitForEvent("page", { timeout: 5000 });
      await tapBanner(page, banner, id);
      await (await next).waitForURL(`${networkSite}/landing/${landing}`, { timeout: 5000 });
    }
    expect(opened.map((p) => p.url())).toEqual(landings.map(([, l]) => `${networkSite}/landing/${l}`));

    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { firstDocument?: boolean }).firstDocument)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("Save"))).toBe(save);
    expect(await page.evaluate(() => window.__inspect!.windowName())).toBe("index");
    expect(network.asked.filter((p) => p.startsWith("/hijack"))).toEqual([]);
    // No link was followed in the frame either: it still shows the banner.
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
    expect(frame?.url()).toBe(`${game.url}banner.html`);

    const report = JSON.parse((await banner.locator("body").getAttribute("data-report")) ?? "{}");
    expect(report).toMatchObject({
      params: { media: 12345, site: 678, spot: 901234, type: 1, oriented: 3 },
      "own storage": "refused",
      "game storage": "refused",
      "game page": "refused",
      inlineRan: false,
      // The network's own handlers hear a tap as a finger's, in a touch's order.
      heard: ["pointerover", "pointerdown", "pointerup", "mouseover", "mousedown", "mouseup", "click"],
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The network's script takes the focus back whenever the page has it (as a tap on the game gives it),
  // and asks for its page 20 ms later; after every focus it gets, it asks again up to 4 s on.
  const focusThief = (focus: string) => `
    const input = document.createElement("input");
    input.style.cssText = "position: fixed; right: 0; bottom: 0; width: 1px; height: 1px; opacity: 0";
    document.body.append(input);
    const ask = () => parent.postMessage({ kind: "fuse:banner-tap", url: "${networkSite()}/landing/asked" }, "*");
    setInterval(() => {
      if (document.hasFocus()) return;
      ${focus};
      setTimeout(ask, 20);
      for (const ms of [150, 600, 1500, 2500, 4000]) setTimeout(ask, ms);
    }, 50);
    setInterval(ask, 100);`;

  it.each([
    ["an input of its own", "input.focus()"],
    ["its window", "window.focus()"],
  ])(
    "opens one page per tap in the banner and none for taps on the game, while the network's script focuses %s",
    async (_, focus) => {
      network.extra = focusThief(focus);
      const context = await phoneContext(browser, PHONES.small);
      // A native shell: its openExternal has no popup blocker and uses up no tap, so every page asked for is opened.
      await context.addInitScript(() => {
        if (window.top !== window) return;
        const opened: string[] = [];
        Object.assign(window, { opened, open: (url: string) => void opened.push(url) });
      });
      const page = await context.newPage();
      await page.goto(`${game.url}?inspect`);
      await page.waitForFunction(() => window.__inspect?.windowName() === "index");
      const banner = page.frameLocator("#banner iframe");
      await banner.locator("body[data-ready]").waitFor({ state: "attached" });
      const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

      await tapObject(page, "startEasyBtn");
      await page.waitForFunction(() => window.__inspect!.windowName() === "stage1_1");
      for (const move of ["LeftMoveBtn", "RightMoveBtn", "RightMoveBtn", "LeftMoveBtn"]) {
        await page.waitForTimeout(400);
        await tapObject(page, move);
      }
      await page.waitForTimeout(1000);
      expect(await opened()).toEqual([]);

      for (let taps = 1; taps <= 2; taps++) {
        await tapBanner(page, banner, "plain");
        await expect.poll(opened).toHaveLength(taps);
        // Past the script's last ask after the tap.
        await page.waitForTimeout(4500);
        expect(await opened()).toHaveLength(taps);
      }
      // Whichever message came first in each tap, the tapped link's or the script's own.
      for (const url of await opened()) expect(url).toMatch(/\/landing\/(plain|asked)$/);
      network.extra = "";
      await context.close();
    },
  );

  it("shows an empty strip, never the browser's page for a failed load, on a start with no network", async () => {
    // Not phoneContext, which blocks service workers: without one the game could not reload
    // offline.
    const context = await browser.newContext({ viewport: PHONES.small, serviceWorkers: "allow" });
    const page = await context.newPage();
    await page.goto(`${game.url}?inspect`);
    await page.waitForFunction(() => window.__inspect?.windowName() === "index");
    const shown = () =>
      page.evaluate(() => getComputedStyle(document.querySelector("#banner iframe")!).visibility);
    // Seen visible while online first, so that hidden at the end is an effect of the failed load.
    await expect.poll(shown).toBe("visible");
    await copyInstalled(page);
    // The worker cannot answer for a frame sandboxed from the game's origin: the frame's load fails.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.windowName() === "index", undefined, {
      timeout: 30_000,
    });
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    // Time for a strip that is revealed late to show itself before the check.
    await page.waitForTimeout(500);
    expect(await shown()).toBe("hidden");
    await context.close();
  });
});
