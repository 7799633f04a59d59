import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { LETTERINGS, marginsOf } from "../../scripts/letters.mjs";

const PUBLIC = join(__dirname, "..", "..", "public");

/** What each photographed screen shows of the pictures lettered: file and design rectangle, bottom first. */
const SCREENS: Readonly<Record<string, readonly (readonly [string, readonly number[]])[]>> = {
  "central-east": [["images/Room_00.png", [0, 0, 1000, 1000]]],
  "central-south": [["images/Room_01.png", [0, 0, 1000, 1000]]],
  "central-west": [["images/Room_02.png", [0, 0, 1000, 1000]]],
  "central-north": [["images/Room_03.png", [0, 0, 1000, 1000]]],
  "exit-door": [["images/Room_10.png", [0, 0, 1000, 1000]]],
  entrance: [["images/Room_12.png", [0, 0, 1000, 1000]]],
  "hanoi-solved": [
    ["images/Room_22.png", [0, 0, 1000, 1000]],
    ["images/Correct.png", [200, 500, 800, 750]],
  ],
  "howto-en": [["howto/Help_P1_En.png", [0, 200, 500, 1000]]],
  "howto-jp": [["howto/Help_P1_Jp.png", [0, 200, 500, 1000]]],
};

/** The screen's pictures drawn where it places them on a surface, at two device pixels a CSS pixel. */
async function photograph(shot: string, surface: { width: number; height: number }): Promise<Buffer> {
  const canvas = createCanvas(surface.width * 2, surface.height * 2);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#f3eee4";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const [sx, sy] = [canvas.width / 1000, canvas.height / 1300];
  for (const [file, [x = 0, y = 0, px = 0, py = 0]] of SCREENS[shot] ?? []) {
    const image = await loadImage(readFileSync(join(PUBLIC, file)));
    ctx.drawImage(image, x * sx, y * sy, (px - x) * sx, (py - y) * sy);
  }
  return canvas.toBuffer("image/png");
}

describe("lettering inside its plate", () => {
  // The smallest phone and the largest, and the squat 360 x 560; the game's own title badges are
  // tested with the title.
  const cases = [
    { width: 320, height: 560 },
    { width: 360, height: 552 },
    { width: 412, height: 907 },
  ].flatMap((surface) =>
    LETTERINGS.filter((l) => SCREENS[l.shot]).map(
      (l) => [l.what, `${surface.width}x${surface.height}`, l, surface] as const,
    ),
  );

  it.each(cases)("%s at %s keeps its margin from each side", async (_, __, lettering, surface) => {
    const margins = await marginsOf(await photograph(lettering.shot, surface), surface, lettering);
    const measured = lettering.sides === "left" ? margins.slice(0, 1) : margins;
    for (const margin of measured) expect(margin).toBeGreaterThanOrEqual(lettering.least ?? 1);
  });
});
