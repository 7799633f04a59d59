/**
 * Pictures that hold one drawing for each shape of rectangle the screens place them in, stacked top to
 * bottom across the picture's whole width. The round buttons are placed square and a little wider
 * than high in the console and the clock room and twice as wide as high on the digital panel: one
 * drawing stretched to all would show an egg in some of them. An image of such a picture shows the drawing made for the shape of
 * its rectangle; the picture's name, its rectangles and its taps stay as they are. Plain data, so the
 * picture generator draws the same rows.
 */
export interface Drawing {
  /** Width over height, in design units, of the rectangles it is drawn for. */
  readonly shape: number;
  /** Its first row in the picture and its height, in pixels. */
  readonly top: number;
  readonly height: number;
}

/**
 * The round buttons, 162 px wide: drawn for the clock room's square rectangles (100 x 100), for the
 * console's and the clock room's centre (140 x 120) and for the digital panel (100 x 50).
 */
export const ROUND_BUTTON: readonly Drawing[] = [
  { shape: 1, top: 0, height: 162 },
  { shape: 140 / 120, top: 162, height: 139 },
  { shape: 2, top: 301, height: 81 },
];

export const DRAWINGS: Readonly<Record<string, readonly Drawing[]>> = {
  WHITECIRCLEBTN: ROUND_BUTTON,
  GRAYCIRCLEBTN: ROUND_BUTTON,
  BLACKCIRCLEBTN: ROUND_BUTTON,
};

/**
 * The drawing of picture `id` for a rectangle of width over height `shape`: the one drawn for the
 * nearest shape, or null for a picture of one drawing.
 */
export function drawingFor(id: string | null, shape: number): Drawing | null {
  const drawings = id === null ? undefined : DRAWINGS[id];
  if (!drawings || !(shape > 0)) return null;
  const off = (d: Drawing) => Math.abs(Math.log(shape / d.shape));
  return drawings.reduce((best, d) => (off(d) < off(best) ? d : best));
}
