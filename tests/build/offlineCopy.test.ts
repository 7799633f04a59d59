import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { copyEntries } from "../../build/offlineCopy";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue";

describe("the offline copy's file list, from the build", () => {
  const dist = mkdtempSync(join(tmpdir(), "fuse-copy-"));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  mkdirSync(join(dist, "images"));
  writeFileSync(join(dist, "index.html"), "<!doctype html>");
  writeFileSync(join(dist, "images/clear.png"), Buffer.from([137, 80, 78, 71]));

  it("gives every built file the digest a fetch checks, and lists the catalogue's missing pictures", () => {
    const list = copyEntries(
      dist,
      [{ url: "index.html", size: 15 }, { url: "images/clear.png" }],
      [{ src: "./images/clear.png" }, { src: "./images/HintButton.png" }],
    );
    const sri = (body: string | Buffer): string =>
      `sha256-${createHash("sha256").update(body).digest("base64")}`;
    expect(list).toEqual([
      { url: "index.html", size: 15, integrity: sri("<!doctype html>") },
      { url: "images/clear.png", size: undefined, integrity: sri(Buffer.from([137, 80, 78, 71])) },
      { url: "images/HintButton.png", absent: true },
    ]);
  });

  it("fails the build on a file it cannot read rather than leave it unchecked", () => {
    expect(() => copyEntries(dist, [{ url: "images/gone.png" }], [])).toThrow(/gone\.png/);
  });

  it("finds only the picture the game lacks on purpose missing from the shipped pictures", () => {
    const shipped = join(import.meta.dirname, "../../public");
    const absent = copyEntries(shipped, [], CATALOGUE).map((e) => e.url);
    const missing = CATALOGUE.find((e) => e.id === MISSING_ON_PURPOSE)!.src.replace(/^\.\//, "");
    expect(absent).toEqual([missing]);
  });
});
