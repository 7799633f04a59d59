/*
 * Checks the font lists texts are drawn with, and what happens when the game's faces arrive after
 * texts have been laid out. The second part lays out two texts in fallback fonts, registers the
 * real faces, shows that the old layout no longer fits, and then has the group laid out again. The
 * order matters, since registered faces stay in force for the rest of the run.
 */
import { readFileSync } from "node:fs";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { Group } from "konva/lib/Group";
import { describe, expect, it } from "vitest";
import { FONTS, SetPixelTextPart, SetTextPart } from "../../../src/shell/display";
import { layOutTextsAgain } from "../../../src/shell/display/engine";
import type { TextNode } from "../../../src/shell/display/textNode";
import { withGameFaces } from "../../../src/shell/display/texts";
import { FACE_FILES } from "../../../src/shell/faces";

const surface = { width: 360, height: 632 };
const LINE = "FUSE Works has started a blog! https://example.com/fuse/blog and more";

/** The widest line of a wrapped text, measured in the face the text is drawn in now. */
function widestLine(node: TextNode): number {
  const ctx = createCanvas(1, 1).getContext("2d");
  // Uses the node's own font string on a fresh context, so the result follows the faces registered
  // at the time of the call and not any width the node has stored.
  ctx.font = node.contextFont();
  return Math.max(
    ...node
      .text()
      .split("\n")
      .map((line) => ctx.measureText(line).width),
  );
}

describe("fonts", () => {
  it.each([
    // The game's own face first, then the one the design names and its kind.
    ["GEORGIA", "FuseSerif, GEORGIA, serif"],
    ["Verdana", "FuseSans, Verdana, sans-serif"],
    ["Verdana, sans-serif", "FuseSans, Verdana, sans-serif"],
    ["Verdana, 'Noto Sans JP', sans-serif", "FuseSans, Verdana, 'Noto Sans JP', sans-serif"],
    ["FuseDisplay", "FuseDisplay, sans-serif"],
    ["FuseSans, Verdana", "FuseSans, Verdana, sans-serif"],
    ["'Noto Sans JP'", "'Noto Sans JP'"],
  ])("%s is drawn in %s", (family, expected) => {
    // A list that already starts with a game face doesn't get it twice, a missing generic kind is
    // added at the end, and Noto Sans JP on its own stays as it is.
    expect(withGameFaces(family)).toBe(expected);
  });
});

describe("the game's faces coming in after the texts were set", () => {
  it("lays the texts out again in them: lines wrapped to their width, stretched texts to their rectangle", () => {
    const wrapped = SetPixelTextPart(LINE, FONTS.large, "#000", 10, 10, 150) as TextNode;
    const stretched = SetTextPart("119", FONTS.countdown, "#F00", surface, [20, 1030, 180, 1090]) as TextNode;
    const group = new Group();
    group.add(wrapped, stretched);
    const stretchedWidth = () => stretched.width() * stretched.scaleX();
    // The rectangle runs from 20 to 180, which is 160 of 1000 design units on 360 px: 57.6.
    expect(stretchedWidth()).toBeCloseTo(57.6, 6);

    // The faces the game ships, wider than what Node draws in their place.
    for (const { family, file } of FACE_FILES) GlobalFonts.register(readFileSync(`public/${file}`), family);
    const before = wrapped.text();
    // Proves that the new faces make the old line breaks too wide; without this the checks after
    // the new layout could pass with nothing done.
    expect(widestLine(wrapped)).toBeGreaterThan(150);
    expect(layOutTextsAgain(group)).toBe(2);

    expect(wrapped.text()).not.toBe(before);
    // Wrapping trades spaces for line breaks, so the texts are compared without white space to
    // show that no character was lost or doubled.
    expect(wrapped.text().replace(/\s/g, "")).toBe(LINE.replace(/\s/g, ""));
    expect(widestLine(wrapped)).toBeLessThanOrEqual(150);
    expect(stretchedWidth()).toBeCloseTo(57.6, 6);
  });
});
