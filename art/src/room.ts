import { circle, ellipse, group, line, path, poly, rect, rrect, type Svg } from "./kit.ts";
import { fitted } from "./letters.ts";
import { C, glow, mix } from "./style.ts";

/**
 * One-point perspective box shared by the room views, so turning feels like standing in one room.
 * The back wall is a rectangle; side walls, ceiling and floor run from its corners to the picture edge.
 */
export interface Box {
  /**
   * (x0, y0) and (x1, y1) are the back wall's top left and bottom right corners; y1 is therefore
   * also the line where the floor begins.
   */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /**
   * The vanishing point. It must not coincide with a projected point, because `toEdge` would then
   * multiply zero by infinity and return NaN.
   */
  readonly vx: number;
  readonly vy: number;
}

/**
 * The wall is 780 x 720 with the vanishing point at its exact centre, so left and right project as
 * mirror images.
 */
export const HALL: Box = { x0: 110, y0: 70, x1: 890, y1: 790, vx: 500, vy: 430 };

export type Pt = [number, number];

/** Where the ray from the vanishing point through p leaves the 1000 x 1000 view. */
export function toEdge(b: Box, p: Pt, size = 1000): Pt {
  const dx = p[0] - b.vx;
  const dy = p[1] - b.vy;
  // Each entry is how far the ray must be stretched to reach the border it heads for on that axis.
  // An axis without movement gets infinity and so cannot win the minimum, as for the middle floor
  // seam in `HALL`, where x = vx = 500.
  const ts = [
    dx < 0 ? -b.vx / dx : dx > 0 ? (size - b.vx) / dx : Number.POSITIVE_INFINITY,
    dy < 0 ? -b.vy / dy : dy > 0 ? (size - b.vy) / dy : Number.POSITIVE_INFINITY,
  ];
  // The smaller stretch is the border met first. For `HALL`'s top left corner the offsets are -390
  // and -360, giving 1.28 and 1.19, so the ray leaves through the top at about (34, 0).
  const t = Math.min(...ts);
  return [b.vx + dx * t, b.vy + dy * t];
}

/** A point between the back wall (t = 0) and the picture edge (t = 1) on the ray through p. */
export function towards(b: Box, p: Pt, t: number): Pt {
  const e = toEdge(b, p);
  // Linear on the screen, not in room depth: equal steps of t do not look like equal distances.
  return [p[0] + (e[0] - p[0]) * t, p[1] + (e[1] - p[1]) * t];
}

/**
 * In the side, floor and ceiling pairs the first colour lies at the back wall and the second at
 * the picture's border. In `wall` the first is the bright stop at 35% of the height and the second
 * closes both top and bottom.
 */
export interface Material {
  readonly wall: readonly [string, string];
  readonly side: readonly [string, string];
  readonly floor: readonly [string, string];
  readonly ceiling: readonly [string, string];
  /**
   * Without a colour, the painted strip is left out on the back wall and on both side walls.
   */
  readonly band?: string;
  readonly panels: boolean;
}

export const CONCRETE: Material = {
  wall: ["#8d8474", "#4a453d"],
  side: ["#5e584e", "#26231f"],
  floor: ["#4a4640", "#1c1b19"],
  ceiling: ["#2b2926", "#151413"],
  band: "#3c4a48",
  panels: false,
};

export const STEEL: Material = {
  wall: ["#6f7c7c", "#323b3c"],
  side: ["#4a5455", "#1c2122"],
  floor: ["#3f3d39", "#181716"],
  ceiling: ["#25292a", "#121414"],
  band: "#5a1c17",
  panels: true,
};

/**
 * How a room's lamp light is drawn. "soft": gradients, which step into rings on any palette a room
 * view can afford. "toned": flat walls and floor, the light on them a few flat tones with soft edges,
 * clean on a small palette; the rooms seen most (the central room and the exit hall) are lit so.
 */
export type Light = "soft" | "toned";

/** One tone of a toned light: its share of the light's size, its colour and opacity. */
type Tone = readonly [share: number, colour: string, opacity: number];

/** The soft edge of a tone, in units: wide enough to read as light, narrow enough to stay one step. */
const TONE_EDGE = 4;

