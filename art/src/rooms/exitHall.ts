import { BUTTON_COLOURS, type ButtonColour, CONSOLE_ORDER } from "../../../src/puzzles.ts";
import { circle, path, poly, rect, rrect, type Svg, text, upright } from "../kit.ts";
import { mark } from "../marks.ts";
import {
  doorway,
  floorShadow,
  HALL,
  hazardBand,
  type Light,
  lamp,
  STEEL,
  shell,
  sign,
  vignette,
} from "../room.ts";
import { C, glow, mix, vplate } from "../style.ts";

/** The exit hall is lit in tones, as the central room is: its door's floor and its walls without rings. */
const HALL_LIGHT: Light = "toned";

export function exitDoorView(s: Svg): string {
  return [
    shell(s, HALL, STEEL, 500, HALL_LIGHT),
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
    // The sign's green glow in two tones, as the hall's lamp light.
    circle(830, 140, 78, "#5cff9a", { opacity: 0.08, filter: s.blur(4) }),
    circle(830, 140, 50, "#5cff9a", { opacity: 0.1, filter: s.blur(4) }),
    lamp(s, 500, 30, HALL_LIGHT),
    vignette(s, 0.75, HALL_LIGHT),
  ].join("");
}

export function consoleView(s: Svg): string {
  const x0 = 70;
  const x1 = 930;
  // Each socket is painted in the colour of the button it takes.
  const sockets = [
    [170, "red"],
    [500, "green"],
    [830, "blue"],
  ] as const;
  return [
    shell(s, HALL, STEEL, 500, HALL_LIGHT),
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
    // Recessed sockets for the three buttons, each in a frame of its button's colour, its floor sunk in the
    // shape its button carries: the empty socket's picture leaves the floor to show through.
    ...sockets.map(([cx, colour]) => {
      const c = BUTTON_COLOURS[colour];
      return [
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
        mark(colour, cx, 144, 38, mix(c.hue, "#ffffff", 0.3)),
        mark(colour, cx, 140, 38, mix(c.hue, "#000000", 0.3)),
        mark(colour, cx, 141, 31, mix(c.hue, "#000000", 0.65)),
      ].join("");
    }),
    // A lit strip under each socket, in the same colour.
    ...sockets.map(([cx, c]) =>
      rrect(cx - 60, 228, 120, 12, 6, BUTTON_COLOURS[c].lamp, { stroke: "#0b0d0e", "stroke-width": 2 }),
    ),
    orderPlaces(s, 283, 317),
    startOver(s, 717, 317),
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
    lamp(s, 500, 24, HALL_LIGHT),
    vignette(s, 0.7, HALL_LIGHT),
  ].join("");
}

/**
 * A dark panel of three numbered lamps, k times the size of the hall's, centred on (cx, cy). Lit, each lamp
 * glows in its colour with its shape on the glass; unlit (null), its glass is bare grey and its shape
 * unknown, and small arrows lead from place to place.
 */
