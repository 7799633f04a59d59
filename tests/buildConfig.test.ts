/** The build's config loads without the config loader's warnings. */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");

/** Relative specifiers of the runtime imports (type-only ones are erased before loading) of a file. */
function relativeImports(file: string): string[] {
  const code = readFileSync(file, "utf8");
  return [...code.matchAll(/^import\s+(?!type\s)[^;]*?from\s+"(\.{1,2}\/[^"]+)";/gms)].map((m) => m[1]!);
}

describe("the build's config", () => {
  it("names the file extension of every import it loads, all the way down", () => {
    const seen = new Set<string>();
    const missing: string[] = [];
    const walk = (file: string): void => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const spec of relativeImports(file)) {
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
