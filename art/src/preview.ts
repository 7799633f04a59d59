/**
 * Lays the pictures out as the screens place them, at phone size, for checking by eye.
 * Run: npx tsx src/preview.ts  (writes out/screens-*.png, not part of the game)
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp, { type OverlayOptions } from "sharp";
import { CATALOGUE } from "../../src/shell/catalogue.ts";

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = resolve(here, "../../public");
const outDir = resolve(here, "../out");
const W = 360;
const H = 632;

type Place = readonly [
  id: string,
  x: number,
  y: number,
  px: number,
  py: number,
  tile?: readonly [number, number],
];

const src = (id: string) => join(publicDir, CATALOGUE.find((e) => e.id === id)!.src);

const ARROWS: Place[] = [
  ["LEFTMOVE", 0, 300, 150, 700],
  ["RIGHTMOVE", 850, 300, 1000, 700],
];
const FRAME = (held = false): Place[] => [
  ["GIVEUPLONGBUTTON", 0, 1200, 1000, 1300],
  ["FADE", 0, 1000, 1000, 1200],
  ...(held ? ([["TIMEBOX", 0, 1030, 200, 1170]] as Place[]) : []),
  [held ? "ITEM1OFF" : "ITEMNOT", 200, 1000, 400, 1200],
  [held ? "ITEM2ON" : "ITEMNOT", 400, 1000, 600, 1200],
  [held ? "ITEM3OFF" : "ITEMNOT", 600, 1000, 800, 1200],
  [held ? "ITEM4OFF" : "ITEMNOT", 800, 1000, 1000, 1200],
];
const room = (n: string): Place => [`ROOM${n}`, 0, 0, 1000, 1000];
const back: Place = ["BACKMOVE", 260, 850, 770, 1000];
const fore: Place = ["FOREMOVE", 260, 850, 770, 1000];

const PREVIEW_CELLS: Array<[number, number, number, number]> = [0, 1, 2].flatMap((r) =>
  [
    [1, 167],
    [167, 333],
    [334, 500],
  ].map(([x, px]) => [x!, [100, 234, 367][r]!, px!, [233, 367, 500][r]!] as [number, number, number, number]),
);
const BOARD_CELLS = [0, 1, 2].flatMap((r) =>
  [0, 1, 2].map(
    (c) =>
      [38 + (c * 920) / 3, 40 + (r * 740) / 3, 38 + ((c + 1) * 920) / 3, 40 + ((r + 1) * 740) / 3] as const,
  ),
);
const shuffled = [4, 0, 2, 6, 1, 5, 3, 7, -1];

const SCREENS: Record<string, Place[]> = {
  title: [
    ["BACKGROUND1", 0, 0, 1000, 1300],
    ["LANGUAGE_EN", 600, 30, 1000, 130],
    ["TITLE_EN", 0, 150, 1000, 350],
    ["TITLEFRAME", 0, 400, 1000, 1230],
    ["START_EASY", 50, 490, 950, 630],
    ["START", 50, 650, 950, 790],
    ["HOWTO", 50, 790, 950, 920],
    ["ABOUT", 50, 920, 950, 1050],
    ["OTHER", 50, 1050, 950, 1180],
  ],
  titleJp: [
    ["BACKGROUND2", 0, 0, 1000, 1300],
    ["LANGUAGE_JP", 600, 30, 1000, 130],
    ["TITLE_JP", 0, 150, 1000, 350],
    ["TITLEFRAME", 0, 400, 1000, 1230],
    ["START_EASY", 50, 490, 950, 630],
    ["START", 50, 650, 950, 790],
    ["HOWTO", 50, 790, 950, 920],
    ["ABOUT", 50, 920, 950, 1050],
    ["OTHER", 50, 1050, 950, 1180],
  ],
  door: [room("10"), ["DOORCLOSE", 250, 80, 750, 782], ...ARROWS, ...FRAME()],
  doorOpen: [room("10"), ["DOOROPEN", 250, 80, 750, 782], ...ARROWS, ...FRAME(true)],
  console: [
    room("11"),
    ["FOUNDATIONBTN", 100, 80, 240, 200],
    ["GREENRECTBTN", 430, 80, 570, 200],
    ["FOUNDATIONBTN", 760, 80, 900, 200],
    ["BLACKCIRCLEBTN", 430, 250, 570, 370],
    ["KEYCLOSE", 350, 400, 650, 620],
    ...ARROWS,
    ...FRAME(true),
  ],
  console2: [
    room("11"),
    ["RGRAYRECTBTN", 100, 80, 240, 200],
    ["GGRAYRECTBTN", 430, 80, 570, 200],
    ["BLUERECTBTN", 760, 80, 900, 200],
    ["WHITECIRCLEBTN", 430, 250, 570, 370],
    ["KEYOPEN", 350, 400, 650, 620],
    ...ARROWS,
    ...FRAME(true),
  ],
  entrance: [room("12"), ...ARROWS, fore, ...FRAME()],
  slab: [
    room("13"),
    ["HINTBTN", 150, 260, 850, 360],
    ["HINTBTN", 150, 370, 850, 470],
    ["TIMEBOXHOLEKEY", 350, 500, 650, 600],
    ...ARROWS,
    ...FRAME(true),
  ],
  slab2: [room("13"), ["TIMEBOX", 350, 500, 650, 600], ...ARROWS, ...FRAME()],
  recess: [room("14"), ["TIMEBOXHOLEKEY", 0, 200, 1000, 800], back, ...FRAME(true)],
  east: [room("00"), ...ARROWS, fore, ...FRAME()],
  south: [room("01"), ...ARROWS, fore, ...FRAME()],
  west: [room("02"), ...ARROWS, fore, ...FRAME()],
  north: [room("03"), ...ARROWS, fore, ...FRAME()],
  southRoom: [
    room("20"),
    ["STRONGBOX", 0, 100, 500, 500],
    ["HANOIBOX", 500, 100, 1000, 600],
    back,
    ...FRAME(),
  ],
  southRoom2: [
    room("20"),
    ["STRONGBOXHOLE", 0, 100, 500, 500],
    ["HANOIBOXOK", 500, 100, 1000, 600],
    back,
    ...FRAME(true),
  ],
  keypad: [
    room("21"),
    ["STRONGBOXHOLE", 0, 0, 1000, 800],
    ["STRONGBOXOUTER", 0, 0, 1000, 800],
    ["MONITOR_NULL", 300, 80, 700, 180],
    ["MONITOR_5", 500, 80, 600, 180],
    ["MONITOR_8", 600, 80, 700, 180],
    ...["1", "2", "3", "4", "5", "6", "7", "8", "9", "AC", "0", "ENTER"].map(
      (k, i) =>
        [
          `BTN_${k}`,
          270 + (i % 3) * 180,
          200 + Math.floor(i / 3) * 140,
          370 + (i % 3) * 180,
          300 + Math.floor(i / 3) * 140,
        ] as Place,
    ),
    back,
    ...FRAME(),
  ],
  keypadOpen: [
    room("21"),
    ["STRONGBOXHOLE", 0, 0, 1000, 800],
    ["BLUERECTBTN", 430, 400, 570, 520],
    ...FRAME(),
  ],
  hanoi: [room("22"), back, ...FRAME()],
  hanoiOk: [room("22"), ["CORRECT", 200, 500, 800, 750], back, ...FRAME()],
  hanoiPlay: [
    room("22"),
    ["HANOIRIGHTBTN", 200, 500, 475, 600],
    ["HANOILEFTBTN", 200, 650, 475, 750],
    ["HANOIRIGHTBTN", 525, 500, 800, 600],
    ["HANOILEFTBTN", 525, 650, 800, 750],
    back,
    ...FRAME(),
  ],
  clocks: [
    room("30"),
    ["BLACKCIRCLEBTN", 60, 350, 160, 450],
    ["GRAYCIRCLEBTN", 840, 350, 940, 450],
    ["SHADOWKEY", 60, 550, 160, 650],
    ["SHADOWHANOI", 840, 550, 940, 650],
    ["WHITECIRCLEBTN", 430, 370, 570, 490],
    back,
    ...FRAME(true),
  ],
  northRoom: [
    room("40"),
    ...PREVIEW_CELLS.map(([x, y, px, py], i) =>
      shuffled[i]! < 0
        ? (["PARTBLANK", x, y, px, py, [0, 0]] as Place)
        : (["BOMB", x, y, px, py, [shuffled[i]! % 3, Math.floor(shuffled[i]! / 3)]] as Place),
    ),
    ...["DIGITAL0_0", "DIGITAL0_1", "DIGITAL1_0", "DIGITAL2_1", "DIGITAL3_0", "DIGITAL3_1", "DIGITAL5_0"].map(
      (id) => [id, 550, 200, 950, 400] as Place,
    ),
    ["DIGITALTABLE", 500, 500, 1000, 800],
    back,
    ...FRAME(),
  ],
  puzzle: [
    room("41"),
    ...BOARD_CELLS.map(([x, y, px, py], i) =>
      shuffled[i]! < 0
        ? (["PARTBLANK", x, y, px, py, [0, 0]] as Place)
        : (["BOMB", x, y, px, py, [shuffled[i]! % 3, Math.floor(shuffled[i]! / 3)]] as Place),
    ),
    back,
    ...FRAME(),
  ],
  puzzleSolved: [room("41"), ["BOMB", 38, 40, 958, 780], ...FRAME()],
  panel: [
    room("42"),
    ...[
      "DIGITAL0_0",
      "DIGITAL0_1",
      "DIGITAL1_0",
      "DIGITAL1_1",
      "DIGITAL2_0",
      "DIGITAL3_1",
      "DIGITAL4_0",
      "DIGITAL5_0",
      "DIGITAL5_1",
    ].map((id) => [id, 160, 10, 870, 360] as Place),
    ...[0, 1, 2, 3, 4, 5].flatMap((d) =>
      [0, 1].map(
        (r) =>
          [
            d % 2 === r ? "WHITECIRCLEBTN" : r === 0 ? "BLACKCIRCLEBTN" : "GRAYCIRCLEBTN",
            75 + 150 * d,
            r === 0 ? 480 : 600,
            175 + 150 * d,
            r === 0 ? 530 : 650,
          ] as Place,
      ),
    ),
    back,
    ...FRAME(),
  ],
  gameover: [
    ["GAMEOVERROOM", 0, 0, 1000, 1300],
    ["GAMEOVER", 0, 150, 1000, 300],
    ["RETRYBTN", 250, 450, 750, 900],
    ["TITLELONGBUTTON", 0, 1200, 1000, 1300],
  ],
  ending: [
    ["BACKGROUND2", 0, 0, 1000, 1300],
    ["CONGRATULATIONS", 0, 150, 1000, 300],
    ["TITLELONGBUTTON", 0, 1200, 1000, 1300],
  ],
  howto: [
    ["BACKGROUND1_LIGHT", 0, 0, 1000, 1300],
    ["HELP_P1_EN", 0, 200, 500, 1000],
    ["TITLELONGBUTTON", 0, 1200, 1000, 1300],
  ],
  howtoJp: [
    ["BACKGROUND2_LIGHT", 0, 0, 1000, 1300],
    ["HELP_P1_JP", 0, 200, 500, 1000],
    ["TITLELONGBUTTON", 0, 1200, 1000, 1300],
  ],
  about: [
    ["BACKGROUND1_LIGHT", 0, 0, 1000, 1300],
    ["LOGO", 0, 200, 936, 320],
    ["LEFT", 100, 1050, 350, 1150],
    ["RIGHT", 650, 1050, 900, 1150],
  ],
};

const sx = (x: number) => Math.round((x * W) / 1000);
const sy = (y: number) => Math.round(y * (H / 1300));

async function layer([id, x, y, px, py, tile]: Place): Promise<OverlayOptions | null> {
  const left = sx(x);
  const top = sy(y);
  const width = Math.max(1, sx(px) - left);
  const height = Math.max(1, sy(py) - top);
  let img = sharp(src(id));
  if (tile)
    img = sharp(
      await img.extract({ left: tile[0] * 100, top: tile[1] * 100, width: 100, height: 100 }).toBuffer(),
    );
  const clippedW = Math.min(width, W - left);
  const buf = await img.resize(width, height, { fit: "fill" }).toBuffer();
  const input =
    clippedW < width
      ? await sharp(buf).extract({ left: 0, top: 0, width: clippedW, height }).toBuffer()
      : buf;
  return { input, left, top };
}

/** The clock dials are drawn by the game in surface pixels, not by a picture. */
function dials(): OverlayOptions {
  const sector = (cx: number, from: number, to: number, r: number, fill: string) => {
    const a = (s: number) => ((45 + s) * 2 * Math.PI) / 60;
    const p = (s: number) => `${cx + Math.cos(a(s)) * r} ${60 + Math.sin(a(s)) * r}`;
    const large = (to - from + 60) % 60 > 30 ? 1 : 0;
    return `<path d="M${cx} 60 L${p(from)} A${r} ${r} 0 ${large} 1 ${p(to)} Z" fill="${fill}"/>`;
  };
  const dial = (cx: number, a: number, b: number) =>
    `<circle cx="${cx}" cy="60" r="50" fill="#0F0"/>${sector(cx, b, a, 48, "#000")}${sector(cx, a, b, 48, "#FFF")}${sector(cx, 12, 13, 48, "#F00")}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${dial(100, 35, 45)}${dial(W - 100, 4, 17)}</svg>`;
  return { input: Buffer.from(svg), left: 0, top: 0 };
}

async function screen(places: Place[], name: string): Promise<Buffer> {
  const layers = await Promise.all(places.map(layer));
  if (name === "clocks") layers.splice(2, 0, dials());
  return sharp({ create: { width: W, height: H, channels: 4, background: "#ffffff" } })
    .composite(layers.filter((l): l is OverlayOptions => l !== null))
    .png()
    .toBuffer();
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const names = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(SCREENS);
  const shots = await Promise.all(names.map(async (n) => [n, await screen(SCREENS[n]!, n)] as const));
  const perSheet = 4;
  for (let i = 0; i < shots.length; i += perSheet) {
    const part = shots.slice(i, i + perSheet);
    const sheet = sharp({
      create: { width: (W + 10) * part.length, height: H, channels: 4, background: "#808080" },
    }).composite(part.map(([, buf], j) => ({ input: buf, left: j * (W + 10), top: 0 })));
    const file = join(outDir, `screens-${String(i / perSheet).padStart(2, "0")}.png`);
    await sheet.png().toFile(file);
    console.log(file, part.map(([n]) => n).join(" "));
  }
}

await main();
