/*
 * Checks the title screen in two states: while the other pictures are still loading, and once
 * everything is in. The first group boots through titleFirst, looks at the waiting buttons and the
 * progress bar, and then calls releasePictures to let the load finish. The later groups boot with
 * everything loaded and cover the language, the game mode, the outside link and the layout. The
 * booted game is read through the shared shell, game and bootState modules as well as the harness,
 * so a new boot replaces what they show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import { titlePictures } from "../../src/screenPictures";
import { settings } from "../../src/settings";
import { bootState } from "../../src/shell/bootState";
import { redrawNow } from "../../src/shell/display";
import { shell } from "../../src/shell/shell";
import { ChangeWindow } from "../../src/shell/switching";
import {
  advance,
  bootGame,
  expectObjects,
  expectRect,
  type Game,
  names,
  object,
  type Row,
  settle,
  tapName,
} from "../harness";

// Finishes the load for tests that stop halfway, so that no pending pictures reach the next test.
// Tests that boot with bootGame alone leave last undefined and skip this.
afterEach(async () => {
  await last?.releasePictures();
  last = undefined;
});

let last: Game | undefined;
async function titleFirst(options: Parameters<typeof bootGame>[0] = {}): Promise<Game> {
  // titleFirst comes after the spread, so the options passed in cannot switch it off.
  last = await bootGame({ ...options, titleFirst: true });
  return last;
}

/**
 * The order counts: alphas returns its values in this order, and indexOf on this list finds a
 * button's value there.
 */
const LEADING_ON = ["startEasyBtn", "startBtn", "howtoBtn", "aboutBtn"];
const alphas = (g: Game) => LEADING_ON.map((name) => object(g, name).alpha);

/**
 * The title comes as soon as its own pictures are in, the rest still loading under it: its buttons that
 * lead on wait, keep the last tap, and carry it out once, the moment everything is in.
 */
