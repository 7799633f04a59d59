/*
 * Tests what starting or retrying an attempt resets and what it leaves alone. Some tests replace
 * the random source after boot, so the shuffle, which runs as soon as a start or retry button is
 * tapped, becomes predictable. The broader checks spoil the fields of attemptDefaults and compare
 * the live game with fresh defaults, so a newly added field is covered without being listed.
 */
import { describe, expect, it, vi } from "vitest";
import { attemptDefaults } from "../../src/game/attempt";
import { BLANK } from "../../src/game/board";
import { initFlg } from "../../src/game/reset";
import { closeUpDefaults, game } from "../../src/game/state";
import { checkSolution } from "../../src/rooms/bombPuzzle";
import { shell } from "../../src/shell/shell";
import { advance, bootGame, fieldsOf, pick, settle, spoil, startAttempt, T0, tapName } from "../harness";

describe("reset", () => {
  it("fixes the bomb on the reset's whole second and draws 5000 cells", async () => {
    const g = await bootGame({ now: T0 + 900 });
    let draws = 0;
    const { installPlatform } = await import("../../src/shell/platform");
    installPlatform({ random3: () => (draws++ * 7) % 3 });
    tapName(g, "startBtn");
    // Two draws for each of the 5,000 cells.
    expect(draws).toBe(10000);
    // Counted from T0, not from T0 + 900 ms, because the reset rounds down to the whole second.
    expect(game.m_gameOverTime).toBe(T0 + 60_000);
    expect(game.m_nowTime).toBe(T0);
    const tiles = game.m_AnswerArray.flat().sort((a, b) => a - b);
    expect(tiles).toEqual([BLANK, 0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("leaves a shuffle that ends solved as it is", async () => {
    const g = await bootGame();
    const { installPlatform } = await import("../../src/shell/platform");
    installPlatform({ random3: () => 2 });
    // Every draw is 2, so each move hits cell 2,2, where the solved board has its blank, and
    // slides nothing.
    tapName(g, "startBtn");
    expect(checkSolution()).toBe(true);
  });

  it("clears everything an attempt did, keeping the mode and the language", async () => {
    const g = await startAttempt("startEasyBtn");
    Object.assign(game, {
      m_haveItem0: true,
      m_useItem1: true,
      m_haveItem3: true,
      m_HanoiCollect: true,
      m_State3Button: true,
      m_StateKeyUse: true,
      m_DigitalCheck2_1: true,
      m_HintOpen0: 2,
      m_leftTime: T0,
      m_selectItem: 3,
    });
    shell.m_language = "JP";
    tapName(g, "GiveUpBtn");
    settle();
    tapName(g, "retryBtn");
    settle();
    expect(g.inspect.state()).toMatchObject({
      m_isEasymode: true,
      m_haveItem0: false,
      m_useItem1: false,
      m_haveItem3: false,
      m_HanoiCollect: false,
      m_State3Button: false,
      m_StateKeyUse: false,
      m_DigitalCheck2_1: false,
      m_HintOpen0: 1,
      m_HintOpen1: 0,
      m_leftTime: null,
      m_rightTime: null,
      m_selectItem: -1,
    });
    // The start, the give-up and the retry take 960 ms together, so no whole second has passed
    // since the reset and the full easy-mode time remains.
    expect(game.m_gameOverTime - game.m_nowTime).toBe(119_000);
    expect(g.inspect.language()).toBe("JP");
  });

  it("puts back every field of a fresh attempt on a retry", async () => {
    const g = await startAttempt("startEasyBtn");
    const { installPlatform } = await import("../../src/shell/platform");
    installPlatform({ random3: () => 2 }); // draws that slide nothing: the board stays solved
    tapName(g, "GiveUpBtn");
    settle();
    const fields = fieldsOf(attemptDefaults(0, true));
    spoil(fields, attemptDefaults(0, true));
    // Takes the clock into a later whole second than the first attempt's, so a bomb time left over
    // from it would be noticed.
    advance(1234);
    const resetAt = Math.floor(Date.now() / 1000) * 1000;
    tapName(g, "retryBtn");
    // Read right after the tap, with no settling, before the new room or a tick can change
    // anything.
    expect(pick(fields)).toEqual(attemptDefaults(resetAt, true));
  });

  it("gives every field of the game state a lifetime: the attempt's, a close-up's or the whole run's", () => {
    const run = ["m_isEasymode", "m_bombTimeID", "m_btnEnable", "m_hintLevels"];
    const all = [...fieldsOf(attemptDefaults(0, false)), ...fieldsOf(closeUpDefaults()), ...run];
    // Sorted lists are compared, not sets, so a field claimed by two lifetimes fails just like one
    // claimed by none.
    expect(all.sort()).toEqual(Object.keys(game).sort());
  });

  it("keeps one countdown running however often an attempt starts", async () => {
    await startAttempt();
    const before = vi.getTimerCount();
    initFlg();
    initFlg();
    // Each start must replace the running timer; adding one instead would raise the count by two
    // here.
    expect(vi.getTimerCount()).toBe(before);
  });
});
