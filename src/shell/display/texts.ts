/** Texts: fonts, a text block stretched to its rectangle, and texts at a fixed pixel size. */
import type { KNode } from "./konva";
import { type DisplayObject, type Edges, markDirty, meta, type Surface } from "./nodes";
import { scaleX, scaleY } from "./place";
import { scratchContext } from "./scratch";
import { type TextAlign, TextNode } from "./textNode";
import { wrapText } from "./wrap";

/** "12px GEORGIA" -> size 12, family GEORGIA; "900 8px FuseDisplay" -> weight 900 too. */
function parseFont(font: string): { weight: string; size: number; family: string } {
  const m = /^\s*(?:(normal|bold|[1-9]00)\s+)?(\d+(?:\.\d+)?)px\s+(.+)$/.exec(font);
  if (!m) return { weight: "normal", size: 12, family: font.trim() || "sans-serif" };
  return { weight: m[1] ?? "normal", size: Number(m[2]), family: m[3]!.trim() };
}

/**
 * The game's own faces (public/fonts/), each a Latin-and-digits subset: the sans stands in for the
 * design's Verdana, the serif for its Georgia, the display face (the title's lettering) sets the
 * countdown and the escape times. Japanese is left to the phone's Japanese font under the page's language.
 */
export const GAME_FACES = { sans: "FuseSans", serif: "FuseSerif", display: "FuseDisplay" } as const;

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
/** For each face a screen names: the game's face drawn in its place, and the kind of face it is. */
const FACES_FOR: Readonly<Record<string, { readonly game: string; readonly kind: string }>> = {
  georgia: { game: GAME_FACES.serif, kind: "serif" },
  verdana: { game: GAME_FACES.sans, kind: "sans-serif" },
  [GAME_FACES.display.toLowerCase()]: { game: GAME_FACES.display, kind: "sans-serif" },
};

/**
 * "GEORGIA" -> "FuseSerif, GEORGIA, serif": the game's face first, then the named one and its kind, so
 * a character the game's face lacks (Japanese), or a face not loaded yet, falls back alike in every engine.
 */
export function withGameFaces(family: string): string {
  const names = family.split(",").map((f) => f.trim().replace(/^["']|["']$/g, ""));
  const faces = names.map((n) => FACES_FOR[n.toLowerCase()]).find((f) => f !== undefined);
  const game = faces && !names.includes(faces.game) ? `${faces.game}, ` : "";
  const kind = faces && !names.some((n) => GENERIC_FAMILIES.has(n.toLowerCase())) ? `, ${faces.kind}` : "";
  return `${game}${family}${kind}`;
}

export type { TextAlign };

function makeText(stringData: string, font: string, color: string): TextNode {
  const { weight, size, family } = parseFont(font);
  const node = new TextNode({
    text: stringData,
    fontSize: size,
    fontFamily: withGameFaces(family),
    fontStyle: weight,
    fill: color,
    lineHeight: 1,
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

const INK_CENTRED = new WeakSet<TextNode>();

/** Shifts a one-line text so its drawn glyphs sit in the middle of its line box. */
function centreInk(node: TextNode): void {
  const m = node.measureSize(node.text());
  const line = node.fontSize() * node.lineHeight();
  // Where the node puts the alphabetic baseline in a line box.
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
  if (fit.centreInk) INK_CENTRED.add(node);
  const stretch = (): void => {
    const width = (px - x) * scaleX(canvas);
    const inset = Math.min((fit.margin ?? 0) * scaleX(canvas), width / 4);
    const textWidth = node.getTextWidth() || 1;
    // Padding in the text's own units that lands `inset` pixels in from each side once stretched.
    node.padding(inset > 0 ? (inset * textWidth) / (width - 2 * inset) : 0);
    const iw = node.width() || 1;
    const ih = node.height() || 1;
    node.setAttrs({
      x: x * scaleX(canvas),
      y: y * scaleY(canvas),
      scaleX: width / iw,
      scaleY: ((py - y) / ih) * scaleY(canvas),
    });
    if (fit.centreInk) centreInk(node);
  };
  stretch();
  LAYOUTS.set(node, stretch);
  return node;
}

/** A fixed-size text's own content, before its line breaks were added. */
const UNWRAPPED = new WeakMap<TextNode, string>();

/** Breaks the text into lines of the node's width, at spaces and between Japanese characters. */
function setWrapped(node: TextNode, text: string): void {
  UNWRAPPED.set(node, text);
  // Measured as the node measures its lines, so every line it is given fits its width.
  node.text(wrapText(text, node.width(), node.widths()));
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
  const node = makeText("", font, color);
  node.setAttrs({ x, y, width: Math.max(1, wrapWidth), align, lineHeight });
  setWrapped(node, stringData);
  LAYOUTS.set(node, () => setWrapped(node, UNWRAPPED.get(node) ?? ""));
  return node;
}

/** How each text is laid out again: its breaks and its stretch follow its letters' widths. */
const LAYOUTS = new WeakMap<TextNode, () => void>();

/**
 * Every text under `node` laid out again, for faces that came in since they were set: the same text,
 * measured anew. Answers how many there were.
 */
export function layOutTextsAgain(node: KNode): number {
  let count = 0;
  const visit = (n: KNode): void => {
    if (n instanceof TextNode) {
      n.measureAgain();
      LAYOUTS.get(n)?.();
      markDirty(n);
      count++;
    }
    for (const child of (n as { getChildren?: () => KNode[] }).getChildren?.() ?? []) visit(child);
  };
  visit(node);
  return count;
}

export function setTextContent(obj: DisplayObject, text: string): void {
  if (!(obj instanceof TextNode) || textOf(obj) === text) return;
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
function inkBox(node: TextNode): Edges {
  const { x, y, width, height } = node.getClientRect();
  return [x - width, y - height, x + 2 * width, y + 2 * height];
}
export function textOf(obj: DisplayObject): string | null {
  return obj instanceof TextNode ? (UNWRAPPED.get(obj) ?? obj.text()) : null;
}

/** The countdown's and the escape times' lettering at `px` pixels: the display face, as heavy as the title's. */
export function displayFont(px: number): string {
  return `900 ${px}px ${GAME_FACES.display}`;
}

/** The faces and sizes the screens set their texts in, but for the sizes that follow the surface. */
export const FONTS = {
  large: "16px Verdana",
  medium: "13px Verdana",
  small: "10px Verdana",
  page: "12px GEORGIA",
  countdown: displayFont(8),
} as const;

/**
 * Loads each face at each size the screens set, one a step, for the title's idle moments: on a slow phone
 * the first use of one takes several milliseconds (the font is looked up and loaded), which a screen's
 * first entry would otherwise pay.
 */
export function faceLoads(): (() => void)[] {
  return Object.values(FONTS).map((font) => () => {
    // On the scratch canvas, not through a text node: every shape made draws its hit colour from
    // Math.random, which the bomb puzzle shuffles with.
    const ctx = scratchContext();
    if (!ctx) return;
    const { weight, size, family } = parseFont(font);
    ctx.font = `${weight} ${size}px ${withGameFaces(family)}`;
    ctx.measureText("M");
  });
}
