import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { PLACEMENTS, rectsOf } from "../../src/placements";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue";
import { DRAWINGS, type Drawing, drawingFor } from "../../src/shell/drawings";

const PUBLIC = join(__dirname, "..", "..", "public");
const fileOf = (src: string) => join(PUBLIC, src);

type Rect = readonly [x: number, y: number, px: number, py: number];

const ROUND_BUTTONS = ["WHITE", "GRAY", "BLACK", "RED", "RGRAY", "GREEN", "GGRAY", "BLUE", "BGRAY"].map(
  (c) => `${c}CIRCLEBTN`,
);

// Where the screens place each picture (design units), from the screens' own tables. A picture is
// stretched to its rectangle, so its own aspect has to stay close to every one of them...
const PLACED: ReadonlyMap<string, readonly Rect[]> = new Map(
  [...new Set(PLACEMENTS.flatMap((p) => p.pictures))].map((id) => [id, rectsOf(id)]),
);
// ...but for one colour, which has no shape to lose, and the two pictures cut into tiles by the pixel.
const ANY_SHAPE = new Set(["FADE", "BOMB", "PARTBLANK"]);
// One picture serving rectangles of different shapes is drawn at a shape between them, or holds a
// drawing for each shape (`DRAWINGS`).
const BETWEEN_SHAPES = new Set(["TIMEBOX", "TIMEBOXHOLE", "TIMEBOXHOLEKEY", ...ROUND_BUTTONS]);

/** Each drawing of a picture: the picture's rows it takes, as a drawing; a picture of one drawing is one. */
function drawingsOf(id: string, p: { width: number; height: number }): Drawing[] {
  return [...(DRAWINGS[id] ?? [{ shape: p.width / p.height, top: 0, height: p.height }])];
}
const aspect = ([x, y, px, py]: Rect) => (px - x) / (py - y);

const DIGITALS = [0, 1, 2, 3, 4, 5].flatMap((d) => [`DIGITAL${d}_0`, `DIGITAL${d}_1`]);

interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

const shipped = CATALOGUE.filter((e) => e.id !== MISSING_ON_PURPOSE);
const srcOf = (id: string): string => {
  const entry = CATALOGUE.find((e) => e.id === id);
  if (!entry) throw new Error(`${id} is not in the catalogue`);
  return entry.src;
};

const images = new Map<string, Image>();
const pixelCache = new Map<string, Pixels>();

function pixels(id: string): Pixels {
  const cached = pixelCache.get(id);
  if (cached) return cached;
  const img = images.get(id);
  if (!img) throw new Error(`${id} did not load`);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const { data } = ctx.getImageData(0, 0, img.width, img.height);
  const px = { width: img.width, height: img.height, data };
  pixelCache.set(id, px);
  return px;
}

const alphaAt = (p: Pixels, x: number, y: number) => p.data[(y * p.width + x) * 4 + 3]!;

beforeAll(async () => {
  for (const { id, src } of shipped) {
    if (existsSync(fileOf(src))) images.set(id, await loadImage(readFileSync(fileOf(src))));
  }
});

describe("catalogue files", () => {
  it.each(shipped.map((e) => [e.id, e.src]))("%s is a decodable PNG at %s", (id, src) => {
    expect(existsSync(fileOf(src)), src).toBe(true);
    const head = readFileSync(fileOf(src)).subarray(0, 8);
    expect(head.toString("hex")).toBe("89504e470d0a1a0a");
    const img = images.get(id);
    expect(img?.width).toBeGreaterThan(0);
    expect(img?.height).toBeGreaterThan(0);
  });

  it("leaves the deliberately missing picture out", () => {
    expect(existsSync(fileOf(srcOf(MISSING_ON_PURPOSE)))).toBe(false);
  });
});

