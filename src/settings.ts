/**
 * Build settings, from Vite environment variables (VITE_*), with safe defaults.
 * The Vite config runs `validateSettings` on the same variables before it
 * builds, so a bad value stops the build instead of shipping.
 */
export interface Settings {
  /** Store page listing the maker's other games. */
  readonly storeUrl: string;
  /** The maker's blog, credited on the first about page. */
  readonly blogUrl: string;
  /** Where the lettering drawn into the pictures comes from, credited on the first about page. */
  readonly photoUrl: string;
  /** Full-screen ad unit of the game-over screen. */
  readonly adUnitId: string;
  /** The banner network's script; empty: no banner. */
  readonly bannerScript: string;
  readonly bannerMedia: number;
  readonly bannerSite: number;
  readonly bannerSpot: number;
}

export type Env = Readonly<Record<string, string | undefined>>;

export const DEFAULT_SETTINGS: Settings = {
  storeUrl: "https://example.com/fuse/more-games",
  blogUrl: "https://example.com/fuse/blog",
  photoUrl: "https://fonts.google.com/noto/specimen/Noto+Sans+JP",
  // A unit of nobody's account: a host service asked to show it simply fails.
  adUnitId: "ca-app-pub-0000000000000000/0000000000",
  bannerScript: "",
  bannerMedia: 0,
  bannerSite: 0,
  bannerSpot: 0,
};

const AD_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const WHOLE_NUMBER = /^\d{1,15}$/;

/** A bad build setting; the message names the variable. */
export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Build setting ${variable} ${problem}`);
    this.name = "SettingsError";
  }
}

/** The variable's value, trimmed; null when unset or blank. */
function read(env: Env, variable: string): string | null {
  const value = env[variable]?.trim();
  return value ? value : null;
}

function webAddress(env: Env, variable: string, fallback: string): string {
  const value = read(env, variable);
  if (value === null) return fallback;
  let protocol = "";
  try {
    protocol = new URL(value).protocol;
  } catch {
    // not an address at all
  }
  if (protocol !== "http:" && protocol !== "https:") {
    throw new SettingsError(variable, `must be an http or https address, got "${value}"`);
  }
  return value;
}

function wholeNumber(env: Env, variable: string, required: boolean): number {
  const value = read(env, variable);
  if (value === null) {
    if (required) throw new SettingsError(variable, "must be set when VITE_BANNER_SCRIPT is set");
    return 0;
  }
  if (!WHOLE_NUMBER.test(value)) {
    throw new SettingsError(variable, `must be a whole number, got "${value}"`);
  }
  return Number(value);
}

/** The settings of a build, or a SettingsError naming the first bad variable. */
export function validateSettings(env: Env): Settings {
  const d = DEFAULT_SETTINGS;
  const adUnitId = read(env, "VITE_AD_UNIT_ID") ?? d.adUnitId;
  if (!AD_UNIT_FORM.test(adUnitId)) {
    throw new SettingsError(
      "VITE_AD_UNIT_ID",
      `must look like ca-app-pub-<16 digits>/<10 digits>, got "${adUnitId}"`,
    );
  }
  const bannerScript = webAddress(env, "VITE_BANNER_SCRIPT", d.bannerScript);
  const banner = bannerScript !== "";
  return {
    storeUrl: webAddress(env, "VITE_STORE_URL", d.storeUrl),
    blogUrl: webAddress(env, "VITE_BLOG_URL", d.blogUrl),
    photoUrl: webAddress(env, "VITE_PHOTO_URL", d.photoUrl),
    adUnitId,
    bannerScript,
    bannerMedia: wholeNumber(env, "VITE_BANNER_MEDIA", banner),
    bannerSite: wholeNumber(env, "VITE_BANNER_SITE", banner),
    bannerSpot: wholeNumber(env, "VITE_BANNER_SPOT", banner),
  };
}

// Vite writes the variables into the bundle; outside Vite (the config itself) there are none.
const env: Env = (import.meta as { env?: Env }).env ?? {};

export const settings: Settings = validateSettings(env);
