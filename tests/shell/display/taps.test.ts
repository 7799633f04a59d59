/*
 * Checks which object receives a tap, using a round button on top of a plate that covers the whole
 * screen. Each click handler adds its name to a list, so the list shows both who was hit and in
 * what order. The taps go through the harness's pointer input, except in the last test, which
 * presses and releases separately.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { addChild, SetBitmapPart, setClick } from "../../../src/shell/display";
import { clearLayer } from "../../../src/shell/display/engine";
import type { Picture } from "../../../src/shell/pictures";
import { addImage } from "../../../src/shell/screenKit";
import { shell } from "../../../src/shell/shell";
import { bootGame, tap } from "../../harness";

describe("the tap rule", () => {
  /** A round picture: opaque inside its circle, transparent in the corners. */
  function roundPicture(): Picture {
    const c = createCanvas(100, 100);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    ctx.arc(50, 50, 50, 0, Math.PI * 2);
    ctx.fill();
    return c as unknown as Picture;
  }

  /** A fixture screen: a plate under a round button, each recording its taps. */
  async function plateUnderButton() {
    const g = await bootGame();
    // Empties the first screen, so that its own objects can't take the taps.
    clearLayer(shell.m_mainContainer);
    const hits: string[] = [];
    const click = (name: string) => () => hits.push(name);
    // Added before the button and so lies beneath it; it catches whatever the button lets through.
    const plate = addImage("plate", "TITLEFRAME", [0, 0, 1000, 1000], { click: click("plate") });
    const button = SetBitmapPart(roundPicture(), shell.canvas, [300, 300, 700, 700]);
    setClick(button, click("button"));
    addChild(shell.m_mainContainer, button);
    return { g, hits, plate, button };
  }
  const centre = [180, 243] as const; // design (500, 500) on 360 x 632
  // Works out at about design (306, 304), just inside the button's corner at (300, 300). In the
  // 100 px picture that is near pixel (1, 1), which is transparent.
  const corner = [110, 148] as const; // inside the button's rectangle, outside its circle

  it("gives a tap to the topmost opaque pixel with click handling", async () => {
    const { hits } = await plateUnderButton();
    tap(...centre);
    tap(...corner);
    expect(hits).toEqual(["button", "plate"]);
  });

  it("passes taps through alpha 0 and through objects without click handling", async () => {
    const { hits, button } = await plateUnderButton();
    button.opacity(0);
    tap(...centre);
    const { hits: hits2 } = await plateUnderButton();
    // This cover has no click handler, so although it is opaque and on top, the tap must go on to
    // the button.
    addImage("cover", "TITLEFRAME", [0, 0, 1000, 1000]);
    tap(...centre);
    expect([hits, hits2]).toEqual([["plate"], ["button"]]);
  });

  it("lets an explicit hit area take taps at alpha 0 and over transparent pixels, unless invisible", async () => {
    const { hits, button } = await plateUnderButton();
    const { setHitArea } = await import("../../../src/shell/display");
    setHitArea(button);
    button.opacity(0);
    // Two conditions that would each lose the tap hold at once here, alpha 0 and a transparent
    // pixel, and the hit area overrides both.
    tap(...corner);
    button.visible(false);
    tap(...corner);
    expect(hits).toEqual(["button", "plate"]);
  });

  it("needs the press and the release on the same object", async () => {
    const { hits } = await plateUnderButton();
    const { pointerDown, pointerUp } = await import("../../../src/shell/pointer");
    pointerDown(1, ...centre);
    pointerUp(1, ...corner);
    // The press lands on the button and the release on the plate. Both have handlers, and neither
    // may run.
    expect(hits).toEqual([]);
  });
});
