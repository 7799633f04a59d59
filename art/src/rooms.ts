import { circle, ellipse, group, line, path, poly, rect, rrect, type Stop, type Svg, text } from "./kit.ts";
import {
  type Box,
  CONCRETE,
  doorway,
  floorShadow,
  HALL,
  lamp,
  pipe,
  STEEL,
  shell,
  sign,
  vignette,
} from "./room.ts";
import { colonDots, DISPLAY_H, DISPLAY_W, elementPath, SLANT } from "./segments.ts";
import { bombMark, C, hanoiTower } from "./style.ts";

type Draw = (s: Svg) => string;

const H = HALL;

/** Yellow-black warning tape along a wall. */
function hazardBand(s: Svg, x: number, y: number, w: number, h: number): string {
  const clip = s.clip(rect(x, y, w, h, "#fff"));
  const stripes = Array.from({ length: Math.ceil(w / (h * 1.6)) + 2 }, (_, i) => {
    const sx = x + i * h * 1.6 - h;
    return poly(
      [
        [sx, y + h],
        [sx + h * 0.8, y + h],
        [sx + h * 1.8, y],
        [sx + h, y],
      ],
      "#1b1712",
    );
  }).join("");
  return group(rect(x, y, w, h, "#c99a2e") + stripes, { "clip-path": clip, opacity: 0.85 });
}

/** The central room: concrete, one way out in the middle of each wall. */
function central(
  extra: (s: Svg) => string,
  doorX0 = 390,
  doorX1 = 610,
  signText: readonly [string, string] = ["", ""],
): Draw {
  return (s) =>
    [
      shell(s, H, CONCRETE),
      doorway(s, H, doorX0, doorX1, 300),
      signText[0] ? sign(s, (doorX0 + doorX1) / 2, 225, 210, signText[0], signText[1]) : "",
      extra(s),
      lamp(s, 500, 52),
      vignette(s),
    ].join("");
}

/** Framed note with the strong box code: the digits must read at a glance. */
function codeNote(s: Svg): string {
  const x = 170;
  const y = 210;
  const w = 290;
  const h = 360;
  return [
    rect(x + 8, y + 14, w, h, "#000", { opacity: 0.5, filter: s.blur(10) }),
    rect(
      x,
      y,
      w,
      h,
      s.vlin(
        [
          [0, "#6b4a2a"],
          [1, "#3c2814"],
        ],
        y,
        y + h,
      ),
    ),
    rect(
      x + 18,
      y + 18,
      w - 36,
      h - 36,
      s.vlin(
        [
          [0, "#f4ecd9"],
          [1, "#d9ccb0"],
        ],
        y,
        y + h,
      ),
    ),
    text(x + w / 2, y + 70, "MEMO  メモ", { size: 30, fill: "#7a2a1d", weight: 900, spacing: 4 }),
    line(x + 40, y + 88, x + w - 40, y + 88, "#7a2a1d", 3),
    text(x + w / 2, y + 200, "5 8", { size: 118, fill: "#1d1a16", weight: 900, spacing: 6 }),
    text(x + w / 2, y + 318, "2 6", { size: 118, fill: "#1d1a16", weight: 900, spacing: 6 }),
    circle(
      x + w / 2,
      y + 8,
      9,
      s.rad(
        [
          [0, "#ff8a7a"],
          [1, "#8a140c"],
        ],
        x + w / 2 - 3,
        y + 5,
        10,
      ),
    ),
  ].join("");
}

function junctionBox(s: Svg, x: number, y: number): string {
  return [
    rect(x + 6, y + 10, 120, 150, "#000", { opacity: 0.45, filter: s.blur(8) }),
    rrect(
      x,
      y,
      120,
      150,
      6,
      s.vlin(
        [
          [0, "#7b8486"],
          [1, "#3d4446"],
        ],
        y,
        y + 150,
      ),
      { stroke: "#1d2224", "stroke-width": 3 },
    ),
    poly(
      [
        [x + 60, y + 30],
        [x + 92, y + 95],
        [x + 28, y + 95],
      ],
      C.amber,
      { stroke: "#1b1712", "stroke-width": 4 },
    ),
    text(x + 60, y + 88, "!", { size: 46, fill: "#1b1712", weight: 900 }),
    text(x + 60, y + 128, "DANGER 危険", { size: 15, fill: "#f1e8d4", weight: 900 }),
  ].join("");
}