describe("fixed facts", () => {
  it.each(["BOMB", "PARTBLANK"])("%s is 300 x 300 pixels, cut into 100 px tiles", (id) => {
    const img = images.get(id);
    expect([img?.width, img?.height]).toEqual([300, 300]);
  });

  it("CLEAR is transparent everywhere", () => {
    const p = pixels("CLEAR");
    const opaque = p.data.filter((_, i) => i % 4 === 3 && p.data[i] !== 0).length;
    expect(opaque).toBe(0);
  });

  it("FADE is opaque black everywhere", () => {
    const p = pixels("FADE");
    for (let i = 0; i < p.data.length; i += 4) {
      expect([p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]]).toEqual([0, 0, 0, 255]);
    }
  });

  it("the twelve display overlays share one size", () => {
    const sizes = new Set(DIGITALS.map((id) => `${images.get(id)?.width}x${images.get(id)?.height}`));
    expect([...sizes]).toHaveLength(1);
  });

  it.each(DIGITALS)("%s draws its element and leaves the rest of the display transparent", (id) => {
    const p = pixels(id);
    let drawn = 0;
    for (let i = 3; i < p.data.length; i += 4) if (p.data[i]! > 0) drawn++;
    const share = drawn / (p.width * p.height);
    expect(share).toBeGreaterThan(0.005);
    expect(share).toBeLessThan(0.5);
  });

  it("no two display overlays draw the same element", () => {
    const masks = DIGITALS.map((id) => {
      const p = pixels(id);
      let key = "";
      for (let i = 3; i < p.data.length; i += 4 * 97) key += p.data[i]! > 127 ? "1" : "0";
      return key;
    });
    expect(new Set(masks).size).toBe(DIGITALS.length);
  });

  it.each(ROUND_BUTTONS)("%s is transparent outside its circle and solid at its centre", (id) => {
    const p = pixels(id);
    const w = p.width - 1;
    for (const { top, height } of drawingsOf(id, p)) {
      const h = height - 1;
      for (const [x, y] of [
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
        [Math.round(w * 0.08), Math.round(h * 0.08)],
        [Math.round(w * 0.92), Math.round(h * 0.92)],
      ] as const) {
        expect(alphaAt(p, x, top + y), `${x},${top + y}`).toBe(0);
      }
      expect(alphaAt(p, Math.round(w / 2), top + Math.round(h / 2))).toBe(255);
    }
  });

  // On the phone the pictures are drawn for (a 393 x 844 surface), from the drawn button's own extent
  // and the rectangle that stretches it.
  const REFERENCE = { width: 393, height: 844 };
  const roundCases = ROUND_BUTTONS.flatMap((id) =>
    [...new Set((PLACED.get(id) ?? []).map((r) => r.join(",")))].map((r) => [id, r] as const),
  );
  it.each(roundCases)("%s shows round in %s on the reference phone", (id, rect) => {
    const [x, y, px, py] = rect.split(",").map(Number) as [number, number, number, number];
    const p = pixels(id);
    const drawing = drawingFor(id, (px - x) / (py - y)) ?? drawingsOf(id, p)[0]!;
    let [left, right, top, bottom] = [p.width, -1, p.height, -1];
    for (let v = drawing.top; v < drawing.top + drawing.height; v++)
      for (let u = 0; u < p.width; u++)
        if (alphaAt(p, u, v) > 128) {
          [left, right] = [Math.min(left, u), Math.max(right, u)];
          [top, bottom] = [Math.min(top, v), Math.max(bottom, v)];
        }
    const shownWide = (((right - left + 1) / p.width) * (px - x) * REFERENCE.width) / 1000;
    const shownHigh = (((bottom - top + 1) / drawing.height) * (py - y) * REFERENCE.height) / 1300;
    const roundness = shownWide / shownHigh;
    expect(roundness).toBeGreaterThanOrEqual(0.9);
    expect(roundness).toBeLessThanOrEqual(1.1);
  });

  it("the bomb picture's nine squares can be told apart", () => {
    const p = pixels("BOMB");
    // Mean colour of each 100 px tile on a 10 px grid.
    const tiles = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((t) => {
      const sample: number[] = [];
      const ox = (t % 3) * 100;
      const oy = Math.floor(t / 3) * 100;
      for (let y = 5; y < 100; y += 10)
        for (let x = 5; x < 100; x += 10) {
          const i = ((oy + y) * p.width + ox + x) * 4;
          sample.push(p.data[i]!, p.data[i + 1]!, p.data[i + 2]!);
        }
      return sample;
    });
    for (let a = 0; a < 9; a++)
      for (let b = a + 1; b < 9; b++) {
        const ta = tiles[a]!;
        const tb = tiles[b]!;
        const diff = ta.reduce((sum, v, i) => sum + Math.abs(v - tb[i]!), 0) / ta.length;
        expect(diff, `tiles ${a} and ${b}`).toBeGreaterThan(12);
      }
  });
});

