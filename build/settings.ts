/**
 * The build settings' rules, run on the VITE_* variables before a build: a bad value stops the build
 * with a message naming the variable, instead of shipping. The game receives the checked values only.
 */
import { DEFAULT_SETTINGS, type Settings } from "../src/settings.ts";

export type Env = Readonly<Record<string, string | undefined>>;

const AD_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const DIGITS = /^\d+$/;
/** Every whole number of up to 15 digits is exact as a JavaScript number; 16 digits may not be. */
const MAX_DIGITS = 15;
/** One DNS label: what a security policy host source allows, and a DNS name besides. */
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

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

function parseWebAddress(variable: string, value: string): URL {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // not an address at all
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) {
    throw new SettingsError(variable, `must be an http or https address, got "${value}"`);
  }
  return url;
}

function webAddress(env: Env, variable: string, fallback: string): string {
  const value = read(env, variable);
  if (value === null) return fallback;
  parseWebAddress(variable, value);
  return value;
}

/**
 * The banner network's script address, as parsed. Its origin goes into the security policies, so its host
 * must be one the policy can name as it is: a wildcard would admit every site's scripts, and a quote or a
 * semicolon would end the policy early or add directives of its own. The URL parser lets all of them through.
 */
function scriptAddress(env: Env, variable: string): string {
  const value = read(env, variable);
  if (value === null) return "";
  const url = parseWebAddress(variable, value);
  const host = url.hostname;
  if (host.includes("*")) {
    throw new SettingsError(variable, `must name one host, not a wildcard: got host "${host}"`);
  }
  if (host.startsWith("[")) {
    throw new SettingsError(
      variable,
      `must have a DNS name or an IPv4 address as host (a security policy cannot name an IPv6 address): got host "${host}"`,
    );
  }
  const stray = /[^a-z0-9.-]/.exec(host);
  if (stray) {
    throw new SettingsError(
      variable,
      `must have a host of letters, digits, hyphens and dots only: got '${stray[0]}' in host "${host}"`,
    );
  }
  if (host.length > 253 || !host.split(".").every((label) => DNS_LABEL.test(label))) {
    throw new SettingsError(
      variable,
      `must have a DNS name as host (labels of 1 to 63 characters between dots, no hyphen at either end): got host "${host}"`,
    );
  }
  return url.href;
}

function wholeNumber(env: Env, variable: string, required: boolean): number {
  const value = read(env, variable);
  if (value === null) {
    if (required) throw new SettingsError(variable, "must be set when VITE_BANNER_SCRIPT is set");
    return 0;
  }
  if (!DIGITS.test(value)) {
    throw new SettingsError(variable, `must be a whole number, got "${value}"`);
  }
  if (value.length > MAX_DIGITS) {
    throw new SettingsError(variable, `is too large: at most ${MAX_DIGITS} digits, got "${value}"`);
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
  const bannerScript = scriptAddress(env, "VITE_BANNER_SCRIPT");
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
