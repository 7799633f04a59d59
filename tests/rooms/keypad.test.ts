/*
 * Types codes on the strong box's keypad by tapping keys by name and reads the result from which
 * digit objects are lit. atKeypad enters through the box in the south room, press taps a line of
 * keys, and display and boxIsOpen turn object visibility into values to compare. The code entered
 * is 5 8 2 6; once it is accepted, the keypad gives way to a blue button that has to be taken
 * before the way back returns. Leaving the screen or pressing AC or Enter empties the display.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import {
  alpha,
  expectObjects,
  type Game,
  goTo,
  names,
  object,
  type Row,
  startAttempt,
  tapAndSettle,
  tapDesign,
  tapName,
} from "../harness";

/**
 * Digits and AC map straight to their object, as in btn_AC; Enter alone needs a case because its
 * object is spelt in lower case.
 */
const keyName = (token: string) => (token === "Enter" ? "btn_enter" : `btn_${token}`);

/**
 * Empty tokens are dropped, so an empty key list followed by Enter presses Enter alone.
 */
function press(g: Game, keys: string): void {
  for (const token of keys.split(" ").filter(Boolean)) tapName(g, keyName(token));
}

/** What the display shows, left to right: a digit, or "" where only the blank display shows. */
function display(g: Game): string[] {
  const shown = ["", "", "", ""];
  for (const o of g.inspect.objects()) {
    // monitor_null, the blank display behind the digits, does not match because its suffix is not
    // a digit.
    const [, p, d] = /^monitor_(\d)_(\d)$/.exec(o.name ?? "") ?? [];
    // Two digits lit in one cell would read as both.
    if (p !== undefined && d !== undefined && o.alpha > 0) shown[Number(p)] = `${shown[Number(p)]}${d}`;
  }
  return shown;
}

/**
 * Both conditions matter: the outer door has to be gone and the blue button visible, so a
 * half-finished opening counts as closed.
 */
function boxIsOpen(g: Game): boolean {
  return alpha(g, "StrongBoxOuter") === 0 && alpha(g, "CenterBlueBtn") === 1;
}

async function atKeypad(): Promise<Game> {
  const g = await startAttempt();
  await goTo(g, "stage2_0");
  tapAndSettle(g, "StrongBox");
  expect(g.inspect.windowName()).toBe("stage2_0_0");
  return g;
}

