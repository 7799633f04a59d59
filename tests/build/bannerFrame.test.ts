/*
 * Builds one banner page from validated settings, then checks the order of its script elements and
 * a content policy that admits just those scripts. The page, its policy and its scripts are
 * extracted once, by regular expression, and shared by both tests.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { bannerFramePage } from "../../build/bannerFrame";
import { validateSettings } from "../../build/settings";
import { BANNER, directives } from "../fixtures";

describe("banner frame page", () => {
  const s = validateSettings({
    ...BANNER,
    VITE_BANNER_SCRIPT: "https://banner.example.net/js/ad.js?a=1&b=2",
  });
  const page = bannerFramePage(s, "watch();");
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page)?.[1];
  const scripts = [...page.matchAll(/<script( src="[^"]*")?>([\s\S]*?)<\/script>/g)];

  it("runs the parameter record and the tap watcher first, by digest, then the network's script", () => {
    expect(scripts.map((m) => m[1] ?? "inline")).toEqual([
      "inline",
      ' src="https://banner.example.net/js/ad.js?a=1&amp;b=2"',
    ]);
    const first = scripts[0]![2]!;
    expect(first).toBe(
      'window.bannerParams={"media":12345,"site":678,"spot":901234,"type":1,"oriented":3};watch();',
    );
    // The policy must carry the digest of the exact text between the tags. A change of one byte in
    // the inline script, even a space, gives another digest, and the browser would refuse to run
    // it.
    const digest = createHash("sha256").update(first).digest("base64");
    expect(directives(policy!)["script-src"]).toBe(
      `script-src 'sha256-${digest}' https://banner.example.net`,
    );
  });

  it("lets nothing else in by default, and nothing of the network's address but its origin", () => {
    const d = directives(policy!);
    expect(d["default-src"]).toBe("default-src 'none'");
    expect(d["form-action"]).toBe("form-action 'none'");
    expect(d["base-uri"]).toBe("base-uri 'none'");
    expect(policy).not.toContain("/js/ad.js");
    expect(policy).not.toMatch(/unsafe-eval|'self'|\*/);
  });
});
