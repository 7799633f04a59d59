/**
 * The code of the screens after the title, apart from the page's own: a start evaluates only what the
 * title needs, and the rest is fetched and evaluated while the player reads the title. A switch to a
 * screen whose code has not arrived waits for it under the switch's black cover.
 */
import { type ScreenBuilder, shell, type WindowName, type WindowTable } from "./shell";

/** How long a switch waits under black for the screens' code before it offers a fresh start. */
export const SCREEN_CODE_WAIT_MS = 10_000;

export interface ScreenCode {
  /**
   * Fetches and evaluates the screens' code; gives the table it holds. Taken as it comes: a file of
   * another deploy, mis-served or half-replaced, may hold no table, or one without every screen.
   */
  readonly load: () => Promise<unknown>;
  /** The code did not come: the page's load failure, which offers a fresh start. */
  readonly failed: (error: unknown) => void;
  /** The fetch under way or done; none before the first ask or after a failed one. */
  pending?: Promise<void>;
}

/** Where the builders not at hand at start come from; none when every one was. */
let screenCode: ScreenCode | null = null;

/** Where the builders not at hand at start come from, for this start; none: every one is. */
export function useScreenCode(code: Pick<ScreenCode, "load" | "failed"> | undefined): void {
  screenCode = code ? { ...code } : null;
}

/** The table the screens' code gave, when it has a builder for every screen; a load that failed else. */
function everyBuilder(table: unknown): WindowTable {
  for (const windowName of Object.keys(shell.screens)) {
    const builder = (table as Record<string, unknown> | null | undefined)?.[windowName];
    if (typeof builder !== "function") throw new Error(`the screens' code has no screen "${windowName}"`);
  }
  return table as WindowTable;
}

/**
 * Fetches the screens' code once, unless every builder is already at hand. A fetch that failed, or that
 * gave no builder for some screen, is made afresh at the next ask, when a switch needs the code.
 */
export function fetchScreenCode(): Promise<void> {
  const code = screenCode;
  if (!code) return Promise.resolve();
  if (!code.pending) {
    const pending = code
      .load()
      .then(everyBuilder)
      .then(
        (windows) => {
          if (screenCode === code) shell.windows = windows;
        },
        (error: unknown) => {
          if (code.pending === pending) code.pending = undefined;
          throw error;
        },
      );
    code.pending = pending;
  }
  return code.pending;
}

/**
 * Runs `build` with the builder of `windowName`: at once when it is at hand, else once the screens' code
 * has arrived, `waited` then. When the code fails to come, or takes longer than `SCREEN_CODE_WAIT_MS`,
 * the page's load failure is shown instead and `build` never runs.
 */
export function withBuilder<N extends WindowName>(
  windowName: N,
  build: (builder: ScreenBuilder<N>, waited: boolean) => void,
): void {
  const builder = shell.windows[windowName];
  if (builder) {
    build(builder, false);
    return;
  }
  const code = screenCode;
  if (!code) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error("the screens' code took too long")), SCREEN_CODE_WAIT_MS);
  });
  Promise.race([fetchScreenCode(), late])
    .finally(() => clearTimeout(timer))
    .then(
      () => {
        const arrived = shell.windows[windowName];
        if (arrived) build(arrived, true);
        else code.failed(new Error(`the screens' code has no screen "${windowName}"`));
      },
      (error: unknown) => code.failed(error),
    );
}
