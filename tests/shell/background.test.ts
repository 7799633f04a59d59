/*
 * Checks which background picture lies behind a screen. The first group calls setBackGroundImage
 * directly and compares the picture and its rectangle with a table of numbers; the second boots
 * with a stored save record and taps through the menu pages. Both read the shared shell that the
 * harness boots, so a boot comes before the checks.
 */
import { describe, expect, it } from "vitest";
import { BACKGROUNDS, setBackGroundImage } from "../../src/shell/background";
import { m_defineY } from "../../src/shell/design";
import { children } from "../../src/shell/display";
import { rectOf } from "../../src/shell/display/engine";
import { shell } from "../../src/shell/shell";
import { bootGame, bootIn, expectRect, MemoryStorage, tapAndSettle } from "../harness";

describe("backgrounds", () => {
  it("keeps one picture, follows the table and empties for unknown numbers", async () => {
    const g = await bootGame();
    setBackGroundImage(6);
    setBackGroundImage(7);
    expect(children(shell.m_backGroundContainer)).toHaveLength(1);
    expect(g.inspect.background()).toBe("ROOM01");
    const room = rectOf(children(shell.m_backGroundContainer)[0] as never);
    // The room picture's lower edge sits 1000 design units down. On a surface 632 pixels high that
    // is 1000 * 632 / m_defineY, so the height below it stays free of the picture.
    expect(room.y + room.height).toBeCloseTo((1000 * 632) / m_defineY, 9);
    setBackGroundImage(99);
    expect(g.inspect.background()).toBe(BACKGROUNDS[1]![0]);
    setBackGroundImage(5);
    expect(children(shell.m_backGroundContainer)).toHaveLength(0);
  });

  const WHOLE = [0, 0, 1000, 1300];
  const VIEW = [0, 0, 1000, 1000];
  const TABLE: [number, string, number[]][] = [
    [0, "BACKGROUND1", WHOLE],
    [1, "BACKGROUND2", WHOLE],
    [2, "BACKGROUND1_LIGHT", WHOLE],
    [3, "BACKGROUND2_LIGHT", WHOLE],
    ...[0, 1, 2, 3].map((v): [number, string, number[]] => [6 + v, `ROOM0${v}`, VIEW]),
    ...[0, 1, 2, 3, 4].map((v): [number, string, number[]] => [10 + v, `ROOM1${v}`, VIEW]),
    ...[0, 1, 2].map((v): [number, string, number[]] => [20 + v, `ROOM2${v}`, VIEW]),
    [30, "ROOM30", VIEW],
    ...[0, 1, 2].map((v): [number, string, number[]] => [40 + v, `ROOM4${v}`, VIEW]),
    [98, "GAMEOVERROOM", WHOLE],
    [99, "BACKGROUND2", WHOLE],
  ];

  it.each(TABLE)("number %i shows %s over %j", async (n, id, rect) => {
    const g = await bootGame();
    setBackGroundImage(n);
    expect(g.inspect.background()).toBe(id);
    expectRect(g, rectOf(children(shell.m_backGroundContainer)[0] as never), rect);
  });

  it("shows nothing for any other number", async () => {
    await bootGame();
    const known = new Set(TABLE.map(([n]) => n));
    // The range takes in the gaps inside the table, such as 4, 5 and 14 to 19, as well as numbers
    // on both sides of it. The boot leaves the title's background up, so the first call, with -1,
    // must also remove a picture.
    for (let n = -1; n <= 120; n++) {
      if (known.has(n)) continue;
      setBackGroundImage(n);
      expect(children(shell.m_backGroundContainer), `number ${n}`).toHaveLength(0);
    }
  });
});

describe("after-clear backgrounds", () => {
  // Only field 4 of the save record tells that the game was won.
  it.each([
    ["1,0,0,1", "BACKGROUND2_LIGHT"],
    ["1,1,1,0", "BACKGROUND1_LIGHT"],
    ["1,0,0,0", "BACKGROUND1_LIGHT"],
  ])("with the record %s every page shows %s", async (record, background) => {
    const storage = new MemoryStorage();
    // The record has to be in storage before the boot, since the game starts from what it finds
    // there.
    storage.setItem("Save", record);
    const g = await bootIn("EN", { storage });
    const seen: [string | null, string | null][] = [];
    tapAndSettle(g, "howtoBtn");
    seen.push([g.inspect.windowName(), g.inspect.background()]);
    tapAndSettle(g, "TitleBtn");
    tapAndSettle(g, "aboutBtn");
    for (let page = 0; page < 3; page++) {
      seen.push([g.inspect.windowName(), g.inspect.background()]);
      // After about_p3 this taps once more, but the loop ends before that result is recorded.
      tapAndSettle(g, "right");
    }
    expect(seen).toEqual([
      ["howto_p1", background],
      ["about_p1", background],
      ["about_p2", background],
      ["about_p3", background],
    ]);
  });
});
