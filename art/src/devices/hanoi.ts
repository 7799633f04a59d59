/*
 * Draws the wooden tower box, unsolved or solved, and the arrow plates. The box takes its stone
 * layouts from the puzzle module instead of keeping a copy, so a change there shows here too. Both
 * box states share one drawing function, which keeps their geometry the same at a given size.
 */
import { TOWER_GOAL, TOWER_START } from "../../../src/puzzles.ts";
import { circle, ellipse, poly, rect, rrect, type Svg, text } from "../kit.ts";
import { C, hanoiTower, plate, TONES } from "../style.ts";

type Draw = (s: Svg) => string;

/** The box with the tower on its lid, as the close-up plays it: the start layout, or solved on the middle pillar. */
function hanoiBox(solved: boolean): Draw {
  return (s) => {
    // The margins are 30 at the sides and below and 40 above. The floor shadow needs the lower
    // one: before blurring it reaches 28 units under the box.
    const x = 30;
    const y = 40;
    const w = s.w - 60;
    const h = s.h - 70;
    // Upper edge of the lid, from which the tower and its wall shadow are placed. With a height of
    // 470, h is 400 and the lid runs from 288 to 308, overlapping the front, which starts at 304,
    // so no gap shows between them.
    const top = y + h * 0.62;
    const layout = solved ? TOWER_GOAL : TOWER_START;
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
      hanoiTower(s, s.w / 2, top + 4, 0.5, layout, 250),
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
        size: 30,
        fill: "#f1e1c0",
        weight: 900,
        spacing: 4,
      }),
    ].join("");
  };
}

/**
 * The two states differ in the layout, the lamp with its glow and the caption, so one can replace
 * the other without the box shifting.
 */
export const HANOI = { HANOIBOX: hanoiBox(false), HANOIBOXOK: hanoiBox(true) };

export function hanoiArrow(dir: -1 | 1): Draw {
  return (s) => {
    const cx = s.w / 2;
    const cy = s.h / 2;
    // The sign of dir mirrors the arrow about the centre. At a width of 200, dir 1 puts the tip at
    // 190 and the tail at 30, and dir -1 puts them at 10 and 170. The lengths are fixed, so a
    // picture narrower than 180 would cut off the tip.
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