function wallClockSign(s: Svg, x: number, y: number): string {
  return [
    circle(x + 4, y + 8, 62, "#000", { opacity: 0.45, filter: s.blur(8) }),
    circle(
      x,
      y,
      62,
      s.rad(
        [
          [0, "#f3ecdc"],
          [1, "#b9ad94"],
        ],
        x - 15,
        y - 15,
        70,
      ),
      { stroke: "#2a2622", "stroke-width": 9 },
    ),
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      return line(
        x + Math.cos(a) * 44,
        y + Math.sin(a) * 44,
        x + Math.cos(a) * 52,
        y + Math.sin(a) * 52,
        "#2a2622",
        4,
      );
    }),
    line(x, y, x + 26, y - 18, "#2a2622", 6),
    line(x, y, x - 6, y - 40, "#2a2622", 4),
    circle(x, y, 5, C.red),
  ].join("");
}

export const ROOMS: Record<string, Draw> = {
  // Central room, facing east: the way into the exit hall.
  ROOM00: central(
    (s) =>
      [
        pipe(s, "M 110 150 L 300 150 L 300 790", 22),
        junctionBox(s, 700, 380),
        hazardBand(s, 368, 790, 264, 10),
      ].join(""),
    390,
    610,
    ["EXIT HALL", "出口ホール"],
  ),
  // Facing south: the code note hangs beside the way into the south room.
  ROOM01: central(
    (s) => [codeNote(s), pipe(s, "M 890 120 L 820 120 L 820 790", 18, "#6a5a48")].join(""),
    560,
    780,
    ["SOUTH ROOM", "南の部屋"],
  ),
  // Facing west: the clock room beyond.
  ROOM02: central(
    (s) =>
      [
        wallClockSign(s, 250, 420),
        pipe(s, "M 110 640 L 360 640", 16, "#4e5a58"),
        pipe(s, "M 640 640 L 890 640", 16, "#4e5a58"),
        hazardBand(s, 680, 300, 160, 18),
      ].join(""),
    390,
    610,
    ["WEST ROOM", "西の部屋"],
  ),
  // Facing north: cables lead to the bomb room.
  ROOM03: central(
    (s) =>
      [
        pipe(s, "M 110 200 C 250 200 260 260 360 260 L 380 260", 10, "#1f1f1f"),
        pipe(s, "M 890 230 C 760 230 740 300 640 290", 10, "#7a1c14"),
        bombSticker(s, 230, 470),
        bombSticker(s, 770, 470),
      ].join(""),
    390,
    610,
    ["NORTH ROOM", "北の部屋"],
  ),
  ROOM10: exitDoorView,
  ROOM11: consoleView,
  ROOM12: hallEntrance,
  ROOM13: rulesSlab,
  ROOM14: slabRecess,
  ROOM20: southRoom,
  ROOM21: keypadBack,
  ROOM22: hanoiBack,
  ROOM30: clockRoom,
  ROOM40: northRoom,
  ROOM41: puzzleBack,
  ROOM42: panelBack,
};

function bombSticker(s: Svg, x: number, y: number): string {
  return [
    rrect(x - 70, y - 80, 140, 170, 8, "#e9e0c8", { stroke: "#7a1c14", "stroke-width": 6 }),
    bombMark(s, x - 6, y + 10, 34, false),
    text(x, y + 76, "危険", { size: 22, fill: "#7a1c14", weight: 900 }),
  ].join("");
}

function exitDoorView(s: Svg): string {
  return [
    shell(s, H, STEEL),
    hazardBand(s, 110, 700, 125, 20),
    hazardBand(s, 765, 700, 125, 20),
    // Frame around the door: the door picture sits at 250,80 - 750,782.
    rect(
      222,
      58,
      556,
      732,
      s.vlin(
        [
          [0, "#4a4e50"],
          [1, "#26292b"],
        ],
        58,
        790,
      ),
      { stroke: "#0f1112", "stroke-width": 4 },
    ),
    rect(244, 76, 512, 714, "#050606"),
    rect(222, 58, 556, 8, "#fff", { opacity: 0.14 }),
    floorShadow(s, 500, 800, 300, 18, 0.7),
    sign(s, 830, 140, 100, "EXIT", "非常口", "#1f6e3a"),
    circle(
      830,
      140,
      80,
      s.rad(
        [
          [0, "#5cff9a", 0.25],
          [1, "#5cff9a", 0],
        ],
        830,
        140,
        80,
      ),
    ),
    lamp(s, 500, 30),
    vignette(s),
  ].join("");
}

