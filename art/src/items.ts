import { BUTTON_COLOURS, type ButtonColour } from "../../src/puzzles.ts";
import { circle, group, line, path, rect, rrect, type Svg } from "./kit.ts";
import { mark } from "./marks.ts";
import { C, vplate } from "./style.ts";

type Draw = (s: Svg) => string;

/** Outline of the key in a 200 x 100 box: bow on the left, bit on the right. */
const KEY_PATH =
  "M 20 50 a 30 30 0 1 1 60 0 a 30 30 0 1 1 -60 0 Z M 36 50 a 14 14 0 1 0 28 0 a 14 14 0 1 0 -28 0 Z " +
  "M 76 42 L 182 42 L 182 74 L 170 74 L 170 62 L 158 62 L 158 78 L 146 78 L 146 62 L 134 62 L 134 70 L 122 70 L 122 58 L 76 58 Z";

/**
 * The tag on the key: a clock, the hint that it belongs to the clocks, not the door. Centred on (x, y),
 * r its clock's size, hung by a string from the key's bow at (hx, hy).
 */
function clockTag(s: Svg, x: number, y: number, r: number, hx: number, hy: number): string {
  return [
    line(x + r * 0.2, y - r * 1.1, hx, hy, "#6b5a40", Math.max(r * 0.12, 2.5)),
    rrect(
      x - r * 1.2,
      y - r * 1.2,
      r * 2.4,
      r * 2.6,
      r * 0.4,
      s.vlin(
        [
          [0, "#f6eedb"],
          [1, "#d6c8a8"],
        ],
        y - r * 1.2,
        y + r * 1.4,
      ),
      {
        stroke: "#5b4b33",
        "stroke-width": r * 0.1,
        transform: `rotate(-12 ${x} ${y})`,
      },
    ),
    group(
      [
        circle(x, y + r * 0.1, r * 0.78, "#fff", { stroke: "#1f1b16", "stroke-width": r * 0.16 }),
        line(x, y + r * 0.1, x, y - r * 0.45, "#1f1b16", r * 0.14, { "stroke-linecap": "round" }),
        line(x, y + r * 0.1, x + r * 0.4, y + r * 0.3, "#c3281f", r * 0.14, { "stroke-linecap": "round" }),
      ].join(""),
      { transform: `rotate(-12 ${x} ${y})` },
    ),
  ].join("");
}

/**
 * The brass key with its clock tag; k scales the 200 x 100 key box, placed at (x, y). The tag hangs
 * under the bow unless told where and how large (centre and size in the picture's units).
 */
export function key(
  s: Svg,
  x: number,
  y: number,
  k: number,
  tag: { x: number; y: number; r: number } = { x: x + 38 * k, y: y + 102 * k, r: 26 * k },
): string {
  const t = `translate(${x} ${y}) scale(${k})`;
  const brass = s.lin(
    [
      [0, "#f7d67a"],
      [0.3, "#d49a2c"],
      [0.65, "#94621a"],
      [1, "#5a3a0e"],
    ],
    x,
    y,
    x,
    y + 100 * k,
  );
  return [
    group(
      path(KEY_PATH, "#000", {
        "fill-rule": "evenodd",
        opacity: 0.5,
        filter: s.blur(3),
        transform: "translate(4 7)",
      }),
      { transform: t },
    ),
    group(path(KEY_PATH, brass, { "fill-rule": "evenodd", stroke: "#4a300c", "stroke-width": 2.5 }), {
      transform: t,
    }),
    group(path("M 80 45 L 178 45", "none", { stroke: "#fff", "stroke-opacity": 0.5, "stroke-width": 3 }), {
      transform: t,
    }),
    clockTag(s, tag.x, tag.y, tag.r, x + 79.6 * k, y + 44.8 * k),
  ].join("");
}

/** The key and its clock tag in one colour, as the player holds it; the clock face is cut out of the tag. */
export function keySilhouette(s: Svg): string {
  const ink = "#1b1815";
  // Tag in the key's units, hanging under the bow as on the key itself.
  const [tx, ty, r] = [40, 112, 36];
  const tag = `M${tx - r * 1.2} ${ty - r * 1.2} h${r * 2.4} v${r * 2.6} h${-r * 2.4} Z M${tx - r * 0.8} ${ty} a${r * 0.8} ${r * 0.8} 0 1 0 ${r * 1.6} 0 a${r * 0.8} ${r * 0.8} 0 1 0 ${-r * 1.6} 0 Z`;
  return group(
    [
      path(KEY_PATH, ink, { "fill-rule": "evenodd" }),
      line(tx + r * 0.2, ty - r * 1.1, 44, 70, ink, 5),
      group(
        [
          path(tag, ink, { "fill-rule": "evenodd" }),
          path(
            `M${tx} ${ty + 2} L${tx} ${ty - r * 0.5} M${tx} ${ty + 2} L${tx + r * 0.45} ${ty + r * 0.25}`,
            "none",
            {
              stroke: ink,
              "stroke-width": 7,
              "stroke-linecap": "round",
            },
          ),
        ].join(""),
        { transform: `rotate(-12 ${tx} ${ty})` },
      ),
    ].join(""),
    { transform: `translate(${s.w / 2 + 2} ${s.h / 2 - 5}) scale(0.48) rotate(-24) translate(-96 -78)` },
  );
}

