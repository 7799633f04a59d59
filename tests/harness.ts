/**
 * Boots the real game in Node: real pictures, real screens, fake clock.
 * Taps go through the game's own tap rule at surface pixels.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import { expect, vi } from "vitest";
import { adInit } from "../src/ads/ads";
import type { Grid } from "../src/game/board";
import { game, gameStateJson } from "../src/game/state";
import { backgroundOf, nextScreens, picturesOf, titlePictures } from "../src/screenPictures";
import { SCREENS } from "../src/screens";
import { stageUpdateTick, startGame } from "../src/shell/boot";
import { CATALOGUE } from "../src/shell/catalogue";
import { m_defineX, m_defineY } from "../src/shell/design";
import { children, redrawNow, report } from "../src/shell/display";
import { cropOf } from "../src/shell/display/report";
import { createElapsedClock, type ElapsedClock } from "../src/shell/elapsedClock";
import { createInspect } from "../src/shell/inspect";
import { loadCatalogue, MAX_LOADS_IN_FLIGHT, type Picture, Preload } from "../src/shell/pictures";
import {
  type FullScreenAds,
  hostFullScreenAds,
  installPlatform,
  type KeyValueStorage,
} from "../src/shell/platform";
import { pointerDown, pointerUp, tap } from "../src/shell/pointer";
import type { ScreenCode } from "../src/shell/screenCode";
import { byName } from "../src/shell/screenKit";
import { shell, type WindowName, type WindowTable } from "../src/shell/shell";
import { WINDOWS } from "../src/windows";

const PUBLIC = resolve(__dirname, "../public");
const decoded = new Map<string, Promise<Picture>>();

/** Loads a catalogue file from public/, decoding each file once per test file. */
export function loadFromDisk(src: string): Promise<Picture> {
  let p = decoded.get(src);
  if (!p) {
    p = readFile(resolve(PUBLIC, src)).then((bytes) => {
      const image = new Image();
      image.src = bytes;
      return image as unknown as Picture;
    });
    decoded.set(src, p);
  }
  return p;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

/** A save record of 2.4 million commas after an after-clear one: far longer than any the game writes. */
export const HUGE_RECORD = `1,0,0,1${",".repeat(2_400_000)}`;

/** Storage that refuses every call, as private browsing may. */
export const THROWING_STORAGE: KeyValueStorage = {
  getItem: () => {
    throw new Error("denied");
  },
  setItem: () => {
    throw new Error("denied");
  },
  removeItem: () => {
    throw new Error("denied");
  },
  clear: () => {
    throw new Error("denied");
  },
};

export interface BootOptions {
  width?: number;
  height?: number;
  /** Device pixels per logical pixel. */
  pixelRatio?: number;
  storage?: KeyValueStorage | null;
  /** Catalogue files (src) whose load fails. */
  failing?: readonly string[];
  /** Wall clock at boot, epoch ms. */
  now?: number;
  /** The service, none, or "host": read from `window.fullScreenAds` as in the browser. */
  ads?: FullScreenAds | null | "host";
  /** The frame ticker; without it the game draws only on demand. */
  requestFrame?: (callback: () => void) => void;
  /** Draws for the random source, cycled; default a fixed pseudo-random sequence. */
  random?: () => number;
  /** The screens by window name; default the game's own. */
  windows?: WindowTable;
  /** As the page starts: the title's builder at hand, every other screen's in code that this loads. */
  screenCode?: Pick<ScreenCode, "load" | "failed">;
  /** The page's idle moments; without them nothing is readied ahead while a screen is shown. */
  whenIdle?: (task: () => void) => void;
  /** Where a switch's decodes run, one task each; default zero timeouts. */
  postTask?: (task: () => void) => void;
  /** Makes the audio context for the game's sound; default none, a silent game. */
  audio?: () => AudioContext | null;
  /** As over a phone network: the pictures handed over as they load, the catalogue in before the code. */
  early?: boolean;
  /**
   * The title drawn as soon as its own pictures are in: every load after the title's last in catalogue
   * order is held until `releasePictures`.
   */
  titleFirst?: boolean;
}

export const T0 = Date.UTC(2026, 11, 23, 12, 0, 0);

export interface Game {
  readonly inspect: ReturnType<typeof createInspect>;
  readonly storage: KeyValueStorage | null;
  readonly vibrations: number[];
  readonly opened: string[];
  readonly loads: string[];
  /** The elapsed clock on the fake monotonic clock: tell it when the page goes away and comes back. */
  readonly clock: ElapsedClock;
  deviceReady(): void;
  /** Lets the held loads go on (`titleFirst`), and resolves once every picture is in. */
  releasePictures(): Promise<void>;
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return Math.floor((s / 2 ** 32) * 3);
  };
}

