import { afterEach, describe, expect, it, vi } from "vitest";
import { adInit, adInterstitialShow } from "../src/ads/ads";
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
} from "../src/ads/banner";
import { areaAt, elementAt, linkAddress, tapPoint, tappedHref } from "../src/ads/bannerFrame";
import { game } from "../src/game/state";
import { DEFAULT_SETTINGS, type Settings, settings } from "../src/settings";
import type { FullScreenAds } from "../src/shell/platform";
import { installPlatform } from "../src/shell/platform";
import { advance, bootGame, type Game, names, settle, tapName } from "./harness";

/** The longest a service's answer may keep the game-over buttons locked, after the request. */
const ANSWER_LIMIT_MS = 5000;

type Answer = "resolves" | "rejects" | "throws" | "never";

/** A host service whose show requests the test answers by hand. */
class FakeAds implements FullScreenAds {
  readonly log: string[] = [];
  private pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  constructor(private readonly answer: Answer = "never") {}
  configure(options: { adUnitId: string; isTesting: boolean; autoShow: boolean }): void {
    this.log.push(`configure ${JSON.stringify(options)}`);
  }
  prepare(): void {
    this.log.push("prepare");
  }
  show(): Promise<void> {
    this.log.push("show");
    if (this.answer === "throws") throw new Error("no ad unit");
    if (this.answer === "resolves") return Promise.resolve();
    if (this.answer === "rejects") return Promise.reject(new Error("no fill"));
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** Answers the oldest open show request. */
  answerLate(ok: boolean): void {
    const p = this.pending.shift();
    if (!p) throw new Error("no show request open");
    if (ok) p.resolve();
    else p.reject(new Error("late"));
  }
  count(entry: string): number {
    return this.log.filter((l) => l === entry).length;
  }
}

/** Lets fake time pass, settling the service's answers on the way. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** From the title into an attempt and straight to the game-over screen, which is then just built. */
function loseAttempt(g: Game): void {
  tapName(g, "startBtn");
  settle();
  tapName(g, "GiveUpBtn");
  advance(150);
  expect(g.inspect.windowName()).toBe("gameover");
}

/** Whether the game-over buttons take a tap: a tap on retry either starts an attempt or does nothing. */
function retryWorks(g: Game): boolean {
  tapName(g, "retryBtn");
  const left = g.inspect.switching();
  if (left) settle();
  return left;
}

describe("full-screen advertisement set-up", () => {
  it("configures the unit with test mode and automatic showing off, then prepares", async () => {
    const ads = new FakeAds();
    await bootGame({ ads });
    expect(ads.log).toEqual([]);
    adInit();
    expect(ads.log).toEqual([
      `configure ${JSON.stringify({ adUnitId: settings.adUnitId, isTesting: false, autoShow: false })}`,
      "prepare",
    ]);
  });

  it("is set up when the app bridge reports the device ready, and not before", async () => {
    const ads = new FakeAds();
    const g = await bootGame({ ads });
    tapName(g, "startBtn");
    settle();
    expect(ads.log).toEqual([]);
    g.deviceReady();
    expect(ads.log).toEqual([
      `configure ${JSON.stringify({ adUnitId: settings.adUnitId, isTesting: false, autoShow: false })}`,
      "prepare",
    ]);
  });

  it("does nothing without a service, and survives a service that throws", async () => {
    await bootGame({ ads: null });
    expect(() => adInit()).not.toThrow();
    const answered = vi.fn();
    expect(() => adInterstitialShow(answered)).not.toThrow();
    // No service is an answer at once: the game-over buttons are not kept locked.
    expect(answered).toHaveBeenCalledOnce();
    installPlatform({
      fullScreenAds: () => ({
        configure: () => {
          throw new Error("bridge gone");
        },
        prepare: () => undefined,
        show: () => Promise.resolve(),
      }),
    });
    expect(() => adInit()).not.toThrow();
  });
});

describe("game-over advertisement", () => {
  it("without a service the buttons work at once and no time is spent", async () => {
    const g = await bootGame({ ads: null });
    loseAttempt(g);
    expect(g.vibrations).toEqual([500]);
    expect(retryWorks(g)).toBe(true);
    expect(g.inspect.windowName()).toBe("stage1_1");
  });

  it.each([
    ["shown", "resolves"],
    ["refused", "rejects"],
    ["thrown", "throws"],
  ] as const)(
    "%s: asked for 1 s after the screen, buttons unlock 300 ms after the answer",
    async (_, answer) => {
      const ads = new FakeAds(answer);
      const g = await bootGame({ ads });
      loseAttempt(g);
      await pass(999);
      expect(ads.count("show")).toBe(0);
      await pass(1);
      expect(ads.count("show")).toBe(1);
      // The answer prepares the next advertisement at once.
      expect(ads.log.slice(-2)).toEqual(["show", "prepare"]);
      await pass(299);
      expect(retryWorks(g)).toBe(false);
      expect(g.inspect.windowName()).toBe("gameover");
      await pass(1);
      expect(retryWorks(g)).toBe(true);
      expect(g.inspect.windowName()).toBe("stage1_1");
      expect(ads.count("show")).toBe(1);
    },
  );

  it("an answer that never comes unlocks the buttons 5 s after the request", async () => {
    const ads = new FakeAds("never");
    const g = await bootGame({ ads });
    loseAttempt(g);
    await pass(1000 + ANSWER_LIMIT_MS - 1);
    expect(ads.count("show")).toBe(1);
    expect(retryWorks(g)).toBe(false);
    await pass(1);
    expect(ads.count("prepare")).toBe(0);
    expect(retryWorks(g)).toBe(true);
  });

  it("an answer just before the limit still unlocks by the limit", async () => {
    const ads = new FakeAds("never");
    const g = await bootGame({ ads });
    loseAttempt(g);
    await pass(1000 + ANSWER_LIMIT_MS - 100);
    ads.answerLate(true);
    await pass(99);
    expect(game.m_btnEnable).toBe(false);
    await pass(1);
    expect(game.m_btnEnable).toBe(true);
    expect(ads.count("prepare")).toBe(1);
  });

  it("a late answer only prepares the next advertisement and never unlocks a later game-over", async () => {
    const ads = new FakeAds("never");
    const g = await bootGame({ ads });
    loseAttempt(g);
    await pass(1000 + ANSWER_LIMIT_MS);
    expect(retryWorks(g)).toBe(true);
    // The next attempt is lost at once; its own request is still open.
    tapName(g, "GiveUpBtn");
    advance(150);
    expect(g.inspect.windowName()).toBe("gameover");
    await pass(1000);
    expect(ads.count("show")).toBe(2);

    ads.answerLate(false);
    await pass(1000);
    expect(ads.count("prepare")).toBe(1);
    expect(game.m_btnEnable).toBe(false);
    expect(retryWorks(g)).toBe(false);

    // The second request's own answer unlocks its screen as usual.
    ads.answerLate(true);
    await pass(300);
    expect(ads.count("prepare")).toBe(2);
    expect(retryWorks(g)).toBe(true);
  });
});

/** A well-behaved service object whose answer is always "no advertisement". */
function plainService(show: () => unknown = () => Promise.reject(new Error("no fill"))) {
  return { configure: () => undefined, prepare: () => undefined, show };
}

function throwing(): never {
  throw new Error("host bridge broken");
}

/** What a host's show may hand back instead of a promise. */
function thenable(then: PropertyDescriptor): object {
  // biome-ignore lint/suspicious/noThenProperty: the odd answers a host may give are the point here
  return Object.defineProperty({}, "then", then);
}

/** Puts a host object at `window.fullScreenAds` as a getter, so reading it runs host code. */
function installHost(read: () => unknown): void {
  Object.defineProperty(globalThis, "fullScreenAds", { configurable: true, get: read });
}

/** Each row gives the getter of `window.fullScreenAds`. */
const MISBEHAVING_HOSTS: [string, () => () => unknown][] = [
  ["the object's getter throws", () => throwing],
  [
    "the object is there for set-up and the screen's check, then its getter throws",
    () => {
      let reads = 0;
      const ads = plainService();
      return () => (++reads <= 2 ? ads : throwing());
    },
  ],
  ["a Proxy throws on every property", () => () => new Proxy({}, { get: throwing, has: throwing })],
  [
    "a revoked Proxy",
    () => {
      const { proxy, revoke } = Proxy.revocable(plainService(), {});
      revoke();
      return () => proxy;
    },
  ],
  ...(["configure", "prepare", "show"] as const).map((method): [string, () => () => unknown] => [
    `the getter of ${method} throws`,
    () => {
      const ads = plainService();
      Object.defineProperty(ads, method, { get: throwing });
      return () => ads;
    },
  ]),
  ["configure throws", () => () => ({ ...plainService(), configure: throwing })],
  ["prepare throws", () => () => ({ ...plainService(() => Promise.resolve()), prepare: throwing })],
  ["show throws", () => () => plainService(throwing)],
  ["show returns a number", () => () => plainService(() => 42)],
  ["show returns nothing", () => () => plainService(() => undefined)],
  ["show never settles", () => () => plainService(() => new Promise(() => undefined))],
  ["show rejects", () => () => plainService(() => Promise.reject(new Error("no fill")))],
  ["show returns a thenable that throws", () => () => plainService(() => thenable({ value: throwing }))],
  [
    "show returns a thenable whose then getter throws",
    () => () => plainService(() => thenable({ get: throwing })),
  ],
  [
    "show returns a promise whose constructor getter throws",
    () => () =>
      plainService(() => Object.defineProperty(Promise.resolve(), "constructor", { get: throwing })),
  ],
  ["show's thenable never calls back", () => () => plainService(() => thenable({ value: () => undefined }))],
];

describe("a misbehaving advertisement host", () => {
  afterEach(() => {
    delete (globalThis as { fullScreenAds?: unknown }).fullScreenAds;
    vi.restoreAllMocks();
  });

  it.each(MISBEHAVING_HOSTS)(
    "%s: the game-over buttons unlock within 5 s of the request",
    async (_, makeHost) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
      installHost(makeHost());
      const g = await bootGame({ ads: "host" });
      adInit();
      loseAttempt(g);
      // Every object of the screen was built: the builder ran to its end.
      expect(names(g)).toEqual(["clear", "clear", "retryBtn", "titleBtn", "hintPlate", "hintText"]);
      await pass(1000 + ANSWER_LIMIT_MS);
      expect(game.m_btnEnable).toBe(true);
      expect(retryWorks(g)).toBe(true);
      expect(g.inspect.windowName()).toBe("stage1_1");
      // No builder or timer let an exception out.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it("a well-behaved host read from the page plays the usual flow", async () => {
    const log: string[] = [];
    installHost(() => ({
      configure: () => log.push("configure"),
      prepare: () => log.push("prepare"),
      show: () => {
        log.push("show");
        return Promise.resolve();
      },
    }));
    const g = await bootGame({ ads: "host" });
    adInit();
    loseAttempt(g);
    await pass(1000 + 299);
    expect(game.m_btnEnable).toBe(false);
    await pass(1);
    expect(game.m_btnEnable).toBe(true);
    expect(log).toEqual(["configure", "prepare", "show", "prepare"]);
  });
});

