import { describe, expect, it } from "vitest";
import { integrated, loudestMomentary, peakDb, soundingStretches } from "../../scripts/loudness.mjs";

const RATE = 48_000;

/** `seconds` of a sine at `hz`, `db` dBFS at its peak, faded in over 50 ms (no onset's transient). */
function tone(hz: number, db: number, seconds: number): Float32Array {
  const a = 10 ** (db / 20);
  return Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => {
    const fade = Math.min(1, i / (0.05 * RATE));
    return a * fade * Math.sin((2 * Math.PI * hz * i) / RATE);
  });
}

describe("the sound report's meter", () => {
  it("reads the standard's reference tone, the top lifted by the head's shelf, the bass cut by a phone", () => {
    // A 997 Hz sine at -20 dBFS on both channels of the output reads -20.0 LUFS (-23.0 for one alone).
    const reference = tone(997, -20, 2);
    expect(loudestMomentary(reference, RATE)).toBeCloseTo(-20.0, 1);
    expect(integrated(reference, RATE)).toBeCloseTo(-20.0, 1);
    expect(peakDb(reference)).toBeCloseTo(-20, 2);
    // Through the phone's 300 Hz high-pass (4th order): nothing lost at 1 kHz, 38.2 dB at 100 Hz.
    expect(loudestMomentary(reference, RATE, { phone: true })).toBeCloseTo(-20.0, 0);
    const bass = tone(100, -20, 2);
    const cut = loudestMomentary(bass, RATE) - loudestMomentary(bass, RATE, { phone: true });
    expect(cut).toBeCloseTo(38.2, 0);
    // K-weighting's shelf: about 4 dB more at 8 kHz than at 1 kHz.
    const top = loudestMomentary(tone(8000, -20, 2), RATE) + 20;
    expect(top > 3 && top < 4.5).toBe(true);
  });

  it("a whole game's figure leaves out what is far under the rest (the gates)", () => {
    const loud = tone(997, -20, 4);
    const withQuiet = new Float32Array(RATE * 20);
    withQuiet.set(loud);
    withQuiet.set(tone(997, -50, 16), loud.length);
    expect(integrated(withQuiet, RATE)).toBeCloseTo(-20.0, 0);
    // Within 10 LU it counts: 4 s at -20 and 16 s at -26 average, by power, to -24.0.
    withQuiet.set(tone(997, -26, 16), loud.length);
    expect(integrated(withQuiet, RATE)).toBeCloseTo(-24.0, 0);
  });

  it("a note is heard where it is within 30 dB of its loudest, notes 25 ms apart taken as one", () => {
    const twoNotes = new Float32Array(RATE);
    twoNotes.set(tone(1000, -10, 0.05), 0);
    twoNotes.set(tone(1000, -10, 0.1), RATE / 2);
    twoNotes.set(tone(1000, -60, 0.2), RATE / 4);
    const stretches = soundingStretches(twoNotes, RATE);
    // Its 10 ms window widens each by up to 10 ms.
    expect(stretches.map(([a, b]) => [Math.abs(a - Math.round(a / 500) * 500) <= 10, b - a])).toEqual([
      [true, expect.toSatisfy((ms: number) => ms >= 50 && ms <= 60)],
      [true, expect.toSatisfy((ms: number) => ms >= 100 && ms <= 110)],
    ]);
  });
});
