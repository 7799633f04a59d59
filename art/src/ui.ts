import { circle, ellipse, group, line, path, poly, rect, rrect, type Svg, text, upright } from "./kit.ts";
import { fitted } from "./letters.ts";
import { bombMark, C, plate, spark, TONES, type Tone, twoLines, vplate } from "./style.ts";

type Draw = (s: Svg) => string;

/**
 * A menu button; `badgeRoom` design units at its right end are kept clear of the lettering, for what
 * the title writes there (each mode's best time on the start buttons).
 */
export function menuButton(
  en: string,
  jp: string,
  tone: Tone,
  icon?: (s: Svg, x: number, y: number, r: number) => string,
  badgeRoom = 0,
): Draw {
  return (s) => {
    const cx = (icon ? s.w / 2 + s.h * 0.3 : s.w / 2) - badgeRoom / 2;
    return [
      plate(s, 0, 0, s.w, s.h, tone, s.h * 0.24),
      icon ? icon(s, s.h * 0.62, s.h * 0.45, s.h * 0.24) : "",
      twoLines(cx, s.h * 0.47, s.h, en, jp, tone),
    ].join("");
  };
}

/**
 * Long bottom buttons: one line each language, side by side would crowd; stacked, smaller. A button
 * given a backdrop is opaque edge to edge, so no white base shows along its rim.
 */
export function longButton(en: string, jp: string, tone: Tone, backdrop?: string): Draw {
  return (s) =>
    [
      backdrop ? rect(0, 0, s.w, s.h, backdrop) : "",
      plate(s, 0, 0, s.w, s.h, tone, s.h * 0.3),
      text(s.w / 2, s.h * 0.5, en, { size: s.h * 0.36, fill: tone.label, weight: 900, spacing: 4 }),
      text(s.w / 2, s.h * 0.8, jp, { size: s.h * 0.22, fill: tone.sub, weight: 700 }),
    ].join("");
}

const playIcon = (_s: Svg, x: number, y: number, r: number) =>
  [
    circle(x, y, r, "#000", { opacity: 0.18 }),
    poly(
      [
        [x - r * 0.35, y - r * 0.55],
        [x + r * 0.6, y],
        [x - r * 0.35, y + r * 0.55],
      ],
      "currentColor",
      { fill: "#2a1605" },
    ),
  ].join("");

const fuseIcon = (s: Svg, x: number, y: number, r: number) => bombMark(s, x - r * 0.2, y + r * 0.3, r * 0.7);

const qIcon = (_s: Svg, x: number, y: number, r: number) =>
  [
    circle(x, y, r, "none", { stroke: "#f4efe4", "stroke-width": r * 0.16 }),
    text(x, y + r * 0.42, "?", { size: r * 1.3, fill: "#f4efe4", weight: 900 }),
  ].join("");

const infoIcon = (_s: Svg, x: number, y: number, r: number) =>
  [
    circle(x, y, r, "none", { stroke: "#f4efe4", "stroke-width": r * 0.16 }),
    text(x, y + r * 0.45, "i", { size: r * 1.3, fill: "#f4efe4", weight: 900 }),
  ].join("");

const gridIcon = (_s: Svg, x: number, y: number, r: number) =>
  upright(x, y, () =>
    [0, 1, 2, 3]
      .map((i) =>
        rrect(
          x - r + (i % 2) * r * 1.1,
          y - r + Math.floor(i / 2) * r * 1.1,
          r * 0.9,
          r * 0.9,
          r * 0.2,
          "#f4efe4",
        ),
      )
      .join(""),
  );

/** The start buttons' right end, where the title shows each mode's best time. */
const START_BADGE_ROOM = 160;