describe("the title before every picture is in", () => {
  it("is drawn from its own pictures, with the buttons that lead on waiting under a progress bar", async () => {
    const g = await titleFirst();
    expect(g.inspect.windowName()).toBe("index");
    expect(bootState.loading).not.toBeNull();
    // Only the title's pictures are in: nothing else could be built from them.
    expect(shell.preload.size).toBeLessThanOrEqual(titlePictures().length);
    // Last in the list, so it is drawn over the title.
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
    // Gets the boot's own pending redraw out of the way first, so what is measured below comes
    // from the progress bar alone.
    redrawNow(shell.stage);
    bootState.loading!.redraw!();
    expect(shell.stage.dirty).toBe(false);
    // The damaged area is given by its corners in canvas pixels: narrower than the canvas and less
    // than a twentieth of its height.
    const [left, top, right, bottom] = shell.stage.damage!;
    expect(right - left).toBeLessThan(shell.canvas.width);
    expect(bottom - top).toBeLessThan(shell.canvas.height / 20);
  });

  it("ends as the title of a start with every picture in, object for object", async () => {
    const whole = await bootGame();
    // Taken before the second boot, because both games draw through the same shell.
    const expected = whole.inspect.objects();
    const g = await titleFirst();
    await g.releasePictures();
    expect(g.inspect.objects()).toEqual(expected);
  });

  it("answers the language and sound buttons at once", async () => {
    const g = await titleFirst();
    tapName(g, "languageBtn");
    expect([g.inspect.language(), object(g, "title").asset]).toEqual(["JP", "TITLE_JP"]);
    // Missing storage and a missing entry both read as null, so the check below needs the tap to
    // have really stored something new.
    const sound = g.storage?.getItem("Sound") ?? null;
    tapName(g, "soundBtn");
    expect(g.storage?.getItem("Sound") ?? null).not.toBe(sound);
    // Still loading, which shows that neither button had to wait for the rest.
    expect(bootState.loading).not.toBeNull();
  });

  // Each row gives the taps, the screen expected in the end and the expected mode, which is
  // checked only for stage1_1. The last row repeats startBtn to show that a second tap on the kept
  // button does not cancel it.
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
      // A second passes after each tap, so a switch started by it would show in the check below.
      advance(1000);
    }
    // Nothing past the title while the pictures load: no switch, no screen built.
    expect([g.inspect.windowName(), g.inspect.switching()]).toEqual(["index", false]);
    // The button whose tap is kept stands at full strength, against 0.55 for the waiting buttons
    // above.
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

describe("title", () => {
  it("toggles the language in place and back", async () => {
    const g = await bootGame();
    const before = g.inspect.objects();
    tapName(g, "languageBtn");
    expect(g.inspect.language()).toBe("JP");
    expect([object(g, "languageBtn").asset, object(g, "title").asset]).toEqual(["LANGUAGE_JP", "TITLE_JP"]);
    // Index 1 is the title: its picture changes with the language, its left edge does not.
    expect(object(g, "title").x).toBe(before[1]!.x);
    tapName(g, "languageBtn");
    expect(g.inspect.objects()).toEqual(before);
    expect(g.inspect.language()).toBe("EN");
  });

  it("gives the page the display language, at start and at every toggle", async () => {
    // The page's language picks the glyph forms of the Japanese texts the browser draws.
    const page = { lang: "ja" };
    // Stubbed before the boot, with "ja" as a start, so that "en" afterwards can only have come
    // from the game.
    vi.stubGlobal("document", { documentElement: page });
    try {
      const g = await bootGame();
      expect(page.lang).toBe("en");
      const langs = [1, 2, 3].map(() => {
        tapName(g, "languageBtn");
        return [g.inspect.language(), page.lang];
      });
      expect(langs).toEqual([
        ["JP", "ja"],
        ["EN", "en"],
        ["JP", "ja"],
      ]);
    } finally {
      // In finally, so that a failed check does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it("takes a language tap during the fade-out into the next screen", async () => {
    const g = await bootGame();
    tapName(g, "aboutBtn");
    // Stops while the switch is still under way; the language tap has to count without disturbing
    // the change to about_p1.
    advance(75);
    tapName(g, "languageBtn");
    settle();
    expect(g.inspect.windowName()).toBe("about_p1");
    expect(g.inspect.language()).toBe("JP");
    ChangeWindow("index");
    settle();
    expect(object(g, "title").asset).toBe("TITLE_JP");
  });

  it("sets the mode before the reset", async () => {
    const g = await bootGame();
    tapName(g, "startEasyBtn");
    expect(game.m_isEasymode).toBe(true);
    // Read straight after the tap. The deadline set by the reset depends on the mode, so easy mode
    // must already be on when the reset runs.
    expect(game.m_gameOverTime - game.m_nowTime).toBe(119_000);
  });

  it("opens the store page outside and stays usable", async () => {
    const g = await bootGame();
    tapName(g, "otherBtn");
    expect(g.opened).toEqual([settings.storeUrl]);
    // Not the blog, which the about page's logo opens.
    expect(settings.storeUrl).not.toBe(settings.blogUrl);
    // Opening the outside page starts no switch, so the next tap on howtoBtn still works.
    expect(g.inspect.switching()).toBe(false);
    tapName(g, "howtoBtn");
    settle();
    expect(g.inspect.windowName()).toBe("howto_p1");
  });
});

describe("title screen", () => {
  // Name, picture and corners in design units, in drawing order.
  const TITLE: Row[] = [
    ["languageBtn", "LANGUAGE_EN", [600, 30, 1000, 130]],
    ["title", "TITLE_EN", [0, 150, 1000, 350]],
    ["titleFrame", "TITLEFRAME", [0, 400, 1000, 1230]],
    ["startEasyBtn", "START_EASY", [50, 490, 950, 630]],
    ["startBtn", "START", [50, 650, 950, 790]],
    ["howtoBtn", "HOWTO", [50, 790, 950, 920]],
    ["aboutBtn", "ABOUT", [50, 920, 950, 1050]],
    ["otherBtn", "OTHER", [50, 1050, 950, 1180]],
  ];

  it.each([360, 412])(
    "lays out its eight objects on a surface %i wide, the sound switch after",
    async (width) => {
      const g = await bootGame({ width, height: 915 });
      expect(names(g)).toEqual([...TITLE.map(([name]) => name), "soundBtn", "soundIcon"]);
      expectObjects(g, TITLE);
      // Ends at 580, 20 units short of the language button, which begins at 600.
      expectRect(g, object(g, "soundBtn"), [470, 38, 580, 122]);
    },
  );
});
