import { afterEach, describe, expect, it, vi } from "vitest";
import { adInit, adInterstitialShow } from "../../src/ads/ads";
import { game } from "../../src/game/state";
import { settings } from "../../src/settings";
import { type FullScreenAds, installPlatform } from "../../src/shell/platform";
import { advance, bootGame, type Game, names, settle, tapName } from "../harness";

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
