/**
 * The surface's size and place on the page. It is sized at start, in a phone's shape whatever the window
 * (a window wider or narrower than a phone gets the largest phone-shaped surface, calm bars of the page
 * beside it), and kept on screen when the viewport changes after start (a turn of the phone, the address
 * bar coming back): it keeps its size (a sideways start's guess is replaced once, on the title) and the
 * game's container is scaled to fit, so everything inside it, the canvases and any ring drawn over them,
 * moves and scales together.
 */
import { redrawNow } from "./display";
import { devicePixelsOf, type StageRoot, type Surface, setBackingStore } from "./display/engine";

/**
 * How the surface is drawn: `scale` page pixels per surface pixel, its top-left corner at
 * (left, top) of the viewport. The container's bounding box says the same: a surface point
 * (x, y) is at page point (box.left + x * scale, box.top + y * scale).
 */
export interface Fit {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

export const UNFITTED: Fit = { scale: 1, left: 0, top: 0 };

/** The space between the surface's bottom edge and the display area's (the banner strip lies below it). */
const BOTTOM_GAP = 8;

/**
 * The shapes of surface the pictures hold, as width over height. They are drawn for a 393 x 844 surface;
 * on another a round thing shows (W / H) / (393 / 844) times as wide as tall. A display area is the
 * surface whole up to the shape of the widest phone the game is played on, 320 x 568 (320 x 560: round
 * things 1.23 wide, within 1.25), and down to a shape that shows them 0.82 wide, within 0.8, narrower
 * than any phone's (the narrowest, a folding phone's outer screen of 344 x 882, gives 0.85).
 */
export const WIDEST_SURFACE = 320 / 560;
export const NARROWEST_SURFACE = 0.38;
/**
 * The shape an area wider than that gets (a tablet, a desktop window, a phone's browser whose bars or a
 * banner strip take much of its height): round things 1.20 wide. On a tablet's or a desktop's larger
 * surface the pictures are enlarged and their edges fall otherwise than on a phone: in the widest shape
 * they measure up to 1.27 wide there, in this one at most 1.23.
 */
export const WIDE_WINDOW_SURFACE = 0.56;

/** The area a display area gives the surface: its width, 8 px short of its height. */
function areaOf(display: Surface): Surface {
  return { width: display.width, height: Math.max(1, display.height - BOTTOM_GAP) };
}

/**
 * The surface a display area of this size gets: its whole area where that has a phone's shape, else the
 * largest surface of a shape the pictures hold, as tall as the area or as wide.
 */
export function surfaceFor(display: Surface): Surface {
  const { width, height } = areaOf(display);
  // A hair over, so a width that is the limit exactly is not cut by a rounding.
  if (width > height * WIDEST_SURFACE + 1e-9) {
    return { width: Math.floor(height * WIDE_WINDOW_SURFACE + 1e-9), height };
  }
  if (width < height * NARROWEST_SURFACE) {
    return { width, height: Math.max(1, Math.floor(width / NARROWEST_SURFACE + 1e-9)) };
  }
  return { width, height };
}

/**
 * The largest fit of the whole surface, aspect kept, into the surface area of `display`:
 * across the middle, along the top, so the banner strip stays below it. Unscaled, it starts on a
 * whole device pixel, so the canvas is still shown pixel for pixel beside its bars.
 */
export function fitInto(surface: Surface, display: Surface, pixelRatio = 1): Fit {
  const area = areaOf(display);
  const scale = Math.min(area.width / surface.width, area.height / surface.height);
  if (!Number.isFinite(scale) || scale <= 0) return UNFITTED;
  const left = Math.max(0, (area.width - surface.width * scale) / 2);
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  return { scale, left: scale === 1 ? Math.floor(left * ratio) / ratio : left, top: 0 };
}

/** A phone or tablet: a coarse pointer and no hover, so not a touch-screen laptop. */
export function isTouchDevice(): boolean {
  try {
    return globalThis.matchMedia?.("(hover: none) and (pointer: coarse)").matches ?? false;
  } catch {
    return false;
  }
}

/** Landscape on a phone: the game reads upright, so it says so and plays on. */
function wantsUpright(viewport: Surface, touch: boolean): boolean {
  return touch && viewport.width > viewport.height;
}

/**
 * The surface a phone starts on. Started sideways, or in a window wider than tall (a split screen), it
 * is sized for the phone held upright, its sides swapped, and drawn fitted until the phone is turned;
 * stretched to the strip it started in, the whole game would stay a squashed band once upright.
 */
export function startSurface(display: Surface, touch: boolean): Surface {
  return surfaceFor(touch && display.width > display.height ? uprightOf(display) : display);
}

function uprightOf(display: Surface): Surface {
  return { width: display.height, height: display.width };
}

const UPRIGHT_TEXT = ["Please turn your phone upright", "縦向きでお楽しみください"] as const;

function sameSize(a: Surface, b: Surface): boolean {
  return a.width === b.width && a.height === b.height;
}

/** Narrower side margins than this cannot hold the notice; it then lies over the top of the surface. */
const NOTICE_MIN_MARGIN = 120;

const NOTICE_FONT_PX = 14;
const NOTICE_PADDING = 8;

function createNotice(): HTMLDivElement {
  const notice = document.createElement("div");
  notice.id = "upright";
  notice.setAttribute("role", "status");
  for (const line of UPRIGHT_TEXT) {
    const p = document.createElement("div");
    p.textContent = line;
    notice.append(p);
  }
  // Taps pass through: it never stands between the player and the countdown.
  Object.assign(notice.style, {
    position: "absolute",
    zIndex: "10",
    pointerEvents: "none",
    boxSizing: "border-box",
    padding: `${NOTICE_PADDING}px`,
    textAlign: "center",
    font: `${NOTICE_FONT_PX}px/1.4 sans-serif`,
    whiteSpace: "nowrap",
    color: "#f3e9dc",
    background: "rgba(20, 17, 15, 0.85)",
    display: "none",
  });
  document.body.append(notice);
  return notice;
}

/** Over the surface the notice hides what it covers: there it goes after a while. */
const NOTICE_OVER_SURFACE_MS = 6000;

/** Shows or hides the notice; answers whether it lies over the surface. */
function placeNotice(notice: HTMLDivElement, fit: Fit, shown: boolean): boolean {
  const s = notice.style;
  s.display = shown ? "block" : "none";
  if (!shown) return false;
  const beside = fit.left >= NOTICE_MIN_MARGIN;
  if (beside) {
    // In the margin beside the surface, where it covers nothing.
    Object.assign(s, { left: "0px", right: "", top: "40%", width: `${fit.left}px` });
  } else {
    Object.assign(s, { left: "0px", right: "0px", top: "0px", width: "" });
  }
  fitLines(notice);
  return !beside;
}

/**
 * One line for each language, in every engine: the text is made smaller to the width it has rather
 * than wrapped (engines' fonts differ in width; Firefox's broke the English line in two).
 */
function fitLines(notice: HTMLDivElement): void {
  notice.style.fontSize = `${NOTICE_FONT_PX}px`;
  const room = notice.clientWidth - 2 * NOTICE_PADDING;
  let widest = 0;
  for (const line of notice.children) widest = Math.max(widest, line.scrollWidth);
  if (room > 0 && widest > room) {
    notice.style.fontSize = `${Math.floor((NOTICE_FONT_PX * room * 10) / widest) / 10}px`;
  }
}

export interface FitOptions {
  /** The display area now (viewport less the banner strip), in CSS pixels. */
  displayNow: () => Surface;
  /** Whether the device is played by touch. */
  touch: boolean;
  /**
   * Offered the surface an upright display area would give, while the surface in use is one guessed at
   * a sideways start; true when the game took it (it does so only on the title).
   */
  resurface?: (surface: Surface) => boolean;
}

/**
 * Fits `container` into the viewport on every change of its size and answers
 * the fit in force. Where the display area gives the surface's own size, the
 * surface sits unscaled at the page's top-left corner, page point = surface point.
 */
export function keepSurfaceInView(
  container: HTMLElement,
  surface: () => Surface,
  options: FitOptions,
): () => Fit {
  const start = options.displayNow();
  let guessed = !sameSize(surface(), surfaceFor(start));
  const notice = createNotice();
  let fit = UNFITTED;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  let noticeGone = false;
  const refit = (): void => {
    const display = options.displayNow();
    const own = surfaceFor(display);
    if (guessed && display.height > display.width && options.resurface?.(own)) guessed = false;
    // At the surface's own size it is unscaled, beside its bars where the window is wider than a phone.
    fit = fitInto(surface(), display, globalThis.devicePixelRatio);
    const s = container.style;
    if (fit === UNFITTED || (fit.scale === 1 && fit.left === 0)) {
      s.transform = "";
    } else {
      s.transformOrigin = "0 0";
      s.transform = `translate(${fit.left}px, ${fit.top}px) scale(${fit.scale})`;
    }
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const upright = wantsUpright(viewport, options.touch);
    // Gone over the surface means gone until the phone is turned upright: the address bar moving brings it back no more.
    if (!upright) noticeGone = false;
    const over = placeNotice(notice, fit, upright && !noticeGone);
    if (!over) {
      clearTimeout(noticeTimer);
      noticeTimer = undefined;
    } else if (noticeTimer === undefined) {
      noticeTimer = setTimeout(() => {
        noticeGone = true;
        noticeTimer = undefined;
        placeNotice(notice, fit, false);
      }, NOTICE_OVER_SURFACE_MS);
    }
  };
  window.addEventListener("resize", refit);
  window.addEventListener("orientationchange", refit);
  refit();
  return () => fit;
}

/**
 * Keeps the screen's canvas drawn in whole device pixels, one bitmap pixel to each: from the device-pixel
 * box the browser reports where it does (it knows how it snaps the canvas), else the surface times the
 * pixel ratio; again whenever either changes (a zoom, another screen).
 */
export function keepWholeDevicePixels(stage: StageRoot, surface: () => Surface): void {
  if (typeof ResizeObserver !== "function") return;
  const canvas = stage.root.getNativeCanvasElement();
  const observer = new ResizeObserver((entries) => {
    const expected = devicePixelsOf(surface(), globalThis.devicePixelRatio);
    const box = entries[entries.length - 1]?.devicePixelContentBoxSize?.[0];
    // Trusted only next to the expected size: the box is measured before any fit's scale.
    const near =
      box && Math.abs(box.inlineSize - expected.width) <= 1 && Math.abs(box.blockSize - expected.height) <= 1;
    const device = near ? { width: box.inlineSize, height: box.blockSize } : expected;
    if (setBackingStore(stage, device)) redrawNow(stage);
  });
  try {
    observer.observe(canvas, { box: "device-pixel-content-box" });
  } catch {
    // An engine without the device-pixel box refuses the option.
    observer.observe(canvas);
  }
}
