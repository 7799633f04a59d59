/** The stage and its cover canvas, the base rectangle and the layers of the game's stage. */
import { Group, KLayer, Konva, KRect, Stage, type StageConfig } from "./konva";
import { type CoverCanvas, type DisplayObject, ROOTS, type StageRoot, type Surface } from "./nodes";

// Drawn immediately by the switch and the language toggle; otherwise the frame loop draws when dirty.
Konva.autoDrawEnabled = false;

const COVER_PIXEL_RATIO = 0.25;
/** Konva's hit canvases go unused (a tap is tested against the pictures' own alpha): a token size each. */
const UNUSED_HIT_PIXEL_RATIO = 1 / 64;

export function createStage(surface: Surface, container?: HTMLDivElement): StageRoot {
  return finishStage(beginStage(surface, container));
}

/**
 * The stage in two steps, which start-up runs as separate short tasks while the pictures stream in: the
 * Konva stage with its DOM, then its layers, whose scene canvas is the one allocation at surface size.
 */
export function beginStage(surface: Surface, container?: HTMLDivElement): Stage {
  // Every canvas gets its pixel ratio before it is sized, so nothing is allocated at full size for nothing.
  const konva = new Stage({ width: 1, height: 1, ...(container ? { container } : {}) } as StageConfig);
  konva.bufferHitCanvas.setPixelRatio(UNUSED_HIT_PIXEL_RATIO);
  konva.size({ width: surface.width, height: surface.height });
  return konva;
}

/**
 * The stage's layers and the screen's canvas, its bitmap `device` pixels (see `setBackingStore`; by
 * default the surface at one bitmap pixel per logical pixel).
 */
export function finishStage(konva: Stage, device: Surface = konva.size()): StageRoot {
  const root = new KLayer({ listening: false });
  // Sized for real below: the bitmap Konva would make on adding the layer is only a token.
  tokenBitmap(root);
  const coverLayer = new KLayer({ listening: false });
  // Covers are plain black: a coarse canvas stretched over the surface looks the same and costs less.
  coverLayer.getCanvas().setPixelRatio(COVER_PIXEL_RATIO);
  for (const layer of [root, coverLayer]) layer.hitCanvas.setPixelRatio(UNUSED_HIT_PIXEL_RATIO);
  konva.add(root, coverLayer);
  const cover: CoverCanvas = { layer: coverLayer, shown: null, alpha: 0 };
  showCoverAlpha(cover, 0);
  const stage: StageRoot = { konva, root, dirty: true, coverDirty: false, damage: null, cover };
  ROOTS.set(konva, stage);
  setBackingStore(stage, device);
  return stage;
}

function tokenBitmap(layer: KLayer): void {
  layer.getCanvas().setPixelRatio(UNUSED_HIT_PIXEL_RATIO);
}

/** A new surface size: the layers, the base rectangle (the root's first child) and the screen's bitmap. */
export function resizeStage(stage: StageRoot, surface: Surface, device: Surface): void {
  tokenBitmap(stage.root);
  stage.konva.size({ width: surface.width, height: surface.height });
  const base = stage.root.getChildren()[0];
  if (base instanceof KRect) base.size({ width: surface.width, height: surface.height });
  setBackingStore(stage, device);
}

/**
 * The bitmap a canvas of this logical size needs at this device pixel ratio to be shown pixel for pixel:
 * whole device pixels, as the browser lays the canvas out (at 375 px and a ratio of 1.5, 563 and not the
 * 562.5 a browser would have to resample).
 */
export function devicePixelsOf(surface: Surface, ratio: number): Surface {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  return {
    width: Math.max(1, Math.round(surface.width * r)),
    height: Math.max(1, Math.round(surface.height * r)),
  };
}

/**
 * Gives the screen's canvas a bitmap of `device` pixels, still laid out at the surface's logical size,
 * each axis drawn at its own scale so the bitmap fills the device-pixel box exactly. Answers whether it
 * changed; a new bitmap starts blank, so the screen is marked to be drawn again.
 */
export function setBackingStore(stage: StageRoot, device: Surface): boolean {
  const canvas = stage.root.getCanvas();
  const element = canvas._canvas;
  const { width, height } = stage.konva.size();
  if (element.width === device.width && element.height === device.height) return false;
  const context = canvas.getContext()._context;
  const smoothing = context.imageSmoothingEnabled;
  // Assigning a dimension reallocates the bitmap and resets the context.
  canvas.width = element.width = device.width;
  canvas.height = element.height = device.height;
  const sx = device.width / width;
  const sy = device.height / height;
  // Konva clears and resets by one ratio: the smaller of the two clears the whole bitmap.
  canvas.pixelRatio = Math.min(sx, sy);
  context.setTransform(sx, 0, 0, sy, 0, 0);
  context.imageSmoothingEnabled = smoothing;
  stage.dirty = true;
  return true;
}

/**
 * The browser gives the screen's canvas a second buffer at its first change after the first frame: about
 * 30 ms of that frame's commit at 4x CPU, and without this both first frames of the first switch's
 * fade-out pay it. A change that leaves every pixel as it was (a clear colour drawn) pays it in an idle
 * moment of the title.
 */
export function touchScreenCanvas(stage: StageRoot): void {
  const context = stage.root.getCanvas().getContext()._context;
  context.save();
  context.fillStyle = "rgba(0,0,0,0)";
  context.fillRect(0, 0, 1, 1);
  context.restore();
}

export function showCoverAlpha(cover: CoverCanvas, alpha: number): void {
  cover.alpha = alpha;
  const style = cover.layer.getNativeCanvasElement().style;
  style.opacity = String(alpha);
  // Hidden outright when clear, so the compositor has nothing to blend.
  style.visibility = alpha > 0 ? "visible" : "hidden";
}

export function createLayer(name: string): Group {
  return new Group({ name, listening: false });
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
