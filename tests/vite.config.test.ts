/*
 * Checks two things about the build: that the config's runtime imports, followed from file to
 * file, name their extensions, and what contentSecurityPolicy writes into the policy text. The
 * import walk reads source as text and matches it by pattern, without loading it. The policy tests
 * mostly pick single directives from the text and compare them whole.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { validateSettings } from "../build/settings";
import { DEFAULT_SETTINGS } from "../src/settings";
import { contentSecurityPolicy } from "../vite.config";
import { BANNER, directives } from "./fixtures";

const ROOT = resolve(__dirname, "..");

/** Relative specifiers of the runtime imports (type-only ones are erased before loading) of a file. */
function relativeImports(file: string): string[] {
  const code = readFileSync(file, "utf8");
  // A match may span several lines but stops at a semicolon, and a package name is passed over
  // because the path must begin with ./ or ../. An import of { file } from "../fixtures.ts" yields
  // ../fixtures.ts.
  return [...code.matchAll(/^import\s+(?!type\s)[^;]*?from\s+"(\.{1,2}\/[^"]+)";/gms)].map((m) => m[1]!);
}

/** The build's config loads without the config loader's warnings. */
describe("the build's config", () => {
  it("names the file extension of every import it loads, all the way down", () => {
    const seen = new Set<string>();
    const missing: string[] = [];
    const walk = (file: string): void => {
      // Ends the walk when imports form a circle or share a file.
      if (seen.has(file)) return;
      seen.add(file);
      for (const spec of relativeImports(file)) {
        // An import without an extension is noted and not followed; .mjs, .js and .json pass but
        // are not read.
        if (!/\.(ts|mjs|js|json)$/.test(spec)) missing.push(`${file.slice(ROOT.length + 1)}: ${spec}`);
        else if (spec.endsWith(".ts")) walk(resolve(dirname(file), spec));
      }
    };
    walk(resolve(ROOT, "vite.config.ts"));
    expect(missing).toEqual([]);
    // The walk reached the game's own modules the config reads.
    expect(seen).toContain(resolve(ROOT, "src/shell/platform.ts"));
  });
});

describe("content security policy", () => {
  it("lets only the game's own scripts run while there is no banner", () => {
    const policy = contentSecurityPolicy(DEFAULT_SETTINGS);
    // Keyed by the first word, with the whole directive as the value; this local name hides the
    // imported helper.
    const directives = Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d]));
    expect(directives["script-src"]).toBe("script-src 'self'");
    expect(directives["img-src"]).toBe("img-src 'self' data: blob:");
    expect(directives["style-src"]).toBe("style-src 'self' 'unsafe-inline'");
    expect(directives["connect-src"]).toBe("connect-src 'self'");
    expect(directives["worker-src"]).toBe("worker-src 'self'");
    expect(policy).not.toContain("unsafe-eval");
  });

  it("lets a script written into the page run by its digest only", () => {
    const code = "window.x=1;";
    const digest = createHash("sha256").update(code).digest("base64");
    const policy = contentSecurityPolicy(DEFAULT_SETTINGS, [code]);
    const scripts = policy.split("; ").find((d) => d.startsWith("script-src"));
    expect(scripts).toBe(`script-src 'self' 'sha256-${digest}'`);
    // The digest covers the exact text, so one added space gives another digest.
    expect(contentSecurityPolicy(DEFAULT_SETTINGS, [`${code} `])).not.toContain(digest);
  });

  it("with a banner, the page lets in its own frame and runs none of the network's scripts", () => {
    const policy = contentSecurityPolicy(validateSettings(BANNER));
    expect(directives(policy)["frame-src"]).toBe("frame-src 'self'");
    expect(directives(policy)["script-src"]).toBe("script-src 'self'");
    expect(policy).not.toContain("banner.example.net");
    // Without a banner no frame is let in at all.
    expect(directives(contentSecurityPolicy(DEFAULT_SETTINGS))["frame-src"]).toBe("frame-src 'none'");
  });
});
