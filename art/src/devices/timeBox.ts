import { key } from "../items.ts";
import { circle, path, poly, rect, rrect, type Svg } from "../kit.ts";
import { C, vplate } from "../style.ts";

type Draw = (s: Svg) => string;

/**
 * A bomb timer: a steel case with a stopwatch crown and pushers, and a sunken LED window where the game
 * writes the seconds left in red, so they read as a countdown.
 */
export const timeBox: Draw = (s) => {
  const { w, h } = s;
  const [wx, wy, ww, wh] = [w * 0.1, h * 0.3, w * 0.8, h * 0.42];
  const steel = (y0: number, y1: number) =>
    s.vlin(
      [
        [0, "#9aa3a6"],
        [1, "#3b4245"],
      ],
      y0,
      y1,
    );
  return [
    rrect(6, 10, w - 12, h - 14, 14, "#000", { opacity: 0.5, filter: s.blur(4) }),
    // Crown and pushers above the case, as on a stopwatch.
    rrect(w / 2 - 14, 0, 28, 14, 4, steel(0, 14), { stroke: "#0c0f10", "stroke-width": 2 }),
    ...[w * 0.2, w * 0.8].map((x) =>
      rrect(x - 12, 2, 24, 12, 3, steel(2, 14), { stroke: "#0c0f10", "stroke-width": 2 }),
    ),
    vplate(
      s,
      6,
      10,
      w - 12,
      h - 18,
      14,
      [
        [0, "#5b6468"],
        [1, "#23292b"],
      ],
      { stroke: "#0c0f10", "stroke-width": 3 },
    ),
    rrect(14, 14, w - 28, 9, 4.5, "#fff", { opacity: 0.15 }),
    // The window's bezel: lit from above, so its lower lip catches the light and its top is in shade.
    rrect(wx - 7, wy - 7, ww + 14, wh + 14, 12, steel(wy - 7, wy + wh + 7), {
      stroke: "#0c0f10",
      "stroke-width": 2,
    }),
    rrect(wx, wy, ww, wh, 7, "#0a0202", { stroke: "#240605", "stroke-width": 2 }),
    rrect(
      wx,
      wy,
      ww,
      wh,
      7,
      s.rad(
        [
          [0, "#ff2a10", 0.24],
          [1, "#ff2a10", 0],
        ],
        w / 2,
        h * 0.5,
        w * 0.4,
        h * 0.25,
      ),
    ),
    // Inner shadow under the bezel's top edge, and a glare across the glass.
    rrect(wx + 2, wy + 2, ww - 4, wh * 0.22, 5, "#000", { opacity: 0.55 }),
    path(
      `M ${wx + ww * 0.58} ${wy + 3} l ${ww * 0.14} 0 l ${-ww * 0.12} ${wh - 6} l ${-ww * 0.1} 0 Z`,
      "#fff",
      {
        opacity: 0.06,
      },
    ),
    circle(w * 0.95, h * 0.5, 4, C.redHi),
    path(`M ${w * 0.2} ${h - 8} q 10 10 26 4 M ${w * 0.75} ${h - 8} q -12 12 -30 2`, "none", {
      stroke: C.red,
      "stroke-width": 4,
    }),
  ].join("");
};

function hole(s: Svg): string {
  const { w, h } = s;
  const m = 16;
  const ix = w * 0.12;
  const iy = h * 0.18;
  return [
    rect(0, 0, w, h, "#4d5759"),
    rect(m, m, w - 2 * m, h - 2 * m, "#050606"),
    poly(
      [
        [m, m],
        [w - m, m],
        [w - m - ix, m + iy],
        [m + ix, m + iy],
      ],
      "#1c2021",
    ),
    poly(
      [
        [m, m],
        [m + ix, m + iy],
        [m + ix, h - m - iy],
        [m, h - m],
      ],
      "#121516",
    ),
    poly(
      [
        [w - m, m],
        [w - m - ix, m + iy],
        [w - m - ix, h - m - iy],
        [w - m, h - m],
      ],
      "#15191a",
    ),
    poly(
      [
        [m, h - m],
        [m + ix, h - m - iy],
        [w - m - ix, h - m - iy],
        [w - m, h - m],
      ],
      s.vlin(
        [
          [0, "#2a2f30"],
          [1, "#3b4243"],
        ],
        h - m - iy,
        h - m,
      ),
    ),
    rect(
      m + ix,
      m + iy,
      w - 2 * (m + ix),
      h - 2 * (m + iy),
      s.vlin(
        [
          [0, "#0b0d0d"],
          [1, "#1a1e1f"],
        ],
        m + iy,
        h - m - iy,
      ),
    ),
    rect(0, 0, w, m, "#fff", { opacity: 0.12 }),
  ].join("");
}

export const timeBoxHole: Draw = hole;
export const timeBoxHoleKey: Draw = (s) => hole(s) + key(s, s.w * 0.26, s.h * 0.26, 1.8);
