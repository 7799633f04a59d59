/**
 * The game's text node: its lines, split at "\n", each drawn whole at the left, the middle or the right of
 * the node's width, a font size times the line height apart. Every screen's texts were set by Konva's Text
 * with no wrapping of its own, and this node lays them out and draws them as it did, to the pixel: the
 * same widths, the same baseline (an "M"'s font box centred in the line box), the same canvas calls. It
 * leaves out what the game never asks of a text (wrapping, ellipses, decorations, letter spacing, drawing
 * by the character, a fixed height), which was most of Konva's.
 */
import { type Context, Factory, type GetSet, Shape, type ShapeConfig } from "./konva";
import { measuringContext } from "./scratch";

export type TextAlign = "left" | "center" | "right";

export interface TextConfig extends ShapeConfig {
  text?: string;
  fontSize?: number;
  fontFamily?: string;
  /** "normal", "bold" or a weight: "900". */
  fontStyle?: string;
  align?: TextAlign;
  lineHeight?: number;
  padding?: number;
}

interface Line {
  readonly text: string;
  readonly width: number;
}

/** The metrics of a text in the node's font that its layout and its callers read. */
export interface TextSize {
  readonly width: number;
  readonly fontBoundingBoxAscent: number;
  readonly fontBoundingBoxDescent: number;
  readonly actualBoundingBoxAscent: number;
  readonly actualBoundingBoxDescent: number;
  readonly actualBoundingBoxLeft: number;
  readonly actualBoundingBoxRight: number;
}

export class TextNode extends Shape<TextConfig> {
  declare text: GetSet<string, this>;
  declare fontSize: GetSet<number, this>;
  declare fontFamily: GetSet<string, this>;
  declare fontStyle: GetSet<string, this>;
  declare align: GetSet<TextAlign, this>;
  declare lineHeight: GetSet<number, this>;
  declare padding: GetSet<number, this>;
  /** The lines as measured, until what they follow is set again. */
  declare private laidOut: { readonly lines: readonly Line[]; readonly width: number } | undefined;

  constructor(config: TextConfig) {
    super({ ...config, sceneFunc: drawLines });
  }

  /** The font the node measures and draws in. */
  contextFont(): string {
    return `${this.fontStyle()} normal ${this.fontSize()}px ${this.fontFamily()}`;
  }

  /** Widths in the node's font, on the canvas that measures in the page's language. */
  widths(): (s: string) => number {
    const ctx = measuringContext();
    if (!ctx) return () => 0;
    ctx.font = this.contextFont();
    return (s) => ctx.measureText(s).width;
  }

  measureSize(s: string): TextSize {
    const ctx = measuringContext();
    if (ctx) ctx.font = this.contextFont();
    const m = ctx?.measureText(s);
    const size = this.fontSize();
    return {
      width: m?.width ?? 0,
      // Firefox before 116 measures no font box: the box of a usual sans at that size.
      fontBoundingBoxAscent: m?.fontBoundingBoxAscent ?? 91 * (size / 100),
      fontBoundingBoxDescent: m?.fontBoundingBoxDescent ?? 21 * (size / 100),
      actualBoundingBoxAscent: m?.actualBoundingBoxAscent ?? 0,
      actualBoundingBoxDescent: m?.actualBoundingBoxDescent ?? 0,
      actualBoundingBoxLeft: m?.actualBoundingBoxLeft ?? 0,
      actualBoundingBoxRight: m?.actualBoundingBoxRight ?? 0,
    };
  }

  /** The lines measured anew when next read, for a face that came in since. */
  measureAgain(): void {
    this.laidOut = undefined;
  }

  private layout(): { readonly lines: readonly Line[]; readonly width: number } {
    if (this.laidOut) return this.laidOut;
    const measure = this.widths();
    const box = this.attrs.width;
    const room = (box ?? 0) - this.padding() * 2;
    const lines: Line[] = [];
    for (const whole of this.text().split("\n")) {
      let text = whole;
      if (box !== undefined && measure(text) > room) {
        // A line too wide for a box of a set width keeps what fits of it, its trailing spaces dropped;
        // of a line of which nothing fits, nothing is drawn.
        const chars = [...text];
        let end = chars.length;
        while (end > 0 && measure(chars.slice(0, end).join("")) > room) end--;
        if (end === 0) continue;
        text = chars.slice(0, end).join("").trimEnd();
      }
      lines.push({ text, width: measure(text) });
    }
    this.laidOut = { lines, width: lines.reduce((w, l) => Math.max(w, l.width), 0) };
    return this.laidOut;
  }

  /** The lines drawn, each with its width. */
  get textArr(): readonly Line[] {
    return this.layout().lines;
  }

  /** The widest line's width, without the padding. */
  getTextWidth(): number {
    return this.layout().width;
  }

  /** The width set, or else the widest line's and the padding. */
  getWidth(): number {
    return this.attrs.width ?? this.getTextWidth() + this.padding() * 2;
  }

  getHeight(): number {
    return this.fontSize() * this.textArr.length * this.lineHeight() + this.padding() * 2;
  }
}

function laidOutAgain(this: TextNode): void {
  this.measureAgain();
}

for (const [attr, initial] of Object.entries({
  text: "",
  fontSize: 12,
  fontFamily: "sans-serif",
  fontStyle: "normal",
  align: "left",
  lineHeight: 1,
  padding: 0,
})) {
  Factory.addGetterSetter(TextNode, attr as keyof TextNode, initial, undefined, laidOutAgain);
}
Factory.overWriteSetter(TextNode, "width", undefined, laidOutAgain);

/** Each line from the alphabetic baseline of an "M" whose font box is centred in the line's box. */
function drawLines(this: TextNode, context: Context): void {
  if (!this.text()) return;
  const lines = this.textArr;
  const padding = this.padding();
  const total = this.getWidth();
  const align = this.align();
  const lineHeightPx = this.lineHeight() * this.fontSize();
  const m = this.measureSize("M");
  let y = (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2 + lineHeightPx / 2;
  context.setAttr("font", this.contextFont());
  context.setAttr("textBaseline", "alphabetic");
  context.setAttr("textAlign", "left");
  context.translate(padding, padding);
  for (const { text, width } of lines) {
    // Summed as Konva did, so that a centred line lands on the same fraction of a pixel.
    const x =
      align === "right"
        ? total - width - padding * 2
        : align === "center"
          ? (total - width - padding * 2) / 2
          : 0;
    context.save();
    context.setAttr("fillStyle", this.fill());
    context.fillText(text, x, y);
    context.restore();
    if (lines.length > 1) y += lineHeightPx;
  }
}
