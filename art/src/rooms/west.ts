import { circle, poly, rect, rrect, type Svg } from "../kit.ts";
import { CONCRETE, floorShadow, HALL, shell, vignette } from "../room.ts";
import { vplate } from "../style.ts";

/** West room: the two clocks sit in one dark instrument panel under the ceiling, their buttons on a bench below. */
export function clockRoom(s: Svg): string {
  // The game draws the dials in surface pixels at a fixed size, so on this picture they land anywhere
  // from x 104 to 468 (mirrored on the right) and y 14 to 303 as the phone's shape changes. The panel's
  // glass spans all of that, plain and dark, and the dials bring their own rims.
  const glass = { x: 84, y: 0, w: 832, h: 330 };
  const panel = [
    rect(48, -40, 904, 390, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 10)" }),
    rrect(
      52,
      -40,
      896,
      386,
      22,
      s.vlin(
        [
          [0, "#3b3329"],
          [1, "#211c16"],
        ],
        0,
        346,
      ),
      { stroke: "#6b5a40", "stroke-width": 5 },
    ),
    rrect(
      glass.x,
      glass.y - 30,
      glass.w,
      glass.h + 30,
      16,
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
        [glass.x + 120, glass.y + glass.h],
        [glass.x, glass.y + glass.h],
        [glass.x, glass.y + glass.h - 60],
      ],
      "#fff",
      { opacity: 0.025 },
    ),
    rect(glass.x, glass.y + glass.h - 10, glass.w, 10, "#000", { opacity: 0.35 }),
    // The seam between the two clocks, in the gap no dial reaches.
    rect(497, glass.y, 6, glass.h, "#2a2520", { opacity: 0.8 }),
    ...[70, 930].flatMap((x) =>
      [60, 310].map((y) => circle(x, y, 6, "#15110d", { stroke: "#7d6a4b", "stroke-width": 2 })),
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
    floorShadow(s, 500, 560, 480, 24, 0.7),
    vignette(s, 0.7),
  ].join("");
}
