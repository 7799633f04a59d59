/**
 * Design coordinates: every screen is laid out in a space 1000 units wide and
 * 1300 high, stretched in x and y to the drawing surface. Room views fill the
 * top 1000 units; the strip below holds the item bar and the give-up button.
 */
export const m_defineX = 1000;
export const m_defineY = 1300;

/** The whole surface in design coordinates: x, y, px, py. */
export const WHOLE_SURFACE = [0, 0, m_defineX, m_defineY] as const;

/** The long button across the bottom edge: give up, or back to the title. */
export const BOTTOM_BUTTON = [0, 1200, m_defineX, m_defineY] as const;

/** A design rectangle: left, top, right, bottom. */
export type Rect = readonly [x: number, y: number, px: number, py: number];

/**
 * A rectangle a screen places pictures in, and every picture it may show there. A picture is stretched to
 * its rectangle, so the picture generator draws it at that rectangle's shape.
 */
export interface Placement {
  readonly rect: Rect;
  readonly pictures: readonly string[];
}

export function place(rect: Rect, ...pictures: string[]): Placement {
  return { rect, pictures };
}

function isPlacement(value: object): value is Placement {
  return "rect" in value && "pictures" in value;
}

/** Every placement in a table, however it nests them in records and lists. */
export function placementsIn(table: unknown): Placement[] {
  if (typeof table !== "object" || table === null) return [];
  if (isPlacement(table)) return [table];
  return Object.values(table).flatMap(placementsIn);
}
