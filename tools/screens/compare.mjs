#!/usr/bin/env node
// @ts-check
// Records every screen under the seeded random taps of tools/screens/plan.mjs, and compares two versions.
//
//   npm run record-screens                          records this checkout, prints its counts
//   npm run record-screens -- --against main        records main (or any revision) and this checkout,
//                                                   prints the first differing line of each run
//   npm run record-screens -- --twice               records this checkout twice: the recorder's own check
//
// Options: --jobs N (parallel recorders), --runs id,id (a part of the plan), --fresh (records the revision
// again though a record of it by this recorder is kept), --keep (leaves the revision's work tree).
// A revision is recorded in a git work tree of its own under /tmp/fuse-screens, with this checkout's
// node_modules and this checkout's recorder copied in, so both sides play the same taps (its game access,
// game.ts, only where the revision has none, as the game's modules may have moved since). Exits 1 on a
// difference or a run that failed, 2 when a recorder could not run.
import { execFileSync, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { gunzipSync } from "node:zlib";
import { plan } from "./plan.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const HERE = "tools/screens";
const RECORDER = ["plan.mjs", "record.ts", "vitest.config.ts"];
/** How the recorder reaches into the game: a revision's own copy is kept, as its modules may lie elsewhere. */
const ACCESS = "game.ts";
const SCRATCH = "/tmp/fuse-screens";

/**
 * @typedef {object} Counts
 * @property {string} id
 * @property {string} sha256
 * @property {number} steps
 * @property {Record<string, number>} windows times each window was entered
 * @property {string[]} states distinct game states, hashed
 * @property {string[]} screens distinct object lists, hashed
 * @property {number} escapes
 * @property {number} gameOvers
 * @property {number} roomTaps random taps made in the run's own room
 * @property {string | null} error
 */

/** @param {string[]} argv */
function options(argv) {
  /** @param {string} name */
  const value = (name) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const jobs = Number(value("--jobs") ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));
  const all = plan().map((r) => r.id);
  const runs = value("--runs")?.split(",") ?? all;
  const unknown = runs.filter((id) => !all.includes(id));
  if (unknown.length || !(jobs >= 1)) {
    console.error(`unknown runs ${unknown.join(",")} or bad --jobs; runs are ${all.join(" ")}`);
    process.exit(2);
  }
  return {
    against: value("--against"),
    twice: argv.includes("--twice"),
    fresh: argv.includes("--fresh"),
    keep: argv.includes("--keep"),
    jobs,
    runs,
  };
}

/** @param {string[]} args @param {string} [cwd] */
const git = (args, cwd = ROOT) =>
  execFileSync("git", args, { cwd, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] }).trim();

/**
 * The recorder's files as a revision is recorded with them, hashed: this checkout's, and the revision's own
 * game access where it has one. A kept record of a revision counts only for the recorder that made it.
 * @param {string} commit
 */
function recorderOf(commit) {
  const own = (() => {
    try {
      return git(["show", `${commit}:${HERE}/${ACCESS}`]);
    } catch {
      return null;
    }
  })();
  const hash = createHash("sha256");
  for (const file of RECORDER) hash.update(readFileSync(join(ROOT, HERE, file)));
  hash.update(own ?? readFileSync(join(ROOT, HERE, ACCESS)));
  return { hash: hash.digest("hex").slice(0, 10), ownAccess: own !== null };
}

/**
 * Records `runs` of the tree at `tree` into `out`, in `jobs` recorders at once, each run in a fresh
 * module set so that which recorder ran it changes nothing.
 * @param {string} tree @param {string} out @param {string[]} runs @param {number} jobs
 * @returns {Promise<Counts[]>}
 */
async function record(tree, out, runs, jobs) {
  mkdirSync(out, { recursive: true });
  for (const id of runs)
    for (const end of [".json", ".jsonl.gz"]) rmSync(join(out, `${id}${end}`), { force: true });
  const cost = new Map(plan().map((r) => [r.id, 300 + r.taps + (r.opening ? 500 : 0)]));
  /** @type {{ ids: string[], cost: number }[]} */
  const shares = Array.from({ length: Math.min(jobs, runs.length) }, () => ({ ids: [], cost: 0 }));
  for (const id of [...runs].sort((a, b) => (cost.get(b) ?? 0) - (cost.get(a) ?? 0))) {
    const share = shares.reduce((a, b) => (b.cost < a.cost ? b : a));
    share.ids.push(id);
    share.cost += cost.get(id) ?? 0;
  }
  const vitest = join(tree, "node_modules/vitest/vitest.mjs");
  /** @type {Set<import("node:child_process").ChildProcess>} */
  const children = new Set();
  // Each recorder leads a process group of its own with its test workers: stopping one stops them all.
  const stopAll = () => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, "SIGTERM");
      } catch {
        // gone already
      }
    }
  };
  process.once("SIGINT", () => {
    stopAll();
    process.exit(130);
  });
  const started = performance.now();
  await Promise.all(
    shares.map(
      (share, i) =>
        new Promise((done, fail) => {
          const child = spawn(process.execPath, [vitest, "run", "--config", `${HERE}/vitest.config.ts`], {
            cwd: tree,
            env: { ...process.env, FUSE_SCREENS_OUT: out, FUSE_SCREENS_RUNS: share.ids.join(",") },
            stdio: ["ignore", "pipe", "pipe"],
            detached: true,
          });
          children.add(child);
          let log = "";
          child.stdout.on("data", (d) => (log += d));
          child.stderr.on("data", (d) => (log += d));
          child.on("close", (code) => {
            children.delete(child);
            if (code === 0) return done(undefined);
            stopAll();
            fail(new Error(`recorder ${i} in ${tree} failed:\n${log}`));
          });
        }),
    ),
  );
  /** @type {Counts[]} */
  const counts = runs.map((id) => JSON.parse(readFileSync(join(out, `${id}.json`), "utf8")));
  // The lines' own sha256 (the files hold them gzipped): `sha256sum -c` after gunzip checks a run by hand.
  const all = plan().flatMap((r) => {
    const file = join(out, `${r.id}.json`);
    return existsSync(file) ? [`${JSON.parse(readFileSync(file, "utf8")).sha256}  ${r.id}.jsonl\n`] : [];
  });
  writeFileSync(join(out, "sha256.txt"), all.join(""));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`recorded ${runs.length} runs of ${tree} in ${seconds} s into ${out} (sha256.txt per run)`);
  return counts;
}