// ---------------------------------------------------------------- banner

/** Where the strip's frame lies on a 360 x 640 phone: the bottom 50 px. */
const FRAME_BOX = { left: 0, top: 590, width: 360, height: 50 };

class FakeFrame implements FrameLike {
  src = "";
  title = "";
  tabIndex = 0;
  readonly attributes = new Map<string, string>();
  /** What the game sent the frame's page. */
  readonly told: unknown[] = [];
  /** The frame's window as the game sees it: only ever compared and posted to. */
  readonly contentWindow = {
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
    for (const listener of this.clicks) listener({ isTrusted, clientX: x, clientY: y });
  }
}

/** The game's page, as far as the banner reaches it: its messages. */
class FakeWindow implements WindowLike {
  readonly listeners: { type: string; listener: (event: MessageLike) => void }[] = [];
  addEventListener(type: string, listener: (event: MessageLike) => void): void {
    this.listeners.push({ type, listener });
  }
  post(event: MessageLike): void {
    for (const l of this.listeners) if (l.type === "message") l.listener(event);
  }
}

const configured: Settings = {
  ...DEFAULT_SETTINGS,
  bannerScript: "https://banner.example.net/ad.js",
  bannerMedia: 12345,
  bannerSite: 678,
  bannerSpot: 901234,
};

