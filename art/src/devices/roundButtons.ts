import { circle, ellipse, path, rect, rrect, type Svg, upright } from "../kit.ts";

type Draw = (s: Svg) => string;

/** A padlock stamped into a button's face: it cannot be pressed yet. Squashed whole, shackle and body alike. */
function lockMark(c: number, r: number): string {
  const k = r / 100;
  const body = (dy: number, fill: string) =>
    [
      path(
        `M ${c - 22 * k} ${c - 4 * k + dy} v ${-16 * k} a ${22 * k} ${22 * k} 0 0 1 ${44 * k} 0 v ${16 * k}`,
        "none",
        { stroke: fill, "stroke-width": 10 * k, "stroke-linecap": "round" },
      ),
      rrect(c - 34 * k, c - 6 * k + dy, 68 * k, 52 * k, 9 * k, fill),
    ].join("");
  return upright(c, c, () =>
    [
      // Light catches the stamp's lower lip.
      body(3 * k, "#b4babc"),
      body(0, "#1e2224"),
      circle(c, c + 14 * k, 7 * k, "#8d9294"),
      rect(c - 3 * k, c + 16 * k, 6 * k, 16 * k, "#8d9294"),
    ].join(""),
  );
}

/**
 * Round button in a square picture: everything outside the rim stays transparent. A locked one carries
 * a padlock on its face.
 */
export function roundButton(
  face: readonly [string, string, string],
  rim: string,
  glow?: string,
  locked = false,
): Draw {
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
      locked ? lockMark(c, r) : "",
    ].join("");
  };
}
