/**
 * Shapes drawn from a list of commands (circles, pie slices, rings, arcs, lines, plates with round holes),
 * replayed on every redraw.
 */
import { type Context, type KNode, Shape } from "./konva";
import { type DisplayObject, type Edges, markDirty, meta } from "./nodes";

type Command =
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "pie"; x: number; y: number; r: number; start: number; end: number }
  | { op: "ring"; x: number; y: number; r: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number }
  | { op: "line"; x1: number; y1: number; x2: number; y2: number }
  | { op: "plate"; x: number; y: number; w: number; h: number; r: number; holes: readonly Hole[] };

/** A round hole: its centre and radius, surface pixels. */
export interface Hole {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** Drawing commands of a shape, replayed on every redraw. */
export interface Graphics {
  readonly commands: Command[];
  readonly node: DisplayObject;
  /** Where every drawing of the shape stays, when it says so: a change redraws only that part of the screen. */
  within: Edges | null;
}

export function createShape(): DisplayObject {
  const commands: Command[] = [];
  const node = new Shape({
    listening: false,
    perfectDrawEnabled: false,
    sceneFunc: (ctx) => replay(ctx, commands),
  });
  GRAPHICS.set(node, { commands, node, within: null });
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
  markDirty(g.node, g.node, g.within ?? undefined);
}

export function graphicsClear(g: Graphics): void {
  g.commands.length = 0;
  markDirty(g.node, g.node, g.within ?? undefined);
}

/**
 * Promises that the shape draws only within `edges` (surface pixels: left, top, right, bottom) from now on,
 * so that redrawing it redraws only that part of the screen.
 */
export function drawnWithin(g: Graphics, edges: Edges): void {
  g.within = edges;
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
 * A filled rectangle with corners rounded to radius r, pierced by round holes through which what lies
 * under it shows.
 */
export function drawPlate(
  g: Graphics,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  holes: readonly Hole[],
): void {
  push(g, { op: "plate", x, y, w, h, r, holes: holes.map((o) => ({ ...o })) });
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

/** The plate's outline clockwise from its top edge, then each hole (drawn with lines and arcs alone). */
function tracePlate(ctx: Context, { x, y, w, h, r, holes }: Extract<Command, { op: "plate" }>): void {
  const q = Math.PI / 2;
  ctx.moveTo(x + r, y);
  ctx.arc(x + w - r, y + r, r, -q, 0, false);
  ctx.arc(x + w - r, y + h - r, r, 0, q, false);
  ctx.arc(x + r, y + h - r, r, q, 2 * q, false);
  ctx.arc(x + r, y + r, r, 2 * q, 3 * q, false);
  ctx.closePath();
  for (const o of holes) {
    ctx.moveTo(o.x + o.r, o.y);
    ctx.arc(o.x, o.y, o.r, 0, Math.PI * 2, false);
    ctx.closePath();
  }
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
    } else if (c.op === "plate") {
      tracePlate(ctx, c);
    } else if (c.op === "arc") {
      ctx.arc(c.x, c.y, c.r, c.start, c.start + clockwiseSweep(c.start, c.end), false);
    } else {
      ctx.moveTo(c.x1, c.y1);
      ctx.lineTo(c.x2, c.y2);
    }
    if (c.op === "circle" || c.op === "pie" || c.op === "plate") {
      if (fill === null) continue;
      ctx.closePath();
      ctx.setAttr("fillStyle", fill);
      // Even-odd: a plate's holes stay open.
      ctx.fill("evenodd");
    } else {
      if (stroke === null) continue;
      ctx.setAttr("strokeStyle", stroke.color);
      ctx.setAttr("lineWidth", stroke.width);
      ctx.setAttr("lineCap", "round");
      ctx.stroke();
    }
  }
}
