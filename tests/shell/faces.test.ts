/*
 * Checks a page's font loading through a fake FacePage that records the faces given to it. One
 * fresh module instance covers a load where one face of three fails; a second covers the cases
 * where none loads, which answer false.
 */
import { describe, expect, it, vi } from "vitest";
import type { FacePage } from "../../src/shell/faces";

describe("loading the game's faces", () => {
  it("adds each face once, its file and weight, and answers whether any came in", async () => {
    vi.resetModules();
    const { loadFaces } = await import("../../src/shell/faces");
    const added: string[] = [];
    const page: FacePage = {
      fonts: { add: (face) => added.push(face.family) },
      makeFace: (family, source, descriptors) =>
        ({
          family: `${family} ${source} ${descriptors.weight}`,
          // Only the display face fails here.
          load: () => (family === "FuseDisplay" ? Promise.reject(new Error("offline")) : Promise.resolve()),
        }) as unknown as FontFace,
    };
    const loading = loadFaces(page);
    // A second call gets the same promise, so no face is added twice.
    expect(loadFaces(page)).toBe(loading);
    expect(await loading).toBe(true);
    expect(added).toEqual([
      "FuseSans url(./fonts/FuseSans.woff2) 400",
      "FuseSerif url(./fonts/FuseSerif.woff2) 400",
      "FuseDisplay url(./fonts/FuseDisplay.woff2) 900",
    ]);

    // The module keeps its promise between calls, so without a fresh instance the calls below
    // could get the true from above.
    vi.resetModules();
    const again = await import("../../src/shell/faces");
    // Where the page cannot load faces at all (no FontFace), the texts keep the faces they stand in for.
    expect(await again.loadFaces(null)).toBe(false);
    const failing: FacePage = {
      ...page,
      makeFace: () => ({ load: () => Promise.reject(new Error("offline")) }) as never,
    };
    expect(await again.loadFaces(failing)).toBe(false);
  });
});
