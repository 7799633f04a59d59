/**
 * The game's sound, made in code with Web Audio: the screens ask for named cues and never touch
 * Web Audio themselves. Nothing sounds before the player's first tap (the browsers' autoplay rule),
 * with the switch off, or while the page is hidden; a phone whose audio cannot start stays silent.
 * Each cue is scheduled on the audio clock in a few node calls, so a tap pays next to nothing for it.
 */
import {
  CUES,
  type Cue,
  LEAD_SECONDS,
  makeMaster,
  makeNoise,
  makeOutput,
  type Output,
  playCueAt,
  wake,
} from "./cues";
import { changeCount } from "./display/engine";
import { platform } from "./platform";
import { shell } from "./shell";
import { LocalStorageLoad, LocalStorageSave } from "./storage";

export { CUES, type Cue, type Tone } from "./cues";

/** The running audio: its context, the volume every cue goes through, and the noise the rough cues share. */
export interface SoundEngine {
  readonly context: AudioContext;
  /** The limiter every master feeds. */
  readonly output: Output;
  /** The volume the cues go through; a hidden page fades it out and drops it with the notes still to come. */
  master: GainNode;
  noise: AudioBuffer | null;
  /** A tap has asked the audio to run (made ahead of it, the audio waits for one). */
  asked: boolean;
  /** When it asked, on the elapsed clock. */
  askedAt: number;
  /** The starting tap's cues, to play once the audio it asked for runs. */
  waiting: (() => void)[] | null;
  /** Cues asked for since the last frame, made once it is painted. */
  readonly queued: string[];
}

export interface SoundState {
  /** Null until the audio was made (ahead of the first tap, or in it); false when it could not be. */
  engine: SoundEngine | null | false;
  /** The switch, read from storage once; kept here as well, so storage that refuses writes still switches. */
  on: boolean | null;
  /** A cue was asked for during the tap being delivered: no click on top of it. */
  cuedInTap: boolean;
}

/** Sound at a start: no audio made yet, the switch not read yet. */
const fresh = (): SoundState => ({ engine: null, on: null, cuedInTap: false });

export const sound: SoundState = fresh();

/** Sound as at a fresh start, as every start of the game has it. */
export function resetSound(): void {
  Object.assign(sound, fresh());
}

/** The player's choice, kept under its own key: "off", or anything else (nothing stored) for on. */
export const SOUND_KEY = "Sound";

/** How long the starting tap's cues may wait for the audio to run: a moment later, they would lag the tap. */
const START_WAIT_MS = 250;
/** A cue not made within this long of its asking is dropped rather than heard late. */
const STALE_CUE_MS = 250;
/** A hidden page's sound fades out over this long before the audio stops: a cut mid-note would click. */
const FADE_SECONDS = 0.03;
/** The audio stops this long after the fade began, once the fade has played. */
const SUSPEND_AFTER_MS = 60;

export function isSoundOn(): boolean {
  sound.on ??= LocalStorageLoad(SOUND_KEY) !== "off";
  return sound.on;
}

/** Asks the audio to start or stop; an answer that never comes, or a refusal, changes nothing here. */
function ask(request: () => Promise<void> | undefined): void {
  try {
    request()?.catch(() => {});
  } catch {
    // Refused at once: the cues check the audio's state before they play.
  }
}

function pageHidden(): boolean {
  return globalThis.document?.visibilityState === "hidden";
}

/**
 * Makes the audio without starting it, with the switch on. Making it holds the page up (70 ms here for a
 * browser's first audio), so the title's idle moment pays for it rather than the player's first tap.
 */
export function prepareSound(): void {
  if (!isSoundOn() || sound.engine !== null) return;
  const engine = makeEngine();
  if (!engine) return;
  try {
    // A browser works out a wave's shape on its first use (17 ms at 4x CPU for the first click here):
    // done now, and the noise too, rather than in the taps that first sound them.
    const waves = new Set(Object.values(CUES).flatMap((tones) => tones.map((t) => t.wave)));
    for (const wave of waves) {
      if (wave === "noise") noiseOf(engine);
      else engine.context.createOscillator().type = wave;
    }
  } catch {
    // Only a head start.
  }
}

function makeEngine(): SoundEngine | false {
  sound.engine = false;
  try {
    // The phone's silent switch then silences the game, as it does other apps' background sounds.
    const session = (globalThis.navigator as { audioSession?: { type: string } } | undefined)?.audioSession;
    if (session) session.type = "ambient";
  } catch {
    // Offered but refused: the browser's own kind of sound stays.
  }
  try {
    const context = platform.audioContext();
    if (!context) return false;
    const output = makeOutput(context);
    const master = makeMaster(context, output);
    sound.engine = {
      context,
      output,
      master,
      noise: null,
      asked: false,
      askedAt: 0,
      waiting: null,
      queued: [],
    };
    globalThis.document?.addEventListener("visibilitychange", followPage);
  } catch {
    sound.engine = false;
  }
  return sound.engine;
}

