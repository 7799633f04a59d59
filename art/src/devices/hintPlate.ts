/*
 * Draws a brass-coloured plate with a rivet near each end and a caption in two languages asking
 * for a tap.
 */
import { circle, rrect, type Svg, text } from "../kit.ts";

type Draw = (s: Svg) => string;

/**
 * The plate ends 6 units above the picture's lower edge so that its shadow can show. At a height
 * of 100 the plate ends at 94 and the shadow, after its shift of 3, at 99 before blurring.
 */
export const hintPlate: Draw = (s) =>
  [
    rrect(4, 6, s.w - 8, s.h - 10, 10, "#000", {
      opacity: 0.45,
      filter: s.blur(4),
      transform: "translate(0 3)",
    }),
    rrect(
      4,
      4,
      s.w - 8,
      s.h - 10,
      10,
      s.vlin(
        [
          [0, "#b98f4a"],
          [0.5, "#8a6428"],
          [1, "#5c3f15"],
        ],
        4,
        s.h - 6,
      ),
      { stroke: "#3a2508", "stroke-width": 3 },
    ),
    ...[24, s.w - 24].map((x) =>
      circle(
        x,
        s.h / 2 - 2,
        9,
        s.rad(
          [
            [0, "#f0d9a0"],
            [1, "#5c3f15"],
          ],
          x - 2,
          s.h / 2 - 4,
          10,
        ),
      ),
    ),
    text(s.w / 2, s.h * 0.5, "TAP TO REVEAL", { size: 30, fill: "#2a1a05", weight: 900, spacing: 4 }),
    text(s.w / 2, s.h * 0.82, "タップでめくる", { size: 20, fill: "#3a2508", weight: 700 }),
  ].join("");