export const MENU = {
  START_EASY: menuButton("EASY · 119 SEC", "イージー（119秒）", TONES.amber, playIcon, START_BADGE_ROOM),
  START: menuButton("START · 60 SEC", "スタート（60秒）", TONES.red, fuseIcon, START_BADGE_ROOM),
  STAGESELECT: menuButton("STAGE SELECT", "ステージ選択", TONES.steel, gridIcon),
  HOWTO: menuButton("HOW TO PLAY", "遊び方", TONES.steel, qIcon),
  ABOUT: menuButton("ABOUT", "このゲームについて", TONES.steel, infoIcon),
  OTHER: menuButton("MORE GAMES", "ほかのゲーム", TONES.steel, gridIcon),
  TITLELONGBUTTON: longButton("TITLE", "タイトルへ", TONES.steel),
  // Under the room screen's black item bar.
  GIVEUPLONGBUTTON: longButton("GIVE UP", "ギブアップ", TONES.red, "#000"),
  NEXTLONGBUTTON: longButton("NEXT", "次へ", TONES.amber),
  TITLEBUTTON: menuButton("TITLE", "タイトル", TONES.steel),
  ENTERBUTTON: menuButton("ENTER", "決定", TONES.amber),
  ENTER_DISABLEBUTTON: menuButton("ENTER", "決定", TONES.dim),
} satisfies Record<string, Draw>;

/** Page arrows of the about pages. */
export function pageArrow(dir: -1 | 1): Draw {
  return (s) => {
    const ax = dir < 0 ? s.h * 0.55 : s.w - s.h * 0.55;
    const tip = dir * s.h * 0.2;
    const labelX = dir < 0 ? s.w * 0.6 : s.w * 0.4;
    return [
      plate(s, 0, 0, s.w, s.h, TONES.steel, s.h * 0.3),
      poly(
        [
          [ax + tip, s.h * 0.45],
          [ax - tip, s.h * 0.22],
          [ax - tip, s.h * 0.68],
        ],
        C.amber,
      ),
      text(labelX, s.h * 0.47, dir < 0 ? "BACK" : "NEXT", {
        size: s.h * 0.3,
        fill: TONES.steel.label,
        weight: 900,
      }),
      text(labelX, s.h * 0.76, dir < 0 ? "戻る" : "次へ", { size: s.h * 0.22, fill: TONES.steel.sub }),
    ].join("");
  };
}

function globe(x: number, y: number, r: number, colour: string): string {
  const st = { stroke: colour, "stroke-width": r * 0.12, fill: "none" };
  return upright(x, y, () =>
    [
      circle(x, y, r, "none", st),
      ellipse(x, y, r * 0.45, r, "none", st),
      line(x - r, y, x + r, y, colour, r * 0.12),
      path(
        `M${x - r * 0.85} ${y - r * 0.5} Q ${x} ${y - r * 0.3} ${x + r * 0.85} ${y - r * 0.5}`,
        "none",
        st,
      ),
      path(
        `M${x - r * 0.85} ${y + r * 0.5} Q ${x} ${y + r * 0.3} ${x + r * 0.85} ${y + r * 0.5}`,
        "none",
        st,
      ),
    ].join(""),
  );
}

export function languageButton(current: "EN" | "JP"): Draw {
  return (s) => {
    const t = TONES.steel;
    return [
      // Kept in from the screen's edge on the right.
      plate(s, 0, 0, s.w - s.h * 0.3, s.h, t, s.h * 0.3),
      globe(s.h * 0.55, s.h * 0.45, s.h * 0.24, C.amber),
      text(s.w * 0.55, s.h * 0.6, current === "EN" ? "ENGLISH" : "日本語", {
        size: s.h * 0.4,
        fill: t.label,
        weight: 900,
        spacing: current === "EN" ? 3 : 6,
      }),
    ].join("");
  };
}

