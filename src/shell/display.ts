/**
 * The display facade: the only module that knows Konva.
 *
 * Konva draws; taps are decided here, by one rule: the topmost object that is
 * visible, has click handling, and has alpha above 0 and an opaque pixel under
 * the finger (or an explicit hit area there) takes the tap. Everything else lets
 * taps through. Konva's own hit graph is switched off, so nothing else decides.
 */
// Only the pieces the game draws with, not Konva's whole core (no tweens or animations).
import type { Context } from "konva/lib/Context";
import { Konva } from "konva/lib/Global";
import { Group } from "konva/lib/Group";
import { Layer as KLayer } from "konva/lib/Layer";
import type { Node as KNode } from "konva/lib/Node";
import { Shape } from "konva/lib/Shape";
import { Stage, type StageConfig } from "konva/lib/Stage";
import { Image as KImage } from "konva/lib/shapes/Image";
import { Rect as KRect } from "konva/lib/shapes/Rect";
import { Text as KText } from "konva/lib/shapes/Text";
import { Util } from "konva/lib/Util";
import { m_defineX, m_defineY } from "./design";
import { assetOf, type Picture } from "./pictures";

export type { Picture } from "./pictures";

/** Size of the drawing surface in logical pixels. */
export interface Surface {
  readonly width: number;
  readonly height: number;
}

/** A display object: image, text or shape. Opaque outside the facade. */
export type DisplayObject = Shape;
/** A layer (or the stage root): an ordered list of children. */
export type Layer = Group | KLayer;
export type StageChild = DisplayObject | Group;

export interface TapEvent {
  readonly target: DisplayObject;
}
export type ClickHandler = (event: TapEvent) => void;

interface Meta {
  click: ClickHandler | null;
  hitArea: boolean;
  kind: "image" | "text" | "shape";
}

const META = new WeakMap<KNode, Meta>();

function meta(node: KNode): Meta {
  let m = META.get(node);
  if (!m) {
    m = { click: null, hitArea: false, kind: "shape" };
    META.set(node, m);
  }
  return m;
}

// Drawn immediately by the switch and the language toggle; otherwise the frame loop draws when dirty.
Konva.autoDrawEnabled = false;

/**
 * The drawing root: a Konva stage with one layer that stands for the game's
 * stage, and a second canvas above it that shows the fade covers. A cover's
 * alpha is the second canvas's opacity, so a fade is the compositor's work and
 * the screen under it is not redrawn on every step.
 */
export interface StageRoot {
  readonly konva: Stage;
  readonly root: KLayer;
  /** Something other than a cover's alpha changed: the screen must be drawn again. */
  dirty: boolean;
  /** Only the covers changed. */
  coverDirty: boolean;
  readonly cover: CoverCanvas;
}

interface CoverCanvas {
  readonly layer: KLayer;
  /** The picture drawn in the cover canvas, a copy of the topmost cover. */
  shown: KImage | null;
  alpha: number;
}

const COVER_PIXEL_RATIO = 0.25;
/** Konva's hit canvases go unused (a tap is tested against the pictures' own alpha): a token size each. */
const UNUSED_HIT_PIXEL_RATIO = 1 / 64;
const ROOTS = new WeakMap<Stage, StageRoot>();

export function createStage(surface: Surface, container?: HTMLDivElement): StageRoot {
  // Every canvas gets its pixel ratio before it is sized, so nothing is allocated at full size for nothing.
  const konva = new Stage({ width: 1, height: 1, ...(container ? { container } : {}) } as StageConfig);
  konva.bufferHitCanvas.setPixelRatio(UNUSED_HIT_PIXEL_RATIO);
  konva.size({ width: surface.width, height: surface.height });
  const root = new KLayer({ listening: false });
  const coverLayer = new KLayer({ listening: false });
  // Covers are plain black: a coarse canvas stretched over the surface looks the same and costs less.
  coverLayer.getCanvas().setPixelRatio(COVER_PIXEL_RATIO);
  for (const layer of [root, coverLayer]) layer.hitCanvas.setPixelRatio(UNUSED_HIT_PIXEL_RATIO);
  konva.add(root, coverLayer);
  const cover: CoverCanvas = { layer: coverLayer, shown: null, alpha: 0 };
  showCoverAlpha(cover, 0);
  const stage: StageRoot = { konva, root, dirty: true, coverDirty: false, cover };
  ROOTS.set(konva, stage);
  return stage;
}

