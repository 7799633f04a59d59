/*
 * Checks the helpers of the banner frame's own script on plain objects, without a DOM. Between
 * them they cover the steps from a message to a link: reading the tap point the game sent, finding
 * the element or image map area at a point, picking the link out of an event path, and turning its
 * raw address into a full one. Each helper is called alone with its inputs handed in, and answers
 * with nothing when its step finds nothing.
 */
import { describe, expect, it } from "vitest";
import { BANNER_POINT, BANNER_TAP } from "../../src/ads/banner";
import { areaAt, elementAt, linkAddress, tapPoint, tappedHref } from "../../src/ads/bannerFrame";

/** An element as an event path holds it. */
function element(localName: string, attributes: Record<string, string> = {}, xlinkHref?: string) {
  // An absent attribute reads as null, as in the DOM. The second lookup answers for `href` in the
  // XLink namespace alone, so asking with another namespace finds nothing.
  return {
    localName,
    getAttribute: (name: string) => attributes[name] ?? null,
    getAttributeNS: (ns: string, name: string) =>
      ns === "http://www.w3.org/1999/xlink" && name === "href" ? (xlinkHref ?? null) : null,
  };
}

describe("links in the banner frame", () => {
  const span = element("span");
  // Paths run from the tapped element outwards, so the first link met is the innermost. An anchor
  // without an address is passed over, but an empty one counts as found and ends the search.
  // Entries that are no elements, such as {}, null and "text", must not make it throw.
  it.each([
    ["an HTML link", [span, element("a", { href: "https://a.example/" })], "https://a.example/"],
    [
      "an SVG link",
      [element("rect"), element("a", { href: "https://svg.example/" })],
      "https://svg.example/",
    ],
    ["an SVG link by xlink:href", [element("a", {}, "https://old-svg.example/")], "https://old-svg.example/"],
    ["an image map area", [element("area", { href: "https://area.example/" })], "https://area.example/"],
    ["the innermost link", [element("a", { href: "inner" }), element("a", { href: "outer" })], "inner"],
    ["a link's ancestor past an anchor with no address", [element("a"), element("a", { href: "x" })], "x"],
    ["no link", [span, element("div", { href: "https://div.example/" }), {}, null, "text"], null],
    ["an empty address", [element("a", { href: "" })], ""],
  ])("a tap on %s", (_, path, href) => {
    expect(tappedHref(path)).toBe(href);
  });

  const base = "https://game.example/banner.html";
  // Blank addresses and bare fragments lead nowhere. A relative one is trimmed and resolved
  // against `base`, taking the place of banner.html. The javascript: address comes back unchanged,
  // because this step does not judge schemes; the banner tests show the game's side turning it
  // down.
  it.each([
    ["", null],
    ["   ", null],
    ["#", null],
    ["#top", null],
    ["https://ads.example.net/landing", "https://ads.example.net/landing"],
    [" landing?x=1 ", "https://game.example/landing?x=1"],
    ["javascript:void(0)", "javascript:void(0)"],
    ["http://[bad", null],
  ])("the address %j leads to %j", (raw, url) => {
    expect(linkAddress(raw, base)).toBe(url);
  });
});

