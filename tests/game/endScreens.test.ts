/*
 * Drives the game over and ending screens through real taps and window switches. An attempt is
 * started, ended by GiveUpBtn or by going to the ending window, and the resulting screen is
 * checked for its objects, background, vibrations and the way out through its buttons. Layout rows
 * give left, top, right and bottom in design units, so they hold for any surface size.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import {
  advance,
  expectObjects,
  type Game,
  goTo,
  loggingAds,
  names,
  object,
  settle,
  startAttempt,
  tapAndSettle,
  tapName,
} from "../harness";

const timeText = (g: Game) => object(g, "bombTimeText").text;

describe("end screens", () => {
  it("locks nothing without an advertisement service and retries in the same mode", async () => {
    const g = await startAttempt("startEasyBtn");
    advance(500);
    tapName(g, "GiveUpBtn");
    // Enough for the fade-out and the build of the new screen, but not for the fade-in, so the
    // retry below is tapped in mid-switch.
    advance(160);
    expect(g.inspect.windowName()).toBe("gameover");
    expect(names(g)).toEqual(["clear", "clear", "retryBtn", "titleBtn", "hintPlate", "hintText"]);
    expect(g.inspect.background()).toBe("GAMEOVERROOM");
    expect(g.vibrations).toEqual([500]);
    // Read before the tap, because the new bomb time counts from the whole second in which the
    // reset runs.
    const retryAt = Date.now();
    tapName(g, "retryBtn"); // during the fade-in
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(game.m_gameOverTime).toBe(Math.floor(retryAt / 1000) * 1000 + 119_000);
    // Settling takes 320 ms, which may cross into the next whole second, so either text is right.
    expect(["119", "118"]).toContain(timeText(g));
  });

  it("ignores taps while locked and leaves to the title", async () => {
    const g = await startAttempt();
    tapName(g, "GiveUpBtn");
    settle();
    // With this flag down both buttons must do nothing; the same title button works once it is
    // raised again.
    game.m_btnEnable = false;
    tapName(g, "retryBtn");
    tapName(g, "titleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("gameover");
    game.m_btnEnable = true;
    tapName(g, "titleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
    // Longer than either mode's time, so a countdown left running would have pulled the player off
    // the title.
    advance(120_000);
    expect(g.inspect.windowName()).toBe("index");
  });

  it("ends an escape without a vibration or a word to the advertisement service", async () => {
    const ads = loggingAds();
    const g = await startAttempt("startBtn", { ads });
    await goTo(g, "ending");
    advance(3_000);
    expect(g.vibrations).toEqual([]);
    // The test never calls deviceReady, so adInit does not run and any entry here would come from
    // the ending itself.
    expect(ads.calls).toEqual([]);
  });

  it("shows the ending with its title button live at once", async () => {
    const g = await startAttempt();
    await goTo(g, "ending");
    expect(names(g)).toEqual(["clear", "clear", "TitleBtn"]);
    expect(g.inspect.background()).toBe("BACKGROUND2");
    expect(game.m_bombTimeID).toBeNull();
    tapName(g, "TitleBtn");
    settle();
    expect(g.inspect.windowName()).toBe("index");
  });

  it("game over: its own heading, retry in the middle, the title button across the bottom", async () => {
    const g = await startAttempt();
    tapAndSettle(g, "GiveUpBtn");
    expect(g.inspect.background()).toBe("GAMEOVERROOM");
    // The design's four, then the hint and its plate.
    expect(names(g).slice(4)).toEqual(["hintPlate", "hintText"]);
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["clear", "GAMEOVER", [0, 150, 1000, 300]],
      ["retryBtn", "RETRYBTN", [250, 450, 750, 900]],
      ["titleBtn", "TITLELONGBUTTON", [0, 1200, 1000, 1300]],
    ]);
  });

  it("ending: the congratulation heading and the title button", async () => {
    const g = await startAttempt();
    await goTo(g, "ending");
    expect(g.inspect.background()).toBe("BACKGROUND2");
    // The count rules out extra objects, which the row comparison below would not notice.
    expect(names(g)).toHaveLength(3);
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["clear", "CONGRATULATIONS", [0, 150, 1000, 300]],
      ["TitleBtn", "TITLELONGBUTTON", [0, 1200, 1000, 1300]],
    ]);
  });
});
