/** Start-up: surface, stage, catalogue, layers, save record, title, frame loop. */
import { backgroundCopyAhead } from "./background";
import { bootState } from "./bootState";
import { addChild, redrawNow } from "./display";
import {
  beginStage,
  clearLayer,
  createLayer,
  decodeAhead,
  devicePixelsOf,
  faceLoads,
  finishStage,
  type PostTask,
  resizeStage,
  type Surface,
  setBaseRect,
  touchScreenCanvas,
} from "./display/engine";
import { dropFades, stepFades } from "./fades";
import { isTouchDevice, keepSurfaceInView, keepWholeDevicePixels, startSurface } from "./fit";
import { enableKeyboard } from "./keyboard";
import { type LoadingPictures, type PictureSource, Preload } from "./pictures";
import { platform } from "./platform";
import { enableTouch } from "./pointer";
import { type ScreenCode, useScreenCode } from "./screenCode";
import { setScreenTick } from "./screenKit";
import { type ScreenTable, setLanguage, shell, type WindowName, type WindowTable } from "./shell";
import { prepareSound, resetSound } from "./sound";
import { ensureSaveRecord } from "./storage";
import {
  decodeNextWhenIdle,
  isSwitching,
  picturesAhead,
  readMasksWhenIdle,
  startSwitching,
  takeScreenBuilt,
} from "./switching";
import { trace } from "./trace";

export interface BootOptions {
  /** The screens' builders at hand: every one, or the title's alone when `screenCode` brings the rest. */
  windows: Partial<WindowTable>;
  /** Every screen of the game, as its builder is handed it. */
  screens: ScreenTable;
  /** The code of the screens not in `windows`, fetched once the title is up or a switch needs it. */
  screenCode?: Pick<ScreenCode, "load" | "failed">;
  /** Asset identifiers each screen draws, decoded while a switch to it fades out. */
  picturesAhead?: (windowName: WindowName) => readonly string[];
  /** The background number each screen shows, its copy resampled while a switch to it fades out. */
  backgroundAhead?: (windowName: WindowName) => number | undefined;
  /** Device pixels per logical pixel at start; the screen's canvas is drawn in whole device pixels. */
  pixelRatio?: number;
  /**
   * Posts a task of its own, for the pictures decoded ahead one at a time; a zero timeout when left out.
   * Browsers space a chain of zero timeouts 4 ms apart, which a fade-out's 150 ms cannot spare.
   */
  postTask?: PostTask;
  /**
   * Posts a task for when the page is idle. With it, the title readies Konva's line wrapping, and each
   * screen, while shown, the pictures of the screens it leads to that were never entered.
   */
  whenIdle?: PostTask;
  /** The screens a screen's taps lead to. */
  nextScreens?: (windowName: WindowName) => readonly WindowName[];
  /** Display area in logical pixels; the surface is 8 px shorter. */
  display: { width: number; height: number };
  /** The display area as it is now; the surface is fitted into it when it would give another surface. */
  displayNow?: () => { width: number; height: number };
  container?: HTMLDivElement;
  /** The catalogue as it loads: the page's first script set it loading before the game's code arrived. */
  catalogue: Promise<Preload>;
  /**
   * The pictures in so far, while they load. With `titlePictures`, the title is drawn as soon as those
   * are in, and the rest come in under it.
   */
  early?: LoadingPictures | undefined;
  /** The pictures come from the offline copy: none is decoded ahead while they load. */
  fromOfflineCopy?: boolean;
  /** The asset identifiers the title needs in before it is drawn. */
  titlePictures?: () => readonly string[];
  /** Settles once the game's faces the title is to be drawn in are in, or have been waited for long enough. */
  facesBeforeTitle?: Promise<unknown> | undefined;
  /** Called after the title is shown; the frame loop and input are live. */
  onReady?: () => void;
  /** Called once every picture is in, right after `onReady` when they all were by then. */
  onEverythingIn?: () => void;
  /** Called once per frame; absent in tests, which draw on demand. */
  requestFrame?: (callback: () => void) => void;
  /** Set by `adInit` wiring: called when the app bridge reports the device ready. */
  onDeviceReady?: () => void;
  /**
   * Hands the page a turn between the start-up steps. The pictures stream in four at a time, each load
   * starting the next from its own callback: one long task makes all four wait, and they then run in step,
   * idling the network together. Absent in tests, which start in one go.
   */
  yieldToPage?: () => Promise<void>;
}

/** What every start sets afresh, so that nothing of a start before it carries over. */
function startAfresh(options: BootOptions): void {
  bootState.running = false;
  bootState.loading = null;
  shell.windowName = null;
  dropFades();
  setScreenTick(null);
  startSwitching({
    picturesOf: options.picturesAhead ?? (() => []),
    backgroundOf: options.backgroundAhead ?? (() => undefined),
    nextScreens: options.nextScreens ?? (() => []),
    postTask: options.postTask,
    whenIdle: options.whenIdle,
  });
  resetSound();
  shell.windows = options.windows;
  shell.screens = options.screens;
  useScreenCode(options.screenCode);
}

