/*
 * Checks the build step that rewrites Konva's Text.js so that its Intl.Segmenter is made on first
 * use and not on load. A patched copy of Konva's lib goes into a temporary folder and is imported
 * from there, while a counting subclass stands in for the real Segmenter. The rewrite must also
 * throw on a source it does not recognise.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it, onTestFinished } from "vitest";
import { lazyTextSegmenter } from "../build/konvaText";

const KONVA_LIB = join(import.meta.dirname, "..", "node_modules", "konva", "lib");
const source = readFileSync(join(KONVA_LIB, "shapes", "Text.js"), "utf8");

describe("Konva's text segmenter, made on first use", () => {
  // The shipped Konva files with Text.js as the build patches it.
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-"));
  // Text.js imports its neighbours by relative path, so the whole lib is copied and then one file
  // overwritten.
  cpSync(KONVA_LIB, dir, { recursive: true });
  writeFileSync(join(dir, "shapes", "Text.js"), lazyTextSegmenter(source));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("loads without making a segmenter, then makes one and keeps it", async () => {
    const Real = Intl.Segmenter;
    let made = 0;
    const intl = Intl as { Segmenter: typeof Real };
    // Has to be in place before the import below, or a segmenter made on load would go uncounted.
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    onTestFinished(() => {
      intl.Segmenter = Real;
    });
    const text = await import(pathToFileURL(join(dir, "shapes", "Text.js")).href);
    expect(made).toBe(0);
    // Graphemes as before: a flag, an accented letter written with a combining mark, a plain letter.
    expect(text.stringToArray("🇯🇵e\u0301a")).toEqual(["🇯🇵", "e\u0301", "a"]);
    expect(text.stringToArray("ab")).toEqual(["a", "b"]);
    expect(made).toBe(1);
  });

  it("refuses a Text.js it does not recognise instead of shipping it unpatched", () => {
    expect(() => lazyTextSegmenter(source.replace("granularity: 'grapheme'", "granularity: 'word'"))).toThrow(
      /segmenter/,
    );
    expect(() => lazyTextSegmenter("export const x = 1;")).toThrow(/segmenter/);
  });
});