function installed(): { region: FakeRegion; win: FakeWindow; frame: FakeFrame; opened: string[] } {
  const region = new FakeRegion();
  const win = new FakeWindow();
  const opened: string[] = [];
  const doc = { createElement: (_tag: "iframe") => new FakeFrame() };
  const frame = installBanner(region, doc, win, configured, (url) => opened.push(url));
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
    expect(region.appended).toEqual([]);
    expect(region.attributes.size).toBe(0);
    expect(win.listeners).toEqual([]);
    expect(region.clicks).toEqual([]);
  });

  it("holds the network in a frame sandboxed from its first document, out of the Tab order", () => {
    const { region, frame } = installed();
    expect(region.attributes.has("data-network")).toBe(true);
    expect(region.appended).toEqual([{ frame, sandbox: "allow-scripts allow-popups", src: "./banner.html" }]);
    expect(frame.tabIndex).toBe(-1);
  });

  it("shows the frame once its own page says it is up, and not for a page from anywhere else", () => {
    const region = new FakeRegion();
    const win = new FakeWindow();
    const doc = { createElement: (_tag: "iframe") => new FakeFrame() };
    const frame = installBanner(region, doc, win, configured, () => undefined)!;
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
  const tap = (url: unknown) => ({ kind: BANNER_TAP, url });
  const landing = "https://ads.example.net/landing";
  afterEach(() => {
    vi.useRealTimers();
  });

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
    tapStrip(region);
    win.post({ source: frame.contentWindow, data });
    expect(opened).toEqual(expected);
  });

  it("tells the frame where the finger landed, in the frame's own pixels", () => {
    const { region, frame } = installed();
    region.click(100, 615);
    region.click(359.5, 590);
    expect(frame.told).toEqual([
      { kind: BANNER_POINT, x: 100, y: 25 },
      { kind: BANNER_POINT, x: 359.5, y: 0 },
    ]);
  });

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
    for (const source of [null, undefined, win, { postMessage: () => undefined }]) {
      win.post({ source, data: tap("https://elsewhere.example/") });
    }
    expect(opened).toEqual([]);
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
    for (let i = 0; i < 20; i++) spam();
    expect(opened).toEqual([landing]);
    // Asked again at the times a script that focuses its frame would: all after the one tap's answer.
    for (const ms of [150, 450, 900, 1000, 1500, 4000]) {
      vi.advanceTimersByTime(ms);
      spam();
    }
    expect(opened).toEqual([landing]);

    // A tap answered just in time, and one not answered in time.
    tapStrip(region);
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
    expect(opened).toHaveLength(3);
  });

  it("reads nothing of the frame's messages, not even their data, unless a tap in the strip is under way", () => {
    const { region, win, frame, opened } = installed();
    let reads = 0;
    const message = {
      source: frame.contentWindow,
      get data() {
        reads++;
        return tap(landing);
      },
    };
    for (let i = 0; i < 6; i++) win.post(message);
    expect(reads).toBe(0);
    tapStrip(region);
    for (let i = 0; i < 6; i++) win.post(message);
    expect([reads, opened]).toEqual([1, [landing]]);
  });
});