describe("aspect ratios against the rectangles that place them", () => {
  const cases = [...PLACED]
    .filter(([id]) => !ANY_SHAPE.has(id) && !BETWEEN_SHAPES.has(id))
    .flatMap(([id, rects]) =>
      [...new Set(rects.map((r) => r.join(",")))].map((r) => [id, r] as [string, string]),
    );
  const between = [...PLACED].filter(([id]) => BETWEEN_SHAPES.has(id));

  it("every placed picture is in the catalogue", () => {
    const ids = new Set(CATALOGUE.map((e) => e.id));
    expect([...PLACED.keys()].filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each(cases)("%s fits %s within 10%%", (id, rect) => {
    const [x, y, px, py] = rect.split(",").map(Number) as [number, number, number, number];
    const img = images.get(id);
    expect(img, id).toBeDefined();
    const own = img!.width / img!.height;
    const placed = (px - x) / (py - y);
    expect(Math.abs(own / placed - 1)).toBeLessThanOrEqual(0.1);
  });

  it.each(between)("%s, placed in rectangles of different shapes, has a shape between them", (id, rects) => {
    const shapes = rects.map(aspect);
    // Rectangles of one shape hold their picture to the 10 % rule above instead.
    expect(Math.max(...shapes) / Math.min(...shapes), `${id}: ${rects.join(" | ")}`).toBeGreaterThan(1.1);
    const img = images.get(id);
    expect(img, id).toBeDefined();
    // Each drawing between the shapes of the rectangles it is shown in.
    for (const drawing of drawingsOf(id, img!)) {
      const served = shapes.filter((shape) => (drawingFor(id, shape) ?? drawing) === drawing);
      expect(served.length, `${id} rows ${drawing.top}+${drawing.height}`).toBeGreaterThan(0);
      const own = img!.width / drawing.height;
      expect(own).toBeGreaterThanOrEqual(Math.min(...served) * 0.99);
      expect(own).toBeLessThanOrEqual(Math.max(...served) * 1.01);
    }
  });

  it.each(Object.keys(DRAWINGS))("%s holds its drawings' rows, stacked across its whole height", (id) => {
    const img = images.get(id);
    const drawings = DRAWINGS[id]!;
    expect(drawings[0]?.top).toBe(0);
    for (let i = 1; i < drawings.length; i++)
      expect(drawings[i]!.top).toBe(drawings[i - 1]!.top + drawings[i - 1]!.height);
    expect(img?.height).toBe(drawings.at(-1)!.top + drawings.at(-1)!.height);
  });
});

describe("clues drawn as the puzzles play", () => {
  // Design units of a picture's own drawing space to its pixels.
  const scale = (id: string, designWidth: number) => pixels(id).width / designWidth;

  /** Near-white: the stones' fill, from white down to their bottom shade; not the green or red pillars. */
  const whitish = (p: Pixels, x: number, y: number) => {
    const i = (y * p.width + x) * 4;
    const [r, g, b, a] = [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!, p.data[i + 3]!];
    return a > 200 && Math.min(r, g, b) >= 185 && Math.max(r, g, b) - Math.min(r, g, b) <= 40;
  };

  /**
   * Widths of the stones stacked in a region, bottom first: rows of the same near-white run width form
   * one stone; bands too flat for a stone (the foundation bar) and runs as narrow as a pillar are left out.
   */
  function stoneWidths(id: string, [x0, y0, x1, y1]: Rect, minRun: number): number[] {
    const p = pixels(id);
    const runs: number[] = [];
    for (let y = y0; y < y1; y++) {
      let best = 0;
      let run = 0;
      for (let x = x0; x < x1; x++) {
        run = whitish(p, x, y) ? run + 1 : 0;
        best = Math.max(best, run);
      }
      runs.push(best >= minRun ? best : 0);
    }
    const bands: number[][] = [];
    let band: number[] = [];
    for (const run of runs) {
      const last = band[band.length - 1];
      if (run === 0 || (last !== undefined && Math.abs(run - last) > last * 0.08)) {
        if (band.length) bands.push(band);
        band = run === 0 ? [] : [run];
      } else band.push(run);
    }
    if (band.length) bands.push(band);
    return bands
      .map((b) => [...b].sort((m, n) => m - n)[b.length >> 1]!)
      .filter((w, i) => bands[i]!.length >= w * 0.3)
      .reverse();
  }

  // Close-up stones: large 190, medium 150, small 110 wide.
  const WIDTH: Readonly<Record<string, number>> = { large: 190, medium: 150, small: 110 };

  it.each([
    // The box in the south room: the start layout on the left pillar, medium over small over large.
    ["HANOIBOX", "large, small, medium", [0, 0, 540, 330], 40],
    // Solved: small over medium over large on the middle pillar.
    ["HANOIBOXOK", "large, medium, small", [0, 0, 540, 330], 40],
    // The goal card in the close-up's corner.
    ["ROOM22", "large, medium, small", [43, 896, 243, 1048], 24],
  ] as const)(
    "%s shows white stones of the close-up's widths: %s from the bottom",
    (id, order, region, minRun) => {
      const widths = stoneWidths(id, region, minRun);
      const expected = order.split(", ").map((name) => WIDTH[name]!);
      expect(widths, `${id} stone bands`).toHaveLength(3);
      const large = widths[expected.indexOf(WIDTH.large!)]!;
      widths.forEach((w, i) => {
        expect(w / large, `${id} stone ${i + 1} from the bottom`).toBeCloseTo(expected[i]! / WIDTH.large!, 1);
      });
    },
  );

  it.each(["HANOIBOX", "HANOIBOXOK", "ROOM22"])("%s uses no blue, a colour the tower does not have", (id) => {
    const p = pixels(id);
    let blue = 0;
    for (let i = 0; i < p.data.length; i += 4) {
      const [r, g, b, a] = [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!, p.data[i + 3]!];
      if (a > 128 && b > r + 60 && b > g + 40) blue++;
    }
    expect(blue).toBe(0);
  });

  it("the west room's panel stays dark and plain wherever the dials can land", () => {
    // Dials are drawn in surface pixels, centred 100 px in from each side and 60 px down, 58 px to the
    // bezel's rim: on the picture they land where the phone's shape puts them. Surfaces from the short
    // 360 x 560 and 320 x 568 phones to 412 x 915.
    const p = pixels("ROOM30");
    const k = scale("ROOM30", 1000);
    let brightest = 0;
    for (const [w, h] of [
      [320, 560],
      [360, 552],
      [360, 632],
      [375, 804],
      [393, 844],
      [412, 907],
    ] as const) {
      const [rx, ry, cy] = [(58 * 1000) / w, (58 * 1300) / h, (60 * 1300) / h];
      for (const cx of [(100 * 1000) / w, 1000 - (100 * 1000) / w])
        for (let y = Math.floor((cy - ry) * k); y < Math.ceil((cy + ry) * k); y++)
          for (let x = Math.floor((cx - rx) * k); x < Math.ceil((cx + rx) * k); x++) {
            if (((x / k - cx) / rx) ** 2 + ((y / k - cy) / ry) ** 2 > 1) continue;
            const i = (Math.max(0, y) * p.width + x) * 4;
            brightest = Math.max(brightest, 0.3 * p.data[i]! + 0.59 * p.data[i + 1]! + 0.11 * p.data[i + 2]!);
          }
    }
    expect(brightest).toBeLessThan(48);
  });

  it("the logo's visible plate is centred on the screen, not on its own picture", () => {
    // Placed at x 0..936 of the 1000-wide screen: the screen's middle is the picture's x 500.
    const p = pixels("LOGO");
    let [left, right] = [p.width, -1];
    for (let y = 0; y < p.height; y++)
      for (let x = 0; x < p.width; x++)
        if (alphaAt(p, x, y) > 0) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
    const centre = ((left + right + 1) / 2) * (936 / p.width);
    expect(Math.abs(centre - 500)).toBeLessThanOrEqual(4);
  });
});

describe("colours told apart by shape too", () => {
  type Ink = (r: number, g: number, b: number) => boolean;
  const light = (r: number, g: number, b: number) => 0.3 * r + 0.59 * g + 0.11 * b;
  /** White stamped on a lit face. */
  const white: Ink = (r, g, b) => Math.min(r, g, b) >= 190 && Math.max(r, g, b) - Math.min(r, g, b) <= 50;
  /** The light shape sunk in an unlit cap, within its dark outline. */
  const tint: Ink = (r, g, b) => light(r, g, b) >= 115;
  /** Dark on a lamp's glass. */
  const dark: Ink = (r, g, b) => light(r, g, b) < 50;
  /** The coloured shape in a socket's grey floor. */
  const coloured: Ink = (r, g, b) => Math.max(r, g, b) - Math.min(r, g, b) > 25;

  /**
   * The picture, or a part of it in design units (x0, y0, x1, y1 of a drawing `width` units wide) with
   * another picture laid over part of that as the screen lays it: the empty socket over the console.
   */
  function view(id: string, width: number, part?: Rect, over?: { id: string; rect: Rect }): Pixels {
    const p = pixels(id);
    if (!part) return p;
    const k = p.width / width;
    const [x0, y0, x1, y1] = part.map((v) => Math.round(v * k)) as unknown as Rect;
    const canvas = createCanvas(x1 - x0, y1 - y0);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(images.get(id)!, -x0, -y0);
    if (over) {
      const [ox0, oy0, ox1, oy1] = over.rect.map((v) => v * k) as unknown as Rect;
      ctx.drawImage(images.get(over.id)!, ox0 - x0, oy0 - y0, ox1 - ox0, oy1 - oy0);
    }
    return { width: x1 - x0, height: y1 - y0, data: ctx.getImageData(0, 0, x1 - x0, y1 - y0).data };
  }

  /**
   * The shape of the ink found from a point (fractions of the picture): its fill of its bounding box tells
   * a disc from the straight-edged ones, and where its widest row lies a triangle (at its foot) from a
   * diamond (across its middle).
   */
  function shapeAt(p: Pixels, [fx, fy]: readonly [number, number], ink: Ink): string {
    const inked = (x: number, y: number) => {
      const i = (y * p.width + x) * 4;
      return p.data[i + 3]! > 128 && ink(p.data[i]!, p.data[i + 1]!, p.data[i + 2]!);
    };
    const start = [Math.round(fx * p.width), Math.round(fy * p.height)] as const;
    if (!inked(...start)) return "none";
    const seen = new Set<number>();
    const todo = [start[1] * p.width + start[0]];
    while (todo.length) {
      const at = todo.pop()!;
      if (seen.has(at)) continue;
      seen.add(at);
      const [x, y] = [at % p.width, Math.floor(at / p.width)];
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        if (nx >= 0 && ny >= 0 && nx < p.width && ny < p.height && inked(nx, ny))
          todo.push(ny * p.width + nx);
      }
    }
    const rows = new Map<number, number>();
    for (const at of seen) rows.set(Math.floor(at / p.width), (rows.get(Math.floor(at / p.width)) ?? 0) + 1);
    const ys = [...rows.keys()];
    const [top, bottom] = [Math.min(...ys), Math.max(...ys)];
    const xs = [...seen].map((at) => at % p.width);
    const box = (Math.max(...xs) - Math.min(...xs) + 1) * (bottom - top + 1);
    if (seen.size < 40 || seen.size > p.width * p.height * 0.3) return "none";
    if (seen.size / box > 0.66) return "disc";
    const widest = ys.reduce((a, y) => (rows.get(y)! > rows.get(a)! ? y : a));
    return (widest - top) / (bottom - top) > 0.7 ? "triangle" : "diamond";
  }

  // The hall's lamps at x 330, 500, 670 and the console's sockets at x 170, 500, 830, design units.
  const lamp = (x: number) => [x - 50, 110, x + 50, 210] as const;
  const socket = (x: number) => ({
    part: [x - 70, 80, x + 70, 200] as const,
    rect: [x - 70, 80, x + 70, 200] as const,
  });
  const CASES: [
    what: string,
    shape: string,
    id: string,
    width: number,
    part: Rect | undefined,
    at: [number, number],
    ink: Ink,
    over?: string,
  ][] = [];
  for (const [colour, shape, lampX, socketX] of [
    ["RED", "triangle", 670, 170],
    ["GREEN", "disc", 500, 500],
    ["BLUE", "diamond", 330, 830],
  ] as const) {
    const n = { RED: 2, GREEN: 3, BLUE: 4 }[colour];
    CASES.push(
      [`the ${colour} button`, shape, `${colour}RECTBTN`, 1, undefined, [0.5, 0.5], white],
      [`the ${colour} button held`, shape, `ITEM${n}OFF`, 1, undefined, [0.5, 0.48], white],
      [`the ${colour} button selected`, shape, `ITEM${n}ON`, 1, undefined, [0.5, 0.48], white],
      [`the ${colour} sequence button`, shape, `${colour[0]}GRAYRECTBTN`, 1, undefined, [0.5, 0.5], tint],
      [`the ${colour} lamp in the hall`, shape, "ROOM12", 1000, lamp(lampX), [0.5, 0.54], dark],
      [
        `the ${colour} socket, empty`,
        shape,
        "ROOM11",
        1000,
        socket(socketX).part,
        [0.5, 0.5],
        coloured,
        "FOUNDATIONBTN",
      ],
    );
  }

  it.each(CASES)("%s carries a %s", (_what, shape, id, width, part, at, ink, over) => {
    const p = view(id, width, part, over && part ? { id: over, rect: part } : undefined);
    expect(shapeAt(p, at, ink)).toBe(shape);
  });
});
