import { LARGE, MEDIUM, NO_STONE, SMALL, type TowerLayout } from "../../src/puzzles.ts";
import { circle, type Extra, ellipse, group, path, rect, rrect, type Stop, type Svg, text } from "./kit.ts";

/** The building's palette: concrete, painted steel, warm lamp light and a hint of danger red. */
export const C = {
  ink: "#14171a",
  night: "#0d0f11",
  steel: "#3a4347",
  steelDark: "#232a2d",
  steelHi: "#6b7a80",
  concrete: "#6d6860",
  concreteDark: "#3f3b36",
  lamp: "#ffd58a",
  amber: "#ffb13b",
  ember: "#ff7a1a",
  red: "#c3281f",
  redDark: "#7c1712",
  redHi: "#ef5447",
  cream: "#f1e8d4",
  paper: "#efe7d6",
  brass: "#c89b45",
  green: "#2fae4e",
  blue: "#2f6fd6",
} as const;

export interface Tone {
  readonly top: string;
  readonly bottom: string;
  readonly edge: string;
  readonly label: string;
  readonly sub: string;
}

export const TONES = {
  steel: { top: "#56646a", bottom: "#263035", edge: "#11171a", label: "#f4efe4", sub: "#d9cfb8" },
  amber: { top: "#ffc35c", bottom: "#d9791c", edge: "#6b3507", label: "#2a1605", sub: "#4a2a0c" },
  red: { top: "#e2463b", bottom: "#8e1a13", edge: "#3f0906", label: "#fff3ea", sub: "#ffd9cc" },
  cream: { top: "#f6efdf", bottom: "#cfc2a4", edge: "#5b5140", label: "#2a241b", sub: "#4c4335" },
  dim: { top: "#5a5f62", bottom: "#3a3e41", edge: "#1e2123", label: "#9a9c9c", sub: "#85888a" },
} as const satisfies Record<string, Tone>;

/** A raised plate: drop shadow, gradient face, thin rim and a glossy top. */
export function plate(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: Tone,
  r = Math.min(w, h) * 0.2,
): string {
  const m = Math.min(w, h) * 0.05;
  return [
    rrect(x + m, y + m * 1.8, w - 2 * m, h - 2.6 * m, r, "#000", { opacity: 0.55, filter: s.blur(m * 0.8) }),
    rrect(
      x + m,
      y + m,
      w - 2 * m,
      h - 2.6 * m,
      r,
      s.vlin(
        [
          [0, tone.top],
          [1, tone.bottom],
        ],
        y + m,
        y + h - 1.6 * m,
      ),
      {
        stroke: tone.edge,
        "stroke-width": m * 0.6,
      },
    ),
    rrect(
      x + m * 2,
      y + m * 1.6,
      w - 4 * m,
      (h - 2.6 * m) * 0.42,
      r * 0.8,
      s.vlin(
        [
          [0, "#fff", 0.42],
          [1, "#fff", 0],
        ],
        y + m,
        y + h * 0.5,
      ),
    ),
  ].join("");
}

/** English above, Japanese below, centred in the box. */
/** Colour a mixed toward colour b by t (0 keeps a, 1 gives b); both as "#rrggbb". */
export function mix(a: string, b: string, t: number): string {
  const ch = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2]
    .map((i) =>
      Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** A glow, or a pool of shade: the ellipse filled by a radial fade across itself. */
export function glow(
  s: Svg,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  stops: readonly Stop[],
  extra: Extra = {},
): string {
  return ellipse(cx, cy, rx, ry, s.rad(stops, cx, cy, rx, ry), extra);
}

/** A rounded plate lit from above: shaded from top to bottom over its own height. */
export function vplate(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  stops: readonly Stop[],
  extra: Extra = {},
): string {
  return rrect(x, y, w, h, r, s.vlin(stops, y, y + h), extra);
}

export function twoLines(
  cx: number,
  cy: number,
  h: number,
  en: string,
  jp: string,
  tone: Tone,
  enScale = 1,
): string {
  const enSize = h * 0.34 * enScale;
  const jpSize = h * 0.22;
  return [
    text(cx, cy - h * 0.02, en, { size: enSize, fill: tone.label, weight: 900, spacing: enSize * 0.06 }),
    text(cx, cy + h * 0.27, jp, { size: jpSize, fill: tone.sub, weight: 700 }),
  ].join("");
}

/** The lit fuse: a curling cord with a spark at its tip. */
export function spark(s: Svg, x: number, y: number, r: number): string {
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 + 0.2;
    const len = r * (i % 2 === 0 ? 1 : 0.6);
    return `M${x} ${y} L${x + Math.cos(a) * len} ${y + Math.sin(a) * len}`;
  }).join(" ");
  return group(
    [
      circle(
        x,
        y,
        r * 1.3,
        s.rad(
          [
            [0, C.lamp, 0.9],
            [0.4, C.amber, 0.5],
            [1, C.ember, 0],
          ],
          x,
          y,
          r * 1.3,
        ),
      ),
      path(rays, "none", { stroke: "#fff2c4", "stroke-width": r * 0.09, "stroke-linecap": "round" }),
      circle(x, y, r * 0.28, "#fffbe8"),
    ].join(""),
  );
}

