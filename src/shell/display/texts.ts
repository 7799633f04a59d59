/** Texts: fonts, a text block stretched to its rectangle, and texts at a fixed pixel size. */
import { KText } from "./konva";
import { type DisplayObject, type Edges, markDirty, meta, type Surface } from "./nodes";
import { scaleX, scaleY } from "./place";
import { scratchContext } from "./scratch";
import { wrapText } from "./wrap";

/** "12px GEORGIA" -> size 12, family GEORGIA. */
function parseFont(font: string): { size: number; family: string } {
  const m = /^\s*(\d+(?:\.\d+)?)px\s+(.+)$/.exec(font);
  if (!m) return { size: 12, family: font.trim() || "sans-serif" };
  return { size: Number(m[1]), family: m[2]!.trim() };
}

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
/** The generic family each named face stands for, where the phone lacks the face itself. */
const FAMILY_KIND: Readonly<Record<string, string>> = { georgia: "serif", verdana: "sans-serif" };

/** "GEORGIA" -> "GEORGIA, serif": every engine then falls back to the same kind of face. */
export function withGenericFamily(family: string): string {
  const names = family.split(",").map((f) => f.trim().replace(/^["']|["']$/g, ""));
  if (names.some((n) => GENERIC_FAMILIES.has(n.toLowerCase()))) return family;
  const kind = names.map((n) => FAMILY_KIND[n.toLowerCase()]).find((k) => k !== undefined);
  return kind ? `${family}, ${kind}` : family;
}

function makeText(stringData: string, font: string, color: string): KText {
  const { size, family } = parseFont(font);
  const node = new KText({
    text: stringData,
    fontSize: size,
    fontFamily: withGenericFamily(family),
    fill: color,
    lineHeight: 1,
    wrap: "none",
    listening: false,
    perfectDrawEnabled: false,
  });
  meta(node).kind = "text";
  return node;
}

/** How a stretched text sits in its rectangle; the rectangle itself stays the one given. */
export interface TextFit {
  /** Design units kept clear inside the left and right edges, so no glyph touches the screen's edge. */
  readonly margin?: number;
  /** One line whose glyphs (not its line box) are centred in the rectangle, as a display's digits. */
  readonly centreInk?: boolean;
}

const INK_CENTRED = new WeakSet<KText>();

/** Shifts a one-line text so its drawn glyphs sit in the middle of its line box. */
function centreInk(node: KText): void {
  const m = node.measureSize(node.text());
  const line = node.fontSize() * node.lineHeight();
  // Where Konva puts the alphabetic baseline in a line box.
  const baseline = (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2 + line / 2;
  const inkMiddle = baseline + (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2;
  const inkCentre = (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
  node.offset({ x: inkCentre - node.getTextWidth() / 2, y: inkMiddle - line / 2 });
}

/** Text stretched to its rectangle: the whole block, trailing spaces included, fills it. */
export function SetTextPart(
  stringData: string,
  font: string,
  color: string,
  canvas: Surface,
  x: number,
  y: number,
  px: number,
  py: number,
  fit: TextFit = {},
): DisplayObject {
  const node = makeText(stringData, font, color);
  const width = (px - x) * scaleX(canvas);
  const inset = Math.min((fit.margin ?? 0) * scaleX(canvas), width / 4);
  const textWidth = node.getTextWidth() || 1;
  // Padding in the text's own units that lands `inset` pixels in from each side once stretched.
  if (inset > 0) node.padding((inset * textWidth) / (width - 2 * inset));
  const iw = node.width() || 1;
  const ih = node.height() || 1;
  node.setAttrs({
    x: x * scaleX(canvas),
    y: y * scaleY(canvas),
    scaleX: width / iw,
    scaleY: ((py - y) / ih) * scaleY(canvas),
  });
  if (fit.centreInk) {
    INK_CENTRED.add(node);
    centreInk(node);
  }
  return node;
}

export type TextAlign = "left" | "center" | "right";

/** A fixed-size text's own content, before its line breaks were added. */
const UNWRAPPED = new WeakMap<KText, string>();

/** Breaks the text into lines of the node's width, at spaces and between Japanese characters. */
function setWrapped(node: KText, text: string): void {
  UNWRAPPED.set(node, text);
  // Measured with the node's font set once: Konva's measureSize sets and restores it at every call, a
  // third of the wrapping's time.
  const ctx = scratchContext();
  if (ctx) ctx.font = node._getContextFont();
  const measure = ctx ? (s: string) => ctx.measureText(s).width : (s: string) => node.measureSize(s).width;
  node.text(wrapText(text, node.width(), measure));
}

/**
 * Text at a fixed pixel size from a surface point, wrapping at `wrapWidth` pixels, each line aligned in that
 * width; lines a font size apart unless `lineHeight` spaces them further.
 */
export function SetPixelTextPart(
  stringData: string,
  font: string,
  color: string,
  x: number,
  y: number,
  wrapWidth: number,
  align: TextAlign = "left",
  lineHeight = 1,
): DisplayObject {
  // Built empty: each attribute set lays the text out again, a long notice tens of milliseconds on a slow
  // phone, and given its width before its breaks Konva would wrap it by itself, splitting it into
  // graphemes with a segmenter as slow to make. Its lines are laid out once, wrapped to fit.
  const node = makeText("", font, color);
  node.setAttrs({ x, y, width: Math.max(1, wrapWidth), align, lineHeight });
  setWrapped(node, stringData);
  return node;
}

export function setTextContent(obj: DisplayObject, text: string): void {
  if (!(obj instanceof KText) || textOf(obj) === text) return;
  // A new text changes only the pixels around its old and new lines: the countdown's once-a-second
  // change draws that part of the screen again, not the whole surface.
  markDirty(obj, obj, inkBox(obj));
  if (UNWRAPPED.has(obj)) setWrapped(obj, text);
  else obj.text(text);
  if (INK_CENTRED.has(obj)) centreInk(obj);
  markDirty(obj, obj, inkBox(obj));
}

/**
 * Where a text's glyphs can fall on the surface: its line boxes, and as far again beyond them on every
 * side, for the glyphs that reach past their line (tall capitals at a line height of 1, italics).
 */
function inkBox(node: KText): Edges {
  const { x, y, width, height } = node.getClientRect();
  return [x - width, y - height, x + 2 * width, y + 2 * height];
}
export function textOf(obj: DisplayObject): string | null {
  return obj instanceof KText ? (UNWRAPPED.get(obj) ?? obj.text()) : null;
}

/** The faces and sizes the screens set their texts in, but for the sizes that follow the surface. */
export const FONTS = {
  large: "16px Verdana",
  medium: "13px Verdana",
  small: "10px Verdana",
  page: "12px GEORGIA",
  countdown: "8px GEORGIA",
} as const;

/**
 * Loads each face at each size the screens set, one a step, for the title's idle moments: on a slow phone
 * the first use of one takes several milliseconds (the font is looked up and loaded), which a screen's
 * first entry would otherwise pay.
 */
export function faceLoads(): (() => void)[] {
  return Object.values(FONTS).map((font) => () => {
    // On the scratch canvas, not through a Konva text: every shape made draws its hit colour from
    // Math.random, which the bomb puzzle shuffles with.
    const ctx = scratchContext();
    if (!ctx) return;
    const { size, family } = parseFont(font);
    ctx.font = `${size}px ${withGenericFamily(family)}`;
    ctx.measureText("M");
  });
}
