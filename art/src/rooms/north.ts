import { bomb } from "../devices/bomb.ts";
import { circle, drawnInto, group, path, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { CONCRETE, floorShadow, HALL, lamp, shell, vignette } from "../room.ts";
import { colonDots, DISPLAY_H, DISPLAY_W, elementPath, SLANT } from "../segments.ts";
import { C, glow, vplate } from "../style.ts";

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
 * so the frame is drawn around where the tiles lie: rails above, below and to the right of them, running
 * on past the left edge, with guards on the two corners the screen shows.
 */
function puzzleBoard(s: Svg): string {
  const x0 = -60;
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

export function northRoom(s: Svg): string {
  return [
    shell(s, HALL, CONCRETE, 620),
    displayGlass(s, 550, 200, 400, 200),
    floorShadow(s, 750, 800, 260, 20, 0.7),
    lamp(s, 620, 40),
    vignette(s, 0.7),
    // Over the room's dark edges, so the frame's rails still show where the board runs.
    puzzleBoard(s),
    text(255, 560, "PUZZLE  パズル", { size: 28, fill: "#c9bea4", weight: 900, spacing: 3 }),
  ].join("");
}

export function puzzleBack(s: Svg): string {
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
    glow(s, 500, 300, 600, 400, [
      [0, C.lamp, 0.14],
      [1, C.lamp, 0],
    ]),
    vignette(s, 0.55),
    goalCard(s, 20, 814, 216, 180),
  ].join("");
}

/** The finished board in miniature, beside the back button: the picture, its bottom-right cell empty. */
function goalCard(s: Svg, x: number, y: number, w: number, h: number): string {
  const ph = h - 44;
  // The board's own shape, 920 x 740.
  const pw = (ph * 920) / 740;
  const px = x + (w - pw) / 2;
  const py = y + 36;
  const turn = `rotate(-2 ${x + w / 2} ${y + h / 2})`;
  return [
    rect(x + 6, y + 10, w, h, "#000", { opacity: 0.5, filter: s.blur(8) }),
    group(
      [
        rect(x, y, w, h, "#f1e8d4", { stroke: "#6b5f4b", "stroke-width": 4 }),
        text(x + w / 2, y + 27, "GOAL 完成図", { size: 22, fill: "#7a2a1d", weight: 900 }),
        rect(px - 3, py - 3, pw + 6, ph + 6, "#140e08"),
        // Drawn for the card's box, as the board's picture is drawn for the board: letters and bomb keep their shape.
        group(
          drawnInto(300, 300, pw, ph, () => bomb(s.sized(300, 300))),
          {
            transform: `translate(${px} ${py}) scale(${pw / 300} ${ph / 300})`,
          },
        ),
        rect(px + (pw * 2) / 3, py + (ph * 2) / 3, pw / 3, ph / 3, "#0d0b09", {
          stroke: "#000",
          "stroke-width": 2,
        }),
      ].join(""),
      { transform: turn },
    ),
  ].join("");
}

/** A digit of the display in miniature, 56 wide and 48 high from (cx - 28, y): one half lit, one dim. */
function halfDigit(s: Svg, cx: number, y: number, lit: 0 | 1): string {
  // The display's first cell, moved and scaled onto the panel.
  const k = [56 / 98, 48 / 262] as const;
  const place = `translate(${cx - 28 - 30 * k[0]} ${y - 44 * k[1]}) scale(${k[0]} ${k[1]})`;
  const half = (row: 0 | 1, on: boolean) =>
    path(elementPath(0, row), on ? "#ff5a28" : "#ff3a1a", { opacity: on ? 1 : 0.18 });
  return [
    rrect(cx - 36, y - 4, 72, 56, 8, "#0a0504", { stroke: "#3a2a26", "stroke-width": 2 }),
    group(path(elementPath(0, lit), "#ff3a1a", { opacity: 0.5, filter: s.blur(20) }), { transform: place }),
    group(half(0, lit === 0) + half(1, lit === 1), { transform: place }),
  ].join("");
}

export function panelBack(s: Svg): string {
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
    rrect(30, 380, 940, 370, 22, "#000", { opacity: 0.5, filter: s.blur(10), transform: "translate(0 10)" }),
    vplate(
      s,
      30,
      380,
      940,
      370,
      22,
      [
        [0, "#4d585b"],
        [1, "#262e30"],
      ],
      { stroke: "#0f1213", "stroke-width": 4 },
    ),
    plateRow(480),
    plateRow(600),
    // Over each upper button, a digit with its upper half lit; under each lower one, its lower half: the
    // buttons of a column light the halves of one digit of the display, paired as it pairs them.
    ...[0, 1, 2, 3, 4, 5].flatMap((d) => [
      halfDigit(s, 125 + 150 * d, 400, 0),
      halfDigit(s, 125 + 150 * d, 680, 1),
    ]),
    ...[350, 650].flatMap((x) => [
      circle(x, 505, 9, "#ff3a1a", { opacity: 0.8 }),
      circle(x, 625, 9, "#ff3a1a", { opacity: 0.8 }),
    ]),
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