/** The game's name: a burning cord runs under the word. */
export function title(main: string, sub: string, jp: boolean): Draw {
  return (s) => {
    const cy = s.h * 0.5;
    const size = jp ? 112 : 128;
    const cord = `M60 ${cy + 78} C 220 ${cy + 62}, 320 ${cy + 96}, 500 ${cy + 84} S 800 ${cy + 66}, 900 ${cy + 76}`;
    return [
      path(cord, "none", {
        stroke: "#000",
        "stroke-width": 12,
        opacity: 0.5,
        filter: s.blur(4),
        transform: "translate(0 6)",
      }),
      path(cord, "none", { stroke: "#b8925d", "stroke-width": 9, "stroke-linecap": "round" }),
      path(cord, "none", { stroke: "#5c3f1d", "stroke-width": 3, "stroke-dasharray": "7 7" }),
      text(500, cy + 4, main, {
        size,
        fill: "#000",
        weight: 900,
        spacing: jp ? 24 : 30,
        extra: { opacity: 0.6, filter: s.blur(5), transform: "translate(4 8)" },
      }),
      text(500, cy + 4, main, {
        size,
        fill: s.vlin(
          [
            [0, "#fff4d6"],
            [0.5, C.amber],
            [1, "#b84a10"],
          ],
          cy - size * 0.7,
          cy + 14,
        ),
        weight: 900,
        spacing: jp ? 24 : 30,
        extra: { stroke: "#3a1405", "stroke-width": 3, "paint-order": "stroke" },
      }),
      spark(s, 906, cy + 74, 36),
      text(500, cy + 56, sub, {
        size: jp ? 32 : 34,
        fill: "#f4ead2",
        weight: 700,
        spacing: jp ? 10 : 6,
        extra: { stroke: "#120804", "stroke-width": 6, "paint-order": "stroke" },
      }),
    ].join("");
  };
}

/** Riveted steel frame with hazard stripes; its middle is smoked glass so the background shows. */
export function steelFrame(s: Svg, x: number, y: number, w: number, h: number, band: number): string {
  const stripes = s.clip(`${rect(x, y, w, band, "#fff")}${rect(x, y + h - band, w, band, "#fff")}`);
  const hazard = Array.from({ length: Math.ceil(w / 40) + 4 }, (_, i) =>
    poly(
      [
        [x + i * 40 - 40, y + h],
        [x + i * 40 - 20, y + h],
        [x + i * 40 - 20 + h, y],
        [x + i * 40 - 40 + h, y],
      ],
      C.amber,
    ),
  ).join("");
  const rivets = [band / 2, h - band / 2]
    .flatMap((ry) =>
      [x + 30, x + w - 30].map((rx) =>
        circle(
          rx,
          y + ry,
          band * 0.18,
          s.rad(
            [
              [0, "#d8d2c4"],
              [1, "#4c4a45"],
            ],
            rx - 3,
            y + ry - 3,
            band * 0.2,
          ),
        ),
      ),
    )
    .join("");
  return [
    rrect(x, y, w, h, 24, "#000", { opacity: 0.5, filter: s.blur(10), transform: "translate(0 10)" }),
    vplate(
      s,
      x,
      y,
      w,
      h,
      24,
      [
        [0, "#2b3236", 0.94],
        [0.5, "#161b1e", 0.88],
        [1, "#2b3236", 0.94],
      ],
      { stroke: "#59666b", "stroke-width": 4 },
    ),
    group(`${rect(x, y, w, h, "#221c10")}<g opacity="0.85">${hazard}</g>`, { "clip-path": stripes }),
    rect(x, y + band, w, 4, "#000", { opacity: 0.5 }),
    rect(x, y + h - band - 4, w, 4, "#000", { opacity: 0.5 }),
    rivets,
  ].join("");
}

export const FRAMES = {
  TITLEFRAME: (s: Svg) => steelFrame(s, 20, 20, s.w - 40, s.h - 40, 44),
  MAINFRAME: (s: Svg) => steelFrame(s, 20, 20, s.w - 40, s.h - 40, 50),
  HINTFRAME: (s: Svg) => steelFrame(s, 14, 14, s.w - 28, s.h - 28, 36),
} satisfies Record<string, Draw>;

