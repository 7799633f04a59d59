// Konva draws in Node on @napi-rs/canvas, so screens build and render for real.
import { createCanvas, DOMMatrix, Image } from "@napi-rs/canvas";
import { Util } from "konva/lib/Util";

(globalThis as { DOMMatrix?: unknown }).DOMMatrix = DOMMatrix;
Util.createCanvasElement = () => {
  const canvas = createCanvas(300, 300) as unknown as HTMLCanvasElement & { style?: object };
  if (!canvas.style) (canvas as { style: object }).style = {};
  return canvas;
};
Util.createImageElement = () => new Image() as unknown as HTMLImageElement;
