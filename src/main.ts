/** The game proper: the page's module script, fetched while the first script streams the pictures in. */
import { adInit } from "./ads/ads";
import { installBanner } from "./ads/banner";
import { game, gameStateJson } from "./game/state";
import { index_ShowWindow } from "./menus/title";
import { backgroundOf, nextScreens, picturesOf, titlePictures } from "./screenPictures";
import { SCREENS } from "./screens";
import { settings } from "./settings";
import { BENCH_MODE, createBench } from "./shell/bench";
import { startGame } from "./shell/boot";
import { layOutWhenLoaded, loadFaces } from "./shell/faces";
import { createInspect, wantsInspect } from "./shell/inspect";
import { showLoadFailure } from "./shell/loadFailure";
import { type Preload, takeOver } from "./shell/pictures";
import { platform } from "./shell/platform";
import { fetchScreenCode } from "./shell/screenCode";
import type { WindowTable } from "./shell/shell";
import { shell } from "./shell/shell";

function onDeviceReady(): void {
  adInit();
}

/**
 * The banner region lies below the surface. Its height (nothing while there is
 * no banner, plus the bottom safe area) is taken off the surface once, here,
 * so the surface keeps the page's top-left corner.
 */
function setUpBanner(): number {
  const region = document.getElementById("banner");
  if (!region) return 0;
  installBanner<HTMLIFrameElement>(region, document, window, settings, (url) => platform.openExternal(url));
  return region.getBoundingClientRect().height;
}

/** The display area above the banner strip as it is now: it changes with a turn of the phone or the address bar. */
function displayArea(): { width: number; height: number } {
  const banner = document.getElementById("banner")?.getBoundingClientRect().height ?? 0;
  return { width: document.documentElement.clientWidth, height: window.innerHeight - banner };
}

/**
 * After one visit the service worker holds the whole game, so it starts with no network. Called once every
 * picture is in: its precaching fetches every file again, so never during the first load, and never held
 * back by the page's load event, which a slow banner script can keep from coming.
 */
function installOfflineCopy(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // The worker takes over at once; a new version is picked up on the next start, never mid-game.
  navigator.serviceWorker
    .register("./sw.js", { scope: "./" })
    // Files cleared or evicted since the last start come back now, while online.
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => registration.active?.postMessage("check-copy"))
    .catch(() => {
      // Without it the game still plays online.
    });
}

/** The builders of every screen but the title: code of their own, evaluated after the title is up. */
function loadScreenCode(): Promise<WindowTable> {
  return import("./windows").then(({ WINDOWS }) => {
    performance.mark("fuse:screens");
    return WINDOWS;
  });
}

/** Tasks posted through a message channel run in order, each in a task of its own, and are never spaced out. */
function messageTasks(): (task: () => void) => void {
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return (task) => {
    queue.push(task);
    channel.port2.postMessage(null);
  };
}

/** The page's idle moments; where there is no idle callback (Safari), a pause of 200 ms stands in. */
function idleTasks(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task);
  else setTimeout(task, 200);
}

/** How long the title waits for the faces from the offline copy, which answers in milliseconds when it has them. */
const FACES_WAIT_MS = 1000;

/**
 * The game's faces: after one visit, from the offline copy, before the title as the pictures are (waited
 * for a second at most, should the copy have lost them to a slow network); on a first visit, once the
 * title is on screen. Texts set before they came are laid out again in them.
 */
function facesFromCopy(): Promise<unknown> | undefined {
  if (!navigator.serviceWorker?.controller) return undefined;
  return Promise.race([loadFaces(), new Promise((resume) => setTimeout(resume, FACES_WAIT_MS))]);
}

function facesAfterTitle(): void {
  void layOutWhenLoaded(loadFaces(), () => shell.stage).then(() => performance.mark("fuse:faces"));
}

/** The start-up entry: runs once, as soon as the game's code is in, with the catalogue on its way. */
async function start(catalogue: Promise<Preload>): Promise<void> {
  const container = document.getElementById("game") as HTMLDivElement;
  if (wantsInspect(location.search)) {
    Object.defineProperty(window, "__inspect", { value: createInspect(gameStateJson), configurable: false });
  }
  // Only the benchmark's own build (`vite build --mode bench`) has the hook that writes game state. It
  // builds any screen at once, so it starts with every screen's code at hand.
  const bench = import.meta.env.MODE === BENCH_MODE && new URLSearchParams(location.search).has("bench");
  const windows = bench ? await loadScreenCode() : { index: index_ShowWindow };
  if (bench) {
    const hook = createBench((fields) => Object.assign(game, fields));
    Object.defineProperty(window, "__bench", { value: hook, configurable: false });
  }
  const below = setUpBanner();
  await startGame({
    windows,
    screens: SCREENS,
    screenCode: { load: loadScreenCode, failed: showLoadFailure },
    picturesAhead: picturesOf,
    backgroundAhead: backgroundOf,
    postTask: messageTasks(),
    whenIdle: idleTasks,
    nextScreens,
    display: { width: document.documentElement.clientWidth, height: window.innerHeight - below },
    pixelRatio: window.devicePixelRatio,
    displayNow: displayArea,
    container,
    catalogue,
    early: window.fuseFirstLoad?.early,
    fromOfflineCopy: window.fuseFirstLoad?.fromOfflineCopy === true,
    titlePictures,
    facesBeforeTitle: facesFromCopy(),
    onDeviceReady,
    requestFrame: (callback) => requestAnimationFrame(callback),
    yieldToPage: () => new Promise((resume) => setTimeout(resume, 0)),
    onReady: () => {
      container.style.visibility = "visible";
      document.getElementById("loading")?.remove();
      performance.mark("fuse:title");
      // The frame loop draws the title in the next frame; a task posted from that frame runs once it is
      // on screen, which is when a player sees it, and the other screens' code is fetched while they read it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark("fuse:title-shown");
          facesAfterTitle();
          fetchScreenCode().catch(() => {
            // Asked again, and its failure shown, when a switch needs it.
          });
        }, 0),
      );
    },
    // Never during the first load: the worker's precaching fetches every file again.
    onEverythingIn: () => {
      performance.mark("fuse:everything");
      installOfflineCopy();
    },
  });
}

const first = window.fuseFirstLoad;
if (first) void start(takeOver(first));
else showLoadFailure(new Error("the page's first script did not run"));
