/*
 * Plays the cues on a fake audio context and reads back what was scheduled. Notes are matched with
 * their tones in CUES by position, and envelopeOf walks the node graph from a source to the gain
 * events that shape it.
 */
import { describe, expect, it } from "vitest";
import { LEAD_SECONDS, QUIET } from "../../src/shell/cues";
import { CUES, type Cue, playCue } from "../../src/shell/sound";
import { type Automation, FakeAudioContext, type FakeNode, fakeAudio } from "../fakeAudio";
import { type MemoryStorage, startAttempt } from "../harness";

async function playing(options: { storage?: MemoryStorage } = {}) {
  const audio = new FakeAudioContext();
  const g = await startAttempt("startBtn", { audio: fakeAudio(audio), ...options });
  return { g, audio };
}

/** The automation of the first node with a gain that sound from `from` reaches: a note's envelope. */
function envelopeOf(from: FakeNode): Automation[] {
  for (const next of from.outputs) {
    const gain = (next as { gain?: { events: Automation[] } }).gain;
    // Nodes without a gain, such as a filter, are passed through by recursion, following the first
    // output.
    return gain ? gain.events : envelopeOf(next);
  }
  throw new Error("a note that reaches no envelope");
}

describe("every note of every cue", () => {
  it.each(Object.keys(CUES) as Cue[])(
    "%s: asked for ahead of the audio clock, rises from silence, dies into it before it stops",
    async (cue) => {
      const { audio } = await playing();
      audio.currentTime = 7;
      playCue(cue);
      // Starting at 7 or later separates this cue's notes from sources scheduled earlier; sources
      // without a stop time are left out.
      const notes = audio.sources.filter((n) => n.stop !== undefined && n.at >= 7);
      expect(notes).toHaveLength(CUES[cue].length);
      CUES[cue].forEach((tone, i) => {
        // For a tone at 0.1, the start should be 7 + 0.1 + LEAD_SECONDS.
        const n = notes[i]!;
        // A late audio thread (8-12 ms seen) still finds the note ahead of it, attack and all.
        expect(n.at - 7 - tone.at).toBeCloseTo(LEAD_SECONDS, 6);
        expect(LEAD_SECONDS).toBeGreaterThan(0.012);
        const [first, rise, ...rest] = envelopeOf(n.node);
        const last = rest.at(-1)!;
        expect([first![0], first![1] <= QUIET, first![2]]).toEqual(["setValueAtTime", true, n.at]);
        expect([rise![1], rise![2] - n.at >= 0.002]).toEqual([tone.gain, true]);
        expect([last[0], last[1] <= QUIET, last[2] <= n.stop!]).toEqual([
          "exponentialRampToValueAtTime",
          true,
          true,
        ]);
      });
    },
  );
});
