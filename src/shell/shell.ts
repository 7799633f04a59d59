/**
 * The shell's process-wide record: the surface, the stage, the two layers, the loaded catalogue, the
 * display language, the screen last built and the window table. What the start-up, the switch, the
 * fades, the input and the sound keep for themselves lives with each of them.
 */
import type { Layer, StageRoot, Surface } from "./display/engine";
import type { Preload } from "./pictures";

export type Language = "JP" | "EN";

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

export interface Shell {
  canvas: Surface;
  stage: StageRoot;
  preload: Preload;
  m_backGroundContainer: Layer;
  m_mainContainer: Layer;
  m_language: Language;
  /** The screens' builders at hand: every one, or until the screens' code has arrived the title's alone. */
  windows: Partial<WindowTable>;
  /** Every screen of the game, as its builder is handed it: a switch to any other is refused before it goes black. */
  screens: ScreenTable;
  /** Window name of the screen last built. */
  windowName: WindowName | null;
}

export const shell: Shell = {
  canvas: { width: 0, height: 0 },
  stage: undefined as unknown as StageRoot,
  preload: undefined as unknown as Preload,
  m_backGroundContainer: undefined as unknown as Layer,
  m_mainContainer: undefined as unknown as Layer,
  m_language: "EN",
  windows: {},
  screens: {} as ScreenTable,
  windowName: null,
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
