/*
 * Drives the game's keyboard control on a booted game: keyDown moves a focus over the current
 * screen's tappable objects and presses the focused one. Most tests call keyDown directly and read
 * the focus by object name, with settle() running a started screen switch to its end before the
 * next check. The last group goes through enableKeyboard's event listeners on fake page elements
 * instead. The focus and the game state live in shared modules, so each test begins by booting a
 * game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import type { WindowName } from "../../src/screens";
import {
  addChild,
  nameOf,
  SetBitmapPart,
  setAlpha,
  setClick,
  setHitArea,
  setName,
} from "../../src/shell/display";
import { enableKeyboard, focusedObject, keyDown, keyOf, ringRect } from "../../src/shell/keyboard";
import { byName } from "../../src/shell/screenKit";
import { shell } from "../../src/shell/shell";
import { bootGame, type Game, goTo, object, settle } from "../harness";

const focused = (): string | null => {
  const obj = focusedObject();
  return obj ? nameOf(obj) : null;
};

/** Presses Tab (Shift+Tab with `back`) `count` times; the names focused on the way, null where Tab left. */
function tabs(count: number, back = false): (string | null)[] {
  // keyDown answers true when the game takes the key, so a Tab that moves past either end gives
  // null here.
  return Array.from({ length: count }, () => (keyDown("Tab", back) ? focused() : null));
}

/** Tabs on until the object named `name` is focused. */
function focusOn(name: string): void {
  // The cap of 40 presses ends the loop when no such object can be focused, and the check below
  // then fails with the name.
  for (let i = 0; i < 40 && focused() !== name; i++) keyDown("Tab");
  expect(focused()).toBe(name);
}

/**
 * Enter on startBtn only begins a switch; settle() has to finish it, because presses during a
 * switch have no effect.
 */
async function inAttempt(): Promise<Game> {
  const g = await bootGame();
  focusOn("startBtn");
  keyDown("Enter");
  settle();
  return g;
}

describe("focus order", () => {
  const TITLE = ["languageBtn", "startEasyBtn", "startBtn", "howtoBtn", "aboutBtn", "otherBtn", "soundBtn"];
  const FRAME = ["GiveUpBtn", "Item1", "Item2", "Item3", "Item4"];

  it("walks the title's buttons in layer order, and leaves the game past either end", async () => {
    await bootGame();
    expect(focused()).toBeNull();
    // Seven buttons and eight presses: the eighth Tab leaves the game. Shift+Tab then comes back
    // in at the last button, so nothing is reset between the two walks.
    expect(tabs(8)).toEqual([...TITLE, null]);
    expect(tabs(8, true)).toEqual([...[...TITLE].reverse(), null]);
  });

  it.each<[WindowName, string[]]>([
    ["stage0_1", ["LeftMoveBtn", "RightMoveBtn", "ForeMoveBtn", ...FRAME]],
    // The bomb puzzle's place is an invisible hit area: it takes taps, so it takes the focus.
    ["stage4_0", ["BackMoveBtn", "bombPuzzle", "digitalTable", ...FRAME]],
    // The arrows wait at alpha 0 until the start bar is tapped.
    ["stage2_0_1", ["StartBtn", "BackMoveBtn", ...FRAME]],
  ])("on %s goes through the objects that take taps, hidden ones skipped", async (windowName, order) => {
    const g = await inAttempt();
    await goTo(g, windowName);
    expect(tabs(order.length + 1)).toEqual([...order, null]);
  });

  it('knows Tab by its code too: WebKit\'s Shift+Tab comes with the key "Unidentified"', async () => {
    await bootGame();
    // Gives false when the game declines the key, otherwise the name now focused.
    const press = (key: string, code: string, back = false) =>
      keyDown(keyOf({ key, code }), back) && focused();
    expect(press("Tab", "Tab")).toBe("languageBtn");
    expect(press("Unidentified", "Tab")).toBe("startEasyBtn");
    expect(press("Unidentified", "Tab", true)).toBe("languageBtn");
    // A key the browser cannot name is nothing to the game unless its code is Tab's.
    expect(press("Unidentified", "KeyQ")).toBe(false);
    expect(focused()).toBe("languageBtn");
  });

  it("skips an object at alpha 0 but not one with an explicit hit area", async () => {
    const g = await inAttempt();
    await goTo(g, "stage0_1");
    for (const o of byName("RightMoveBtn")) setAlpha(o, 0);
    const ghost = SetBitmapPart(shell.preload.getResult("CLEAR")!, shell.canvas, [0, 0, 100, 100]);
    setName(ghost, "ghost");
    setClick(ghost, () => {});
    setHitArea(ghost);
    addChild(shell.m_mainContainer, ghost);
    expect(tabs(3)).toEqual(["LeftMoveBtn", "ForeMoveBtn", "GiveUpBtn"]);
    // The focus stands on GiveUpBtn, so six more presses go through Item1 to Item4, then ghost,
    // which was added last, then out of the game: ghost is second from the end.
    expect(tabs(6).at(-2)).toBe("ghost");
    expect(g.inspect.windowName()).toBe("stage0_1");
  });

  it("puts the ring on the focused object's drawn rectangle, and nowhere once it stops taking taps", async () => {
    const g = await inAttempt();
    await goTo(g, "stage2_0_1");
    focusOn("StartBtn");
    const { x, y, width, height } = object(g, "StartBtn");
    expect(ringRect()).toEqual({ x, y, width, height });
    // Enter taps the bar, which drops to alpha 0 and brings in the arrows, so the focused object
    // itself stops taking taps.
    keyDown("Enter");
    expect(object(g, "StartBtn").alpha).toBe(0);
    expect(ringRect()).toBeNull();
    // The hidden start bar still marks the place: on to the back button, back to the last arrow.
    expect(tabs(1)).toEqual(["BackMoveBtn"]);
    expect(tabs(1, true)).toEqual(["HanoiLeftBtn_1"]);
  });
});

