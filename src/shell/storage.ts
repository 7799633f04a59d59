/**
 * Key-value storage and the save record. Storage may be missing or throw
 * (private browsing, quota); every operation then behaves as if nothing were stored.
 */
import { platform } from "./platform";

export const SAVE_KEY = "Save";
export const SAVE_INITIAL = "1,0,0,0";

export function LocalStorageLoad(key: string): string | null {
  try {
    const value: unknown = platform.storage()?.getItem(key);
    // A host's storage may hand back anything; only a text is a stored value.
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

export function LocalStorageSave(key: string, value: string): void {
  try {
    platform.storage()?.setItem(key, value);
  } catch {
    // Not reported to the player; the record then counts as absent.
  }
}

export function LocalStorageRemoveItem(key: string): void {
  try {
    platform.storage()?.removeItem(key);
  } catch {
    // As above.
  }
}

export function LocalStorageClear(): void {
  try {
    platform.storage()?.clear();
  } catch {
    // As above.
  }
}

/** Creates the save record when the key holds nothing; a stored value is never touched. */
export function ensureSaveRecord(): void {
  if (LocalStorageLoad(SAVE_KEY) === null) LocalStorageSave(SAVE_KEY, SAVE_INITIAL);
}

/**
 * The longest record that counts as one. The game writes seven characters; a stored record far longer
 * is junk, and splitting it on every screen's build would hold up each switch.
 */
export const SAVE_MAX_LENGTH = 1000;

/**
 * The record's fields as stored, any past the fourth kept; the fields a short record lacks, and every
 * field of an empty, missing or over-long one, take their first values.
 */
function saveFields(stored: string | null): string[] {
  const fields = stored && stored.length <= SAVE_MAX_LENGTH ? stored.split(",") : [];
  const initial = SAVE_INITIAL.split(",");
  for (let i = fields.length; i < initial.length; i++) fields[i] = initial[i]!;
  return fields;
}

/** Field 4 exactly "1" selects the after-clear backgrounds. */
export function isAfterClear(): boolean {
  return saveFields(LocalStorageLoad(SAVE_KEY))[3] === "1";
}

/**
 * The player escaped: field 4 becomes "1", so the title and the pages put on their after-clear
 * backgrounds from now on. The other fields stay as stored, and the record is written whole.
 * Storage that throws or holds junk only means the reward is not kept.
 */
export function recordEscape(): void {
  const fields = saveFields(LocalStorageLoad(SAVE_KEY));
  if (fields[3] === "1") return;
  fields[3] = "1";
  LocalStorageSave(SAVE_KEY, fields.join(","));
}
