import { describe, expect, it } from "vitest";
import { type CopyEntry, cacheKeyOf, copyByPath, routeOf } from "../../src/shell/offlineCopy";

describe("what the offline worker answers", () => {
  // Deployed in a folder of its own, as a static host may well put it.
  const scope = "https://games.example/fuse/";
  const entries: CopyEntry[] = [
    { url: "index.html", integrity: "sha256-page" },
    { url: "images/Room_10.png", integrity: "sha256-room" },
    { url: "images/HintButton.png", absent: true },
  ];
  const copy = copyByPath(entries, scope);
  const route = (path: string, navigate: boolean): string => {
    const r = routeOf(new URL(path, scope).href, navigate, scope, copy);
    return r.kind === "file" ? r.file.url : r.kind;
  };

  it.each([
    // The game's own address, with or without a query, is the game's page.
    ["./", true, "index.html"],
    ["./?inspect", true, "index.html"],
    ["./index.html", true, "index.html"],
    ["./index.html?inspect&bench", true, "index.html"],
    // Any other page under it, or above it, is not the game's.
    ["./index.html/", true, "network"],
    ["./about/", true, "network"],
    ["./foo", true, "network"],
    ["./images/Room_10.png", true, "network"],
    ["/", true, "network"],
    ["/index.html", true, "network"],
    // Files of the copy, and the one the game lacks.
    ["./images/Room_10.png", false, "images/Room_10.png"],
    ["./index.html", false, "index.html"],
    ["./images/HintButton.png", false, "absent"],
    // Not the copy's: a query makes another file, and so does another folder or host.
    ["./images/Room_10.png?v=2", false, "network"],
    ["./images/Room_99.png", false, "network"],
    ["./sw.js", false, "network"],
    ["/images/Room_10.png", false, "network"],
    ["https://ads.example/fuse/images/Room_10.png", false, "network"],
  ])("%s (navigation: %s) -> %s", (path, navigate, expected) => {
    expect(route(path, navigate)).toBe(expected);
  });

  it("keys a file by its digest, so two deploys' versions of it never meet", () => {
    const a = cacheKeyOf({ url: "images/Room_10.png", integrity: "sha256-a+b/c=" }, scope);
    const b = cacheKeyOf({ url: "images/Room_10.png", integrity: "sha256-a+b/d=" }, scope);
    expect(a).not.toBe(b);
    expect(new URL(a).pathname).toBe("/fuse/images/Room_10.png");
    expect(new URL(a).searchParams.get("digest")).toBe("sha256-a+b/c=");
  });
});
