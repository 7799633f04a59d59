/**
 * The banner region of the host page, below the surface. The game never draws into it, and the banner
 * network's script never runs in the game's page: when a build is set up for a network, the region holds a
 * sandboxed frame of its own (`banner.html`, written by the build) in which the network's script runs. The
 * frame has an origin of its own, so it cannot reach the save record or the game's page, and it may not
 * navigate the game. A tap in the strip is seen by the game's page, which hands its point to the frame; the
 * frame's first script hands the address of the link under it back, and the game opens it outside.
 *
 * Written against the few DOM members it uses, so it can be driven without a browser.
 */
import type { Settings } from "../settings";
import { isWebAddress } from "../shell/platform.ts";

/** The banner frame's page, beside the game's. */
export const BANNER_FRAME_FILE = "banner.html";

/** Scripts and popups only: no same origin (no storage, no way into the game's page), no top navigation, no forms. */
export const BANNER_SANDBOX = "allow-scripts allow-popups";

/** The kind of message the banner frame sends when a link in it is tapped. */
export const BANNER_TAP = "fuse:banner-tap";

/** What the banner frame's first script sends as it starts: anything at all says its page is up. */
export const BANNER_UP = "fuse:banner-up";

/** Set on the region once the frame's own page is up; the frame is hidden until then. */
export const BANNER_UP_ATTRIBUTE = "data-up";

/** What the game sends the frame for a tap in the strip: where the finger landed, in the frame's CSS pixels. */
export const BANNER_POINT = "fuse:banner-point";

export interface BannerPoint {
  readonly kind: typeof BANNER_POINT;
  readonly x: number;
  readonly y: number;
}

export interface BannerTap {
  readonly kind: typeof BANNER_TAP;
  readonly url: string;
}

/** The record the banner network's script reads, as `window.bannerParams` in the banner frame. */
export interface BannerParams {
  readonly media: number;
  readonly site: number;
  readonly spot: number;
  readonly type: 1;
  readonly oriented: 3;
}

export const BANNER_PARAMS_GLOBAL = "bannerParams";

export function bannerParams(s: Settings): BannerParams {
  return { media: s.bannerMedia, site: s.bannerSite, spot: s.bannerSpot, type: 1, oriented: 3 };
}

export interface FrameLike {
  src: string;
  title: string;
  tabIndex: number;
  setAttribute(name: string, value: string): void;
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
  getBoundingClientRect(): {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/** A click as the page sees it: made by the player (trusted) or by a script. */
export interface ClickLike {
  readonly isTrusted: boolean;
  readonly clientX: number;
  readonly clientY: number;
}

export interface RegionLike<F extends FrameLike = FrameLike> {
  appendChild(child: F): unknown;
  setAttribute(name: string, value: string): void;
  addEventListener(type: "click", listener: (event: ClickLike) => void): void;
}

export interface DocumentLike<F extends FrameLike = FrameLike> {
  createElement(tag: "iframe"): F;
}

export interface MessageLike {
  readonly source: unknown;
  readonly data: unknown;
}

export interface WindowLike {
  addEventListener(type: "message", listener: (event: MessageLike) => void): void;
}

/** How long the frame has to answer a tap in the strip with its link: a busy phone, with room to spare. */
export const TAP_MS = 1000;

/** The longest link address read from the frame; ad click addresses run to a few hundred characters. */
export const MAX_URL_LENGTH = 4096;

/**
 * The address a banner tap's message asks to open, when it has the tap's shape and names a web address
 * of a sane length; anything else (another shape, javascript: and the like) is null.
 */
export function tappedAddress(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { kind, url } = data as Partial<BannerTap>;
  if (kind !== BANNER_TAP || typeof url !== "string" || url.length > MAX_URL_LENGTH) return null;
  return isWebAddress(url) ? url : null;
}

/**
 * Sets up the banner in `region` when a build has a network: the region gets its strip and the sandboxed
 * frame, and a tapped banner link is opened outside the game. Without a network nothing happens.
 */
export function installBanner<F extends FrameLike>(
  region: RegionLike<F>,
  doc: DocumentLike<F>,
  win: WindowLike,
  s: Settings,
  openExternal: (url: string) => void,
): F | null {
  if (!s.bannerScript) return null;
  region.setAttribute("data-network", "");
  const frame = doc.createElement("iframe");
  // Before the frame is in the page, so that its very first document is already sandboxed.
  frame.setAttribute("sandbox", BANNER_SANDBOX);
  frame.title = "Advertisement";
  frame.src = `./${BANNER_FRAME_FILE}`;
  // The frame takes no pointer events (the page's style), so every tap in the strip is the page's own
  // click on the region: one the frame's script can neither make nor fake, by focus or otherwise. The
  // tap's point goes to the frame, whose first script taps the link under it and sends its address;
  // only that answer is read, one per tap and within `TAP_MS`. Anything else the frame sends is the
  // network's script on its own, which must neither send the player out of the game nor hand the page
  // data to hold. Keyboard focus would reach links that no tap can, so the frame is out of the Tab order.
  frame.tabIndex = -1;
  let up = false;
  let tapUnderWay = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const endTap = (): void => {
    tapUnderWay = false;
    clearTimeout(timer);
  };
  region.addEventListener("click", (event) => {
    if (!event.isTrusted || !up || !frame.contentWindow) return;
    const box = frame.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    if (!(x >= 0 && y >= 0 && x < box.width && y < box.height)) return;
    tapUnderWay = true;
    clearTimeout(timer);
    timer = setTimeout(endTap, TAP_MS);
    // The frame's origin is opaque, so it cannot be named; a point is all it is told.
    const point: BannerPoint = { kind: BANNER_POINT, x, y };
    frame.contentWindow.postMessage(point, "*");
  });
  win.addEventListener("message", (event) => {
    if (event.source !== frame.contentWindow) return;
    // The frame's page says it is up as it starts; a browser's page for a failed load (an offline start:
    // the worker cannot answer for a frame sandboxed from the game's origin) says nothing, and stays hidden.
    if (!up) {
      up = true;
      region.setAttribute(BANNER_UP_ATTRIBUTE, "");
      return;
    }
    if (!tapUnderWay) return;
    endTap();
    const url = tappedAddress(event.data);
    if (url) openExternal(url);
  });
  region.appendChild(frame);
  return frame;
}
