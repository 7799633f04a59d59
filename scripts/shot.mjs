// @ts-check
// A contact-sheet screenshot's pixels, and the scale from the design's units to them.
import { createCanvas, loadImage } from "@napi-rs/canvas";

/**
 * The RGBA pixels of a screenshot of a surface `surface` CSS pixels large (the surface from the
 * picture's top left corner): `scale` device pixels a CSS pixel, `sx` and `sy` a design unit.
 * @param {Buffer} png
 * @param {{ width: number, height: number }} surface
 */
export async function shotPixels(png, surface) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const scale = image.width / surface.width;
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  return {
    data,
    width: image.width,
    height: image.height,
    scale,
    sx: (surface.width / 1000) * scale,
    sy: (surface.height / 1300) * scale,
  };
}
