import { circle, ellipse, path, rect, rrect, type Svg, tallNow, upright } from "../kit.ts";

type Draw = (s: Svg) => string;

/** A padlock stamped into a button's face: it cannot be pressed yet. Squashed whole, shackle and body alike. */
function lockMark(cx: number, cy: number, r: number): string {
  const k = r / 100;
  const body = (dy: number, fill: string) =>
    [
      path(
        `M ${cx - 22 * k} ${cy - 4 * k + dy} v ${-16 * k} a ${22 * k} ${22 * k} 0 0 1 ${44 * k} 0 v ${16 * k}`,
        "none",
        { stroke: fill, "stroke-width": 10 * k, "stroke-linecap": "round" },
      ),
      rrect(cx - 34 * k, cy - 6 * k + dy, 68 * k, 52 * k, 9 * k, fill),
    ].join("");
  return upright(cx, cy, () =>
    [
      // Light catches the stamp's lower lip.
      body(3 * k, "#b4babc"),
      body(0, "#1e2224"),
      circle(cx, cy + 14 * k, 7 * k, "#8d9294"),
      rect(cx - 3 * k, cy + 16 * k, 6 * k, 16 * k, "#8d9294"),
    ].join(""),
  );
}

/**
 * Round button, as large as its drawing space allows as it shows on the reference phone: everything
 * outside the rim stays transparent. A locked one carries a padlock on its face.
 */
export function roundButton(
  face: readonly [string, string, string],
  rim: string,
  glow?: string,
  locked = false,
): Draw {
  return (s) => {
    const [c, cy] = [s.w / 2, s.h / 2];
    // Its height shows squashed by the drawing's stretch: the lower of the two halves bounds it.
    const r = Math.min(c, cy * tallNow()) * 0.92;
    return [
      circle(
        c,
        cy,
        r,
        s.vlin(
          [
            [0, "#9aa5a8"],
            [0.5, rim],
            [1, "#0b0d0e"],
          ],
          cy - r,
          cy + r,
        ),
      ),
      circle(
        c,
        cy,
        r * 0.8,
        s.rad(
          [
            [0, face[0]],
            [0.55, face[1]],
            [1, face[2]],
          ],
          c - r * 0.25,
          cy - r * 0.3,
          r * 1.05,
        ),
      ),
      glow ? circle(c, cy, r * 0.8, "none", { stroke: glow, "stroke-width": r * 0.08, opacity: 0.8 }) : "",
      // The face's highlight, squashed with the button so it stays inside the rim.
      upright(c, cy, () =>
        ellipse(
          c,
          cy - r * 0.38,
          r * 0.48,
          r * 0.26,
          s.vlin(
            [
              [0, "#fff", 0.6],
              [1, "#fff", 0],
            ],
            cy - r * 0.64,
            cy - r * 0.12,
          ),
        ),
      ),
      locked ? lockMark(c, cy, r) : "",
    ].join("");
  };
}
