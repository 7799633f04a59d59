import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { profile, stepsOf as steps } from "../../scripts/steps.mjs";

describe("the lit pictures", () => {
  const PUBLIC = join(__dirname, "..", "..", "public", "images");

  async function stepsIn(file: string, units: number, [x0, y0, x1, y1]: readonly number[]) {
    const image = await loadImage(readFileSync(join(PUBLIC, file)));
    const ctx = createCanvas(image.width, image.height).getContext("2d");
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    const k = image.width / units;
    return steps(profile(data, image.width, [x0! * k, y0! * k], [x1! * k, y1! * k]));
  }

  // Lines in the picture's own units; the room views' light is drawn in tones, so a line meets a step
  // at each tone's edge it crosses and nowhere else; the daylight beyond the door is smooth.
  it.each([
    ["Room_02.png", "across the west wall's pool", 4, [130, 135, 870, 135], 1000],
    ["Room_02.png", "down the west wall beside the doorway", 2, [645, 76, 645, 600], 1000],
    ["Room_10.png", "down the exit door's floor", 3, [443.5, 845, 425, 985], 1000],
    ["Room_10.png", "out across the floor's pool to its dark corner", 2, [218.7, 845, 139.7, 985], 1000],
    ["DoorOpen.png", "down the sky into the sun", 0, [300, 20, 300, 372], 500],
    ["DoorOpen.png", "down the path", 0, [250, 420, 250, 695], 500],
    ["DoorOpen.png", "down the ground beside the path", 0, [464, 400, 464, 690], 500],
  ] as const)(
    "%s, %s: steps past 2 levels at its %i tone edges at most",
    async (file, _, edges, line, units) => {
      const found = await stepsIn(file, units, line);
      expect(found.filter((s) => s > 2).length, found.map((s) => s.toFixed(1)).join(" ")).toBeLessThanOrEqual(
        edges,
      );
    },
  );
});