export function createLayer(name: string): Group {
  return new Group({ name, listening: false });
}

// ---------------------------------------------------------------- placement

function scaleX(canvas: Surface): number {
  return canvas.width / m_defineX;
}
function scaleY(canvas: Surface): number {
  return canvas.height / m_defineY;
}

/** How far past its natural size a picture may be stretched and still be drawn without smoothing. */
const CRISP_STRETCH = { least: 0.95, most: 2 };

/**
 * Whether a picture drawn under the device transform `m` lands at about its natural size: not shrunk, not
 * rotated, stretched at most twice. The pictures are made for phone pixels, so most screens are this.
 */
export function nearNaturalSize(node: KImage, m: Pick<DOMMatrix, "a" | "b" | "c" | "d">): boolean {
  const image = node.image() as Picture | undefined;
  if (!image || Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6) return false;
  const sx = (Math.abs(m.a) * node.width()) / (node.cropWidth() || image.width);
  const sy = (Math.abs(m.d) * node.height()) / (node.cropHeight() || image.height);
  const { least, most } = CRISP_STRETCH;
  return sx >= least && sx <= most && sy >= least && sy <= most;
}

/** Pictures this small are read once to learn whether they are a single colour. */
const TONE_READ_MAX_PIXELS = 64 * 64;
const TONES = new WeakMap<object, "clear" | "uniform" | "varied">();

/** "clear": every pixel transparent; "uniform": one colour throughout; "varied": anything else. */
export function toneOf(image: Picture): "clear" | "uniform" | "varied" {
  let tone = TONES.get(image);
  if (tone) return tone;
  tone = "varied";
  const w = image.width;
  const h = image.height;
  // An unreadable picture is drawn like any other.
  const data = w > 0 && h > 0 && w * h <= TONE_READ_MAX_PIXELS ? pixelsOf(image) : null;
  if (data) {
    let same = true;
    for (let i = 4; i < data.length && same; i++) same = data[i] === data[i % 4];
    if (same) tone = data[3] === 0 ? "clear" : "uniform";
  }
  TONES.set(image, tone);
  return tone;
}

/**
 * A picture node that spares the canvas needless resampling, most of the cost of drawing a screen in a
 * software canvas: a fully transparent picture is not drawn, and one of a single colour, or one landing at
 * about its natural size, is drawn without smoothing, which there shows no difference.
 */
class PictureNode extends KImage {
  override _sceneFunc(context: Context): void {
    const image = this.image() as Picture | undefined;
    const tone = image ? toneOf(image) : "varied";
    if (tone === "clear") return;
    const native = context._context;
    const placed = native.getTransform();
    const snapped = snappedToDevicePixels(placed, this.width(), this.height());
    if (snapped) setTransformOf(native, snapped);
    const smoothing = native.imageSmoothingEnabled;
    if (smoothing && (tone === "uniform" || nearNaturalSize(this, snapped ?? placed))) {
      native.imageSmoothingEnabled = false;
    }
    super._sceneFunc(context);
    native.imageSmoothingEnabled = smoothing;
    if (snapped) setTransformOf(native, placed);
  }
}

type Placement = Pick<DOMMatrix, "a" | "b" | "c" | "d" | "e" | "f">;

function setTransformOf(ctx: CanvasRenderingContext2D, m: Placement): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

/**
 * The transform that draws a w x h picture with its edges on whole device pixels, or null when it needs
 * none (turned pictures, or ones already there). Two pictures meeting at a fractional device pixel both
 * round their shared edge the same way, so the white base never shows through a seam between them.
 */
export function snappedToDevicePixels(m: Placement, w: number, h: number): Placement | null {
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9 || w <= 0 || h <= 0) return null;
  const left = Math.round(m.e);
  const top = Math.round(m.f);
  const right = Math.round(m.e + m.a * w);
  const bottom = Math.round(m.f + m.d * h);
  // A sliver thinner than a pixel keeps its exact place rather than vanish.
  if (right === left || bottom === top) return null;
  const snapped = { a: (right - left) / w, b: 0, c: 0, d: (bottom - top) / h, e: left, f: top };
  const same = (["a", "d", "e", "f"] as const).every((k) => Math.abs(snapped[k] - m[k]) < 1e-9);
  return same ? null : snapped;
}

