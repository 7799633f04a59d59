/** Pictures: the placement of a catalogue image, and drawing it as cheaply as it looks the same. */
import type { Rect } from "../design";
import { drawingFor } from "../drawings";
import { assetOf, type Picture } from "../pictures";
import { copyOf, copySteps } from "./copies";
import { type Context, KImage } from "./konva";
import { type DisplayObject, markDirty, meta, type StageRoot, type Surface } from "./nodes";
import { toneOf } from "./pixels";
import { scaleX, scaleY } from "./place";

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
  return isCrisp(sx) && isCrisp(sy);
}

function isCrisp(stretch: number): boolean {
  return stretch >= CRISP_STRETCH.least && stretch <= CRISP_STRETCH.most;
}

/**
 * A picture node that spares the canvas needless resampling, most of the cost of drawing a screen in a
 * software canvas: a fully transparent picture is not drawn, one of a single colour, or one landing at
 * about its natural size, is drawn without smoothing, which there shows no difference, and a large one
 * stretched further is drawn from its resampled copy when the switch made one. It overrides a private
 * method of Konva's: see `konva.ts`.
 */
class PictureNode extends KImage {
  override _sceneFunc(context: Context): void {
    const image = this.image() as Picture | undefined;
    const tone = image ? toneOf(image) : "varied";
    if (tone === "clear") return;
    const native = context._context;
    const placed = native.getTransform();
    const snapped = snappedToDevicePixels(placed, this.width(), this.height());
    const at = snapped ?? placed;
    const smoothing = native.imageSmoothingEnabled;
    const crisp = tone === "uniform" || nearNaturalSize(this, at);
    // The copy stands for the picture drawn opaque over whatever lies beneath.
    const whole = !this.cropWidth() && !this.cropHeight();
    const size =
      image && smoothing && !crisp && whole && native.globalAlpha === 1
        ? copySize(at, this.width(), this.height())
        : null;
    const copy = image && size && copyOf(image, size);
    if (copy) {
      native.setTransform(1, 0, 0, 1, Math.round(at.e), Math.round(at.f));
      native.imageSmoothingEnabled = false;
      native.drawImage(copy, 0, 0);
      native.imageSmoothingEnabled = smoothing;
      setTransformOf(native, placed);
      return;
    }
    if (snapped) setTransformOf(native, snapped);
    if (smoothing && crisp) native.imageSmoothingEnabled = false;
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

/**
 * Stretched pictures drawn over fewer device pixels resample quickly enough: not worth a copy's memory,
 * 8 MB for a whole screen at 3x.
 */
export const COPY_MIN_PIXELS = 500_000;

function isWhole(n: number): boolean {
  return Math.abs(n - Math.round(n)) < 1e-6;
}

/**
 * The device pixels a picture drawn whole into a `w` x `h` rectangle at device transform `m` covers when
 * it may be drawn from a copy (see `copies.ts`): upright, on whole device pixels, over at least
 * `COPY_MIN_PIXELS`.
 */
function copySize(m: Placement, w: number, h: number): Surface | null {
  const dw = m.a * w;
  const dh = m.d * h;
  if (m.b || m.c || m.a <= 0 || m.d <= 0 || ![m.e, m.f, dw, dh].every(isWhole)) return null;
  return dw * dh >= COPY_MIN_PIXELS ? { width: Math.round(dw), height: Math.round(dh) } : null;
}

/**
 * The steps that resample the copy of `image` placed as `SetBitmapPart` would place it on the stage, ahead
 * of the screen that will show it there (in layers neither moved nor scaled); none when it needs no copy
 * or has it. No node is made: a Konva shape draws from `Math.random`, which the bomb puzzle deals with.
 */
export function copyAhead(image: Picture, stage: StageRoot, canvas: Surface, rect: Rect): (() => void)[] {
  if (toneOf(image) !== "varied") return [];
  const place = bitmapPlacement(image, canvas, rect);
  const element = stage.root.getCanvas()._canvas;
  const sx = element.width / stage.konva.width();
  const sy = element.height / stage.konva.height();
  const device = { a: sx * place.scaleX, b: 0, c: 0, d: sy * place.scaleY, e: sx * place.x, f: sy * place.y };
  const at = snappedToDevicePixels(device, place.width, place.height) ?? device;
  const size = isCrisp(at.a) && isCrisp(at.d) ? null : copySize(at, place.width, place.height);
  return size ? copySteps(image, size, at, place) : [];
}

/** Where a picture lands in design units `rect` on `canvas`: its node's place, size (its own) and scale. */
function bitmapPlacement(image: Picture, canvas: Surface, [x, y, px, py]: Rect) {
  const iw = image.width;
  const ih = image.height;
  return {
    x: x * scaleX(canvas),
    y: y * scaleY(canvas),
    width: iw,
    height: ih,
    scaleX: ((px - x) / iw) * scaleX(canvas),
    scaleY: ((py - y) / ih) * scaleY(canvas),
  };
}

export function SetBitmapPart(
  image: Picture,
  canvas: Surface,
  x: number,
  y: number,
  px: number,
  py: number,
): DisplayObject {
  const node = new PictureNode({
    image,
    ...bitmapPlacement(image, canvas, [x, y, px, py]),
    listening: false,
    perfectDrawEnabled: false,
  });
  meta(node).kind = "image";
  SHAPES.set(node, (px - x) / (py - y));
  showDrawing(node, image);
  return node;
}

/** Each placed picture's rectangle shape, width over height in design units. */
const SHAPES = new WeakMap<KImage, number>();

/** The whole picture, or of a picture drawn once for each shape of rectangle the part drawn for this one. */
function showDrawing(node: KImage, image: Picture): void {
  const drawing = drawingFor(assetOf(image), SHAPES.get(node) ?? 0);
  node.crop(
    drawing
      ? { x: 0, y: drawing.top, width: image.width, height: drawing.height }
      : { x: 0, y: 0, width: 0, height: 0 },
  );
}

/** Whether the object shows `image` already, through `crop` when one is given, so nothing need be drawn again. */
export function showsPicture(
  obj: DisplayObject,
  image: Picture,
  crop?: { x: number; y: number; width: number; height: number },
): boolean {
  if (!(obj instanceof KImage) || obj.image() !== image) return false;
  if (!crop) return true;
  const c = obj.crop();
  return c.x === crop.x && c.y === crop.y && c.width === crop.width && c.height === crop.height;
}

/** Swaps the picture in place; position and scale factors stay. */
export function setPicture(obj: DisplayObject, image: Picture): void {
  if (!(obj instanceof KImage)) return;
  obj.image(image);
  showDrawing(obj, image);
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