/** Heading of an end screen, on a transparent ground. */
export function heading(
  en: string,
  jp: string,
  fill: readonly [string, string],
  glowColour: string,
  size = 92,
): Draw {
  return (s) => {
    const grad = s.vlin(
      [
        [0, fill[0]],
        [1, fill[1]],
      ],
      10,
      100,
    );
    return [
      text(500, 92, en, {
        size,
        fill: glowColour,
        weight: 900,
        spacing: size / 12,
        extra: { filter: s.blur(12), opacity: 0.8 },
      }),
      text(500, 92, en, {
        size,
        fill: grad,
        weight: 900,
        spacing: size / 12,
        extra: { stroke: "#140606", "stroke-width": 5, "paint-order": "stroke" },
      }),
      text(500, 138, jp, {
        size: 38,
        fill: "#fbeee0",
        weight: 700,
        spacing: 8,
        extra: { stroke: "#140606", "stroke-width": 6, "paint-order": "stroke" },
      }),
    ].join("");
  };
}

export const HEADINGS = {
  GAMEOVER: heading("GAME OVER", "ゲームオーバー", ["#ffb0a0", C.red], "#ff3a1a"),
  CONGRATULATIONS: heading("CONGRATULATIONS!", "脱出成功！", ["#fff6c8", C.amber], "#ffd27a", 60),
} satisfies Record<string, Draw>;

