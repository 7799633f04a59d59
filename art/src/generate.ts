/**
 * Rebuilds every catalogue picture and the app icons from the drawings in this folder.
 * Run: npm run generate  (writes into ../public)
 *
 * Pictures are independent, so they are shared out among a few child processes; each picture's bytes
 * depend on its drawing alone, never on which process made it or when.
 */
import { type ChildProcess, fork } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../../src/shell/catalogue.ts";
import { ICONS } from "./icons.ts";
import type { Picture } from "./kit.ts";
import { PICTURES } from "./pictures.ts";
import { encode, rasterise } from "./render.ts";

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = resolve(here, "../../public");

interface Job {
  readonly name: string;
  /** Path under public/. */
  readonly file: string;
  /** Counted in the catalogue's total (the icons are not). */
  readonly listed: boolean;
}

interface Done {
  readonly file: string;
  readonly bytes: number;
  /** Palette setting, as "quality/dither", or "quality/ordered levels". */
  readonly palette: string;
}

function jobs(only: ReadonlySet<string>): Job[] {
  const list: Job[] = [];
  for (const { id, src } of CATALOGUE) {
    if (id === MISSING_ON_PURPOSE) continue;
    if (only.size > 0 && !only.has(id)) continue;
    if (!PICTURES[id]) throw new Error(`no drawing for ${id}`);
    list.push({ name: id, file: src, listed: true });
  }
  for (const name of Object.keys(ICONS)) {
    if (only.size > 0 && !only.has(name)) continue;
    list.push({ name, file: join("icons", name), listed: false });
  }
  return list;
}

async function make(job: Job): Promise<Done> {
  const draw = job.listed ? PICTURES[job.name] : ICONS[job.name];
  const pic: Picture = draw!();
  const [w, h] = pic.px;
  const { png, chosen } = await encode(rasterise(pic.svg, w), w, h, pic.out, pic.glows);
  const file = join(publicDir, job.file);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  return {
    file: job.file,
    bytes: png.length,
    palette: `${chosen.quality}/${chosen.ordered === undefined ? chosen.dither : `ordered ${chosen.ordered}`}`,
  };
}

/** Runs the jobs in `workers` child processes, handing each the next job as it finishes one. */
async function share(list: readonly Job[], workers: number): Promise<Map<Job, Done>> {
  const done = new Map<Job, Done>();
  let next = 0;
  const run = (child: ChildProcess) =>
    new Promise<void>((finish, fail) => {
      let current: Job | undefined;
      const give = () => {
        current = list[next++];
        if (current) child.send(current);
        else child.disconnect();
      };
      child.on("message", (d: Done) => {
        done.set(current!, d);
        give();
      });
      child.on("exit", (code) =>
        code === 0 ? finish() : fail(new Error(`picture ${current?.name} failed`)),
      );
      give();
    });
  const count = Math.max(1, Math.min(workers, list.length));
  await Promise.all(
    Array.from({ length: count }, () => run(fork(fileURLToPath(import.meta.url), ["--child"]))),
  );
  return done;
}

async function main(): Promise<void> {
  const started = Date.now();
  const list = jobs(new Set(process.argv.slice(2)));
  const done = await share(list, Math.min(8, availableParallelism()));
  const rows = list.filter((j) => j.listed).map((j) => done.get(j)!);
  const total = rows.reduce((sum, r) => sum + r.bytes, 0);
  rows.sort((a, b) => b.bytes - a.bytes);
  const shown = process.env.ART_LIST ? rows : rows.slice(0, 12);
  for (const { file, bytes, palette } of shown)
    console.log(`${String(bytes).padStart(8)}  ${palette.padEnd(8)} ${file}`);
  console.log(`${rows.length} pictures, ${total} bytes, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[2] === "--child") {
  process.on("message", (job: Job) => {
    make(job).then(
      (d) => process.send!(d),
      (e) => {
        console.error(e);
        process.exit(1);
      },
    );
  });
} else {
  await main();
}
