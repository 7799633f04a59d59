/** What the tests of the build and of the tools share: a banner network's settings, files in a scratch folder. */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";

/** The build variables of a banner network. */
export const BANNER = {
  VITE_BANNER_SCRIPT: "https://banner.example.net/js/ad.js",
  VITE_BANNER_MEDIA: "12345",
  VITE_BANNER_SITE: "678",
  VITE_BANNER_SPOT: "901234",
};

/** A content security policy's directives by name. */
export function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d]));
}

/** A scratch folder for the test file that imports this, removed after it. */
export const scratch = mkdtempSync(join(tmpdir(), "fuse-tools-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

export function file(path: string, body: string, mode = 0o644): string {
  const full = join(scratch, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, body);
  chmodSync(full, mode);
  return full;
}
