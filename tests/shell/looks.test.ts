/** A screen brought up to date from its looks: at once while built, fading in only when a tap raises it. */
import { describe, expect, it } from "vitest";
import { stepFades } from "../../src/shell/fades";
import { type Look, setScreenLooks, showLooks } from "../../src/shell/looks";
import { advance, alpha, goTo, startAttempt, tapName } from "../harness";

/** Time passes and a frame draws the fades where they are. */
function frameAfter(ms: number): void {
  advance(ms);
  stepFades();
}

describe("a screen's looks", () => {
  it("shows a fall at once, fades a rise in, leaves a fade on its way alone and stops it for a fall", async () => {
    const g = await startAttempt();
    await goTo(g, "stage0_1");
    let look: Look = { alpha: 1, fadeInMs: 500 };
    setScreenLooks(() => new Map([["GiveUpBtn", look]]));
    expect(alpha(g, "GiveUpBtn")).toBe(1);

    look = { alpha: 0, fadeInMs: 500 };
    showLooks();
    expect(alpha(g, "GiveUpBtn")).toBe(0);

    look = { alpha: 1, fadeInMs: 500 };
    showLooks();
    frameAfter(250);
    expect(alpha(g, "GiveUpBtn")).toBeCloseTo(0.5, 1);
    showLooks(); // the same look again: the fade goes on rather than starting over
    frameAfter(100);
    expect(alpha(g, "GiveUpBtn")).toBeCloseTo(0.7, 1);

    look = { alpha: 0 };
    showLooks();
    frameAfter(500);
    expect(alpha(g, "GiveUpBtn")).toBe(0);
  });

  it("takes its looks at once while it is built, and calls back once a fade has shown it whole", async () => {
    const g = await startAttempt();
    await goTo(g, "stage0_1");
    let shownWhole = 0;
    let look: Look = { alpha: 0 };
    setScreenLooks(() => new Map([["GiveUpBtn", look]]));
    look = { alpha: 1, fadeInMs: 500, onShown: () => shownWhole++ };
    setScreenLooks(() => new Map([["GiveUpBtn", look]]));
    expect(alpha(g, "GiveUpBtn")).toBe(1);
    frameAfter(600);
    expect(shownWhole).toBe(0); // built whole: nothing faded

    look = { alpha: 0 };
    showLooks();
    look = { alpha: 1, fadeInMs: 500, onShown: () => shownWhole++ };
    showLooks();
    frameAfter(499);
    expect(shownWhole).toBe(0);
    frameAfter(1);
    expect([shownWhole, alpha(g, "GiveUpBtn")]).toEqual([1, 1]);
  });

  it("never gives a screen the looks of the one before it", async () => {
    const g = await startAttempt();
    setScreenLooks(() => new Map([["retryBtn", { alpha: 0 }]]));
    await goTo(g, "gameover");
    showLooks();
    expect(alpha(g, "retryBtn")).toBe(1);
    tapName(g, "hintText");
    expect(alpha(g, "retryBtn")).toBe(1);
  });
});
