import { afterEach, describe, expect, it, vi } from "vitest";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../src/shell/catalogue";
import type { FirstLoad } from "../src/shell/pictures";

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
    // The build names the game's code; the page starts its fetch as the script element joins the head.
    vi.stubGlobal("__FUSE_GAME_CODE__", { src: "./assets/game.js" });
    const head = { append: (script: { src: string }) => void started.push(script.src) };
    vi.stubGlobal("document", { ...page, head, getElementById: () => null, createElement: () => ({}) });
    vi.stubGlobal("navigator", fromOfflineCopy ? { serviceWorker: { controller: {} } } : {});
    vi.stubGlobal("location", { href: "https://example.test/fuse/" });
    vi.stubGlobal("Image", FakeImage);
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 0));
    await import("../src/entry");
    const missing = CATALOGUE.find((e) => e.id === MISSING_ON_PURPOSE)!.src.slice(1);
    while (open.length > 0) {
      const image = open.shift()!;
      if (image.src.endsWith(missing)) image.onerror?.();
      else image.onload?.();
      if (earlyAtFirst === undefined) {
        await Promise.resolve();
        const early = window.fuseFirstLoad!.early;
        earlyAtFirst = early ? CATALOGUE.filter((e) => early.getResult(e.id)).length : -1;
      }
      // The next load starts from the finished one's callback.
      await new Promise((r) => setImmediate(r));
    }
    const pictures = await window.fuseFirstLoad!.pictures;
    return { started, most, loaded: [...pictures.entries()].map(([id]) => id), earlyAtFirst };
  }

  it("asks for the game's code first, then every picture in catalogue order, four at a time, and hands over all that loaded", async () => {
    const { started, most, loaded } = await runFirstScript();
    expect(started).toEqual([
      "./assets/game.js",
      ...CATALOGUE.map((e) => new URL(e.src, "https://example.test/fuse/").href),
    ]);
    expect(most).toBe(4);
    expect(loaded).toHaveLength(144);
    expect(loaded).not.toContain(MISSING_ON_PURPOSE);
  });

  it("hands each picture over as it loads, over the network and from the offline copy alike", async () => {
    expect((await runFirstScript()).earlyAtFirst).toBe(1);
    expect(window.fuseFirstLoad!.fromOfflineCopy).toBe(false);
    vi.resetModules();
    const fromCopy = await runFirstScript(true);
    expect(fromCopy.earlyAtFirst).toBe(1);
    expect(window.fuseFirstLoad!.fromOfflineCopy).toBe(true);
    expect(fromCopy.loaded).toHaveLength(144);
    // What the start waits on before the title: every load over, the failed one too.
    const early = window.fuseFirstLoad!.early!;
    expect([early.settled, early.total]).toEqual([145, 145]);
    await expect(early.whenSettled(["BACKGROUND1", MISSING_ON_PURPOSE])).resolves.toBeUndefined();
  });
});
