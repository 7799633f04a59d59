/*
 * Draws the hint card and a set of small marks: a ring, a tick and a cross. The card follows the
 * picture's size, while the marks are laid out for a square of 100 by 100.
 */
import { circle, path, rect, rrect, type Svg, text } from "../kit.ts";
import { C } from "../style.ts";

type Draw = (s: Svg) => string;

/**
 * The captions are centred 60 units right of the middle to make room for the lamp, whose disc
 * reaches x = 166. The lamp's base starts 6 units above the disc's lowest point, so the two join.
 */
export const hintCard: Draw = (s) =>
  [
    rrect(10, 10, s.w - 20, s.h - 20, 18, "#000", {
      opacity: 0.5,
      filter: s.blur(8),
      transform: "translate(0 8)",
    }),
    rrect(
      10,
      10,
      s.w - 20,
      s.h - 20,
      18,
      s.vlin(
        [
          [0, "#f6efdf"],
          [1, "#d8cbb0"],
        ],
        10,
        s.h - 10,
      ),
      { stroke: "#6b5f4b", "stroke-width": 5 },
    ),
    circle(
      110,
      s.h / 2,
      56,
      s.rad(
        [
          [0, "#fff6c8"],
          [1, C.amber],
        ],
        100,
        s.h / 2 - 10,
        60,
      ),
      { stroke: "#5a3a0c", "stroke-width": 5 },
    ),
    rect(92, s.h / 2 + 50, 36, 22, "#5a5048"),
    text(s.w / 2 + 60, s.h / 2 + 10, "ヒント", { size: 84, fill: "#2a241b", weight: 900, spacing: 10 }),
    text(s.w / 2 + 60, s.h / 2 + 72, "HINT", { size: 40, fill: "#7a2a1d", weight: 900, spacing: 12 }),
  ].join("");

/**
 * Looked up by key; a key that is not listed gives undefined.
 */
export const SELECTION: Record<string, Draw> = {
  // The soft ring lies over the sharp one on the same radius. Its stroke of 16 reaches 48 from the
  // centre, which keeps it within the square before blurring.
  S01: (s) =>
    [
      circle(50, 50, 40, "none", { stroke: C.amber, "stroke-width": 10 }),
      circle(50, 50, 40, "none", { stroke: C.lamp, "stroke-width": 16, opacity: 0.4, filter: s.blur(4) }),
    ].join(""),
  S02: (s) =>
    [
      circle(50, 50, 44, "#1fae47", { filter: s.shadow(0, 3, 3, 0.5) }),
      path("M 28 52 l 15 16 l 30 -34", "none", {
        stroke: "#fff",
        "stroke-width": 11,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    ].join(""),
  S03: (s) =>
    [
      circle(50, 50, 44, C.red, { filter: s.shadow(0, 3, 3, 0.5) }),
      path("M 32 32 L 68 68 M 68 32 L 32 68", "none", {
        stroke: "#fff",
        "stroke-width": 11,
        "stroke-linecap": "round",
      }),
    ].join(""),
};
