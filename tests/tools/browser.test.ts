/*
 * Tries findChromium against small files in the scratch directory, with the environment passed in
 * as an object so that the machine's own PATH plays no part. needsNoSandbox is a plain check on
 * the user id.
 */
import { delimiter, join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium, needsNoSandbox } from "../../tools/browser.mjs";
import { file, scratch } from "../fixtures";

describe("finding Chromium", () => {
  const onPath = file("bin/chromium", "#!/bin/sh\n", 0o755);
  const named = file("other/chrome-for-tests", "#!/bin/sh\n", 0o755);
  // The right name without the execute bit: the search must go on past it.
  const notRunnable = file("plain/chromium", "", 0o644);
  const bin = join(scratch, "bin");
  const plain = join(scratch, "plain");

  it.each([
    ["CHROMIUM_PATH before the PATH", { CHROMIUM_PATH: named, PATH: bin }, named],
    ["the PATH when CHROMIUM_PATH is unset", { PATH: bin }, onPath],
    ["past a file that cannot run", { PATH: [plain, bin].join(delimiter) }, onPath],
    ["past a CHROMIUM_PATH that cannot run", { CHROMIUM_PATH: notRunnable, PATH: bin }, onPath],
    ["nothing when there is none", { PATH: plain }, null],
    ["nothing with no PATH at all", {}, null],
  ])("takes %s", (_, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  // Root, uid 0, is the case that drops the sandbox.
  it.each([
    [0, true],
    [1000, false],
    // No user ids (Windows): the sandbox stays.
    [undefined, false],
  ])("uid %s runs without the sandbox: %s", (uid, bare) => {
    expect(needsNoSandbox(uid)).toBe(bare);
  });
});
