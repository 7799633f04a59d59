/*
 * Checks how staleArtDeps compares installed packages with the lock file, using a made-up art
 * folder in the scratch directory. The manifest and lock are written once, then the single test
 * installs packages step by step, so its three checks depend on their order.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { staleArtDeps } from "../../tools/artDeps.mjs";
import { file, scratch } from "../fixtures";

describe("the picture generator's dependencies", () => {
  const art = join(scratch, "art");
  file(
    "art/package.json",
    JSON.stringify({
      dependencies: { sharp: "0.35.6", tsx: "4.23.16" },
      devDependencies: { typescript: "5.9.3" },
    }),
  );
  file(
    "art/package-lock.json",
    JSON.stringify({
      packages: {
        "": {},
        "node_modules/sharp": { version: "0.35.6" },
        "node_modules/tsx": { version: "4.23.16" },
        "node_modules/typescript": { version: "5.9.3" },
        // Pulled in by sharp: not the art's own, so never a reason to install.
        "node_modules/detect-libc": { version: "2.1.2" },
      },
    }),
  );
  // Writes just a package.json, which is enough for a package to count as installed at that
  // version.
  const installed = (name: string, version: string) =>
    file(`art/node_modules/${name}/package.json`, JSON.stringify({ name, version }));

  it("are missing on a clean clone, stale after the lock moves on, and in place once installed", () => {
    expect(staleArtDeps(art)).toEqual(["sharp", "tsx", "typescript"]);
    installed("sharp", "0.35.6");
    // Differs from the locked 4.23.16, so tsx alone stays on the list.
    installed("tsx", "4.20.0");
    installed("typescript", "5.9.3");
    expect(staleArtDeps(art)).toEqual(["tsx"]);
    installed("tsx", "4.23.16");
    expect(staleArtDeps(art)).toEqual([]);
  });
});
