/** A tiny SVG writer: pictures are composed as strings in their own design units. */

export type Stop = readonly [offset: number, colour: string, opacity?: number];

export interface Output {
  /** libimagequant quality 0..100: the palette keeps as few colours as reach it. */
  readonly quality: number;
  /** 0..1; gradients want a little dithering, flat art none. */
  readonly dither: number;
  /**
   * Levels of ordered dithering over the palette, in place of the quantiser's own: for big soft
   * gradients, which band without it and grow too large with error diffusion (its fixed pattern packs
   * about twice as well).
   */
  readonly ordered?: number;
}

/** A rectangle x0, y0, x1, y1. */
export type Box = readonly [number, number, number, number];

export interface Picture {
  /** Pixel size of the PNG. */
  readonly px: readonly [number, number];
  /** The SVG document, its viewBox in the picture's own units. */
  readonly svg: string;
  readonly out: Output;
  /** Pixel boxes of glows that band on any palette the picture can afford: dithered there alone. */
  readonly glows: readonly Box[];
}

/** Palette settings: big soft pictures trade a little banding for size; small art stays exact. */
export const EXACT: Output = { quality: 100, dither: 0 };
export const SHADED: Output = { quality: 90, dither: 0.3 };
export const ROOM: Output = { quality: 80, dither: 0.2 };
export const SOFT: Output = { quality: 80, dither: 0.3 };
export const RICH: Output = { quality: 100, dither: 0.5 };
export const SMOOTH: Output = { quality: 85, dither: 0, ordered: 8 };

const num = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === "number" ? num(v) : v}"`)
    .join(" ");
}

interface Store {
  readonly defs: string[];
  n: number;
}

export class Svg {
  private readonly defs: string[];
  /** Boxes of this drawing space marked with `glowAt`; one drawn inside another keeps its own. */
  readonly glows: Box[] = [];

  constructor(
    readonly w: number,
    readonly h: number,
    private readonly store: Store = { defs: [], n: 0 },
  ) {
    this.defs = store.defs;
  }

  /** The same document seen as a smaller drawing space, for one picture drawn inside another. */
  sized(w: number, h: number): Svg {
    return new Svg(w, h, this.store);
  }

  /**
   * Marks a box holding a strong soft glow (a doorway's light) whose steps would show as rings: only
   * there the palette is dithered, which costs a few kB where the whole picture would cost forty.
   */
  glowAt(x0: number, y0: number, x1: number, y1: number): void {
    this.glows.push([x0, y0, x1, y1]);
  }