/** Bomb body with a fuse cord; (x, y) is the body centre. */
export function bombMark(s: Svg, x: number, y: number, r: number, lit = true): string {
  const cord = `M${x + r * 0.45} ${y - r * 0.95} C ${x + r * 0.7} ${y - r * 1.5}, ${x + r * 1.2} ${y - r * 1.2}, ${x + r * 1.25} ${y - r * 1.6}`;
  return [
    circle(x, y + r * 0.08, r, "#000", { opacity: 0.45, filter: s.blur(r * 0.08) }),
    circle(
      x,
      y,
      r,
      s.rad(
        [
          [0, "#5b6166"],
          [0.55, "#23272a"],
          [1, "#0b0c0d"],
        ],
        x - r * 0.35,
        y - r * 0.35,
        r * 1.25,
      ),
    ),
    rrect(
      x + r * 0.18,
      y - r * 1.12,
      r * 0.5,
      r * 0.32,
      r * 0.06,
      s.vlin(
        [
          [0, "#8a9196"],
          [1, "#3b4145"],
        ],
        y - r * 1.12,
        y - r * 0.8,
      ),
      {
        transform: `rotate(35 ${x + r * 0.43} ${y - r * 0.96})`,
      },
    ),
    path(cord, "none", { stroke: "#c9a067", "stroke-width": r * 0.11, "stroke-linecap": "round" }),
    path(cord, "none", {
      stroke: "#6b4a22",
      "stroke-width": r * 0.04,
      "stroke-dasharray": `${r * 0.08} ${r * 0.08}`,
    }),
    circle(x - r * 0.38, y - r * 0.4, r * 0.22, "#fff", { opacity: 0.22, filter: s.blur(r * 0.06) }),
    lit ? spark(s, x + r * 1.25, y - r * 1.6, r * 0.42) : "",
  ].join("");
}

// ---------- Tower of Hanoi pieces ----------

/** Stone widths in the close-up's units; every stone is 100 high. */
const HANOI_WIDTHS: Readonly<Record<number, number>> = { [LARGE]: 190, [MEDIUM]: 150, [SMALL]: 110 };
/** Pillar colours of the close-up: left, middle, right. */
export const HANOI_PILLARS = ["#ffffff", "#00ff00", "#ff0000"] as const;
const HANOI_EDGE = "#6e665c";
/** The pieces darken towards the bottom by this much per channel (white ends at #dcd6cc). */
const HANOI_SHADE = [0xdc, 0xd6, 0xcc] as const;

const shaded = (hex: string) =>
  `#${[1, 3, 5]
    .map((i, c) =>
      Math.round((Number.parseInt(hex.slice(i, i + 2), 16) * HANOI_SHADE[c]!) / 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;

/** The game's fills shade toward this warm near-black. */
const FILL_DARK = "#1e1812";

/**
 * One piece as the close-up draws it, corners rounded by 12 % of its short side, dark outline: the bar
 * shaded from top to bottom, a pillar turned (lit left, dark right), a stone carved, its lower edge cut
 * back into shade and its top edge catching the light.
 */
function hanoiPiece(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  edge: number,
  kind: "bar" | "pillar" | "stone",
): string {
  const r = Math.min(w, h) * 0.12;
  const fill =
    kind === "pillar"
      ? s.lin(
          [
            [0, mix(colour, FILL_DARK, 0.14)],
            [0.3, colour],
            [1, mix(colour, FILL_DARK, 0.42)],
          ],
          x,
          0,
          x + w,
          0,
        )
      : s.vlin(
          [
            [0, colour],
            [1, shaded(colour)],
          ],
          y,
          y + h,
        );
  const side = h * 0.26;
  const carving =
    kind === "stone"
      ? group(
          [
            rect(x, y + h - side, w, side, mix(colour, FILL_DARK, 0.3)),
            rect(x, y + h - side, w, edge / 2, mix(colour, FILL_DARK, 0.6)),
            rect(x + edge, y + edge, w - 2 * edge, edge / 2, "#fff", { opacity: 0.75 }),
          ].join(""),
          { "clip-path": s.clip(rrect(x, y, w, h, r, "#fff")) },
        )
      : "";
  return [
    rrect(x, y, w, h, r, fill),
    carving,
    rrect(x, y, w, h, r, "none", { stroke: HANOI_EDGE, "stroke-width": edge }),
  ].join("");
}

/**
 * The tower as the player handles it, scaled by k from the close-up's units: a white foundation bar,
 * the three coloured pillars and the stones, laid out as the game holds them. Pillars stand `spacing`
 * close-up units apart; sketches squeeze that so the stones stay large enough to read.
 */
export function hanoiTower(
  s: Svg,
  cx: number,
  base: number,
  k: number,
  layout: TowerLayout,
  spacing = 325,
): string {
  const edge = Math.max(5.5 * k, 3);
  const barW = (2 * spacing + 350) * k;
  const out: string[] = [];
  HANOI_PILLARS.forEach((colour, p) => {
    const px = cx + (p - 1) * spacing * k;
    out.push(hanoiPiece(s, px - 25 * k, base - 400 * k, 50 * k, 400 * k, colour, edge, "pillar"));
  });
  out.push(hanoiPiece(s, cx - barW / 2, base - 20 * k, barW, 20 * k, "#ffffff", edge, "bar"));
  layout.forEach((pillar, p) => {
    const px = cx + (p - 1) * spacing * k;
    // Stones rest from the bottom: drawn bottom first, each a level higher.
    const stones = pillar.filter((stone) => stone !== NO_STONE).reverse();
    stones.forEach((stone, level) => {
      const w = HANOI_WIDTHS[stone]! * k;
      out.push(
        hanoiPiece(s, px - w / 2, base - (20 + 100 * (level + 1)) * k, w, 100 * k, "#ffffff", edge, "stone"),
      );
    });
  });
  return out.join("");
}