export function SetBitmapPart(
  image: Picture,
  canvas: Surface,
  x: number,
  y: number,
  px: number,
  py: number,
): DisplayObject {
  const iw = image.width;
  const ih = image.height;
  const node = new PictureNode({
    image,
    x: x * scaleX(canvas),
    y: y * scaleY(canvas),
    width: iw,
    height: ih,
    scaleX: ((px - x) / iw) * scaleX(canvas),
    scaleY: ((py - y) / ih) * scaleY(canvas),
    listening: false,
    perfectDrawEnabled: false,
  });
  meta(node).kind = "image";
  return node;
}

/** "12px GEORGIA" -> size 12, family GEORGIA. */
export function parseFont(font: string): { size: number; family: string } {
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

/** Text at a fixed pixel size from a surface point, wrapping at `wrapWidth` pixels. */
export function SetPixelTextPart(
  stringData: string,
  font: string,
  color: string,
  x: number,
  y: number,
  wrapWidth: number,
): DisplayObject {
  const node = makeText(stringData, font, color);
  node.setAttrs({ x, y, width: Math.max(1, wrapWidth), wrap: "word" });
  return node;
}

export function SetRectPart(
  color: string,
  canvas: Surface,
  x: number,
  y: number,
  px: number,
  py: number,
): DisplayObject {
  const node = new KRect({
    x: (x / m_defineX) * canvas.width,
    y: (y / m_defineY) * canvas.height,
    width: ((px - x) / m_defineX) * canvas.width,
    height: ((py - y) / m_defineY) * canvas.height,
    fill: color,
    listening: false,
    perfectDrawEnabled: false,
  });
  meta(node).kind = "shape";
  return node;
}

/**
 * How a filled rectangle may look like a thing rather than a patch of colour: rounded corners, an
 * outline darker than its colour and a light top-to-bottom shade, with an optional caption. The
 * rectangle, colour, alpha and tap stay those of a plain fill: the look is drawn inside the rectangle.
 */
export interface FillLook {
  /** Drawn centred on the fill, as part of the same object. */
  readonly caption?: { readonly text: string; readonly color: string };
}

/** Share of the shorter side rounded off at each corner, as the generated art's plates are. */
const FILL_CORNER = 0.12;
/** Outline and shade are the colour mixed toward this warm near-black, the art's shadow colour. */
const FILL_DARK = [30, 24, 18] as const;
const FILL_OUTLINE_MIX = 0.6;
const FILL_SHADE_MIX = 0.14;

/** "#FFF" or "#0a7a0a" mixed toward the art's shadow colour by `share` (0 keeps it). */
export function shadeOf(color: string, share: number): string {
  const hex = color.replace("#", "");
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const rgb = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  if (full.length !== 6 || rgb.some(Number.isNaN)) return color;
  const mixed = rgb.map((c, i) => Math.round(c + (FILL_DARK[i]! - c) * share));
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** The caption's font: bold, sans, as tall as a third of the fill, narrowed to fit its width. */
function captionFont(ctx: CanvasRenderingContext2D, text: string, width: number, height: number): string {
  const family = "Verdana, 'Noto Sans CJK JP', 'Noto Sans JP', sans-serif";
  let size = Math.max(6, Math.round(height * 0.42));
  ctx.font = `bold ${size}px ${family}`;
  const room = width * 0.8;
  const measured = ctx.measureText(text).width;
  if (measured > room) {
    size = Math.max(6, Math.floor((size * room) / measured));
    ctx.font = `bold ${size}px ${family}`;
  }
  return ctx.font;
}

/** A rounded rectangle path; by hand, as older phone browsers lack `roundRect`. */
function roundedPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

function drawFill(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  color: string,
  look: FillLook,
  outline: number,
): void {
  // A thin fill keeps most of its width for its colour.
  const stroke = Math.min(outline, Math.min(w, h) / 4);
  roundedPath(ctx, stroke / 2, stroke / 2, w - stroke, h - stroke, Math.min(w, h) * FILL_CORNER);
  const shade = ctx.createLinearGradient(0, 0, 0, h);
  shade.addColorStop(0, color);
  shade.addColorStop(1, shadeOf(color, FILL_SHADE_MIX));
  ctx.fillStyle = shade;
  ctx.fill();
  ctx.lineWidth = stroke;
  ctx.strokeStyle = shadeOf(color, FILL_OUTLINE_MIX);
  ctx.stroke();
  if (look.caption) {
    ctx.font = captionFont(ctx, look.caption.text, w, h);
    ctx.fillStyle = look.caption.color;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(look.caption.text, w / 2, h / 2);
  }
}

/** A filled rectangle with a look: the same rectangle as `SetRectPart`, drawn as a solid thing. */
export function SetLookRectPart(
  color: string,
  look: FillLook,
  canvas: Surface,
  x: number,
  y: number,
  px: number,
  py: number,
): DisplayObject {
  // About two pixels on a 360-pixel-wide phone, as the art's outlines.
  const outline = Math.max(1, canvas.width / 180);
  const node = new Shape({
    x: (x / m_defineX) * canvas.width,
    y: (y / m_defineY) * canvas.height,
    width: ((px - x) / m_defineX) * canvas.width,
    height: ((py - y) / m_defineY) * canvas.height,
    listening: false,
    perfectDrawEnabled: false,
    sceneFunc: (context, shape) =>
      drawFill(context._context, shape.width(), shape.height(), color, look, outline),
  });
  meta(node).kind = "shape";
  if (look.caption) CAPTIONS.set(node, look.caption.text);
  return node;
}

const CAPTIONS = new WeakMap<KNode, string>();

/** The caption a fill carries, or null. */
export function captionOf(obj: DisplayObject): string | null {
  return CAPTIONS.get(obj) ?? null;
}

// ---------------------------------------------------------------- shapes with drawing commands

type Command =
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "pie"; x: number; y: number; r: number; start: number; end: number }
  | { op: "ring"; x: number; y: number; r: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number }
  | { op: "line"; x1: number; y1: number; x2: number; y2: number };

/** Drawing commands of a shape, replayed on every redraw. */
export interface Graphics {
  readonly commands: Command[];
  readonly node: DisplayObject;
}

export function createShape(): DisplayObject {
  const commands: Command[] = [];
  const node = new Shape({
    listening: false,
    perfectDrawEnabled: false,
    sceneFunc: (ctx) => replay(ctx, commands),
  });
  GRAPHICS.set(node, { commands, node });
  meta(node).kind = "shape";
  return node;
}

const GRAPHICS = new WeakMap<KNode, Graphics>();

export function graphicsOf(obj: DisplayObject): Graphics {
  const g = GRAPHICS.get(obj);
  if (!g) throw new Error("not a drawn shape");
  return g;
}

function push(g: Graphics, command: Command): void {
  g.commands.push(command);
  markDirty(g.node);
}

export function graphicsClear(g: Graphics): void {
  g.commands.length = 0;
  markDirty(g.node);
}
/** The colour of the filled circles and pie slices that follow. */
export function beginFill(g: Graphics, color: string): void {
  push(g, { op: "fill", color });
}
/** The colour and width (surface pixels) of the rings, arcs and lines that follow. */
export function beginStroke(g: Graphics, color: string, width: number): void {
  push(g, { op: "stroke", color, width });
}
export function drawCircle(g: Graphics, x: number, y: number, r: number): void {
  push(g, { op: "circle", x, y, r });
}
/** A circle's outline. */
export function drawRing(g: Graphics, x: number, y: number, r: number): void {
  push(g, { op: "ring", x, y, r });
}
/** An outline along the rim from startAngle clockwise to endAngle, angles as for `drawCircleEx`. */
export function drawArc(
  g: Graphics,
  x: number,
  y: number,
  r: number,
  startAngle: number,
  endAngle: number,
): void {
  push(g, { op: "arc", x, y, r, start: startAngle, end: endAngle });
}
export function drawLine(g: Graphics, x1: number, y1: number, x2: number, y2: number): void {
  push(g, { op: "line", x1, y1, x2, y2 });
}

/**
 * A pie slice from the centre out to startAngle, clockwise round the rim to
 * endAngle (the long way when endAngle is smaller), closed by the fill.
 * Angles in radians, surface pixels.
 */
export function drawCircleEx(
  g: Graphics,
  x: number,
  y: number,
  radius: number,
  startAngle: number,
  endAngle: number,
): void {
  push(g, { op: "pie", x, y, r: radius, start: startAngle, end: endAngle });
}

/** Clockwise sweep from start to end in [0, 2π): equal angles sweep nothing. */
export function clockwiseSweep(start: number, end: number): number {
  const full = Math.PI * 2;
  return (((end - start) % full) + full) % full;
}

function replay(ctx: Context, commands: readonly Command[]): void {
  let fill: string | null = null;
  let stroke: { color: string; width: number } | null = null;
  for (const c of commands) {
    if (c.op === "fill") {
      fill = c.color;
      continue;
    }
    if (c.op === "stroke") {
      stroke = c;
      continue;
    }
    ctx.beginPath();
    if (c.op === "circle" || c.op === "ring") {
      ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2, false);
    } else if (c.op === "pie") {
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(c.x + c.r * Math.cos(c.start), c.y + c.r * Math.sin(c.start));
      ctx.arc(c.x, c.y, c.r, c.start, c.start + clockwiseSweep(c.start, c.end), false);
    } else if (c.op === "arc") {
      ctx.arc(c.x, c.y, c.r, c.start, c.start + clockwiseSweep(c.start, c.end), false);
    } else {
      ctx.moveTo(c.x1, c.y1);
      ctx.lineTo(c.x2, c.y2);
    }
    if (c.op === "circle" || c.op === "pie") {
      if (fill === null) continue;
      ctx.closePath();
      ctx.setAttr("fillStyle", fill);
      ctx.fill();
    } else {
      if (stroke === null) continue;
      ctx.setAttr("strokeStyle", stroke.color);
      ctx.setAttr("lineWidth", stroke.width);
      ctx.setAttr("lineCap", "round");
      ctx.stroke();
    }
  }
}

