import { circle, group, path, poly, rect, type Svg, text } from "../kit.ts";
import { bombMark, C } from "../style.ts";

type Draw = (s: Svg) => string;

/** Nine squares, each with its own colour field and a faint number, so a tile tells where it belongs. */
const TILE_FIELDS = [
  "#7a2c22",
  "#8a5a1c",
  "#6b6a20",
  "#2c5a3a",
  "#1f4a5e",
  "#3a2f66",
  "#5e2750",
  "#4a4a4a",
  "#2a2320",
];

export const bomb: Draw = (s) => {
  const fields = TILE_FIELDS.map((col, i) => {
    const x = (i % 3) * 100;
    const y = Math.floor(i / 3) * 100;
    return rect(
      x,
      y,
      100,
      100,
      s.lin(
        [
          [0, col],
          [1, "#0f0d0c"],
        ],
        x,
        y,
        x + 100,
        y + 100,
      ),
    );
  });
  // A motif in each square around the bomb, so no two squares look alike.
  const motifs = [
    hazard(s, 0, 0),
    path(
      "M 130 20 l 10 0 l 0 10 l -10 0 Z M 160 60 l 14 0 l 0 14 l -14 0 Z M 118 72 l 8 0 l 0 8 l -8 0 Z",
      "#ffcf7a",
      { opacity: 0.6 },
    ),
    path("M 0 150 L 60 150", "none", { stroke: "#d8c08a", "stroke-width": 6, "stroke-dasharray": "12 8" }),
    path("M 240 150 L 300 150", "none", { stroke: "#d8c08a", "stroke-width": 6, "stroke-dasharray": "12 8" }),
    // Set wide to keep its shape on the phone, so a size that leaves the tile a margin either side.
    text(50, 267, "BOMB", { size: 22, fill: "#f4e6c8", weight: 900, spacing: 1 }),
    text(150, 284, "爆弾", { size: 22, fill: "#f4e6c8", weight: 900 }),
    poly(
      [
        [250, 222],
        [282, 278],
        [218, 278],
      ],
      C.amber,
      { stroke: "#1b1712", "stroke-width": 4 },
    ),
    text(250, 272, "!", { size: 36, fill: "#1b1712", weight: 900 }),
  ];
  // Faint numbers on top: where each square belongs.
  const numbers = TILE_FIELDS.map((_, i) => {
    const x = (i % 3) * 100 + 14;
    const y = Math.floor(i / 3) * 100 + 14;
    return (
      circle(x, y, 11, "#000", { opacity: 0.35 }) +
      text(x, y + 6, String(i + 1), { size: 16, fill: "#fff", weight: 900, extra: { opacity: 0.75 } })
    );
  });
  return [
    ...fields,
    ...motifs,
    bombMark(s, 150, 168, 78),
    ...numbers,
    rect(0, 0, 300, 300, "none", { stroke: "#000", "stroke-width": 2, opacity: 0.4 }),
  ].join("");
};

function hazard(s: Svg, x: number, y: number): string {
  const clip = s.clip(rect(x, y, 100, 28, "#fff"));
  return group(
    [
      rect(x, y, 100, 28, "#d8a72e"),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        poly(
          [
            [x + i * 24 - 12, y + 28],
            [x + i * 24, y + 28],
            [x + i * 24 + 16, y],
            [x + i * 24 + 4, y],
          ],
          "#1b1712",
        ),
      ),
    ].join(""),
    { "clip-path": clip },
  );
}

/** The empty cell: the same sunken square in each third, so any crop of it reads as a hole. */
export const partBlank: Draw = (s) =>
  [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map((c) => {
        const x = c * 100;
        const y = r * 100;
        return [
          rect(x, y, 100, 100, "#0a0908"),
          poly(
            [
              [x, y],
              [x + 100, y],
              [x + 92, y + 8],
              [x + 8, y + 8],
            ],
            "#000",
          ),
          poly(
            [
              [x, y],
              [x + 8, y + 8],
              [x + 8, y + 92],
              [x, y + 100],
            ],
            "#050404",
          ),
          poly(
            [
              [x, y + 100],
              [x + 8, y + 92],
              [x + 92, y + 92],
              [x + 100, y + 100],
            ],
            "#2a2520",
          ),
          poly(
            [
              [x + 100, y],
              [x + 92, y + 8],
              [x + 92, y + 92],
              [x + 100, y + 100],
            ],
            "#1d1916",
          ),
          rect(
            x + 8,
            y + 8,
            84,
            84,
            s.rad(
              [
                [0, "#1d1a17"],
                [1, "#0c0b0a"],
              ],
              x + 50,
              y + 50,
              60,
            ),
          ),
        ].join("");
      }),
    )
    .join("");

/** Spare frame strips of the puzzle board. */
export function frameStrip(s: Svg): string {
  const horizontal = s.w > s.h;
  const grad = horizontal
    ? s.vlin(
        [
          [0, "#9a7448"],
          [0.5, "#6b4a2a"],
          [1, "#3b2814"],
        ],
        0,
        s.h,
      )
    : s.hlin(
        [
          [0, "#9a7448"],
          [0.5, "#6b4a2a"],
          [1, "#3b2814"],
        ],
        0,
        s.w,
      );
  return rect(0, 0, s.w, s.h, grad, { stroke: "#1d140a", "stroke-width": 3 });
}
