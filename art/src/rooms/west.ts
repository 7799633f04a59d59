import { CLOCK_PASSES } from "../../../src/puzzles.ts";
import { circle, path, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { CONCRETE, floorShadow, HALL, shell, vignette } from "../room.ts";
import { vplate } from "../style.ts";

/**
 * A dial in miniature with a needle one second wide at `at` (seconds, 0 at the top), as the game draws
 * them, its mark over the clock's first counting pass. Mark and needle are dashes round a circle of half
 * the radius, as wide as the radius: pie slices made of circles, so they stay round with the face.
 */
function miniDial(x: number, y: number, [from, to]: readonly [number, number], at: number, r = 25): string {
  const round = Math.PI * r; // the outline of the half-radius circle
  const slice = (start: number, seconds: number, colour: string) => {
    const length = (round * seconds) / 60;
    // A circle's outline starts at 3 o'clock, which is 15 s; one dash a turn, so it wraps past there.
    const along = (round * ((((start - 15) % 60) + 60) % 60)) / 60;
    return circle(x, y, r / 2, "none", {
      stroke: colour,
      "stroke-width": r,
      "stroke-dasharray": `${length} ${round - length}`,
      "stroke-dashoffset": round - along,
    });
  };
  return [
    circle(x, y, r + 4, "#1b1a17"),
    circle(x, y, r, "#0b0b0b"),
    slice(from, to - from, "#ffffff"),
    slice(at - 0.75, 1.5, "#ff2a1a"),
    circle(x, y, r * 0.16, "#ff2a1a"),
  ].join("");
}

/**
 * What the middle button needs, and when, as a pictogram on a plate: the left clock's button is pressed
 * first and its hand runs; the right one's is pressed some half a minute later; both hands then stand in
 * their marks together, and the middle button lights. Time runs to the right, a tick every five seconds.
 */
function timingPlate(s: Svg, x0: number, y0: number): string {
  const [w, h] = [620, 138];
  const ink = "#2a241b";
  const [left, right] = [CLOCK_PASSES.left[0]!, CLOCK_PASSES.right[0]!];
  // Both hands in the middle of their marks at the same moment: the right clock starts that much later.
  const [leftRun, rightRun] = [(left[0] + left[1]) / 2, (right[0] + right[1]) / 2];
  const t0 = x0 + 46;
  const perSecond = 340 / leftRun;
  const dialX = t0 + leftRun * perSecond + 48;
  const rows = [
    { y: y0 + 38, start: 0, pass: left, run: leftRun, n: "1" },
    { y: y0 + 101, start: leftRun - rightRun, pass: right, run: rightRun, n: "2" },
  ];
  const row = ({ y, start, pass, run, n }: (typeof rows)[number]) => {
    const x = t0 + start * perSecond;
    const end = t0 + leftRun * perSecond;
    const ticks = Array.from({ length: Math.floor(run / 5) }, (_, i) => x + (i + 1) * 5 * perSecond)
      .filter((t) => t < end - 8)
      .map((t) => path(`M ${t} ${y - 9} v 18`, "none", { stroke: ink, "stroke-width": 3 }))
      .join("");
    return [
      // The hand's run, from the press to the moment it stands in its mark.
      path(`M ${x} ${y} H ${end}`, "none", { stroke: ink, "stroke-width": 5 }),
      ticks,
      path(`M ${end - 2} ${y - 11} l 16 11 l -16 11 Z`, ink),
      // The press: a black clock button, numbered in the order of pressing.
      circle(x, y, 25, "#111416", { stroke: "#59666b", "stroke-width": 5 }),
      text(x, y + 10, n, { size: 28, fill: "#fff", weight: 900 }),
      miniDial(dialX, y, pass, run, 32),
    ].join("");
  };
  const [bx, by] = [dialX + 50, y0 + 70];
  return [
    rrect(x0 + 5, y0 + 9, w, h, 12, "#000", { opacity: 0.5, filter: s.blur(6) }),
    vplate(
      s,
      x0,
      y0,
      w,
      h,
      12,
      [
        [0, "#e9e0c8"],
        [1, "#c7bb9f"],
      ],
      { stroke: "#3b342a", "stroke-width": 4 },
    ),
    ...rows.map(row),
    // Both at once: a brace from the two dials to the lit middle button.
    path(`M ${bx - 8} ${rows[0]!.y} h 12 V ${rows[1]!.y} h -12 M ${bx + 4} ${by} h 22`, "none", {
      stroke: ink,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    path(`M ${bx + 24} ${by - 12} l 18 12 l -18 12 Z`, ink),
    circle(bx + 80, by, 32, "#fbfbf6", { stroke: "#59666b", "stroke-width": 6 }),
  ].join("");
}

/** A brass arrow pointing up, from its tip at (x, y), len long. */
const upArrow = (x: number, y: number, len: number) =>
  path(`M ${x} ${y} l 20 22 h -11 v ${len - 22} h -18 v ${22 - len} h -11 Z`, "#d9b25a", { opacity: 0.9 });

/**
 * West room: the two clocks sit in one instrument panel under the ceiling, their buttons on a bench below.
 * The game draws the dials in surface pixels at a fixed size, so on this picture they land anywhere from
 * x 58 to 500 (mirrored on the right) and y 0 to 300 as the surface's shape changes. No one window drawn
 * here fits them all: the game draws the window's glass and its brass edge round the dials where they
 * land, over this plain panel, which is all there is to see of it above the bench.
 */
export function clockRoom(s: Svg): string {
  // Dark where the dials land, so nothing of it shows through the edges of the game's drawing.
  const metal = s.vlin(
    [
      [0, "#332c23"],
      [1, "#211c16"],
    ],
    0,
    356,
  );
  const panel = [
    rect(30, -40, 940, 400, "#000", { opacity: 0.55, filter: s.blur(12), transform: "translate(0 10)" }),
    rrect(34, -40, 932, 396, 22, metal, { stroke: "#6b5a40", "stroke-width": 5 }),
    // A rail along the panel's foot, over the bench.
    rect(40, 326, 920, 4, "#8a7350", { opacity: 0.5 }),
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
    floorShadow(s, 500, 560, 480, 24, 0.7),
    // On the wall under the bench, clear of the green button's place: when to press which.
    timingPlate(s, 190, 648),
    vignette(s, 0.7),
  ].join("");
}
