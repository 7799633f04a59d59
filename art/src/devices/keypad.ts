/*
 * Draws the keypad's display cells and its keys. A digit is looked up as a string of segment
 * letters, turned into bars, and laid over a faint full eight, so an empty cell still looks like a
 * display. The bars are first written with currentColor, which is replaced by the literal colour
 * before the markup is returned to a caller outside.
 */
import { group, rect, rrect, type Svg, text, upright } from "../kit.ts";
import { vplate } from "../style.ts";

type Draw = (s: Svg) => string;

/**
 * The letters name the bars laid out in sevenSeg; their order within a string sets just the
 * painting order.
 */
const DIGIT_SEGS: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abged",
  "3": "abgcd",
  "4": "fgbc",
  "5": "afgcd",
  "6": "afgedc",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcdfg",
};

/** Seven-segment digit in a cell of width w, height h at (x, y). */
function sevenSeg(x: number, y: number, w: number, h: number, on: string): string {
  // The bar thickness, from which the rest follows. In a 40 by 68 digit it is 6.4: the upper side
  // bars run from 6.4 to 30.8, the middle bar from there to 37.2 and the lower side bars on to
  // 61.6, so the bars meet without overlapping.
  const t = w * 0.16;
  const segs: Record<string, [number, number, number, number]> = {
    a: [x + t, y, w - 2 * t, t],
    d: [x + t, y + h - t, w - 2 * t, t],
    g: [x + t, y + h / 2 - t / 2, w - 2 * t, t],
    f: [x, y + t, t, h / 2 - 1.5 * t],
    b: [x + w - t, y + t, t, h / 2 - 1.5 * t],
    e: [x, y + h / 2 + t / 2, t, h / 2 - 1.5 * t],
    c: [x + w - t, y + h / 2 + t / 2, t, h / 2 - 1.5 * t],
  };
  // The letters must be a to g. The exclamation mark quiets the type check alone, and any other
  // letter would throw when its missing entry is spread.
  return [...on].map((k) => rrect(...segs[k]!, t / 2, "currentColor")).join("");
}

const LCD_BG = "#0b1a0f";
const LCD_ON = "#62ff8a";

/**
 * A null digit leaves the faint bars alone. Those still hold currentColor when this returns, so
 * both callers replace it; the lit digit is replaced here. A digit string must be a key of
 * DIGIT_SEGS.
 */
function lcdCell(s: Svg, x: number, digit: string | null): string {
  return [
    rect(
      x,
      0,
      100,
      100,
      s.vlin(
        [
          [0, "#0f2415"],
          [1, LCD_BG],
        ],
        0,
        100,
      ),
    ),
    group(sevenSeg(x + 30, 16, 40, 68, "abcdefg"), { fill: LCD_ON, opacity: 0.08, color: LCD_ON }),
    digit === null
      ? ""
      : group(sevenSeg(x + 30, 16, 40, 68, DIGIT_SEGS[digit]!).replaceAll("currentColor", LCD_ON), {
          filter: s.glow(3),
        }),
  ].join("");
}

export function monitorDigit(d: string): Draw {
  return (s) => lcdCell(s, 0, d).replaceAll("currentColor", LCD_ON);
}

/**
 * Four empty cells side by side, each 100 wide, under one shared border and a faint sheen.
 */
export const monitorNull: Draw = (s) =>
  [
    [0, 100, 200, 300]
      .map((x) => lcdCell(s, x, null))
      .join("")
      .replaceAll("currentColor", LCD_ON),
    rect(0, 0, 400, 100, "none", { stroke: "#050806", "stroke-width": 4 }),
    rect(0, 0, 400, 30, "#fff", { opacity: 0.04 }),
  ].join("");

export function keypadKey(label: string, tone: "plain" | "clear" | "enter"): Draw {
  return (s) => {
    // The shading for enter and clear is dark enough for white lettering, while the plain key is
    // pale and takes dark ink.
    const top = tone === "enter" ? "#6fd08a" : tone === "clear" ? "#e07a6e" : "#e6e8e3";
    const bottom = tone === "enter" ? "#23783c" : tone === "clear" ? "#8a2a20" : "#9da29e";
    const ink = tone === "plain" ? "#1d2022" : "#fff";
    // Drawn square, then squashed whole so the key shows square on the phone. A backing too faint to
    // see keeps the key's whole rectangle taking taps, as before.
    return (
      rect(0, 0, 100, 100, "#000", { opacity: 0.03 }) +
      upright(50, 50, () =>
        [
          rrect(6, 10, 88, 88, 14, "#000", { opacity: 0.6, filter: s.blur(3) }),
          vplate(
            s,
            6,
            6,
            88,
            88,
            14,
            [
              [0, top],
              [1, bottom],
            ],
            { stroke: "#15181a", "stroke-width": 3 },
          ),
          vplate(s, 12, 10, 76, 30, 10, [
            [0, "#fff", 0.5],
            [1, "#fff", 0],
          ]),
          text(50, label.length > 2 ? 62 : 68, label, {
            size: label.length > 2 ? 24 : 50,
            fill: ink,
            weight: 900,
          }),
        ].join(""),
      )
    );
  };
}