/** Starts the audio, inside the player's tap; never throws, never waits. */
function startEngine(): void {
  if (sound.engine === null) makeEngine();
  const engine = sound.engine;
  if (!engine || engine.asked) return;
  engine.asked = true;
  engine.askedAt = platform.elapsed();
  wake(engine.context, engine.output);
  if (engine.context.state === "running" || pageHidden()) return;
  // The starting tap's own cues play once the audio runs, if that comes at once; never later.
  const waiting: (() => void)[] = [];
  engine.waiting = waiting;
  const settle = (): void => {
    engine.waiting = null;
    if (engine.context.state !== "running" || platform.elapsed() - engine.askedAt > START_WAIT_MS) return;
    for (const play of waiting) play();
  };
  ask(() => engine.context.resume()?.then(settle, settle));
}

/** A hidden page is silent: its audio stops until the page is back. */
function followPage(): void {
  const { engine } = sound;
  if (engine === null || engine === false || !engine.asked) return;
  if (quiet()) fadeOut(engine);
  else ask(() => engine.context.resume());
}

const quiet = (): boolean => pageHidden() || !isSoundOn();

/**
 * Fades the sound out and stops the audio once the fade has played. The notes still to come go with
 * the faded master: when the page is back they are not played late. Later cues take a new master.
 */
function fadeOut(engine: SoundEngine): void {
  const { context, master } = engine;
  try {
    const now = context.currentTime;
    master.gain.cancelScheduledValues(now);
    master.gain.setValueAtTime(master.gain.value, now);
    master.gain.linearRampToValueAtTime(0, now + FADE_SECONDS);
    engine.master = makeMaster(context, engine.output);
  } catch {
    // A master that cannot be faded or made again: the audio stops at once below.
  }
  setTimeout(() => {
    if (engine.master !== master) master.disconnect();
    // Back on screen (or switched on) before the fade ended: the audio runs on.
    if (quiet()) ask(() => context.suspend());
  }, SUSPEND_AFTER_MS);
}

function noiseOf(engine: SoundEngine): AudioBuffer {
  engine.noise ??= makeNoise(engine.context);
  return engine.noise;
}

/** Plays a cue now, if sound is on, started and audible; otherwise nothing. */
export function playCue(cue: Cue): void {
  sound.cuedInTap = true;
  const engine = sound.engine;
  if (!engine || pageHidden() || !isSoundOn()) return;
  // A context not running yet would keep the notes and play them all at once when it starts.
  if (engine.context.state !== "running") {
    // Only for the moment the starting tap may wait: a start that never settles keeps nothing.
    if (platform.elapsed() - engine.askedAt > START_WAIT_MS) engine.waiting = null;
    engine.waiting?.push(() => playCue(cue));
    return;
  }
  // In a browser the notes are made once the frame the tap asked for is painted: making them is a
  // millisecond or two of a slow phone's main thread that the tap's answer should not wait for, and a
  // sound a frame later is not heard as late.
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== "function") {
    playNow(engine, [cue]);
    return;
  }
  // Only playCue fills the queue.
  engine.queued.push(cue);
  if (engine.queued.length > 1) return;
  const asked = platform.elapsed();
  raf(() => {
    setTimeout(() => {
      const cues = engine.queued.splice(0) as Cue[];
      // A page hidden before its frame came paints it only when back: those cues are stale by then.
      const fresh = platform.elapsed() - asked <= STALE_CUE_MS;
      if (fresh && engine.context.state === "running" && !pageHidden() && isSoundOn()) playNow(engine, cues);
    }, 0);
  });
}

function playNow(engine: SoundEngine, cues: readonly Cue[]): void {
  try {
    // A little ahead: a busy audio thread reached late would skip the notes' rise and start at full level.
    const start = engine.context.currentTime + LEAD_SECONDS;
    for (const cue of cues) playCueAt(engine.context, engine.master, noiseOf(engine), cue, start);
  } catch {
    // A sound that cannot be made is only a sound missed.
  }
}

/**
 * Delivers a tap with its sound: the first tap starts the audio (with the switch on), and a tap
 * that changed the screen without a cue of its own gives a soft click.
 */
export function withTapSound(deliver: () => void): void {
  if (isSoundOn()) startEngine();
  const before = changeCount(shell.stage);
  sound.cuedInTap = false;
  deliver();
  if (!sound.cuedInTap && changeCount(shell.stage) !== before) playCue("click");
}

/** The sound switch: keeps the choice and starts or stops the audio, inside the player's tap. */
export function setSoundOn(on: boolean): void {
  sound.on = on;
  LocalStorageSave(SOUND_KEY, on ? "on" : "off");
  if (on) startEngine();
  followPage();
}
