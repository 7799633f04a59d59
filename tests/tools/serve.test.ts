/*
 * Starts one static server on a scratch site and questions it over real HTTP about content types,
 * extra headers, paths that climb out of the folder, and the hooks requests, replaced and hold.
 * All tests share that server and its request log. The last test closes it, so it has to stay
 * last.
 */
import { request } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveDir } from "../../tools/serve.mjs";
import { file, scratch } from "../fixtures";

describe("the static server", () => {
  let server: StaticServer;
  const site = join(scratch, "site");

  beforeAll(async () => {
    file("site/index.html", "<title>game</title>");
    file("site/images/a.png", "png");
    file("site/about/index.html", "about");
    file("secret.txt", "outside");
    // The folder name begins with site, so a bare prefix comparison of paths would take it for
    // part of the site.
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
      // A connection closed before the answer lands here and rejects, which the held request below
      // relies on.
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

  // %2e decodes to a dot and %2f to a slash, so the last three rows climb out only after decoding.
  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt", "/..%2fsite-other/leak.txt"])(
    "serves nothing outside its folder: %s",
    async (path) => {
      const { status, body } = await get(path);
      expect(status).not.toBe(200);
      expect(body).not.toMatch(/outside|sibling/);
    },
  );

  it("logs every path, serves replaced bodies, and holds what it is told to", async () => {
    // Drops what the earlier tests logged, since the full list is compared below.
    server.requests.length = 0;
    server.replaced.set("/images/a.png", "half copied");
    server.replaced.set("/bare.html", "<p>not on disk</p>");
    expect((await get("/images/a.png")).body).toBe("half copied");
    expect(await get("/bare.html")).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    server.hold = (path) => path === "/stall.js";
    // Both outcomes are handled at once, so the later rejection is never left unhandled.
    const stalled = get("/stall.js").then(
      () => "answered",
      () => "cut off",
    );
    // Waits until the held request has reached the server; closing earlier could cut it off before
    // it was held.
    await expect.poll(() => server.requests).toEqual(["/images/a.png", "/bare.html", "/stall.js"]);
    server.replaced.clear();
    server.hold = () => false;
    // Closing ends the held request rather than waiting on it.
    await server.close();
    expect(await stalled).toBe("cut off");
  });
});
