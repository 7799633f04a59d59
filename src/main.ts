/** The page's start-up entry. */
import { adInit } from "./ads/ads";
import { gameStateJson } from "./game/state";
import { startGame } from "./shell/boot";
import { createInspect, wantsInspect } from "./shell/inspect";
import { WINDOWS } from "./windows";

function onDeviceReady(): void {
  adInit();
}

function showProgress(done: number, total: number): void {
  const bar = document.getElementById("loading-bar");
  if (bar) bar.style.width = `${Math.round((done / total) * 100)}%`;
  document.getElementById("loading")?.setAttribute("aria-valuenow", String(done));
}

function start(): void {
  const container = document.getElementById("game") as HTMLDivElement;
  if (wantsInspect(location.search)) {
    Object.defineProperty(window, "__inspect", { value: createInspect(gameStateJson), configurable: false });
  }
  void startGame({
    windows: WINDOWS,
    display: { width: document.documentElement.clientWidth, height: window.innerHeight },
    container,
    onProgress: showProgress,
    onDeviceReady,
    requestFrame: (callback) => requestAnimationFrame(callback),
    onReady: () => document.getElementById("loading")?.remove(),
  });
}

if (document.readyState === "complete") start();
else window.addEventListener("load", start, { once: true });
