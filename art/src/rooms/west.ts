import { CLOCK_PASSES } from "../../../src/puzzles.ts";
import { circle, group, path, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { CONCRETE, floorShadow, HALL, shell, vignette } from "../room.ts";
import { vplate } from "../style.ts";

/**
 * What the middle button needs, as a pictogram on a plate: both dials with their needle in the mark, then
 * the lit button. The marks come from the clocks' first counting pass.
 */
function needsPlate(s: Svg, cx: number, cy: number): string {
  const w = 290;
  const h = 72;
  // A dial in miniature with a needle one second wide in the middle of its mark, as the game draws
  // them. Positions are seconds, 0 at the top. Mark and needle are dashes round a circle of half the
  // radius, as wide as the radius: pie slices made of circles, so they stay round with the face.
  const dial = (x: number, [from, to]: readonly [number, number]) => {
    const r = 25;
    const round = Math.PI * r; // the outline of the half-radius circle
    const slice = (start: number, seconds: number, colour: string) => {
      const length = (round * seconds) / 60;
      // A circle's outline starts at 3 o'clock, which is 15 s; one dash a turn, so it wraps past there.
      const along = (round * ((((start - 15) % 60) + 60) % 60)) / 60;
      return circle(x, cy, r / 2, "none", {
        stroke: colour,
        "stroke-width": r,
        "stroke-dasharray": `${length} ${round - length}`,
        "stroke-dashoffset": round - along,
      });
    };
    return [
      circle(x, cy, r + 4, "#1b1a17"),
      circle(x, cy, r, "#0b0b0b"),
      slice(from, to - from, "#ffffff"),
      slice((from + to) / 2 - 0.5, 1.5, "#ff2a1a"),
      circle(x, cy, 4, "#ff2a1a"),
    ].join("");
  };
  const x0 = cx - w / 2;
  return [
    rrect(x0 + 4, cy - h / 2 + 6, w, h, 10, "#000", { opacity: 0.5, filter: s.blur(5) }),
    vplate(
      s,
      x0,
      cy - h / 2,
      w,
      h,
      10,
      [
        [0, "#e9e0c8"],
        [1, "#c7bb9f"],
      ],
      { stroke: "#3b342a", "stroke-width": 4 },
    ),
    dial(x0 + 40, CLOCK_PASSES.left[0]!),
    text(x0 + 88, cy + 12, "+", { size: 40, fill: "#2a241b", weight: 900 }),
    dial(x0 + 136, CLOCK_PASSES.right[0]!),
    path(`M ${x0 + 176} ${cy - 6} h 30 v -10 l 20 16 l -20 16 v -10 h -30 Z`, "#2a241b"),
    circle(x0 + 254, cy, 23, "#fbfbf6", { stroke: "#59666b", "stroke-width": 5 }),
  ].join("");
}

/** A brass arrow pointing up, from its tip at (x, y), len long. */
const upArrow = (x: number, y: number, len: number) =>
  path(`M ${x} ${y} l 20 22 h -11 v ${len - 22} h -18 v ${22 - len} h -11 Z`, "#d9b25a", { opacity: 0.9 });

/** West room: the two clocks sit in one dark instrument panel under the ceiling, their buttons on a bench below. */
export function clockRoom(s: Svg): string {
  // The game draws the dials in surface pixels at a fixed size, so on this picture they land anywhere
  // from x 102 to 494 (mirrored on the right) and y 3 to 278 as the phone's shape changes, from 412 x 915
  // down to 320 x 568 and 360 x 560. One window of glass holds both, running up out of sight under the
  // ceiling and ending just below the lowest they reach; a post rises between them only as far as the
  // bezels curve away, so each dial has its bay and at 320 px, where they all but meet, none touches it.
  // The plate under the glass says what they are for, right over the middle button.
  const glass = { x: 70, y: 0, w: 860, h: 290, r: 48 };
  const post = { y: 214, w: 26, foot: 80 };
  const metal = s.vlin(
    [
      [0, "#3b3329"],
      [1, "#211c16"],
    ],
    0,
    356,
  );
  const panel = [
    rect(30, -40, 940, 400, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 10)" }),
    rrect(34, -40, 932, 396, 22, metal, { stroke: "#6b5a40", "stroke-width": 5 }),
    // Brass edge round the window, lit from the lamp above; its lower corners as round as the dials.
    rrect(glass.x - 8, glass.y - 40, glass.w + 16, glass.h + 48, glass.r + 8, "none", {
      stroke: "#8a7350",
      "stroke-width": 6,
    }),
    rrect(
      glass.x,
      glass.y - 30,
      glass.w,
      glass.h + 30,
      glass.r,
      s.vlin(
        [
          [0, "#070808"],
          [0.7, "#0e1112"],
          [1, "#15191a"],
        ],
        glass.y,
        glass.y + glass.h,
      ),
      { stroke: "#000", "stroke-width": 4 },
    ),
    // A faint sheen and an inner shadow: glass, not a hole, yet nothing to compete with the dials.
    poly(
      [
        [glass.x + 40, glass.y],
        [glass.x + 250, glass.y],
        [glass.x + 120, glass.y + glass.h - 10],
        [glass.x + 20, glass.y + glass.h - 30],
        [glass.x, glass.y + glass.h - 90],
      ],
      "#fff",
      { opacity: 0.025 },
    ),
    rect(glass.x + glass.r, glass.y + glass.h - 10, glass.w - 2 * glass.r, 10, "#000", { opacity: 0.35 }),
    // The post between the bays, of the panel's own metal, rising to a round top.
    path(
      `M ${500 - post.foot} ${glass.h + 8} C ${500 - post.foot / 2} ${glass.h + 8} ${500 - post.w / 2} ${post.y + 40} ${500 - post.w / 2} ${post.y + post.w / 2} A ${post.w / 2} ${post.w / 2} 0 0 1 ${500 + post.w / 2} ${post.y + post.w / 2} C ${500 + post.w / 2} ${post.y + 40} ${500 + post.foot / 2} ${glass.h + 8} ${500 + post.foot} ${glass.h + 8} Z`,
      metal,
      { stroke: "#8a7350", "stroke-width": 5 },
    ),
    ...[52, 948].flatMap((x) =>
      [60, 320].map((y) => circle(x, y, 6, "#15110d", { stroke: "#7d6a4b", "stroke-width": 2 })),
    ),
  ].join("");
  const mount = (x: number, y: number, w: number, h: number) =>
    [
      rrect(x - 12, y - 12, w + 24, h + 24, 14, "#000", {
        opacity: 0.5,
        filter: s.blur(8),
        transform: "translate(0 8)",
      }),
      rrect(
        x - 12,
        y - 12,
        w + 24,
        h + 24,
        14,
        s.vlin(
          [
            [0, "#5a6567"],
            [1, "#2a3133"],
          ],
          y - 12,
          y + h + 12,
        ),
        { stroke: "#121617", "stroke-width": 3 },
      ),
    ].join("");
  return [
    shell(s, HALL, CONCRETE),
    panel,
    // Bench with the three buttons.
    poly(
      [
        [40, 348],
        [960, 348],
        [985, 520],
        [15, 520],
      ],
      s.vlin(
        [
          [0, "#4d4438"],
          [1, "#2a241d"],
        ],
        348,
        520,
      ),
      { stroke: "#14110d", "stroke-width": 4 },
    ),
    rect(15, 520, 970, 30, "#17130f"),
    mount(60, 350, 100, 100),
    mount(430, 370, 140, 120),
    mount(840, 350, 100, 100),
    // Plaques under the side buttons show what each clock needs.
    ...[44, 824].map((x) =>
      vplate(
        s,
        x,
        536,
        132,
        128,
        12,
        [
          [0, "#e9e0c8"],
          [1, "#c7bb9f"],
        ],
        { stroke: "#3b342a", "stroke-width": 4 },
      ),
    ),
    // An arrow from each plaque up to its button: what the plaque shows is what that button needs.
    upArrow(110, 468, 58),
    upArrow(890, 468, 58),
    // Under the glass, right over the middle button; smaller than its full 290 x 72 to fit the rail.
    group(needsPlate(s, 500, 328), { transform: "translate(500 328) scale(0.78) translate(-500 -328)" }),
    floorShadow(s, 500, 560, 480, 24, 0.7),
    vignette(s, 0.7),
  ].join("");
}
