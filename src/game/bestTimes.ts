/**
 * Escape times and each mode's best, kept under a key of their own beside the save record.
 * The stored value is JSON of tenths of a second by mode, such as {"easy":783,"normal":417}.
 * Storage that is missing, throws, is full or holds junk costs only the best: a best that cannot
 * be read counts as none, and a best that cannot be written is simply not kept.
 */
import type { Language } from "../shell/shell";
import { LocalStorageLoad, LocalStorageSave } from "../shell/storage";

export const BEST_TIMES_KEY = "BestTimes";

export type Mode = "easy" | "normal";
export const MODES: readonly Mode[] = ["easy", "normal"];

/** Tenths of a second, the escape time as shown: a stopwatch's, never rounded up. */
export function tenthsOf(ms: number): number {
  return Math.floor(ms / 100);
}

const isTenths = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;

/** Each mode's best in tenths, where one can be read. */
export function loadBestTimes(): Partial<Record<Mode, number>> {
  const stored = LocalStorageLoad(BEST_TIMES_KEY);
  if (typeof stored !== "string") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== "object") return {};
  const best: Partial<Record<Mode, number>> = {};
  for (const mode of MODES) {
    const v = (parsed as Record<string, unknown>)[mode];
    if (isTenths(v)) best[mode] = v;
  }
  return best;
}

export interface EscapeRecord {
  readonly mode: Mode;
  /** This escape, in tenths. */
  readonly time: number;
  /** The mode's best counting this escape. */
  readonly best: number;
  /** This escape beat the best before it, or there was none. */
  readonly beaten: boolean;
}

/** Counts an escape against its mode's best, and keeps the new best. */
export function recordEscapeTime(mode: Mode, time: number): EscapeRecord {
  const bests = loadBestTimes();
  const before = bests[mode];
  const beaten = before === undefined || time < before;
  if (beaten) LocalStorageSave(BEST_TIMES_KEY, JSON.stringify({ ...bests, [mode]: time }));
  return { mode, time, best: beaten ? time : before, beaten };
}

const MODE_NAMES: Readonly<Record<Language, Readonly<Record<Mode, string>>>> = {
  EN: { easy: "EASY", normal: "NORMAL" },
  JP: { easy: "イージー", normal: "ノーマル" },
};

/** "41.7 s" / "41.7秒". */
export function secondsText(tenths: number, language: Language): string {
  const seconds = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return language === "JP" ? `${seconds}秒` : `${seconds} s`;
}

/** The ending's first line: "NORMAL 41.7 s" / "ノーマル 41.7秒". */
export function escapeTimeText(mode: Mode, tenths: number, language: Language): string {
  return `${MODE_NAMES[language][mode]} ${secondsText(tenths, language)}`;
}

/** The ending's second line: "BEST 38.2 s", with "NEW!" when this escape set it. */
export function bestTimeText(record: EscapeRecord, language: Language): string {
  const best = secondsText(record.best, language);
  if (language === "JP") return `ベスト ${best}${record.beaten ? " 新記録！" : ""}`;
  return `BEST ${best}${record.beaten ? "  NEW!" : ""}`;
}

/** The title's badge on a start button: "BEST" over "41.7 s". */
export function titleBestText(tenths: number, language: Language): string {
  return `${language === "JP" ? "ベスト" : "BEST"}\n${secondsText(tenths, language)}`;
}
