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
