/*
 * Draws the parts of a room view as SVG text, in a view 1000 units square with y growing
 * downwards. `shell` paints the empty room: it projects the corners of a `Box` away from the
 * vanishing point with `toEdge` and `towards`, then colours the surfaces from a `Material`. The
 * other drawing functions add fittings, shadows and light on top, taking plain coordinates or, for
 * `doorway`, the same box. Each returns a string for the caller to join, so the order of joining
 * is the order of painting. The caller passes one `Svg` object through them for gradients, blurs
 * and clips.
 */
import { circle, ellipse, group, line, path, poly, rect, rrect, type Svg, text } from "./kit.ts";
import { C, glow } from "./style.ts";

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

/** Walls, floor, ceiling, the lamp's light and the seams that carry the perspective. */
export function shell(s: Svg, b: Box, m: Material, lampX = 500): string {
  const tl: Pt = [b.x0, b.y0];
  const tr: Pt = [b.x1, b.y0];
  const bl: Pt = [b.x0, b.y1];
  const br: Pt = [b.x1, b.y1];
  const [etl, etr, ebl, ebr] = [toEdge(b, tl), toEdge(b, tr), toEdge(b, bl), toEdge(b, br)];
  // Later entries cover earlier ones: surfaces first, then wall details, seams and edges, and the
  // light last so that it tints them all.
  const out: string[] = [];
  // Ceiling and floor first; the side walls cover their outer corners.
  out.push(
    poly(
      [[0, 0], [1000, 0], etr, tr, tl, etl],
      s.vlin(
        [
          [0, m.ceiling[1]],
          [1, m.ceiling[0]],
        ],
        0,
        b.y0,
      ),
    ),
  );
  // The picture's own corners are listed besides the projected ones because a ray may leave by
  // either border. `HALL`'s lower left ray ends at about (0, 892), so the floor needs (0, 1000) to
  // fill the corner; in the side wall the same point only adds an edge without area.
  out.push(
    poly(
      [bl, br, ebr, [1000, 1000], [0, 1000], ebl],
      s.vlin(
        [
          [0, m.floor[0]],
          [1, m.floor[1]],
        ],
        b.y1,
        1000,
      ),
    ),
  );
  out.push(
    poly(
      [[0, 0], etl, tl, bl, ebl, [0, 1000]],
      s.hlin(
        [
          [0, m.side[1]],
          [1, m.side[0]],
        ],
        0,
        b.x0,
      ),
    ),
  );
  out.push(
    poly(
      [[1000, 0], etr, tr, br, ebr, [1000, 1000]],
      s.hlin(
        [
          [0, m.side[0]],
          [1, m.side[1]],
        ],
        b.x1,
        1000,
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
  );
  const bw = b.x1 - b.x0;
  const bh = b.y1 - b.y0;
  if (m.panels) {
    // Painted steel panels with a raised seam every 195 units.
    for (let x = b.x0 + bw / 4; x < b.x1 - 1; x += bw / 4) {
      // The loop stops a unit short of x1, so rounding cannot add a seam on the wall's right edge:
      // `HALL` gets 305, 500 and 695, not 890.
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
        // The half steps centre the holes between the seams: in `HALL` seams lie at 250, 430 and
        // 610, holes at 160, 340, 520 and 700.
        const y = b.y0 + (bh * (i + 0.5)) / 4;
        out.push(
          circle(x, y, 6, "#1f1c18", { opacity: 0.45 }),
          circle(x + 1, y + 2, 6, "#fff", { opacity: 0.06 }),
        );
      }
    out.push(
      ellipse(b.x0 + bw * 0.2, b.y0 + bh * 0.75, 90, 160, "#2a2620", { opacity: 0.25, filter: s.blur(40) }),
    );
    out.push(
      ellipse(b.x0 + bw * 0.82, b.y0 + bh * 0.3, 70, 120, "#2a2620", { opacity: 0.2, filter: s.blur(36) }),
    );
  }
  if (m.band) {
    // Painted lower band and skirting.
    const y = b.y1 - bh * 0.2;
    out.push(rect(b.x0, y, bw, b.y1 - y, m.band, { opacity: 0.55 }));
    out.push(rect(b.x0, y, bw, 4, "#000", { opacity: 0.3 }));
    // With t = 1 the band's top edge follows its ray to the border, so the strip turns the corner
    // in perspective. In `HALL` it goes from (110, 646) to about (0, 707).
    const sy1 = towards(b, [b.x0, y], 1);
    const sy2 = towards(b, [b.x1, y], 1);
    out.push(poly([[b.x0, y], bl, ebl, sy1], m.band, { opacity: 0.45 }));
    out.push(poly([[b.x1, y], br, ebr, sy2], m.band, { opacity: 0.45 }));
  }
  // Outside the band's condition, so every shell has this skirting, and after it, so the band
  // cannot tint it.
  out.push(rect(b.x0, b.y1 - 14, bw, 14, "#141312", { opacity: 0.8 }));
  // Floor seams: lines to the vanishing point and rows that close up with distance.
  const seams: string[] = [];
  for (let i = 0; i <= 8; i++) {
    const x = b.x0 + (bw * i) / 8;
    const e = toEdge(b, [x, b.y1]);
    seams.push(`M${x} ${b.y1} L${e[0]} ${e[1]}`);
  }
  for (const t of [0.08, 0.2, 0.38, 0.62, 0.95]) {
    // Both ends use the same t, which keeps a row level only while the box is symmetrical about
    // vx; otherwise the two rays stretch differently and the row tilts.
    const a = towards(b, bl, t);
    const c = towards(b, br, t);
    seams.push(`M${a[0]} ${a[1]} L${c[0]} ${c[1]}`);
  }
  // One path for all seams: a single stroke does not darken where its lines cross, as separate
  // half-transparent lines would.
  out.push(path(seams.join(" "), "none", { stroke: "#000", "stroke-opacity": 0.35, "stroke-width": 3 }));
  // Corner edges.
  out.push(
    path(
      `M${tl[0]} ${tl[1]} L${bl[0]} ${bl[1]} M${tr[0]} ${tr[1]} L${br[0]} ${br[1]} M${etl[0]} ${etl[1]} L${tl[0]} ${tl[1]} L${tr[0]} ${tr[1]} L${etr[0]} ${etr[1]} M${ebl[0]} ${ebl[1]} L${bl[0]} ${bl[1]} L${br[0]} ${br[1]} L${ebr[0]} ${ebr[1]}`,
      "none",
      { stroke: "#000", "stroke-opacity": 0.45, "stroke-width": 4 },
    ),
  );
  // Lamp light: warm pool on the back wall and the floor.
  out.push(
    glow(s, lampX, b.y0 + 140, 420, 330, [
      [0, C.lamp, 0.38],
      [0.5, C.amber, 0.12],
      [1, C.amber, 0],
    ]),
  );
  // `lampX` moves only the two pools of light. A caller that shifts it must give `lamp` the same
  // x, as the north room does with 620.
  out.push(
    glow(s, lampX, b.y1 + 70, 430, 120, [
      [0, C.lamp, 0.22],
      [1, C.lamp, 0],
    ]),
  );
  return out.join("");
}

/** A caged bulb hanging from the ceiling. */
export function lamp(s: Svg, x: number, y: number): string {
  // The cable is drawn before the shade, which hides its lower end.
  return [
    line(x, 0, x, y - 22, "#111", 4),
    circle(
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
    ),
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

/** Darkened edges: the room falls into shadow away from the lamp. */
export function vignette(s: Svg, strength = 0.75): string {
  // Clear up to 62% of the radii, then rising to `strength` at the rim. At (500, 1000) the
  // distance is 570 / 700 = 0.81, so the default darkens by about 0.38. Anything joined after this
  // rectangle stays undarkened.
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
  // Plate height and both text sizes follow from `w` alone, not from the label's length: w = 210
  // gives 71.4 high and letters of 25.7 and 18.6.
  const h = w * 0.34;
  return group(
    [
      rrect(cx - w / 2, cy - h / 2 + 5, w, h, 8, "#000", { opacity: 0.45, filter: s.blur(5) }),
      rrect(cx - w / 2, cy - h / 2, w, h, 8, bg, { stroke: "#e9e2d0", "stroke-width": 3 }),
      text(cx, cy - h * 0.04, en, { size: h * 0.36, fill: "#f6f1e4", weight: 900, spacing: 2 }),
      text(cx, cy + h * 0.34, jp, { size: h * 0.26, fill: "#e8e1d0", weight: 700 }),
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
