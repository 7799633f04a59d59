/** How long a fresh start waits for a newer deploy's worker to finish installing before it goes ahead. */
const UPDATE_WAIT_MS = 15_000;

/**
 * A fresh start asks the offline worker to look for a newer deploy first: a copy that lost the game's
 * code while the server moved on can never load it again, and reloading under it would fail for as long
 * as the player taps. A newer worker is let finish installing (or fail) before the reload.
 */
async function freshStart(): Promise<void> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.update();
    const incoming = registration?.installing ?? registration?.waiting;
    if (incoming) {
      await new Promise((done) => {
        const check = (): void => {
          if (incoming.state === "activated" || incoming.state === "redundant") done(undefined);
        };
        incoming.addEventListener("statechange", check);
        check();
        setTimeout(done, UPDATE_WAIT_MS);
      });
    }
  } catch {
    // No worker, or no network to ask: the reload alone.
  }
  location.reload();
}

/** The game's code did not arrive or did not start (the network dropped mid-load): offer a fresh start. */
export function showLoadFailure(error: unknown): void {
  console.error("the game failed to load", error);
  if (document.getElementById("load-retry")) return;
  const retry = document.createElement("button");
  retry.id = "load-retry";
  retry.textContent = "Tap to try again / もう一度読み込む";
  retry.addEventListener("click", () => {
    retry.disabled = true;
    void freshStart();
  });
  const loading = document.getElementById("loading");
  if (loading) loading.replaceWith(retry);
  else document.body.append(retry);
}
