/**
 * Rebuilds every catalogue picture and the app icons from the drawings in this folder.
 * Run: npm run generate  (writes into ../public)
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue.ts";
import { ICONS } from "./icons.ts";
import type { Picture } from "./kit.ts";
import { PICTURES } from "./pictures.ts";
import { encode, rasterise } from "./render.ts";

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = resolve(here, "../../public");

async function write(file: string, pic: Picture): Promise<number> {
  const [w, h] = pic.px;
  const png = await encode(rasterise(pic.svg, w), w, h, pic.out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  return png.length;
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const rows: Array<[string, number]> = [];
  let total = 0;
  for (const { id, src } of CATALOGUE) {
    if (id === MISSING_ON_PURPOSE) continue;
    if (only.size > 0 && !only.has(id)) continue;
    const make = PICTURES[id];
    if (!make) throw new Error(`no drawing for ${id}`);
    const bytes = await write(join(publicDir, src), make());
    rows.push([src, bytes]);
    total += bytes;
  }
  for (const [name, make] of Object.entries(ICONS)) {
    if (only.size > 0 && !only.has(name)) continue;
    await write(join(publicDir, "icons", name), make());
  }
  rows.sort((a, b) => b[1] - a[1]);
  for (const [src, bytes] of rows.slice(0, 12)) console.log(`${String(bytes).padStart(8)}  ${src}`);
  console.log(`${rows.length} pictures, ${total} bytes`);
}

await main();