/** The start-up entry. Resolves once the title screen is shown. */
export async function startGame(options: BootOptions): Promise<void> {
  const pause = async (): Promise<void> => {
    if (options.yieldToPage) await options.yieldToPage();
  };
  // The game's code has just been evaluated, in one task of its own.
  await pause();
  bootState.m_init = true;
  const touch = options.container !== undefined && isTouchDevice();
  const canvas: Surface = startSurface(options.display, touch);
  shell.canvas = canvas;
  startAfresh(options);
  const konva = beginStage(canvas, options.container);
  await pause();
  shell.stage = finishStage(konva, devicePixelsOf(canvas, options.pixelRatio ?? 1));
  await pause();
  if (options.container) {
    const fit = keepSurfaceInView(options.container, () => shell.canvas, {
      displayNow: options.displayNow ?? (() => options.display),
      touch,
      resurface: (surface) => resurfaceTitle(surface, options.pixelRatio ?? 1),
    });
    keepWholeDevicePixels(shell.stage, () => shell.canvas);
    enableTouch(options.container, fit);
    enableKeyboard(options.container);
  }
  platform.onDeviceReady(() => options.onDeviceReady?.());
  setLanguage("EN");
  // The page idles between loads on a phone network: the title's first frame need not decode its pictures.
  const early = options.early;
  if (early && options.whenIdle && !options.fromOfflineCopy) {
    decodeAhead(picturesAhead("index", early), {
      post: options.whenIdle,
      after: backgroundCopyAhead(options.backgroundAhead?.("index"), early),
    });
  }
  const titleIds = options.titlePictures?.();
  const titleIn = early && titleIds ? early.whenSettled(titleIds).then(() => null) : null;
  // Null when the title's own pictures are in first, else the whole catalogue.
  const first = await (titleIn ? Promise.race([titleIn, options.catalogue]) : options.catalogue);
  await options.facesBeforeTitle;
  if (first === null && early && titleIds) {
    // The title's own pictures are in and others are not: the title now, the rest under it.
    bootState.loading = { pictures: early, kept: null, redraw: null };
    preloadComplete(picturesIn(early, titleIds), options);
    void options.catalogue.then((preload) => everythingIn(preload, options));
    return;
  }
  if (first === null) return;
  preloadComplete(first, options);
  everythingIn(first, options);
}

/** The pictures of `ids` in so far, as one of this module's catalogues. */
function picturesIn(source: PictureSource, ids: readonly string[]): Preload {
  const preload = new Preload();
  for (const id of ids) {
    const image = source.getResult(id);
    if (image) preload.set(id, image);
  }
  return preload;
}

/**
 * Every picture is in: screens past the title may be built from now on, and a tap the title kept while
 * it waited is carried out.
 */
function everythingIn(preload: Preload, options: BootOptions): void {
  shell.preload = preload;
  const loading = bootState.loading;
  bootState.loading = null;
  if (loading) {
    loading.redraw?.();
    readyWhenIdle(options.whenIdle);
  }
  options.onEverythingIn?.();
  loading?.kept?.run();
}

/**
 * The surface sized again for an upright display, the title built on it as at start, without a fade.
 * Only on the title, where nothing of an attempt is on screen; elsewhere the guessed surface stays.
 */
function resurfaceTitle(surface: Surface, pixelRatio: number): boolean {
  if (!bootState.running || shell.windowName !== "index" || isSwitching()) return false;
  shell.canvas = surface;
  resizeStage(shell.stage, surface, devicePixelsOf(surface, pixelRatio));
  clearLayer(shell.m_mainContainer);
  bootState.m_init = true;
  shell.windows.index?.(shell.screens.index);
  redrawNow(shell.stage);
  return true;
}

function preloadComplete(preload: Preload, options: BootOptions): void {
  shell.preload = preload;
  const { stage, canvas } = shell;
  addChild(stage.root, setBaseRect(canvas));
  shell.m_backGroundContainer = createLayer("backGroundContainer");
  addChild(stage.root, shell.m_backGroundContainer);
  shell.m_mainContainer = createLayer("mainContainer");
  addChild(stage.root, shell.m_mainContainer);
  ensureSaveRecord();
  bootState.running = true;
  trace("onload is ready");
  const title = shell.windows.index;
  shell.windowName = "index";
  title?.(shell.screens.index);
  if (options.requestFrame) startFrameLoop(options.requestFrame);
  options.onReady?.();
  if (!bootState.loading) readyWhenIdle(options.whenIdle);
}

/**
 * What the title readies in the page's idle moments for the screens after it, once they can be entered:
 * while pictures still load, the page's time is theirs.
 */
function readyWhenIdle(whenIdle: PostTask | undefined): void {
  if (!whenIdle) return;
  whenIdle(() => decodeNextWhenIdle("index"));
  // The first screens with texts pay for their faces unless they are loaded here, one a moment: a tap on
  // the title waits behind one at most.
  for (const load of faceLoads()) whenIdle(load);
  whenIdle(prepareSound);
  whenIdle(() => readMasksWhenIdle("index"));
  whenIdle(() => touchScreenCanvas(shell.stage));
}

/** Frames between two steps of the title's progress while the pictures load: about eight a second. */
const PROGRESS_FRAMES = 8;

function startFrameLoop(requestFrame: (callback: () => void) => void): void {
  let reported = false;
  let settled = -1;
  let frame = 0;
  const tick = (): void => {
    // The next frame is asked for first: a frame that throws must not freeze the picture for good.
    requestFrame(tick);
    // The title's progress, every few frames: the loads it shows want the page's time more than it does.
    const loading = bootState.loading;
    if (loading && frame++ % PROGRESS_FRAMES === 0 && loading.pictures.settled !== settled) {
      settled = loading.pictures.settled;
      loading.redraw?.();
    }
    if (takeScreenBuilt()) return;
    try {
      stageUpdateTick({ paused: false });
    } catch (error) {
      // Once: a fault that recurs would otherwise flood the console at the frame rate.
      if (!reported) console.error("stageUpdateTick: frame failed", error);
      reported = true;
    }
  };
  requestFrame(tick);
}

/** One frame: advance the fades and redraw what changed. */
export function stageUpdateTick(event: { paused: boolean }): void {
  if (event.paused) return;
  stepFades();
  if (shell.stage.dirty || shell.stage.coverDirty || shell.stage.damage) redrawNow(shell.stage);
}
