/*
 * Draws the views of a steel-walled hall, each as one string of SVG markup layered from back to
 * front. The functions are independent of one another and share only the Svg they are given, which
 * supplies their gradients and blurs. Four of them start from the same steel shell and finish with
 * a lamp and a vignette; the last is a close-up that paints its own wall and floor instead. Button
 * colours and lamp order come from the puzzle constants, so the pictures follow those values,
 * while positions are fixed here.
 */
import { BUTTON_COLOURS, CONSOLE_ORDER } from "../../../src/puzzles.ts";
import { circle, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { doorway, floorShadow, HALL, hazardBand, lamp, STEEL, shell, sign, vignette } from "../room.ts";
import { C, glow, mix, vplate } from "../style.ts";

export function exitDoorView(s: Svg): string {
  // The hazard bands must come before the frame: they run to x 235 and from x 765, so the frame,
  // spanning 222 to 778, hides their inner ends. The dark opening is 244 to 756 by 76 to 790,
  // leaving a rim of 6 at the sides, 4 above and 8 below the door picture. The green halo shares
  // the sign's centre and fades to nothing at its radius, so no edge shows.
  return [
    shell(s, HALL, STEEL),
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

/**
 * Sockets run red, green, blue from left to right, fixed here and not taken from the console
 * order. The same list feeds both the frames and the lit strips, so the two cannot disagree in
 * place or colour.
 */
export function consoleView(s: Svg): string {
  // The cabinet's sides are symmetrical about x 500, where the middle socket, bezel and lock
  // window are centred with literal numbers. Changing these two edges reshapes only the body,
  // plinth and top highlight; the outer sockets, at 78 to 262 and 738 to 922, would stay put and
  // could overhang.
  const x0 = 70;
  const x1 = 930;
  // Each socket is painted in the colour of the button it takes.
  const sockets = [
    [170, BUTTON_COLOURS.red],
    [500, BUTTON_COLOURS.green],
    [830, BUTTON_COLOURS.blue],
  ] as const;
  // Each socket is a stack of shrinking shapes, so the colour of the largest survives as a border:
  // 184 wide around a well of 148 leaves 18 on each side. The lock window follows the bezel
  // because it starts at y 388 and covers the bezel's lowest part, which ends at 396. The duct
  // slots repeat their duct's x plus 20 as literals, 140 for 120 and 730 for 710, so a duct and
  // its slots must be moved together.
  return [
    shell(s, HALL, STEEL),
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
    // Recessed sockets for the three buttons, each in a frame of its button's colour.
    ...sockets.map(([cx, c]) =>
      [
        rrect(cx - 92, 58, 184, 166, 16, c.hue, { stroke: mix(c.hue, "#000000", 0.6), "stroke-width": 3 }),
        rrect(cx - 90, 60, 180, 16, 12, "#fff", { opacity: 0.25 }),
        rrect(cx - 74, 74, 148, 134, 10, "#0d1011", {
          stroke: mix(c.hue, "#000000", 0.5),
          "stroke-width": 3,
        }),
        vplate(s, cx - 70, 78, 140, 126, 8, [
          [0, "#050606"],
          [1, "#1d2223"],
        ]),
      ].join(""),
    ),
    // A lit strip under each socket, in the same colour.
    ...sockets.map(([cx, c]) =>
      rrect(cx - 60, 228, 120, 12, 6, c.lamp, { stroke: "#0b0d0e", "stroke-width": 2 }),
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
    ...[120, 710].map((x) =>
      vplate(
        s,
        x,
        420,
        170,
        200,
        10,
        [
          [0, "#323a3c"],
          [1, "#1e2426"],
        ],
        { stroke: "#0f1213", "stroke-width": 3 },
      ),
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
export function hallEntrance(s: Svg): string {
  // Position sets both the x and the painted number, while the entry at that position sets the
  // colours: index 0 lands at 330 as number 1, index 2 at 670 as number 3. The panel ends at x
  // 755, so a fourth entry, at 840, would fall outside it.
  const lamps = CONSOLE_ORDER.map(
    (c, i) => [330 + 170 * i, BUTTON_COLOURS[c].lamp, BUTTON_COLOURS[c].lampLight] as const,
  );
  // Neighbouring halos overlap, being 92 in radius at a spacing of 170, but a later one stops 78
  // short of the previous lamp's centre and so never tints its housing of radius 50.
  return [
    shell(s, HALL, STEEL),
    doorway(s, HALL, 390, 610, 400, "#a88f60"),
    rrect(245, 92, 510, 196, 18, "#000", { opacity: 0.5, filter: s.blur(10), transform: "translate(0 10)" }),
    vplate(
      s,
      245,
      92,
      510,
      196,
      18,
      [
        [0, "#2d3335"],
        [1, "#171b1c"],
      ],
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

/**
 * Only the blank stone is drawn here, with no rule text. The four screws each sit 36 in from the
 * slab's nearest edges, so resizing the slab means moving them too.
 */
export function rulesSlab(s: Svg): string {
  // The hatch outline starts at y 490, just 12 below the slab's foot at 478, and the slab's shadow
  // reaches past that. The hatch is therefore painted after the shadow, or its lines would be
  // dimmed.
  return [
    shell(s, HALL, STEEL),
    // Pale stone slab: the rules are written on it in black. Wide enough for the longest rule at 13 px on
    // a 320 px phone, its screws out in the margins beside the heading and the hint plates.
    rect(72, 84, 856, 402, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 12)" }),
    rect(
      72,
      76,
      856,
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
    rect(84, 88, 832, 378, "none", { stroke: "#a89c84", "stroke-width": 2 }),
    ...[
      [108, 112],
      [892, 112],
      [108, 442],
      [892, 442],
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

/**
 * The dark patch behind the hole runs from -20 to 1020, beyond both sides of the 1000 wide
 * picture, so its blurred ends fall mostly outside the view. The lamp glow comes after it and
 * warms the patch as well as the wall.
 */
export function slabRecess(s: Svg): string {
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
    glow(s, 500, 500, 620, 420, [
      [0, C.lamp, 0.2],
      [1, C.lamp, 0],
    ]),
    vignette(s, 0.6),
  ].join("");
}
