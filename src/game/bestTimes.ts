/**
 * Escape times and each mode's best, kept under a key of their own beside the save record.
 * The stored value is JSON of tenths of a second by mode, such as {"easy":783,"normal":417}; entries
 * of other modes are kept as they were.
 * Storage that is missing, throws, is full or holds junk costs only the best: a best that cannot
 * be read counts as none, and a best that cannot be written is simply not kept.
 */
import { CLOCK_PASSES } from "../puzzles";
import type { Language } from "../shell/shell";
import { LocalStorageLoad, LocalStorageSave } from "../shell/storage";
import { EASY_SECONDS, NORMAL_SECONDS } from "./attempt";
import { TICK_MS } from "./countdown";

export const BEST_TIMES_KEY = "BestTimes";

export type Mode = "easy" | "normal";
export const MODES: readonly Mode[] = ["easy", "normal"];

/** Tenths of a second, the escape time as shown: a stopwatch's, never rounded up. */
export function tenthsOf(ms: number): number {
  return Math.floor(ms / 100);
}

/**
 * The latest an escape can read, in tenths. The bomb's instant comes at most the allowance after the
 * start tap (it counts from that tap's whole second), and the attempt ends only on the countdown's next
 * tick, so a door tap just before that tick reads up to a tick past the allowance.
 */
const LATEST_ESCAPE: Readonly<Record<Mode, number>> = {
  easy: tenthsOf(EASY_SECONDS * 1000 + TICK_MS),
  normal: tenthsOf(NORMAL_SECONDS * 1000 + TICK_MS),
};

/**
 * The fastest escape there can be, in tenths (34.0 s). The green button pays out only while both dials
 * count inside a pass, and a dial counts from the whole second of its start tap, which comes after the
 * start: no escape beats the later of the two first passes less that second.
 */
const FASTEST_ESCAPE =
  (Math.max(...Object.values(CLOCK_PASSES).map((passes) => Math.min(...passes.map(([from]) => from)))) - 1) *
  10;

/** A time an escape can take: whole tenths from the fastest escape to the latest. */
function isBest(mode: Mode, v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= FASTEST_ESCAPE && v <= LATEST_ESCAPE[mode];
}

/** The stored record's entries, those of modes this version does not know included; none if it is junk. */
function storedRecord(): Readonly<Record<string, unknown>> {
  const stored = LocalStorageLoad(BEST_TIMES_KEY);
  if (typeof stored !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // Not JSON: no record.
  }
  return {};
}

function bestsOf(record: Readonly<Record<string, unknown>>): Partial<Record<Mode, number>> {
  const best: Partial<Record<Mode, number>> = {};
  for (const mode of MODES) {
    const v = record[mode];
    if (isBest(mode, v)) best[mode] = v;
  }
  return best;
}

/** Each mode's best in tenths, where one can be read. */
export function loadBestTimes(): Partial<Record<Mode, number>> {
  return bestsOf(storedRecord());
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

/** Counts an escape against its mode's best, and keeps the new best beside whatever else the record holds. */
export function recordEscapeTime(mode: Mode, time: number): EscapeRecord {
  const record = storedRecord();
  const before = bestsOf(record)[mode];
  const beaten = before === undefined || time < before;
  // Only a time the next read counts is kept: not a door tap a stalled page held back past the bomb's tick.
  if (beaten && isBest(mode, time))
    LocalStorageSave(BEST_TIMES_KEY, JSON.stringify({ ...record, [mode]: time }));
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