/** A light's tones, largest first, each a flat ellipse with a soft edge. */
function tones(s: Svg, cx: number, cy: number, rx: number, ry: number, list: readonly Tone[]): string {
  const edge = s.blur(TONE_EDGE);
  return list.map(([k, c, o]) => ellipse(cx, cy, rx * k, ry * k, c, { opacity: o, filter: edge })).join("");
}

/** Walls, floor, ceiling, the lamp's light and the seams that carry the perspective. */
export function shell(s: Svg, b: Box, m: Material, lampX = 500, light: Light = "soft"): string {
  const toned = light === "toned";
  // Under toned light every face is one flat colour, between its gradient's two ends.
  const face = (ends: readonly [string, string], t: number, gradient: () => string) =>
    toned ? mix(ends[0], ends[1], t) : gradient();
  const tl: Pt = [b.x0, b.y0];
  const tr: Pt = [b.x1, b.y0];
  const bl: Pt = [b.x0, b.y1];
  const br: Pt = [b.x1, b.y1];
  const [etl, etr, ebl, ebr] = [toEdge(b, tl), toEdge(b, tr), toEdge(b, bl), toEdge(b, br)];
  const out: string[] = [];
  // Ceiling and floor first; the side walls cover their outer corners.
  out.push(
    poly(
      [[0, 0], [1000, 0], etr, tr, tl, etl],
      face(m.ceiling, 0.5, () =>
        s.vlin(
          [
            [0, m.ceiling[1]],
            [1, m.ceiling[0]],
          ],
          0,
          b.y0,
        ),
      ),
    ),
  );
  out.push(
    poly(
      [bl, br, ebr, [1000, 1000], [0, 1000], ebl],
      face(m.floor, 0.5, () =>
        s.vlin(
          [
            [0, m.floor[0]],
            [1, m.floor[1]],
          ],
          b.y1,
          1000,
        ),
      ),
    ),
  );
  out.push(
    poly(
      [[0, 0], etl, tl, bl, ebl, [0, 1000]],
      face(m.side, 0.55, () =>
        s.hlin(
          [
            [0, m.side[1]],
            [1, m.side[0]],
          ],
          0,
          b.x0,
        ),
      ),
    ),
  );
  out.push(
    poly(
      [[1000, 0], etr, tr, br, ebr, [1000, 1000]],
      face(m.side, 0.55, () =>
        s.hlin(
          [
            [0, m.side[0]],
            [1, m.side[1]],
          ],
          b.x1,
          1000,
        ),
      ),
    ),
  );
  // Back wall.
  out.push(
    rect(
      b.x0,
      b.y0,
      b.x1 - b.x0,
      b.y1 - b.y0,
      face(m.wall, 0.58, () =>
        s.vlin(
          [
            [0, m.wall[1]],
            [0.35, m.wall[0]],
            [1, m.wall[1]],
          ],
          b.y0,
          b.y1,
        ),
      ),
    ),
  );
  const bw = b.x1 - b.x0;
  const bh = b.y1 - b.y0;
  if (m.panels) {
    // Painted steel panels with a raised seam every 195 units.
    for (let x = b.x0 + bw / 4; x < b.x1 - 1; x += bw / 4) {
      out.push(
        rect(x - 3, b.y0, 3, bh, "#000", { opacity: 0.35 }),
        rect(x, b.y0, 2, bh, "#fff", { opacity: 0.12 }),
      );
    }
    for (const y of [b.y0 + bh * 0.5])
      out.push(
        rect(b.x0, y - 2, bw, 2, "#000", { opacity: 0.3 }),
        rect(b.x0, y, bw, 2, "#fff", { opacity: 0.1 }),
      );
  } else {
    // Concrete: formwork seams and tie holes.
    for (let i = 1; i < 4; i++) {
      const y = b.y0 + (bh * i) / 4;
      out.push(rect(b.x0, y, bw, 2, "#000", { opacity: 0.18 }));
    }
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 5; j++) {
        const x = b.x0 + (bw * (j + 0.5)) / 5;
        const y = b.y0 + (bh * (i + 0.5)) / 4;
        out.push(
          circle(x, y, 6, "#1f1c18", { opacity: 0.45 }),
          circle(x + 1, y + 2, 6, "#fff", { opacity: 0.06 }),
        );
      }
    // Damp stains: soft blots, or under toned light stains with an edge of their own.
    const [blot, blot2] = toned ? [s.blur(8), s.blur(8)] : [s.blur(40), s.blur(36)];
    const fade = toned ? 0.35 : 1;
    out.push(
      ellipse(b.x0 + bw * 0.2, b.y0 + bh * 0.75, 90, 160, "#2a2620", { opacity: 0.25 * fade, filter: blot }),
    );
    out.push(
      ellipse(b.x0 + bw * 0.82, b.y0 + bh * 0.3, 70, 120, "#2a2620", { opacity: 0.2 * fade, filter: blot2 }),
    );
  }
  if (m.band) {
    // Painted lower band and skirting.
    const y = b.y1 - bh * 0.2;
    out.push(rect(b.x0, y, bw, b.y1 - y, m.band, { opacity: 0.55 }));
    out.push(rect(b.x0, y, bw, 4, "#000", { opacity: 0.3 }));
    const sy1 = towards(b, [b.x0, y], 1);
    const sy2 = towards(b, [b.x1, y], 1);
    out.push(poly([[b.x0, y], bl, ebl, sy1], m.band, { opacity: 0.45 }));
    out.push(poly([[b.x1, y], br, ebr, sy2], m.band, { opacity: 0.45 }));
  }
  out.push(rect(b.x0, b.y1 - 14, bw, 14, "#141312", { opacity: 0.8 }));
  // Floor seams: lines to the vanishing point and rows that close up with distance.
  const seams: string[] = [];
  for (let i = 0; i <= 8; i++) {
    const x = b.x0 + (bw * i) / 8;
    const e = toEdge(b, [x, b.y1]);
    seams.push(`M${x} ${b.y1} L${e[0]} ${e[1]}`);
  }
  for (const t of [0.08, 0.2, 0.38, 0.62, 0.95]) {
    const a = towards(b, bl, t);
    const c = towards(b, br, t);
    seams.push(`M${a[0]} ${a[1]} L${c[0]} ${c[1]}`);
  }
  out.push(path(seams.join(" "), "none", { stroke: "#000", "stroke-opacity": 0.35, "stroke-width": 3 }));
  // Corner edges.
  out.push(
    path(
      `M${tl[0]} ${tl[1]} L${bl[0]} ${bl[1]} M${tr[0]} ${tr[1]} L${br[0]} ${br[1]} M${etl[0]} ${etl[1]} L${tl[0]} ${tl[1]} L${tr[0]} ${tr[1]} L${etr[0]} ${etr[1]} M${ebl[0]} ${ebl[1]} L${bl[0]} ${bl[1]} L${br[0]} ${br[1]} L${ebr[0]} ${ebr[1]}`,
      "none",
      { stroke: "#000", "stroke-opacity": 0.45, "stroke-width": 4 },
    ),
  );
  if (toned) {
    // Lamp light in three tones on the back wall and on the floor.
    out.push(
      tones(s, lampX, b.y0 + 140, 420, 330, [
        [1, C.amber, 0.08],
        [0.62, C.lamp, 0.1],
        [0.32, C.lamp, 0.17],
      ]),
      tones(s, lampX, b.y1 + 70, 430, 120, [
        [1, C.lamp, 0.07],
        [0.6, C.lamp, 0.08],
        [0.3, C.lamp, 0.09],
      ]),
    );
    return out.join("");
  }
  // Lamp light: warm pool on the back wall and the floor.
  out.push(
    glow(s, lampX, b.y0 + 140, 420, 330, [
      [0, C.lamp, 0.38],
      [0.5, C.amber, 0.12],
      [1, C.amber, 0],
    ]),
  );
  out.push(
    glow(s, lampX, b.y1 + 70, 430, 120, [
      [0, C.lamp, 0.22],
      [1, C.lamp, 0],
    ]),
  );
  return out.join("");
}

