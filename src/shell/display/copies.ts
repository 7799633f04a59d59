/**
 * Resampled copies of the backgrounds a screen stretches past their crisp range: the menus' 500 x 650
 * pictures spread over 1080 x 1896 device pixels at 3x. A software canvas resamples such a picture again at
 * every frame that draws it, most of that frame's cost; its copy is resampled once, a strip of rows per task
 * while the switch to its screen fades out, and drawn pixel for pixel. Only the copy of the background on
 * show, and of the one coming, are kept: one is 8 MB at 3x.
 */
import type { Picture } from "../pictures";
import { Util } from "./konva";
import type { Surface } from "./nodes";

/** About as much resampling as decoding a 300,000-pixel picture ahead: one task's worth. */
export const STRIP_PIXELS = 300_000;

/** Each copy, with the rows resampled so far from the top: it is drawn once all are. */
const copies = new Map<Picture, { canvas: HTMLCanvasElement; rows: number }>();

function drop(picture: Picture): void {
  const copy = copies.get(picture);
  if (copy) copy.canvas.width = copy.canvas.height = 0;
  copies.delete(picture);
}

/** The finished copy of `picture` at `size`, or null. */
export function copyOf(picture: Picture, size: Surface): HTMLCanvasElement | null {
  const copy = copies.get(picture);
  const { canvas, rows } = copy ?? { canvas: null, rows: 0 };
  return canvas?.width === size.width && canvas.height === size.height && rows === size.height
    ? canvas
    : null;
}

/**
 * The steps that resample `picture`'s copy at `size`, drawn as the screen's canvas would: at the device
 * scale `scale` into a rectangle of `box` units. The first makes the canvas, which its first use clears
 * whole, as long as a strip takes; each further step resamples a strip and has it drawn at once. None when
 * the copy is made; a step that finds its copy dropped does nothing.
 */
export function copySteps(
  picture: Picture,
  size: Surface,
  scale: { readonly a: number; readonly d: number },
  box: Surface,
): (() => void)[] {
  if (copyOf(picture, size)) return [];
  drop(picture);
  const { width, height } = size;
  const rows = Math.max(1, Math.floor(STRIP_PIXELS / width));
  const copy = { canvas: Util.createCanvasElement(), rows: 0 };
  const strip = (top: number): void => {
    if (copies.get(picture) !== copy || copy.rows !== top) return;
    const bottom = Math.min(height, top + rows);
    try {
      const ctx = copy.canvas.getContext("2d")!;
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, top, width, bottom - top);
      ctx.clip();
      ctx.setTransform(scale.a, 0, 0, scale.d, 0, 0);
      ctx.drawImage(picture as CanvasImageSource, 0, 0, box.width, box.height);
      ctx.restore();
      // The canvas keeps its drawing to resample at the frame that shows it: a read has it done now.
      ctx.getImageData(0, top, 1, 1);
      copy.rows = bottom;
    } catch {
      // Without its copy the picture is drawn as it is.
      drop(picture);
    }
  };
  const steps = [
    (): void => {
      copies.set(picture, copy);
      try {
        copy.canvas.width = width;
        copy.canvas.height = height;
        copy.canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
      } catch {
        drop(picture);
      }
    },
  ];
  for (let top = 0; top < height; top += rows) steps.push(() => strip(top));
  return steps;
}

/** Drops every copy but `picture`'s. */
export function keepCopyOf(picture: Picture | null): void {
  for (const held of [...copies.keys()]) if (held !== picture) drop(held);
}

/** How many copies are held, finished or not. */
export function copyCount(): number {
  return copies.size;
}