// ---------------------------------------------------------------- object properties

/** Notes that `node` changed; a cover's own change leaves the screen under it alone. */
function markDirty(node: KNode | null | undefined, changed: KNode | null | undefined = node): void {
  const stage = node?.getStage();
  const root = stage ? ROOTS.get(stage) : undefined;
  if (!root) return;
  if (changed && COVERS.has(changed)) root.coverDirty = true;
  else root.dirty = true;
}

export function setName(obj: StageChild, name: string): void {
  obj.name(name);
}
/** Konva joins names with spaces; the game's names carry none, so the whole text is the name. */
export function nameOf(obj: StageChild): string | null {
  const n = obj.name();
  return n === "" ? null : n;
}

export function setAlpha(obj: DisplayObject, alpha: number): void {
  obj.opacity(alpha);
  markDirty(obj);
}
export function alphaOf(obj: DisplayObject): number {
  return obj.opacity();
}
export function setVisible(obj: DisplayObject, visible: boolean): void {
  obj.visible(visible);
  markDirty(obj);
}
export function isVisible(obj: DisplayObject): boolean {
  return obj.visible();
}

/** Swaps the picture in place; position and scale factors stay. */
export function setPicture(obj: DisplayObject, image: Picture): void {
  if (!(obj instanceof KImage)) return;
  obj.image(image);
  obj.crop({ x: 0, y: 0, width: 0, height: 0 });
  markDirty(obj);
}

