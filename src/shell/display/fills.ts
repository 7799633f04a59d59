/** Filled rectangles: a plain patch of colour, or one drawn as a solid thing with a caption. */
import type { Rect } from "../design";
import { type KNode, KRect, Shape } from "./konva";
import { type DisplayObject, meta, type Surface } from "./nodes";
import { surfaceRect } from "./place";
import { measuringContext } from "./scratch";
import { GAME_FACES, withGameFaces } from "./texts";

export function SetRectPart(color: string, canvas: Surface, rect: Rect): DisplayObject {
  const node = new KRect({
    ...surfaceRect(canvas, rect),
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
  /** A carved block: its lower edge cut back into shade, its top edge catching the light. */
  readonly carved?: boolean;
  /** A turned rod: shaded round from its lit left side to its dark right one. */
  readonly rod?: boolean;
  /** Drawn short of each end of its rectangle by this share of its width (a shelf inside a frame). */
  readonly inset?: number;
}

/** Share of the shorter side rounded off at each corner, as the generated art's plates are. */
const FILL_CORNER = 0.12;
/** Outline and shade are the colour mixed toward this warm near-black, the art's shadow colour. */
const FILL_DARK = [30, 24, 18] as const;
const FILL_OUTLINE_MIX = 0.6;
const FILL_SHADE_MIX = 0.14;
/** A rod's dark side, and a carved block's cut-back lower edge: its share of the height, its shade. */
const ROD_SHADE_MIX = 0.42;
const CARVED_SIDE = 0.26;
const CARVED_SIDE_MIX = 0.3;
const CARVED_LIGHT = "rgba(255, 255, 255, 0.75)";

/** "#FFF" or "#0a7a0a" mixed toward the art's shadow colour by `share` (0 keeps it). */
function shadeOf(color: string, share: number): string {
  const hex = color.replace("#", "");
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const rgb = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  if (full.length !== 6 || rgb.some(Number.isNaN)) return color;
  const mixed = rgb.map((c, i) => Math.round(c + (FILL_DARK[i]! - c) * share));
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The caption's font: the game's display face, as the pictures' buttons are lettered, as tall as a third
 * of the fill, narrowed to fit its width.
 */
function captionFont(ctx: CanvasRenderingContext2D, text: string, width: number, height: number): string {
  const family = withGameFaces(`${GAME_FACES.display}, 'Noto Sans CJK JP', 'Noto Sans JP'`);
  let size = Math.max(6, Math.round(height * 0.42));
  ctx.font = `900 ${size}px ${family}`;
  const room = width * 0.8;
  const measured = ctx.measureText(text).width;
  if (measured > room) {
    size = Math.max(6, Math.floor((size * room) / measured));
    ctx.font = `900 ${size}px ${family}`;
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

/** How far in from each end a fill with `look` is drawn. */
function insetOf(fullW: number, look: FillLook): number {
  return fullW * (look.inset ?? 0);
}

function drawFill(
  ctx: CanvasRenderingContext2D,
  fullW: number,
  h: number,
  color: string,
  look: FillLook,
  outline: number,
  font: string | undefined,
): void {
  const x0 = insetOf(fullW, look);
  const w = fullW - 2 * x0;
  // A thin fill keeps most of its width for its colour.
  const stroke = Math.min(outline, Math.min(w, h) / 4);
  roundedPath(ctx, x0 + stroke / 2, stroke / 2, w - stroke, h - stroke, Math.min(w, h) * FILL_CORNER);
  const shade = look.rod ? ctx.createLinearGradient(x0, 0, x0 + w, 0) : ctx.createLinearGradient(0, 0, 0, h);
  if (look.rod) {
    shade.addColorStop(0, shadeOf(color, FILL_SHADE_MIX));
    shade.addColorStop(0.3, color);
    shade.addColorStop(1, shadeOf(color, ROD_SHADE_MIX));
  } else {
    shade.addColorStop(0, color);
    shade.addColorStop(1, shadeOf(color, FILL_SHADE_MIX));
  }
  ctx.fillStyle = shade;
  ctx.fill();
  if (look.carved) {
    ctx.save();
    ctx.clip();
    ctx.fillStyle = shadeOf(color, CARVED_SIDE_MIX);
    ctx.fillRect(x0, h * (1 - CARVED_SIDE), w, h * CARVED_SIDE);
    ctx.fillStyle = shadeOf(color, FILL_OUTLINE_MIX);
    ctx.fillRect(x0, h * (1 - CARVED_SIDE), w, Math.max(1, stroke / 2));
    ctx.fillStyle = CARVED_LIGHT;
    ctx.fillRect(x0 + stroke, stroke, w - 2 * stroke, Math.max(1, stroke / 2));
    ctx.restore();
    roundedPath(ctx, x0 + stroke / 2, stroke / 2, w - stroke, h - stroke, Math.min(w, h) * FILL_CORNER);
  }
  ctx.lineWidth = stroke;
  ctx.strokeStyle = shadeOf(color, FILL_OUTLINE_MIX);
  ctx.stroke();
  if (look.caption) {
    ctx.font = font ?? captionFont(ctx, look.caption.text, w, h);
    ctx.fillStyle = look.caption.color;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(look.caption.text, x0 + w / 2, h / 2);
  }
}

/** A filled rectangle with a look: the same rectangle as `SetRectPart`, drawn as a solid thing. */
export function SetLookRectPart(color: string, look: FillLook, canvas: Surface, placed: Rect): DisplayObject {
  // About two pixels on a 360-pixel-wide phone, as the art's outlines.
  const outline = Math.max(1, canvas.width / 180);
  const rect = surfaceRect(canvas, placed);
  // The caption's face is looked up and fitted once, in the screen's build rather than in the frame
  // that first shows it (11 ms at 4x CPU for the tower's start bar), and not again at every redraw.
  const scratch = look.caption ? measuringContext() : null;
  const inner = rect.width - 2 * insetOf(rect.width, look);
  const font =
    look.caption && scratch ? captionFont(scratch, look.caption.text, inner, rect.height) : undefined;
  const node = new Shape({
    ...rect,
    listening: false,
    perfectDrawEnabled: false,
    sceneFunc: (context, shape) =>
      drawFill(context._context, shape.width(), shape.height(), color, look, outline, font),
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
