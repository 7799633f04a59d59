/*
 * Draws an exit door in two states, shut and open on a daylit view. The shut picture sets a
 * detailed leaf into a dark frame and shades it, while the open one paints the view first, then
 * its own simplified leaf, then the frame. Sizes are mostly fractions of the picture, with fixed
 * widths for the frame and strokes.
 */
import { group, path, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { glow } from "../style.ts";

type Draw = (s: Svg) => string;

/**
 * The details are fractions of the leaf's own box, so it can be placed and scaled freely, but the
 * hazard stripes step by a fixed 50 units. Twelve of them fill a leaf up to about 560 wide; a
 * wider one would end in plain yellow.
 */
function doorLeaf(s: Svg, x: number, y: number, w: number, h: number): string {
  // The window's wires are six lines each way at fifths of its size, so the first and last fall on
  // its edges. The stripes lean past the kick plate at both sides, from 40 units left of it, and
  // the clip trims them to the plate.
  return [
    rect(
      x,
      y,
      w,
      h,
      s.hlin(
        [
          [0, "#3c4648"],
          [0.5, "#55625f"],
          [1, "#313a3c"],
        ],
        x,
        x + w,
      ),
      { stroke: "#101314", "stroke-width": 5 },
    ),
    rect(x + w * 0.08, y + h * 0.05, w * 0.84, h * 0.4, "none", { stroke: "#1a2021", "stroke-width": 4 }),
    rect(x + w * 0.08, y + h * 0.52, w * 0.84, h * 0.4, "none", { stroke: "#1a2021", "stroke-width": 4 }),
    rect(x + w * 0.09, y + h * 0.055, w * 0.82, 3, "#fff", { opacity: 0.15 }),
    // Wired glass window.
    rect(
      x + w * 0.3,
      y + h * 0.1,
      w * 0.4,
      h * 0.22,
      s.vlin(
        [
          [0, "#27323a"],
          [1, "#0d1216"],
        ],
        y,
        y + h * 0.32,
      ),
      { stroke: "#0c0f10", "stroke-width": 6 },
    ),
    path(
      Array.from(
        { length: 6 },
        (_, i) => `M${x + w * 0.3 + (i * w * 0.4) / 5} ${y + h * 0.1} l 0 ${h * 0.22}`,
      ).join(" ") +
        Array.from(
          { length: 6 },
          (_, i) => ` M${x + w * 0.3} ${y + h * 0.1 + (i * h * 0.22) / 5} l ${w * 0.4} 0`,
        ).join(""),
      "none",
      { stroke: "#4a5860", "stroke-width": 1.5, opacity: 0.7 },
    ),
    // Push bar.
    rrect(
      x + w * 0.1,
      y + h * 0.48,
      w * 0.8,
      h * 0.045,
      h * 0.02,
      s.vlin(
        [
          [0, "#d9dcd8"],
          [1, "#7b807d"],
        ],
        y + h * 0.48,
        y + h * 0.525,
      ),
      { stroke: "#2a2e2d", "stroke-width": 3 },
    ),
    // Kick plate with hazard stripes.
    group(
      [
        rect(x, y + h * 0.9, w, h * 0.1, "#c99a2e"),
        ...Array.from({ length: 12 }, (_, i) =>
          poly(
            [
              [x + i * 50 - 40, y + h],
              [x + i * 50 - 15, y + h],
              [x + i * 50 + 30, y + h * 0.9],
              [x + i * 50 + 5, y + h * 0.9],
            ],
            "#1b1712",
          ),
        ),
      ].join(""),
      { "clip-path": s.clip(rect(x, y + h * 0.9, w, h * 0.1, "#fff")) },
    ),
    text(x + w / 2, y + h * 0.43, "EXIT", {
      size: w * 0.14,
      fill: "#d9d2c0",
      weight: 900,
      spacing: 10,
      extra: { opacity: 0.75 },
    }),
  ].join("");
}

/**
 * The leaf starts 14 units in from the left, top and right but runs to the lower edge, so the
 * frame shows on three sides. The last rectangle covers the same area with black that fades out
 * over the outer fifths: on a leaf 400 wide, over 80 units at each side.
 */
export const doorClose: Draw = (s) =>
  [
    rect(0, 0, s.w, s.h, "#121516"),
    doorLeaf(s, 14, 14, s.w - 28, s.h - 14),
    rect(
      14,
      14,
      s.w - 28,
      s.h - 14,
      s.hlin(
        [
          [0, "#000", 0.35],
          [0.2, "#000", 0],
          [0.8, "#000", 0],
          [1, "#000", 0.35],
        ],
        14,
        s.w - 14,
      ),
    ),
  ].join("");

export const doorOpen: Draw = (s) => {
  const w = s.w;
  const h = s.h;
  // The sky and ground stops at 0.55 and 0.56 nearly touch, which makes a crisp horizon instead of
  // a long blend. The hills and the far end of the path also meet at 0.56, so moving the horizon
  // means changing them together. The leaf's free edge is shorter than its hinged edge, 0.88 of
  // the height against all of it, which makes it look farther away. The frame comes last to cover
  // the outer edges of the view and the leaf.
  return [
    // Daylight beyond: sky, a horizon and a path leading out.
    rect(
      0,
      0,
      w,
      h,
      s.vlin(
        [
          [0, "#bfe3ff"],
          [0.55, "#fff6dc"],
          [0.56, "#d9c9a0"],
          [1, "#a08558"],
        ],
        0,
        h,
      ),
    ),
    glow(s, w / 2, h * 0.55, w * 0.7, h * 0.3, [
      [0, "#fffef4"],
      [1, "#fffef4", 0],
    ]),
    poly(
      [
        [w * 0.42, h * 0.56],
        [w * 0.58, h * 0.56],
        [w * 0.9, h],
        [w * 0.1, h],
      ],
      "#e8dcc0",
      { opacity: 0.8 },
    ),
    path(
      `M0 ${h * 0.56} Q ${w * 0.2} ${h * 0.5} ${w * 0.35} ${h * 0.555} T ${w * 0.7} ${h * 0.54} T ${w} ${h * 0.55} L ${w} ${h * 0.56} L 0 ${h * 0.56} Z`,
      "#7aa06a",
    ),
    // The leaf swung inwards, seen edge-on at the left.
    poly(
      [
        [0, 0],
        [w * 0.2, h * 0.06],
        [w * 0.2, h * 0.94],
        [0, h],
      ],
      s.hlin(
        [
          [0, "#1f2526"],
          [1, "#4a5658"],
        ],
        0,
        w * 0.2,
      ),
      { stroke: "#0d1011", "stroke-width": 4 },
    ),
    rect(w * 0.12, h * 0.47, w * 0.05, h * 0.04, "#aab0ac"),
    rect(0, 0, w, 16, "#121516"),
    rect(0, 0, 16, h, "#121516"),
    rect(w - 16, 0, 16, h, "#121516"),
  ].join("");
};
