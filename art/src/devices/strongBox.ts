/*
 * Draws a safe in three views: shut, standing open and empty, and the keypad door close up. The
 * first two share one body and place their parts in fractions of the size, so they scale with the
 * picture. The close-up uses fixed coordinates on a 1000 by 800 field, since other pictures are
 * laid over it at set places. In each view the large surfaces come first and the fittings on top.
 */
import { circle, ellipse, line, poly, rect, rrect, type Svg, text, upright } from "../kit.ts";
import { vplate } from "../style.ts";

type Draw = (s: Svg) => string;

/**
 * The box passed in holds the whole safe, feet included, with the floor shadow centred on its
 * lower edge. The top is a trapezoid narrowing towards the back, and its front edge meets the
 * front panel at 0.06 of the height.
 */
function safeBody(s: Svg, x: number, y: number, w: number, h: number): string {
  // The feet start at 0.97 of the height and the front panel ends at 0.98, so they overlap and no
  // gap opens between them.
  return [
    ellipse(x + w / 2, y + h, w * 0.52, h * 0.05, "#000", { opacity: 0.6, filter: s.blur(8) }),
    rect(
      x,
      y + h * 0.06,
      w,
      h * 0.92,
      s.hlin(
        [
          [0, "#2e3538"],
          [0.5, "#56636a"],
          [1, "#2a3033"],
        ],
        x,
        x + w,
      ),
      { stroke: "#0b0e0f", "stroke-width": 4 },
    ),
    poly(
      [
        [x, y + h * 0.06],
        [x + w * 0.06, y],
        [x + w * 0.94, y],
        [x + w, y + h * 0.06],
      ],
      s.vlin(
        [
          [0, "#7d8a90"],
          [1, "#4b555a"],
        ],
        y,
        y + h * 0.06,
      ),
      { stroke: "#0b0e0f", "stroke-width": 3 },
    ),
    rect(x + w * 0.06, y + h * 0.97, w * 0.12, h * 0.03, "#0e1112"),
    rect(x + w * 0.82, y + h * 0.97, w * 0.12, h * 0.03, "#0e1112"),
  ].join("");
}

export const strongBox: Draw = (s) => {
  // The margins of 30 at the sides and 20 above and below leave room for the floor shadow, which
  // is wider than the body and reaches below it.
  const x = 30;
  const y = 20;
  const w = s.w - 60;
  const h = s.h - 40;
  // The parts are fitted by fractions of the body: the door spans 0.08 to 0.92 across, the display
  // 0.30 to 0.70 and the knob 0.78 to 0.88. Keys step by 0.12 across and 0.11 down. On a 460 by
  // 440 picture the body is 400 by 400, so the first key is 36 by 32 at (162, 188) and the next
  // one across starts at 210, leaving a gap of 12.
  return [
    safeBody(s, x, y, w, h),
    rect(
      x + w * 0.08,
      y + h * 0.14,
      w * 0.84,
      h * 0.76,
      s.hlin(
        [
          [0, "#3d474b"],
          [0.5, "#68767c"],
          [1, "#3a4347"],
        ],
        x,
        x + w,
      ),
      { stroke: "#101314", "stroke-width": 4 },
    ),
    rect(x + w * 0.3, y + h * 0.24, w * 0.4, h * 0.12, "#0a1a0e", { stroke: "#101314", "stroke-width": 3 }),
    ...[0, 1, 2, 3].flatMap((r) =>
      [0, 1, 2].map((c) =>
        rrect(x + w * (0.33 + c * 0.12), y + h * (0.42 + r * 0.11), w * 0.09, h * 0.08, 4, "#c9cdc8", {
          stroke: "#2a2e2d",
          "stroke-width": 2,
        }),
      ),
    ),
    circle(
      x + w * 0.83,
      y + h * 0.55,
      w * 0.05,
      s.rad(
        [
          [0, "#e0e4e0"],
          [1, "#50585a"],
        ],
        x + w * 0.82,
        y + h * 0.53,
        w * 0.06,
      ),
      { stroke: "#101314", "stroke-width": 3 },
    ),
    rect(x + w * 0.1, y + h * 0.3, w * 0.03, h * 0.12, "#1a1f21"),
    rect(x + w * 0.1, y + h * 0.62, w * 0.03, h * 0.12, "#1a1f21"),
    text(x + w / 2, y + h * 0.34, "TAP", {
      size: h * 0.07,
      fill: "#39e26a",
      weight: 900,
      spacing: 6,
      extra: { opacity: 0.85 },
    }),
  ].join("");
};

