import { BUTTON_COLOURS, type ButtonColour } from "../../../src/puzzles.ts";
import { squareButton } from "../items.ts";
import { circle, path, rect, rrect, type Svg, text, upright } from "../kit.ts";
import { mark } from "../marks.ts";
import { glow, mix, vplate } from "../style.ts";

/**
 * A picture as a function of its Svg, which gives the size and makes the gradients and filters its
 * shapes use; the result is markup text.
 */
type Draw = (s: Svg) => string;

/**
 * An empty socket: a dark rim round its floor. The floor is only shaded, so the console behind shows
 * through it the shape sunk in each socket's floor, the one its button carries; shaded, not clear, so a
 * tap on it still counts.
 */
export const foundation: Draw = (s) =>
  [
    rrect(20, 18, s.w - 40, s.h - 36, 8, "#000", { opacity: 0.3 }),
    rrect(15, 14, s.w - 30, s.h - 28, 10, "none", {
      stroke: s.vlin(
        [
          [0, "#030404"],
          [1, "#1f2526"],
        ],
        6,
        s.h - 6,
      ),
      "stroke-width": 18,
    }),
    rrect(6, 6, s.w - 12, s.h - 12, 14, "none", { stroke: "#5f6b6e", "stroke-width": 4 }),
    rrect(24, 23, s.w - 48, s.h - 46, 8, "none", {
      stroke: "#2c3436",
      "stroke-width": 3,
      "stroke-dasharray": "8 6",
    }),
  ].join("");

/** A won button, lit in its colour. */
export function rectButton(colour: ButtonColour): Draw {
  return (s) =>
    [
      rrect(4, 4, s.w - 8, s.h - 8, 20, BUTTON_COLOURS[colour].hue, { opacity: 0.5, filter: s.blur(8) }),
      squareButton(s, 8, 6, s.w - 16, s.h - 16, colour),
    ].join("");
}

/**
 * A sequence button not yet pressed: an unlit cap of dark coloured glass standing proud of its housing,
 * its colour's shape sunk in it for the finger, so it reads as a button waiting to be pushed.
 */
export function sequenceButton(colour: ButtonColour): Draw {
  const { hue } = BUTTON_COLOURS[colour];
  return (s) => {
    const [x, y, w, h] = [8, 6, s.w - 16, s.h - 20];
    const r = Math.min(w, h) * 0.16;
    const [cx, cy, cw, ch] = [x + w * 0.1, y + h * 0.06, w * 0.8, h * 0.74];
    return [
      rrect(x, y + h * 0.08, w, h, r, "#000", { opacity: 0.6, filter: s.blur(Math.min(w, h) * 0.05) }),
      vplate(s, x, y, w, h, r, [
        [0, "#2b3032"],
        [1, "#0d0f10"],
      ]),
      // The cap's side, showing under its face: it stands out of the housing.
      rrect(cx, cy + ch * 0.1, cw, ch, r * 0.8, mix(hue, "#000000", 0.7)),
      vplate(
        s,
        cx,
        cy,
        cw,
        ch,
        r * 0.8,
        [
          [0, mix(hue, "#000000", 0.25)],
          [1, mix(hue, "#000000", 0.62)],
        ],
        { stroke: mix(hue, "#ffffff", 0.25), "stroke-width": 3 },
      ),
      rrect(cx + cw * 0.08, cy + ch * 0.06, cw * 0.84, ch * 0.26, r * 0.5, "#fff", { opacity: 0.22 }),
      // The colour's shape, sunk in the cap: dark above where the lamp cannot reach, lit along its foot.
      mark(colour, cx + cw / 2, cy + ch * 0.6, Math.min(cw, ch) * 0.36, mix(hue, "#ffffff", 0.35)),
      mark(colour, cx + cw / 2, cy + ch * 0.57, Math.min(cw, ch) * 0.36, mix(hue, "#000000", 0.75)),
      mark(colour, cx + cw / 2, cy + ch * 0.575, Math.min(cw, ch) * 0.29, mix(hue, "#ffffff", 0.3)),
    ].join("");
  };
}

/** Squashed whole, so the shackle's arch and the body's corners show round alike. */
function padlock(_s: Svg, cx: number, cy: number, k: number, open: boolean, colour: string): string {
  // Both shackles are a half circle of radius 30k on straight legs. Closed, the legs end 4k below
  // the body's top edge, and the body painted later hides their ends. Open, the right leg stops
  // 38k above the body.
  const shackle = open
    ? `M ${cx - 30 * k} ${cy - 10 * k} L ${cx - 30 * k} ${cy - 42 * k} A ${30 * k} ${30 * k} 0 0 1 ${cx + 30 * k} ${cy - 42 * k} L ${cx + 30 * k} ${cy - 52 * k}`
    : `M ${cx - 30 * k} ${cy - 10 * k} L ${cx - 30 * k} ${cy - 36 * k} A ${30 * k} ${30 * k} 0 0 1 ${cx + 30 * k} ${cy - 36 * k} L ${cx + 30 * k} ${cy - 10 * k}`;
  return upright(cx, cy, () =>
    [
      path(shackle, "none", {
        stroke: colour,
        "stroke-width": 14 * k,
        "stroke-linecap": "round",
        transform: open ? `translate(${-28 * k} 0)` : undefined,
      }),
      rrect(cx - 46 * k, cy - 14 * k, 92 * k, 74 * k, 12 * k, colour),
      circle(cx, cy + 16 * k, 10 * k, "#0b0e0f"),
      rect(cx - 4 * k, cy + 18 * k, 8 * k, 22 * k, "#0b0e0f"),
    ].join(""),
  );
}

export function lockIndicator(open: boolean): Draw {
  return (s) => {
    // One colour serves the glow, the padlock and the caption, so the three agree on the state.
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
      glow(s, s.w / 2, 95, 120, 80, [
        [0, col, 0.35],
        [1, col, 0],
      ]),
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