/** Shows only a source rectangle (picture pixels) stretched over the object's rectangle. */
export function setPictureCrop(
  obj: DisplayObject,
  image: Picture,
  crop: { x: number; y: number; width: number; height: number },
): void {
  if (!(obj instanceof KImage)) return;
  obj.image(image);
  obj.crop(crop);
  markDirty(obj);
}

export function setTextContent(obj: DisplayObject, text: string): void {
  if (!(obj instanceof KText) || obj.text() === text) return;
  obj.text(text);
  if (INK_CENTRED.has(obj)) centreInk(obj);
  markDirty(obj);
}
export function textOf(obj: DisplayObject): string | null {
  return obj instanceof KText ? obj.text() : null;
}

export function setClick(obj: DisplayObject, handler: ClickHandler): void {
  meta(obj).click = handler;
}
export function clearClick(obj: StageChild): void {
  if (obj instanceof Shape) meta(obj).click = null;
}
export function hasClick(obj: DisplayObject): boolean {
  return meta(obj).click !== null;
}
/** The whole picture rectangle takes taps, at any alpha and over transparent pixels. */
export function setHitArea(obj: DisplayObject): void {
  meta(obj).hitArea = true;
}
export function hasHitArea(obj: DisplayObject): boolean {
  return meta(obj).hitArea;
}

