/**
 * Lays the pictures out as the screens place them, at phone size, for checking by eye.
 * Run: npx tsx src/preview.ts  (writes out/screens-*.png, not part of the game)
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp, { type OverlayOptions } from "sharp";
import { ENDING, GAMEOVER } from "../../src/game/endScreenLayout.ts";
import { ABOUT, HOWTO, TITLE } from "../../src/menus/menuLayout.ts";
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
} from "../../src/rooms/roomLayout.ts";
import { type RoomName, SCREENS, type WindowName } from "../../src/screens.ts";
import { BACKGROUNDS } from "../../src/shell/backgroundLayout.ts";
import { CATALOGUE } from "../../src/shell/catalogue.ts";
import { m_defineX, m_defineY, type Rect } from "../../src/shell/design.ts";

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

const FRAME = (held = false): Place[] => [
  on("GIVEUPLONGBUTTON", FRAME_PLACES.giveUp),
  on("FADE", FRAME_PLACES.strip),
  ...(held ? [on("TIMEBOX", FRAME_PLACES.timeBox)] : []),
  on(held ? "ITEM1OFF" : "ITEMNOT", slotPlace(1)),
  on(held ? "ITEM2ON" : "ITEMNOT", slotPlace(2)),
  on(held ? "ITEM3OFF" : "ITEMNOT", slotPlace(3)),
  on(held ? "ITEM4OFF" : "ITEMNOT", slotPlace(4)),
];
/** A screen's background from the screen table; the menus' second one once the game has been escaped. */
const backdrop = (windowName: WindowName, afterClear = false): Place => {
  const { background, afterClear: second } = SCREENS[windowName];
  const [id, rect] = BACKGROUNDS[afterClear && second !== undefined ? second : background]!;
  return on(id, { rect });
};

/**
 * A room screen: its background, its devices, its movement buttons from the screen table (the way back
 * hidden while a won button waits), then the frame with every item found or none.
 */
const view = (windowName: RoomName, devices: Place[], { held = false, backHidden = false } = {}): Place[] => {
  const { moves } = SCREENS[windowName];
  const buttons = (["left", "right", "fore", "back"] as const).filter(
    (key) => moves[key] !== undefined && !(backHidden && key === "back"),
  );
  return [
    backdrop(windowName),
    ...devices,
    ...buttons.map((key) => on(MOVES[key].pictures[0]!, MOVES[key])),
    ...FRAME(held),
  ];
};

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