/** A caged bulb hanging from the ceiling, its halo soft or in two tones. */
export function lamp(s: Svg, x: number, y: number, light: Light = "soft"): string {
  const edge = s.blur(TONE_EDGE);
  const halo =
    light === "toned"
      ? [
          circle(x, y, 80, C.amber, { opacity: 0.16, filter: edge }),
          circle(x, y, 42, "#fff0c0", { opacity: 0.3, filter: edge }),
        ].join("")
      : circle(
          x,
          y,
          90,
          s.rad(
            [
              [0, "#fff0c0", 0.55],
              [0.4, C.amber, 0.2],
              [1, C.amber, 0],
            ],
            x,
            y,
            90,
          ),
        );
  return [
    line(x, 0, x, y - 22, "#111", 4),
    halo,
    path(`M${x - 26} ${y - 18} L${x + 26} ${y - 18} L${x + 16} ${y - 30} L${x - 16} ${y - 30} Z`, "#2b2b2b"),
    circle(
      x,
      y,
      17,
      s.rad(
        [
          [0, "#fffbe6"],
          [0.6, "#ffd98a"],
          [1, "#e8a040"],
        ],
        x - 4,
        y - 4,
        18,
      ),
    ),
    path(
      `M${x - 22} ${y - 18} Q ${x - 26} ${y + 14} ${x} ${y + 24} Q ${x + 26} ${y + 14} ${x + 22} ${y - 18} M${x} ${y - 18} L${x} ${y + 24} M${x - 25} ${y} L${x + 25} ${y}`,
      "none",
      { stroke: "#1a1a1a", "stroke-width": 2.5 },
    ),
  ].join("");
}