// ---------------------------------------------------------------- layers and the stage root

export function children(layer: Layer): StageChild[] {
  return layer.getChildren() as StageChild[];
}
export function addChild(layer: Layer, obj: StageChild): void {
  layer.add(obj as Shape);
  markDirty(layer, obj);
}
export function removeChild(layer: Layer, obj: StageChild): void {
  obj.remove();
  markDirty(layer, obj);
}
/** Empties a layer; the removed objects are destroyed, freeing what they hold. */
export function clearLayer(layer: Layer): void {
  layer.destroyChildren();
  markDirty(layer);
}

/** Every child of `layer` with this name, bottom to top. */
export function named(layer: Layer, name: string): DisplayObject[] {
  return children(layer).filter((c): c is DisplayObject => nameOf(c) === name) as DisplayObject[];
}

const COVERS = new WeakSet<KNode>();

/** Marks an opaque picture over the whole surface: while it is fully shown, nothing under it is drawn. */
export function markCover(obj: DisplayObject): void {
  COVERS.add(obj);
}

/**
 * The covers lying on top of the stage, with nothing but covers above them:
 * these are shown in the cover canvas. A cover with screen objects above it
 * (never made by the switch) is drawn with the screen, as any picture.
 */
function topCovers(stage: StageRoot): KNode[] {
  const list = stage.root.getChildren();
  let i = list.length;
  while (i > 0 && COVERS.has(list[i - 1]!)) i--;
  return list.slice(i);
}

function showCoverAlpha(cover: CoverCanvas, alpha: number): void {
  cover.alpha = alpha;
  const style = cover.layer.getNativeCanvasElement().style;
  style.opacity = String(alpha);
  // Hidden outright when clear, so the compositor has nothing to blend.
  style.visibility = alpha > 0 ? "visible" : "hidden";
}

function samePlacement(a: KImage, b: KImage): boolean {
  return (
    a.image() === b.image() &&
    a.x() === b.x() &&
    a.y() === b.y() &&
    a.width() === b.width() &&
    a.height() === b.height() &&
    a.scaleX() === b.scaleX() &&
    a.scaleY() === b.scaleY()
  );
}

/**
 * Stacked covers show as the topmost one at their combined alpha (all of them
 * are the same black picture over the whole surface). The cover canvas is
 * drawn only when that picture or its place changes, which a switch never does.
 */
function drawCovers(stage: StageRoot, covers: readonly KNode[]): number {
  const shown = covers.filter((c) => c.visible() && c.opacity() > 0);
  let clear = 1;
  for (const c of shown) clear *= 1 - Math.min(1, c.opacity());
  const alpha = 1 - clear;
  const top = shown[shown.length - 1];
  const cover = stage.cover;
  if (top instanceof KImage && !(cover.shown && samePlacement(cover.shown, top))) {
    cover.shown?.destroy();
    cover.shown = top.clone({ opacity: 1, visible: true }) as KImage;
    cover.layer.add(cover.shown);
    cover.layer.draw();
  }
  if (alpha !== cover.alpha) showCoverAlpha(cover, alpha);
  return alpha;
}

/**
 * Draws the stage now: the covers in their canvas, and the screen when it
 * changed. Under a fully shown cover nothing of the screen can be seen, so it
 * waits until the cover begins to lift: a switch draws its screen once.
 */
