import { STRONG_BOX_CODE } from "../../../src/puzzles.ts";
import { circle, line, poly, rect, rrect, type Svg, text, upright } from "../kit.ts";
import { CONCRETE, doorway, HALL, hazardBand, lamp, pipe, shell, sign, vignette } from "../room.ts";
import { bombMark, C, vplate } from "../style.ts";

type Draw = (s: Svg) => string;

/** The central room: concrete, one way out in the middle of each wall. */
function central(
  extra: (s: Svg) => string,
  doorX0 = 390,
  doorX1 = 610,
  signText: readonly [string, string] = ["", ""],
): Draw {
  return (s) =>
    [
      shell(s, HALL, CONCRETE, 500, "toned"),
      doorway(s, HALL, doorX0, doorX1, 300),
      signText[0] ? sign(s, (doorX0 + doorX1) / 2, 225, 250, signText[0], signText[1]) : "",
      extra(s),
      lamp(s, 500, 52, "toned"),
      vignette(s, 0.75, "toned"),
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
    text(x + w / 2, y + 70, "MEMO  メモ", { size: 25, fill: "#7a2a1d", weight: 900, spacing: 4 }),
    line(x + 40, y + 88, x + w - 40, y + 88, "#7a2a1d", 3),
    text(x + w / 2, y + 200, `${STRONG_BOX_CODE[0]} ${STRONG_BOX_CODE[1]}`, {
      size: 118,
      fill: "#1d1a16",
      weight: 900,
      spacing: 6,
    }),
    text(x + w / 2, y + 318, `${STRONG_BOX_CODE[2]} ${STRONG_BOX_CODE[3]}`, {
      size: 118,
      fill: "#1d1a16",
      weight: 900,
      spacing: 6,
    }),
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
    vplate(
      s,
      x,
      y,
      120,
      150,
      6,
      [
        [0, "#7b8486"],
        [1, "#3d4446"],
      ],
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
  return upright(x, y, () =>
    [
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
      // The second hand and its cap in red: enough red that the view's palette keeps it.
      line(x - 8, y - 12, x + 20, y + 30, C.red, 2.5),
      circle(x, y, 6, C.red),
    ].join(""),
  );
}

function bombSticker(s: Svg, x: number, y: number): string {
  return [
    rrect(x - 70, y - 80, 140, 170, 8, "#e9e0c8", { stroke: "#7a1c14", "stroke-width": 6 }),
    bombMark(s, x - 6, y + 10, 34, false),
    text(x, y + 76, "危険", { size: 22, fill: "#7a1c14", weight: 900 }),
  ].join("");
}

/** The central room's four views, east, south, west and north. */
export const CENTRAL: Record<string, Draw> = {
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
};
