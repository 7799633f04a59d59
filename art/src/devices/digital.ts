/*
 * Draws a glowing segment digit and the table that carries the control box. The digit takes its
 * outline from the segments module and fits the picture by the slant set there, while the table is
 * laid out in fixed coordinates.
 */
import { circle, ellipse, group, path, poly, rect, type Svg } from "../kit.ts";
import { colonDots, elementPath, SLANT } from "../segments.ts";
import { vplate } from "../style.ts";

type Draw = (s: Svg) => string;

export function digital(d: number, row: 0 | 1): Draw {
  // The same outline is painted twice, first blurred as a halo and then sharp with the gradient.
  // Both sit inside one slanted group, so the halo stays in line with the digit.
  return (s) =>
    group(
      [
        path(elementPath(d, row), "#ff3a1a", { opacity: 0.55, filter: s.blur(9) }),
        path(
          elementPath(d, row),
          s.vlin(
            [
              [0, "#ffd0a0"],
              [0.5, "#ff5a28"],
              [1, "#ff3a1a"],
            ],
            40,
            310,
          ),
        ),
      ].join(""),
      { transform: SLANT },
    );
}

/**
 * Passed on unchanged, so users of the digits can take the dots from the same module.
 */
export { colonDots };

/**
 * The table spans 10 to 490 whatever the size, and just the floor shadow follows the width, so the
 * two line up at a width of 500. The legs end at 292, the height of the shadow's centre. The box
 * comes after the top because its lower edge, at 86, overlaps the top's back edge at 70.
 */
export const digitalTable: Draw = (s) => {
  const { w } = s;
  return [
    ellipse(w / 2, 292, 230, 10, "#000", { opacity: 0.7, filter: s.blur(6) }),
    poly(
      [
        [30, 70],
        [470, 70],
        [490, 110],
        [10, 110],
      ],
      s.vlin(
        [
          [0, "#8a6a48"],
          [1, "#5a3f26"],
        ],
        70,
        110,
      ),
      { stroke: "#20150b", "stroke-width": 3 },
    ),
    rect(
      10,
      110,
      480,
      26,
      s.vlin(
        [
          [0, "#4a3220"],
          [1, "#2a1c10"],
        ],
        110,
        136,
      ),
      { stroke: "#20150b", "stroke-width": 3 },
    ),
    ...[30, 440].map((x) =>
      rect(
        x,
        136,
        30,
        156,
        s.hlin(
          [
            [0, "#3a2818"],
            [1, "#1e140b"],
          ],
          x,
          x + 30,
        ),
      ),
    ),
    // Control box on the table: tap it to open the panel.
    vplate(
      s,
      170,
      14,
      160,
      72,
      8,
      [
        [0, "#5a666b"],
        [1, "#2a3133"],
      ],
      { stroke: "#0d1011", "stroke-width": 3 },
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(192 + i * 23, 58, 8, i % 2 === 0 ? "#151819" : "#8b9295")),
    rect(186, 24, 128, 18, "#1d0b09", { stroke: "#0d1011", "stroke-width": 2 }),
    rect(190, 30, 40, 6, "#ff3a1a", { opacity: 0.8 }),
  ].join("");
};
