/*
 * Builds the artwork of a puzzle game's devices as strings of SVG elements: doors, locks, boxes,
 * keypads, a tower, a sliding picture and a table display. A picture is a Draw function that takes
 * the surface, reads its size from it and asks it for gradients, blurs and clips to use in fills
 * and attributes. Where a picture has variants, a factory takes the state, colour or label and
 * returns the Draw. Elements are joined in painting order, so what stands later in an array covers
 * what stands earlier. Many pictures scale with the surface, while others hold fixed coordinates
 * and suit one canvas size.
 */
import { key, squareButton } from "./items.ts";
import { circle, ellipse, group, line, path, poly, rect, rrect, type Svg, text } from "./kit.ts";
import { colonDots, elementPath, SLANT } from "./segments.ts";
import { bombMark, C, hanoiTower, plate, TONES } from "./style.ts";

/**
 * The size comes in through s.w and s.h, so a Draw takes no other argument; whatever varies
 * between pictures has to be bound beforehand by a factory. The result is a plain string, which is
 * why pictures can be concatenated or have their text replaced afterwards.
 */
type Draw = (s: Svg) => string;

// ---------- exit door ----------

function doorLeaf(s: Svg, x: number, y: number, w: number, h: number): string {
  // Parts are placed as fractions of the leaf, but gradient ends are given in the same absolute
  // coordinates as the shapes, so both must move together. Six wires divided by 5 give steps 0,
  // 0.2 up to 1, which puts the outer wires on the window's edges. The hazard stripes have a fixed
  // pitch of 50 and begin 40 left of the leaf, hence the clip to the plate. Twelve stripes end at
  // x + 535 along the bottom, so a leaf wider than about 560 would show bare plate at its right.
  return [
    rect(
      x,
      y,
      w,
      h,
      s.hlin(
        [
          [0, "#3c4648"],
          [0.5, "#55625f"],
          [1, "#313a3c"],
        ],
        x,
        x + w,
      ),
      { stroke: "#101314", "stroke-width": 5 },
    ),
    rect(x + w * 0.08, y + h * 0.05, w * 0.84, h * 0.4, "none", { stroke: "#1a2021", "stroke-width": 4 }),
    rect(x + w * 0.08, y + h * 0.52, w * 0.84, h * 0.4, "none", { stroke: "#1a2021", "stroke-width": 4 }),
    rect(x + w * 0.09, y + h * 0.055, w * 0.82, 3, "#fff", { opacity: 0.15 }),
    // Wired glass window.
    rect(
      x + w * 0.3,
      y + h * 0.1,
      w * 0.4,
      h * 0.22,
      s.vlin(
        [
          [0, "#27323a"],
          [1, "#0d1216"],
        ],
        y,
        y + h * 0.32,
      ),
      { stroke: "#0c0f10", "stroke-width": 6 },
    ),
    path(
      Array.from(
        { length: 6 },
        (_, i) => `M${x + w * 0.3 + (i * w * 0.4) / 5} ${y + h * 0.1} l 0 ${h * 0.22}`,
      ).join(" ") +
        Array.from(
          { length: 6 },
          (_, i) => ` M${x + w * 0.3} ${y + h * 0.1 + (i * h * 0.22) / 5} l ${w * 0.4} 0`,
        ).join(""),
      "none",
      { stroke: "#4a5860", "stroke-width": 1.5, opacity: 0.7 },
    ),
    // Push bar.
    rrect(
      x + w * 0.1,
      y + h * 0.48,
      w * 0.8,
      h * 0.045,
      h * 0.02,
      s.vlin(
        [
          [0, "#d9dcd8"],
          [1, "#7b807d"],
        ],
        y + h * 0.48,
        y + h * 0.525,
      ),
      { stroke: "#2a2e2d", "stroke-width": 3 },
    ),
    // Kick plate with hazard stripes.
    group(
      [
        rect(x, y + h * 0.9, w, h * 0.1, "#c99a2e"),
        ...Array.from({ length: 12 }, (_, i) =>
          poly(
            [
              [x + i * 50 - 40, y + h],
              [x + i * 50 - 15, y + h],
              [x + i * 50 + 30, y + h * 0.9],
              [x + i * 50 + 5, y + h * 0.9],
            ],
            "#1b1712",
          ),
        ),
      ].join(""),
      { "clip-path": s.clip(rect(x, y + h * 0.9, w, h * 0.1, "#fff")) },
    ),
    text(x + w / 2, y + h * 0.43, "EXIT", {
      size: w * 0.14,
      fill: "#d9d2c0",
      weight: 900,
      spacing: 10,
      extra: { opacity: 0.75 },
    }),
  ].join("");
}

/**
 * The leaf starts 14 in from the left, top and right but runs down to the bottom edge, since 14 +
 * (s.h - 14) = s.h. The last rectangle repeats the leaf's bounds and darkens its sides from 35%
 * black to nothing over the outer fifths; it must follow the leaf to shade it, and must change
 * with it.
 */
export const doorClose: Draw = (s) =>
  [
    rect(0, 0, s.w, s.h, "#121516"),
    doorLeaf(s, 14, 14, s.w - 28, s.h - 14),
    rect(
      14,
      14,
      s.w - 28,
      s.h - 14,
      s.hlin(
        [
          [0, "#000", 0.35],
          [0.2, "#000", 0],
          [0.8, "#000", 0],
          [1, "#000", 0.35],
        ],
        14,
        s.w - 14,
      ),
    ),
  ].join("");

/**
 * The sky gradient jumps from cream to sand between 0.55 and 0.56, which makes a nearly sharp
 * horizon at 0.56 of the height. The path and the green hills use that same 0.56 as their base, so
 * moving the horizon means changing these figures together. In the hill outline the T segments
 * mirror the previous control point, so shifting the first one bends the later curves too.
 */
