/*
 * Plays to the ending or the game-over screen over several kinds of storage and checks the
 * comma-separated `Save` record left behind. `escapeWith` boots, starts an attempt and jumps to
 * the ending, and the tests then read the record or the title's background, which differs once the
 * game is won.
 */
import { describe, expect, it } from "vitest";
import { initFlg } from "../../src/game/reset";
import type { KeyValueStorage } from "../../src/shell/platform";
import {
  bootGame,
  type Game,
  goTo,
  HUGE_RECORD,
  MemoryStorage,
  names,
  settle,
  THROWING_STORAGE,
  tapName,
} from "../harness";

describe("the reward for escaping", () => {
  async function escapeWith(storage: KeyValueStorage | null): Promise<Game> {
    const g = await bootGame({ storage });
    tapName(g, "startBtn");
    settle();
    await goTo(g, "ending");
    return g;
  }

  it.each([
    ["the record made at the first start", null, "1,0,0,1"],
    ["the other fields as stored", "7,x,9,0", "7,x,9,1"],
    ["a fifth field", "1,2,3,4,5", "1,2,3,1,5"],
    ["too few fields, filled with their first values", "5", "5,0,0,1"],
    ["an empty value, read as the first values", "", "1,0,0,1"],
    [
      "nothing of a record far longer than any the game writes, read as the first values",
      HUGE_RECORD,
      "1,0,0,1",
    ],
    ["a record already won", "1,0,0,1", "1,0,0,1"],
  ])("sets field 4 to 1 and keeps %s", async (_label, stored, after) => {
    const storage = new MemoryStorage();
    // A null row leaves the storage empty, so the start of the attempt makes the record itself.
    if (stored !== null) storage.setItem("Save", stored);
    const g = await escapeWith(storage);
    expect(storage.getItem("Save")).toBe(after);
    tapName(g, "TitleBtn");
    settle();
    expect(g.inspect.background()).toBe("BACKGROUND2");
  });

  it("writes the record back when it vanished during the attempt", async () => {
    const storage = new MemoryStorage();
    const g = await bootGame({ storage });
    tapName(g, "startBtn");
    settle();
    // Cleared after the start has made its record, so the ending finds none and must write a whole
    // one.
    storage.clear();
    await goTo(g, "ending");
    expect(storage.getItem("Save")).toBe("1,0,0,1");
  });

  it.each([
    ["storage that throws", THROWING_STORAGE],
    ["no storage at all", null],
  ])("still shows the ending and leaves to the title with %s", async (_label, storage) => {
    const g = await escapeWith(storage);
    expect(names(g)).toEqual(["clear", "clear", "TitleBtn"]);
    tapName(g, "TitleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.background()).toBe("BACKGROUND1");
  });

  it("is not given for a lost attempt", async () => {
    const storage = new MemoryStorage();
    const g = await escapeWith(storage);
    // The escape just above has won the reward, so the field is put back to 0; it must still be 0
    // after the game-over screen.
    storage.setItem("Save", "1,0,0,0");
    initFlg();
    await goTo(g, "gameover");
    expect(storage.getItem("Save")).toBe("1,0,0,0");
  });
});
