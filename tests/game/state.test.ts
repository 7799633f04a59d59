/*
 * Visits each window in CLOSE_UPS, spoils its fields, leaves through stage0_1 and returns,
 * expecting the fresh defaults again; they are taken before the first visit.
 */
import { describe, expect, it } from "vitest";
import { CLOSE_UPS } from "../../src/game/state";
import type { CloseUp } from "../../src/screens";
import { fieldsOf, goTo, pick, spoil, startAttempt } from "../harness";

describe("close-ups", () => {
  it.each(Object.keys(CLOSE_UPS) as CloseUp[])("%s starts afresh on every visit", async (windowName) => {
    const g = await startAttempt();
    const fresh = CLOSE_UPS[windowName]();
    const fields = fieldsOf(fresh);
    await goTo(g, windowName);
    spoil(fields, fresh);
    await goTo(g, "stage0_1");
    await goTo(g, windowName);
    expect(pick(fields)).toEqual(fresh);
  });
});
