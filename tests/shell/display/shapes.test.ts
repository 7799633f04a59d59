/*
 * Checks the clockwise angle between two clock positions given in seconds: from 90 to 80 is -10,
 * which wraps to 50 of 60.
 */
import { describe, expect, it } from "vitest";
import { clockwiseSweep } from "../../../src/shell/display/shapes";

describe("shapes", () => {
  it("sweeps pie slices clockwise, the long way when the end is smaller", () => {
    const sec = (s: number) => (s * 2 * Math.PI) / 60;
    expect(clockwiseSweep(sec(90), sec(80)) / (2 * Math.PI)).toBeCloseTo(50 / 60, 9);
    expect(clockwiseSweep(sec(45 + 35), sec(45 + 45)) / (2 * Math.PI)).toBeCloseTo(10 / 60, 9);
  });
});
