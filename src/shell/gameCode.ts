/**
 * The game's code, fetched by the page's first script. Fetched beside the large pictures at the head of the
 * catalogue it takes their share of a slow link and every later load waits; fetched beside the small ones it
 * fills the room their round trips leave, and still arrives long before the last picture.
 */
export interface GameCode {
  /** The module script's address. */
  readonly src: string;
  /** Loads, done or failed, before it is fetched: through the last large picture. */
  readonly after: number;
}

/**
 * The progress step that fetches the code once `after` loads have finished. From the offline copy the link
 * costs nothing, so the code is fetched at once.
 */
export function fetchCodeWhenDue(
  code: GameCode,
  fromOfflineCopy: boolean,
  fetchCode: (src: string) => void,
): (done: number, total: number) => void {
  let asked = false;
  const ask = (): void => {
    if (asked) return;
    asked = true;
    fetchCode(code.src);
  };
  if (fromOfflineCopy || code.after <= 0) ask();
  return (done, total) => {
    if (done >= Math.min(code.after, total)) ask();
  };
}

/** Adds the game's module script to the page, as the build would have written it. */
export function addModuleScript(src: string): void {
  const script = document.createElement("script");
  script.type = "module";
  script.crossOrigin = "anonymous";
  script.src = src;
  document.head.append(script);
}
