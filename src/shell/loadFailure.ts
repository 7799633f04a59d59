/** The game's code did not arrive or did not start (the network dropped mid-load): offer a fresh start. */
export function showLoadFailure(error: unknown): void {
  console.error("the game failed to load", error);
  if (document.getElementById("load-retry")) return;
  const retry = document.createElement("button");
  retry.id = "load-retry";
  retry.textContent = "Tap to try again / もう一度読み込む";
  retry.addEventListener("click", () => location.reload());
  const loading = document.getElementById("loading");
  if (loading) loading.replaceWith(retry);
  else document.body.append(retry);
}
