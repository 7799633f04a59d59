/*
 * Checks where texts break into lines, for Latin words, Japanese and addresses. A made-up measure
 * replaces real fonts, so the expected lines can be counted by hand and are the same on every
 * machine.
 */
import { describe, expect, it } from "vitest";
import { wrapText } from "../../../src/shell/display/wrap";

// One unit a Latin character, two a Japanese one: enough to see where lines break.
const measure = (s: string): number => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2fff ? 2 : 1), 0);
const wrap = (text: string, width: number) => wrapText(text, width, measure).split("\n");

describe("wrapping texts at a fixed pixel size", () => {
  it.each([
    [
      "at the last space that fits",
      "FUSE Works has started a blog!",
      16,
      ["FUSE Works has", "started a blog!"],
    ],
    ["never inside a word", "All pictures by FUSE Works", 18, ["All pictures by", "FUSE Works"]],
    ["a word just too long goes down whole", "lettered in Noto Sans", 12, ["lettered in", "Noto Sans"]],
    ["between Japanese characters", "画像はすべて制作", 8, ["画像はす", "べて制作"]],
    [
      "from Japanese into a Latin name, not inside it",
      "すべてFUSE Works制作",
      12,
      ["すべてFUSE", "Works制作"],
    ],
    ["no closing mark at a line's start", "始めました！です", 10, ["始めまし", "た！です"]],
    ["no opening bracket at a line's end", "文字は（©", 8, ["文字は", "（©"]],
    [
      "an address longer than a line after its separators",
      "https://a.com/noto/Noto+Sans+JP",
      16,
      ["https://a.com/", "noto/Noto+Sans+", "JP"],
    ],
    ["a word with no separator by the character", "abcdefghij", 4, ["abcd", "efgh", "ij"]],
  ])("%s", (_case, text, width, lines) => {
    // Two cases turn on the marks. "文字は（" fills 8 exactly, but the bracket would end the line, so
    // it moves down. "始めました" fills 10, but "！" would then start the next line, so "た" goes down
    // with it.
    expect(wrap(text, width)).toEqual(lines);
  });

  it("keeps the text's own line breaks and empty lines, and every line within the width", () => {
    const text = "(1)Author blog\n\nFUSE Works has started a blog!\nhttps://example.com/fuse/blog";
    // The space at each break disappears, while the slash stays at the end of its line, and the
    // blank line comes through as an empty string.
    expect(wrap(text, 20)).toEqual([
      "(1)Author blog",
      "",
      "FUSE Works has",
      "started a blog!",
      "https://example.com/",
      "fuse/blog",
    ]);
  });

  it("leaves a text that fits as it is", () => {
    // The trailing space must survive: 11 units fit into 40, so nothing is trimmed.
    expect(wrapText("Thank You! ", 40, measure)).toBe("Thank You! ");
  });
});
