/*
 * Boots the game under different displays, stored records and faults, then checks the state it
 * reaches. The start-up group looks at the surface, the bitmap, the save record and the first
 * window. The frame loop group passes its own requestFrame, so a test decides when a frame runs,
 * while advance moves the clock that drives the fades. Time and frames are therefore separate: a
 * fade can progress without anything being drawn until frame() is called.
 */
import { Shape } from "konva/lib/Shape";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootState } from "../../src/shell/bootState";
import { CATALOGUE } from "../../src/shell/catalogue";
import { children, nameOf } from "../../src/shell/display";
import { clearLayer } from "../../src/shell/display/engine";
import type { KeyValueStorage } from "../../src/shell/platform";
import { shell } from "../../src/shell/shell";
import { ChangeWindow } from "../../src/shell/switching";
import {
  advance,
  bootGame,
  drawnScreen,
  HUGE_RECORD,
  MemoryStorage,
  settle,
  THROWING_STORAGE,
  tapName,
} from "../harness";

// The frame tests replace console.error with a silent spy. Restoring it here keeps real errors
// visible in the tests that follow and starts the next call count from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("sizes the surface 8 px short of the display and builds the stage", async () => {
    const g = await bootGame({ width: 360, height: 640 });
    expect(g.inspect.surface()).toEqual({ width: 360, height: 632 });
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(g.inspect.language()).toBe("EN");
    expect(g.loads).toEqual(CATALOGUE.map((e) => e.src));
  });

  // Bitmap sizes are the surface times the ratio, rounded to whole pixels. For 375x667 at 1.5 the
  // surface is 375x659, which gives 562.5 and 988.5, so 563 and 989. For 412x915 at 2.625 it is
  // 1081.5 and 2380.875, so 1082 and 2381.
  it.each([
    // display, device pixel ratio, the screen canvas's bitmap
    [375, 667, 1.5, 563, 989],
    [412, 915, 2.625, 1082, 2381],
    [360, 640, 3, 1080, 1896],
  ])("draws a %ix%i display at a pixel ratio of %d in whole device pixels", async (w, h, ratio, bw, bh) => {
    // As in a browser, where Konva reads the ratio too.
    vi.stubGlobal("devicePixelRatio", ratio);
    const g = await bootGame({ width: w, height: h, pixelRatio: ratio });
    // restoreAllMocks does not undo stubbed globals, so the ratio is taken back here; otherwise
    // later tests would boot with it.
    vi.unstubAllGlobals();
    expect(g.inspect.surface()).toEqual({ width: w, height: h - 8 });
    const canvas = shell.stage.root.getNativeCanvasElement();
    expect([canvas.width, canvas.height]).toEqual([bw, bh]);
    // The CSS size stays in display pixels while the bitmap is larger, which is what makes the
    // drawing sharp.
    expect([canvas.style.width, canvas.style.height]).toEqual([`${w}px`, `${h - 8}px`]);
    // The title's background reaches the bitmap's last column and row: the drawing fills it exactly.
    await drawnScreen();
    const ctx = canvas.getContext("2d")!;
    // Index 3 is the alpha byte. A drawing that stopped at 562.5 of 563 columns would leave the
    // last column partly clear, so its alpha would be below 255.
    const corner = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    expect([corner(bw - 1, bh - 1), corner(bw - 1, 0), corner(0, bh - 1)]).toEqual([255, 255, 255]);
  });

  it("lays a white base over the whole surface, seen wherever no layer draws", async () => {
    const g = await bootGame();
    // With both layers emptied, whatever still shows comes from the base beneath them.
    clearLayer(shell.m_backGroundContainer);
    clearLayer(shell.m_mainContainer);
    const pixel = await drawnScreen();
    const { width, height } = g.inspect.surface();
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [width / 2, height / 2],
      [0, height - 1],
      [width - 1, height - 1],
    ] as const)
      expect(pixel(x, y), `at ${x}, ${y}`).toEqual([255, 255, 255, 255]);
  });

  it("shows the first title without a fade", async () => {
    const g = await bootGame();
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.stageChildren()).not.toContain("FadeIn");
    expect(bootState.m_init).toBe(false);
  });

  // Columns are the case, the stored text, the text after the boot and the title background. A
  // record is written for the player when nothing is stored; an empty text counts as stored and
  // stays. The fourth field must be exactly "1", so " 1" with its space does not count as a win.
  it.each([
    ["nothing stored", null, "1,0,0,0", "BACKGROUND1"],
    ["an after-clear record", "1,0,0,1", "1,0,0,1", "BACKGROUND2"],
    ["three fields", "1,0,0", "1,0,0", "BACKGROUND1"],
    ["five fields, the fourth 1", "1,0,0,1,7", "1,0,0,1,7", "BACKGROUND2"],
    ["a padded fourth field", "1,0,0, 1", "1,0,0, 1", "BACKGROUND1"],
    ["an empty text", "", "", "BACKGROUND1"],
    ["junk", "{not a record", "{not a record", "BACKGROUND1"],
    [
      "a record far longer than any the game writes, the fourth field 1",
      HUGE_RECORD,
      HUGE_RECORD,
      "BACKGROUND1",
    ],
  ])(
    "with %s the record ends as stored and the title background follows field 4",
    async (_, stored, after, bg) => {
      const storage = new MemoryStorage();
      // Null leaves the key unset, which differs from storing an empty text.
      if (stored !== null) storage.setItem("Save", stored);
      const g = await bootGame({ storage });
      expect(storage.getItem("Save")).toBe(after);
      expect(g.inspect.background()).toBe(bg);
    },
  );

  it("reaches the title when storage throws, is missing or hands back what is no text", async () => {
    // A host's storage: whatever it holds under the key comes back as it is.
    const handingBack = (value: unknown): KeyValueStorage => {
      const storage = new MemoryStorage();
      // Reading alone is replaced. Writes still reach the data map, so the check below reads that
      // map directly instead of calling getItem.
      storage.getItem = () => value as string;
      return storage;
    };
    for (const storage of [
      THROWING_STORAGE,
      null,
      ...[42, { split: 1 }, ["1", "0", "0", "1"]].map(handingBack),
    ]) {
      const g = await bootGame({ storage });
      expect(g.inspect.windowName()).toBe("index");
      expect(g.inspect.background()).toBe("BACKGROUND1");
      // Counted as nothing stored, so the record is made.
      if (storage instanceof MemoryStorage) expect(storage.data.get("Save")).toBe("1,0,0,0");
    }
  });

  it("starts with pictures that fail to load, their controls still working", async () => {
    // The start button's own picture and the fade's picture are both missing here, so the tap and
    // the switch to stage1_1 must work without either.
    const g = await bootGame({ failing: ["./images/START.png", "./images/Fade.png"] });
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.objects().find((o) => o.name === "startBtn")?.clickable).toBe(true);
    tapName(g, "startBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
  });
});

