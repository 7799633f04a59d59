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

/** The page's language, which the screen's canvas, being in the page, draws its texts in. */
function pageLanguage(): string {
  return globalThis.document?.documentElement?.lang ?? "";
}

/**
 * Sets a canvas outside the page to measure in the page's language, as the screen's canvas draws: the
 * language picks the face for characters a text's own faces lack, and under "ja" that face is Japanese,
 * its Latin letters wider.
 */
export function inPageLanguage(ctx: CanvasRenderingContext2D): void {
  const lang = pageLanguage();
  if (!lang) return;
  const context = ctx as CanvasRenderingContext2D & { lang?: string };
  if ("lang" in context && context.lang !== lang) context.lang = lang;
  const canvas = ctx.canvas as Partial<HTMLCanvasElement> | undefined;
  if (canvas?.setAttribute && canvas.getAttribute?.("lang") !== lang) canvas.setAttribute("lang", lang);
}

/** The scratch canvas, set to measure texts as the screen draws them. */
export function measuringContext(): CanvasRenderingContext2D | null {
  const ctx = scratchContext();
  if (ctx) inPageLanguage(ctx);
  return ctx;
}
