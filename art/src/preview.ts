/**
 * Lays the pictures out as the screens place them, at phone size, for checking by eye.
 * Run: npx tsx src/preview.ts  (writes out/screens-*.png, not part of the game)
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp, { type OverlayOptions } from "sharp";
import { ENDING, GAMEOVER } from "../../src/game/places.ts";
import { ABOUT, HOWTO, TITLE } from "../../src/menus/places.ts";
import {
  BOMB_PUZZLE,
  boardCell,
  CONSOLE,
  CONSOLE_SOCKETS,
  DIGITAL_PANEL,
  EXIT_DOOR,
  elementButton,
  FRAME as FRAME_PLACES,
  HANOI,
  KEYPAD,
  KEYPAD_KEYS,
  MOVES,
  monitorPlace,
  NORTH_ROOM,
  PREVIEW_CELLS,
  RECESS_HOLE,
  SLAB_PLATES,
  SLAB_WALL,
  SOUTH_ROOM,
  slotPlace,
  WEST_ROOM,
} from "../../src/rooms/places.ts";
import { CATALOGUE } from "../../src/shell/catalogue.ts";
import { m_defineX, m_defineY, type Rect, WHOLE_SURFACE } from "../../src/shell/design.ts";
import { ROOM_VIEW } from "../../src/shell/places.ts";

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

/** A picture in the rectangle a screen's table gives it. */
const on = (id: string, { rect }: { readonly rect: Rect }, tile?: readonly [number, number]): Place =>
  tile ? [id, ...rect, tile] : [id, ...rect];

const ARROWS: Place[] = [on("LEFTMOVE", MOVES.left), on("RIGHTMOVE", MOVES.right)];
const FRAME = (held = false): Place[] => [
  on("GIVEUPLONGBUTTON", FRAME_PLACES.giveUp),
  on("FADE", FRAME_PLACES.strip),
  ...(held ? [on("TIMEBOX", FRAME_PLACES.timeBox)] : []),
  on(held ? "ITEM1OFF" : "ITEMNOT", slotPlace(1)),
  on(held ? "ITEM2ON" : "ITEMNOT", slotPlace(2)),
  on(held ? "ITEM3OFF" : "ITEMNOT", slotPlace(3)),
  on(held ? "ITEM4OFF" : "ITEMNOT", slotPlace(4)),
];
const room = (n: string): Place => on(`ROOM${n}`, { rect: ROOM_VIEW });
const back = on("BACKMOVE", MOVES.back);
const fore = on("FOREMOVE", MOVES.fore);
const whole = (id: string): Place => on(id, { rect: WHOLE_SURFACE });

const shuffled = [4, 0, 2, 6, 1, 5, 3, 7, -1];
/** Cell i of a shuffled board: the bomb's square it holds, or the blank. */
const tile = (cell: { readonly rect: Rect }, i: number): Place =>
  shuffled[i]! < 0
    ? on("PARTBLANK", cell, [0, 0])
    : on("BOMB", cell, [shuffled[i]! % 3, Math.floor(shuffled[i]! / 3)]);
const MENU: Place[] = [
  on("TITLEFRAME", TITLE.frame),
  on("START_EASY", TITLE.startEasy),
  on("START", TITLE.start),
  on("HOWTO", TITLE.howto),
  on("ABOUT", TITLE.about),
  on("OTHER", TITLE.other),
];

