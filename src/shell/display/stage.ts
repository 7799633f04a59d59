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

export function finishStage(konva: Stage): StageRoot {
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
