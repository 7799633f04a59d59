import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { staleArtDeps } from "../tools/artDeps.mjs";
import { findChromium, needsNoSandbox } from "../tools/browser.mjs";
import { type StaticServer, serveDir } from "../tools/serve.mjs";

const scratch = mkdtempSync(join(tmpdir(), "fuse-tools-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function file(path: string, body: string, mode = 0o644): string {
  const full = join(scratch, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, body);
  chmodSync(full, mode);
  return full;
}

describe("finding Chromium", () => {
  const onPath = file("bin/chromium", "#!/bin/sh\n", 0o755);
  const named = file("other/chrome-for-tests", "#!/bin/sh\n", 0o755);
  const notRunnable = file("plain/chromium", "", 0o644);
  const bin = join(scratch, "bin");
  const plain = join(scratch, "plain");

  it.each([
    ["CHROMIUM_PATH before the PATH", { CHROMIUM_PATH: named, PATH: bin }, named],
    ["the PATH when CHROMIUM_PATH is unset", { PATH: bin }, onPath],
    ["past a file that cannot run", { PATH: [plain, bin].join(delimiter) }, onPath],
    ["past a CHROMIUM_PATH that cannot run", { CHROMIUM_PATH: notRunnable, PATH: bin }, onPath],
    ["nothing when there is none", { PATH: plain }, null],
    ["nothing with no PATH at all", {}, null],
  ])("takes %s", (_, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  it.each([
    [0, true],
    [1000, false],
    // No user ids (Windows): the sandbox stays.
    [undefined, false],
  ])("uid %s runs without the sandbox: %s", (uid, bare) => {
    expect(needsNoSandbox(uid)).toBe(bare);
  });
});

describe("the static server", () => {
  let server: StaticServer;
  const site = join(scratch, "site");

  beforeAll(async () => {
    file("site/index.html", "<title>game</title>");
    file("site/images/a.png", "png");
    file("site/about/index.html", "about");
    file("secret.txt", "outside");
    file("site-other/leak.txt", "sibling");
    server = await serveDir(site, { headers: { "cache-control": "no-store" } });
  });
  afterAll(() => server.close());

  /** A raw request, so the path reaches the server exactly as written (no URL clean-up on the way). */
  function get(path: string): Promise<{ status: number; type?: string; cache?: string; body: string }> {
    return new Promise((done, fail) => {
      const req = request({ host: "127.0.0.1", port: server.port, path }, (res) => {
        let body = "";
        res.on("data", (c) => {
          body += c;
        });
        res.on("end", () =>
          done({
            status: res.statusCode ?? 0,
            type: res.headers["content-type"],
            cache: res.headers["cache-control"],
            body,
          }),
        );
      });
      req.on("error", fail);
      req.end();
    });
  }

  it("answers a folder with its index page, and every file with its type and the extra headers", async () => {
    expect(server.url).toBe(`http://localhost:${server.port}/`);
    expect(await get("/?inspect")).toEqual({
      status: 200,
      type: "text/html; charset=utf-8",
      cache: "no-store",
      body: "<title>game</title>",
    });
    expect((await get("/about/")).body).toBe("about");
    expect((await get("/images/a.png")).type).toBe("image/png");
    expect((await get("/images/none.png")).status).toBe(404);
  });

  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt", "/..%2fsite-other/leak.txt"])(
    "serves nothing outside its folder: %s",
    async (path) => {
      const { status, body } = await get(path);
      expect(status).not.toBe(200);
      expect(body).not.toMatch(/outside|sibling/);
    },
  );

  it("logs every path, serves replaced bodies, and holds what it is told to", async () => {
    server.requests.length = 0;
    server.replaced.set("/images/a.png", "half copied");
    server.replaced.set("/bare.html", "<p>not on disk</p>");
    expect((await get("/images/a.png")).body).toBe("half copied");
    expect(await get("/bare.html")).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    server.hold = (path) => path === "/stall.js";
    const stalled = get("/stall.js").then(
      () => "answered",
      () => "cut off",
    );
    await expect.poll(() => server.requests).toEqual(["/images/a.png", "/bare.html", "/stall.js"]);
    server.replaced.clear();
    server.hold = () => false;
    // Closing ends the held request rather than waiting on it.
    await server.close();
    expect(await stalled).toBe("cut off");
  });
});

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
  const installed = (name: string, version: string) =>
    file(`art/node_modules/${name}/package.json`, JSON.stringify({ name, version }));

  it("are missing on a clean clone, stale after the lock moves on, and in place once installed", () => {
    expect(staleArtDeps(art)).toEqual(["sharp", "tsx", "typescript"]);
    installed("sharp", "0.35.6");
    installed("tsx", "4.20.0");
    installed("typescript", "5.9.3");
    expect(staleArtDeps(art)).toEqual(["tsx"]);
    installed("tsx", "4.23.16");
    expect(staleArtDeps(art)).toEqual([]);
  });
});
