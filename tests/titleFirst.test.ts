/**
 * The title comes as soon as its own pictures are in, the rest still loading under it: its buttons that
 * lead on wait, keep the last tap, and carry it out once, the moment everything is in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../src/game/state";
import { titlePictures } from "../src/screenPictures";
import { bootState } from "../src/shell/bootState";
import { redrawNow } from "../src/shell/display";
import { shell } from "../src/shell/shell";
import { advance, bootGame, type Game, names, object, settle, tapName } from "./harness";

// Some tests end with pictures still held back, so this lets them in before the next boot.
// Clearing last keeps a test that never sets it from releasing an older game.
afterEach(async () => {
  await last?.releasePictures();
  last = undefined;
});

let last: Game | undefined;
/**
 * titleFirst comes after the spread, so a caller's options cannot turn it off, and the game is
 * kept in last for the clean-up.
 */
async function titleFirst(options: Parameters<typeof bootGame>[0] = {}): Promise<Game> {
  last = await bootGame({ ...options, titleFirst: true });
  return last;
}

/**
 * alphas keeps this order, so an index here also finds the button's alpha there.
 */
const LEADING_ON = ["startEasyBtn", "startBtn", "howtoBtn", "aboutBtn"];
const alphas = (g: Game) => LEADING_ON.map((name) => object(g, name).alpha);

describe("the title before every picture is in", () => {
  it("is drawn from its own pictures, with the buttons that lead on waiting under a progress bar", async () => {
    const g = await titleFirst();
    expect(g.inspect.windowName()).toBe("index");
    expect(bootState.loading).not.toBeNull();
    // Only the title's pictures are in: nothing else could be built from them.
    expect(shell.preload.size).toBeLessThanOrEqual(titlePictures().length);
    expect(names(g).at(-1)).toBe("loadingProgress");
    expect(object(g, "loadingProgress").clickable).toBe(false);
    expect(alphas(g)).toEqual([0.55, 0.55, 0.55, 0.55]);

    await g.releasePictures();
    expect(bootState.loading).toBeNull();
    expect(names(g)).not.toContain("loadingProgress");
    expect(alphas(g)).toEqual([1, 1, 1, 1]);
    expect(g.inspect.windowName()).toBe("index");
  });

  it("redraws only the progress band as the pictures come, not the whole title", async () => {
    await titleFirst();
    // Drawing first clears what is pending, so the damage read below comes from the progress
    // redraw alone. dirty staying false means no full redraw was asked for.
    redrawNow(shell.stage);
    bootState.loading!.redraw!();
    expect(shell.stage.dirty).toBe(false);
    const [left, top, right, bottom] = shell.stage.damage!;
    expect(right - left).toBeLessThan(shell.canvas.width);
    expect(bottom - top).toBeLessThan(shell.canvas.height / 20);
  });

  it("ends as the title of a start with every picture in, object for object", async () => {
    const whole = await bootGame();
    // Taken before the second boot, so the comparison is between two finished lists of objects.
    const expected = whole.inspect.objects();
    const g = await titleFirst();
    await g.releasePictures();
    expect(g.inspect.objects()).toEqual(expected);
  });

  it("answers the language and sound buttons at once", async () => {
    const g = await titleFirst();
    tapName(g, "languageBtn");
    expect([g.inspect.language(), object(g, "title").asset]).toEqual(["JP", "TITLE_JP"]);
    // The test compares before and after rather than a fixed value, so it holds whichever way
    // sound starts.
    const sound = g.storage?.getItem("Sound") ?? null;
    tapName(g, "soundBtn");
    expect(g.storage?.getItem("Sound") ?? null).not.toBe(sound);
    expect(bootState.loading).not.toBeNull();
  });

  // The last column is the easy mode flag, checked just for rows that end in stage1_1. In the last
  // row howtoBtn gives way to startBtn, and its second tap must not undo the first.
  it.each([
    [["startEasyBtn"], "stage1_1", true],
    [["startBtn"], "stage1_1", false],
    [["howtoBtn"], "howto_p1", false],
    [["startEasyBtn", "aboutBtn"], "about_p1", false],
    [["howtoBtn", "startBtn", "startBtn"], "stage1_1", false],
  ])("keeps the last of the taps %j and carries it out once everything is in: %s", async (taps, to, easy) => {
    const g = await titleFirst();
    for (const name of taps) {
      tapName(g, name);
      // A second per tap leaves time for a switch to show itself, had one begun.
      advance(1000);
    }
    // Nothing past the title while the pictures load: no switch, no screen built.
    expect([g.inspect.windowName(), g.inspect.switching()]).toEqual(["index", false]);
    // The button holding the kept tap goes to full alpha while loading goes on; for startEasyBtn
    // then aboutBtn that is index 3.
    expect(alphas(g)[LEADING_ON.indexOf(taps.at(-1)!)]).toBe(1);

    await g.releasePictures();
    settle();
    expect([g.inspect.windowName(), g.inspect.switching()]).toEqual([to, false]);
    if (to === "stage1_1") expect(game.m_isEasymode).toBe(easy);
    // One switch: the title went once and stays gone.
    advance(2000);
    expect(g.inspect.windowName()).toBe(to);
  });
});
