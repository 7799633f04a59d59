/**
 * What runs in the banner frame ahead of the network's script. The frame takes no pointer events: the game
 * sees each tap in the strip and sends its point here, where the tap is played on whatever lies under it,
 * so the network's own handlers run as for a finger. The frame may not navigate the game, so a banner link
 * followed there would only load the advertiser's page into the 50 px strip, or nothing at all: every
 * tapped link is stopped here instead and its address handed to the game, which opens it outside.
 */
import { BANNER_POINT, BANNER_TAP, type BannerPoint, type BannerTap } from "./banner";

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

/** The tap point of a message from the game, when it has that shape and a point that is a point. */
export function tapPoint(data: unknown): BannerPoint | null {
  if (typeof data !== "object" || data === null) return null;
  const { kind, x, y } = data as Partial<BannerPoint>;
  if (kind !== BANNER_POINT || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { kind, x: x as number, y: y as number };
}

/** The part of a document or shadow root that says what lies under a point. */
export interface HitTestable<E> {
  elementFromPoint(x: number, y: number): E | null;
}

/** An element as the hit test finds it: a shadow host holds a root to look into. */
export interface HostLike<E> {
  readonly shadowRoot?: HitTestable<E> | null;
}

/**
 * The innermost element under a point, looking into open shadow roots and the closed ones the frame's
 * script saw being made (`closed`); a closed root declared in the markup stays shut, at its host.
 */
export function elementAt<E extends HostLike<E>>(
  doc: HitTestable<E>,
  x: number,
  y: number,
  closed: { get(host: E): HitTestable<E> | undefined },
): E | null {
  let element = doc.elementFromPoint(x, y);
  for (let depth = 0; element && depth < 32; depth++) {
    const root = element.shadowRoot ?? closed.get(element);
    const inner = root?.elementFromPoint(x, y);
    if (!inner || inner === element) break;
    element = inner;
  }
  return element;
}

/** An image map's area as far as its hit test goes. */
export interface AreaLike {
  readonly shape: string;
  readonly coords: string;
}

/**
 * The first of an image map's areas that holds the point (x, y), given from the picture's top-left corner:
 * Firefox's hit test gives the picture, not its area, so the area is found here as a finger would find it.
 */
export function areaAt<A extends AreaLike>(areas: Iterable<A>, x: number, y: number): A | null {
  for (const area of areas) {
    const shape = area.shape.toLowerCase();
    if (shape === "default") return area;
    const c = area.coords
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (c.some((n) => !Number.isFinite(n))) continue;
    if (shape === "circle" || shape === "circ") {
      const [cx = 0, cy = 0, r = -1] = c;
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r ** 2 && r >= 0) return area;
    } else if (shape === "poly" || shape === "polygon") {
      if (c.length >= 6 && inPolygon(c, x, y)) return area;
    } else if (c.length >= 4) {
      const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = c;
      if (x >= Math.min(x1, x2) && x < Math.max(x1, x2) && y >= Math.min(y1, y2) && y < Math.max(y1, y2))
        return area;
    }
  }
  return null;
}

/** Even-odd rule over the points x0,y0,x1,y1,... */
function inPolygon(c: readonly number[], x: number, y: number): boolean {
  let inside = false;
  const n = Math.floor(c.length / 2);
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const [xi, yi, xj, yj] = [c[2 * i] ?? 0, c[2 * i + 1] ?? 0, c[2 * j] ?? 0, c[2 * j + 1] ?? 0];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The area of an image map under the point, where the hit test stopped at the map's picture. */
function intoImageMap(doc: Document, target: Element, x: number, y: number): Element {
  if (target.localName !== "img") return target;
  const name = (target as HTMLImageElement).useMap.replace(/^#/, "");
  const map = name ? [...doc.getElementsByTagName("map")].find((m) => m.name === name) : undefined;
  if (!map) return target;
  const box = target.getBoundingClientRect();
  return areaAt(map.getElementsByTagName("area"), x - box.left, y - box.top) ?? target;
}

/** A finger's events on `target` at the point, in a touch's order, for the network's own handlers. */
function tapAt(win: Window & typeof globalThis, target: Element, { x, y }: BannerPoint): void {
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: win,
    clientX: x,
    clientY: y,
    button: 0,
  };
  const Pointer = typeof win.PointerEvent === "function" ? win.PointerEvent : null;
  const pointer = (type: string, buttons: number): void => {
    if (Pointer)
      target.dispatchEvent(
        new Pointer(type, { ...at, buttons, pointerId: 1, pointerType: "touch", isPrimary: true }),
      );
  };
  const mouse = (type: string, buttons: number, detail = 0): void => {
    target.dispatchEvent(new win.MouseEvent(type, { ...at, buttons, detail }));
  };
  pointer("pointerover", 0);
  pointer("pointerdown", 1);
  pointer("pointerup", 0);
  mouse("mouseover", 0);
  mouse("mousedown", 1, 1);
  mouse("mouseup", 0, 1);
  mouse("click", 0, 1);
}

/**
 * Stops every link tapped in `win`'s page, at the first moment a tap reaches the page, and sends its
 * address to the game. Links in closed shadow roots are out of the page's sight, so each such root made
 * from now on gets the same listener of its own. The taps come from the game (`game`, its origin) as
 * points, and are played on what lies under them.
 */
export function watchBannerTaps(
  win: Window & typeof globalThis,
  game: string,
  send: (tap: BannerTap) => void,
): void {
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
  const closed = new WeakMap<Element, ShadowRoot>();
  const proto = win.Element.prototype;
  const attachShadow = proto.attachShadow;
  proto.attachShadow = function (this: Element, init: ShadowRootInit): ShadowRoot {
    const root = attachShadow.call(this, init);
    if (init.mode === "closed") {
      root.addEventListener("click", onTap, true);
      closed.set(this, root);
    }
    return root;
  };
  win.addEventListener("message", (event) => {
    if (event.source !== win.parent || event.origin !== game) return;
    const point = tapPoint(event.data);
    const target = point && elementAt<Element>(win.document, point.x, point.y, closed);
    if (point && target) tapAt(win, intoImageMap(win.document, target, point.x, point.y), point);
  });
}
