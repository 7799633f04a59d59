import { doorClose, timeBox } from "./devices/index.ts";
import { item, itemNot } from "./items.ts";
import { circle, drawnInto, group, path, poly, rect, rrect, type Svg, text } from "./kit.ts";
import { inkWidth } from "./letters.ts";
import { ROOMS } from "./rooms/index.ts";
import { bombMark, C, glow, vplate } from "./style.ts";
import { MENU, moveArrow } from "./ui.ts";

/**
 * Passing the function instead of its markup lets another picture run it later, with an Svg sized
 * for the nested space.
 */
type Draw = (s: Svg) => string;

/** Nested drawing: another picture's drawing placed into a rectangle of this one. */
export function inset(
  s: Svg,
  draw: Draw,
  w: number,
  h: number,
  x: number,
  y: number,
  pw: number,
  ph: number,
): string {
  // The viewBox keeps the drawing's own w x h units, while "none" stretches both axes separately
  // to fill pw x ph: a 150 x 400 arrow put into 66 x 176 needs no change of its coordinates. The
  // nested svg also clips by default, so whatever reaches past the w x h box is cut off. draw has
  // to run inside drawnInto's callback, which receives both the drawing's size and the target's.
  return `<svg x="${x}" y="${y}" width="${pw}" height="${ph}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${drawnInto(w, h, pw, ph, () => draw(s.sized(w, h)))}</svg>`;
}

/**
 * Strokes the same path three times: a blurred shadow, the cord, then dark dashes that suggest its
 * twist. All measures follow width: at 12 the shadow is 19.2 wide and shifted down by 12, and the
 * dashes are 4.2 thick, 12 long and 12 apart. The dashes come last because the solid cord would
 * cover them.
 */
function fuseCord(s: Svg, d: string, width: number): string {
  return [
    path(d, "none", {
      stroke: "#000",
      "stroke-width": width * 1.6,
      opacity: 0.45,
      filter: s.blur(width * 0.6),
      transform: `translate(0 ${width})`,
    }),
    path(d, "none", { stroke: "#b8925d", "stroke-width": width, "stroke-linecap": "round" }),
    path(d, "none", {
      stroke: "#5c3f1d",
      "stroke-width": width * 0.35,
      "stroke-dasharray": `${width} ${width}`,
    }),
  ].join("");
}

/** Title background: a dark stairwell, the fuse burning down its wall. */
export const background1: Draw = (s) =>
  [
    rect(
      0,
      0,
      1000,
      1300,
      s.vlin(
        [
          [0, "#2a2622"],
          [0.5, "#1a1816"],
          [1, "#0c0b0a"],
        ],
        0,
        1300,
      ),
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(0, 200 + i * 190, 1000, 3, "#000", { opacity: 0.35 })),
    ...[0, 1, 2, 3].map((i) => rect(120 + i * 250, 0, 3, 1300, "#000", { opacity: 0.25 })),
    glow(s, 500, 120, 700, 420, [
      [0, C.lamp, 0.35],
      [0.5, C.amber, 0.1],
      [1, C.amber, 0],
    ]),
    glow(s, 500, 1250, 800, 300, [
      [0, C.red, 0.45],
      [1, C.red, 0],
    ]),
    // Along the floor under the menu panel, whole: nothing of it pokes out from behind the panel.
    fuseCord(s, "M -20 1276 C 240 1246 420 1290 640 1266 S 900 1250 1020 1270", 12),
    rect(
      0,
      0,
      1000,
      1300,
      s.rad(
        [
          [0, "#000", 0],
          [0.6, "#000", 0.1],
          [1, "#000", 0.75],
        ],
        500,
        600,
        800,
        900,
      ),
    ),
  ].join("");

