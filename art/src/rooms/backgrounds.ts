import { circle, group, path, poly, rect, type Svg } from "../kit.ts";
import { type Box, CONCRETE, shell, vignette } from "../room.ts";
import { C, glow } from "../style.ts";

/** The wrecked hall's box: a little closer than the others, so the floor carries the title button. */
const WRECK: Box = { x0: 120, y0: 60, x1: 880, y1: 760, vx: 500, vy: 420 };

/**
 * The blown-up room behind the game-over heading: the same concrete shell as the rooms, drawn at room
 * height and stretched to the screen, scorched from the blast at its middle. Heading and retry button
 * lie over soot, so nothing in the picture reads as a panel of its own.
 */
export function gameOverRoom(s: Svg): string {
  const b = WRECK;
  const blastX = 500;
  const blastY = 520;
  const cracks = [
    "M 500 520 l -70 -60 l 10 -80 l -90 -70 l 20 -90",
    "M 500 520 l 90 -40 l 40 -90 l 110 -50 l 30 -110",
    "M 500 520 l -120 40 l -90 -20 l -110 70",
    "M 500 520 l 130 70 l 90 -10 l 90 60",
    "M 500 520 l 20 -110 l -30 -90 l 30 -120 l -20 -80",
  ].join(" ");
  const room = [
    shell(s, b, CONCRETE),
    // Soot over everything, heaviest where the blast went off.
    rect(0, 0, 1000, 1000, "#120806", { opacity: 0.5 }),
    glow(s, blastX, blastY, 520, 420, [
      [0, "#050303", 0.9],
      [0.45, "#0b0605", 0.7],
      [1, "#0b0605", 0],
    ]),
    path(cracks, "none", {
      stroke: "#000",
      "stroke-width": 7,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
    path(cracks, "none", {
      stroke: "#ff7a1a",
      "stroke-width": 2,
      "stroke-linejoin": "round",
      opacity: 0.35,
      transform: "translate(2 3)",
    }),
    // The lamp torn loose: its cable hangs slack, the cage dark.
    path("M 640 0 C 640 60 610 110 580 128", "none", { stroke: "#0a0a0a", "stroke-width": 4 }),
    group(
      [
        path("M -22 -18 L 22 -18 L 14 -30 L -14 -30 Z", "#1b1b1b"),
        circle(0, 4, 16, "#2a2622"),
        path("M -22 -18 Q -26 14 0 24 Q 26 14 22 -18 M 0 -18 L 0 24 M -25 0 L 25 0", "none", {
          stroke: "#0d0d0d",
          "stroke-width": 2.5,
        }),
      ].join(""),
      { transform: "translate(574 150) rotate(28)" },
    ),
    // Fire along the foot of the back wall and embers on the floor.
    glow(s, 500, b.y1 + 10, 560, 150, [
      [0, "#ffb040", 0.65],
      [0.4, "#ff5a1a", 0.4],
      [1, "#400c05", 0],
    ]),
    ...[
      [240, 820, 5],
      [330, 880, 4],
      [610, 850, 6],
      [760, 900, 4],
      [450, 930, 3],
      [860, 830, 3],
    ].map(([x, y, r]) => circle(x!, y!, r!, "#ffb347", { opacity: 0.8, filter: s.blur(r! * 0.8) })),
    // Rubble heaped against the walls.
    poly(
      [
        [0, 800],
        [70, 760],
        [150, 790],
        [230, 770],
        [300, 830],
        [180, 900],
        [0, 920],
      ],
      "#1a1411",
    ),
    poly(
      [
        [1000, 780],
        [920, 750],
        [840, 790],
        [760, 770],
        [700, 840],
        [830, 910],
        [1000, 930],
      ],
      "#1a1411",
    ),
    ...[
      [120, 800, 40],
      [240, 790, 30],
      [820, 785, 44],
      [700, 835, 26],
    ].map(([x, y, r]) =>
      poly(
        [
          [x! - r!, y! + 16],
          [x! - r! * 0.3, y! - r! * 0.6],
          [x! + r!, y! + 8],
        ],
        "#2c211c",
        { stroke: "#0b0706", "stroke-width": 3 },
      ),
    ),
    // Smoke drifting under the ceiling.
    ...[
      [220, 120, 160],
      [520, 70, 220],
      [820, 140, 170],
    ].map(([x, y, r]) => circle(x!, y!, r!, "#0b0807", { opacity: 0.55, filter: s.blur(r! * 0.4) })),
    vignette(s, 0.85),
  ].join("");
  return group(room, { transform: `scale(1 ${s.h / 1000})` });
}

/** A plain room background: the central room's concrete without its features. */
export function normalBack(s: Svg): string {
  return [
    rect(
      0,
      0,
      1000,
      1300,
      s.vlin(
        [
          [0, "#5b554b"],
          [0.7, "#3b3731"],
          [1, "#1f1d1a"],
        ],
        0,
        1300,
      ),
    ),
    glow(s, 500, 300, 600, 500, [
      [0, C.lamp, 0.25],
      [1, C.lamp, 0],
    ]),
    rect(
      0,
      1000,
      1000,
      300,
      s.vlin(
        [
          [0, "#2c2a26"],
          [1, "#121110"],
        ],
        1000,
        1300,
      ),
    ),
    rect(0, 1000, 1000, 6, "#000", { opacity: 0.5 }),
  ].join("");
}
