/**
 * What runs in the banner frame ahead of the network's script. The frame may not navigate the game, so a
 * banner link followed there would only load the advertiser's page into the 50 px strip, or nothing at all:
 * every tapped link is stopped here instead and its address handed to the game, which opens it outside.
 */
import { BANNER_TAP, type BannerTap } from "./banner";

const XLINK = "http://www.w3.org/1999/xlink";

/** The members of an event path's entries that tell a link; anything in the path may lack them. */
interface NodeLike {
  readonly localName?: string;
  getAttribute?(name: string): string | null;
  getAttributeNS?(namespace: string, name: string): string | null;
}

/**
 * The raw address of the link a tap landed on, innermost first: an HTML or SVG `<a>` or an image map's
 * `<area>` with an address (an SVG link may still give it as `xlink:href`). Null when the tap hit no link.
 */
export function tappedHref(path: readonly unknown[]): string | null {
  for (const entry of path) {
    const node = entry as NodeLike | null;
    if (!node || (node.localName !== "a" && node.localName !== "area") || !node.getAttribute) continue;
    const href = node.getAttribute("href") ?? node.getAttributeNS?.(XLINK, "href") ?? null;
    if (href !== null) return href;
  }
  return null;
}

/** The address a link's raw address leads to, read against the frame's page; null for "" or "#...": nowhere. */
export function linkAddress(raw: string, base: string): string | null {
  const href = raw.trim();
  if (href === "" || href.startsWith("#")) return null;
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

/**
 * Stops every link tapped in `win`'s page, at the first moment a tap reaches the page, and sends its
 * address to the game. Links in closed shadow roots are out of the page's sight, so each such root made
 * from now on gets the same listener of its own.
 */
export function watchBannerTaps(win: Window & typeof globalThis, send: (tap: BannerTap) => void): void {
  const handled = new WeakSet<Event>();
  const onTap = (event: Event): void => {
    if (handled.has(event)) return;
    const href = tappedHref(event.composedPath());
    if (href === null) return;
    handled.add(event);
    event.preventDefault();
    const url = linkAddress(href, win.document.baseURI);
    if (url) send({ kind: BANNER_TAP, url });
  };
  win.addEventListener("click", onTap, true);
  const proto = win.Element.prototype;
  const attachShadow = proto.attachShadow;
  proto.attachShadow = function (this: Element, init: ShadowRootInit): ShadowRoot {
    const root = attachShadow.call(this, init);
    if (init.mode === "closed") root.addEventListener("click", onTap, true);
    return root;
  };
}