function consoleView(s: Svg): string {
  const x0 = 70;
  const x1 = 930;
  const sockets = [170, 500, 830];
  return [
    shell(s, H, STEEL),
    floorShadow(s, 500, 800, 420, 20, 0.8),
    // Cabinet body, slightly wider at the base.
    poly(
      [
        [x0, 40],
        [x1, 40],
        [x1 + 12, 720],
        [x0 - 12, 720],
      ],
      s.vlin(
        [
          [0, "#4c5658"],
          [1, "#222829"],
        ],
        40,
        720,
      ),
      { stroke: "#0e1112", "stroke-width": 4 },
    ),
    poly(
      [
        [x0 - 12, 720],
        [x1 + 12, 720],
        [x1 + 6, 800],
        [x0 - 6, 800],
      ],
      "#15191a",
    ),
    rect(x0 + 20, 52, x1 - x0 - 40, 6, "#fff", { opacity: 0.15 }),
    // Recessed sockets for the three buttons.
    ...sockets.map((cx) =>
      [
        rrect(cx - 88, 62, 176, 158, 12, "#0d1011", { stroke: "#6d7a7d", "stroke-width": 3 }),
        rrect(
          cx - 80,
          70,
          160,
          142,
          10,
          s.vlin(
            [
              [0, "#050606"],
              [1, "#1d2223"],
            ],
            70,
            212,
          ),
        ),
      ].join(""),
    ),
    // Label strip under each socket: the colours go here in any order the player finds.
    ...sockets.map((cx) =>
      rrect(cx - 60, 226, 120, 14, 7, "#0b0d0e", { stroke: "#3c4547", "stroke-width": 2 }),
    ),
    // Centre button bezel and lock window.
    circle(
      500,
      310,
      86,
      s.rad(
        [
          [0, "#1a1f20"],
          [0.8, "#2f3739"],
          [1, "#6d7a7d"],
        ],
        500,
        310,
        86,
      ),
    ),
    rrect(330, 388, 340, 244, 16, "#0b0e0f", { stroke: "#6d7a7d", "stroke-width": 4 }),
    rect(350, 400, 300, 220, "#111516"),
    // Wiring ducts and warning labels either side of the lock.
    rrect(
      120,
      420,
      170,
      200,
      10,
      s.vlin(
        [
          [0, "#323a3c"],
          [1, "#1e2426"],
        ],
        420,
        620,
      ),
      { stroke: "#0f1213", "stroke-width": 3 },
    ),
    rrect(
      710,
      420,
      170,
      200,
      10,
      s.vlin(
        [
          [0, "#323a3c"],
          [1, "#1e2426"],
        ],
        420,
        620,
      ),
      { stroke: "#0f1213", "stroke-width": 3 },
    ),
    ...[0, 1, 2, 3].map((i) => rect(140, 440 + i * 44, 130, 20, "#0c0e0f", { opacity: 0.7 })),
    ...[0, 1, 2, 3].map((i) => rect(730, 440 + i * 44, 130, 20, "#0c0e0f", { opacity: 0.7 })),
    hazardBand(s, 90, 660, 820, 26),
    text(500, 760, "EXIT CONTROL  出口制御", { size: 26, fill: "#c9c1ae", weight: 900, spacing: 4 }),
    lamp(s, 500, 24),
    vignette(s, 0.7),
  ].join("");
}

