/**
 * Records every screen under seeded random taps: the game booted in Node under the fake clock, then
 * taps, two-finger presses, cancelled presses and pauses (some long enough for the bomb), and after every
 * step one JSON line of what the player, the save record and the native shell see. The same code and
 * plan give the same file byte for byte, so two versions of the game can be compared line by line.
 *
 * Run through `npm run record-screens` (tools/screens/compare.mjs), which picks the runs and the folder:
 * FUSE_SCREENS_OUT is where each run's `<id>.jsonl.gz` and `<id>.json` (its counts and sha256) go,
 * FUSE_SCREENS_RUNS the run ids to record (all of the plan without it).
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { it, vi } from "vitest";
import type { Driver } from "../../tests/e2e/drive";
import type { Game } from "../../tests/harness";
import { type GameAccess as Loaded, loadGame } from "./game";
import { type Ads, plan, type Run } from "./plan.mjs";

const OUT = process.env.FUSE_SCREENS_OUT ?? "/tmp/fuse-screens/record";
const WANTED = process.env.FUSE_SCREENS_RUNS?.split(",").filter(Boolean);

/** The dice, the taps and Konva's colour keys each draw from a stream of their own. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sha = (text: string | Uint8Array, length = 16): string =>
  createHash("sha256").update(text).digest("hex").slice(0, length);

/** Objects with their keys sorted, all the way down; arrays keep their order. */
function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, sortedKeys((value as Record<string, unknown>)[k])]),
  );
}

/** A native shell's advertisement service that answers every show at once, the same way each time. */
function adsService(ads: Ads, log: string[]) {
  if (ads === "none") return null;
  return {
    configure: (options: object) => log.push(`ads configure ${JSON.stringify(options)}`),
    prepare: () => log.push("ads prepare"),
    show: () => {
      log.push("ads show");
      return ads === "shows" ? Promise.resolve() : Promise.reject(new Error("no fill"));
    },
  };
}

/** Lets every settled promise run its callbacks: no real input or output is pending once the game is up. */
const flush = () => new Promise<void>((done) => setImmediate(done));

const round = (v: number) => Math.round(v * 100) / 100;

/** One run's lines, their sha256, and what they reached. */
class Tape {
  readonly lines: string[] = [];
  private readonly hash = createHash("sha256");
  private readonly windows: Record<string, number> = {};
  private readonly states = new Set<string>();
  private readonly screens = new Set<string>();
  private escapes = 0;
  private gameOvers = 0;
  private last: string | null = null;
  /** Random taps made in the run's own room. */
  roomTaps = 0;

  add(line: string, seen?: { windowName: string | null; state: string; objects: string }): void {
    this.lines.push(line);
    this.hash.update(line).update("\n");
    if (!seen) return;
    const { windowName } = seen;
    if (windowName !== this.last) {
      if (windowName) this.windows[windowName] = (this.windows[windowName] ?? 0) + 1;
      if (windowName === "ending") this.escapes++;
      if (windowName === "gameover") this.gameOvers++;
      this.last = windowName;
    }
    this.states.add(sha(seen.state));
    this.screens.add(sha(`${windowName}${seen.objects}`));
  }

  save(id: string, error: string | null): void {
    writeFileSync(join(OUT, `${id}.jsonl.gz`), gzipSync(`${this.lines.join("\n")}\n`, { level: 6 }));
    const counts = {
      id,
      sha256: this.hash.digest("hex"),
      steps: this.lines.length,
      windows: this.windows,
      states: [...this.states].sort(),
      screens: [...this.screens].sort(),
      escapes: this.escapes,
      gameOvers: this.gameOvers,
      roomTaps: this.roomTaps,
      error,
    };
    writeFileSync(join(OUT, `${id}.json`), `${JSON.stringify(counts)}\n`);
  }
}

