/**
 * The page's first script. The build writes it into the page itself, so the pictures start loading as the
 * page is read, a network round trip before any script file could arrive: four at a time, in catalogue
 * order, with the game's code asked for first. The code takes the pictures over, and draws the title as
 * soon as the title's own are in.
 */
import { CATALOGUE } from "./shell/catalogue";
import { addModuleScript, type GameCode } from "./shell/gameCode";
import { showLoadFailure } from "./shell/loadFailure";
import { BAR_DELAY_MS, loadingBar } from "./shell/loadingBar";
import { browserLoadOne, loadCatalogue, MAX_LOADS_IN_FLIGHT, Preload } from "./shell/pictures";

// The page's markup above this script: looked up once, not on each of the 145 loads.
const loading = document.getElementById("loading");
const loadingBarElement = document.getElementById("loading-bar");

const fromOfflineCopy = Boolean(navigator.serviceWorker?.controller);

const showProgress = loadingBar(
  {
    show: () => {
      if (loading) loading.hidden = false;
    },
    draw: (done, total) => {
      // A transform only: no layout while the pictures stream in.
      if (loadingBarElement) loadingBarElement.style.transform = `scaleX(${done / total})`;
      loading?.setAttribute("aria-valuenow", String(done));
    },
  },
  { after: (ms, run) => setTimeout(run, ms), nextFrame: (run) => requestAnimationFrame(run) },
  fromOfflineCopy ? BAR_DELAY_MS : 0,
);

// A script element's failed load does not bubble; it is seen on the way down. Only the game's own module
// script counts.
window.addEventListener(
  "error",
  (e) => {
    if (e.target instanceof HTMLScriptElement && e.target.type === "module") showLoadFailure(e.target.src);
  },
  true,
);

// Written in by the build. While developing, the page lists the game's code itself.
declare const __FUSE_GAME_CODE__: GameCode | undefined;
const code = typeof __FUSE_GAME_CODE__ === "undefined" ? undefined : __FUSE_GAME_CODE__;
// Asked for first: the title waits on it as on its own pictures.
if (code) addModuleScript(code.src);

// An app bridge says the device is ready once, maybe long before the game's code is in: heard from here,
// and handed over.
let deviceReady = false;
document.addEventListener("deviceready", () => (deviceReady = true), { once: true });

const early = new Preload();
window.fuseFirstLoad = {
  deviceReady: () => deviceReady,
  pictures: loadCatalogue(CATALOGUE, browserLoadOne(location.href), MAX_LOADS_IN_FLIGHT, showProgress, early),
  // The title is drawn as soon as its own pictures are in, from the network or the offline copy alike.
  early,
  fromOfflineCopy,
};
