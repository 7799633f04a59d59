/** Pictures: the placement of a catalogue image, and drawing it as cheaply as it looks the same. */
import type { Picture } from "../pictures";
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
  const { least, most } = CRISP_STRETCH;
  return sx >= least && sx <= most && sy >= least && sy <= most;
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
    const size = image && smoothing && !crisp && native.globalAlpha === 1 ? copySize(this, at) : null;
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
 * The device pixels a picture node placed at device transform `m` covers when it may be drawn from a copy
 * (see `copies.ts`): upright, on whole device pixels, drawn whole, over at least `COPY_MIN_PIXELS`.
 */
function copySize(node: KImage, m: Placement): Surface | null {
  const w = m.a * node.width();
  const h = m.d * node.height();
  if (m.b || m.c || m.a <= 0 || m.d <= 0 || node.cropWidth() || node.cropHeight()) return null;
  return [m.e, m.f, w, h].every(isWhole) && w * h >= COPY_MIN_PIXELS
    ? { width: Math.round(w), height: Math.round(h) }
    : null;
}

/**
 * The steps that resample the copy of `obj`'s picture for the stage, ahead of the screen that will show
 * it at that place (its parents to be, the stage's layers, are not moved or scaled); none when it needs
 * no copy or has it.
 */
export function copyAhead(obj: DisplayObject, stage: StageRoot): (() => void)[] {
  const image = obj instanceof PictureNode ? (obj.image() as Picture | undefined) : undefined;
  if (!(obj instanceof PictureNode) || !image || toneOf(image) !== "varied") return [];
  const element = stage.root.getCanvas()._canvas;
  const sx = element.width / stage.konva.width();
  const sy = element.height / stage.konva.height();
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = obj.getAbsoluteTransform().getMatrix();
  const device = { a: sx * a, b: sy * b, c: sx * c, d: sy * d, e: sx * e, f: sy * f };
  const at = snappedToDevicePixels(device, obj.width(), obj.height()) ?? device;
  const size = nearNaturalSize(obj, at) ? null : copySize(obj, at);
  return size ? copySteps(image, size, at, obj.size()) : [];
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
