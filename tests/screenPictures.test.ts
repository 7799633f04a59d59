/*
 * Builds every screen in the window table and compares the pictures found on the stage with those
 * listed for it. A second test follows the listed next screens and requires each to have a
 * builder.
 */
import { describe, expect, it } from "vitest";
import { nextScreens, picturesOf } from "../src/screenPictures";
import { picturesOn } from "../src/shell/display/engine";
import { assetOf } from "../src/shell/pictures";
import { shell, type WindowName } from "../src/shell/shell";
import { ChangeWindow } from "../src/shell/switching";
import { WINDOWS } from "../src/windows";
import { settle, startAttempt } from "./harness";

/** The identifiers of every picture on the stage now, background included, covers left out. */
function onStage(): Set<string> {
  // A picture with no known asset becomes "?", so it fails the comparison instead of dropping out;
  // repeats count once.
  return new Set([...picturesOn(shell.stage.root)].map((p) => assetOf(p) ?? "?"));
}

describe("the pictures a screen shows on its first entry", () => {
  const cases = [
    ...(Object.keys(WINDOWS) as WindowName[]).map((name) => [name, "EN"] as const),
    ...(["index", "howto_p1"] as const).map((name) => [name, "JP"] as const),
  ];
  it.each(cases)("%s (%s) shows exactly what the table lists", async (name, language) => {
    await startAttempt("startBtn", { language });
    // Starting with startBtn already lands on stage1_1, so only the others need a switch.
    if (name !== "stage1_1") {
      ChangeWindow(name);
      // The new screen is built only after the fade-out; read earlier, the stage would still hold
      // the old one.
      settle();
    }
    // No language is passed, so the EN and JP runs of index and howto_p1 must match the same list.
    expect(onStage()).toEqual(new Set(picturesOf(name)));
  });

  it("leads every screen only to screens there are", () => {
    for (const name of Object.keys(WINDOWS) as WindowName[]) {
      for (const next of nextScreens(name))
        expect(Object.keys(WINDOWS), `${name} -> ${next}`).toContain(next);
    }
    expect([...nextScreens("stage0_3")].sort()).toEqual(["stage0_2", "stage0_4", "stage3_0"]);
    // Unlike the exact list above, this lets stage4_0 lead to further screens.
    expect(nextScreens("stage4_0")).toEqual(expect.arrayContaining(["stage4_0_0", "stage4_0_1", "stage0_4"]));
  });
});
