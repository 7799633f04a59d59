// @ts-check
/**
 * Loudness as ITU-R BS.1770 measures it, for the sound report: K-weighting (a high shelf for the head's
 * effect, then a high-pass), mean square over 400 ms blocks, and for a whole game the two gates. The
 * game's sound is mono and plays on both channels of the output, so the figures are those of that
 * two-channel output (the two channels' powers summed, each with weight 1: 3 dB over one alone), as a
 * recording of it measures. A "phone" figure is the same after a 300 Hz high-pass, the lowest a phone's
 * speaker gives back.
 */

/** @typedef {{ b0: number, b1: number, b2: number, a1: number, a2: number }} Biquad */

/**
 * Runs `signal` through a chain of biquads (direct form I, in doubles).
 * @param {Float32Array | Float64Array} signal
 * @param {readonly Biquad[]} stages
 * @returns {Float64Array}
 */
export function filter(signal, stages) {
  let x = Float64Array.from(signal);
  for (const { b0, b1, b2, a1, a2 } of stages) {
    const y = new Float64Array(x.length);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < x.length; i++) {
      const x0 = /** @type {number} */ (x[i]);
      const y0 = b0 * x0 + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      y[i] = y0;
      x2 = x1;
      x1 = x0;
      y2 = y1;
      y1 = y0;
    }
    x = y;
  }
  return x;
}

/**
 * The two K-weighting stages at any sample rate, from their analogue prototypes (at 48 kHz these are the
 * coefficients the standard prints).
 * @param {number} rate
 * @returns {Biquad[]}
 */
export function kWeighting(rate) {
  // Stage 1: a high shelf of +4 dB above about 1.7 kHz.
  let K = Math.tan((Math.PI * 1681.974450955533) / rate);
  let Q = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q + K * K;
  const shelf = {
    b0: (Vh + (Vb * K) / Q + K * K) / a0,
    b1: (2 * (K * K - Vh)) / a0,
    b2: (Vh - (Vb * K) / Q + K * K) / a0,
    a1: (2 * (K * K - 1)) / a0,
    a2: (1 - K / Q + K * K) / a0,
  };
  // Stage 2: the "RLB" high-pass at 38 Hz, numerator 1, -2, 1 as printed.
  K = Math.tan((Math.PI * 38.13547087602444) / rate);
  Q = 0.5003270373238773;
  a0 = 1 + K / Q + K * K;
  const highPass = { b0: 1, b1: -2, b2: 1, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 };
  return [shelf, highPass];
}

/**
 * A 4th-order Butterworth high-pass at `hz` (two biquads), the phone speaker's roll-off: 24 dB an octave.
 * @param {number} rate
 * @param {number} hz
 * @returns {Biquad[]}
 */
export function highPass(rate, hz) {
  const w = (2 * Math.PI * hz) / rate;
  const cos = Math.cos(w);
  return [0.5411961, 1.306563].map((Q) => {
    const alpha = Math.sin(w) / (2 * Q);
    const a0 = 1 + alpha;
    return {
      b0: (1 + cos) / 2 / a0,
      b1: -(1 + cos) / a0,
      b2: (1 + cos) / 2 / a0,
      a1: (-2 * cos) / a0,
      a2: (1 - alpha) / a0,
    };
  });
}

export const PHONE_HZ = 300;

/** @param {number} meanSquare */
const lufs = (meanSquare) => -0.691 + 10 * Math.log10(2 * meanSquare);

/**
 * Mean squares of the K-weighted signal over 400 ms windows every `hopMs`.
 * @param {Float32Array} signal
 * @param {number} rate
 * @param {number} hopMs
 * @param {boolean} phone
 */
function blocks(signal, rate, hopMs, phone) {
  const weighted = filter(signal, [...(phone ? highPass(rate, PHONE_HZ) : []), ...kWeighting(rate)]);
  const sums = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) sums[i + 1] = (sums[i] ?? 0) + (weighted[i] ?? 0) ** 2;
  const width = Math.round(rate * 0.4);
  const hop = Math.round((rate * hopMs) / 1000);
  /** @type {number[]} */
  const out = [];
  for (let start = 0; start + width <= weighted.length; start += hop) {
    out.push(((sums[start + width] ?? 0) - (sums[start] ?? 0)) / width);
  }
  return out;
}

/**
 * A cue's loudness: its loudest 400 ms (the momentary loudness at its highest), in LUFS.
 * @param {Float32Array} signal at least 400 ms long
 * @param {number} rate
 * @param {{ phone?: boolean }} [options]
 */
export function loudestMomentary(signal, rate, { phone = false } = {}) {
  return lufs(Math.max(...blocks(signal, rate, 5, phone)));
}

/**
 * Integrated loudness, gated: 400 ms blocks overlapping by 75 %, those under -70 LUFS left out, then
 * those more than 10 LU under the mean of the rest, so that a long quiet stretch does not pull it down.
 * @param {Float32Array} signal
 * @param {number} rate
 * @param {{ phone?: boolean }} [options]
 */
export function integrated(signal, rate, { phone = false } = {}) {
  const all = blocks(signal, rate, 100, phone).filter((z) => lufs(z) > -70);
  const mean = (/** @type {number[]} */ zs) => zs.reduce((a, b) => a + b, 0) / zs.length;
  const relative = lufs(mean(all)) - 10;
  return lufs(mean(all.filter((z) => lufs(z) > relative)));
}

/**
 * The highest sample, in dBFS.
 * @param {Float32Array} signal
 */
export function peakDb(signal) {
  let peak = 0;
  for (const s of signal) peak = Math.max(peak, Math.abs(s));
  return 20 * Math.log10(peak);
}

/**
 * Where a cue sounds: stretches where its level over 10 ms (looked at every 2 ms) stays within `rangeDb`
 * of its loudest, stretches closer than 25 ms taken as one; [start, end] in ms.
 * @param {Float32Array} signal
 * @param {number} rate
 * @param {number} [rangeDb]
 * @returns {[number, number][]}
 */
export function soundingStretches(signal, rate, rangeDb = 30) {
  const step = Math.round(rate * 0.002);
  const width = Math.round(rate * 0.01);
  /** @type {number[]} */
  const levels = [];
  for (let i = 0; i + width <= signal.length; i += step) {
    let sum = 0;
    for (let j = i; j < i + width; j++) sum += (signal[j] ?? 0) ** 2;
    levels.push(10 * Math.log10(sum / width + 1e-20));
  }
  const floor = Math.max(...levels) - rangeDb;
  /** @type {[number, number][]} */
  const stretches = [];
  levels.forEach((level, i) => {
    if (level < floor) return;
    // A window counts for the 2 ms at its middle.
    const at = i * 2 + 4;
    const last = stretches.at(-1);
    if (last && at - last[1] < 25) last[1] = at + 2;
    else stretches.push([at, at + 2]);
  });
  return stretches;
}