export const doorOpen: Draw = (s) => {
  const w = s.w;
  const h = s.h;
  // Painted from far to near: landscape, then the leaf, then the frame. The leaf's outer edge
  // spans the full height and its inner edge only 0.06 to 0.94 of it, which gives the perspective.
  // The 16-wide frame bars come last so that they cover the leaf's outer edge; there is no bar at
  // the bottom, where the path leads out.
  return [
    // Daylight beyond: sky, a horizon and a path leading out.
    rect(
      0,
      0,
      w,
      h,
      s.vlin(
        [
          [0, "#bfe3ff"],
          [0.55, "#fff6dc"],
          [0.56, "#d9c9a0"],
          [1, "#a08558"],
        ],
        0,
        h,
      ),
    ),
    ellipse(
      w / 2,
      h * 0.55,
      w * 0.7,
      h * 0.3,
      s.rad(
        [
          [0, "#fffef4"],
          [1, "#fffef4", 0],
        ],
        w / 2,
        h * 0.55,
        w * 0.7,
        h * 0.3,
      ),
    ),
    poly(
      [
        [w * 0.42, h * 0.56],
        [w * 0.58, h * 0.56],
        [w * 0.9, h],
        [w * 0.1, h],
      ],
      "#e8dcc0",
      { opacity: 0.8 },
    ),
    path(
      `M0 ${h * 0.56} Q ${w * 0.2} ${h * 0.5} ${w * 0.35} ${h * 0.555} T ${w * 0.7} ${h * 0.54} T ${w} ${h * 0.55} L ${w} ${h * 0.56} L 0 ${h * 0.56} Z`,
      "#7aa06a",
    ),
    // The leaf swung inwards, seen edge-on at the left.
    poly(
      [
        [0, 0],
        [w * 0.2, h * 0.06],
        [w * 0.2, h * 0.94],
        [0, h],
      ],
      s.hlin(
        [
          [0, "#1f2526"],
          [1, "#4a5658"],
        ],
        0,
        w * 0.2,
      ),
      { stroke: "#0d1011", "stroke-width": 4 },
    ),
    rect(w * 0.12, h * 0.47, w * 0.05, h * 0.04, "#aab0ac"),
    rect(0, 0, w, 16, "#121516"),
    rect(0, 0, 16, h, "#121516"),
    rect(w - 16, 0, 16, h, "#121516"),
  ].join("");
};

// ---------- console ----------

export const foundation: Draw = (s) =>
  [
    rrect(
      6,
      6,
      s.w - 12,
      s.h - 12,
      14,
      s.vlin(
        [
          [0, "#030404"],
          [1, "#1f2526"],
        ],
        6,
        s.h - 6,
      ),
      { stroke: "#5f6b6e", "stroke-width": 4 },
    ),
    rrect(28, 24, s.w - 56, s.h - 48, 10, "none", {
      stroke: "#2c3436",
      "stroke-width": 3,
      "stroke-dasharray": "8 6",
    }),
    ...[0.3, 0.7].map((f) => rect(s.w * f - 6, s.h * 0.72, 12, 18, "#8c7a4a")),
  ].join("");

/**
 * When lit, a blurred rectangle in the button's hue goes under the button. It starts at 4 where
 * the button starts at 8, so the glow shows around the sides. Unlit, an empty string takes its
 * place and the button keeps the same position, so switching between the two states causes no
 * jump.
 */
export function rectButton(hue: string, hi: string, lit: boolean): Draw {
  return (s) =>
    [
      lit ? rrect(4, 4, s.w - 8, s.h - 8, 20, hue, { opacity: 0.5, filter: s.blur(8) }) : "",
      squareButton(s, 8, 6, s.w - 16, s.h - 16, hue, hi, lit),
    ].join("");
}

/**
 * Every length is multiplied by k around the point (cx, cy), so the lock scales without drifting.
 * The body reaches from cy - 14k to cy + 60k; with cy = 92 and k = 0.95, as lockIndicator calls
 * it, that is about 79 to 149.
 */
function padlock(_s: Svg, cx: number, cy: number, k: number, open: boolean, colour: string): string {
  // The arc has radius 30k and its ends lie 60k apart, so it is an exact half circle; changing one
  // figure without the other would distort the bow. When closed, both legs end at cy - 10k, which
  // is 4k below the top of the body.
  const shackle = open
    ? `M ${cx - 30 * k} ${cy - 10 * k} L ${cx - 30 * k} ${cy - 42 * k} A ${30 * k} ${30 * k} 0 0 1 ${cx + 30 * k} ${cy - 42 * k} L ${cx + 30 * k} ${cy - 52 * k}`
    : `M ${cx - 30 * k} ${cy - 10 * k} L ${cx - 30 * k} ${cy - 36 * k} A ${30 * k} ${30 * k} 0 0 1 ${cx + 30 * k} ${cy - 36 * k} L ${cx + 30 * k} ${cy - 10 * k}`;
  // The shackle is painted before the body, so the body hides the round ends of the closed legs.
  // The sideways shift applies to the open shackle alone and leaves the body and keyhole in place.
  return [
    path(shackle, "none", {
      stroke: colour,
      "stroke-width": 14 * k,
      "stroke-linecap": "round",
      transform: open ? `translate(${-28 * k} 0)` : undefined,
    }),
    rrect(cx - 46 * k, cy - 14 * k, 92 * k, 74 * k, 12 * k, colour),
    circle(cx, cy + 16 * k, 10 * k, "#0b0e0f"),
    rect(cx - 4 * k, cy + 18 * k, 8 * k, 22 * k, "#0b0e0f"),
  ].join("");
}