/**
 * The record of `revision` by this recorder: kept from an earlier call, or made in a work tree of its own.
 * @param {string} revision @param {string[]} runs @param {{ jobs: number, fresh: boolean, keep: boolean }} o
 */
async function recordRevision(revision, runs, o) {
  const commit = git(["rev-parse", "--verify", `${revision}^{commit}`]);
  const recorder = recorderOf(commit);
  const out = join(SCRATCH, `${commit.slice(0, 12)}-${recorder.hash}`);
  const kept = runs.every((id) => existsSync(join(out, `${id}.json`)));
  if (kept && !o.fresh) {
    console.log(`${revision} (${commit.slice(0, 12)}): the record kept in ${out}`);
    return {
      out,
      counts: runs.map(
        (id) => /** @type {Counts} */ (JSON.parse(readFileSync(join(out, `${id}.json`), "utf8"))),
      ),
    };
  }
  const tree = join(SCRATCH, `tree-${commit.slice(0, 12)}`);
  if (existsSync(tree)) git(["worktree", "remove", "--force", tree]);
  git(["worktree", "add", "--detach", tree, commit]);
  try {
    symlinkSync(join(ROOT, "node_modules"), join(tree, "node_modules"));
    mkdirSync(join(tree, HERE), { recursive: true });
    const copied = recorder.ownAccess ? RECORDER : [...RECORDER, ACCESS];
    for (const file of copied) cpSync(join(ROOT, HERE, file), join(tree, HERE, file));
    const counts = await record(tree, out, runs, o.jobs);
    return { out, counts };
  } finally {
    if (!o.keep) git(["worktree", "remove", "--force", tree]);
  }
}

/** @param {string} out @param {string} id */
const linesOf = (out, id) =>
  gunzipSync(readFileSync(join(out, `${id}.jsonl.gz`)))
    .toString("utf8")
    .split("\n");

/** @param {unknown} v */
const short = (v) => {
  const s = JSON.stringify(v) ?? "undefined";
  return s.length > 300 ? `${s.slice(0, 300)}…` : s;
};

/**
 * What differs between two lines of the same step, field by field; objects and state down to their fields.
 * @param {string} a @param {string} b
 */
function lineDiff(a, b) {
  const [x, y] = [JSON.parse(a), JSON.parse(b)];
  /** @type {string[]} */
  const out = [];
  for (const key of new Set([...Object.keys(x), ...Object.keys(y)])) {
    if (JSON.stringify(x[key]) === JSON.stringify(y[key])) continue;
    if (key === "objects" && Array.isArray(x[key]) && Array.isArray(y[key])) {
      const [p, q] = [x[key], y[key]];
      if (p.length !== q.length) out.push(`  objects: ${p.length} before, ${q.length} after`);
      for (let i = 0, shown = 0; i < Math.max(p.length, q.length) && shown < 6; i++) {
        if (JSON.stringify(p[i]) === JSON.stringify(q[i])) continue;
        shown++;
        const fields = Object.keys({ ...p[i], ...q[i] }).filter(
          (f) => JSON.stringify(p[i]?.[f]) !== JSON.stringify(q[i]?.[f]),
        );
        out.push(`  objects[${i}] ${p[i]?.name ?? q[i]?.name}:`);
        for (const f of fields) out.push(`    ${f}: ${short(p[i]?.[f])} -> ${short(q[i]?.[f])}`);
      }
    } else if (key === "state" && x[key] && y[key]) {
      for (const f of Object.keys({ ...x[key], ...y[key] })) {
        if (JSON.stringify(x[key][f]) !== JSON.stringify(y[key][f]))
          out.push(`  state.${f}: ${short(x[key][f])} -> ${short(y[key][f])}`);
      }
    } else {
      out.push(`  ${key}: ${short(x[key])} -> ${short(y[key])}`);
    }
  }
  return out;
}

