#!/usr/bin/env node
// @ts-check
// Measures the game's sound as a phone plays it: renders every cue offline in headless Chromium (an
// OfflineAudioContext fed by the game's own graph code, src/shell/cues.ts) and prints one line per cue,
// then a lost and a won game's cues at the times they come, and the checks the sound is held to, each
// "ok" or "miss"; exits 1 on a miss. `--wav DIR` also writes each render as a WAV file into DIR.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import ts from "typescript";
import { launchChromium } from "../tools/browser.mjs";
import { integrated, loudestMomentary, peakDb, soundingStretches } from "./loudness.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const RATE = 48_000;

/** Loudest first, each at least STEP_LU above the next through the phone's speaker. */
const ORDER = ["blast", "fanfare", "chime", "door", "buzz", "knock", "click", "tick"];
const STEP_LU = 2;
/** The last ten seconds' tick over the ordinary one. */
const LAST_TICK_LU = 3;
/** A whole game, integrated; and no sample above the ceiling. */
const GAME_LUFS = { low: -20, high: -16 };
const CEILING_DB = -1;
/** The cues whose weight used to lie under the phone's speaker: what the high-pass may take from them. */
const LOW_VOICES = ["knock", "door", "blast"];
const PHONE_LOSS_LU = 3;
/** The fuse, heard 119 times in an easy game, stays this far under a solved device's chime. */
const TICK_UNDER_CHIME_LU = 10;
/** A late audio thread reached a cue 8-12 ms after it was asked for; the lead must cover that. */
const LATE_MS = 12;
/** A cue's last 2 ms, at most: cut there, a note makes no click a speaker plays. */
const SILENT_DB = -60;
/**
 * WebKitGTK's output stalls in silence and swallows the first 20-60 ms of the next sound: of 10 tones with
 * a tick's envelope (1800 Hz, 25 ms, 2 ms up to half scale, dying to -80 dB), it played 0-2, of 100 ms 10
 * but each without its first 20-60 ms. With a tone 100 dB down kept running (the game's waking tone) it
 * played all 10 of the 25 ms tones. No note may be heard for less than that tone, measured here as the
 * cues are, and the waking tone must be in the output.
 */
function webkitTone() {
  const n = Math.round(RATE * 0.1);
  const ramp = (/** @type {number} */ x) =>
    x < 0.002 ? 0.0001 * 5000 ** (x / 0.002) : 0.5 * 0.0002 ** ((x - 0.002) / 0.023);
  return Float32Array.from({ length: n }, (_, i) =>
    i < RATE * 0.025 ? ramp(i / RATE) * Math.sin((2 * Math.PI * 1800 * i) / RATE) : 0,
  );
}
/** The waking tone's level, as the output carries it between cues: over dither's floor, under hearing. */
const AWAKE_DB = { low: -115, high: -85 };

/** The game's graph code as plain script, to run in the page. */
function cueModule() {
  const source = readFileSync(join(ROOT, "src/shell/cues.ts"), "utf8");
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  if (/\brequire\(/.test(js))
    throw new Error("src/shell/cues.ts must import nothing: the page has no modules");
  return js;
}

/**
 * A player's taps as [second, cue]: a click per tap that changed the screen, the devices' own cues.
 * @param {number[]} clicks
 * @param {[number, string][]} cues
 * @returns {[number, string][]}
 */
const taps = (clicks, cues) => [
  ...clicks.map((t) => /** @type {[number, string]} */ ([t, "click"])),
  ...cues,
];

/**
 * The fuse over `seconds` of a countdown of `bomb` seconds: a tick each second, the last ten's tick
 * (two beats a second) from ten seconds left.
 * @param {number} seconds
 * @param {number} bomb
 * @returns {[number, string][]}
 */
function fuse(seconds, bomb) {
  /** @type {[number, string][]} */
  const ticks = [];
  for (let s = 1; s <= seconds && s < bomb; s++) ticks.push([s, bomb - s <= 10 ? "tickLast" : "tick"]);
  return ticks;
}

const every = (/** @type {number} */ from, /** @type {number} */ to, /** @type {number} */ step) =>
  Array.from(
    { length: Math.floor((to - from) / step) + 1 },
    (_, i) => Math.round((from + i * step) * 100) / 100,
  );

/**
 * A lost game in normal mode (60 s: a player who finds two devices, tries the console and runs out of
 * time), then a won easy game of 52 s as a quick player plays it; 3 s apart on the game-over screen.
 * @returns {[number, string][]}
 */
function simulatedGame() {
  const lost = [
    ...fuse(60, 60),
    ...taps(
      [0, ...every(2.2, 58, 1.7)],
      [
        [12.6, "chime"],
        [21.4, "knock"],
        [33.1, "chime"],
        [44.8, "buzz"],
        [60, "blast"],
      ],
    ),
  ];
  const won = [
    ...fuse(52, 120),
    ...taps(
      [0, ...every(1.3, 51.3, 1.1)],
      [
        [6.5, "chime"],
        [11.2, "chime"],
        [17.8, "chime"],
        [42.6, "chime"],
        [46.1, "knock"],
        [47.9, "buzz"],
        [49.4, "chime"],
        [50.8, "door"],
        [52.2, "fanfare"],
      ],
    ),
  ];
  return [...lost, ...won.map(([t, c]) => /** @type {[number, string]} */ ([t + 63, c]))].sort(
    (a, b) => a[0] - b[0],
  );
}

/**
 * Renders each job in the page; each comes back as its samples.
 * @param {import("playwright-core").Page} page
 * @param {string} source
 * @param {{ seconds: number, events: [number, string][] }[]} jobs
 * @returns {Promise<Float32Array[]>}
 */
async function render(page, source, jobs) {
  const encoded = await page.evaluate(
    async ({ source, jobs, rate }) => {
      /** @type {Record<string, any>} */
      const cues = {};
      new Function("exports", source)(cues);
      const out = [];
      for (const job of jobs) {
        const context = new OfflineAudioContext(1, Math.ceil(job.seconds * rate), rate);
        const output = cues.makeOutput(context);
        cues.wake(context, output);
        const master = cues.makeMaster(context, output);
        const noise = cues.makeNoise(context);
        for (const [t, cue] of job.events) cues.playCueAt(context, master, noise, cue, t);
        const bytes = new Uint8Array((await context.startRendering()).getChannelData(0).buffer);
        let text = "";
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        out.push(btoa(text));
      }
      return out;
    },
    { source, jobs, rate: RATE },
  );
  return encoded.map((b64) => {
    const bytes = Buffer.from(b64, "base64");
    return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  });
}

/**
 * 16-bit mono WAV.
 * @param {Float32Array} samples
 */
function wav(samples) {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write("RIFF", 0);
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write("WAVEfmt ", 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36);
  out.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((s, i) => {
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2);
  });
  return out;
}

