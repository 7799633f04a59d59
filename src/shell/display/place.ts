/** Where a design rectangle lands on the surface: stretched in x and y, nothing rounded. */
import { m_defineX, m_defineY, type Rect } from "../design";
import type { Surface } from "./nodes";

export function scaleX(canvas: Surface): number {
  return canvas.width / m_defineX;
}
export function scaleY(canvas: Surface): number {
  return canvas.height / m_defineY;
}

/** The surface rectangle of a fill placed in the design rectangle `rect`. */
export function surfaceRect(
  canvas: Surface,
  rect: Rect,
): { x: number; y: number; width: number; height: number } {
  const [x, y, px, py] = rect;
  return {
    x: (x / m_defineX) * canvas.width,
    y: (y / m_defineY) * canvas.height,
    width: ((px - x) / m_defineX) * canvas.width,
    height: ((py - y) / m_defineY) * canvas.height,
  };
}
