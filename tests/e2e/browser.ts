/** Opens the built game in headless Chromium as a phone, with a controlled clock. */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { launchChromium } from "../../tools/browser.mjs";
import * as drive from "./drive";
import { playwrightDriver } from "./drive";

export const PHONES = {
  small: { width: 360, height: 640 },
  tall: { width: 412, height: 915 },
} as const;

export function launch(): Promise<Browser> {
  return launchChromium(inject("chromium"));
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface OpenOptions {
  size?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 unless told. */
  scale?: number;
  /** Epoch ms for the page clock; the clock then only moves when the test moves it. */
  time?: number;
  query?: string;
  /** Runs in the page before any of its scripts, as a host or an app bridge would. */
  init?: () => void;
  /** Rewrites the page as served, as a banner network or a phone's safe area would change it. */
  html?: (html: string) => string;
}

export const START_TIME = Date.UTC(2026, 11, 23, 12, 0, 0);

/** A browser context that is a phone of this size, touch only, with no service worker. */
export function phoneContext(
  browser: Browser,
  size: { width: number; height: number },
  scale = 2,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: size,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: scale,
    serviceWorkers: "block",
  });
}

export async function openGame(browser: Browser, options: OpenOptions = {}): Promise<Phone> {
  const context = await phoneContext(browser, options.size ?? PHONES.small, options.scale);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  (page as Page & { errors?: string[] }).errors = errors;
  await page.clock.install({ time: options.time ?? START_TIME });
  if (options.init) await page.addInitScript(options.init);
  const rewrite = options.html;
  if (rewrite) {
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: rewrite(await response.text()) });
      },
    );
  }
  await page.goto(`${inject("baseUrl")}?inspect${options.query ?? ""}`);
  await waitFor(page, () => window.__inspect?.windowName() === "index");
  return { context, page };
}

export function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

/** Runs the page clock forward until `check` holds in the page. */
export function waitFor(page: Page, check: () => boolean, stepMs = 50, maxMs = 30_000): Promise<void> {
  return drive.waitFor(playwrightDriver(page), check, stepMs, maxMs);
}

/** The page point of the centre of the last object with this name (see `drive.ts`). */
export function pagePointOf(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  return drive.pagePointOf(playwrightDriver(page), name);
}

/** Taps the centre of the last object with this name, by touch. */
export function tapObject(page: Page, name: string): Promise<void> {
  return drive.tapObject(playwrightDriver(page), name);
}

export function windowName(page: Page): Promise<string | null> {
  return drive.windowName(playwrightDriver(page));
}

/** Taps an object and waits until the named window is built and the switch is over. */
export function tapTo(page: Page, name: string, windowNameAfter: string): Promise<void> {
  return drive.tapTo(playwrightDriver(page), name, windowNameAfter);
}

/** Waits until the offline worker is active and answers for the page. */
export async function copyInstalled(page: Page): Promise<void> {
  // Polled from here: a wait in the page would take the pending promise itself for a yes.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === "activated" && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}
