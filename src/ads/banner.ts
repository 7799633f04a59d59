/**
 * The banner region of the host page, below the surface. The game never draws
 * into it: it loads the banner network's script there when a build is set up
 * for one, and makes the banner's links open outside the game, so that a tap
 * on a banner never navigates the game's own page away.
 *
 * Written against the few DOM members it uses, so it can be driven without a browser.
 */
import type { Settings } from "../settings";
import { isWebAddress } from "../shell/platform";

export interface TapLike {
  preventDefault(): void;
}

export interface LinkLike {
  href: string;
  addEventListener(type: "click", listener: (event: TapLike) => void): void;
}

export interface ScriptLike {
  src: string;
  async: boolean;
  addEventListener(type: "load", listener: () => void): void;
}

export interface RegionLike<S extends ScriptLike = ScriptLike> {
  querySelectorAll(selector: "a"): ArrayLike<LinkLike>;
  appendChild(child: S): unknown;
  setAttribute(name: string, value: string): void;
}

export interface DocumentLike<S extends ScriptLike = ScriptLike> {
  createElement(tag: "script"): S;
}

/** The record the banner network's script reads, as `window.bannerParams`. */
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

const REWRITTEN = new WeakSet<LinkLike>();

/**
 * Points every link of the region at "#" and lets a tap open the remembered
 * address outside the game instead. Only web addresses are opened; anything
 * else (javascript: and the like) is dropped, never followed.
 * Links rewritten by an earlier pass are left alone.
 */
export function rewriteBannerLinks(
  region: Pick<RegionLike, "querySelectorAll">,
  openExternal: (url: string) => void,
): void {
  const links = region.querySelectorAll("a");
  for (let i = 0; i < links.length; i++) {
    const link = links[i]!;
    if (REWRITTEN.has(link)) continue;
    REWRITTEN.add(link);
    const address = link.href;
    link.href = "#";
    link.addEventListener("click", (event) => {
      event.preventDefault();
      if (isWebAddress(address)) openExternal(address);
    });
  }
}

/**
 * Sets up the banner in `region` once the page has loaded: the links already
 * there are rewritten at once; with a banner network configured, its script is
 * loaded into the region with its parameter record, and the links it brings
 * are rewritten when it has loaded.
 */
export function installBanner<S extends ScriptLike>(
  region: RegionLike<S>,
  doc: DocumentLike<S>,
  s: Settings,
  openExternal: (url: string) => void,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  rewriteBannerLinks(region, openExternal);
  if (!s.bannerScript) return;
  scope[BANNER_PARAMS_GLOBAL] = bannerParams(s);
  region.setAttribute("data-network", "");
  const script = doc.createElement("script");
  script.async = true;
  script.addEventListener("load", () => rewriteBannerLinks(region, openExternal));
  script.src = s.bannerScript;
  region.appendChild(script);
}