export function redrawNow(stage: StageRoot): void {
  const covers = topCovers(stage);
  const alpha = drawCovers(stage, covers);
  stage.coverDirty = false;
  // A cover not on top is part of the screen; its fades redraw the screen.
  const loose = stage.root.getChildren().some((c) => COVERS.has(c) && !covers.includes(c));
  if (!(stage.dirty || loose) || alpha >= 1) return;
  const hidden = covers.filter((c) => c.visible());
  for (const c of hidden) c.visible(false);
  try {
    stage.root.draw();
  } finally {
    // Even when a picture fails to draw, the covers stay shown for the next frame's try.
    for (const c of hidden) c.visible(true);
  }
  stage.dirty = false;
}

let scratch: CanvasRenderingContext2D | null | undefined;

function scratchContext(): CanvasRenderingContext2D | null {
  if (scratch === undefined) {
    try {
      const canvas = Util.createCanvasElement();
      canvas.width = 1;
      canvas.height = 1;
      scratch = canvas.getContext("2d");
    } catch {
      scratch = null;
    }
  }
  return scratch;
}

/**
 * Has the browser decode these pictures before a screen draws them: each is drawn into a one-pixel canvas
 * and read back, which forces its decode. One picture per task, from the next task on: the tap that starts a
 * switch carries none of it, and no frame of the fade-out waits on more than one picture. Returns a function
 * that drops the pictures still waiting.
 */
export function decodeAhead(pictures: Iterable<Picture>): () => void {
  const waiting = [...pictures];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (): void => {
    timer = undefined;
    const picture = waiting.shift();
    const ctx = scratchContext();
    if (!picture || !ctx) return;
    try {
      ctx.drawImage(picture, 0, 0, 1, 1);
      ctx.getImageData(0, 0, 1, 1);
    } catch {
      // Only a head start: the screen decodes what it draws in any case.
    }
    if (waiting.length > 0) timer = setTimeout(step, 0);
  };
  if (waiting.length > 0) timer = setTimeout(step, 0);
  return () => {
    waiting.length = 0;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Every picture drawn in `layer` and the layers inside it, covers left out. */
export function picturesOn(layer: Layer, into = new Set<Picture>()): Set<Picture> {
  for (const c of layer.getChildren()) {
    if (c instanceof KImage && !COVERS.has(c)) {
      const image = c.image();
      if (image) into.add(image as Picture);
    } else if (c instanceof Group) picturesOn(c, into);
  }
  return into;
}

// ---------------------------------------------------------------- fades

export interface Fade {
  readonly obj: DisplayObject;
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly ms: number;
  readonly onEnd?: (() => void) | undefined;
}

/** Alpha of a running fade at time `now`, linear from `from` to `to`. */
export function fadeAlphaAt(fade: Fade, now: number): number {
  const t = fade.ms <= 0 ? 1 : Math.min(1, Math.max(0, (now - fade.start) / fade.ms));
  return fade.from + (fade.to - fade.from) * t;
}

// ---------------------------------------------------------------- taps

/** The object's drawn rectangle in surface pixels. */
export function rectOf(obj: DisplayObject): { x: number; y: number; width: number; height: number } {
  if (obj instanceof KText) {
    const w = obj.width();
    return { x: obj.x(), y: obj.y(), width: w * obj.scaleX(), height: obj.height() * obj.scaleY() };
  }
  return {
    x: obj.x(),
    y: obj.y(),
    width: obj.width() * obj.scaleX(),
    height: obj.height() * obj.scaleY(),
  };
}

/** Whether the object draws a non-transparent pixel at surface point (x, y). */
function opaqueAt(obj: DisplayObject, x: number, y: number): boolean {
  const r = rectOf(obj);
  if (r.width <= 0 || r.height <= 0) return false;
  const u = (x - r.x) / r.width;
  const v = (y - r.y) / r.height;
  if (u < 0 || v < 0 || u >= 1 || v >= 1) return false;
  if (!(obj instanceof KImage)) return true;
  const image = obj.image() as Picture | undefined;
  if (!image) return false;
  const crop = obj.crop();
  const cw = crop.width || image.width;
  const ch = crop.height || image.height;
  return alphaAtPixel(image, crop.x + u * cw, crop.y + v * ch) > 0;
}

/** Whether this object takes taps at all by the tap rule: where its pixels or its hit area lie. */
export function takesTaps(obj: StageChild): boolean {
  const m = obj instanceof Shape ? META.get(obj) : undefined;
  return !!m?.click && obj.visible() && (m.hitArea || obj.opacity() > 0);
}

/** Whether this object takes a tap at (x, y) by the tap rule. */
export function takesTapAt(obj: DisplayObject, x: number, y: number): boolean {
  if (!takesTaps(obj)) return false;
  if (hasHitArea(obj)) {
    const r = rectOf(obj);
    return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
  }
  return opaqueAt(obj, x, y);
}

/** The object that takes a tap at (x, y) in `layer`, topmost first. */
export function tapTarget(layer: Layer, x: number, y: number): DisplayObject | null {
  const list = children(layer);
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c instanceof Shape && takesTapAt(c, x, y)) return c;
  }
  return null;
}