describe("Enter and Space", () => {
  it("tap the focused title button as a finger would", async () => {
    const g = await bootGame();
    focusOn("languageBtn");
    keyDown("Enter");
    expect([g.inspect.language(), object(g, "title").asset]).toEqual(["JP", "TITLE_JP"]);
    keyDown(" ");
    expect([g.inspect.language(), object(g, "title").asset]).toEqual(["EN", "TITLE_EN"]);
    focusOn("startEasyBtn");
    keyDown("Enter");
    expect(g.inspect.switching()).toBe(true);
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    expect(game.m_isEasymode).toBe(true);
  });

  it("make one switch for a burst of presses; the new screen starts with nothing focused", async () => {
    const g = await inAttempt();
    await goTo(g, "stage0_1");
    focusOn("RightMoveBtn");
    keyDown("Enter");
    expect(ringRect()).toBeNull();
    // Tab neither moves nor leaves the game while the switch runs.
    expect(keyDown("Tab")).toBe(true);
    keyDown("Enter");
    keyDown(" ");
    settle();
    expect(g.inspect.windowName()).toBe("stage0_2");
    expect(focused()).toBeNull();
    keyDown("Enter");
    expect(g.inspect.switching()).toBe(false);
    expect(tabs(1)).toEqual(["LeftMoveBtn"]);
  });

  it("count a held key once", async () => {
    const g = await bootGame();
    focusOn("languageBtn");
    keyDown("Enter");
    // The third argument marks a key repeat. Counted as a second press, it would switch the
    // language from JP back to EN.
    keyDown("Enter", false, true);
    expect(g.inspect.language()).toBe("JP");
  });

  it("do nothing on a locked game-over screen until it unlocks", async () => {
    const g = await inAttempt();
    focusOn("GiveUpBtn");
    keyDown("Enter");
    settle();
    expect(g.inspect.windowName()).toBe("gameover");
    // The lock stops the tap, not the focus: retryBtn can still be reached, and the same Enter
    // works once m_btnEnable is true again.
    game.m_btnEnable = false;
    focusOn("retryBtn");
    keyDown("Enter");
    expect(g.inspect.switching()).toBe(false);
    game.m_btnEnable = true;
    keyDown("Enter");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
  });

  it("leave other keys to the page", async () => {
    await bootGame();
    focusOn("startBtn");
    expect(["a", "ArrowDown", "Escape"].map((k) => keyDown(k))).toEqual([false, false, false]);
  });
});

describe("the focus coming in from outside the page", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** The game's container in a bare page, given the focus and the keys as a browser hands them over. */
  function surface() {
    // Frame callbacks are dropped, so the ring's style read at the end has to be set by the events
    // themselves, without waiting for a frame.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const ring = { style: {} as Record<string, string>, dataset: {}, setAttribute: () => {} };
    const doc = Object.assign(new EventTarget(), {
      activeElement: null as unknown,
      createElement: () => ring,
    });
    const container = Object.assign(new EventTarget(), {
      ownerDocument: doc,
      style: {},
      setAttribute: () => {},
      append: () => {},
    });
    enableKeyboard(container as unknown as HTMLElement);
    const focusIn = () => {
      // Browsers have already moved activeElement when the focus event fires, so it is set before
      // the dispatch.
      doc.activeElement = container;
      container.dispatchEvent(new Event("focus"));
    };
    // A plain Event carries no key fields, so they are assigned onto it; mods come last and add
    // the modifier.
    const keyUp = (mods: Partial<KeyboardEvent>) =>
      doc.dispatchEvent(Object.assign(new Event("keyup"), { key: "Tab", code: "Tab", ...mods }));
    return { ring, focusIn, keyUp };
  }

  it.each([
    ["Shift+Tab from the browser's controls", { shiftKey: true }, "soundBtn"],
    ["Tab from the browser's controls", {}, "languageBtn"],
    ["Ctrl+Tab back from another tab", { ctrlKey: true }, null],
  ])(
    "%s: the key goes down outside, its release tells the game where to put the ring",
    async (_, mods, first) => {
      await bootGame();
      const { ring, focusIn, keyUp } = surface();
      focusIn();
      // Focus alone does not say from which side it came; the release does. Shift held picks the
      // last button, no modifier the first, and Ctrl leaves nothing focused and the ring hidden.
      keyUp(mods);
      expect([focused(), ring.style["display"]]).toEqual([first, first ? "block" : "none"]);
    },
  );
});
