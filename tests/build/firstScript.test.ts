import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bundleScript } from "../../build/firstScript";

describe("the first script, written into the page", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-first-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is one plain script carrying everything it imports", async () => {
    const code = await bundleScript(resolve(import.meta.dirname, "../../src/entry.ts"));
    expect(code).not.toMatch(/\bimport\s*[({"']|\bexport\s*[{*]/);
    // The catalogue travels inside it: its first and last pictures are named in the code.
    expect(code).toContain("clear");
    expect(code).toContain("fuseFirstLoad");
  }, 30_000);

  it("cannot close its script element early", async () => {
    const file = join(dir, "closing.ts");
    writeFileSync(file, 'export {};\n(window as unknown as { t: string }).t = "</script><b>";\n');
    const code = await bundleScript(file);
    expect(code.toLowerCase()).not.toContain("</script");
    // The text is still the same string once the script runs.
    const window = {} as { t?: string };
    new Function("window", code)(window);
    expect(window.t).toBe("</script><b>");
  }, 30_000);
});
