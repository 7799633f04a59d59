/**
 * Drawing the stage: the fade covers in their own canvas, the screen only when it changed, or only the part
 * of it that changed.
 */
import { KImage, type KNode } from "./konva";
import { COVERS, type DisplayObject, type Edges, type StageRoot } from "./nodes";
import { showCoverAlpha } from "./stage";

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
 * Draws the whole screen clipped to the bitmap pixels the edges take in: clearing and drawing outside them
 * costs nothing, and within them every pixel comes out as in a full draw.
 */
function drawWithin(stage: StageRoot, [left, top, right, bottom]: Edges): void {
  const context = stage.root.getCanvas().getContext()._context;
  const m = context.getTransform();
  const x = Math.floor(left * m.a + m.e);
  const y = Math.floor(top * m.d + m.f);
  context.save();
  try {
    context.resetTransform();
    context.beginPath();
    context.rect(x, y, Math.ceil(right * m.a + m.e) - x, Math.ceil(bottom * m.d + m.f) - y);
    context.clip();
    context.setTransform(m);
    stage.root.draw();
  } finally {
    context.restore();
  }
}

/**
 * Draws the stage now: the covers in their canvas, and the screen when it
 * changed, or only the part of it that changed. Under a fully shown cover
 * nothing of the screen can be seen, so it waits until the cover begins to
 * lift: a switch draws its screen once.
 */
export function redrawNow(stage: StageRoot): void {
  const covers = topCovers(stage);
  const alpha = drawCovers(stage, covers);
  stage.coverDirty = false;
  // A cover not on top is part of the screen; its fades redraw the screen.
  const loose = stage.root.getChildren().some((c) => COVERS.has(c) && !covers.includes(c));
  const whole = stage.dirty || loose;
  const damage = stage.damage;
  if (!(whole || damage) || alpha >= 1) return;
  const hidden = covers.filter((c) => c.visible());
  for (const c of hidden) c.visible(false);
  try {
    if (whole || !damage) stage.root.draw();
    else drawWithin(stage, damage);
  } finally {
    // Even when a picture fails to draw, the covers stay shown for the next frame's try.
    for (const c of hidden) c.visible(true);
  }
  stage.dirty = false;
  stage.damage = null;
}
