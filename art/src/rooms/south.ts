import { TOWER_GOAL } from "../../../src/puzzles.ts";
import { ellipse, group, line, path, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { type Box, CONCRETE, floorShadow, hazardBand, lamp, pipe, shell, vignette } from "../room.ts";
import { C, glow, hanoiTower, vplate } from "../style.ts";

/** The south room is seen from above: the two boxes stand on the floor. */
const LOW: Box = { x0: 70, y0: 0, x1: 930, y1: 420, vx: 500, vy: 240 };

export function southRoom(s: Svg): string {
  return [
    shell(s, LOW, CONCRETE),
    pipe(s, "M 70 60 L 930 60", 18, "#554b40"),
    floorShadow(s, 250, 488, 250, 26, 0.75),
    floorShadow(s, 750, 590, 260, 30, 0.75),
    // Floor drain in front of the boxes.
    ellipse(500, 725, 120, 38, "#0d0c0b", { stroke: "#5a554d", "stroke-width": 5 }),
    ...[-80, -48, -16, 16, 48, 80].map((dx) => line(500 + dx, 700, 500 + dx * 1.05, 750, "#5a554d", 6)),
    hazardBand(s, 70, 430, 860, 14),
    lamp(s, 500, 10),
    vignette(s, 0.75),
  ].join("");
}

export function keypadBack(s: Svg): string {
  return [
    rect(
      0,
      0,
      1000,
      1000,
      s.vlin(
        [
          [0, "#47433c"],
          [1, "#2a2723"],
        ],
        0,
        1000,
      ),
    ),
    rect(
      0,
      780,
      1000,
      220,
      s.vlin(
        [
          [0, "#34312c"],
          [1, "#141312"],
        ],
        780,
        1000,
      ),
    ),
    rect(0, 770, 1000, 40, "#000", { opacity: 0.6, filter: s.blur(12) }),
    vignette(s, 0.6),
  ].join("");
}

/** Inside the Hanoi box, with the goal sketched on a card: the stones as they are played, on the middle pillar. */
export function hanoiBack(s: Svg): string {
  const card = (x: number, y: number, w: number, h: number) => {
    const turn = `rotate(-3 ${x + w / 2} ${y + h / 2})`;
    return [
      rect(x + 6, y + 10, w, h, "#000", { opacity: 0.5, filter: s.blur(8) }),
      rect(x, y, w, h, "#f1e8d4", { stroke: "#6b5f4b", "stroke-width": 4, transform: turn }),
      group(
        [
          text(x + w / 2, y + 34, "GOAL 完成図", { size: 24, fill: "#7a2a1d", weight: 900 }),
          // A dark slate behind the tower, so the white stones stand out from the paper.
          rrect(x + 10, y + 48, w - 20, h - 58, 8, "#23302a"),
          // Pillars squeezed together: the stones keep their proportions and read at phone size.
          hanoiTower(s, x + w / 2, y + h - 18, 0.31, TOWER_GOAL, 150),
          path(`M${x + w / 2} ${y + 72} l -9 -12 l 18 0 Z`, "#e0574a"),
        ].join(""),
        { transform: turn },
      ),
    ].join("");
  };
  return [
    rect(
      0,
      0,
      1000,
      1000,
      s.vlin(
        [
          [0, "#3a2d22"],
          [1, "#1c1611"],
        ],
        0,
        1000,
      ),
    ),
    vplate(
      s,
      30,
      40,
      940,
      800,
      20,
      [
        [0, "#1f3a2c"],
        [1, "#10201a"],
      ],
      { stroke: "#6b5236", "stroke-width": 14 },
    ),
    glow(s, 500, 300, 520, 320, [
      [0, C.lamp, 0.16],
      [1, C.lamp, 0],
    ]),
    // Brackets on the frame's inner sides: the game's white shelf (480 to 500) rests on them.
    ...[
      [37, 1],
      [963, -1],
    ].map(([x, d]) =>
      poly(
        [
          [x!, 496],
          [x! + d! * 60, 496],
          [x!, 556],
        ],
        "#6b5236",
        { stroke: "#3a2a18", "stroke-width": 3 },
      ),
    ),
    vignette(s, 0.55),
    // In front of the shadow, so the sketch's white stones read white.
    card(18, 760, 228, 226),
  ].join("");
}