/** An element as an event path holds it. */
function element(localName: string, attributes: Record<string, string> = {}, xlinkHref?: string) {
  return {
    localName,
    getAttribute: (name: string) => attributes[name] ?? null,
    getAttributeNS: (ns: string, name: string) =>
      ns === "http://www.w3.org/1999/xlink" && name === "href" ? (xlinkHref ?? null) : null,
  };
}

describe("links in the banner frame", () => {
  const span = element("span");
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
    shadowRoot?: { elementFromPoint(): El | null } | null;
  }
  const at = (found: El | null) => ({ elementFromPoint: () => found });
  const link: El = { id: "link" };
  const open: El = { id: "open host", shadowRoot: at(link) };
  const hiddenHost: El = { id: "closed host", shadowRoot: null };
  const nested: El = { id: "outer host", shadowRoot: at(open) };
  const hostOfNothing: El = { id: "empty host", shadowRoot: at(null) };
  const selfHost: El = { id: "host of itself" };
  selfHost.shadowRoot = at(selfHost);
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
  const map = [
    area("rect", "0,0,10,10"),
    area("circle", "30,5,5"),
    area("poly", "40,0, 60,0, 50,10"),
    area("rect", "junk,0,70,10"),
    area("RECT", "90,10,70,0"),
  ];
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
    expect(areaAt([area("default", ""), map[0]!], 5, 5)?.shape).toBe("default");
    expect(areaAt([map[0]!, area("default", "")], 50, 50)?.shape).toBe("default");
  });
});