/**
 * One flag drives the whole picture: lamp colour, panel tint, lock shape and wording, so they
 * cannot disagree. The lock and the label are centred on the width but stand at fixed heights, 92
 * and 182, so the picture needs to be taller than the label's baseline at 182.
 */
export function lockIndicator(open: boolean): Draw {
  return (s) => {
    // Shared by the halo, the padlock and the label. The halo uses it twice, fading from 35% to
    // zero opacity in the same colour.
    const col = open ? "#39e26a" : "#ff3b2f";
    return [
      rrect(0, 0, s.w, s.h, 18, "#0a0d0e"),
      rrect(
        10,
        10,
        s.w - 20,
        s.h - 20,
        12,
        s.vlin(
          [
            [0, open ? "#0c2a16" : "#2a0c0a"],
            [1, "#050606"],
          ],
          10,
          s.h - 10,
        ),
        { stroke: "#39464a", "stroke-width": 3 },
      ),
      ellipse(
        s.w / 2,
        95,
        120,
        80,
        s.rad(
          [
            [0, col, 0.35],
            [1, col, 0],
          ],
          s.w / 2,
          95,
          120,
          80,
        ),
      ),
      padlock(s, s.w / 2, 92, 0.95, open, col),
      text(s.w / 2, 182, open ? "OPEN  解錠" : "LOCKED  施錠", {
        size: 30,
        fill: col,
        weight: 900,
        spacing: 2,
      }),
    ].join("");
  };
}

// ---------- round buttons ----------

/** Round button in a square picture: everything outside the rim stays transparent. */
export function roundButton(face: readonly [string, string, string], rim: string, glow?: string): Draw {
  return (s) => {
    const c = s.w / 2;
    // The rim leaves 8% of the half width free around it. For a picture 100 wide, c is 50, r is 46
    // and the face has radius 36.8. Both axes are taken from s.w, so in a picture that is not
    // square the button would sit off centre vertically.
    const r = c * 0.92;
    // The face gradient is centred up and to the left of the button, which makes the disc look
    // domed. The optional glow ring is stroked along the face's edge, so half its width lies on
    // the rim. The white gloss covers c - 0.64r to c - 0.12r, exactly the range of its gradient,
    // so it fades out at its lower edge.
    return [
      circle(
        c,
        c,
        r,
        s.vlin(
          [
            [0, "#9aa5a8"],
            [0.5, rim],
            [1, "#0b0d0e"],
          ],
          c - r,
          c + r,
        ),
      ),
      circle(
        c,
        c,
        r * 0.8,
        s.rad(
          [
            [0, face[0]],
            [0.55, face[1]],
            [1, face[2]],
          ],
          c - r * 0.25,
          c - r * 0.3,
          r * 1.05,
        ),
      ),
      glow ? circle(c, c, r * 0.8, "none", { stroke: glow, "stroke-width": r * 0.08, opacity: 0.8 }) : "",
      ellipse(
        c,
        c - r * 0.38,
        r * 0.48,
        r * 0.26,
        s.vlin(
          [
            [0, "#fff", 0.6],
            [1, "#fff", 0],
          ],
          c - r * 0.64,
          c - r * 0.12,
        ),
      ),
    ].join("");
  };
}

// ---------- rules slab ----------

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

// ---------- time box and its hole ----------

