/*
 * Compares the game's text node with Konva's own `Text`, set without wrapping, over a table of
 * layouts. Both are built from the same settings and compared by lines, sizes and the recorded
 * canvas calls, so no expected numbers have to be kept here. A last test covers laying out again
 * after a change.
 */
import { SceneCanvas } from "konva/lib/Canvas";
import { Konva } from "konva/lib/Global";
import { Text } from "konva/lib/shapes/Text";
import { afterAll, describe, expect, it } from "vitest";
import { type TextConfig, TextNode } from "../../../src/shell/display/textNode";

// The screens were drawn by Konva's Text, set without wrapping; the game's own node must draw the same.
const FONT = { fontSize: 16, fontFamily: "FuseSans, Verdana, sans-serif", fontStyle: "normal" };
/**
 * Measures with Konva, so that widths in the cases follow whatever font is in use. "ab " plus 1 px
 * leaves room for one trailing space and cuts into the others.
 */
const narrow = (text: string) => new Text({ ...FONT, text }).width();

const CASES: [string, TextConfig][] = [
  ["one line", { text: "FUSE" }],
  ["a heavy face", { text: "119", fontStyle: "900", fontFamily: "FuseDisplay, sans-serif" }],
  [
    "lines centred in a set width, spaced out",
    { text: "one\ntwo lines\n", align: "center", width: 150, lineHeight: 1.4 },
  ],
  ["lines to the right", { text: "right\naligned", align: "right", width: 120 }],
  [
    "a padded block centred on its widest line",
    { text: "the widest line\nnarrow", align: "center", padding: 6.5 },
  ],
  ["a line too wide for its width", { text: "a line far too wide for its box\nfits", width: 60 }],
  ["trailing spaces past the width", { text: "ab    ", align: "center", width: narrow("ab ") + 1 }],
  ["a line of which nothing fits", { text: "W\nW", width: 2 }],
  ["no text", { text: "" }],
];

describe("the game's text node", () => {
  const tracing = Konva.enableTrace;
  // Konva looks at this flag when it creates a context, so it has to be on before `drawn` makes
  // its canvas. It is global, hence the restore afterwards.
  Konva.enableTrace = true;
  afterAll(() => {
    Konva.enableTrace = tracing;
  });

  /** The calls a node makes on a canvas to draw itself. */
  function drawn(node: Text | TextNode): unknown[] {
    const canvas = new SceneCanvas({ width: 300, height: 200 });
    // This changes the node, so the test takes its measurements before calling `drawn`. The offset
    // and the uneven scale make the transform part of the comparison.
    node.setAttrs({ x: 7, y: 11, scaleX: 1.25, fill: "#FFD400" });
    node.drawScene(canvas);
    return (canvas.getContext() as unknown as { traceArr: unknown[] }).traceArr;
  }

  it.each(CASES)("lays out and draws %s as Konva's Text did", (_, config) => {
    // The case's own settings come last and win over the defaults, such as a line height of 1.4
    // over 1.
    const set = { ...FONT, lineHeight: 1, listening: false, perfectDrawEnabled: false, ...config };
    const konva = new Text({ ...set, wrap: "none" });
    const own = new TextNode(set);
    // Only the text and width of each line are compared; other fields on Konva's lines don't
    // matter here.
    expect(own.textArr.map(({ text, width }) => ({ text, width }))).toEqual(
      konva.textArr.map(({ text, width }) => ({ text, width })),
    );
    expect([own.width(), own.height(), own.getTextWidth()]).toEqual([
      konva.width(),
      konva.height(),
      konva.getTextWidth(),
    ]);
    expect(drawn(own)).toEqual(drawn(konva));
  });

  it("lays its lines out again when its text or its width is set", () => {
    const node = new TextNode({ ...FONT, text: "short" });
    const width = node.width();
    node.text("a longer text\nin two lines");
    expect(node.width()).toBeGreaterThan(width);
    // Two lines of 16 px at the default line height of 1.
    expect(node.height()).toBe(32);
    node.width(40);
    // A set width cuts lines that are too long, so the longer text must not stick out past 40.
    expect(node.textArr.every((l) => l.width <= 40)).toBe(true);
  });
});
