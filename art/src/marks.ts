import type { ButtonColour } from "../../src/puzzles.ts";
import { type Extra, path, upright } from "./kit.ts";

/**
 * Each button colour also has a shape of its own, drawn on the button, its socket, its sequence button
 * and its lamp in the hall, so the console's clue reads without telling red from green: red a triangle,
 * green a disc, blue a diamond.
 */
export const MARKS: Readonly<Record<ButtonColour, "triangle" | "disc" | "diamond">> = {
  red: "triangle",
  green: "disc",
  blue: "diamond",
};

/** The outline of a shape of half-width r about (0, 0), as path data; each fills about the same area. */
function outline(shape: (typeof MARKS)[ButtonColour], r: number): string {
  if (shape === "disc") {
    const d = r * 0.86;
    return `M ${-d} 0 a ${d} ${d} 0 1 0 ${2 * d} 0 a ${d} ${d} 0 1 0 ${-2 * d} 0 Z`;
  }
  if (shape === "diamond") return `M 0 ${-r} L ${r} 0 L 0 ${r} L ${-r} 0 Z`;
  // Its centre of area on the point: the tip rises as far above as the base lies below, less a little.
  const h = r * 1.8;
  return `M 0 ${-h * 0.6} L ${r * 1.04} ${h * 0.4} L ${-r * 1.04} ${h * 0.4} Z`;
}

/**
 * The colour's mark centred on (cx, cy), r units from its middle to its side, showing true to shape on
 * the phone the pictures are drawn for.
 */
export function mark(
  colour: ButtonColour,
  cx: number,
  cy: number,
  r: number,
  fill: string,
  extra: Extra = {},
) {
  return upright(cx, cy, () =>
    path(outline(MARKS[colour], r), fill, {
      "stroke-linejoin": "round",
      ...extra,
      transform: `translate(${cx} ${cy})`,
    }),
  );
}