/** What is seen after a step, as one line: the screen, its pixels, the game state, the save, the shell. */
function looker(l: Loaded, g: Game, native: string[], tape: Tape): (act: string) => void {
  const stateJson = (): string => JSON.stringify(sortedKeys(l.state()));
  // What the object list leaves out (a shape's geometry, a tile's crop, the letters) is in the pixels:
  // the whole screen drawn afresh, and the fade cover's canvas at the opacity it is shown at.
  const drawn = (): string => {
    const pixels = createHash("sha256");
    for (const canvas of l.drawWhole()) {
      pixels.update(canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data);
      const { opacity, visibility } = canvas.style as { opacity?: string; visibility?: string };
      pixels.update(`${canvas.width}x${canvas.height} ${opacity} ${visibility}\n`);
    }
    return pixels.digest("hex").slice(0, 32);
  };
  const saved = (): Record<string, string> => {
    const data = (g.storage as { data?: Map<string, string> } | null)?.data ?? new Map<string, string>();
    return Object.fromEntries([...data.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  };
  let told = 0;
  return (act) => {
    const shell = [
      ...native,
      ...g.vibrations.map((ms) => `vibrate ${ms}`),
      ...g.opened.map((url) => `open ${url}`),
    ];
    const windowName = g.inspect.windowName();
    const objects = JSON.stringify(g.inspect.objects());
    const state = stateJson();
    const line = [
      `{"step":${tape.lines.length}`,
      `"act":${JSON.stringify(act)}`,
      `"window":${JSON.stringify(windowName)}`,
      `"switching":${g.inspect.switching()}`,
      `"stage":${JSON.stringify(g.inspect.stageChildren())}`,
      `"background":${JSON.stringify(g.inspect.background())}`,
      `"language":${JSON.stringify(g.inspect.language())}`,
      `"objects":${objects}`,
      `"drawn":"${drawn()}"`,
      `"state":${state}`,
      `"saved":${JSON.stringify(saved())}`,
      `"native":${JSON.stringify(shell.slice(told))}}`,
    ].join(",");
    told = shell.length;
    tape.add(line, { windowName, state, objects });
  };
}

/**
 * One random step, as the robustness test makes them: a tap on a live object or anywhere, now and then two
 * fingers or a cancelled press, then a wait from a burst during a fade to a stand-still, or the phone asleep.
 */
function randomStep(l: Loaded, g: Game, random: () => number): string {
  const { width, height } = g.inspect.surface();
  const anywhere = (): [number, number] => [round(random() * width), round(random() * height)];
  const r = random();
  const targets = g.inspect.objects().filter((o) => o.clickable && o.alpha > 0);
  const target = targets[Math.floor(random() * targets.length)];
  const [x, y] =
    target && r < 0.7
      ? [round(target.x + target.width * random()), round(target.y + target.height * random())]
      : anywhere();
  let act: string;
  if (r < 0.05) {
    const [[x2, y2], [x3, y3]] = [anywhere(), anywhere()];
    l.pointer.pointerDown(1, x, y);
    l.pointer.pointerDown(2, x2, y2);
    l.pointer.pointerUp(2, x3, y3);
    l.pointer.pointerUp(1, x, y);
    act = `two fingers ${x},${y} and ${x2},${y2} up at ${x3},${y3}`;
  } else if (r < 0.07) {
    l.pointer.pointerDown(3, x, y);
    l.pointer.pointerCancel(3);
    act = `cancelled ${x},${y}`;
  } else {
    l.pointer.tap(x, y);
    act = `tap ${x},${y}`;
  }
  const wait = random();
  if (wait >= 0.99) {
    const ms = 1_000 + Math.floor(random() * 90_000); // the phone asleep, its page hidden
    l.sleep(g, ms);
    l.advance(20);
    return `${act}, asleep ${ms} ms, 20 ms`;
  }
  const ms =
    wait < 0.4
      ? Math.floor(random() * 40) // bursts, taps during fades
      : wait < 0.96
        ? 50 + Math.floor(random() * 400)
        : 5_000 + Math.floor(random() * 60_000); // stands still; the bomb may go off
  l.advance(ms);
  return `${act}, ${ms} ms`;
}

/** The scripted opening stops here and random taps take over. */
class OpeningOver extends Error {}

/**
 * The browser tests' player, playing in Node up to its `budget`th tap: its page functions see this game's
 * inspection hook, and the canvas is the surface.
 */
function nodeDriver(l: Loaded, g: Game, look: (act: string) => void, budget: number): Driver {
  let taps = 0;
  return {
    evaluate: async (fn, arg) => {
      const page = globalThis as { window?: unknown; document?: unknown };
      const { width, height } = g.inspect.surface();
      page.window = { __inspect: g.inspect };
      page.document = {
        querySelector: () => ({ getBoundingClientRect: () => ({ left: 0, top: 0, width, height }) }),
      };
      try {
        return fn(arg as never) as never;
      } finally {
        delete page.window;
        delete page.document;
      }
    },
    tap: async (x, y) => {
      if (taps++ >= budget) throw new OpeningOver();
      l.pointer.tap(x, y);
      await flush();
      look(`script tap ${round(x)},${round(y)}`);
    },
    runFor: async (ms) => {
      l.advance(ms);
      await flush();
      look(`script ${ms} ms`);
    },
  };
}

/** The browser tests' escape in easy mode, up to its `budget`th tap. */
async function playOpening(page: Driver, l: Loaded): Promise<void> {
  try {
    await l.play.playToOpenDoor(page);
    await l.play.tapObject(page, "DoorClose");
    await page.runFor(20);
    await l.play.tapTo(page, "DoorOpen", "ending");
  } catch (e) {
    if (!(e instanceof OpeningOver)) throw e;
  }
}

async function record(run: Run): Promise<void> {
  const l = await loadGame();
  const random = rng(run.seed);
  const dice = rng(run.seed + 0x10000);
  Math.random = rng(run.seed + 0x20000);
  const native: string[] = [];
  const g = await l.bootGame({
    width: run.width,
    height: run.height,
    random: () => Math.floor(dice() * 3),
    ads: adsService(run.ads, native),
  });
  g.deviceReady();
  await flush();
  const tape = new Tape();
  const look = looker(l, g, native, tape);
  const settled = () => !g.inspect.switching() && !g.inspect.stageChildren().includes("FadeIn");
  const backTo = async (room: string): Promise<void> => {
    try {
      await l.goTo(g, room);
      look(`to ${room}, settled`);
    } catch (e) {
      // The bomb may go off on the way.
      if (!(e instanceof Error && e.message === `expected ${room}`)) throw e;
      look(`to ${room}, settled on ${g.inspect.windowName()}`);
    }
  };
  let error: string | null = null;
  try {
    look("boot");
    if (run.opening) await playOpening(nodeDriver(l, g, look, run.opening), l);
    if (run.room) {
      if (run.mode) {
        l.tapName(g, run.mode);
        l.settle();
        look(`${run.mode}, settled`);
      } else {
        l.settle(); // the opening may stop in a switch
      }
      await backTo(run.room);
    }
    for (let i = 0; i < run.taps; i++) {
      if (run.room && g.inspect.windowName() === run.room) tape.roomTaps++;
      const act = randomStep(l, g, random);
      await flush();
      look(act);
      // A room's taps are spent in it: a move to another room of the attempt is taken back.
      const now = g.inspect.windowName();
      if (run.room && now !== run.room && now?.startsWith("stage") && settled()) await backTo(run.room);
    }
  } catch (e) {
    error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    tape.add(JSON.stringify({ step: tape.lines.length, error }));
  }
  vi.useRealTimers();
  tape.save(run.id, error);
}

it("records the screens of every run asked for", { timeout: 0 }, async () => {
  mkdirSync(OUT, { recursive: true });
  const runs = plan().filter((r) => !WANTED || WANTED.includes(r.id));
  if (WANTED && runs.length !== WANTED.length) throw new Error(`unknown runs in ${WANTED.join(",")}`);
  const mathRandom = Math.random;
  try {
    for (const run of runs) await record(run);
  } finally {
    Math.random = mathRandom;
  }
});
