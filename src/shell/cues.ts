/**
 * The cues' notes and how they are played into a Web Audio graph. No imports and no state: the game
 * plays them through its running context, and the sound report (`npm run sound-report`) renders the
 * very same graph offline and measures it as a phone's speaker plays it.
 *
 * Voiced for a phone: a phone's speaker gives back next to nothing under 300 Hz, so every cue carries its
 * weight above that (the knock a hollow wooden ring, the door a creak, the blast a roar with a crack on
 * top). Loudest first: blast, fanfare, chime, door, buzz, knock, click, tick, each step at least 2 LU
 * apart on a phone; the report holds them to it.
 */
export type Cue =
  | "tick" // the fuse, each second
  | "tickLast" // the fuse in the last ten seconds: higher, twice a second
  | "click" // a tap that changed something
  | "knock" // a tap a device refuses
  | "chime" // a device solved
  | "buzz" // a wrong sequence
  | "door" // the exit door opens
  | "blast" // the bomb
  | "fanfare"; // the escape

/**
 * One note of a cue: a wave (or noise through a low-pass) from `freq` Hz, gliding to `to`, `at` s after
 * the cue, `dur` s long, held at `gain` for `hold` s before it dies away; `band` sends it through a
 * band-pass there (a resonance: the wood of a knock, the door's panel), noise then unfiltered before it.
 */
export interface Tone {
  readonly wave: OscillatorType | "noise";
  readonly freq: number;
  readonly to?: number;
  readonly at: number;
  readonly dur: number;
  readonly gain: number;
  readonly hold?: number;
  readonly band?: number;
}

const note = (
  wave: Tone["wave"],
  freq: number,
  at: number,
  dur: number,
  gain: number,
  more: Pick<Tone, "to" | "hold" | "band"> = {},
): Tone => ({ wave, freq, at, dur, gain, ...more });

/** Every cue's notes. No two cues open with the same note. */
export const CUES: Readonly<Record<Cue, readonly Tone[]>> = {
  tick: [note("square", 1800, 0, 0.06, 0.03)],
  tickLast: [note("square", 2600, 0, 0.06, 0.046), note("square", 2600, 0.5, 0.06, 0.046)],
  click: [note("triangle", 1200, 0, 0.07, 0.088, { to: 700 })],
  knock: [note("triangle", 620, 0, 0.11, 0.11, { to: 380 }), note("noise", 0, 0, 0.05, 0.11, { band: 1400 })],
  chime: [
    note("sine", 1319, 0, 0.6, 0.052),
    note("sine", 1760, 0.09, 0.6, 0.046),
    note("sine", 2637, 0.18, 0.85, 0.035),
  ],
  buzz: [
    note("sawtooth", 110, 0, 0.4, 0.044, { hold: 0.25 }),
    note("square", 116, 0, 0.4, 0.025, { hold: 0.25 }),
  ],
  door: [
    note("sawtooth", 38, 0, 0.4, 0.364, { to: 64, hold: 0.25, band: 950 }),
    note("sawtooth", 60, 0.35, 0.45, 0.364, { to: 31, hold: 0.2, band: 720 }),
  ],
  blast: [
    note("noise", 7000, 0, 1.6, 0.095, { to: 300, hold: 0.35 }),
    note("noise", 0, 0, 1.1, 0.063, { band: 600 }),
    note("sine", 120, 0, 1.0, 0.053, { to: 40 }),
  ],
  fanfare: [
    note("triangle", 523, 0, 0.16, 0.041, { hold: 0.11 }),
    note("triangle", 659, 0.15, 0.16, 0.041, { hold: 0.11 }),
    note("triangle", 784, 0.3, 0.16, 0.041, { hold: 0.11 }),
    note("triangle", 1047, 0.45, 0.7, 0.046, { hold: 0.35 }),
    note("sine", 523, 0.45, 0.7, 0.021, { hold: 0.35 }),
  ],
};

/** Every note is asked to start this far ahead of the audio clock: a tap's cue that reaches a busy audio
 * thread late (8-12 ms has been seen) still plays its attack rather than starting at full level. */
export const LEAD_SECONDS = 0.03;
/** The rise of every note, from silence. */
export const ATTACK_SECONDS = 0.004;
/** Where a note's envelope starts and ends: after the master's gain, 80 dB under full scale. */
export const QUIET = 0.00001;
/** How long a note's source runs on after its envelope has reached QUIET. */
export const TAIL_SECONDS = 0.02;

const MASTER_GAIN = 10;
const NOISE_SECONDS = 1;
const BAND_Q = 6;
/**
 * WebKit's output stalls in silence and then swallows the first 20-60 ms of the next sound (most ticks and
 * clicks, and every attack): a 30 Hz tone 100 dB under full level, far under hearing and under anything a
 * phone plays, keeps it running while the audio runs.
 */
const AWAKE_HZ = 30;
const AWAKE_GAIN = 0.00001;