const PREVIEWS: Record<string, Place[]> = {
  title: [backdrop("index"), on("LANGUAGE_EN", TITLE.language), on("TITLE_EN", TITLE.title), ...MENU],
  titleJp: [backdrop("index", true), on("LANGUAGE_JP", TITLE.language), on("TITLE_JP", TITLE.title), ...MENU],
  door: view("stage1_1", [on("DOORCLOSE", EXIT_DOOR)]),
  doorOpen: view("stage1_1", [on("DOOROPEN", EXIT_DOOR)], { held: true }),
  console: view(
    "stage1_2",
    [
      on("FOUNDATIONBTN", CONSOLE_SOCKETS.red),
      on("GREENRECTBTN", CONSOLE_SOCKETS.green),
      on("FOUNDATIONBTN", CONSOLE_SOCKETS.blue),
      on("BLACKCIRCLEBTN", CONSOLE.centre),
      on("KEYCLOSE", CONSOLE.lock),
    ],
    { held: true },
  ),
  console2: view(
    "stage1_2",
    [
      on("RGRAYRECTBTN", CONSOLE_SOCKETS.red),
      on("GGRAYRECTBTN", CONSOLE_SOCKETS.green),
      on("BLUERECTBTN", CONSOLE_SOCKETS.blue),
      on("WHITECIRCLEBTN", CONSOLE.centre),
      on("KEYOPEN", CONSOLE.lock),
    ],
    { held: true },
  ),
  entrance: view("stage1_3", []),
  slab: view(
    "stage1_4",
    [on("HINTBTN", SLAB_PLATES[1]), on("HINTBTN", SLAB_PLATES[2]), on("TIMEBOXHOLEKEY", SLAB_WALL)],
    { held: true },
  ),
  slab2: view("stage1_4", [on("TIMEBOX", SLAB_WALL)]),
  recess: view("stage1_4_0", [on("TIMEBOXHOLEKEY", RECESS_HOLE)], { held: true }),
  east: view("stage0_1", []),
  south: view("stage0_2", []),
  west: view("stage0_3", []),
  north: view("stage0_4", []),
  southRoom: view("stage2_0", [on("STRONGBOX", SOUTH_ROOM.strongBox), on("HANOIBOX", SOUTH_ROOM.hanoiBox)]),
  southRoom2: view(
    "stage2_0",
    [on("STRONGBOXHOLE", SOUTH_ROOM.strongBox), on("HANOIBOXOK", SOUTH_ROOM.hanoiBox)],
    { held: true },
  ),
  keypad: view("stage2_0_0", [
    on("STRONGBOXHOLE", KEYPAD.hole),
    on("STRONGBOXOUTER", KEYPAD.outer),
    on("MONITOR_NULL", KEYPAD.display),
    on("MONITOR_5", monitorPlace(2)),
    on("MONITOR_8", monitorPlace(3)),
    ...KEYPAD_KEYS.map(([, key]) => on(key.pictures[0]!, key)),
  ]),
  keypadOpen: view("stage2_0_0", [on("STRONGBOXHOLE", KEYPAD.hole), on("BLUERECTBTN", KEYPAD.blueButton)], {
    backHidden: true,
  }),
  hanoi: view("stage2_0_1", []),
  hanoiOk: view("stage2_0_1", [on("CORRECT", HANOI.solved)]),
  hanoiPlay: view("stage2_0_1", [
    on("HANOIRIGHTBTN", HANOI.right0),
    on("HANOILEFTBTN", HANOI.left0),
    on("HANOIRIGHTBTN", HANOI.right1),
    on("HANOILEFTBTN", HANOI.left1),
  ]),
  clocks: view(
    "stage3_0",
    [
      on("BLACKCIRCLEBTN", WEST_ROOM.leftButton),
      on("GRAYCIRCLEBTN", WEST_ROOM.rightButton),
      on("SHADOWKEY", WEST_ROOM.shadowKey),
      on("SHADOWHANOI", WEST_ROOM.shadowHanoi),
      on("WHITECIRCLEBTN", WEST_ROOM.centreButton),
    ],
    { held: true },
  ),
  northRoom: view("stage4_0", [
    ...PREVIEW_CELLS.flat().map((cell, i) => tile(cell, i)),
    ...["DIGITAL0_0", "DIGITAL0_1", "DIGITAL1_0", "DIGITAL2_1", "DIGITAL3_0", "DIGITAL3_1", "DIGITAL5_0"].map(
      (id) => on(id, NORTH_ROOM.display),
    ),
    on("DIGITALTABLE", NORTH_ROOM.table),
  ]),
  puzzle: view("stage4_0_0", [
    ...[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => tile(boardCell(c, r), r * 3 + c))),
  ]),
  puzzleSolved: view("stage4_0_0", [on("BOMB", BOMB_PUZZLE.wholeBomb)], { backHidden: true }),
  panel: view("stage4_0_1", [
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
  ]),
  gameover: [
    backdrop("gameover"),
    on("GAMEOVER", GAMEOVER.heading),
    on("RETRYBTN", GAMEOVER.retry),
    on("TITLELONGBUTTON", GAMEOVER.title),
  ],
  ending: [backdrop("ending"), on("CONGRATULATIONS", ENDING.heading), on("TITLELONGBUTTON", ENDING.title)],
  howto: [backdrop("howto_p1"), on("HELP_P1_EN", HOWTO.picture), on("TITLELONGBUTTON", HOWTO.title)],
  howtoJp: [backdrop("howto_p1", true), on("HELP_P1_JP", HOWTO.picture), on("TITLELONGBUTTON", HOWTO.title)],
  about: [backdrop("about_p1"), on("LOGO", ABOUT.logo), on("LEFT", ABOUT.left), on("RIGHT", ABOUT.right)],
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
  const names = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(PREVIEWS);
  const shots = await Promise.all(names.map(async (n) => [n, await screen(PREVIEWS[n]!, n)] as const));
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
