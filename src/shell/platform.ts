/**
 * The platform seam: everything the game needs from the device, in one record.
 * Browser defaults here; tests and a native wrapper replace fields with `installPlatform`.
 */

import { browserElapsedClock } from "./elapsedClock.ts";

/** The full-screen advertisement service a host may provide. */
export interface FullScreenAds {
  configure(options: { adUnitId: string; isTesting: boolean; autoShow: boolean }): void;
  prepare(): void;
  /** Resolves once an advertisement is on screen; rejects when none can be shown. */
  show(): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface Platform {
  /** Wall clock, epoch milliseconds. */
  now(): number;
  /**
   * Milliseconds of the player's time from some fixed start: setting the phone's clock does not move
   * it, time the phone spends asleep or frozen counts.
   */
  elapsed(): number;
  /** Uniform whole number 0, 1 or 2. */
  random3(): number;
  /** Key-value storage; any call may throw (private browsing, quota). */
  storage(): KeyValueStorage | null;
  vibrate(ms: number): void;
  /** Opens an address outside the game, in the system browser. */
  openExternal(url: string): void;
  /** Calls back once when the app bridge says the device is ready, at once if it said so while loading. */
  onDeviceReady(callback: () => void): void;
  /** The full-screen advertisement service, or null when the host has none. */
  fullScreenAds(): FullScreenAds | null;
  /** A new audio context for the game's sound, or null where there is none; may throw. */
  audioContext(): AudioContext | null;
}

function browserStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The host's service, read once: the object and its three methods are taken in
 * one pass and bound, so a host whose getters throw or change later can neither
 * stop a screen that asks for it nor the flow that follows. Anything unreadable
 * counts as no service.
 */
export function hostFullScreenAds(): FullScreenAds | null {
  try {
    const ads: unknown = (globalThis as { fullScreenAds?: unknown }).fullScreenAds;
    if (!ads || (typeof ads !== "object" && typeof ads !== "function")) return null;
    const { configure, prepare, show } = ads as Record<string, unknown>;
    if (typeof configure !== "function" || typeof prepare !== "function" || typeof show !== "function") {
      return null;
    }
    return {
      configure: (options) => void Reflect.apply(configure, ads, [options]),
      prepare: () => void Reflect.apply(prepare, ads, []),
      show: () => Reflect.apply(show, ads, []) as Promise<void>,
    };
  } catch {
    return null;
  }
}

/** Only web addresses ever leave the game; anything else could run script in our page. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

const browserClock = browserElapsedClock();

export const platform: Platform = {
  now: () => Date.now(),
  elapsed: browserClock.read,
  random3: () => Math.floor(Math.random() * 3) % 3,
  storage: browserStorage,
  vibrate: (ms) => {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // Vibration is a nicety; some browsers refuse it without a gesture.
    }
  },
  openExternal: (url) => {
    if (!isWebAddress(url)) return;
    globalThis.open?.(url, "_blank", "noopener");
  },
  onDeviceReady: (callback) => {
    // The page's first script listened while the game's code was on its way.
    if (globalThis.window?.fuseFirstLoad?.deviceReady()) callback();
    else globalThis.document?.addEventListener("deviceready", () => callback(), { once: true });
  },
  fullScreenAds: hostFullScreenAds,
  audioContext: () => {
    const Context =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    return Context ? new Context() : null;
  },
};

/** Replaces parts of the platform (tests, native wrappers). */
export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