describe("strong box keypad", () => {
  it("builds the display, the keys and the hidden blue button above them", async () => {
    const g = await atKeypad();
    const all = names(g);
    const digits = all.filter((n) => n?.startsWith("monitor_") && n !== "monitor_null");
    // Ten digit objects for each of four cells. Showing a digit means lighting one of the ten in
    // its cell.
    expect(digits).toHaveLength(40);
    expect(digits.slice(0, 11)).toEqual([
      ...Array.from({ length: 10 }, (_, d) => `monitor_0_${d}`),
      "monitor_1_0",
    ]);
    expect(all.slice(0, 4)).toEqual(["clear", "StrongBoxHole", "StrongBoxOuter", "monitor_null"]);
    // The blue button lies above the keys in object order even while hidden, which is why taps on
    // the keys beneath it get a test of their own.
    expect(all.indexOf("CenterBlueBtn")).toBeGreaterThan(all.indexOf("btn_enter"));
    expect(all.indexOf("BackMoveBtn")).toBe(all.indexOf("CenterBlueBtn") + 1);
    expect(all[all.indexOf("BackMoveBtn") + 1]).toBe("GiveUpBtn");
    expect(display(g)).toEqual(["", "", "", ""]);
    expect(alpha(g, "CenterBlueBtn")).toBe(0);
  });

  // Digits enter at the right and push the earlier ones left. With 5 8 2 6 7, the fifth digit
  // pushes the 5 out and leaves 8267. A zero is lit like other digits and not treated as blank.
  it.each([
    ["a zero", "0", ["", "", "", "0"]],
    ["one digit twice", "4 4", ["", "", "4", "4"]],
    ["the last four of five", "5 8 2 6 7", ["8", "2", "6", "7"]],
    ["AC", "5 8 AC", ["", "", "", ""]],
    ["a digit after AC", "3 AC 1", ["", "", "", "1"]],
  ])("shows %s entered from the right", async (_label, keys, shown) => {
    const g = await atKeypad();
    press(g, keys);
    expect(display(g)).toEqual(shown);
  });

  // Enter judges the four digits on show: 1 5 8 2 6 has already lost its leading 1 and opens the
  // box, while 5 8 2 6 7 has become 8267 and does not.
  it.each([
    ["the code", "5 8 2 6", true],
    ["the code after another digit", "1 5 8 2 6", true],
    ["an incomplete code", "5 8 2", false],
    ["the code with a digit after it", "5 8 2 6 7", false],
    ["the code wiped by AC", "5 8 2 6 AC", false],
    ["nothing", "", false],
  ])("Enter after %s", async (_label, keys, opens) => {
    const g = await atKeypad();
    press(g, `${keys} Enter`);
    expect(boxIsOpen(g)).toBe(opens);
    if (!opens) {
      // A refused Enter also clears the entry, so the next attempt starts from nothing.
      expect(display(g)).toEqual(["", "", "", ""]);
      expect(alpha(g, "StrongBoxOuter")).toBe(1);
      // A wrong code costs nothing: the right one still opens.
      press(g, "5 8 2 6 Enter");
      expect(boxIsOpen(g)).toBe(true);
    }
  });

  it("takes taps on keys 5 and 8 where the hidden blue button lies over them", async () => {
    const g = await atKeypad();
    // The button covers 400 to 520 in height, key 5 ends at 440 and key 8 starts at 480. A hidden
    // button that still took taps would swallow both of these.
    tapDesign(g, 500, 420); // lower part of key 5, inside the blue button
    tapDesign(g, 500, 500); // upper part of key 8, inside the blue button
    expect(display(g)).toEqual(["", "", "5", "8"]);
    tapDesign(g, 500, 460); // between the keys: only the hidden button is there
    expect(display(g)).toEqual(["", "", "5", "8"]);
    // The tap in the gap must not hand over the item either, since the box is still closed.
    expect(game.m_haveItem4).toBe(false);
  });

  it("opens to the blue button alone, and gives it up with the way back", async () => {
    const g = await atKeypad();
    press(g, "5 8 2 6 Enter");
    // The pattern also takes in monitor_null, so the blank display has to vanish along with the
    // digits and keys.
    for (const o of g.inspect.objects().filter((x) => /^(btn_|monitor_)/.test(x.name ?? ""))) {
      expect(o.alpha, o.name ?? "").toBe(0);
    }
    expect(alpha(g, "BackMoveBtn")).toBe(0);

    // Neither the keys nor the back button react while the button waits.
    tapName(g, "btn_1");
    tapAndSettle(g, "BackMoveBtn");
    // With the back button live here, the player could walk out without the item.
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    expect(display(g)).toEqual(["", "", "", ""]);

    tapName(g, "CenterBlueBtn");
    expect(game.m_haveItem4).toBe(true);
    expect(alpha(g, "CenterBlueBtn")).toBe(0);
    expect(object(g, "Item4").asset).toBe("ITEM4OFF");
    // The way back returns only after the button has been taken.
    expect(alpha(g, "BackMoveBtn")).toBe(1);

    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    expect(object(g, "StrongBox")).toMatchObject({ asset: "STRONGBOXHOLE", clickable: false });
    tapAndSettle(g, "StrongBox");
    expect(g.inspect.windowName()).toBe("stage2_0");
  });

  it("still lets the player give up while the blue button waits", async () => {
    const g = await atKeypad();
    press(g, "5 8 2 6 Enter");
    tapAndSettle(g, "GiveUpBtn");
    expect(g.inspect.windowName()).toBe("gameover");
  });

  it("starts with an empty display on every visit", async () => {
    const g = await atKeypad();
    press(g, "5 8 2");
    tapAndSettle(g, "BackMoveBtn");
    tapAndSettle(g, "StrongBox");
    expect(display(g)).toEqual(["", "", "", ""]);
    // 6 would complete 5 8 2 from the first visit. The box staying shut shows that the digits were
    // really forgotten, not just blanked on the display.
    press(g, "6 Enter");
    expect(boxIsOpen(g)).toBe(false);
  });

  // The four display cells from left to right, each as left, top, right and bottom edge. All ten
  // digits of a position share its rectangle.
  const CELLS = [
    [300, 80, 400, 180],
    [400, 80, 500, 180],
    [500, 80, 600, 180],
    [600, 80, 700, 180],
  ];
  // Rows follow object order, so the blue button and the way back come after the twelve keys they
  // are listed with.
  const KEYS: Row[] = [
    ["btn_1", "BTN_1", [270, 200, 370, 300]],
    ["btn_2", "BTN_2", [450, 200, 550, 300]],
    ["btn_3", "BTN_3", [630, 200, 730, 300]],
    ["btn_4", "BTN_4", [270, 340, 370, 440]],
    ["btn_5", "BTN_5", [450, 340, 550, 440]],
    ["btn_6", "BTN_6", [630, 340, 730, 440]],
    ["btn_7", "BTN_7", [270, 480, 370, 580]],
    ["btn_8", "BTN_8", [450, 480, 550, 580]],
    ["btn_9", "BTN_9", [630, 480, 730, 580]],
    ["btn_AC", "BTN_AC", [270, 620, 370, 720]],
    ["btn_0", "BTN_0", [450, 620, 550, 720]],
    ["btn_enter", "BTN_ENTER", [630, 620, 730, 720]],
    ["CenterBlueBtn", "BLUERECTBTN", [430, 400, 570, 520]],
    ["BackMoveBtn", "BACKMOVE", [260, 850, 770, 1000]],
  ];

  it("puts the box, the display, a cell per digit and position, and the twelve keys in their places", async () => {
    const g = await startAttempt();
    await goTo(g, "stage2_0_0");
    const digits: Row[] = CELLS.flatMap((cell, p) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d): Row => [`monitor_${p}_${d}`, `MONITOR_${d}`, cell]),
    );
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["StrongBoxHole", "STRONGBOXHOLE", [0, 0, 1000, 800]],
      ["StrongBoxOuter", "STRONGBOXOUTER", [0, 0, 1000, 800]],
      ["monitor_null", "MONITOR_NULL", [300, 80, 700, 180]],
      ...digits,
      ...KEYS,
    ]);
  });
});