export function correct(s: Svg): string {
  // The words between the check mark (its stroke ends at 173) and the badge's rim (inside at 566),
  // clear of both.
  const [left, right] = [173 + 22, 566 - 22];
  const [mid, room] = [(left + right) / 2, right - left];
  return [
    rrect(30, 30, s.w - 60, s.h - 60, 60, "#000", {
      opacity: 0.5,
      filter: s.blur(12),
      transform: "translate(0 10)",
    }),
    rrect(
      30,
      30,
      s.w - 60,
      s.h - 60,
      60,
      s.vlin(
        [
          [0, "#4fd070"],
          [1, "#17782f"],
        ],
        30,
        s.h - 30,
      ),
      { stroke: "#e9ffe9", "stroke-width": 8 },
    ),
    vplate(s, 50, 48, s.w - 100, 70, 40, [
      [0, "#fff", 0.4],
      [1, "#fff", 0],
    ]),
    path(`M 78 128 l 28 32 l 56 -70`, "none", {
      stroke: "#fff",
      "stroke-width": 22,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    fitted(
      mid,
      140,
      "CORRECT",
      {
        size: 66,
        fill: "#fff",
        weight: 900,
        spacing: 6,
        extra: { stroke: "#0c4a1b", "stroke-width": 4, "paint-order": "stroke" },
      },
      room,
    ),
    fitted(mid, 196, "正解！", { size: 42, fill: "#eaffea", weight: 900 }, room),
  ].join("");
}

export function retry(s: Svg): string {
  const cx = s.w / 2;
  const cy = 165;
  const r = 92;
  const arc = `M ${cx + r} ${cy} A ${r} ${r} 0 1 1 ${cx + r * 0.5} ${cy - r * 0.87}`;
  return [
    plate(s, 10, 10, s.w - 20, s.h - 20, TONES.amber, 70),
    upright(cx, cy, () =>
      [
        path(arc, "none", { stroke: "#2a1605", "stroke-width": 34, "stroke-linecap": "round" }),
        poly(
          [
            [cx + r * 0.5 + 10, cy - r * 0.87 - 48],
            [cx + r * 0.5 + 62, cy - r * 0.87 + 10],
            [cx + r * 0.5 - 18, cy - r * 0.87 + 30],
          ],
          "#2a1605",
        ),
      ].join(""),
    ),
    text(cx, 320, "RETRY", { size: 70, fill: "#2a1605", weight: 900, spacing: 8 }),
    text(cx, 378, "リトライ", { size: 36, fill: "#4a2a0c", weight: 700 }),
  ].join("");
}

/** Translucent turn and walk arrows; the room must show through. */
export function moveArrow(dir: "left" | "right" | "up" | "down"): Draw {
  return (s) => {
    const { w, h } = s;
    const cx = w / 2;
    const cy = h / 2;
    const k = Math.min(w, h);
    const pts: Record<typeof dir, Array<[number, number]>> = {
      left: [
        [cx - k * 0.32, cy],
        [cx + k * 0.22, cy - k * 0.5],
        [cx + k * 0.22, cy - k * 0.2],
        [cx + k * 0.05, cy],
        [cx + k * 0.22, cy + k * 0.2],
        [cx + k * 0.22, cy + k * 0.5],
      ],
      right: [
        [cx + k * 0.32, cy],
        [cx - k * 0.22, cy - k * 0.5],
        [cx - k * 0.22, cy - k * 0.2],
        [cx - k * 0.05, cy],
        [cx - k * 0.22, cy + k * 0.2],
        [cx - k * 0.22, cy + k * 0.5],
      ],
      up: [
        [cx, cy - k * 0.32],
        [cx - k * 0.7, cy + k * 0.3],
        [cx - k * 0.35, cy + k * 0.3],
        [cx, cy],
        [cx + k * 0.35, cy + k * 0.3],
        [cx + k * 0.7, cy + k * 0.3],
      ],
      down: [
        [cx, cy + k * 0.32],
        [cx - k * 0.7, cy - k * 0.3],
        [cx - k * 0.35, cy - k * 0.3],
        [cx, cy],
        [cx + k * 0.35, cy - k * 0.3],
        [cx + k * 0.7, cy - k * 0.3],
      ],
    };
    const vertical = dir === "left" || dir === "right";
    const pad = k * 0.08;
    return [
      rrect(pad, pad, w - 2 * pad, h - 2 * pad, k * 0.3, "#0b0d0f", { opacity: 0.38 }),
      rrect(pad, pad, w - 2 * pad, h - 2 * pad, k * 0.3, "none", {
        stroke: "#fff",
        "stroke-opacity": 0.25,
        "stroke-width": k * 0.02,
      }),
      poly(pts[dir], "#000", {
        opacity: 0.5,
        filter: s.blur(k * 0.04),
        transform: `translate(0 ${k * 0.03})`,
      }),
      poly(
        pts[dir],
        s.vlin(
          [
            [0, "#fff8e6"],
            [1, "#ffc46a"],
          ],
          vertical ? cy - k * 0.5 : cy - k * 0.32,
          vertical ? cy + k * 0.5 : cy + k * 0.32,
        ),
        {
          stroke: "#3a2408",
          "stroke-width": k * 0.025,
          "stroke-linejoin": "round",
        },
      ),
    ].join("");
  };
}

/**
 * Studio mark for the about page. The page places the picture at x 0..936 of a 1000-wide screen, so the
 * plate is drawn around x 500 (the screen's middle), not around the picture's own middle.
 */
export function logo(s: Svg): string {
  const cx = 500;
  const half = s.w - cx - 4;
  const left = cx - half;
  return [
    rrect(
      left,
      4,
      2 * half,
      s.h - 8,
      24,
      s.hlin(
        [
          [0, "#1b2023"],
          [1, "#2c3438"],
        ],
        left,
        cx + half,
      ),
      { stroke: "#59666b", "stroke-width": 3 },
    ),
    bombMark(s, left + 62, 68, 30),
    text(left + 136, 84, "FUSE WORKS", {
      size: 40,
      fill: "#f4ead2",
      weight: 900,
      spacing: 4,
      anchor: "start",
    }),
    text(left + 136, 106, "puzzle games for short breaks", {
      size: 15,
      fill: C.amber,
      weight: 400,
      spacing: 3,
      anchor: "start",
    }),
    text(cx + half - 32, 80, "ヒューズワークス", { size: 22, fill: "#b9ae98", weight: 700, anchor: "end" }),
  ].join("");
}