export const timeBox: Draw = (s) => {
  const { w, h } = s;
  // The window is drawn twice with the same bounds, first the dark pane with its border and then a
  // faint red glow on top; a change to its position has to be made in both. The two wires start at
  // h - 8, the bottom edge of the box, and hang down from there.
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

/**
 * Draws an opening in one-point perspective: a rim, four sloping walls and a smaller back wall.
 * The walls share their corners with the opening and the back wall, so no gap shows between them.
 * The floor is the lightest wall and the sides are darker, as if light fell in from above.
 */
function hole(s: Svg): string {
  const { w, h } = s;
  // Thickness of the rim. The walls then run inwards by ix and iy: at 200 by 100 these are 24 and
  // 18, so the back wall starts at (40, 34) and measures 120 by 32. Below a width of about 43 or a
  // height of about 51 the back wall has no positive size left.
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
/**
 * Appends the key to the very same hole, so the two pictures line up exactly and differ by the key
 * alone. It has to come second, or the back wall would cover it.
 */
export const timeBoxHoleKey: Draw = (s) => hole(s) + key(s, s.w * 0.26, s.h * 0.26, 1.8);

// ---------- strong box ----------

function safeBody(s: Svg, x: number, y: number, w: number, h: number): string {
  // Shared by the closed and the open box, so both get the same casing. The front covers 6% to 98%
  // of the height, the tapering top fills the 6% above it, and the feet start at 97%, overlapping
  // the front a little so that no seam shows. The shadow is centred on the bottom edge and painted
  // first, leaving its lower part visible.
  return [
    ellipse(x + w / 2, y + h, w * 0.52, h * 0.05, "#000", { opacity: 0.6, filter: s.blur(8) }),
    rect(
      x,
      y + h * 0.06,
      w,
      h * 0.92,
      s.hlin(
        [
          [0, "#2e3538"],
          [0.5, "#56636a"],
          [1, "#2a3033"],
        ],
        x,
        x + w,
      ),
      { stroke: "#0b0e0f", "stroke-width": 4 },
    ),
    poly(
      [
        [x, y + h * 0.06],
        [x + w * 0.06, y],
        [x + w * 0.94, y],
        [x + w, y + h * 0.06],
      ],
      s.vlin(
        [
          [0, "#7d8a90"],
          [1, "#4b555a"],
        ],
        y,
        y + h * 0.06,
      ),
      { stroke: "#0b0e0f", "stroke-width": 3 },
    ),
    rect(x + w * 0.06, y + h * 0.97, w * 0.12, h * 0.03, "#0e1112"),
    rect(x + w * 0.82, y + h * 0.97, w * 0.12, h * 0.03, "#0e1112"),
  ].join("");
}

export const strongBox: Draw = (s) => {
  // Margins of 30 at the sides and 20 above and below leave room for the shadow, which is wider
  // than the body. In a picture 560 wide the body is 500 and the shadow reaches 260 from the
  // centre, 10 past the body on either side, before the blur spreads it further.
  const x = 30;
  const y = 20;
  const w = s.w - 60;
  const h = s.h - 40;
  // The keys form four rows of three. Columns start at 0.33, 0.45 and 0.57 of the width and are
  // 0.09 wide, so they end at 0.66, inside the display's span of 0.3 to 0.7. The last row ends at
  // 0.75 + 0.08 = 0.83 of the height, above the door panel's lower edge at 0.90.
  return [
    safeBody(s, x, y, w, h),
    rect(
      x + w * 0.08,
      y + h * 0.14,
      w * 0.84,
      h * 0.76,
      s.hlin(
        [
          [0, "#3d474b"],
          [0.5, "#68767c"],
          [1, "#3a4347"],
        ],
        x,
        x + w,
      ),
      { stroke: "#101314", "stroke-width": 4 },
    ),
    rect(x + w * 0.3, y + h * 0.24, w * 0.4, h * 0.12, "#0a1a0e", { stroke: "#101314", "stroke-width": 3 }),
    ...[0, 1, 2, 3].flatMap((r) =>
      [0, 1, 2].map((c) =>
        rrect(x + w * (0.33 + c * 0.12), y + h * (0.42 + r * 0.11), w * 0.09, h * 0.08, 4, "#c9cdc8", {
          stroke: "#2a2e2d",
          "stroke-width": 2,
        }),
      ),
    ),
    circle(
      x + w * 0.83,
      y + h * 0.55,
      w * 0.05,
      s.rad(
        [
          [0, "#e0e4e0"],
          [1, "#50585a"],
        ],
        x + w * 0.82,
        y + h * 0.53,
        w * 0.06,
      ),
      { stroke: "#101314", "stroke-width": 3 },
    ),
    rect(x + w * 0.1, y + h * 0.3, w * 0.03, h * 0.12, "#1a1f21"),
    rect(x + w * 0.1, y + h * 0.62, w * 0.03, h * 0.12, "#1a1f21"),
    text(x + w / 2, y + h * 0.34, "TAP", {
      size: h * 0.07,
      fill: "#39e26a",
      weight: 900,
      spacing: 6,
      extra: { opacity: 0.85 },
    }),
  ].join("");
};

/** The box standing open and empty; also the inside seen behind the keypad door. */
export const strongBoxHole: Draw = (s) => {
  const { w, h } = s;
  // The opening is measured from the whole picture, while the body drawn around it is inset by 3%.
  // The right edge of the opening lies at 0.9 of the width, which leaves the strip up to 0.99 for
  // the open door.
  const fx = w * 0.1;
  const fy = h * 0.14;
  const fw = w * 0.8;
  const fh = h * 0.76;
  // The walls meet a back wall that spans 10% to 90% of the opening's width and 12% to 88% of its
  // height; these figures recur in the four walls and must stay equal. The door edge comes last
  // and grows taller outwards, as if swung towards the viewer: at a height of 1000 it runs from
  // 134 to 906 at the hinge and from 100 to 940 at its outer side.
  return [
    safeBody(s, w * 0.03, h * 0.03, w * 0.94, h * 0.94),
    rect(fx, fy, fw, fh, "#07090a", { stroke: "#101314", "stroke-width": 5 }),
    poly(
      [
        [fx, fy],
        [fx + fw, fy],
        [fx + fw * 0.9, fy + fh * 0.12],
        [fx + fw * 0.1, fy + fh * 0.12],
      ],
      "#1d2325",
    ),
    poly(
      [
        [fx, fy],
        [fx + fw * 0.1, fy + fh * 0.12],
        [fx + fw * 0.1, fy + fh * 0.88],
        [fx, fy + fh],
      ],
      "#14191a",
    ),
    poly(
      [
        [fx + fw, fy],
        [fx + fw * 0.9, fy + fh * 0.12],
        [fx + fw * 0.9, fy + fh * 0.88],
        [fx + fw, fy + fh],
      ],
      "#171c1d",
    ),
    poly(
      [
        [fx, fy + fh],
        [fx + fw * 0.1, fy + fh * 0.88],
        [fx + fw * 0.9, fy + fh * 0.88],
        [fx + fw, fy + fh],
      ],
      "#2c3335",
    ),
    rect(
      fx + fw * 0.1,
      fy + fh * 0.12,
      fw * 0.8,
      fh * 0.76,
      s.rad(
        [
          [0, "#2a3234"],
          [1, "#0b0e0f"],
        ],
        w / 2,
        h * 0.55,
        fw * 0.5,
      ),
    ),
    // Open door edge on the right.
    poly(
      [
        [fx + fw, fy - 6],
        [w * 0.99, fy - h * 0.04],
        [w * 0.99, fy + fh + h * 0.04],
        [fx + fw, fy + fh + 6],
      ],
      s.hlin(
        [
          [0, "#394246"],
          [1, "#5e6b71"],
        ],
        fx + fw,
        w,
      ),
      { stroke: "#0b0e0f", "stroke-width": 3 },
    ),
  ].join("");
};

/** Keypad door: the display (300,80 - 700,180) and keys (270..730 x 200..720) are laid over it. */
export const strongBoxOuter: Draw = (s) =>
  [
    rect(
      0,
      0,
      1000,
      800,
      s.hlin(
        [
          [0, "#2c3336"],
          [0.5, "#5b686e"],
          [1, "#2c3336"],
        ],
        0,
        1000,
      ),
    ),
    rect(30, 24, 940, 752, "none", { stroke: "#14191b", "stroke-width": 8 }),
    rect(36, 30, 928, 6, "#fff", { opacity: 0.16 }),
    rrect(
      230,
      50,
      540,
      700,
      24,
      s.vlin(
        [
          [0, "#1b2022"],
          [1, "#2d3437"],
        ],
        50,
        750,
      ),
      { stroke: "#0c0f10", "stroke-width": 5 },
    ),
    rrect(236, 56, 528, 6, 3, "#000", { opacity: 0.5 }),
    // Hinges, bolts and the wheel.
    ...[140, 620].map((y) =>
      rrect(
        40,
        y,
        40,
        90,
        8,
        s.hlin(
          [
            [0, "#7d878b"],
            [1, "#3a4246"],
          ],
          40,
          80,
        ),
        { stroke: "#0c0f10", "stroke-width": 3 },
      ),
    ),
    ...[80, 720].flatMap((y) =>
      [120, 880].map((x) =>
        circle(
          x,
          y,
          14,
          s.rad(
            [
              [0, "#bfc6c8"],
              [1, "#3a4246"],
            ],
            x - 4,
            y - 4,
            16,
          ),
        ),
      ),
    ),
    circle(
      870,
      400,
      90,
      s.rad(
        [
          [0, "#8a969b"],
          [0.7, "#4b565b"],
          [1, "#1d2325"],
        ],
        850,
        380,
        100,
      ),
      { stroke: "#0c0f10", "stroke-width": 5 },
    ),
    ...[0, 1, 2].map((i) => {
      // Steps of 60 degrees are enough for six spokes, because a line runs through the hub to both
      // sides. For i = 1 it goes from about (830, 331) to (910, 469).
      const a = (i * Math.PI) / 3;
      // The half length of 80 plus the round cap's 6 stays inside the wheel's radius of 90. The
      // hub circle is painted after the spokes and hides their crossing.
      return line(
        870 - Math.cos(a) * 80,
        400 - Math.sin(a) * 80,
        870 + Math.cos(a) * 80,
        400 + Math.sin(a) * 80,
        "#c9cfd1",
        12,
        { "stroke-linecap": "round" },
      );
    }),
    circle(870, 400, 26, "#2a3133", { stroke: "#c9cfd1", "stroke-width": 6 }),
    text(500, 770, "CODE  暗証番号", {
      size: 26,
      fill: "#c9cfd1",
      weight: 900,
      spacing: 6,
      extra: { opacity: 0.7 },
    }),
  ].join("");

// ---------- keypad and its display ----------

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
  // Bar thickness, from which the other bar sizes follow. In the 40 by 68 box that lcdCell uses it
  // is 6.4, so level bars are 27.2 long and upright ones 24.4.
  const t = w * 0.16;
  // Rectangles as x, y, width, height: a, g and d are the level bars from top to bottom, f and b
  // the upper left and right, e and c the lower left and right. They touch without overlapping:
  // with height 68, f runs from 6.4 to 30.8, where g begins, and e from 37.2 to 61.6, where d
  // begins. That matters for the translucent glyph, where an overlap could show.
  const segs: Record<string, [number, number, number, number]> = {
    a: [x + t, y, w - 2 * t, t],
    d: [x + t, y + h - t, w - 2 * t, t],
    g: [x + t, y + h / 2 - t / 2, w - 2 * t, t],
    f: [x, y + t, t, h / 2 - 1.5 * t],
    b: [x + w - t, y + t, t, h / 2 - 1.5 * t],
    e: [x, y + h / 2 + t / 2, t, h / 2 - 1.5 * t],
    c: [x + w - t, y + h / 2 + t / 2, t, h / 2 - 1.5 * t],
  };
  // The string in on lists the bars to draw, in any order; an empty string gives no bars. A letter
  // outside a to g finds no rectangle, and spreading undefined throws, since the exclamation mark
  // is not checked at run time. The colour is left as currentColor for the caller to settle.
  return [...on].map((k) => rrect(...segs[k]!, t / 2, "currentColor")).join("");
}

/**
 * Lower end of the cell's background gradient.
 */
const LCD_BG = "#0b1a0f";
/**
 * Used for both the lit bars and the faint unlit ones, so the display changes colour in one place.
 */
const LCD_ON = "#62ff8a";

/**
 * Draws a 100 by 100 cell at x, with the glyph in a 40 by 68 box centred by offsets of 30 and 16.
 * Null means an empty cell, which still shows the unlit bars. Another value must be a single
 * character from 0 to 9, because a missing entry in DIGIT_SEGS makes sevenSeg throw.
 */
function lcdCell(s: Svg, x: number, digit: string | null): string {
  // A full eight at 8% opacity lies beneath the digit, like the unlit bars of a real display. Its
  // bars still say currentColor in the returned string, whereas the lit digit has the colour
  // already written in.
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
  // The replacement writes the actual colour into the unlit bars, so the finished picture does not
  // depend on currentColor being inherited. A string such as "12" is accepted by the factory and
  // fails here, when the picture is drawn.
  return (s) => lcdCell(s, 0, d).replaceAll("currentColor", LCD_ON);
}

/**
 * Four empty cells side by side fill 400 by 100. They come from the same lcdCell as the digits, so
 * a monitorDigit picture laid on a cell matches its background and unlit bars. The border and the
 * pale band are added after the replacement and span the whole row.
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

/**
 * The layout is fixed for a 100 by 100 picture. Labels of up to two characters are set at size 50,
 * longer ones at 24 with the baseline raised from 68 to 62 to keep them centred: "7" is large,
 * "CLR" is small. Length alone decides this, not the tone.
 */
export function keypadKey(label: string, tone: "plain" | "clear" | "enter"): Draw {
  return (s) => {
    // The nested choices fall back to plain, so a new tone added to the type would silently look
    // like a plain key here and in the next line, but get white ink below.
    const top = tone === "enter" ? "#6fd08a" : tone === "clear" ? "#e07a6e" : "#e6e8e3";
    const bottom = tone === "enter" ? "#23783c" : tone === "clear" ? "#8a2a20" : "#9da29e";
    // Dark ink suits the pale plain key; the coloured keys need white to stay readable.
    const ink = tone === "plain" ? "#1d2022" : "#fff";
    // The shadow has the key's size but sits 4 lower, so it shows along the bottom. The gloss is
    // laid over the key before the label, which keeps the lettering at full contrast.
    return [
      rrect(6, 10, 88, 86, 14, "#000", { opacity: 0.6, filter: s.blur(3) }),
      rrect(
        6,
        6,
        88,
        86,
        14,
        s.vlin(
          [
            [0, top],
            [1, bottom],
          ],
          6,
          92,
        ),
        { stroke: "#15181a", "stroke-width": 3 },
      ),
      rrect(
        12,
        10,
        76,
        30,
        10,
        s.vlin(
          [
            [0, "#fff", 0.5],
            [1, "#fff", 0],
          ],
          10,
          40,
        ),
      ),
      text(50, label.length > 2 ? 62 : 68, label, {
        size: label.length > 2 ? 24 : 50,
        fill: ink,
        weight: 900,
      }),
    ].join("");
  };
}

// ---------- Tower of Hanoi ----------

/** The box with the tower on its lid, as the close-up plays it: the start layout, or solved on the middle pillar. */
function hanoiBox(solved: boolean): Draw {
  // Both states share this geometry and differ in the tower's stacks, the lamp and the wording, so
  // one picture can replace the other without anything shifting.
  return (s) => {
    const x = 30;
    const y = 40;
    const w = s.w - 60;
    const h = s.h - 70;
    // Upper edge of the lid, on which the tower stands. For a height of 670, h is 600 and the lid
    // runs from 412 to 442, while the box front begins at 436; the lid is painted later and covers
    // that seam.
    const top = y + h * 0.62;
    // Left pillar from the top: medium, small, large; solved: small, medium, large in the middle.
    const stacks = solved ? [[], [0, 1, 2], []] : [[0, 2, 1], [], []];
    // The tower's wall shadow has to precede the tower, and its height is worked out so that it
    // ends at the lid. The tower is placed 4 below the lid's edge so that it rests on the surface.
    // In the solved state a fading halo of radius 30 is laid over the lamp of radius 16.
    return [
      ellipse(s.w / 2, y + h + 8, w * 0.55, 20, "#000", { opacity: 0.6, filter: s.blur(10) }),
      rect(
        x,
        y + h * 0.66,
        w,
        h * 0.34,
        s.vlin(
          [
            [0, "#8a5a32"],
            [1, "#4a2c14"],
          ],
          y + h * 0.66,
          y + h,
        ),
        { stroke: "#21140a", "stroke-width": 4 },
      ),
      rect(x + w * 0.06, y + h * 0.72, w * 0.88, h * 0.22, "none", { stroke: "#2e1c0d", "stroke-width": 3 }),
      rect(
        x + w * 0.04,
        top,
        w * 0.92,
        h * 0.05,
        s.vlin(
          [
            [0, "#c08a55"],
            [1, "#7a4e26"],
          ],
          top,
          top + h * 0.05,
        ),
        { stroke: "#21140a", "stroke-width": 3 },
      ),
      // The tower's own shadow on the wall behind it keeps the white stones off the light wall.
      rrect(x + w * 0.03, y + h * 0.1, w * 0.94, top - y - h * 0.1, 18, "#000", {
        opacity: 0.35,
        filter: s.blur(14),
      }),
      hanoiTower(s, s.w / 2, top + 4, 0.5, stacks, 250),
      circle(x + w * 0.86, y + h * 0.83, 16, solved ? "#4dff7c" : "#4a1a14", {
        stroke: "#120a06",
        "stroke-width": 3,
      }),
      solved
        ? circle(
            x + w * 0.86,
            y + h * 0.83,
            30,
            s.rad(
              [
                [0, "#4dff7c", 0.6],
                [1, "#4dff7c", 0],
              ],
              x + w * 0.86,
              y + h * 0.83,
              30,
            ),
          )
        : "",
      text(x + w * 0.42, y + h * 0.87, solved ? "OK  完成" : "HANOI  ハノイ", {
        size: 38,
        fill: "#f1e1c0",
        weight: 900,
        spacing: 4,
      }),
    ].join("");
  };
}

/**
 * These calls just bind the state; nothing is drawn until an entry is called with a surface.
 */
export const HANOI = { HANOIBOX: hanoiBox(false), HANOIBOXOK: hanoiBox(true) };

/**
 * The direction works as a sign on the horizontal offsets, so one outline serves both arrows and
 * they are exact mirror images.
 */
export function hanoiArrow(dir: -1 | 1): Draw {
  return (s) => {
    const cx = s.w / 2;
    const cy = s.h / 2;
    // At a width of 300 the tip lies at 240 and the tail at 80 for dir 1, and at 60 and 220 for
    // dir -1. The head's base is 42 behind the tip. Vertically the arrow is balanced around cy -
    // 4: the head spans 30 and the shaft 10 to either side.
    const tip = cx + dir * 90;
    const tail = cx - dir * 70;
    return [
      plate(s, 0, 0, s.w, s.h, TONES.steel, 30),
      poly(
        [
          [tip, cy - 4],
          [tip - dir * 42, cy - 34],
          [tip - dir * 42, cy - 14],
          [tail, cy - 14],
          [tail, cy + 6],
          [tip - dir * 42, cy + 6],
          [tip - dir * 42, cy + 26],
        ],
        C.amber,
        { stroke: "#3a2408", "stroke-width": 3 },
      ),
    ].join("");
  };
}

// ---------- sliding bomb puzzle ----------

/** Nine squares, each with its own colour field and a faint number, so a tile tells where it belongs. */
const TILE_FIELDS = [
  "#7a2c22",
  "#8a5a1c",
  "#6b6a20",
  "#2c5a3a",
  "#1f4a5e",
  "#3a2f66",
  "#5e2750",
  "#4a4a4a",
  "#2a2320",
];

/**
 * Works on a fixed 300 by 300 canvas divided into squares of 100, the same grid partBlank uses, so
 * a crop of one fits a crop of the other. The order of TILE_FIELDS sets the home position of a
 * square, counted row by row from the top left.
 */
export const bomb: Draw = (s) => {
  const fields = TILE_FIELDS.map((col, i) => {
    // The remainder gives the column and the whole quotient the row: index 5 lands at x = 200, y =
    // 100, the right end of the middle row.
    const x = (i % 3) * 100;
    const y = Math.floor(i / 3) * 100;
    return rect(
      x,
      y,
      100,
      100,
      s.lin(
        [
          [0, col],
          [1, "#0f0d0c"],
        ],
        x,
        y,
        x + 100,
        y + 100,
      ),
    );
  });
  // A motif in each square around the bomb, so no two squares look alike.
  const motifs = [
    hazard(s, 0, 0),
    path(
      "M 130 20 l 10 0 l 0 10 l -10 0 Z M 160 60 l 14 0 l 0 14 l -14 0 Z M 118 72 l 8 0 l 0 8 l -8 0 Z",
      "#ffcf7a",
      { opacity: 0.6 },
    ),
    path("M 0 150 L 60 150", "none", { stroke: "#d8c08a", "stroke-width": 6, "stroke-dasharray": "12 8" }),
    path("M 240 150 L 300 150", "none", { stroke: "#d8c08a", "stroke-width": 6, "stroke-dasharray": "12 8" }),
    text(50, 268, "BOMB", { size: 26, fill: "#f4e6c8", weight: 900, spacing: 2 }),
    text(150, 284, "爆弾", { size: 22, fill: "#f4e6c8", weight: 900 }),
    poly(
      [
        [250, 222],
        [282, 278],
        [218, 278],
      ],
      C.amber,
      { stroke: "#1b1712", "stroke-width": 4 },
    ),
    text(250, 272, "!", { size: 36, fill: "#1b1712", weight: 900 }),
  ];
  // Faint numbers on top: where each square belongs.
  const numbers = TILE_FIELDS.map((_, i) => {
    // Centre of the number's badge, 14 in from the square's top left corner. Index 5 gives (214,
    // 114) and carries the number 6; the text baseline is 6 lower so that the figure sits in the
    // middle of its disc.
    const x = (i % 3) * 100 + 14;
    const y = Math.floor(i / 3) * 100 + 14;
    return (
      circle(x, y, 11, "#000", { opacity: 0.35 }) +
      text(x, y + 6, String(i + 1), { size: 16, fill: "#fff", weight: 900, extra: { opacity: 0.75 } })
    );
  });
  // The numbers follow the bomb, which would otherwise cover any it overlaps, above all the middle
  // square's. Motifs go on the fields but under the bomb, and the thin outline closes the picture.
  return [
    ...fields,
    ...motifs,
    bombMark(s, 150, 168, 78),
    ...numbers,
    rect(0, 0, 300, 300, "none", { stroke: "#000", "stroke-width": 2, opacity: 0.4 }),
  ].join("");
};

/**
 * Warning strip of 100 by 28 with its top left corner at (x, y). The stripes are 12 wide, repeat
 * after 24 and lean 16 to the right on their way up.
 */
function hazard(s: Svg, x: number, y: number): string {
  // The stripes start 12 left of the strip and lean past its right end, so without the clip they
  // would spill into the neighbouring square. The clip repeats the strip's own rectangle, and both
  // must be changed together.
  const clip = s.clip(rect(x, y, 100, 28, "#fff"));
  return group(
    [
      rect(x, y, 100, 28, "#d8a72e"),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        poly(
          [
            [x + i * 24 - 12, y + 28],
            [x + i * 24, y + 28],
            [x + i * 24 + 16, y],
            [x + i * 24 + 4, y],
          ],
          "#1b1712",
        ),
      ),
    ].join(""),
    { "clip-path": clip },
  );
}

