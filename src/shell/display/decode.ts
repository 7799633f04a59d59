/** Pictures decoded ahead of the screen that will draw them. */
import type { Picture } from "../pictures";
import { Group, KImage } from "./konva";
import { COVERS, type Layer } from "./nodes";

let scratch: CanvasRenderingContext2D | null | undefined;

/**
 * Has the browser decode these pictures now, by drawing them into a one-pixel
 * canvas and reading it back. Called while a switch fades out, it spares the
 * new screen's first frame the decoding of its big pictures.
 */
export function decodeAhead(pictures: Iterable<Picture>): void {
  if (scratch === undefined) {
    scratch = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  if (!scratch) return;
  try {
    for (const p of pictures) scratch.drawImage(p, 0, 0, 1, 1);
    scratch.getImageData(0, 0, 1, 1);
  } catch {
    // Only a head start: the screen decodes what it draws in any case.
  }
}

/** Every picture drawn in `layer` and the layers inside it, covers left out. */
export function picturesOn(layer: Layer, into = new Set<Picture>()): Set<Picture> {
  for (const c of layer.getChildren()) {
    if (c instanceof KImage && !COVERS.has(c)) {
      const image = c.image();
      if (image) into.add(image as Picture);
    } else if (c instanceof Group) picturesOn(c, into);
  }
  return into;
}