/**
 * The limiter: straight up to 0.55 (-5.2 dBFS), then bending smoothly to 0.79 (-2.1 dBFS) at full scale,
 * and held there past it. The 1 dB left under -1 dBFS is for the output's resampling, which overshoots a
 * rounded-off peak (by 0.5 dB measured). A fixed curve rather than a compressor: the engines' compressors
 * follow a short cue differently (a tick came out 17 dB apart in two of them), a curve gives every engine,
 * and the sound report, the same output.
 */
const CEILING_CURVE = Float32Array.from({ length: 1025 }, (_, i) => {
  const x = (i - 512) / 512;
  const a = Math.abs(x);
  return Math.sign(x) * (a <= 0.55 ? a : 0.55 + 0.25 * Math.tanh((a - 0.55) / 0.25));
});

/** The end of the sound, made once per context: the limiter the masters feed. */
export interface Output {
  readonly limiter: WaveShaperNode;
  /** The waking tone runs. */
  woken: boolean;
}

/**
 * The end of the sound: the limiter, and (once woken) the waking tone. The cues reach it through a
 * master (`makeMaster`): a hidden page drops its master, with every note still to come, and later cues
 * take a new one.
 */
export function makeOutput(context: BaseAudioContext): Output {
  const limiter = context.createWaveShaper();
  limiter.curve = CEILING_CURVE;
  limiter.connect(context.destination);
  return { limiter, woken: false };
}

/** Starts the waking tone on `output`, once: from the first tap on, nothing before it. */
export function wake(context: BaseAudioContext, output: Output): void {
  if (output.woken) return;
  output.woken = true;
  try {
    const awake = context.createOscillator();
    awake.frequency.value = AWAKE_HZ;
    const level = context.createGain();
    level.gain.value = AWAKE_GAIN;
    awake.connect(level);
    level.connect(context.destination);
    awake.start();
  } catch {
    // Only a help for one engine.
  }
}

/** A master volume into `output` (made first when left out), which every cue connects to. */
export function makeMaster(context: BaseAudioContext, output: Output = makeOutput(context)): GainNode {
  const master = context.createGain();
  master.gain.value = MASTER_GAIN;
  master.connect(output.limiter);
  return master;
}

/** The noise the rough cues share: a second of it, looped. */
export function makeNoise(context: BaseAudioContext): AudioBuffer {
  const buffer = context.createBuffer(1, Math.round(context.sampleRate * NOISE_SECONDS), context.sampleRate);
  const data = buffer.getChannelData(0);
  // A generator of its own: making the sound never moves the game's draws (the bomb puzzle's shuffle).
  let x = 0x9e3779b9;
  for (let i = 0; i < data.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = (x >>> 0) / 0x80000000 - 1;
  }
  return buffer;
}

function playTone(
  context: BaseAudioContext,
  master: AudioNode,
  noise: AudioBuffer,
  tone: Tone,
  start: number,
): void {
  const t = start + tone.at;
  const end = t + tone.dur;
  // Every note rises from silence and dies back into it before its source stops: no click at either end.
  const envelope = context.createGain();
  envelope.gain.setValueAtTime(QUIET, t);
  envelope.gain.exponentialRampToValueAtTime(tone.gain, t + ATTACK_SECONDS);
  if (tone.hold) envelope.gain.setValueAtTime(tone.gain, t + ATTACK_SECONDS + tone.hold);
  envelope.gain.exponentialRampToValueAtTime(QUIET, end);
  envelope.connect(master);
  let into: AudioNode = envelope;
  if (tone.band !== undefined) {
    const band = context.createBiquadFilter();
    band.type = "bandpass";
    band.frequency.value = tone.band;
    band.Q.value = BAND_Q;
    band.connect(envelope);
    into = band;
  }
  let source: AudioScheduledSourceNode;
  if (tone.wave === "noise") {
    const buffer = context.createBufferSource();
    buffer.buffer = noise;
    buffer.loop = true;
    if (tone.band === undefined) {
      const filter = context.createBiquadFilter();
      filter.type = "lowpass";
      filter.frequency.setValueAtTime(tone.freq, t);
      if (tone.to !== undefined) filter.frequency.exponentialRampToValueAtTime(tone.to, end);
      filter.connect(into);
      into = filter;
    }
    buffer.connect(into);
    source = buffer;
  } else {
    const oscillator = context.createOscillator();
    oscillator.type = tone.wave;
    oscillator.frequency.setValueAtTime(tone.freq, t);
    if (tone.to !== undefined) oscillator.frequency.exponentialRampToValueAtTime(tone.to, end);
    oscillator.connect(into);
    source = oscillator;
  }
  source.onended = () => envelope.disconnect();
  source.start(t);
  source.stop(end + TAIL_SECONDS);
}

/** Plays every note of `cue` from `start` on the context's clock. */
export function playCueAt(
  context: BaseAudioContext,
  master: AudioNode,
  noise: AudioBuffer,
  cue: Cue,
  start: number,
): void {
  for (const tone of CUES[cue]) playTone(context, master, noise, tone, start);
}