/** The empty cell: the same sunken square in each third, so any crop of it reads as a hole. */
export const partBlank: Draw = (s) =>
  [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map((c) => {
        // Corner of the cell in column c and row r, so c = 2 and r = 1 give (200, 100).
        const x = c * 100;
        const y = r * 100;
        // Four bevels 8 wide surround a floor of 84, since 100 - 2 * 8 = 84. The top and left
        // bevels are darker than the bottom and right ones, which makes the square look sunken;
        // swapping the shades would make it look raised.
        return [
          rect(x, y, 100, 100, "#0a0908"),
          poly(
            [
              [x, y],
              [x + 100, y],
              [x + 92, y + 8],
              [x + 8, y + 8],
            ],
            "#000",
          ),
          poly(
            [
              [x, y],
              [x + 8, y + 8],
              [x + 8, y + 92],
              [x, y + 100],
            ],
            "#050404",
          ),
          poly(
            [
              [x, y + 100],
              [x + 8, y + 92],
              [x + 92, y + 92],
              [x + 100, y + 100],
            ],
            "#2a2520",
          ),
          poly(
            [
              [x + 100, y],
              [x + 92, y + 8],
              [x + 92, y + 92],
              [x + 100, y + 100],
            ],
            "#1d1916",
          ),
          rect(
            x + 8,
            y + 8,
            84,
            84,
            s.rad(
              [
                [0, "#1d1a17"],
                [1, "#0c0b0a"],
              ],
              x + 50,
              y + 50,
              60,
            ),
          ),
        ].join("");
      }),
    )
    .join("");

