/**
 * The page's first script, kept small so that it runs at once: it sets the
 * pictures loading, four at a time in catalogue order, and fetches the game's
 * code beside them. Most of the wait before the title is the pictures.
 */
import { CATALOGUE } from "./shell/catalogue";
import { browserLoadOne, loadCatalogue, MAX_LOADS_IN_FLIGHT } from "./shell/pictures";

function showProgress(done: number, total: number): void {
  const bar = document.getElementById("loading-bar");
  // A transform only: no layout while the pictures stream in.
  if (bar) bar.style.transform = `scaleX(${done / total})`;
  document.getElementById("loading")?.setAttribute("aria-valuenow", String(done));
}

/** The game's code did not arrive (the network dropped mid-load): offer a fresh start. */
function showLoadFailure(error: unknown): void {
  console.error("the game failed to load", error);
  const loading = document.getElementById("loading");
  if (!loading) return;
  const retry = document.createElement("button");
  retry.id = "load-retry";
  retry.textContent = "Tap to try again / もう一度読み込む";
  retry.addEventListener("click", () => location.reload());
  loading.replaceWith(retry);
}

const catalogue = loadCatalogue(CATALOGUE, browserLoadOne(location.href), MAX_LOADS_IN_FLIGHT, showProgress);
import("./main").then(({ start }) => start(catalogue), showLoadFailure);
