import { circle, ellipse, type Svg } from "../kit.ts";

type Draw = (s: Svg) => string;

/** Round button in a square picture: everything outside the rim stays transparent. */
export function roundButton(face: readonly [string, string, string], rim: string, glow?: string): Draw {
  return (s) => {
    const c = s.w / 2;
    const r = c * 0.92;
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