/**
 * The solved tower on its box, in one colour: what the right clock needs. Each stone stands apart from
 * the next by a gap, so the three widths (in the close-up's 190 : 150 : 110) read in the silhouette.
 */
export function hanoiShape(x: number, y: number, w: number, h: number, fill: string): string {
  const top = y + h * 0.62;
  const base = y + h * 0.68;
  const gap = h * 0.025;
  const px = [x + w * 0.2, x + w * 0.5, x + w * 0.8];
  const stone = h * 0.13;
  return [
    rect(x, base, w, y + h - base, fill),
    rect(x + w * 0.04, top, w * 0.92, base - top - gap, fill),
    ...px.map((cx) => rect(cx - w * 0.022, y + h * 0.06, w * 0.044, top - gap - y - h * 0.06, fill)),
    ...[0.36, 0.284, 0.208].map((sw, i) =>
      rrect(px[1]! - (w * sw) / 2, top - (i + 1) * (stone + gap), w * sw, stone, stone * 0.12, fill),
    ),
  ].join("");
}
export function hanoiSilhouette(s: Svg): string {
  return hanoiShape(10, 12, s.w - 20, s.h - 24, "#1b1815");
}

/** Item slot of the bar: a dark recess; selected slots glow amber. */
function slot(s: Svg, selected: boolean): string {
  return [
    vplate(
      s,
      8,
      8,
      184,
      184,
      22,
      [
        [0, "#101314"],
        [1, "#262c2e"],
      ],
      { stroke: selected ? C.amber : "#4f5a5e", "stroke-width": selected ? 10 : 5 },
    ),
    selected
      ? rrect(8, 8, 184, 184, 22, "none", {
          stroke: C.lamp,
          "stroke-width": 18,
          opacity: 0.45,
          filter: s.blur(6),
        })
      : "",
    vplate(s, 18, 18, 164, 60, 16, [
      [0, "#fff", 0.08],
      [1, "#fff", 0],
    ]),
  ].join("");
}

/** A square push button of the console's colour, its shape stamped on its face in white. */
export function squareButton(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: ButtonColour,
): string {
  const { hue, light: hi } = BUTTON_COLOURS[colour];
  const r = Math.min(w, h) * 0.16;
  const face = s.rad(
    [
      [0, hi],
      [0.6, hue],
      [1, "#111"],
    ],
    x + w * 0.4,
    y + h * 0.35,
    Math.max(w, h) * 0.75,
  );
  return [
    rrect(x, y + h * 0.06, w, h, r, "#000", { opacity: 0.55, filter: s.blur(Math.min(w, h) * 0.05) }),
    vplate(s, x, y, w, h, r, [
      [0, "#2b3032"],
      [1, "#0d0f10"],
    ]),
    rrect(x + w * 0.1, y + h * 0.08, w * 0.8, h * 0.78, r * 0.8, face, {
      stroke: "#0c0c0c",
      "stroke-width": 2,
    }),
    rrect(
      x + w * 0.16,
      y + h * 0.12,
      w * 0.68,
      h * 0.28,
      r * 0.6,
      s.vlin(
        [
          [0, "#fff", 0.6],
          [1, "#fff", 0],
        ],
        y + h * 0.12,
        y + h * 0.4,
      ),
    ),
    mark(colour, x + w / 2, y + h * 0.5, Math.min(w, h) * 0.27, "#fff", {
      opacity: 0.92,
      stroke: "#111",
      "stroke-opacity": 0.55,
      "stroke-width": Math.min(w, h) * 0.035,
    }),
  ].join("");
}

/** The won buttons' items: 2 red, 3 green, 4 blue. */
const COLOURS: Readonly<Record<2 | 3 | 4, ButtonColour>> = { 2: "red", 3: "green", 4: "blue" };

export function item(n: 1 | 2 | 3 | 4, selected: boolean): Draw {
  return (s) => {
    // In the bar the key is small: its tag is drawn large, so the clock on it reads on the smallest phone.
    const body =
      n === 1
        ? key(s, 56, 26, 0.62, { x: 68, y: 128, r: 31 })
        : squareButton(s, 42, 46, 116, 100, COLOURS[n]);
    return slot(s, selected) + body;
  };
}

export const itemNot: Draw = (s) => slot(s, false);
