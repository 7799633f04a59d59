/*
 * Boots the game through the harness, checks the title's object names in order, then taps startBtn
 * and settles, since the window name is read after the switch.
 */
import { describe, expect, it } from "vitest";
import { bootGame, names, settle, tapName } from "./harness";

describe("smoke", () => {
  it("boots to the title and starts an attempt", async () => {
    const g = await bootGame();
    expect(g.inspect.windowName()).toBe("index");
    expect(names(g)).toEqual([
      "languageBtn",
      "title",
      "titleFrame",
      "startEasyBtn",
      "startBtn",
      "howtoBtn",
      "aboutBtn",
      "otherBtn",
    ]);
    tapName(g, "startBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    console.log(names(g), g.inspect.stageChildren());
  });
});
