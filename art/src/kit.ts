/** A tiny SVG writer: pictures are composed as strings in their own design units. */

export type Stop = readonly [offset: number, colour: string, opacity?: number];

export interface Output {
  /** libimagequant quality 0..100: the palette keeps as few colours as reach it. */
  readonly quality: number;
  /** 0..1; gradients want a little dithering, flat art none. */
  readonly dither: number;
}

export interface Picture {
  /** Pixel size of the PNG. */
  readonly px: readonly [number, number];
  /** The SVG document, its viewBox in the picture's own units. */
  readonly svg: string;
  readonly out: Output;
}

/** Palette settings: big soft pictures trade a little banding for size; small art stays exact. */
export const EXACT: Output = { quality: 100, dither: 0 };
export const SHADED: Output = { quality: 90, dither: 0.3 };
export const ROOM: Output = { quality: 80, dither: 0.2 };
export const SOFT: Output = { quality: 80, dither: 0.3 };
export const RICH: Output = { quality: 100, dither: 0.5 };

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

export const rrect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Extra = {},
) => `<rect ${attrs({ x, y, width: w, height: h, rx: r, fill, ...extra })}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Extra = {}) =>
  `<circle ${attrs({ cx, cy, r, fill, ...extra })}/>`;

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
  })}>${escapeXml(s)}</text>`;

/** Pixel size at the game's density of about 1.08 px per design unit. */
export const dense = (w: number, h: number, k = 1.08): [number, number] => [
  Math.round(w * k),
  Math.round(h * k),
];

export function picture(
  w: number,
  h: number,
  px: readonly [number, number],
  out: Output,
  draw: (s: Svg) => string,
): Picture {
  const s = new Svg(w, h);
  const body = draw(s);
  return { px, svg: s.doc(body), out };
}