/** Spare frame strips of the puzzle board. */
export function frameStrip(s: Svg): string {
  // A square surface counts as vertical, because the comparison is strict.
  const horizontal = s.w > s.h;
  // The shading runs across the strip rather than along it, light at the top or at the left edge.
  // A strip of 300 by 20 is shaded over the 20.
  const grad = horizontal
    ? s.vlin(
        [
          [0, "#9a7448"],
          [0.5, "#6b4a2a"],
          [1, "#3b2814"],
        ],
        0,
        s.h,
      )
    : s.hlin(
        [
          [0, "#9a7448"],
          [0.5, "#6b4a2a"],
          [1, "#3b2814"],
        ],
        0,
        s.w,
      );
  return rect(0, 0, s.w, s.h, grad, { stroke: "#1d140a", "stroke-width": 3 });
}

// ---------- digital display ----------

export function digital(d: number, row: 0 | 1): Draw {
  // The same outline is painted twice, blurred underneath as a glow and sharp with a gradient on
  // top. SLANT is set on the group around both, so the glow stays aligned with the figure. The
  // values of d and row go to elementPath unchanged, in both calls.
  return (s) =>
    group(
      [
        path(elementPath(d, row), "#ff3a1a", { opacity: 0.55, filter: s.blur(9) }),
        path(
          elementPath(d, row),
          s.vlin(
            [
              [0, "#ffd0a0"],
              [0.5, "#ff5a28"],
              [1, "#ff3a1a"],
            ],
            40,
            310,
          ),
        ),
      ].join(""),
      { transform: SLANT },
    );
}

