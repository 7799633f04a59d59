/** A one-pixel canvas for work nobody sees: pictures decoded ahead, texts measured. */
import { Util } from "./konva";

let scratch: CanvasRenderingContext2D | null | undefined;

/** Its context, made on first use; none where the page cannot make one. */
export function scratchContext(): CanvasRenderingContext2D | null {
  if (scratch === undefined) {
    try {
      const canvas = Util.createCanvasElement();
      canvas.width = 1;
      canvas.height = 1;
      scratch = canvas.getContext("2d");
    } catch {
      scratch = null;
    }
  }
  return scratch;
}