const dbOf = (/** @type {Float32Array} */ s, /** @type {number} */ from, /** @type {number} */ to) => {
  let sum = 0;
  const a = Math.max(0, Math.round(from * RATE));
  const b = Math.min(s.length, Math.round(to * RATE));
  for (let i = a; i < b; i++) sum += (s[i] ?? 0) ** 2;
  return 10 * Math.log10(sum / Math.max(1, b - a) + 1e-20);
};

async function main() {
  const wavDir = process.argv.includes("--wav") ? process.argv[process.argv.indexOf("--wav") + 1] : undefined;
  const source = cueModule();
  /** @type {Record<string, any>} */
  const module = {};
  new Function("exports", source)(module);
  /** @type {Record<string, { at: number, dur: number }[]>} */
  const table = module["CUES"];
  const lead = typeof module["LEAD_SECONDS"] === "number" ? module["LEAD_SECONDS"] * 1000 : 0;
  const tail = typeof module["TAIL_SECONDS"] === "number" ? module["TAIL_SECONDS"] : 0.02;
  const names = Object.keys(table);
  const OPEN = 0.05;
  const lastStop = (/** @type {string} */ cue) => Math.max(...(table[cue] ?? []).map((t) => t.at + t.dur));
  const game = simulatedGame();
  const jobs = [
    ...names.map((cue) => ({
      seconds: OPEN + lastStop(cue) + 0.6,
      events: /** @type {[number, string][]} */ ([[OPEN, cue]]),
    })),
    {
      seconds: Math.max(...game.map(([t]) => t)) + 3,
      events: game.map(([t, c]) => /** @type {[number, string]} */ ([t + 0.5, c])),
    },
  ];
  const browser = await launchChromium();
  let renders;
  try {
    const page = await browser.newPage();
    renders = await render(page, source, jobs);
  } finally {
    await browser.close();
  }
  if (wavDir) mkdirSync(wavDir, { recursive: true });

  /** @type {Record<string, { peak: number, loudness: number, phone: number, heard: number, attack: number, release: number }>} */
  const measured = {};
  names.forEach((cue, i) => {
    const s = /** @type {Float32Array} */ (renders[i]);
    if (wavDir) writeFileSync(join(wavDir, `${cue}.wav`), wav(s));
    const stretches = soundingStretches(s, RATE);
    let loudestFrame = -Infinity;
    for (let t = 0; t < s.length / RATE; t += 0.002)
      loudestFrame = Math.max(loudestFrame, dbOf(s, t, t + 0.002));
    const stop = OPEN + lastStop(cue) + tail;
    measured[cue] = {
      peak: peakDb(s),
      loudness: loudestMomentary(s, RATE),
      phone: loudestMomentary(s, RATE, { phone: true }),
      heard: Math.min(...stretches.map(([a, b]) => b - a)),
      // How far under the cue's loudest 2 ms its first millisecond lies; how loud its last 2 ms before its
      // sources stop are (a cut there would click).
      attack: loudestFrame - dbOf(s, OPEN, OPEN + 0.001),
      release: dbOf(s, stop - 0.002, stop),
    };
    const m = measured[cue];
    const f = (/** @type {number} */ x) => x.toFixed(1);
    console.log(
      `cue ${cue}: peak ${f(m.peak)} dBFS, loudness ${f(m.loudness)} LUFS, phone ${f(m.phone)} LUFS, heard ${m.heard} ms`,
    );
  });
  const whole = /** @type {Float32Array} */ (renders.at(-1));
  if (wavDir) writeFileSync(join(wavDir, "game.wav"), wav(whole));
  const gameLufs = integrated(whole, RATE);
  const gamePeak = peakDb(whole);
  const count = (/** @type {string} */ c) => game.filter(([, x]) => x === c).length;
  console.log(
    `game (a lost and a won game, ${(whole.length / RATE).toFixed(0)} s, ${game.length} cues, ${count("click")} clicks): ` +
      `integrated ${gameLufs.toFixed(1)} LUFS, phone ${integrated(whole, RATE, { phone: true }).toFixed(1)} LUFS, ` +
      `peak ${gamePeak.toFixed(1)} dBFS`,
  );

  const m = (/** @type {string} */ c) => /** @type {(typeof measured)[string]} */ (measured[c]);
  /** @type {[string, boolean][]} */
  const checks = [];
  const peaks = Math.max(gamePeak, ...names.map((c) => m(c).peak));
  checks.push([
    `1 level: game ${gameLufs.toFixed(1)} LUFS in ${GAME_LUFS.low} to ${GAME_LUFS.high}`,
    gameLufs >= GAME_LUFS.low && gameLufs <= GAME_LUFS.high,
  ]);
  checks.push([
    `1 level: loudest sample ${peaks.toFixed(1)} dBFS, at most ${CEILING_DB}`,
    peaks <= CEILING_DB,
  ]);
  const steps = ORDER.slice(1).map((c, i) => {
    const above = /** @type {string} */ (ORDER[i]);
    return { above, c, gap: m(above).phone - m(c).phone };
  });
  const short = steps.filter((s) => s.gap < STEP_LU);
  checks.push([
    `1 order through the phone: ${ORDER.join(" > ")}, each ${STEP_LU} LU apart` +
      (short.length ? ` (${short.map((s) => `${s.above}-${s.c} ${s.gap.toFixed(1)} LU`).join(", ")})` : ""),
    short.length === 0,
  ]);
  const lastGap = m("tickLast").phone - m("tick").phone;
  checks.push([
    `1 last ten seconds' tick ${lastGap.toFixed(1)} LU over the tick, at least ${LAST_TICK_LU}`,
    lastGap >= LAST_TICK_LU,
  ]);
  for (const c of LOW_VOICES) {
    const loss = m(c).loudness - m(c).phone;
    checks.push([
      `2 ${c} loses ${loss.toFixed(1)} LU through the phone, at most ${PHONE_LOSS_LU}`,
      loss <= PHONE_LOSS_LU,
    ]);
  }
  const tickUnder = m("chime").phone - m("tick").phone;
  checks.push([
    `2 tick ${tickUnder.toFixed(1)} LU under the chime, at least ${TICK_UNDER_CHIME_LU}`,
    tickUnder >= TICK_UNDER_CHIME_LU,
  ]);
  checks.push([
    `3 scheduled ${lead.toFixed(0)} ms ahead, over a ${LATE_MS} ms late audio thread`,
    lead > LATE_MS,
  ]);
  const noAttack = names.filter((c) => m(c).attack < 20);
  checks.push([
    `3 every cue opens 20 dB under its loudest${noAttack.length ? ` (not ${noAttack.join(", ")})` : ""}`,
    noAttack.length === 0,
  ]);
  const cut = names.filter((c) => m(c).release > SILENT_DB);
  checks.push([
    `3 every cue has died under ${SILENT_DB} dBFS when its notes stop${cut.length ? ` (not ${cut.join(", ")})` : ""}`,
    cut.length === 0,
  ]);
  const awake = dbOf(whole, whole.length / RATE - 0.5, whole.length / RATE);
  checks.push([
    `4 the waking tone at ${awake.toFixed(0)} dBFS between cues, in ${AWAKE_DB.low} to ${AWAKE_DB.high}`,
    awake >= AWAKE_DB.low && awake <= AWAKE_DB.high,
  ]);
  const webkitMs = Math.min(...soundingStretches(webkitTone(), RATE).map(([a, b]) => b - a));
  const brief = names.filter((c) => m(c).heard < webkitMs);
  checks.push([
    `4 every note heard ${webkitMs} ms or more (the shortest tone WebKit played 10 in 10)${brief.length ? ` (not ${brief.map((c) => `${c} ${m(c).heard} ms`).join(", ")})` : ""}`,
    brief.length === 0,
  ]);
  for (const [what, ok] of checks) console.log(`${ok ? "ok" : "miss"}: ${what}`);
  const misses = checks.filter(([, ok]) => !ok).length;
  console.log(misses ? `${misses} of ${checks.length} checks missed` : `all ${checks.length} checks ok`);
  process.exitCode = misses ? 1 : 0;
}

await main();