const SCREENS: Record<string, Place[]> = {
  title: [whole("BACKGROUND1"), on("LANGUAGE_EN", TITLE.language), on("TITLE_EN", TITLE.title), ...MENU],
  titleJp: [whole("BACKGROUND2"), on("LANGUAGE_JP", TITLE.language), on("TITLE_JP", TITLE.title), ...MENU],
  door: [room("10"), on("DOORCLOSE", EXIT_DOOR), ...ARROWS, ...FRAME()],
  doorOpen: [room("10"), on("DOOROPEN", EXIT_DOOR), ...ARROWS, ...FRAME(true)],
  console: [
    room("11"),
    on("FOUNDATIONBTN", CONSOLE_SOCKETS.red),
    on("GREENRECTBTN", CONSOLE_SOCKETS.green),
    on("FOUNDATIONBTN", CONSOLE_SOCKETS.blue),
    on("BLACKCIRCLEBTN", CONSOLE.centre),
    on("KEYCLOSE", CONSOLE.lock),
    ...ARROWS,
    ...FRAME(true),
  ],
  console2: [
    room("11"),
    on("RGRAYRECTBTN", CONSOLE_SOCKETS.red),
    on("GGRAYRECTBTN", CONSOLE_SOCKETS.green),
    on("BLUERECTBTN", CONSOLE_SOCKETS.blue),
    on("WHITECIRCLEBTN", CONSOLE.centre),
    on("KEYOPEN", CONSOLE.lock),
    ...ARROWS,
    ...FRAME(true),
  ],
  entrance: [room("12"), ...ARROWS, fore, ...FRAME()],
  slab: [
    room("13"),
    on("HINTBTN", SLAB_PLATES[1]),
    on("HINTBTN", SLAB_PLATES[2]),
    on("TIMEBOXHOLEKEY", SLAB_WALL),
    ...ARROWS,
    ...FRAME(true),
  ],
  slab2: [room("13"), on("TIMEBOX", SLAB_WALL), ...ARROWS, ...FRAME()],
  recess: [room("14"), on("TIMEBOXHOLEKEY", RECESS_HOLE), back, ...FRAME(true)],
  east: [room("00"), ...ARROWS, fore, ...FRAME()],
  south: [room("01"), ...ARROWS, fore, ...FRAME()],
  west: [room("02"), ...ARROWS, fore, ...FRAME()],
  north: [room("03"), ...ARROWS, fore, ...FRAME()],
  southRoom: [
    room("20"),
    on("STRONGBOX", SOUTH_ROOM.strongBox),
    on("HANOIBOX", SOUTH_ROOM.hanoiBox),
    back,
    ...FRAME(),
  ],
  southRoom2: [
    room("20"),
    on("STRONGBOXHOLE", SOUTH_ROOM.strongBox),
    on("HANOIBOXOK", SOUTH_ROOM.hanoiBox),
    back,
    ...FRAME(true),
  ],
  keypad: [
    room("21"),
    on("STRONGBOXHOLE", KEYPAD.hole),
    on("STRONGBOXOUTER", KEYPAD.outer),
    on("MONITOR_NULL", KEYPAD.display),
    on("MONITOR_5", monitorPlace(2)),
    on("MONITOR_8", monitorPlace(3)),
    ...KEYPAD_KEYS.map(([, key]) => on(key.pictures[0]!, key)),
    back,
    ...FRAME(),
  ],
  keypadOpen: [
    room("21"),
    on("STRONGBOXHOLE", KEYPAD.hole),
    on("BLUERECTBTN", KEYPAD.blueButton),
    ...FRAME(),
  ],
  hanoi: [room("22"), back, ...FRAME()],
  hanoiOk: [room("22"), on("CORRECT", HANOI.solved), back, ...FRAME()],
  hanoiPlay: [
    room("22"),
    on("HANOIRIGHTBTN", HANOI.right0),
    on("HANOILEFTBTN", HANOI.left0),
    on("HANOIRIGHTBTN", HANOI.right1),
    on("HANOILEFTBTN", HANOI.left1),
    back,
    ...FRAME(),
  ],
  clocks: [
    room("30"),
    on("BLACKCIRCLEBTN", WEST_ROOM.leftButton),
    on("GRAYCIRCLEBTN", WEST_ROOM.rightButton),
    on("SHADOWKEY", WEST_ROOM.shadowKey),
    on("SHADOWHANOI", WEST_ROOM.shadowHanoi),
    on("WHITECIRCLEBTN", WEST_ROOM.centreButton),
    back,
    ...FRAME(true),
  ],
  northRoom: [
    room("40"),
    ...PREVIEW_CELLS.flat().map((cell, i) => tile(cell, i)),
    ...["DIGITAL0_0", "DIGITAL0_1", "DIGITAL1_0", "DIGITAL2_1", "DIGITAL3_0", "DIGITAL3_1", "DIGITAL5_0"].map(
      (id) => on(id, NORTH_ROOM.display),
    ),
    on("DIGITALTABLE", NORTH_ROOM.table),
    back,
    ...FRAME(),
  ],
  puzzle: [
    room("41"),
    ...[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => tile(boardCell(c, r), r * 3 + c))),
    back,
    ...FRAME(),
  ],
  puzzleSolved: [room("41"), on("BOMB", BOMB_PUZZLE.wholeBomb), ...FRAME()],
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
    ].map((id) => on(id, DIGITAL_PANEL.display)),
    ...[0, 1, 2, 3, 4, 5].flatMap((d) =>
      [0, 1].map((r) =>
        on(
          d % 2 === r ? "WHITECIRCLEBTN" : r === 0 ? "BLACKCIRCLEBTN" : "GRAYCIRCLEBTN",
          elementButton(d, r),
        ),
      ),
    ),
    back,
    ...FRAME(),
  ],
  gameover: [
    whole("GAMEOVERROOM"),
    on("GAMEOVER", GAMEOVER.heading),
    on("RETRYBTN", GAMEOVER.retry),
    on("TITLELONGBUTTON", GAMEOVER.title),
  ],
  ending: [whole("BACKGROUND2"), on("CONGRATULATIONS", ENDING.heading), on("TITLELONGBUTTON", ENDING.title)],
  howto: [whole("BACKGROUND1_LIGHT"), on("HELP_P1_EN", HOWTO.picture), on("TITLELONGBUTTON", HOWTO.title)],
  howtoJp: [whole("BACKGROUND2_LIGHT"), on("HELP_P1_JP", HOWTO.picture), on("TITLELONGBUTTON", HOWTO.title)],
  about: [
    whole("BACKGROUND1_LIGHT"),
    on("LOGO", ABOUT.logo),
    on("LEFT", ABOUT.left),
    on("RIGHT", ABOUT.right),
  ],
};

const sx = (x: number) => Math.round((x * W) / m_defineX);
const sy = (y: number) => Math.round(y * (H / m_defineY));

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
