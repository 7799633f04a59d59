/*
 * Checks the sorting of pictures by their pixels into clear, uniform and varied. A size limit
 * between 16 and 300 px a side makes a large picture varied, even a plain one.
 */
import { describe, expect, it } from "vitest";
import { solidPicture } from "../../../src/shell/display/engine";
import { toneOf } from "../../../src/shell/display/pixels";
import { twoTone } from "../../harness";

describe("drawing pictures", () => {
  it("tells clear and single-coloured pictures from the rest", () => {
    expect(toneOf(solidPicture(10, 13, null))).toBe("clear");
    expect(toneOf(solidPicture(16, 16, "#000"))).toBe("uniform");
    expect(toneOf(twoTone(16, 16))).toBe("varied");
    // Large pictures are not read at all.
    expect(toneOf(solidPicture(300, 300, "#000"))).toBe("varied");
  });
});