/** @param {string} line */
const where = (line) => {
  const { step, act, window, switching, error } = JSON.parse(line);
  return error
    ? `step ${step}: failed: ${error}`
    : `step ${step} on ${window}${switching ? " (switching)" : ""}, after ${act}`;
};

/**
 * Prints the first differing line of each run that differs; returns how many differ.
 * @param {{ out: string, counts: Counts[] }} before @param {{ out: string, counts: Counts[] }} after
 * @param {[string, string]} names what the two sides are
 */
function compare(before, after, names) {
  let differing = 0;
  before.counts.forEach((b, i) => {
    const a = after.counts[i];
    if (!a || a.sha256 === b.sha256) return;
    differing++;
    const [p, q] = [linesOf(before.out, b.id), linesOf(after.out, a.id)];
    let n = 0;
    while (n < Math.max(p.length, q.length) && p[n] === q[n]) n++;
    const [x, y] = [p[n], q[n]];
    console.log(
      `\n${b.id}: differs from line ${n + 1} (${names[0]} ${b.steps} steps, ${names[1]} ${a.steps})`,
    );
    for (const line of p.slice(Math.max(0, n - 3), n)) console.log(`  same  ${where(line)}`);
    if (!x || !y) {
      console.log(`  ${x ? names[1] : names[0]} ends here; the other goes on: ${where(x || y || "{}")}`);
      return;
    }
    console.log(`  ${names[0]}: ${where(x)}`);
    console.log(`  ${names[1]}: ${where(y)}`);
    if (!JSON.parse(x).error && !JSON.parse(y).error) for (const d of lineDiff(x, y)) console.log(d);
  });
  return differing;
}

/** @param {Counts[]} counts @param {string} name */
function summary(counts, name) {
  const windows = new Set(counts.flatMap((c) => Object.keys(c.windows)));
  const states = new Set(counts.flatMap((c) => c.states));
  const screens = new Set(counts.flatMap((c) => c.screens));
  const runs = plan().filter((r) => counts.some((c) => c.id === r.id));
  /** @param {string} kind */
  const steps = (kind) => counts.filter((c) => c.id.startsWith(kind)).reduce((s, c) => s + c.steps, 0);
  /** @param {string} kind */
  const random = (kind) => runs.filter((r) => r.kind === kind).reduce((s, r) => s + r.taps, 0);
  console.log(
    `${name}: ${counts.length} runs, ${steps("")} steps (title ${steps("title-")}, openings ${steps("opening-")}, ` +
      `rooms ${steps("room-")}); random taps: ${random("title")} from the title, ${random("opening")} after ` +
      `openings, ${random("room")} in rooms`,
  );
  console.log(
    `  ${windows.size} windows reached, ${states.size} distinct game states, ${screens.size} distinct screens, ` +
      `${counts.reduce((s, c) => s + c.escapes, 0)} escapes (in ${counts.filter((c) => c.escapes).length} runs), ` +
      `${counts.reduce((s, c) => s + c.gameOvers, 0)} game overs`,
  );
  console.log(`  windows: ${[...windows].sort().join(" ")}`);
  /** @type {Map<string, number>} */
  const inRooms = new Map();
  for (const r of runs) {
    if (r.room)
      inRooms.set(r.room, (inRooms.get(r.room) ?? 0) + (counts.find((c) => c.id === r.id)?.roomTaps ?? 0));
  }
  if (inRooms.size) {
    const [fewest] = [...inRooms].sort((a, b) => a[1] - b[1]);
    console.log(
      `  random taps in their own room: ${inRooms.size} rooms, fewest ${fewest?.[1]} (${fewest?.[0]})`,
    );
  }
  for (const c of counts.filter((c) => c.error)) console.log(`  ${c.id} failed: ${c.error}`);
}

async function main() {
  const o = options(process.argv.slice(2));
  // Each checkout records into a folder of its own, so two checkouts can record at once.
  const work = join(SCRATCH, `work-${createHash("sha256").update(ROOT).digest("hex").slice(0, 8)}`);
  if (!o.against && !o.twice) {
    const counts = await record(ROOT, work, o.runs, o.jobs);
    summary(counts, "this checkout");
    process.exit(counts.some((c) => c.error) ? 1 : 0);
  }
  const before = o.against
    ? await recordRevision(o.against, o.runs, o)
    : {
        out: `${work}-first`,
        counts: await record(ROOT, `${work}-first`, o.runs, o.jobs),
      };
  const after = { out: work, counts: await record(ROOT, work, o.runs, o.jobs) };
  /** @type {[string, string]} */
  const names = [o.against ?? "first record", o.against ? "this checkout" : "second record"];
  summary(before.counts, names[0]);
  summary(after.counts, names[1]);
  const differing = compare(before, after, names);
  const failed = [...before.counts, ...after.counts].filter((c) => c.error).length;
  console.log(
    differing ? `\n${differing} of ${o.runs.length} runs differ` : `\nidentical: all ${o.runs.length} runs`,
  );
  process.exit(differing || failed ? 1 : 0);
}

try {
  await main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
}