/** The three numbered lamps are the console's order: 1 blue, 2 green, 3 red. */
function hallEntrance(s: Svg): string {
  const lamps: Array<[number, string, string]> = [
    [330, "#3f8cff", "#bcd6ff"],
    [500, "#37d05f", "#c6f5d2"],
    [670, "#ff3b2f", "#ffc4bd"],
  ];
  return [
    shell(s, H, STEEL),
    doorway(s, H, 390, 610, 400, "#a88f60"),
    rrect(245, 92, 510, 196, 18, "#000", { opacity: 0.5, filter: s.blur(10), transform: "translate(0 10)" }),
    rrect(
      245,
      92,
      510,
      196,
      18,
      s.vlin(
        [
          [0, "#2d3335"],
          [1, "#171b1c"],
        ],
        92,
        288,
      ),
      { stroke: "#798689", "stroke-width": 4 },
    ),
    ...lamps.map(([x, col, hi], i) =>
      [
        circle(
          x,
          160,
          92,
          s.rad(
            [
              [0, col, 0.55],
              [1, col, 0],
            ],
            x,
            160,
            92,
          ),
        ),
        circle(x, 160, 50, "#0b0d0e"),
        circle(
          x,
          160,
          42,
          s.rad(
            [
              [0, hi],
              [0.55, col],
              [1, "#111"],
            ],
            x - 10,
            148,
            48,
          ),
        ),
        circle(x - 12, 146, 10, "#fff", { opacity: 0.7 }),
        rrect(x - 30, 218, 60, 56, 8, "#efe7d6", { stroke: "#111", "stroke-width": 3 }),
        text(x, 263, String(i + 1), { size: 50, fill: "#111", weight: 900 }),
      ].join(""),
    ),
    sign(s, 500, 338, 170, "CENTRAL", "中央の部屋", "#2c3a52"),
    lamp(s, 160, 40),
    vignette(s),
  ].join("");
}

function rulesSlab(s: Svg): string {
  return [
    shell(s, H, STEEL),
    // Pale stone slab: the rules are written on it in black.
    rect(128, 84, 744, 402, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 12)" }),
    rect(
      128,
      76,
      744,
      402,
      s.vlin(
        [
          [0, "#f2ecdf"],
          [1, "#cfc5b0"],
        ],
        76,
        478,
      ),
      { stroke: "#6e6556", "stroke-width": 5 },
    ),
    rect(142, 90, 716, 374, "none", { stroke: "#a89c84", "stroke-width": 2 }),
    ...[
      [150, 96],
      [850, 96],
      [150, 458],
      [850, 458],
    ].map(([x, y]) =>
      circle(
        x!,
        y!,
        8,
        s.rad(
          [
            [0, "#e2d9c4"],
            [1, "#6d6454"],
          ],
          x! - 2,
          y! - 2,
          9,
        ),
      ),
    ),
    // The hidden hatch in the wall below the slab.
    rect(338, 490, 324, 122, "#000", { opacity: 0.25 }),
    rect(340, 492, 320, 118, "none", { stroke: "#101314", "stroke-width": 4 }),
    rect(343, 495, 314, 112, "none", { stroke: "#fff", "stroke-opacity": 0.1, "stroke-width": 2 }),
    lamp(s, 500, 30),
    vignette(s, 0.7),
  ].join("");
}

function slabRecess(s: Svg): string {
  // Close to the wall: only the slab's foot above and the floor edge below show round the hole.
  return [
    rect(
      0,
      0,
      1000,
      1000,
      s.vlin(
        [
          [0, "#6f7b7c"],
          [1, "#2a3233"],
        ],
        0,
        1000,
      ),
    ),
    rect(
      0,
      0,
      1000,
      150,
      s.vlin(
        [
          [0, "#ddd3bf"],
          [1, "#bdb29b"],
        ],
        0,
        150,
      ),
    ),
    rect(0, 150, 1000, 14, "#000", { opacity: 0.45, filter: s.blur(6) }),
    rect(
      0,
      858,
      1000,
      142,
      s.vlin(
        [
          [0, "#2b2927"],
          [1, "#141312"],
        ],
        858,
        1000,
      ),
    ),
    rect(0, 852, 1000, 8, "#000", { opacity: 0.6 }),
    rect(-20, 180, 1040, 640, "#000", { opacity: 0.45, filter: s.blur(20) }),
    ellipse(
      500,
      500,
      620,
      420,
      s.rad(
        [
          [0, C.lamp, 0.2],
          [1, C.lamp, 0],
        ],
        500,
        500,
        620,
        420,
      ),
    ),
    vignette(s, 0.6),
  ].join("");
}

/** The south room is seen from above: the two boxes stand on the floor. */
const LOW: Box = { x0: 70, y0: 0, x1: 930, y1: 420, vx: 500, vy: 240 };

