/** A Web Audio context that plays nothing and notes every sound started, for the sound tests. */
import { CUES, type Cue } from "../src/shell/sound";

/**
 * Both values are fixed when the source starts, so later changes to it leave the note as it was.
 * The frequency is undefined for noise.
 */
interface Started {
  readonly wave: string;
  readonly freq: number | undefined;
}

function param() {
  // Only the first scheduled value is kept: with 440 and then 220 set, `first` stays 440. The ramp
  // is ignored, so a note is known by the pitch it begins at.
  const p = {
    value: 1,
    first: undefined as number | undefined,
    setValueAtTime(v: number) {
      p.first ??= v;
    },
    exponentialRampToValueAtTime() {},
  };
  return p;
}

const node = () => ({ connect() {}, disconnect() {} });

export class FakeAudioContext {
  state: "suspended" | "running" | "closed" = "suspended";
  currentTime = 0;
  readonly sampleRate = 8000;
  readonly destination = node();
  readonly started: Started[] = [];
  /** `startable` false: a context whose resume never takes, as a phone without audio output. */
  constructor(private readonly startable = true) {}
  resume(): Promise<void> {
    // The promise resolves either way, so only `state` tells whether the resume took.
    if (this.startable) this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
  createGain() {
    return { ...node(), gain: param() };
  }
  createBiquadFilter() {
    return { ...node(), type: "lowpass", frequency: param() };
  }
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    return { getChannelData: () => data };
  }
  /**
   * Takes functions rather than values, because a caller sets the wave and frequency after
   * creating the source; both are read at `start`.
   */
  private source(wave: () => string, freq: () => number | undefined) {
    return {
      ...node(),
      onended: null,
      start: () => this.started.push({ wave: wave(), freq: freq() }),
      stop() {},
    };
  }
  createOscillator() {
    const o = { type: "sine", frequency: param() };
    // Assigning onto `o` itself, not a copy, lets the closures see a `type` set later on the
    // returned object.
    return Object.assign(
      o,
      this.source(
        () => o.type,
        () => o.frequency.first,
      ),
    );
  }
  createBufferSource() {
    return Object.assign(
      { buffer: null, loop: false },
      this.source(
        () => "noise",
        () => undefined,
      ),
    );
  }

  /** The cues heard since the last call, read back from the notes started. */
  heard(): Cue[] {
    const cues: Cue[] = [];
    // Empties the list, so the next call reports only newer notes.
    const notes = this.started.splice(0);
    for (let i = 0; i < notes.length; ) {
      const n = notes[i]!;
      // A cue is recognised by its first tone, and noise by its wave alone. If two cues opened
      // alike, the earlier key in CUES would win.
      const cue = (Object.keys(CUES) as Cue[]).find((c) => {
        const first = CUES[c][0]!;
        return first.wave === n.wave && (n.wave === "noise" || first.freq === n.freq);
      });
      if (!cue) throw new Error(`a note of no cue: ${n.wave} ${n.freq}`);
      CUES[cue].forEach((tone, k) => {
        // Past the end `m` is undefined, so a cue cut short throws too.
        const m = notes[i + k];
        if (m?.wave !== tone.wave || (tone.wave !== "noise" && m.freq !== tone.freq)) {
          throw new Error(`${cue} started with other notes than its own`);
        }
      });
      cues.push(cue);
      // Steps over the whole cue: after one of three tones at 0, the next is looked for at 3.
      i += CUES[cue].length;
    }
    return cues;
  }
}

/** The context as the game's platform hands it out. */
export function fakeAudio(context = new FakeAudioContext()): () => AudioContext {
  return () => context as unknown as AudioContext;
}
