/*
 * Runs the game's side of the banner against small fakes of the strip, its frame and the window,
 * so no browser is needed. `installed()` joins them, delivers the frame's first message and hands
 * them back; a test then clicks the region, posts messages to the window as the frame would, and
 * reads what gathered in `told` and `opened`. The order counts: a click is passed on to the frame
 * once BANNER_UP has come from the frame's own window, and a link opens while an earlier click in
 * the strip is still unanswered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BANNER_POINT,
  BANNER_TAP,
  BANNER_UP,
  bannerParams,
  type ClickLike,
  type FrameLike,
  installBanner,
  type MessageLike,
  type RegionLike,
  TAP_MS,
  type WindowLike,
} from "../../src/ads/banner";
import { DEFAULT_SETTINGS, type Settings } from "../../src/settings";

/** Where the strip's frame lies on a 360 x 640 phone: the bottom 50 px. */
const FRAME_BOX = { left: 0, top: 590, width: 360, height: 50 };

/**
 * Records what the installer sets on it. Its box is fixed at FRAME_BOX, so a page point becomes a
 * frame point by taking 590 from y and leaving x alone.
 */
class FakeFrame implements FrameLike {
  src = "";
  title = "";
  tabIndex = 0;
  readonly attributes = new Map<string, string>();
  /** What the game sent the frame's page. */
  readonly told: unknown[] = [];
  /** The frame's window as the game sees it: only ever compared and posted to. */
  readonly contentWindow = {
    // The arrow function keeps `this` bound to the frame, so the message lands in its `told` list.
    // The origin argument is dropped, so these tests say nothing about it.
    postMessage: (message: unknown, _origin: string) => void this.told.push(message),
  };
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getBoundingClientRect() {
    return FRAME_BOX;
  }
}

