/*
 * Checks the script written into the page in three ways: as bundled text, as the rule for when the
 * game's code is asked for, and as a run against a stubbed browser. The rule is tested in two
 * halves, first the number of loads to wait for, then the moment the request goes out as loads are
 * counted. The run imports the entry module for its side effects, so globals must be stubbed
 * before the import and modules reset before another one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { bundleScript, LARGE_PICTURE_BYTES, loadsBeforeCode } from "../build/firstScript";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../src/shell/catalogue";
import { fetchCodeWhenDue } from "../src/shell/gameCode";
import type { FirstLoad } from "../src/shell/pictures";

describe("the first script, written into the page", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-first-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is one plain script carrying everything it imports", async () => {
    const code = await bundleScript(resolve(import.meta.dirname, "../src/entry.ts"));
    expect(code).not.toMatch(/\bimport\s*[({"']|\bexport\s*[{*]/);
    // The catalogue travels inside it: its first and last pictures are named in the code.
    expect(code).toContain("clear");
    expect(code).toContain("fuseFirstLoad");
  }, 30_000);

  it("cannot close its script element early", async () => {
    const file = join(dir, "closing.ts");
    // An HTML parser ends a script element at this tag even inside a string literal, so the
    // bundler has to write it in another form.
    writeFileSync(file, 'export {};\n(window as unknown as { t: string }).t = "</script><b>";\n');
    const code = await bundleScript(file);
    expect(code.toLowerCase()).not.toContain("</script");
    // The text is still the same string once the script runs.
    const window = {} as { t?: string };
    // The parameter named `window` shadows any global, so the bundled code writes to the local
    // object.
    new Function("window", code)(window);
    expect(window.t).toBe("</script><b>");
  }, 30_000);
});

describe("when the first script asks for the game's code", () => {
  // One byte over the limit. The row holding exactly LARGE_PICTURE_BYTES expects 0, so the limit
  // itself still counts as small.
  const large = LARGE_PICTURE_BYTES + 1;
  it.each([
    ["no pictures", [], 0],
    ["only small ones", [10, LARGE_PICTURE_BYTES, 300], 0],
    ["large ones at the head", [large, large, 10, 10], 2],
    ["a large one after small ones", [10, large, 10, large, 10, 10], 4],
    ["a large one last", [10, 10, large], 3],
  ])("with %s: after %#", (_, sizes, due) => {
    // The count runs through the last large picture: with large ones at indexes 1 and 3, it is 4.
    expect(loadsBeforeCode(sizes)).toBe(due);
  });

  /** The loads done at which the code was asked for, over a catalogue of `total`. */
  function askedAt(after: number, total: number, fromOfflineCopy = false): number[] {
    const asked: number[] = [];
    let done = 0;
    // The request may go out inside this very call, while `done` is still 0; that is what an
    // expected [0] means.
    const step = fetchCodeWhenDue({ src: "./assets/game.js", after }, fromOfflineCopy, (src) => {
      expect(src).toBe("./assets/game.js");
      asked.push(done);
    });
    // Counts with the outer `done`, which the callback reads. With `after` 200 and a total of 145,
    // the request comes at 145; a second request would add another entry and fail the comparison.
    for (done = 1; done <= total; done++) step(done, total);
    return asked;
  }

  it.each([
    ["once, when the loads through the last large picture are done", 55, 145, false, [55]],
    ["at once when nothing is large", 0, 145, false, [0]],
    ["at once from the offline copy", 55, 145, true, [0]],
    ["at the last load when fewer load than expected", 200, 145, false, [145]],
  ])("%s", (_, after, total, fromCopy, expected) => {
    expect(askedAt(after, total, fromCopy)).toEqual(expected);
  });
});

describe("the first script's picture loads", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** Runs the first script on a page whose image loads the test finishes by hand, oldest first. */
  async function runFirstScript(fromOfflineCopy = false) {
    const started: string[] = [];
    /** How many pictures the page could hand over early when the first load was done. */
    let earlyAtFirst: number | undefined;
    // Images whose `src` is set but whose callback has not been fired yet; its greatest length is
    // the number of loads in flight at once.
    const open: FakeImage[] = [];
    let most = 0;
    class FakeImage {
      decoding = "";
      width = 4;
      height = 4;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      #src = "";
      get src(): string {
        return this.#src;
      }
      /**
       * Setting `src` is what starts a load in a browser, so the load is recorded here and then
       * stays open until the loop below finishes it.
       */
      set src(url: string) {
        this.#src = url;
        started.push(url);
        open.push(this);
        most = Math.max(most, open.length);
      }
    }
    const page = { addEventListener: () => undefined, removeEventListener: () => undefined };
    const window = { ...page } as { fuseFirstLoad?: FirstLoad };
    vi.stubGlobal("window", window);
    vi.stubGlobal("document", { ...page, getElementById: () => null });
    // A controlling service worker is how the page is made to look served from the offline copy.
    vi.stubGlobal("navigator", fromOfflineCopy ? { serviceWorker: { controller: {} } } : {});
    vi.stubGlobal("location", { href: "https://example.test/fuse/" });
    vi.stubGlobal("Image", FakeImage);
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 0));
    // Imported only now because the module starts its loads as it is evaluated, and must find the
    // stubs in place.
    await import("../src/entry");
    // Without its first character the relative path can match the end of the absolute URL that the
    // image was given.
    const missing = CATALOGUE.find((e) => e.id === MISSING_ON_PURPOSE)!.src.slice(1);
    while (open.length > 0) {
      const image = open.shift()!;
      if (image.src.endsWith(missing)) image.onerror?.();
      else image.onload?.();
      // Measured once, after the first image finishes and pending promise callbacks have had a
      // turn. -1 stands for no early hand-over at all, as distinct from 0 pictures ready.
      if (earlyAtFirst === undefined) {
        await Promise.resolve();
        const early = window.fuseFirstLoad!.early;
        earlyAtFirst = early ? CATALOGUE.filter((e) => early.getResult(e.id)).length : -1;
      }
      // The next load starts from the finished one's callback.
      await new Promise((r) => setImmediate(r));
    }
    const pictures = await window.fuseFirstLoad!.pictures;
    // Entries holds only what loaded, so the picture missing on purpose appears in `started` but
    // not in `loaded`.
    return { started, most, loaded: [...pictures.entries()].map(([id]) => id), earlyAtFirst };
  }

  it("starts every picture in catalogue order, four at a time, and hands over all that loaded", async () => {
    const { started, most, loaded } = await runFirstScript();
    expect(started).toEqual(CATALOGUE.map((e) => new URL(e.src, "https://example.test/fuse/").href));
    expect(most).toBe(4);
    expect(loaded).toHaveLength(144);
    expect(loaded).not.toContain(MISSING_ON_PURPOSE);
  });

  it("hands each picture over as it loads over the network, and none early from the offline copy", async () => {
    expect((await runFirstScript()).earlyAtFirst).toBe(1);
    // Without the reset, the second import in this test would return the cached module and start
    // no loads.
    vi.resetModules();
    const fromCopy = await runFirstScript(true);
    expect(fromCopy.earlyAtFirst).toBe(-1);
    expect(fromCopy.loaded).toHaveLength(144);
  });
});