/** The box standing open and empty; also the inside seen behind the keypad door. */
export const strongBoxHole: Draw = (s) => {
  const { w, h } = s;
  // The opening in the front. The inner walls, the back wall and the door edge are measured from
  // these four values, so changing one moves them together.
  const fx = w * 0.1;
  const fy = h * 0.14;
  const fw = w * 0.8;
  const fh = h * 0.76;
  // Four trapezoids join the opening's corners to those of a smaller back wall, inset by 0.1 of
  // the width and 0.12 of the height, and this gives the depth. A 500 by 500 picture has an
  // opening from (50, 70) to (450, 450) and a back wall from (90, 115.6) to (410, 404.4). The
  // corner points must stay shared, or gaps would show between the walls. The door's outer edge is
  // taller than its hinged one, so it seems to swing towards the viewer.
  return [
    safeBody(s, w * 0.03, h * 0.03, w * 0.94, h * 0.94),
    rect(fx, fy, fw, fh, "#07090a", { stroke: "#101314", "stroke-width": 5 }),
    poly(
      [
        [fx, fy],
        [fx + fw, fy],
        [fx + fw * 0.9, fy + fh * 0.12],
        [fx + fw * 0.1, fy + fh * 0.12],
      ],
      "#1d2325",
    ),
    poly(
      [
        [fx, fy],
        [fx + fw * 0.1, fy + fh * 0.12],
        [fx + fw * 0.1, fy + fh * 0.88],
        [fx, fy + fh],
      ],
      "#14191a",
    ),
    poly(
      [
        [fx + fw, fy],
        [fx + fw * 0.9, fy + fh * 0.12],
        [fx + fw * 0.9, fy + fh * 0.88],
        [fx + fw, fy + fh],
      ],
      "#171c1d",
    ),
    poly(
      [
        [fx, fy + fh],
        [fx + fw * 0.1, fy + fh * 0.88],
        [fx + fw * 0.9, fy + fh * 0.88],
        [fx + fw, fy + fh],
      ],
      "#2c3335",
    ),
    rect(
      fx + fw * 0.1,
      fy + fh * 0.12,
      fw * 0.8,
      fh * 0.76,
      s.rad(
        [
          [0, "#2a3234"],
          [1, "#0b0e0f"],
        ],
        w / 2,
        h * 0.55,
        fw * 0.5,
      ),
    ),
    // Open door edge on the right.
    poly(
      [
        [fx + fw, fy - 6],
        [w * 0.99, fy - h * 0.04],
        [w * 0.99, fy + fh + h * 0.04],
        [fx + fw, fy + fh + 6],
      ],
      s.hlin(
        [
          [0, "#394246"],
          [1, "#5e6b71"],
        ],
        fx + fw,
        w,
      ),
      { stroke: "#0b0e0f", "stroke-width": 3 },
    ),
  ].join("");
};

/** Keypad door: the display (300,80 - 700,180) and keys (270..730 x 200..720) are laid over it. */
export const strongBoxOuter: Draw = (s) =>
  [
    rect(
      0,
      0,
      1000,
      800,
      s.hlin(
        [
          [0, "#2c3336"],
          [0.5, "#5b686e"],
          [1, "#2c3336"],
        ],
        0,
        1000,
      ),
    ),
    rect(30, 24, 940, 752, "none", { stroke: "#14191b", "stroke-width": 8 }),
    rect(36, 30, 928, 6, "#fff", { opacity: 0.16 }),
    vplate(
      s,
      230,
      50,
      540,
      700,
      24,
      [
        [0, "#1b2022"],
        [1, "#2d3437"],
      ],
      { stroke: "#0c0f10", "stroke-width": 5 },
    ),
    rrect(236, 56, 528, 6, 3, "#000", { opacity: 0.5 }),
    // Hinges, bolts and the wheel.
    ...[140, 620].map((y) =>
      rrect(
        40,
        y,
        40,
        90,
        8,
        s.hlin(
          [
            [0, "#7d878b"],
            [1, "#3a4246"],
          ],
          40,
          80,
        ),
        { stroke: "#0c0f10", "stroke-width": 3 },
      ),
    ),
    ...[80, 720].flatMap((y) =>
      [120, 880].map((x) =>
        circle(
          x,
          y,
          14,
          s.rad(
            [
              [0, "#bfc6c8"],
              [1, "#3a4246"],
            ],
            x - 4,
            y - 4,
            16,
          ),
        ),
      ),
    ),
    circle(
      870,
      400,
      90,
      s.rad(
        [
          [0, "#8a969b"],
          [0.7, "#4b565b"],
          [1, "#1d2325"],
        ],
        850,
        380,
        100,
      ),
      { stroke: "#0c0f10", "stroke-width": 5 },
    ),
    // The wheel's spokes, squashed with it so it shows round.
    upright(870, 400, () =>
      [0, 1, 2]
        .map((i) => {
          // Angles of 0, 60 and 120 degrees are enough, because each line crosses the whole wheel
          // and makes two spokes; a fourth, at 180, would cover the first.
          const a = (i * Math.PI) / 3;
          // Both ends lie 80 from the centre, inside the wheel's radius of 90. For the second
          // line, at 60 degrees, they are about (830, 330.7) and (910, 469.3). The hub is painted
          // afterwards and hides the crossing.
          return line(
            870 - Math.cos(a) * 80,
            400 - Math.sin(a) * 80,
            870 + Math.cos(a) * 80,
            400 + Math.sin(a) * 80,
            "#c9cfd1",
            12,
            { "stroke-linecap": "round" },
          );
        })
        .join(""),
    ),
    circle(870, 400, 26, "#2a3133", { stroke: "#c9cfd1", "stroke-width": 6 }),
    text(500, 770, "CODE  暗証番号", {
      size: 26,
      fill: "#c9cfd1",
      weight: 900,
      spacing: 6,
      extra: { opacity: 0.7 },
    }),
  ].join("");
