/** A Web Audio context that plays nothing and notes every sound started, for the sound tests. */
import { CUES, type Cue } from "../src/shell/sound";

/** An automation call on a parameter: [method, value, time]. */
export type Automation = [string, number, number];

export interface FakeNode {
  readonly outputs: Set<FakeNode>;
  connect(to: FakeNode): void;
  disconnect(): void;
}

export interface Started {
  readonly wave: string;
  readonly freq: number | undefined;
  readonly at: number;
  /** When the source stops; undefined for one left running (the output's waking tone). */
  stop: number | undefined;
  readonly node: FakeNode;
}

function param() {
  const p = {
    value: 1,
    first: undefined as number | undefined,
    events: [] as Automation[],
    setValueAtTime(v: number, t: number) {
      p.first ??= v;
      p.events.push(["setValueAtTime", v, t]);
    },
    exponentialRampToValueAtTime(v: number, t: number) {
      p.events.push(["exponentialRampToValueAtTime", v, t]);
    },
    linearRampToValueAtTime(v: number, t: number) {
      p.events.push(["linearRampToValueAtTime", v, t]);
    },
    setTargetAtTime(v: number, t: number) {
      p.events.push(["setTargetAtTime", v, t]);
    },
    cancelScheduledValues(t: number) {
      p.events.push(["cancelScheduledValues", 0, t]);
    },
  };
  return p;
}

function node(): FakeNode {
  const outputs = new Set<FakeNode>();
  return {
    outputs,
    connect(to: FakeNode) {
      outputs.add(to);
    },
    disconnect() {
      outputs.clear();
    },
  };
}

export class FakeAudioContext {
  state: "suspended" | "running" | "closed" = "suspended";
  currentTime = 0;
  readonly sampleRate = 8000;
  readonly destination = node();
  readonly started: Started[] = [];
  /** Every note's source since the context was made, never emptied (`started` is, by `heard`). */
  readonly sources: Started[] = [];
  /** `startable` false: a context whose resume never takes, as a phone without audio output. */
  constructor(private readonly startable = true) {}
  resume(): Promise<void> {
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
    return { ...node(), type: "lowpass", frequency: param(), Q: param() };
  }
  createWaveShaper() {
    return { ...node(), curve: null };
  }
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    return { getChannelData: () => data };
  }
  private source(wave: () => string, freq: () => number | undefined) {
    const self = node();
    let note: Started | undefined;
    return {
      ...self,
      onended: null,
      start: (at = 0) => {
        note = { wave: wave(), freq: freq(), at, stop: undefined, node: self };
        this.started.push(note);
        this.sources.push(note);
      },
      stop(at = 0) {
        if (note) note.stop = at;
      },
    };
  }
  createOscillator() {
    const o = { type: "sine", frequency: param() };
    return Object.assign(
      o,
      this.source(
        () => o.type,
        () => o.frequency.first ?? o.frequency.value,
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

  /** Whether sound from `from` still reaches the speaker. */
  reaches(from: FakeNode): boolean {
    const seen = new Set<FakeNode>();
    const walk = (n: FakeNode): boolean => {
      if (n === this.destination) return true;
      if (seen.has(n)) return false;
      seen.add(n);
      return [...n.outputs].some(walk);
    };
    return walk(from);
  }

  /** The cues heard since the last call, read back from the notes started (sources left running aside). */
  heard(): Cue[] {
    const cues: Cue[] = [];
    const notes = this.started.splice(0).filter((n) => n.stop !== undefined);
    for (let i = 0; i < notes.length; ) {
      const n = notes[i]!;
      const cue = (Object.keys(CUES) as Cue[]).find((c) => {
        const first = CUES[c][0]!;
        return first.wave === n.wave && (n.wave === "noise" || first.freq === n.freq);
      });
      if (!cue) throw new Error(`a note of no cue: ${n.wave} ${n.freq}`);
      CUES[cue].forEach((tone, k) => {
        const m = notes[i + k];
        if (m?.wave !== tone.wave || (tone.wave !== "noise" && m.freq !== tone.freq)) {
          throw new Error(`${cue} started with other notes than its own`);
        }
      });
      cues.push(cue);
      i += CUES[cue].length;
    }
    return cues;
  }
}

/** The context as the game's platform hands it out. */
export function fakeAudio(context = new FakeAudioContext()): () => AudioContext {
  return () => context as unknown as AudioContext;
}
