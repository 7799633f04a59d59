/*
 * Checks the how-to page opened from the title: its objects in order, their exact texts and
 * rectangles in both languages, the way back, and the background after a win. The expected texts
 * are spelled out in full per language and compared character by character.
 */
import { describe, expect, it } from "vitest";
import { bootIn, expectRect, fontOf, MemoryStorage, names, tapAndSettle } from "../harness";

type Lang = "EN" | "JP";

/**
 * The trailing spaces belong to the expected text, 40 in Japanese and 28 in English; repeat keeps
 * their number readable.
 */
const GOAL: Record<Lang, string> = {
  JP: `(1) 本ゲームの目的\n1分以内に建物から脱出しよう！${" ".repeat(40)}\n\n(2) 画面説明`,
  EN: `(1) The goal of the game\nEscape from the building within one minute!${" ".repeat(28)}\n\n(2) The screen`,
};

/**
 * The English text ends with a newline and the Japanese one does not. Splitting the English
 * therefore gives eleven lines and an empty twelfth part, against ten for the Japanese.
 */
const EXPLANATION: Record<Lang, string> = {
  JP:
    `1 建物内部\nタップで調べることができます。${" ".repeat(18)}\n\n` +
    "2 アイテム\nタップすると選択状態になり、\n使用することが可能になります。\n\n" +
    "3 ギブアップボタン\nどうしてもクリアできない時に押すと\n最初からやり直すことができます。",
  EN:
    "1 Inside the building\nTap anything to take a closer look.\n\n" +
    "2 Items\nTap an item to select it,\nand then you can use it.\n\n" +
    "3 Give-up button\nIf you really cannot get out,\npress it to start over\nfrom the beginning.\n",
};

describe("how-to page", () => {
  // The last two values go together: the twelve-part English block reaches down to 700, the
  // ten-line Japanese one to 600.
  it.each([
    ["EN", "help_p1_en", "HELP_P1_EN", 700, 12],
    ["JP", "help_p1_jp", "HELP_P1_JP", 600, 10],
  ] as const)(
    "in %s shows the goal, %s and the explanation stretched to its block",
    async (language, pictureName, asset, bottom, lines) => {
      const g = await bootIn(language);
      tapAndSettle(g, "howtoBtn");
      expect(g.inspect.windowName()).toBe("howto_p1");
      expect(g.inspect.background()).toBe("BACKGROUND1_LIGHT");
      expect(names(g)).toEqual(["clear", "textName", pictureName, "textName", "TitleBtn"]);
      const [clear, goal, picture, explanation, title] = g.inspect.objects();

      expect(clear!.asset).toBe("CLEAR");
      expect(goal!.text).toBe(GOAL[language]);
      expectRect(g, goal!, [0, 20, 1000, 180]);
      expect(picture!.asset).toBe(asset);
      expectRect(g, picture!, [0, 200, 500, 1000]);
      expect(explanation!.text).toBe(EXPLANATION[language]);
      expect(explanation!.text!.split("\n")).toHaveLength(lines);
      expectRect(g, explanation!, [510, 200, 1000, bottom]);
      expect(title!.asset).toBe("TITLELONGBUTTON");
      expect([fontOf(1), fontOf(3)]).toEqual([
        "12px FuseSerif, GEORGIA, serif",
        "12px FuseSerif, GEORGIA, serif",
      ]);
      // False only if none of the three takes taps.
      expect(goal!.clickable || picture!.clickable || explanation!.clickable).toBe(false);

      tapAndSettle(g, "TitleBtn");
      expect(g.inspect.windowName()).toBe("index");
    },
  );

  it("takes the after-clear background once the game has been won", async () => {
    const storage = new MemoryStorage();
    // The save has to be in storage before the boot; without one, the test above gets
    // BACKGROUND1_LIGHT.
    storage.setItem("Save", "1,0,0,1");
    const g = await bootIn("EN", { storage });
    tapAndSettle(g, "howtoBtn");
    expect(g.inspect.background()).toBe("BACKGROUND2_LIGHT");
  });
});
