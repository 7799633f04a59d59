/*
 * Feeds the start-up check image classes whose drawing method is missing, takes two parameters or
 * is not a function. Each must throw an error that names the expected `_sceneFunc(context)`, so
 * that the mismatch is found before anything is drawn.
 */
import { describe, expect, it } from "vitest";
import { checkSceneFunc } from "../../../src/shell/display/konva";

describe("drawing pictures", () => {
  describe("on a Konva whose images draw another way", () => {
    // The installed one passes as the facade loads; these must not.
    it.each([
      [
        "renamed",
        class {
          _drawScene(_context: unknown): void {}
        },
      ],
      [
        "given a second argument",
        class {
          _sceneFunc(_context: unknown, _shape: unknown): void {}
        },
      ],
      ["no longer a method", { prototype: { _sceneFunc: true } }],
    ])("refuses to start when the drawing method is %s", (_, image) => {
      expect(() => checkSceneFunc(image)).toThrow(/_sceneFunc\(context\)/);
    });
  });
});