export async function bootGame(options: BootOptions = {}): Promise<Game> {
  vi.useFakeTimers({
    now: options.now ?? T0,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
  const storage = options.storage === undefined ? new MemoryStorage() : options.storage;
  const vibrations: number[] = [];
  const opened: string[] = [];
  const loads: string[] = [];
  let ready: (() => void) | null = null;
  const failing = new Set(options.failing ?? []);
  const ads = options.ads;
  // The fake `performance.now()` goes on with advanced timers only; `vi.setSystemTime` moves the wall clock alone.
  const clock = createElapsedClock(
    () => performance.now(),
    () => Date.now(),
  );
  installPlatform({
    now: () => Date.now(),
    elapsed: clock.read,
    random3: options.random ?? seeded(7),
    storage: () => storage,
    vibrate: (ms) => vibrations.push(ms),
    openExternal: (url) => opened.push(url),
    onDeviceReady: (cb) => {
      ready = cb;
    },
    fullScreenAds: ads === "host" ? hostFullScreenAds : () => ads ?? null,
    audioContext: options.audio ?? (() => null),
  });
  const early = options.early || options.titleFirst ? new Preload() : undefined;
  let release = (): void => {};
  const released = new Promise<void>((go) => (release = go));
  const titleIds = new Set(titlePictures());
  const lastOfTitle = Math.max(...CATALOGUE.flatMap((e, i) => (titleIds.has(e.id) ? [i] : [])));
  const held = new Set(options.titleFirst ? CATALOGUE.slice(lastOfTitle + 1).map((e) => e.src) : []);
  const catalogue = loadCatalogue(
    CATALOGUE,
    async (src) => {
      loads.push(src);
      if (held.has(src)) await released;
      return failing.has(src) ? Promise.reject(new Error("fails")) : loadFromDisk(src);
    },
    MAX_LOADS_IN_FLIGHT,
    undefined,
    early,
  );
  if (early && !options.titleFirst) await catalogue;
  await startGame({
    ...(options.screenCode
      ? { windows: { index: WINDOWS.index }, screenCode: options.screenCode }
      : { windows: options.windows ?? WINDOWS }),
    screens: SCREENS,
    // As the page does: first entries have their pictures decoded under the fade-out.
    picturesAhead: picturesOf,
    backgroundAhead: backgroundOf,
    nextScreens,
    // As the page does: the app bridge's notice sets up the full-screen advertisement.
    onDeviceReady: adInit,
    display: { width: options.width ?? 360, height: options.height ?? 640 },
    ...(options.pixelRatio ? { pixelRatio: options.pixelRatio } : {}),
    ...(options.requestFrame ? { requestFrame: options.requestFrame } : {}),
    ...(options.whenIdle ? { whenIdle: options.whenIdle } : {}),
    ...(options.postTask ? { postTask: options.postTask } : {}),
    ...(early ? { early } : {}),
    ...(options.titleFirst ? { titlePictures } : {}),
    catalogue,
  });
  return {
    inspect: createInspect(gameStateJson),
    storage,
    vibrations,
    opened,
    loads,
    clock,
    deviceReady: () => ready?.(),
    releasePictures: async () => {
      release();
      await catalogue;
      await settle();
    },
  };
}

/** Lets `ms` of fake time pass, running timers due on the way. */
export function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

/** The phone sleeps `ms` with the page hidden, its monotonic clock stopped, as some phones do. */
export function sleep(g: Game, ms: number): void {
  g.clock.away();
  vi.setSystemTime(Date.now() + ms);
  g.clock.back();
}

/** Waits out a whole screen switch (fade-out and fade-in). */
export function settle(): void {
  advance(320);
}

export { pointerDown, pointerUp, tap };

/** From the title into an attempt, in normal mode unless told (`startEasyBtn`), on the exit door view. */
export async function startAttempt(
  mode: "startBtn" | "startEasyBtn" = "startBtn",
  options: BootOptions & { language?: "EN" | "JP" } = {},
): Promise<Game> {
  const g = await bootGame(options);
  if (options.language === "JP") tapName(g, "languageBtn");
  tapName(g, mode);
  settle();
  return g;
}

/** The title in this language. */
export async function bootIn(language: "EN" | "JP", options: BootOptions = {}): Promise<Game> {
  const g = await bootGame(options);
  if (language === "JP") tapName(g, "languageBtn");
  expect(g.inspect.language()).toBe(language);
  return g;
}

/** Font of the index-th main-layer object. */
export function fontOf(index: number): string {
  const node = children(shell.m_mainContainer)[index] as unknown as {
    fontSize(): number;
    fontFamily(): string;
  };
  return `${node.fontSize()}px ${node.fontFamily()}`;
}

/** Taps and lets the switch it asks for run to its end. */
export function tapAndSettle(g: Game, name: string): void {
  tapName(g, name);
  settle();
}

const SX = (g: Game) => g.inspect.surface().width / m_defineX;
const SY = (g: Game) => g.inspect.surface().height / m_defineY;

/** A tap at a design point. */
export function tapDesign(g: Game, x: number, y: number): void {
  tap(x * SX(g), y * SY(g));
}

/** A tap at the centre of the (last) object with this name, wherever it lies. */
export function tapName(g: Game, name: string, index = -1): void {
  const all = g.inspect.objects().filter((o) => o.name === name);
  const o = all.at(index);
  if (!o) throw new Error(`no object named ${name} on ${g.inspect.windowName()}`);
  tap(o.x + o.width / 2, o.y + o.height / 2);
}

/** Names of the main layer's objects in order. */
export function names(g: Game): (string | null)[] {
  return g.inspect.objects().map((o) => o.name);
}

export function object(g: Game, name: string) {
  const o = g.inspect.objects().find((x) => x.name === name);
  if (!o) throw new Error(`no object named ${name} on ${g.inspect.windowName()}`);
  return o;
}

/** Goes to a window the way the game does, and waits for the switch to finish. */
export async function goTo(g: Game, windowName: WindowName): Promise<void> {
  const { ChangeWindow } = await import("../src/shell/switching");
  ChangeWindow(windowName);
  settle();
  if (g.inspect.windowName() !== windowName) throw new Error(`expected ${windowName}`);
}

export const alpha = (g: Game, name: string): number => object(g, name).alpha;
export const asset = (g: Game, name: string): string | null => object(g, name).asset;
export const alphas = (g: Game, list: readonly string[]) => list.map((n) => alpha(g, n));
export const assets = (g: Game, list: readonly string[]) => list.map((n) => asset(g, n));

type Box = { x: number; y: number; width: number; height: number };

/** The object's surface rectangle expressed back in design units (x, y, px, py). */
export function designRect(g: Game, o: Box): number[] {
  const { width, height } = g.inspect.surface();
  const sx = width / m_defineX;
  const sy = height / m_defineY;
  return [o.x / sx, o.y / sy, (o.x + o.width) / sx, (o.y + o.height) / sy];
}

/** The object covers this design rectangle (x, y, px, py), or, given x, y alone, starts there. */
export function expectRect(g: Game, o: Box, rect: readonly number[], label?: string): void {
  designRect(g, o)
    .slice(0, rect.length)
    .forEach((v, i) => {
      expect(v, label).toBeCloseTo(rect[i]!, 6);
    });
}

/** A rectangle x, y, px, py; or x, y alone for a text drawn at a fixed pixel size from that point. */
export type Row = [name: string | null, asset: string | null, rect: readonly number[]];

/** The screen's objects, or those from `from` on, are exactly these, in this order and these places. */
export function expectObjects(g: Game, rows: readonly Row[], from = 0): void {
  const objects = g.inspect.objects().slice(from, from + rows.length);
  expect(objects.map((o) => o.name)).toEqual(rows.map(([name]) => name));
  rows.forEach(([name, asset, rect], i) => {
    const o = objects[i]!;
    if (asset !== null) expect(o.asset, `${name} at ${i}`).toBe(asset);
    expectRect(g, o, rect, `${name} at ${i}`);
  });
}

/** The windows whose screens were built while `run` ran, in order. */
export function windowsBuilt(run: () => void): string[] {
  const built: string[] = [];
  const original = shell.windows;
  shell.windows = Object.fromEntries(
    Object.entries(original).map(([k, f]) => [
      k,
      (screen: never) => {
        built.push(k);
        f?.(screen);
      },
    ]),
  ) as WindowTable;
  try {
    run();
  } finally {
    shell.windows = original;
  }
  return built;
}

export type Pixel = [number, number, number, number];

/** RGBA of a surface pixel, read from a canvas drawn at any pixel ratio. */
function readCanvas(canvas: HTMLCanvasElement): (x: number, y: number) => Pixel {
  const ratio = canvas.width / shell.canvas.width;
  const { data, width } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
  return (x, y) => {
    const i = (Math.floor(y * ratio) * width + Math.floor(x * ratio)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
}

/**
 * One frame of the frame loop, which draws only what was marked changed; then what the player
 * sees: the screen's canvas under the fade covers' canvas, blended at the covers' opacity.
 */
export async function nextFrame(): Promise<(x: number, y: number) => Pixel> {
  stageUpdateTick({ paused: false });
  const screen = readCanvas(shell.stage.root.getNativeCanvasElement());
  const coverCanvas = shell.stage.cover.layer.getNativeCanvasElement();
  const cover = readCanvas(coverCanvas);
  const style = coverCanvas.style as { opacity?: string; visibility?: string };
  const opacity = style.visibility === "hidden" ? 0 : Number(style.opacity ?? 1);
  return (x, y) => {
    const under = screen(x, y);
    const over = cover(x, y);
    const a = (over[3] / 255) * opacity;
    return [0, 1, 2].map((c) => Math.round(over[c]! * a + under[c]! * (1 - a))).concat(255) as Pixel;
  };
}

/** The screen as drawn now, read back: RGBA of a surface pixel. */
export async function drawnScreen(): Promise<(x: number, y: number) => Pixel> {
  shell.stage.dirty = true;
  redrawNow(shell.stage);
  return readCanvas(shell.stage.root.getNativeCanvasElement());
}

/** The screen as drawn now: RGBA of the surface pixel (x, y). */
export async function pixelAt(x: number, y: number): Promise<Pixel> {
  return (await drawnScreen())(x, y);
}

/** Lightness of a pixel, 0 black to 255 white. */
export function lightness([r, g, b]: readonly number[]): number {
  return Math.round(0.299 * r! + 0.587 * g! + 0.114 * b!);
}

// ---------------------------------------------------------------- shared by the tests of several modules

export const fieldsOf = (record: object) => Object.keys(record) as (keyof typeof game)[];
export const pick = (fields: readonly (keyof typeof game)[]) =>
  Object.fromEntries(fields.map((k) => [k, game[k]]));

/** A value of the same kind that no fresh start would leave. */
function spoiled(value: unknown): unknown {
  if (typeof value === "boolean") return !value;
  if (typeof value === "number") return value + 1;
  if (typeof value === "string") return `${value}9`;
  if (Array.isArray(value)) return [[9]];
  return 1;
}

/** Changes every one of these fields of the game state, and checks that it did. */
export function spoil(fields: readonly (keyof typeof game)[], fresh: object): void {
  Object.assign(game, Object.fromEntries(fields.map((k) => [k, spoiled(game[k])])));
  for (const k of fields) expect(game[k], k).not.toEqual((fresh as Record<string, unknown>)[k]);
}

/** An advertisement service that answers at once and logs every call the game makes. */
export function loggingAds(): FullScreenAds & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    configure: () => void calls.push("configure"),
    prepare: () => void calls.push("prepare"),
    show: () => {
      calls.push("show");
      return Promise.resolve();
    },
  };
}

/** A picture red on its right half and blue on its left. */
export const twoTone = (w: number, h: number): Picture => {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#c00";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#00c";
  ctx.fillRect(0, 0, w / 2, h);
  return c as unknown as Picture;
};

/** The room frame's objects after a screen's own, the time box hidden; and on the slab, with it. */
export const ITEM_BAR = ["GiveUpBtn", "Faundation", "bombTimeText", "Item1", "Item2", "Item3", "Item4"];
export const SLAB_ITEM_BAR = [
  "GiveUpBtn",
  "Faundation",
  "TimeBox",
  "bombTimeText",
  "Item1",
  "Item2",
  "Item3",
  "Item4",
];

/** An attempt on the rules slab with these fields set, in a language and on a surface of its own. */
export async function slabWith(
  items: Partial<typeof game>,
  language: "EN" | "JP" = "EN",
  size: { width?: number; height?: number } = {},
): Promise<Game> {
  const g = await startAttempt("startBtn", { language, ...size });
  Object.assign(game, items);
  await goTo(g, "stage1_4");
  return g;
}
export const ALL_RULES = { m_HintOpen0: 2, m_HintOpen1: 2, m_HintOpen2: 2, m_HintOpen3: 1 } as const;

// Nothing on the diagonal is where it belongs, so a swapped row and column shows.
export const SCRAMBLED: Grid = [
  [4, -1, 2],
  [3, 0, 5],
  [6, 7, 1],
];
/** The digital panel's twelve elements, digit and row. */
export const DIGITS = [0, 1, 2, 3, 4, 5].flatMap((d) => [`${d}_0`, `${d}_1`]);
/** The bomb board's cells, column and row, row by row. */
export const CELLS = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => [c, r] as const));

export function setBoard(rows: Grid): void {
  game.m_AnswerArray = rows.map((row) => [...row]);
}

/** Picture and source square of the topmost object with this name. */
export function look(name: string) {
  const obj = byName(name).at(-1);
  if (!obj) throw new Error(`no ${name}`);
  const crop = cropOf(obj);
  return { asset: report(obj).asset, crop: crop && { ...crop } };
}

/** What a board value must look like: a bomb square, or the blank's plain square (the preview shows its top-left third). */
export function lookOf(v: number, where: "close-up" | "preview" = "close-up") {
  if (v === -1) {
    const at = where === "preview" ? 0 : 200;
    return { asset: "PARTBLANK", crop: { x: at, y: at, width: 100, height: 100 } };
  }
  return { asset: "BOMB", crop: { x: 100 * (v % 3), y: 100 * Math.floor(v / 3), width: 100, height: 100 } };
}