/** Darkened edges: the room falls into shadow away from the lamp, smoothly or in three tones. */
export function vignette(s: Svg, strength = 0.75, light: Light = "soft"): string {
  if (light === "toned") {
    const edge = s.blur(TONE_EDGE * 1.5);
    // The view less an ellipse about the room's middle, darker the further out.
    const beyond = (k: number, o: number) =>
      path(
        `M0 0 H1000 V1000 H0 Z M${500 - 760 * k} 430 a ${760 * k} ${700 * k} 0 1 0 ${1520 * k} 0 a ${760 * k} ${700 * k} 0 1 0 ${-1520 * k} 0 Z`,
        "#000",
        { opacity: o * strength, "fill-rule": "evenodd", filter: edge },
      );
    return [beyond(0.66, 0.3), beyond(0.83, 0.4), beyond(1, 0.5)].join("");
  }
  return rect(
    0,
    0,
    1000,
    1000,
    s.rad(
      [
        [0, "#000", 0],
        [0.62, "#000", 0],
        [1, "#000", strength],
      ],
      500,
      430,
      760,
      700,
    ),
  );
}

/** A doorway in the back wall with a dim corridor beyond it. */
export function doorway(s: Svg, b: Box, x0: number, x1: number, top: number, glow = "#c7a86a"): string {
  // Here `glow` is the colour parameter and hides the imported function of that name.
  const y1 = b.y1;
  const w = x1 - x0;
  const h = y1 - top;
  const inset = 0.3;
  // Half the inset goes to each side: a door from 390 to 610 has its far end from 423 to 577.
  const ix0 = x0 + w * inset * 0.5;
  const ix1 = x1 - w * inset * 0.5;
  const itop = top + h * 0.2;
  const iy1 = y1 - h * 0.12;
  // The corridor's light falls off in a short way from bright to dark: rings on any palette.
  s.glowAt(ix0, itop, ix1, iy1);
  // The frame and dark opening come first; four slanted faces then run from the opening to the far
  // end, sharing its corners so that no gap shows.
  return [
    rect(
      x0 - 22,
      top - 22,
      w + 44,
      h + 22,
      s.vlin(
        [
          [0, "#57534c"],
          [1, "#2d2a26"],
        ],
        top - 22,
        y1,
      ),
      { stroke: "#1a1816", "stroke-width": 3 },
    ),
    rect(x0, top, w, h, "#0c0d0e"),
    poly(
      [
        [x0, top],
        [x1, top],
        [ix1, itop],
        [ix0, itop],
      ],
      "#1b1a18",
    ),
    poly(
      [
        [x0, top],
        [ix0, itop],
        [ix0, iy1],
        [x0, y1],
      ],
      s.hlin(
        [
          [0, "#24221f"],
          [1, "#121211"],
        ],
        x0,
        ix0,
      ),
    ),
    poly(
      [
        [x1, top],
        [ix1, itop],
        [ix1, iy1],
        [x1, y1],
      ],
      s.hlin(
        [
          [0, "#121211"],
          [1, "#24221f"],
        ],
        ix1,
        x1,
      ),
    ),
    poly(
      [
        [x0, y1],
        [ix0, iy1],
        [ix1, iy1],
        [x1, y1],
      ],
      s.vlin(
        [
          [0, "#2a2824"],
          [1, "#3a3731"],
        ],
        iy1,
        y1,
      ),
    ),
    rect(
      ix0,
      itop,
      ix1 - ix0,
      iy1 - itop,
      s.rad(
        [
          [0, glow, 0.55],
          [1, "#15130f", 1],
        ],
        (ix0 + ix1) / 2,
        (itop + iy1) / 2,
        (ix1 - ix0) * 0.8,
      ),
    ),
    rect(x0 - 22, top - 22, w + 44, 8, "#fff", { opacity: 0.12 }),
  ].join("");
}

