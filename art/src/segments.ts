/**
 * The north room's digital display: six digit cells, each lit in two halves.
 * Element (d, 0) is the upper half of cell d, (d, 1) the lower half; all twelve lit read "88:88:88".
 * Drawn in a 710 x 350 box, the shape of the close-up's display rectangle.
 */
export const DISPLAY_W = 710;
export const DISPLAY_H = 350;

const CELL_X = [38, 142, 268, 372, 498, 602];
const DW = 82; // digit width
const T = 16; // segment thickness
const TOP = 52;
const MID = 175;
const BOT = 298;

function hSeg(x: number, y: number, w: number): string {
  const h = T / 2;
  return `M${x + h} ${y} L${x + h * 2} ${y - h} L${x + w - h * 2} ${y - h} L${x + w - h} ${y} L${x + w - h * 2} ${y + h} L${x + h * 2} ${y + h} Z`;
}

function vSeg(x: number, y1: number, y2: number): string {
  const h = T / 2;
  return `M${x} ${y1 + h} L${x + h} ${y1 + h * 2} L${x + h} ${y2 - h * 2} L${x} ${y2 - h} L${x - h} ${y2 - h * 2} L${x - h} ${y1 + h * 2} Z`;
}

/** Path of one element; a slight italic slant reads as an instrument display. */
export function elementPath(d: number, s: 0 | 1): string {
  const x = CELL_X[d] ?? 0;
  const gap = 4;
  if (s === 0) {
    return [
      hSeg(x + gap, TOP, DW - 2 * gap),
      vSeg(x, TOP + gap, MID - gap),
      vSeg(x + DW, TOP + gap, MID - gap),
      hSeg(x + gap, MID, DW - 2 * gap),
    ].join(" ");
  }
  return [
    vSeg(x, MID + gap, BOT - gap),
    vSeg(x + DW, MID + gap, BOT - gap),
    hSeg(x + gap, BOT, DW - 2 * gap),
  ].join(" ");
}

/** The colons between digit pairs: drawn on the display's glass, always dim. */
export function colonDots(): Array<[number, number]> {
  return [246, 476].flatMap((x) => [
    [x, 130],
    [x, 230],
  ]) as Array<[number, number]>;
}

export const SLANT = "skewX(-6) translate(18 0)";
