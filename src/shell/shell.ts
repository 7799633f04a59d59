/**
 * The shell's process-wide record: the surface, the stage, the two layers,
 * the loaded catalogue, the display language and the window table.
 */
import type { Output } from "./cues";
import type { DisplayObject, Fade, Layer, PostTask, StageRoot, Surface } from "./display";
import type { LoadingPictures, Picture, Preload } from "./pictures";
import type { ScreenCode } from "./screenCode";

export type Language = "JP" | "EN";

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

/**
 * The game's screens by window name, each as its builder is handed it. The shell knows none of them: the
 * game's screen table fills this record in (`src/windows.ts`), so a name outside the table fails the type
 * check wherever a screen is asked for.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the game's screen table fills it in
export interface WindowNames {}
export type WindowName = keyof WindowNames & string;
export type ScreenTable = { readonly [N in WindowName]: WindowNames[N] };
/** A screen builder is handed its screen; what else it needs it reads from the shell record and the game state. */
export type ScreenBuilder<N extends WindowName = WindowName> = (screen: WindowNames[N]) => void;
export type WindowTable = { readonly [N in WindowName]: ScreenBuilder<N> };

/** Pictures still loading after the title was drawn: the title shows how far, and keeps a tap for later. */
export interface LoadingState {
  readonly pictures: LoadingPictures;
  /** The title's last tap on a button that leads on (its name), carried out once every picture is in. */
  kept: { readonly name: string; readonly run: () => void } | null;
  /** Draws the title's progress again, or takes it away once `shell.loading` is null; set by the title. */
  redraw: (() => void) | null;
}

export interface Shell {
  canvas: Surface;
  stage: StageRoot;
  preload: Preload;
  m_backGroundContainer: Layer;
  m_mainContainer: Layer;
  m_language: Language;
  /** True from start until the title has been shown once. */
  m_init: boolean;
  /** The title is up and the layers exist. */
  running: boolean;
  /** While the pictures after the title's own are still loading; null once every one is in. */
  loading: LoadingState | null;
  /** The screens' builders at hand: every one, or until the screens' code has arrived the title's alone. */
  windows: Partial<WindowTable>;
  /** Every screen of the game, as its builder is handed it: a switch to any other is refused before it goes black. */
  screens: ScreenTable;
  /** Where the builders not at hand at start come from; none when every one was. */
  screenCode: ScreenCode | null;
  /** Asset identifiers a screen is known to draw before it was ever built (its big pictures). */
  picturesAhead: (windowName: WindowName) => readonly string[];
  /** The background number a screen will show, known before it is built. */
  backgroundAhead: (windowName: WindowName) => number | undefined;
  /** Window name of the screen last built. */
  windowName: WindowName | null;
  /** Alpha fades in progress (switch covers, hint plates). */
  fades: Fade[];
  /** Presses in progress by pointer: a click is a press and a release on one object. */
  presses: Map<number, DisplayObject | null>;
  /** The current screen's own work on every countdown tick; it goes when the main layer is emptied. */
  screenTick: (() => void) | null;
  /** The pictures each screen showed when it was last built. */
  shown: Map<WindowName, Set<Picture>>;
  /** Drops the pictures still waiting to be decoded for the switch in flight. */
  dropDecodes: () => void;
  /** Posts each picture's decode in a task of its own; a zero timeout when there is none. */
  postTask: PostTask | undefined;
  /** Posts a task for when the page is next idle; none: nothing is readied in idle time. */
  whenIdle: PostTask | undefined;
  /** The screens a screen's taps lead to. */
  nextScreens: (windowName: WindowName) => readonly WindowName[];
  /**
   * A screen was built under the switch's black cover since the last frame. The frame loop lets the next
   * frame go by without drawing, so building the screen and drawing it fall in two frames, each no longer
   * than a plain redraw; the fade-in shows from its second frame on.
   */
  screenBuilt: boolean;
  sound: SoundState;
}

export const shell: Shell = {
  canvas: { width: 0, height: 0 },
  stage: undefined as unknown as StageRoot,
  preload: undefined as unknown as Preload,
  m_backGroundContainer: undefined as unknown as Layer,
  m_mainContainer: undefined as unknown as Layer,
  m_language: "EN",
  m_init: true,
  running: false,
  loading: null,
  windows: {},
  screens: {} as ScreenTable,
  screenCode: null,
  picturesAhead: () => [],
  backgroundAhead: () => undefined,
  windowName: null,
  fades: [],
  presses: new Map(),
  screenTick: null,
  shown: new Map(),
  dropDecodes: () => {},
  postTask: undefined,
  whenIdle: undefined,
  nextScreens: () => [],
  screenBuilt: false,
  sound: { engine: null, on: null, cuedInTap: false },
};

/**
 * Sets the display language, and the page's own with it, so that the browser draws the Japanese texts
 * in Japanese glyph forms (under "en" some engines pick Chinese ones).
 */
export function setLanguage(language: Language): void {
  shell.m_language = language;
  const page = globalThis.document?.documentElement;
  if (page) page.lang = language === "JP" ? "ja" : "en";
}