export function deliverClick(obj: DisplayObject): void {
  const handler = META.get(obj)?.click;
  if (handler) handler({ target: obj });
}

// ---------------------------------------------------------------- alpha masks

const MASKS = new WeakMap<object, { w: number; h: number; alpha: Uint8Array } | null>();

function alphaAtPixel(image: Picture, px: number, py: number): number {
  let mask = MASKS.get(image);
  if (mask === undefined) {
    mask = buildMask(image);
    MASKS.set(image, mask);
  }
  if (mask === null) return 255; // unreadable pixels count as opaque
  const ix = Math.min(mask.w - 1, Math.max(0, Math.floor(px)));
  const iy = Math.min(mask.h - 1, Math.max(0, Math.floor(py)));
  return mask.alpha[iy * mask.w + ix]!;
}

function buildMask(image: Picture): { w: number; h: number; alpha: Uint8Array } | null {
  const data = pixelsOf(image);
  if (!data) return null;
  const alpha = new Uint8Array(image.width * image.height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3]!;
  return { w: image.width, h: image.height, alpha };
}

/** A picture's pixels as RGBA bytes, or null when it cannot be read. */
function pixelsOf(image: Picture): Uint8ClampedArray | null {
  try {
    const canvas = Util.createCanvasElement();
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(image as CanvasImageSource, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    canvas.width = 0;
    canvas.height = 0;
    return data;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- inspection

export interface ObjectReport {
  name: string | null;
  kind: "image" | "text" | "shape" | "layer";
  asset: string | null;
  text: string | null;
  alpha: number;
  visible: boolean;
  clickable: boolean;
  hitArea: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

export function report(obj: StageChild): ObjectReport {
  if (!(obj instanceof Shape)) {
    return {
      name: nameOf(obj),
      kind: "layer",
      asset: null,
      text: null,
      alpha: obj.opacity(),
      visible: obj.visible(),
      clickable: false,
      hitArea: false,
      x: obj.x(),
      y: obj.y(),
      width: 0,
      height: 0,
    };
  }
  const m = META.get(obj);
  const image = obj instanceof KImage ? (obj.image() as Picture | undefined) : undefined;
  return {
    name: nameOf(obj),
    kind: m?.kind ?? "shape",
    asset: image ? assetOf(image) : null,
    text: textOf(obj),
    alpha: obj.opacity(),
    visible: obj.visible(),
    clickable: !!m?.click,
    hitArea: !!m?.hitArea,
    ...rectOf(obj),
  };
}

/** Source rectangle of an image object, for tests of tile drawing. */
export function cropOf(obj: DisplayObject): { x: number; y: number; width: number; height: number } | null {
  return obj instanceof KImage ? obj.crop() : null;
}

export function isRootMember(stage: StageRoot, obj: StageChild): boolean {
  return obj.getParent() === stage.root;
}

export function setBaseRect(surface: Surface): DisplayObject {
  const node = new KRect({
    x: 0,
    y: 0,
    width: surface.width,
    height: surface.height,
    fill: "#FFF",
    listening: false,
  });
  return node;
}

/** A plain picture of one colour, drawn in place of a picture that failed to load. */
export function solidPicture(width: number, height: number, color: string | null): Picture {
  const canvas = Util.createCanvasElement();
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (ctx && color) {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
  }
  return canvas as unknown as Picture;
}