class FakeRegion implements RegionLike<FakeFrame> {
  /**
   * `sandbox` and `src` are copied at the moment of the append, while `frame` stays the live
   * object; setting the attribute afterwards would leave undefined in the copy.
   */
  readonly appended: { frame: FakeFrame; sandbox: string | undefined; src: string }[] = [];
  readonly attributes = new Map<string, string>();
  readonly clicks: ((event: ClickLike) => void)[] = [];
  appendChild(child: FakeFrame): unknown {
    // What the frame's first document is loaded with is fixed when it joins the page.
    this.appended.push({ frame: child, sandbox: child.attributes.get("sandbox"), src: child.src });
    return child;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  addEventListener(_type: "click", listener: (event: ClickLike) => void): void {
    this.clicks.push(listener);
  }
  /** A click on the strip at page point (x, y): the player's, or a script's when not trusted. */
  click(x: number, y: number, isTrusted = true): void {
    // Listeners run synchronously, so a test can read the outcome of a click on its next line.
    for (const listener of this.clicks) listener({ isTrusted, clientX: x, clientY: y });
  }
}

/** The game's page, as far as the banner reaches it: its messages. */
class FakeWindow implements WindowLike {
  /**
   * Listeners of other types are kept as well, though `post` calls just those for "message"; the
   * unconfigured test can thus demand that the whole list is empty.
   */
  readonly listeners: { type: string; listener: (event: MessageLike) => void }[] = [];
  addEventListener(type: string, listener: (event: MessageLike) => void): void {
    this.listeners.push({ type, listener });
  }
  post(event: MessageLike): void {
    for (const l of this.listeners) if (l.type === "message") l.listener(event);
  }
}

/**
 * The defaults leave the banner off, as the first test shows, so it is these four fields that turn
 * it on.
 */
const configured: Settings = {
  ...DEFAULT_SETTINGS,
  bannerScript: "https://banner.example.net/ad.js",
  bannerMedia: 12345,
  bannerSite: 678,
  bannerSpot: 901234,
};

/**
 * Brings a configured banner to the state in which taps count: the frame is appended, its window
 * has reported BANNER_UP, and `opened` collects what the banner asks to open.
 */
function installed(): { region: FakeRegion; win: FakeWindow; frame: FakeFrame; opened: string[] } {
  const region = new FakeRegion();
  const win = new FakeWindow();
  const opened: string[] = [];
  const doc = { createElement: (_tag: "iframe") => new FakeFrame() };
  const frame = installBanner(region, doc, win, configured, (url) => opened.push(url));
  // A null here means the installer took the settings for unconfigured. Throwing stops the test at
  // the cause and narrows the type for the lines below.
  if (!frame) throw new Error("no banner frame");
  // The frame's first script, as its page starts.
  win.post({ source: frame.contentWindow, data: BANNER_UP });
  return { region, win, frame, opened };
}

/** A finger in the middle of the strip. */
const tapStrip = (region: FakeRegion) => region.click(100, 615);

describe("banner region", () => {
  it("stays empty while no network is configured", () => {
    const region = new FakeRegion();
    const win = new FakeWindow();
    const doc = { createElement: (_tag: "iframe") => new FakeFrame() };
    expect(installBanner(region, doc, win, DEFAULT_SETTINGS, () => undefined)).toBeNull();
    // The null result alone would not show that the page was left as it was, so the region and the
    // window are searched for leftovers too.
    expect(region.appended).toEqual([]);
    expect(region.attributes.size).toBe(0);
    expect(win.listeners).toEqual([]);
    expect(region.clicks).toEqual([]);
  });

  it("holds the network in a frame sandboxed from its first document, out of the Tab order", () => {
    const { region, frame } = installed();
    expect(region.attributes.has("data-network")).toBe(true);
    // Without allow-same-origin in the list, the browser gives the framed page an opaque origin,
    // which keeps it from reaching the game's DOM and storage.
    expect(region.appended).toEqual([{ frame, sandbox: "allow-scripts allow-popups", src: "./banner.html" }]);
    expect(frame.tabIndex).toBe(-1);
  });

  it("shows the frame once its own page says it is up, and not for a page from anywhere else", () => {
    const region = new FakeRegion();
    const win = new FakeWindow();
    const doc = { createElement: (_tag: "iframe") => new FakeFrame() };
    const frame = installBanner(region, doc, win, configured, () => undefined)!;
    // The data is right but the sender is the game's own window, so this fails if the source is
    // not compared.
    win.post({ source: win, data: BANNER_UP });
    expect(region.attributes.has("data-up")).toBe(false);
    // Taps on a strip that shows nothing yet tell the frame nothing.
    tapStrip(region);
    expect(frame.told).toEqual([]);
    win.post({ source: frame.contentWindow, data: BANNER_UP });
    expect(region.attributes.has("data-up")).toBe(true);
  });

  it("hands the network its parameter record", () => {
    expect(bannerParams(configured)).toEqual({ media: 12345, site: 678, spot: 901234, type: 1, oriented: 3 });
  });
});

describe("banner taps", () => {
  // The message a frame sends for a tapped link. `url` is unknown so that a case can also pass a
  // value that is not a string.
  const tap = (url: unknown) => ({ kind: BANNER_TAP, url });
  const landing = "https://ads.example.net/landing";
  afterEach(() => {
    // One test below runs on fake timers; restoring them here, and not at its end, also covers the
    // case where it fails halfway.
    vi.useRealTimers();
  });

  // The two long addresses lie on either side of the length limit: `landing` has 31 characters, so
  // they come to 4034, which opens, and 5034, which does not.
  it.each([
    ["an https link", tap(landing), [landing]],
    ["an http link", tap("http://ads.example.net/click?id=1"), ["http://ads.example.net/click?id=1"]],
    ["a long click address", tap(`${landing}?c=${"x".repeat(4000)}`), [`${landing}?c=${"x".repeat(4000)}`]],
    ["an address too long to be a link", tap(`${landing}?c=${"x".repeat(5000)}`), []],
    ["a javascript: link", tap("javascript:alert(document.cookie)"), []],
    ["a data: link", tap("data:text/html,<script>alert(1)</script>"), []],
    ["a relative address", tap("/landing"), []],
    ["an address that is no text", tap(["https://ads.example.net/"]), []],
    ["a message of another kind", { kind: "navigate", url: "https://ads.example.net/" }, []],
    ["a bare address", "https://ads.example.net/", []],
    ["an empty message", null, []],
  ])("a tap in the strip answered with %s opens %j outside the game", (_, data, expected) => {
    const { region, win, frame, opened } = installed();
    // Without this tap no message would open a page whatever it held, and the cases that expect an
    // empty list would pass for the wrong reason.
    tapStrip(region);
    win.post({ source: frame.contentWindow, data });
    expect(opened).toEqual(expected);
  });

  it("tells the frame where the finger landed, in the frame's own pixels", () => {
    const { region, frame } = installed();
    // 615 - 590 gives y = 25. The second click sits on the frame's top edge, which belongs to it:
    // 590 - 590 = 0, and the half pixel in x is kept.
    region.click(100, 615);
    region.click(359.5, 590);
    expect(frame.told).toEqual([
      { kind: BANNER_POINT, x: 100, y: 25 },
      { kind: BANNER_POINT, x: 359.5, y: 0 },
    ]);
  });

  // The frame spans y from 590 to 640, so 589 is just above it and 640 is already outside: the
  // bottom edge does not count. NaN makes every comparison false, so a test for "outside" would
  // let it through where a test for "inside" stops it.
  it.each([
    ["a script's click on the strip", (r: FakeRegion) => r.click(100, 615, false)],
    ["a click above the frame", (r: FakeRegion) => r.click(100, 589)],
    ["a click below it, in the bottom safe area", (r: FakeRegion) => r.click(100, 640)],
    ["a click at no point", (r: FakeRegion) => r.click(Number.NaN, Number.NaN)],
  ])("%s is no tap: the frame is told nothing and its link opens nothing", (_, click) => {
    const { region, win, frame, opened } = installed();
    click(region);
    win.post({ source: frame.contentWindow, data: tap(landing) });
    expect([frame.told, opened]).toEqual([[], []]);
  });

  it("opens nothing for a message from anywhere but the banner frame, and keeps the tap for the frame's", () => {
    const { region, win, frame, opened } = installed();
    tapStrip(region);
    // The last of these sources has a postMessage just as the frame's window does, yet is another
    // object, so the sender has to be matched by identity and not by shape.
    for (const source of [null, undefined, win, { postMessage: () => undefined }]) {
      win.post({ source, data: tap("https://elsewhere.example/") });
    }
    expect(opened).toEqual([]);
    // The four refused messages must not have used up the tap, or the frame's own answer would
    // open nothing here.
    win.post({ source: frame.contentWindow, data: tap(landing) });
    expect(opened).toEqual([landing]);
  });

  it("opens one page per tap in the strip and none without one, however often and late the frame asks", () => {
    // With no popup blocker in the way (a native shell's openExternal), the game alone decides.
    vi.useFakeTimers();
    const { region, win, frame, opened } = installed();
    const spam = () => win.post({ source: frame.contentWindow, data: tap(landing) });
    for (let i = 0; i < 20; i++) spam();
    expect(opened).toEqual([]);

    tapStrip(region);
    // The first of the twenty requests uses up the tap, and the other nineteen find none waiting.
    for (let i = 0; i < 20; i++) spam();
    expect(opened).toEqual([landing]);
    // Asked again at the times a script that focuses its frame would: all after the one tap's answer.
    for (const ms of [150, 450, 900, 1000, 1500, 4000]) {
      // The steps add up, so the frame asks again 150, 600, 1500, 2500, 4000 and 8000 ms after the
      // tap.
      vi.advanceTimersByTime(ms);
      spam();
    }
    expect(opened).toEqual([landing]);

    // A tap answered just in time, and one not answered in time.
    tapStrip(region);
    // The limit is exclusive: a tap still counts at TAP_MS - 1 and has lapsed at TAP_MS, so this
    // pair of taps adds one page.
    vi.advanceTimersByTime(TAP_MS - 1);
    spam();
    tapStrip(region);
    vi.advanceTimersByTime(TAP_MS);
    spam();
    expect(opened).toEqual([landing, landing]);

    // Two quick taps, two pages at most.
    tapStrip(region);
    tapStrip(region);
    for (let i = 0; i < 5; i++) spam();
    // Two pages were open before, so the five requests opened one more: a second tap does not add
    // to a first that is still waiting.
    expect(opened).toHaveLength(3);
  });

  it("reads nothing of the frame's messages, not even their data, unless a tap in the strip is under way", () => {
    const { region, win, frame, opened } = installed();
    let reads = 0;
    const message = {
      source: frame.contentWindow,
      // A getter lets the test count how often the handler looks at the data, which a plain field
      // would hide.
      get data() {
        reads++;
        return tap(landing);
      },
    };
    for (let i = 0; i < 6; i++) win.post(message);
    expect(reads).toBe(0);
    tapStrip(region);
    for (let i = 0; i < 6; i++) win.post(message);
    // One read for twelve messages: six came before the tap, one answered it, and five found it
    // used up. A handler that fetched `data` again after checking it would raise the count to 2.
    expect([reads, opened]).toEqual([1, [landing]]);
  });
});
