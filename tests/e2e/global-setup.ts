/*
 * Stops the run early unless a Chromium and a built dist/ exist, then serves the build once and
 * provides its address and the browser's path to the tests; the function it returns closes that
 * server when the run is over.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { findChromium, NO_CHROMIUM } from "../../tools/browser.mjs";
import { DIST, type DistServer, serveDist } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

let server: DistServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(`Browser tests: ${NO_CHROMIUM}`);
  }
  if (!existsSync(join(DIST, "index.html"))) {
    throw new Error("No build in dist/. Run `npm run build` before the browser tests.");
  }
  server = await serveDist();
  project.provide("baseUrl", server.url);
  project.provide("chromium", chromium);
  return async () => {
    await server?.close();
  };
}