/**
 * Passed on unchanged from segments.ts, so that a caller can import it together with digital.
 */
export { colonDots };

/**
 * Apart from the shadow, which is centred on s.w, the coordinates are fixed and symmetric about x
 * = 250, so the parts line up on a surface 500 wide.
 */
export const digitalTable: Draw = (s) => {
  const { w } = s;
  // The legs start at 136, where the front edge ends, and are 156 long, reaching 292, the height
  // of the shadow's centre. The control box comes after the table top because its lower edge at 86
  // overlaps the top, which begins at 70.
  return [
    ellipse(w / 2, 292, 230, 10, "#000", { opacity: 0.7, filter: s.blur(6) }),
    poly(
      [
        [30, 70],
        [470, 70],
        [490, 110],
        [10, 110],
      ],
      s.vlin(
        [
          [0, "#8a6a48"],
          [1, "#5a3f26"],
        ],
        70,
        110,
      ),
      { stroke: "#20150b", "stroke-width": 3 },
    ),
    rect(
      10,
      110,
      480,
      26,
      s.vlin(
        [
          [0, "#4a3220"],
          [1, "#2a1c10"],
        ],
        110,
        136,
      ),
      { stroke: "#20150b", "stroke-width": 3 },
    ),
    ...[30, 440].map((x) =>
      rect(
        x,
        136,
        30,
        156,
        s.hlin(
          [
            [0, "#3a2818"],
            [1, "#1e140b"],
          ],
          x,
          x + 30,
        ),
      ),
    ),
    // Control box on the table: tap it to open the panel.
    rrect(
      170,
      14,
      160,
      72,
      8,
      s.vlin(
        [
          [0, "#5a666b"],
          [1, "#2a3133"],
        ],
        14,
        86,
      ),
      { stroke: "#0d1011", "stroke-width": 3 },
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(192 + i * 23, 58, 8, i % 2 === 0 ? "#151819" : "#8b9295")),
    rect(186, 24, 128, 18, "#1d0b09", { stroke: "#0d1011", "stroke-width": 2 }),
    rect(190, 30, 40, 6, "#ff3a1a", { opacity: 0.8 }),
  ].join("");
};

// ---------- spares ----------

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
 * Marks for a 100 by 100 picture, centred on (50, 50). The type accepts any string as a key, so a
 * lookup with a name not listed here compiles but yields undefined.
 */
export const SELECTION: Record<string, Draw> = {
  // An open ring, so whatever lies beneath stays visible in the middle. The second circle follows
  // the same line but is wider, 16 against 10, and blurred, which spreads a soft light to both
  // sides of the ring.
  S01: (s) =>
    [
      circle(50, 50, 40, "none", { stroke: C.amber, "stroke-width": 10 }),
      circle(50, 50, 40, "none", { stroke: C.lamp, "stroke-width": 16, opacity: 0.4, filter: s.blur(4) }),
    ].join(""),
  // The tick runs from (28, 52) through (43, 68) to (73, 34), well inside the disc of radius 44.
  // Round caps and joins keep the thick stroke from showing hard corners.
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
  // Same disc size, shadow and stroke width as the green mark, so the two can be exchanged in
  // place. The diagonals run from 32 to 68 on both axes and therefore cross at the centre.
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
