import { key } from "../items.ts";
import { circle, path, poly, rect, rrect, type Svg } from "../kit.ts";
import { C } from "../style.ts";

type Draw = (s: Svg) => string;

export const timeBox: Draw = (s) => {
  const { w, h } = s;
  return [
    rrect(6, 10, w - 12, h - 14, 14, "#000", { opacity: 0.5, filter: s.blur(4) }),
    rrect(
      6,
      6,
      w - 12,
      h - 14,
      14,
      s.vlin(
        [
          [0, "#5b6468"],
          [1, "#23292b"],
        ],
        6,
        h - 8,
      ),
      { stroke: "#0c0f10", "stroke-width": 3 },
    ),
    rrect(14, 10, w - 28, 10, 5, "#fff", { opacity: 0.15 }),
    // Display window; the game writes the seconds into it.
    rrect(w * 0.1, h * 0.3, w * 0.8, h * 0.42, 8, "#0d0303", { stroke: "#8a1a12", "stroke-width": 3 }),
    rrect(
      w * 0.1,
      h * 0.3,
      w * 0.8,
      h * 0.42,
      8,
      s.rad(
        [
          [0, "#ff2a10", 0.22],
          [1, "#ff2a10", 0],
        ],
        w / 2,
        h * 0.5,
        w * 0.4,
        h * 0.25,
      ),
    ),
    circle(w * 0.92, h * 0.5, 5, C.redHi),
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
