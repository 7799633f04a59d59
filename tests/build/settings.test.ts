import { describe, expect, it } from "vitest";
import { bannerFramePolicy } from "../../build/bannerFrame";
import { SettingsError, validateSettings } from "../../build/settings";
import { DEFAULT_SETTINGS } from "../../src/settings";
import { BANNER } from "../fixtures";

/** The message a value stops the build with, or null when it is taken. */
function refusal(env: Record<string, string>): string | null {
  try {
    validateSettings({ ...BANNER, ...env });
    return null;
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    return e.message;
  }
}

describe("build settings", () => {
  it("an empty environment gives the defaults, which pass their own checks", () => {
    expect(validateSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(validateSettings({ VITE_STORE_URL: "  ", VITE_AD_UNIT_ID: "" })).toEqual(DEFAULT_SETTINGS);
  });

  it("takes every variable it knows", () => {
    const s = validateSettings({
      VITE_STORE_URL: "https://store.example.org/dev/fuse-works",
      VITE_BLOG_URL: "http://blog.example.org/",
      VITE_PHOTO_URL: "https://fonts.example.org/noto",
      VITE_AD_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
      ...BANNER,
    });
    expect(s).toEqual({
      storeUrl: "https://store.example.org/dev/fuse-works",
      blogUrl: "http://blog.example.org/",
      photoUrl: "https://fonts.example.org/noto",
      adUnitId: "ca-app-pub-1234567890123456/1234567890",
      bannerScript: "https://banner.example.net/js/ad.js",
      bannerMedia: 12345,
      bannerSite: 678,
      bannerSpot: 901234,
    });
  });

  it.each([
    ["VITE_STORE_URL", { VITE_STORE_URL: "javascript:alert(1)" }],
    ["VITE_BLOG_URL", { VITE_BLOG_URL: "ftp://blog.example.org/" }],
    ["VITE_PHOTO_URL", { VITE_PHOTO_URL: "photos.example.org" }],
    ["VITE_BANNER_SCRIPT", { ...BANNER, VITE_BANNER_SCRIPT: "//banner.example.net/ad.js" }],
    ["VITE_AD_UNIT_ID", { VITE_AD_UNIT_ID: "ca-app-pub-123456789012345/1234567890" }],
    ["VITE_AD_UNIT_ID", { VITE_AD_UNIT_ID: "ca-app-pub-1234567890123456/12345678901" }],
    ["VITE_AD_UNIT_ID", { VITE_AD_UNIT_ID: "ca-app-pub-1234567890123456~1234567890" }],
    ["VITE_AD_UNIT_ID", { VITE_AD_UNIT_ID: "pub-1234567890123456/1234567890" }],
    ["VITE_BANNER_MEDIA", { ...BANNER, VITE_BANNER_MEDIA: "12.5" }],
    ["VITE_BANNER_SITE", { ...BANNER, VITE_BANNER_SITE: "-3" }],
    ["VITE_BANNER_SPOT", { ...BANNER, VITE_BANNER_SPOT: "1e3" }],
    ["VITE_BANNER_MEDIA", { VITE_BANNER_MEDIA: "abc" }],
    ["VITE_BANNER_SPOT", { ...BANNER, VITE_BANNER_SPOT: undefined }],
  ])("stops on a bad %s", (variable, env) => {
    let error: unknown;
    try {
      validateSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).variable).toBe(variable);
    expect((error as Error).message).toContain(variable);
  });
});

describe("banner script address", () => {
  it.each([
    [
      "https://banner.example.net/js/ad.js",
      "https://banner.example.net/js/ad.js",
      "https://banner.example.net",
    ],
    ["http://127.0.0.1:8080/ad.js", "http://127.0.0.1:8080/ad.js", "http://127.0.0.1:8080"],
    [
      "https://Ads-1.CDN.example.net/ad.js?zone=5&x=1",
      "https://ads-1.cdn.example.net/ad.js?zone=5&x=1",
      "https://ads-1.cdn.example.net",
    ],
    [
      "https://banner.example.net:8443/x.js",
      "https://banner.example.net:8443/x.js",
      "https://banner.example.net:8443",
    ],
    [
      'https://banner.example.net/a"b.js',
      "https://banner.example.net/a%22b.js",
      "https://banner.example.net",
    ],
    ["http://localhost:5174/ad.js", "http://localhost:5174/ad.js", "http://localhost:5174"],
  ])("takes %s as %s, from origin %s", (value, address, origin) => {
    const s = validateSettings({ ...BANNER, VITE_BANNER_SCRIPT: value });
    expect(s.bannerScript).toBe(address);
    expect(bannerFramePolicy(s, "")).toContain(` ${origin}; `);
  });

  const rule = (text: string) => `Build setting VITE_BANNER_SCRIPT ${text}`;
  const letters = "must have a host of letters, digits, hyphens and dots only";
  const dnsName =
    "must have a DNS name as host (labels of 1 to 63 characters between dots, no hyphen at either end)";
  it.each([
    ["https://*/x.js", rule('must name one host, not a wildcard: got host "*"')],
    ["https://*.example.net/x.js", rule('must name one host, not a wildcard: got host "*.example.net"')],
    ["https://a%2ab.example/x.js", rule('must name one host, not a wildcard: got host "a*b.example"')],
    ['https://a"b.example/x.js', rule(`${letters}: got '"' in host "a"b.example"`)],
    ["https://a.example;script-src/x.js", rule(`${letters}: got ';' in host "a.example;script-src"`)],
    ["https://a_b.example/x.js", rule(`${letters}: got '_' in host "a_b.example"`)],
    ["https://a'b.example/x.js", rule(`${letters}: got ''' in host "a'b.example"`)],
    [
      "https://[::1]/x.js",
      rule(
        'must have a DNS name or an IPv4 address as host (a security policy cannot name an IPv6 address): got host "[::1]"',
      ),
    ],
    ["https://a..b/x.js", rule(`${dnsName}: got host "a..b"`)],
    ["https://-ads.example/x.js", rule(`${dnsName}: got host "-ads.example"`)],
    [`https://${"a".repeat(64)}.example/x.js`, rule(`${dnsName}: got host "${"a".repeat(64)}.example"`)],
    ["https://a b.example/x.js", rule('must be an http or https address, got "https://a b.example/x.js"')],
    [
      "ftp://banner.example.net/x.js",
      rule('must be an http or https address, got "ftp://banner.example.net/x.js"'),
    ],
    ["banner.example.net/x.js", rule('must be an http or https address, got "banner.example.net/x.js"')],
  ])("refuses %s", (value, message) => {
    expect(refusal({ VITE_BANNER_SCRIPT: value })).toBe(message);
  });
});

describe("banner numbers", () => {
  it.each([
    ["0", 0],
    ["007", 7],
    ["123456789012345", 123456789012345],
  ])("takes %s as %d", (value, n) => {
    expect(validateSettings({ ...BANNER, VITE_BANNER_SITE: value }).bannerSite).toBe(n);
  });

  it.each([
    ["1234567890123456", 'is too large: at most 15 digits, got "1234567890123456"'],
    ["99999999999999999999", 'is too large: at most 15 digits, got "99999999999999999999"'],
    ["12.5", 'must be a whole number, got "12.5"'],
    ["-3", 'must be a whole number, got "-3"'],
    ["1e3", 'must be a whole number, got "1e3"'],
  ])("refuses %s: %s", (value, problem) => {
    expect(refusal({ VITE_BANNER_SITE: value })).toBe(`Build setting VITE_BANNER_SITE ${problem}`);
  });
});