/** A small bilingual plate, screwed to the wall. */
export function sign(
  s: Svg,
  cx: number,
  cy: number,
  w: number,
  en: string,
  jp: string,
  bg = "#1f5e3a",
): string {
  const h = w * 0.34;
  // The letters keep clear of the plate's rim by a tenth of its width each side.
  const room = w * 0.8;
  return group(
    [
      rrect(cx - w / 2, cy - h / 2 + 5, w, h, 8, "#000", { opacity: 0.45, filter: s.blur(5) }),
      rrect(cx - w / 2, cy - h / 2, w, h, 8, bg, { stroke: "#e9e2d0", "stroke-width": 3 }),
      fitted(cx, cy - h * 0.04, en, { size: h * 0.36, fill: "#f6f1e4", weight: 900, spacing: 2 }, room),
      fitted(cx, cy + h * 0.34, jp, { size: h * 0.26, fill: "#e8e1d0", weight: 700 }, room),
    ].join(""),
  );
}

/** A pipe run along the wall, with brackets. */
export function pipe(s: Svg, d: string, width: number, colour = "#5a5048"): string {
  // The same path is stroked three times: shadow, body, highlight. The highlight is shifted
  // straight up, so it sits off centre on level runs but in the middle of upright ones.
  return [
    path(d, "none", {
      stroke: "#000",
      "stroke-width": width + 6,
      "stroke-opacity": 0.4,
      transform: "translate(0 8)",
      filter: s.blur(4),
    }),
    path(d, "none", {
      stroke: colour,
      "stroke-width": width,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    path(d, "none", {
      stroke: "#fff",
      "stroke-width": width * 0.25,
      "stroke-opacity": 0.18,
      transform: `translate(0 ${-width * 0.22})`,
      "stroke-linecap": "round",
    }),
  ].join("");
}

/** Contact shadow under something standing on the floor. */
export function floorShadow(s: Svg, cx: number, cy: number, rx: number, ry: number, o = 0.6): string {
  // The blur grows with `ry`, so flat shadows keep a tighter edge.
  return ellipse(cx, cy, rx, ry, "#000", { opacity: o, filter: s.blur(ry * 0.6) });
}

/** Yellow-black warning tape along a wall. */
export function hazardBand(s: Svg, x: number, y: number, w: number, h: number): string {
  const clip = s.clip(rect(x, y, w, h, "#fff"));
  // The two extra stripes cover the slant at both ends: 264 x 10 gives 17 + 2 = 19. `h` must be
  // above zero, or the length becomes infinite and `Array.from` throws.
  const stripes = Array.from({ length: Math.ceil(w / (h * 1.6)) + 2 }, (_, i) => {
    // Starting one height to the left lets the first stripe's top edge begin exactly at x; the
    // clip trims what sticks out.
    const sx = x + i * h * 1.6 - h;
    return poly(
      [
        [sx, y + h],
        [sx + h * 0.8, y + h],
        [sx + h * 1.8, y],
        [sx + h, y],
      ],
      "#1b1712",
    );
  }).join("");
  // Opacity is set on the group, so stripes and ground fade as one and the yellow does not show
  // through the black.
  return group(rect(x, y, w, h, "#c99a2e") + stripes, { "clip-path": clip, opacity: 0.85 });
}