/** After a clear: the exit stands open and daylight floods the stairwell. */
export const background2: Draw = (s) =>
  [
    rect(
      0,
      0,
      1000,
      1300,
      s.vlin(
        [
          [0, "#3a3228"],
          [0.5, "#2a241d"],
          [1, "#14110d"],
        ],
        0,
        1300,
      ),
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(0, 200 + i * 190, 1000, 3, "#000", { opacity: 0.3 })),
    rect(
      330,
      470,
      340,
      450,
      s.vlin(
        [
          [0, "#d7f0ff"],
          [0.6, "#fff7de"],
          [1, "#e8d6a8"],
        ],
        470,
        920,
      ),
      { stroke: "#121516", "stroke-width": 14 },
    ),
    poly(
      [
        [330, 920],
        [670, 920],
        [1000, 1300],
        [0, 1300],
      ],
      s.vlin(
        [
          [0, "#fff2c8", 0.55],
          [1, "#fff2c8", 0],
        ],
        920,
        1300,
      ),
    ),
    glow(s, 500, 700, 620, 520, [
      [0, "#fff6d8", 0.55],
      [0.5, "#ffe2a0", 0.18],
      [1, "#ffe2a0", 0],
    ]),
    ...Array.from({ length: 9 }, (_, i) => {
      // y grows downwards, so -PI / 2 points straight up. The middle ray (i = 4) takes that angle
      // and the others step 0.28 rad to either side, up to 1.12 rad, about 64 degrees.
      const a = -Math.PI / 2 + (i - 4) * 0.28;
      // Each ray is a triangle 0.1 rad wide, which leaves gaps of 0.18 rad between neighbours.
      // They start at the centre of the glow, and a length of 900 carries every far edge outside
      // the picture, so no ray is seen to end.
      return poly(
        [
          [500, 700],
          [500 + Math.cos(a - 0.05) * 900, 700 + Math.sin(a - 0.05) * 900],
          [500 + Math.cos(a + 0.05) * 900, 700 + Math.sin(a + 0.05) * 900],
        ],
        "#fff4d0",
        { opacity: 0.08 },
      );
    }),
    rect(
      0,
      0,
      1000,
      1300,
      s.rad(
        [
          [0, "#000", 0],
          [0.65, "#000", 0.05],
          [1, "#000", 0.6],
        ],
        500,
        640,
        800,
        900,
      ),
    ),
  ].join("");

/**
 * Light grounds behind black text: a sheet of pale paper filling the screen, calm under the words, held
 * in a thin steel frame, on a steel ledge where the page buttons stand. The text keeps a margin of 10 px
 * from each side; the frame stays inside it at every width.
 */
function lightGround(tint: string, accent: string): Draw {
  // Height of the ledge's top edge in the 1300-high picture. The paper's gradient, the side rules,
  // the shadow, the steel and the two screws are all placed from it, so they move together.
  const ledge = 1040;
  // The paper is painted over the full height although its gradient ends at the ledge; the steel
  // drawn later covers the rest.
  return (s) =>
    [
      rect(
        0,
        0,
        1000,
        1300,
        s.vlin(
          [
            [0, "#f8f4ec"],
            [1, tint],
          ],
          0,
          ledge,
        ),
      ),
      // A rule along the top and the frame's two sides, thin enough to stay clear of the text.
      rect(0, 0, 1000, 6, accent, { opacity: 0.55 }),
      rect(0, 0, 6, ledge, C.steelHi),
      rect(994, 0, 6, ledge, C.steelHi),
      rect(6, 6, 988, ledge - 6, "none", { stroke: accent, "stroke-width": 1.5, opacity: 0.25 }),
      // The sheet's shadow on the ledge, then the ledge itself.
      rect(
        0,
        ledge - 14,
        1000,
        14,
        s.vlin(
          [
            [0, "#000", 0],
            [1, "#000", 0.18],
          ],
          ledge - 14,
          ledge,
        ),
      ),
      rect(
        0,
        ledge,
        1000,
        1300 - ledge,
        s.vlin(
          [
            [0, C.steelHi],
            [0.08, C.steel],
            [1, C.steelDark],
          ],
          ledge,
          1300,
        ),
      ),
      rect(0, ledge, 1000, 3, "#fff", { opacity: 0.35 }),
      rect(0, ledge + 3, 1000, 4, accent, { opacity: 0.8 }),
      ...[40, 960].map((x) =>
        circle(x, ledge + 40, 7, C.steelDark, { stroke: C.steelHi, "stroke-width": 2 }),
      ),
    ].join("");
}

/**
 * satisfies checks that each value is a Draw yet keeps the four exact keys in the type, so a
 * misspelt name fails to compile. The same names stand in sizes.ts, so a key has to be renamed in
 * both places.
 */
export const BACKGROUNDS = {
  BACKGROUND1: background1,
  BACKGROUND2: background2,
  BACKGROUND1_LIGHT: lightGround("#e9dfcc", "#7a4a2a"),
  BACKGROUND2_LIGHT: lightGround("#e1ead6", "#2f6a4a"),
} satisfies Record<string, Draw>;

