/**
 * Where the screen recorder reaches into the game and its test helpers: the one file to follow the game's
 * modules when they move. A revision recorded by a newer recorder keeps its own copy of this file if it has
 * one, so its old module paths go on working; what this gives must keep its shape.
 */
import { vi } from "vitest";

/** The game's modules loaded afresh, as a page load does, so that no run sees what ran before it. */
export async function loadGame() {
  vi.useRealTimers();
  // Konva is loaded once for all runs: the last run's stage and shapes go, or every run's pictures stay.
  const [{ shapes }, { stages }] = [await import("konva/lib/Shape"), await import("konva/lib/Stage")];
  for (const stage of stages.splice(0)) stage.destroy();
  for (const key of Object.keys(shapes)) delete shapes[key];
  vi.resetModules();
  const h = await import("../../tests/harness");
  const { playToOpenDoor } = await import("../../tests/e2e/play");
  const { tapObject, tapTo } = await import("../../tests/e2e/drive");
  const { game } = await import("../../src/game/state");
  const { pointerCancel, pointerDown, pointerUp, tap } = await import("../../src/shell/pointer");
  const { shell } = await import("../../src/shell/shell");
  const { redrawNow } = await import("../../src/shell/display");
  return {
    bootGame: h.bootGame,
    advance: h.advance,
    settle: h.settle,
    sleep: h.sleep,
    tapName: h.tapName,
    goTo: (g: Parameters<typeof h.goTo>[0], windowName: string) =>
      h.goTo(g, windowName as Parameters<typeof h.goTo>[1]),
    pointer: { pointerCancel, pointerDown, pointerUp, tap },
    /** The browser tests' escape and taps, for any driver. */
    play: { playToOpenDoor, tapObject, tapTo },
    /** Every field of the game state; the countdown's timer as whether it runs. */
    state(): Record<string, unknown> {
      const { m_bombTimeID, ...rest } = game;
      return { ...rest, m_bombTimeID: m_bombTimeID === null ? null : 1 };
    },
    /** The whole screen drawn afresh, then the screen's canvas and the fade cover's, as the player sees them. */
    drawWhole(): HTMLCanvasElement[] {
      shell.stage.dirty = true;
      redrawNow(shell.stage);
      return [shell.stage.root.getNativeCanvasElement(), shell.stage.cover.layer.getNativeCanvasElement()];
    },
  };
}

export type GameAccess = Awaited<ReturnType<typeof loadGame>>;
