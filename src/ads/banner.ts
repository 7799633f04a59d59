/**
 * The banner region of the host page, below the surface. The game never draws into it, and the banner
 * network's script never runs in the game's page: when a build is set up for a network, the region holds a
 * sandboxed frame of its own (`banner.html`, written by the build) in which the network's script runs. The
 * frame has an origin of its own, so it cannot reach the save record or the game's page, and it may not
 * navigate the game. Its first script hands a tapped link's address up to the game, which opens it outside.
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
  setAttribute(name: string, value: string): void;
  readonly contentWindow: unknown;
  blur(): void;
}

export interface RegionLike<F extends FrameLike = FrameLike> {
  appendChild(child: F): unknown;
  setAttribute(name: string, value: string): void;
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
  addEventListener(type: "blur" | "focus", listener: () => void): void;
  readonly document: { readonly activeElement: unknown };
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
}

/**
 * How long a tap in the frame has to send its link, from the moment it focused the frame (the finger
 * going down) to the click: a slow tap, with room to spare.
 */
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
  // A tap in the frame focuses it, and the page loses focus to it; a tap on the game never does, and
  // the network's script cannot focus its frame without one. Only then is a message read from the frame,
  // one per tap: anything else is the network's script on its own, which must neither send the player
  // out of the game nor hand the page data to hold.
  let tapUnderWay = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const endTap = (): void => {
    tapUnderWay = false;
    clearTimeout(timer);
    // Focus back to the page, so that the next tap in the frame is seen again.
    if (win.document.activeElement === frame) frame.blur();
  };
  win.addEventListener("blur", () => {
    if (win.document.activeElement !== frame) return;
    tapUnderWay = true;
    clearTimeout(timer);
    timer = setTimeout(endTap, TAP_MS);
  });
  win.addEventListener("focus", endTap);
  let up = false;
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
    // The tap has just activated the page as well; a browser that cannot say so gets no link.
    if (win.navigator?.userActivation?.isActive !== true) return;
    const url = tappedAddress(event.data);
    if (url) openExternal(url);
  });
  region.appendChild(frame);
  return frame;
}