function lampPanel(
  s: Svg,
  cx: number,
  cy: number,
  k: number,
  lamps: readonly (ButtonColour | null)[],
): string {
  const at = (dx: number, dy: number) => [cx + dx * k, cy + dy * k] as const;
  const [px, py] = at(-255, -98);
  const lit = lamps.some((c) => c !== null);
  const place = (colour: ButtonColour | null, i: number) => {
    const [x, y] = at(170 * (i - 1), -30);
    const [col, hi] =
      colour === null
        ? ["#3a4043", "#7d8588"]
        : [BUTTON_COLOURS[colour].lamp, BUTTON_COLOURS[colour].lampLight];
    const [tx, ty] = at(170 * (i - 1) - 30, 28);
    const [nx, ny] = at(170 * (i - 1), 73);
    return [
      colour === null
        ? ""
        : circle(
            x,
            y,
            92 * k,
            s.rad(
              [
                [0, col, 0.55],
                [1, col, 0],
              ],
              x,
              y,
              92 * k,
            ),
          ),
      circle(x, y, 50 * k, "#0b0d0e"),
      circle(
        x,
        y,
        42 * k,
        s.rad(
          [
            [0, hi],
            [0.55, col],
            [1, "#111"],
          ],
          x - 10 * k,
          y - 12 * k,
          48 * k,
        ),
      ),
      colour === null ? "" : mark(colour, x, y + 4 * k, 19 * k, "#0b0d0e", { opacity: 0.9 }),
      circle(x - 12 * k, y - 14 * k, 10 * k, "#fff", { opacity: colour === null ? 0.35 : 0.7 }),
      rrect(tx, ty, 60 * k, 56 * k, 8 * k, "#efe7d6", { stroke: "#111", "stroke-width": 3 * k }),
      text(nx, ny, String(i + 1), { size: 50 * k, fill: "#111", weight: 900 }),
    ].join("");
  };
  // Between unlit places, a chevron: the places are taken one after the other.
  const arrow = (i: number) => {
    const [x, y] = at(170 * (i - 0.5), -30);
    const a = 16 * k;
    return path(`M ${x - a * 0.6} ${y - a} L ${x + a * 0.6} ${y} L ${x - a * 0.6} ${y + a}`, "none", {
      stroke: "#c9c1ae",
      "stroke-width": 7 * k,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  };
  return [
    rrect(px, py + 10 * k, 510 * k, 196 * k, 18 * k, "#000", { opacity: 0.5, filter: s.blur(10 * k) }),
    vplate(
      s,
      px,
      py,
      510 * k,
      196 * k,
      18 * k,
      [
        [0, "#2d3335"],
        [1, "#171b1c"],
      ],
      { stroke: "#798689", "stroke-width": 4 * k },
    ),
    ...lamps.map(place),
    ...(lit ? [] : [arrow(0), arrow(1)]),
  ].join("");
}

/**
 * Beside the console's centre button, the three places of the hall's lamp panel with their lamps out:
 * the three buttons are pressed one after another, and the order is shown elsewhere.
 */
function orderPlaces(s: Svg, cx: number, cy: number): string {
  return lampPanel(s, cx, cy, 0.5, [null, null, null]);
}

/** A label on the other side of the centre button, pointing at it: the button starts the presses over. */
function startOver(s: Svg, cx: number, cy: number): string {
  const [w, h] = [250, 96];
  const [x0, y0] = [cx - w / 2, cy - h / 2];
  const ink = "#2a241b";
  const [ix, r] = [x0 + 40, 21];
  // A turn of an arrow, three quarters round and back to its start, squashed whole to show round.
  const turn = upright(ix, cy, () =>
    [
      path(`M ${ix + r} ${cy} A ${r} ${r} 0 1 1 ${ix} ${cy - r}`, "none", {
        stroke: ink,
        "stroke-width": 8,
        "stroke-linecap": "round",
      }),
      path(`M ${ix - 4} ${cy - r - 13} L ${ix + 13} ${cy - r} L ${ix - 4} ${cy - r + 13} Z`, ink, {
        "stroke-linejoin": "round",
        stroke: ink,
        "stroke-width": 3,
      }),
    ].join(""),
  );
  return [
    rrect(x0 + 3, y0 + 8, w, h, 10, "#000", { opacity: 0.45, filter: s.blur(5) }),
    path(`M ${x0 + 2} ${cy - 14} L ${x0 - 14} ${cy} L ${x0 + 2} ${cy + 14} Z`, "#c7bb9f", {
      stroke: "#3b342a",
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    vplate(
      s,
      x0,
      y0,
      w,
      h,
      10,
      [
        [0, "#e9e0c8"],
        [1, "#c7bb9f"],
      ],
      { stroke: "#3b342a", "stroke-width": 4 },
    ),
    turn,
    text(x0 + 155, cy - 5, "START OVER", { size: 19.5, fill: ink, weight: 900 }),
    text(x0 + 155, cy + 28, "やり直し", { size: 22, fill: ink, weight: 900 }),
  ].join("");
}

/** The three numbered lamps are the console's order: 1 blue, 2 green, 3 red, each with its shape. */
export function hallEntrance(s: Svg): string {
  return [
    shell(s, HALL, STEEL, 500, HALL_LIGHT),
    doorway(s, HALL, 390, 610, 400, "#a88f60"),
    lampPanel(s, 500, 190, 1, CONSOLE_ORDER),
    sign(s, 500, 338, 170, "CENTRAL", "中央の部屋", "#2c3a52"),
    lamp(s, 160, 40, HALL_LIGHT),
    vignette(s, 0.75, HALL_LIGHT),
  ].join("");
}

export function rulesSlab(s: Svg): string {
  return [
    shell(s, HALL, STEEL, 500, HALL_LIGHT),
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
    lamp(s, 500, 30, HALL_LIGHT),
    vignette(s, 0.7, HALL_LIGHT),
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
