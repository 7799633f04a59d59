import { describe, expect, it } from "vitest";
import { bootGame, names, settle, tapName } from "../harness";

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
      "soundBtn",
      "soundIcon",
    ]);
    tapName(g, "startBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(names(g)[0]).toBe("clear");
    expect(names(g).slice(-7)).toEqual([
      "GiveUpBtn",
      "Faundation",
      "bombTimeText",
      "Item1",
      "Item2",
      "Item3",
      "Item4",
    ]);
  });
});