describe("frame loop", () => {
  /** Frames run by hand; the loop must always have asked for the next one. */
  function ticker() {
    const queued: (() => void)[] = [];
    return {
      requestFrame: (callback: () => void) => void queued.push(callback),
      frame(): void {
        // Exactly one request may be waiting: none means the loop has stopped, two means it has
        // been started twice. The callback is taken off the queue before it runs, so the request
        // it makes lands in an empty queue.
        expect(queued).toHaveLength(1);
        queued.shift()!();
      },
    };
  }

  /** A picture that fails to draw while `failing` is above 0, counting its good draws. */
  function flakyPicture(stage = shell.stage) {
    const state = { failing: 0, drawn: 0 };
    const node = new Shape({
      sceneFunc: () => {
        if (state.failing > 0) {
          // Counting down before the throw makes failing = 3 spoil three draws and lets the fourth
          // succeed.
          state.failing--;
          throw new Error("picture failed to draw");
        }
        state.drawn++;
      },
    });
    stage.root.add(node);
    // Index 1 places the picture just above the stage's first child and below the layers and any
    // fade cover.
    node.zIndex(1);
    stage.dirty = true;
    return state;
  }

  it("goes on drawing after frames that throw, and reports the fault once", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const frames = ticker();
    const g = await bootGame({ requestFrame: frames.requestFrame });
    const picture = flakyPicture();
    picture.failing = 3;
    // A failed draw leaves the stage dirty, so the next frame tries again with no new change; the
    // fourth frame succeeds and clears the flag.
    for (let i = 0; i < 3; i++) frames.frame();
    expect(picture.drawn).toBe(0);
    expect(shell.stage.dirty).toBe(true);
    frames.frame();
    expect(picture.drawn).toBe(1);
    expect(shell.stage.dirty).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    // Later changes still reach the screen (a new screen from the frame after the one it was built in).
    tapName(g, "startBtn");
    advance(200);
    // The first of these two frames skips the newly built screen and the second draws it, so the
    // count goes from 1 to 2.
    frames.frame();
    frames.frame();
    expect(picture.drawn).toBe(2);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("draws a new screen in the frame after the one it was built in, under black until then", async () => {
    const frames = ticker();
    await bootGame({ requestFrame: frames.requestFrame });
    const picture = flakyPicture();
    frames.frame();
    ChangeWindow("howto_p1");
    // Nine frames of the 150 ms fade-out.
    for (let t = 16; t < 150; t += 16) {
      advance(16);
      frames.frame();
    }
    expect(shell.windowName).toBe("index");
    const drawnBefore = picture.drawn;
    // The fade-out's end builds the screen; the frame that follows draws nothing of it.
    advance(10);
    expect(shell.windowName).toBe("howto_p1");
    const cover = children(shell.stage.root).find((c) => nameOf(c) === "FadeIn");
    expect(cover?.opacity()).toBe(1);
    frames.frame();
    // The skipped draw keeps the cost of building and of first drawing a screen in separate
    // frames, with the cover at full black in between.
    expect(picture.drawn).toBe(drawnBefore);
    expect(shell.stage.cover.alpha).toBe(1);
    advance(16);
    frames.frame();
    expect(picture.drawn).toBe(drawnBefore + 1);
    expect(shell.stage.cover.alpha).toBeLessThan(1);
    // A frame with nothing built draws as before.
    shell.stage.dirty = true;
    frames.frame();
    expect(picture.drawn).toBe(drawnBefore + 2);
  });

  it("a frame that fails during a fade keeps the cover shown", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const frames = ticker();
    await bootGame({ requestFrame: frames.requestFrame });
    const picture = flakyPicture();
    frames.frame();
    ChangeWindow("howto_p1");
    advance(50);
    // The screen under the fade changes, as when a countdown tick writes the remaining time.
    shell.stage.dirty = true;
    picture.failing = 1;
    frames.frame();
    const cover = children(shell.stage.root).find((c) => nameOf(c) === "FadeOut");
    // The cover must still be visible after the failed draw, or the half-changed screen would show
    // through in the middle of the fade.
    expect(cover?.visible()).toBe(true);
    // This one draw is from the frame run before the switch; the failed frame adds nothing, and
    // the retry brings the count to 2.
    expect(picture.drawn).toBe(1);
    frames.frame();
    expect(picture.drawn).toBe(2);
    settle();
    expect(shell.windowName).toBe("howto_p1");
  });
});
