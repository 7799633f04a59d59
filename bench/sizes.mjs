// @ts-check
// What a player downloads: the JavaScript shipped, gzip, and the catalogue's pictures.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { figure, KB, MB } from "./figures.mjs";

/**
 * @param {string} dir
 * @returns {string[]}
 */
function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/**
 * Records the sizes of the deployable build in `root`'s dist/ and of the pictures in its public/.
 * @param {string} root
 */
export function measureSizes(root) {
  const dist = join(root, "dist");
  // Script files, and the first script written into the page.
  const js = walk(dist).filter((f) => f.endsWith(".js"));
  const inline = [
    ...readFileSync(join(dist, "index.html"), "utf8").matchAll(/<script>([\s\S]*?)<\/script>/g),
  ];
  const jsGzip =
    js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) +
    inline.reduce((n, m) => n + gzipSync(m[1] ?? "", { level: 9 }).length, 0);
  const pictures = ["images", "howto", "about"].flatMap((d) =>
    walk(join(root, "public", d)).filter((f) => f.endsWith(".png")),
  );
  const pictureBytes = pictures.reduce((n, f) => n + statSync(f).size, 0);
  figure("js", jsGzip / KB);
  figure("pictures", pictureBytes / MB, `${pictures.length} files`);
}
