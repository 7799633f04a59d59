/*
 * Loads the whole catalogue through a fake loader that counts overlapping loads and fails one
 * picture.
 */
import { describe, expect, it } from "vitest";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue";
import { solidPicture } from "../../src/shell/display/engine";
import { loadCatalogue } from "../../src/shell/pictures";

describe("catalogue", () => {
  it("starts loads in catalogue order with at most four in flight, and survives failures", async () => {
    let inFlight = 0;
    let most = 0;
    const started: string[] = [];
    const preload = await loadCatalogue(
      CATALOGUE,
      async (src) => {
        started.push(src);
        inFlight++;
        most = Math.max(most, inFlight);
        // Holds each load open for a turn so that loads overlap; without it each would finish
        // before the next began and most would stay 1.
        await new Promise((r) => setImmediate(r));
        inFlight--;
        if (src.endsWith("HintButton.png")) throw new Error("missing");
        return solidPicture(2, 2, "#000");
      },
      4,
    );
    expect(started).toEqual(CATALOGUE.map((e) => e.src));
    expect(most).toBe(4);
    // The failed picture gets no entry.
    expect(preload.size).toBe(144);
    expect(preload.getResult(MISSING_ON_PURPOSE)).toBeUndefined();
  });
});
