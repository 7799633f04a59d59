/**
 * Lettering that fits its plate: a label is measured in the bundled fonts as it will be drawn, and set
 * smaller when it would run past the room it is given.
 */
import { Resvg } from "@resvg/resvg-js";
import { type TextStyle, text } from "./kit.ts";
import { FONT_FILES } from "./render.ts";

const widths = new Map<string, number>();

/** The width of the ink of `s` set in `st` where it is drawn now (squash included), in drawing units. */
export function inkWidth(s: string, st: TextStyle): number {
  const element = text(0, 0, s, { ...st, anchor: "middle" });
  let width = widths.get(element);
  if (width === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="1000" viewBox="-2000 -500 4000 1000">${element}</svg>`;
    const box = new Resvg(svg, {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: "Noto Sans JP" },
    }).getBBox();
    width = box?.width ?? 0;
    widths.set(element, width);
  }
  return width;
}

/** Text as `text` draws it, its size and spacing brought down so that its ink is at most `room` wide. */
export function fitted(x: number, y: number, s: string, st: TextStyle, room: number): string {
  let style = st;
  // Ink grows with the size almost in proportion: a second pass takes up what the first left over.
  for (let pass = 0; pass < 2; pass++) {
    const width = inkWidth(s, style);
    if (width <= room) break;
    const k = (room / width) * 0.995;
    style = {
      ...style,
      size: style.size * k,
      spacing: style.spacing === undefined ? undefined : style.spacing * k,
    };
  }
  return text(x, y, s, style);
}
