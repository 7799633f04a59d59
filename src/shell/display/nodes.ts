/**
 * What the facade keeps beside Konva's own nodes, shared by all its files: the
 * types the game sees, each object's click handling and kind, the stages it
 * made, and which pictures are fade covers.
 */
import type { Group, KImage, KLayer, KNode, Shape, Stage } from "./konva";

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

export const META = new WeakMap<KNode, Meta>();

export function meta(node: KNode): Meta {
  let m = META.get(node);
  if (!m) {
    m = { click: null, hitArea: false, kind: "shape" };
    META.set(node, m);
  }
  return m;
}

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
  /** While the screen is not dirty: the one part of it that changed (texts' boxes), in surface pixels. */
  damage: Edges | null;
  readonly cover: CoverCanvas;
}

/** A rectangle in surface pixels by its edges: left, top, right, bottom. */
export type Edges = readonly [number, number, number, number];

export interface CoverCanvas {
  readonly layer: KLayer;
  /** The picture drawn in the cover canvas, a copy of the topmost cover. */
  shown: KImage | null;
  alpha: number;
}

export const ROOTS = new WeakMap<Stage, StageRoot>();

/** The pictures marked as fade covers (`markCover`). */
export const COVERS = new WeakSet<KNode>();

/** Changes noted on each stage so far, covers' included. */
const CHANGES = new WeakMap<StageRoot, number>();

/**
 * Notes that `node` changed, or only what it draws within `box`; a cover's own change leaves the screen
 * under it alone.
 */
export function markDirty(
  node: KNode | null | undefined,
  changed: KNode | null | undefined = node,
  box?: Edges,
): void {
  const stage = node?.getStage();
  const root = stage ? ROOTS.get(stage) : undefined;
  if (!root) return;
  CHANGES.set(root, (CHANGES.get(root) ?? 0) + 1);
  const d = root.damage;
  if (changed && COVERS.has(changed)) root.coverDirty = true;
  else if (box && !root.dirty)
    root.damage = d
      ? [Math.min(d[0], box[0]), Math.min(d[1], box[1]), Math.max(d[2], box[2]), Math.max(d[3], box[3])]
      : box;
  else root.dirty = true;
}

/** How many changes the stage has seen: a tap that leaves it as it was changed nothing the player sees. */
export function changeCount(root: StageRoot): number {
  return CHANGES.get(root) ?? 0;
}