  private id(prefix: string): string {
    this.store.n += 1;
    return `${prefix}${this.store.n}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${num(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${num(a)}"`}/>`,
      )
      .join("");
  }

  /** Linear gradient in user units, from (x1,y1) to (x2,y2). */
  lin(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id("l");
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" ${attrs({ x1, y1, x2, y2 })}>${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Vertical linear gradient over [y1, y2]. */
  vlin(stops: readonly Stop[], y1: number, y2: number): string {
    return this.lin(stops, 0, y1, 0, y2);
  }

  hlin(stops: readonly Stop[], x1: number, x2: number): string {
    return this.lin(stops, x1, 0, x2, 0);
  }

  /** Radial gradient in user units; ry differs from rx through a transform. */
  rad(stops: readonly Stop[], cx: number, cy: number, rx: number, ry = rx, fx = cx, fy = cy): string {
    const id = this.id("r");
    const k = ry / rx;
    const t = k === 1 ? "" : ` gradientTransform="translate(0 ${num(cy - cy * k)}) scale(1 ${num(k)})"`;
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" ${attrs({ cx, cy: cy, r: rx, fx, fy: k === 1 ? fy : fy })}${t}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id("b");
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${num(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Drop shadow under the shape itself. */
  shadow(dx: number, dy: number, std: number, opacity: number, colour = "#000"): string {
    const id = this.id("s");
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${num(dx)}" dy="${num(dy)}" stdDeviation="${num(std)}" flood-color="${colour}" flood-opacity="${num(opacity)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Soft glow: the shape blurred under itself. */
  glow(std: number): string {
    const id = this.id("g");
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${num(std)}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${id})`;
  }

  clip(body: string): string {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${body}</clipPath>`);
    return `url(#${id})`;
  }

  doc(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join("")}</defs>${body}</svg>`;
  }
}

export type Extra = Record<string, string | number | undefined>;

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Extra = {}) =>
  `<rect ${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;

/**
 * How much taller than wide one unit of the picture being drawn shows on the reference phone (set by
 * `picture` and `inset` while they draw). Round things are squashed by it in y so they show round.
 */
let tall = 1;

/** How much taller than wide a unit of the picture being drawn shows, as `picture` or `drawnTall` set it. */
export const tallNow = (): number => tall;

/** Draws with the vertical squash of a picture whose units show `k` times taller than wide. */
export function drawnTall<T>(k: number, draw: () => T): T {
  const was = tall;
  tall = k;
  try {
    return draw();
  } finally {
    tall = was;
  }
}

/** Draws a picture of w x h units shown in a pw x ph box of the one being drawn (stretched to it). */
export const drawnInto = <T>(w: number, h: number, pw: number, ph: number, draw: () => T): T =>
  drawnTall((tall * (ph / h)) / (pw / w), draw);

/** The squash about the point (x, y), after the element's own transform if it has one. */
function squash(x: number, y: number, extra: Extra, wide = 1): string | undefined {
  const own = extra.transform;
  if (tall === 1 && wide === 1) return own === undefined ? undefined : String(own);
  const k = wide / tall;
  const m = `matrix(${num(wide)} 0 0 ${k.toFixed(4)} ${num(x * (1 - wide))} ${num(y * (1 - k))})`;
  return own === undefined ? m : `${own} ${m}`;
}

/**
 * A round thing of several parts (a dial and its ticks), drawn as if nothing were squashed and then
 * squashed whole about its centre.
 */
export function upright(cx: number, cy: number, draw: () => string): string {
  const m = squash(cx, cy, {});
  const body = drawnTall(1, draw);
  return m === undefined ? body : `<g transform="${m}">${body}</g>`;
}

/** A rounded rectangle whose corners show round: their vertical radius is squashed. */
export const rrect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Extra = {},
) => `<rect ${attrs({ x, y, width: w, height: h, rx: r, ry: r / tall, fill, ...extra })}/>`;

/** A circle that shows round, with its stroke and gradients squashed alike. */
export const circle = (cx: number, cy: number, r: number, fill: string, extra: Extra = {}) =>
  `<circle ${attrs({ cx, cy, r, fill, ...extra, transform: squash(cx, cy, extra) })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Extra = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;

export const poly = (pts: ReadonlyArray<readonly [number, number]>, fill: string, extra: Extra = {}) =>
  `<polygon ${attrs({ points: pts.map(([x, y]) => `${num(x)},${num(y)}`).join(" "), fill, ...extra })}/>`;

export const path = (d: string, fill: string, extra: Extra = {}) => `<path ${attrs({ d, fill, ...extra })}/>`;

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  extra: Extra = {},
) => `<line ${attrs({ x1, y1, x2, y2, stroke, "stroke-width": width, ...extra })}/>`;

export const group = (body: string, extra: Extra = {}) => `<g ${attrs(extra)}>${body}</g>`;

const escapeXml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export interface TextStyle {
  readonly size: number;
  readonly fill: string;
  readonly weight?: 400 | 700 | 900;
  readonly anchor?: "start" | "middle" | "end";
  readonly spacing?: number;
  readonly extra?: Extra;
}

/**
 * Letters keep their true shape on the reference phone: set wider by the root of the squash and
 * lower by the rest, so a label keeps about the room it had.
 */
export const text = (x: number, y: number, s: string, st: TextStyle) =>
  `<text ${attrs({
    x,
    y,
    "font-family": "Noto Sans JP",
    "font-size": st.size,
    "font-weight": st.weight ?? 700,
    "text-anchor": st.anchor ?? "middle",
    "letter-spacing": st.spacing,
    fill: st.fill,
    ...st.extra,
    transform: squash(x, y, st.extra ?? {}, Math.sqrt(tall)),
  })}>${escapeXml(s)}</text>`;

/** Pixel size at the game's density of about 1.08 px per design unit. */
export const dense = (w: number, h: number, k = 1.08): [number, number] => [
  Math.round(w * k),
  Math.round(h * k),
];

/** A picture whose units show `k` times taller than wide where it is placed (1: as drawn). */
export function picture(
  w: number,
  h: number,
  px: readonly [number, number],
  out: Output,
  draw: (s: Svg) => string,
  k = 1,
): Picture {
  const s = new Svg(w, h);
  const body = drawnTall(k, () => draw(s));
  const [fx, fy] = [px[0] / w, px[1] / h];
  const glows = s.glows.map(
    ([x0, y0, x1, y1]) =>
      [Math.floor(x0 * fx), Math.floor(y0 * fy), Math.ceil(x1 * fx), Math.ceil(y1 * fy)] as const,
  );
  return { px, svg: s.doc(body), out, glows };
}
