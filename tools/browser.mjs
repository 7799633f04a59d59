// @ts-check
/** Headless Chromium for the browser tests, the contact sheets and the benchmark: found once, launched alike. */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

export const NO_CHROMIUM =
  "No Chromium found. Install one (Debian: apt-get install -y chromium) " +
  "or point CHROMIUM_PATH at a Chromium or Chrome executable.";

/**
 * Chromium from CHROMIUM_PATH, else the first of the usual names on the PATH; null when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  const candidates = [
    env["CHROMIUM_PATH"],
    ...(env["PATH"] ?? "").split(delimiter).flatMap((dir) => NAMES.map((n) => join(dir, n))),
  ];
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  return null;
}

/** @returns {string} */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(NO_CHROMIUM);
  return path;
}

/** Quiet: no first-run pages, background fetches or updates while measuring and photographing. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Chromium will not start as root inside its sandbox, so root alone runs without it.
 * @param {number | undefined} uid The user's id; none where the system has no user ids.
 */
export function needsNoSandbox(uid) {
  return uid === 0;
}

/**
 * @param {string} [executablePath] Chromium to run; found as findChromium finds it when left out.
 * @param {readonly string[]} [extraArgs] Besides the quiet ones, such as a device mode to measure.
 * @returns {Promise<import("playwright-core").Browser>}
 */
export function launchChromium(executablePath = requireChromium(), extraArgs = []) {
  // Playwright adds --no-sandbox unless it is told to keep the sandbox.
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !needsNoSandbox(process.getuid?.()),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}