/** The how-to picture: a room screen in miniature with its three parts numbered. */
export function help(jp: boolean): Draw {
  return (s) => {
    const sw = 440;
    const sx = (500 - sw) / 2;
    const sh = (sw * 1300) / 1000;
    const sy = (800 - sh) / 2;
    const k = sw / 1000;
    const bar = sy + sw;
    // The label on a dark tab from under the number's badge (its rim ends 50 units in): a clear gap
    // after the badge, and the tab as long as the label's letters are wide.
    const callout = (x: number, by: number, label: string) => {
      const style = { size: 22, fill: "#fff", weight: 900, anchor: "start" } as const;
      const [from, gap, end] = [x + 50 + 12, 12, inkWidth(label, style)];
      return [
        rrect(x + 40, by - 17, from - (x + 40) + end + gap, 34, 8, "#15181a", { opacity: 0.85 }),
        text(from, by + 8, label, style),
      ].join("");
    };
    const mark = (
      n: number,
      x: number,
      y: number,
      w: number,
      h: number,
      label: string,
      by = y + Math.min(30, h / 2),
    ) =>
      [
        rrect(x, y, w, h, 10, "none", { stroke: "#ffcf3a", "stroke-width": 6, "stroke-dasharray": "16 8" }),
        label ? callout(x, by, label) : "",
        circle(x + 24, by, 24, "#c3281f", {
          stroke: "#fff",
          "stroke-width": 4,
          filter: s.shadow(0, 3, 3, 0.4),
        }),
        text(x + 24, by + 11, String(n), { size: 32, fill: "#fff", weight: 900 }),
      ].join("");
    return [
      rrect(sx - 14, sy - 14, sw + 28, sh + 28, 28, "#15181a", { filter: s.shadow(0, 8, 8, 0.45) }),
      inset(s, ROOMS.ROOM10!, 1000, 1000, sx, sy, sw, sw),
      inset(s, doorClose, 500, 702, sx + 250 * k, sy + 80 * k, 500 * k, 702 * k),
      inset(s, moveArrow("left"), 150, 400, sx, sy + 300 * k, 150 * k, 400 * k),
      inset(s, moveArrow("right"), 150, 400, sx + 850 * k, sy + 300 * k, 150 * k, 400 * k),
      rect(sx, bar, sw, 200 * k, "#000"),
      inset(s, timeBox, 250, 120, sx, bar + 30 * k, 200 * k, 140 * k),
      text(sx + 100 * k, bar + 114 * k, "42", { size: 50 * k * 1.3, fill: "#ff2a10", weight: 900 }),
      inset(s, item(1, false), 200, 200, sx + 200 * k, bar, 200 * k, 200 * k),
      inset(s, item(4, true), 200, 200, sx + 400 * k, bar, 200 * k, 200 * k),
      inset(s, itemNot, 200, 200, sx + 600 * k, bar, 200 * k, 200 * k),
      inset(s, itemNot, 200, 200, sx + 800 * k, bar, 200 * k, 200 * k),
      inset(s, MENU.GIVEUPLONGBUTTON, 1000, 100, sx, bar + 200 * k, sw, 100 * k),
      mark(1, sx + 6, sy + 6, sw - 12, sw - 36, jp ? "建物内部" : "Room"),
      mark(2, sx + 200 * k, bar + 2, 800 * k - 4, 200 * k - 4, jp ? "アイテム" : "Items", bar - 20),
      mark(3, sx + 4, bar + 200 * k - 4, sw - 8, 100 * k + 8, ""),
    ].join("");
  };
}

/** App icon: the lit bomb and the name. Maskable icons keep the mark inside the safe circle. */
export function icon(maskable: boolean): Draw {
  return (s) => {
    // Shrinks only the bomb and the name, about the centre: the name's baseline moves from 470 to
    // 256 + 214 * 0.78, about 423. Ground and glow stay outside the scaled group and keep their
    // full size.
    const k = maskable ? 0.78 : 1;
    const c = 256;
    // A maskable icon gets a plain square right to the edges, because the platform cuts its own
    // outline from it; the other brings its own corners, rounded by 96.
    return [
      maskable
        ? rect(0, 0, 512, 512, "#1b1f22")
        : vplate(s, 0, 0, 512, 512, 96, [
            [0, "#2c3438"],
            [1, "#101315"],
          ]),
      glow(s, c, 200, 240, 200, [
        [0, C.lamp, 0.5],
        [1, C.lamp, 0],
      ]),
      group(
        [
          bombMark(s, 226, 262, 104),
          text(256, 470, "FUSE", {
            size: 100,
            fill: "#f4ead2",
            weight: 900,
            spacing: 14,
            extra: { stroke: "#120804", "stroke-width": 6, "paint-order": "stroke" },
          }),
        ].join(""),
        {
          transform: `translate(${c} ${c}) scale(${k}) translate(${-c} ${-c})`,
        },
      ),
    ].join("");
  };
}
