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
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
}

/**
 * The address a message asks to open, when it is a banner tap from the banner frame itself and names a
 * web address; anything else (another sender, another shape, javascript: and the like) is null.
 */
export function tappedAddress(event: MessageLike, frame: unknown): string | null {
  if (frame === null || frame === undefined || event.source !== frame) return null;
  const data = event.data as Partial<BannerTap> | null;
  if (typeof data !== "object" || data === null || data.kind !== BANNER_TAP) return null;
  return typeof data.url === "string" && isWebAddress(data.url) ? data.url : null;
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
  win.addEventListener("message", (event) => {
    const url = tappedAddress(event, frame.contentWindow);
    // A tap in the frame activates the game's page as well. A message without a tap is the network's
    // script on its own, and it must not send the player out of the game mid-attempt.
    if (url && win.navigator?.userActivation?.isActive !== false) openExternal(url);
  });
  region.appendChild(frame);
  return frame;
}
