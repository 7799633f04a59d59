import { readFileSync } from "node:fs";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { Group } from "konva/lib/Group";
import { describe, expect, it, vi } from "vitest";
import { FONTS, layOutTextsAgain, SetPixelTextPart, SetTextPart } from "../src/shell/display";
import type { TextNode } from "../src/shell/display/textNode";
import { FACE_FILES, type FacePage } from "../src/shell/faces";

const surface = { width: 360, height: 632 };
const LINE = "FUSE Works has started a blog! https://example.com/fuse/blog and more";

/** The widest line of a wrapped text, measured in the face the text is drawn in now. */
function widestLine(node: TextNode): number {
  const ctx = createCanvas(1, 1).getContext("2d");
  ctx.font = node.contextFont();
  return Math.max(
    ...node
      .text()
      .split("\n")
      .map((line) => ctx.measureText(line).width),
  );
}

describe("the game's faces coming in after the texts were set", () => {
  it("lays the texts out again in them: lines wrapped to their width, stretched texts to their rectangle", () => {
    const wrapped = SetPixelTextPart(LINE, FONTS.large, "#000", 10, 10, 150) as TextNode;
    const stretched = SetTextPart("119", FONTS.countdown, "#F00", surface, 20, 1030, 180, 1090) as TextNode;
    const group = new Group();
    group.add(wrapped, stretched);
    const stretchedWidth = () => stretched.width() * stretched.scaleX();
    expect(stretchedWidth()).toBeCloseTo(57.6, 6);

    // The faces the game ships, wider than what Node draws in their place.
    for (const { family, file } of FACE_FILES) GlobalFonts.register(readFileSync(`public/${file}`), family);
    const before = wrapped.text();
    expect(widestLine(wrapped)).toBeGreaterThan(150);
    expect(layOutTextsAgain(group)).toBe(2);

    expect(wrapped.text()).not.toBe(before);
    expect(wrapped.text().replace(/\s/g, "")).toBe(LINE.replace(/\s/g, ""));
    expect(widestLine(wrapped)).toBeLessThanOrEqual(150);
    expect(stretchedWidth()).toBeCloseTo(57.6, 6);
  });
});

describe("loading the game's faces", () => {
  it("adds each face once, its file and weight, and answers whether any came in", async () => {
    vi.resetModules();
    const { loadFaces } = await import("../src/shell/faces");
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
    expect(loadFaces(page)).toBe(loading);
    expect(await loading).toBe(true);
    expect(added).toEqual([
      "FuseSans url(./fonts/FuseSans.woff2) 400",
      "FuseSerif url(./fonts/FuseSerif.woff2) 400",
      "FuseDisplay url(./fonts/FuseDisplay.woff2) 900",
    ]);

    vi.resetModules();
    const again = await import("../src/shell/faces");
    // Where the page cannot load faces at all (no FontFace), the texts keep the faces they stand in for.
    expect(await again.loadFaces(null)).toBe(false);
    const failing: FacePage = {
      ...page,
      makeFace: () => ({ load: () => Promise.reject(new Error("offline")) }) as never,
    };
    expect(await again.loadFaces(failing)).toBe(false);
  });
});
