/** Where a screen's texts end: ink found in the surface's right margin, on a photograph of the surface. */
import { createCanvas, loadImage } from "@napi-rs/canvas";

/** The last CSS pixels of the surface that the about pages' lines (wrapped 10 px short of the edge) never reach. */
export const TEXT_MARGIN = 8;

/**
 * The columns, counted from the surface's right edge in CSS pixels, that hold text ink (a pixel darker than
 * any of the page's paper, frame or art there) within the last `margin` pixels, over the upper three quarters
 * of the surface (the page buttons below are dark themselves).
 */
export async function inkInRightMargin(
  png: Buffer,
  surfaceWidth: number,
  margin = TEXT_MARGIN,
): Promise<number[]> {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  const scale = image.width / surfaceWidth;
  const from = Math.floor(image.width - margin * scale);
  const rows = Math.floor(image.height * 0.75);
  const { data } = ctx.getImageData(from, 0, image.width - from, rows);
  const width = image.width - from;
  const inked = new Set<number>();
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) < 80) inked.add(Math.ceil((width - x) / scale));
    }
  }
  return [...inked].sort((a, b) => a - b);
}
