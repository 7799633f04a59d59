/**
 * The cues' notes and how they are played into a Web Audio graph. No imports and no state: the game
 * plays them through its running context, and the sound report renders the very same graph offline.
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

/** One note of a cue: a wave (or noise through a low-pass) from `freq` Hz, gliding to `to`, `at` s after the cue. */
export interface Tone {
  readonly wave: OscillatorType | "noise";
  readonly freq: number;
  readonly to?: number;
  readonly at: number;
  readonly dur: number;
  readonly gain: number;
}

const note = (wave: Tone["wave"], freq: number, at: number, dur: number, gain: number, to?: number): Tone =>
  to === undefined ? { wave, freq, at, dur, gain } : { wave, freq, at, dur, gain, to };

/** Every cue's notes. No two cues open with the same note. */
export const CUES: Readonly<Record<Cue, readonly Tone[]>> = {
  tick: [note("square", 1800, 0, 0.025, 0.05)],
  tickLast: [note("square", 2600, 0, 0.02, 0.07), note("square", 2600, 0.5, 0.02, 0.07)],
  click: [note("triangle", 1200, 0, 0.04, 0.12, 700)],
  knock: [note("sine", 180, 0, 0.12, 0.5, 70), note("noise", 500, 0, 0.06, 0.25)],
  chime: [
    note("sine", 1319, 0, 0.5, 0.18),
    note("sine", 1760, 0.09, 0.5, 0.16),
    note("sine", 2637, 0.18, 0.7, 0.12),
  ],
  buzz: [note("sawtooth", 110, 0, 0.4, 0.14), note("square", 116, 0, 0.4, 0.08)],
  door: [note("sawtooth", 70, 0, 0.7, 0.1, 45), note("noise", 300, 0, 0.8, 0.2, 120)],
  blast: [note("noise", 1800, 0, 1.6, 0.9, 60), note("sine", 90, 0, 1.2, 0.8, 28)],
  fanfare: [
    note("triangle", 523, 0, 0.16, 0.2),
    note("triangle", 659, 0.15, 0.16, 0.2),
    note("triangle", 784, 0.3, 0.16, 0.2),
    note("triangle", 1047, 0.45, 0.6, 0.22),
    note("sine", 523, 0.45, 0.6, 0.1),
  ],
};

const QUIET = 0.0001;
const MASTER_GAIN = 0.6;
const NOISE_SECONDS = 1;

/** The volume every cue goes through, on its way to the speaker. */
export function makeMaster(context: BaseAudioContext): GainNode {
  const master = context.createGain();
  master.gain.value = MASTER_GAIN;
  master.connect(context.destination);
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
  const envelope = context.createGain();
  envelope.gain.setValueAtTime(QUIET, t);
  envelope.gain.exponentialRampToValueAtTime(tone.gain, t + 0.005);
  envelope.gain.exponentialRampToValueAtTime(QUIET, end);
  envelope.connect(master);
  let source: AudioScheduledSourceNode;
  if (tone.wave === "noise") {
    const buffer = context.createBufferSource();
    buffer.buffer = noise;
    buffer.loop = true;
    const filter = context.createBiquadFilter();
    filter.type = "lowpass";
    filter.frequency.setValueAtTime(tone.freq, t);
    if (tone.to !== undefined) filter.frequency.exponentialRampToValueAtTime(tone.to, end);
    buffer.connect(filter);
    filter.connect(envelope);
    source = buffer;
  } else {
    const oscillator = context.createOscillator();
    oscillator.type = tone.wave;
    oscillator.frequency.setValueAtTime(tone.freq, t);
    if (tone.to !== undefined) oscillator.frequency.exponentialRampToValueAtTime(tone.to, end);
    oscillator.connect(envelope);
    source = oscillator;
  }
  source.onended = () => envelope.disconnect();
  source.start(t);
  source.stop(end + 0.02);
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