describe("tap points in the banner frame", () => {
  // Both coordinates must be finite numbers, so the string "12", an infinity and a missing y each
  // spoil the message, as does a good point under the wrong kind.
  it.each([
    [
      { kind: BANNER_POINT, x: 12, y: 30.5 },
      { kind: BANNER_POINT, x: 12, y: 30.5 },
    ],
    [{ kind: BANNER_POINT, x: "12", y: 30 }, null],
    [{ kind: BANNER_POINT, x: 12, y: Number.POSITIVE_INFINITY }, null],
    [{ kind: BANNER_POINT, x: 12 }, null],
    [{ kind: BANNER_TAP, x: 12, y: 30 }, null],
    ["fuse:banner-point", null],
    [null, null],
  ])("the game's message %j is the point %j", (data, point) => {
    expect(tapPoint(data)).toEqual(point);
  });

  /** An element that may host a shadow root, found at every point by whatever holds it. */
  interface El {
    readonly id: string;
    /**
     * As in the DOM, a closed root reads as null here, just as if there were none.
     */
    shadowRoot?: { elementFromPoint(): El | null } | null;
  }
  // Answers with the same element at every point, so the 5, 5 passed below carries no meaning.
  const at = (found: El | null) => ({ elementFromPoint: () => found });
  const link: El = { id: "link" };
  const open: El = { id: "open host", shadowRoot: at(link) };
  const hiddenHost: El = { id: "closed host", shadowRoot: null };
  const nested: El = { id: "outer host", shadowRoot: at(open) };
  const hostOfNothing: El = { id: "empty host", shadowRoot: at(null) };
  const selfHost: El = { id: "host of itself" };
  // Set afterwards because the literal cannot refer to itself. A search that went on into this
  // root would get the same host back for ever, so it has to stop there.
  selfHost.shadowRoot = at(selfHost);
  // Supplies the root that the host itself does not reveal. The same host with an empty map is as
  // far as the search can get.
  const seenClosed = new Map<El, { elementFromPoint(): El | null }>([[hiddenHost, at(link)]]);

  it.each([
    ["a plain element", link, new Map(), "link"],
    ["an open root's link", open, new Map(), "link"],
    ["a closed root the script saw made", hiddenHost, seenClosed, "link"],
    ["a closed root declared in the markup: its host", hiddenHost, new Map(), "closed host"],
    ["roots inside roots", nested, new Map(), "link"],
    ["a root with nothing at the point: its host", hostOfNothing, new Map(), "empty host"],
    ["a root that answers with its own host", selfHost, new Map(), "host of itself"],
  ])("the tap lands on %s", (_, top, closed, id) => {
    expect(elementAt<El>(at(top), 5, 5, closed)?.id).toBe(id);
  });

  it("finds nothing where nothing is", () => {
    expect(elementAt<El>(at(null), 5, 5, new Map())).toBeNull();
  });
});

describe("image map areas under a tap", () => {
  const area = (shape: string, coords: string) => ({ shape, coords, id: `${shape} ${coords}` });
  // The fourth area has a coordinate that is no number and must match nothing: read as 0, it would
  // cover the tap at (65, 5). The fifth has its shape in capitals and its corners swapped, and
  // must still match.
  const map = [
    area("rect", "0,0,10,10"),
    area("circle", "30,5,5"),
    area("poly", "40,0, 60,0, 50,10"),
    area("rect", "junk,0,70,10"),
    area("RECT", "90,10,70,0"),
  ];
  // (10, 5) shows that a rect's right edge is outside. For the circle of radius 5, (33, 8) gives 9
  // + 9 = 18, under 25, and (35, 9) gives 25 + 16 = 41, over it. At y = 9 the triangle has
  // narrowed to x from 49 to 51, so 42 misses it.
  it.each([
    [5, 5, "rect 0,0,10,10"],
    [10, 5, null],
    [33, 8, "circle 30,5,5"],
    [35, 9, null],
    [50, 2, "poly 40,0, 60,0, 50,10"],
    [42, 9, null],
    [80, 5, "RECT 90,10,70,0"],
    [65, 5, null],
  ])("a tap at (%d, %d) lands on %j", (x, y, id) => {
    expect(areaAt(map, x, y)?.id ?? null).toBe(id);
  });

  it("falls to the default area, in its place in the map", () => {
    // The first match wins: a default area placed first takes even a point inside the rect behind
    // it.
    expect(areaAt([area("default", ""), map[0]!], 5, 5)?.shape).toBe("default");
    expect(areaAt([map[0]!, area("default", "")], 50, 50)?.shape).toBe("default");
  });
});