function southRoom(s: Svg): string {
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

function keypadBack(s: Svg): string {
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
function hanoiBack(s: Svg): string {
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
          hanoiTower(s, x + w / 2, y + h - 18, 0.31, [[], [0, 1, 2], []], 150),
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
    rrect(
      30,
      40,
      940,
      800,
      20,
      s.vlin(
        [
          [0, "#1f3a2c"],
          [1, "#10201a"],
        ],
        40,
        840,
      ),
      { stroke: "#6b5236", "stroke-width": 14 },
    ),
    ellipse(
      500,
      300,
      520,
      320,
      s.rad(
        [
          [0, C.lamp, 0.16],
          [1, C.lamp, 0],
        ],
        500,
        300,
        520,
        320,
      ),
    ),
    vignette(s, 0.55),
    // In front of the shadow, so the sketch's white stones read white.
    card(18, 760, 228, 226),
  ].join("");
}

/** West room: the two clocks sit in one dark instrument panel under the ceiling, their buttons on a bench below. */
function clockRoom(s: Svg): string {
  // The game draws the dials in surface pixels at a fixed size, so on this picture they land anywhere
  // from x 104 to 468 (mirrored on the right) and y 14 to 303 as the phone's shape changes. The panel's
  // glass spans all of that, plain and dark, and the dials bring their own rims.
  const glass = { x: 84, y: 0, w: 832, h: 330 };
  const panel = [
    rect(48, -40, 904, 390, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 10)" }),
    rrect(
      52,
      -40,
      896,
      386,
      22,
      s.vlin(
        [
          [0, "#3b3329"],
          [1, "#211c16"],
        ],
        0,
        346,
      ),
      { stroke: "#6b5a40", "stroke-width": 5 },
    ),
    rrect(
      glass.x,
      glass.y - 30,
      glass.w,
      glass.h + 30,
      16,
      s.vlin(
        [
          [0, "#070808"],
          [0.7, "#0e1112"],
          [1, "#15191a"],
        ],
        glass.y,
        glass.y + glass.h,
      ),
      { stroke: "#000", "stroke-width": 4 },
    ),
    // A faint sheen and an inner shadow: glass, not a hole, yet nothing to compete with the dials.
    poly(
      [
        [glass.x + 40, glass.y],
        [glass.x + 250, glass.y],
        [glass.x + 120, glass.y + glass.h],
        [glass.x, glass.y + glass.h],
        [glass.x, glass.y + glass.h - 60],
      ],
      "#fff",
      { opacity: 0.025 },
    ),
    rect(glass.x, glass.y + glass.h - 10, glass.w, 10, "#000", { opacity: 0.35 }),
    // The seam between the two clocks, in the gap no dial reaches.
    rect(497, glass.y, 6, glass.h, "#2a2520", { opacity: 0.8 }),
    ...[70, 930].flatMap((x) =>
      [60, 310].map((y) => circle(x, y, 6, "#15110d", { stroke: "#7d6a4b", "stroke-width": 2 })),
    ),
  ].join("");
  const mount = (x: number, y: number, w: number, h: number) =>
    [
      rrect(x - 12, y - 12, w + 24, h + 24, 14, "#000", {
        opacity: 0.5,
        filter: s.blur(8),
        transform: "translate(0 8)",
      }),
      rrect(
        x - 12,
        y - 12,
        w + 24,
        h + 24,
        14,
        s.vlin(
          [
            [0, "#5a6567"],
            [1, "#2a3133"],
          ],
          y - 12,
          y + h + 12,
        ),
        { stroke: "#121617", "stroke-width": 3 },
      ),
    ].join("");
  return [
    shell(s, H, CONCRETE),
    panel,
    // Bench with the three buttons.
    poly(
      [
        [40, 348],
        [960, 348],
        [985, 520],
        [15, 520],
      ],
      s.vlin(
        [
          [0, "#4d4438"],
          [1, "#2a241d"],
        ],
        348,
        520,
      ),
      { stroke: "#14110d", "stroke-width": 4 },
    ),
    rect(15, 520, 970, 30, "#17130f"),
    mount(60, 350, 100, 100),
    mount(430, 370, 140, 120),
    mount(840, 350, 100, 100),
    // Plaques under the side buttons show what each clock needs.
    rrect(
      44,
      536,
      132,
      128,
      12,
      s.vlin(
        [
          [0, "#e9e0c8"],
          [1, "#c7bb9f"],
        ],
        536,
        664,
      ),
      { stroke: "#3b342a", "stroke-width": 4 },
    ),
    rrect(
      824,
      536,
      132,
      128,
      12,
      s.vlin(
        [
          [0, "#e9e0c8"],
          [1, "#c7bb9f"],
        ],
        536,
        664,
      ),
      { stroke: "#3b342a", "stroke-width": 4 },
    ),
    floorShadow(s, 500, 560, 480, 24, 0.7),
    vignette(s, 0.7),
  ].join("");
}

/** Unlit segments of the digital display, drawn where the overlays will light them. */
export function displayGlass(s: Svg, x: number, y: number, w: number, h: number): string {
  const k = `translate(${x} ${y}) scale(${w / DISPLAY_W} ${h / DISPLAY_H})`;
  const ghost = [0, 1, 2, 3, 4, 5].flatMap((d) => [elementPath(d, 0), elementPath(d, 1)]).join(" ");
  return [
    rect(
      x - 18,
      y - 18,
      w + 36,
      h + 36,
      s.vlin(
        [
          [0, "#59646a"],
          [1, "#20272a"],
        ],
        y - 18,
        y + h + 18,
      ),
      { stroke: "#0d1011", "stroke-width": 4 },
    ),
    rect(
      x,
      y,
      w,
      h,
      s.vlin(
        [
          [0, "#1d0b09"],
          [1, "#0a0504"],
        ],
        y,
        y + h,
      ),
    ),
    group(
      [
        group(path(ghost, "#ff3a1a", { opacity: 0.1 }), { transform: SLANT }),
        ...colonDots().map(([cx, cy]) => circle(cx, cy, 10, "#ff3a1a", { opacity: 0.55 })),
      ].join(""),
      { transform: k },
    ),
    poly(
      [
        [x, y],
        [x + w * 0.45, y],
        [x + w * 0.25, y + h],
        [x, y + h],
      ],
      "#fff",
      { opacity: 0.04 },
    ),
  ].join("");
}

/**
 * Board behind the bomb picture preview (1,100 - 500,500). The preview starts at the screen's left edge,
 * so the frame is closed there by its rounded corners and corner guards, the same at both ends.
 */
function puzzleBoard(s: Svg): string {
  const x0 = 0;
  const x1 = 538;
  const y0 = 60;
  const y1 = 540;
  const r = 34;
  const guard = (x: number, y: number, sx: 1 | -1, sy: 1 | -1) => {
    const leg = 64;
    const d = `M${x} ${y + sy * r} Q ${x} ${y} ${x + sx * r} ${y} L${x + sx * leg} ${y} L${x + sx * leg} ${y + sy * 22} L${x + sx * 22} ${y + sy * 22} L${x + sx * 22} ${y + sy * leg} L${x} ${y + sy * leg} Z`;
    return [
      path(
        d,
        s.vlin(
          [
            [0, "#a9b4b6"],
            [1, "#4f5a5d"],
          ],
          y - 40,
          y + 40,
        ),
        { stroke: "#15191a", "stroke-width": 3 },
      ),
      circle(x + sx * 44, y + sy * 11, 5, "#252b2d"),
      circle(x + sx * 11, y + sy * 44, 5, "#252b2d"),
    ].join("");
  };
  return [
    rrect(x0, y0, x1 - x0, y1 - y0, r, "#000", {
      opacity: 0.55,
      filter: s.blur(12),
      transform: "translate(6 12)",
    }),
    rrect(
      x0,
      y0,
      x1 - x0,
      y1 - y0,
      r,
      s.vlin(
        [
          [0, "#6a5039"],
          [1, "#2e2116"],
        ],
        y0,
        y1,
      ),
      { stroke: "#15100b", "stroke-width": 4 },
    ),
    rrect(x0 + 6, y0 + 6, x1 - x0 - 12, 10, 5, "#fff", { opacity: 0.14 }),
    rect(1, 100, 499, 400, "#0e0c0a", { stroke: "#0a0806", "stroke-width": 6 }),
    guard(x0, y0, 1, 1),
    guard(x0, y1, 1, -1),
    guard(x1, y0, -1, 1),
    guard(x1, y1, -1, -1),
    // The lamp hangs to the right: the board darkens a little towards the wall's far corner.
    rrect(
      x0,
      y0,
      x1 - x0,
      y1 - y0,
      r,
      s.hlin(
        [
          [0, "#000", 0.3],
          [1, "#000", 0],
        ],
        x0,
        x1,
      ),
    ),
  ].join("");
}

function northRoom(s: Svg): string {
  return [
    shell(s, H, CONCRETE, 620),
    displayGlass(s, 550, 200, 400, 200),
    floorShadow(s, 750, 800, 260, 20, 0.7),
    lamp(s, 620, 40),
    vignette(s, 0.7),
    // Over the room's dark edges, so the frame's left corners still show where the board ends.
    puzzleBoard(s),
    text(255, 560, "PUZZLE  パズル", { size: 28, fill: "#c9bea4", weight: 900, spacing: 3 }),
  ].join("");
}

function puzzleBack(s: Svg): string {
  return [
    rect(
      0,
      0,
      1000,
      1000,
      s.vlin(
        [
          [0, "#4a3a2b"],
          [1, "#211911"],
        ],
        0,
        1000,
      ),
    ),
    rect(14, 20, 968, 790, "#000", { opacity: 0.6, filter: s.blur(14), transform: "translate(0 12)" }),
    rect(
      14,
      18,
      968,
      786,
      s.vlin(
        [
          [0, "#7a5a3a"],
          [1, "#3b2a19"],
        ],
        18,
        804,
      ),
      { stroke: "#140e08", "stroke-width": 4 },
    ),
    rect(38, 40, 920, 740, "#0d0b09"),
    rect(14, 18, 968, 8, "#fff", { opacity: 0.16 }),
    ellipse(
      500,
      300,
      600,
      400,
      s.rad(
        [
          [0, C.lamp, 0.14],
          [1, C.lamp, 0],
        ],
        500,
        300,
        600,
        400,
      ),
    ),
    vignette(s, 0.55),
  ].join("");
}

function panelBack(s: Svg): string {
  const plateRow = (y: number) =>
    [0, 1, 2, 3, 4, 5]
      .map((d) => {
        const x = 75 + 150 * d;
        return rrect(x - 14, y - 14, 128, 78, 12, "#101415", { stroke: "#6f7c80", "stroke-width": 2 });
      })
      .join("");
  return [
    rect(
      0,
      0,
      1000,
      1000,
      s.vlin(
        [
          [0, "#3b4548"],
          [1, "#1b2123"],
        ],
        0,
        1000,
      ),
    ),
    displayGlass(s, 160, 10, 710, 350),
    rrect(30, 420, 940, 290, 22, "#000", { opacity: 0.5, filter: s.blur(10), transform: "translate(0 10)" }),
    rrect(
      30,
      420,
      940,
      290,
      22,
      s.vlin(
        [
          [0, "#4d585b"],
          [1, "#262e30"],
        ],
        420,
        710,
      ),
      { stroke: "#0f1213", "stroke-width": 4 },
    ),
    plateRow(480),
    plateRow(600),
    text(60, 462, "▲ UPPER  上", { size: 22, fill: "#d8d0bd", weight: 900, anchor: "start" }),
    text(60, 690, "▼ LOWER  下", { size: 22, fill: "#d8d0bd", weight: 900, anchor: "start" }),
    rect(
      0,
      800,
      1000,
      200,
      s.vlin(
        [
          [0, "#2a2825"],
          [1, "#131211"],
        ],
        800,
        1000,
      ),
    ),
    vignette(s, 0.55),
  ].join("");
}

/** A soft elliptic pool of light or soot, fading out from its middle. */
const pool = (s: Svg, cx: number, cy: number, rx: number, ry: number, stops: readonly Stop[]) =>
  ellipse(cx, cy, rx, ry, s.rad(stops, cx, cy, rx, ry));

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
    pool(s, blastX, blastY, 520, 420, [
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
    pool(s, 500, b.y1 + 10, 560, 150, [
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
    ellipse(
      500,
      300,
      600,
      500,
      s.rad(
        [
          [0, C.lamp, 0.25],
          [1, C.lamp, 0],
        ],
        500,
        300,
        600,
        500,
      ),
    ),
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
