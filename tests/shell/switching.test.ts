/*
 * Checks how one screen gives way to the next: the fade to black, the decoding of the coming
 * pictures under it, the build, and the fade back in. Fake timers step through a switch while
 * spies on canvas contexts count draws and pixel reads. Giving `bootGame` a `whenIdle` or
 * `postTask` that fills an array lets a test run background work task by task. The build comes
 * when the fade-out is over and the pictures are decoded, or at the latest `DECODE_WAIT_MS` after
 * the fade-out.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { picturesOf } from "../../src/screenPictures";
import type { SCREENS } from "../../src/screens";
import { setBackGroundImage } from "../../src/shell/background";
import { stageUpdateTick } from "../../src/shell/boot";
import { FONTS } from "../../src/shell/display";
import { isDecoded } from "../../src/shell/display/decode";
import { picturesOn } from "../../src/shell/display/engine";
import { assetOf, type Picture } from "../../src/shell/pictures";
import { addImage } from "../../src/shell/screenKit";
import { shell } from "../../src/shell/shell";
import {
  ChangeWindow,
  DECODE_WAIT_MS,
  FADE_MS,
  IDLE_DECODE_PIXELS,
  isSwitching,
} from "../../src/shell/switching";
import { WINDOWS } from "../../src/windows";
import {
  advance,
  bootGame,
  lightness,
  names,
  nextFrame,
  settle,
  startAttempt,
  tapName,
  windowsBuilt,
} from "../harness";

afterEach(() => {
  vi.restoreAllMocks();
});

// Puts the real clock back as well, so fake timers do not outlive the test that used them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The scratch canvas's context, where each picture decoded ahead is drawn once. */
function scratchDraws() {
  // The spy sits on the prototype, so it sees draws on other canvases of this library too. The 1
  // by 1 canvas is made just to reach it.
  return vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "drawImage");
}

describe("screen switching", () => {
  it("makes one change for a burst of taps and reports the switch while it runs", async () => {
    const g = await bootGame();
    const built = windowsBuilt(() => {
      tapName(g, "howtoBtn");
      expect(isSwitching()).toBe(true);
      for (let i = 0; i < 5; i++) {
        advance(25);
        tapName(g, "aboutBtn");
        tapName(g, "startBtn");
      }
      // Five rounds of 25 ms and these 30 make 155, just past the 150 ms fade-out, so the one
      // switch has built its screen.
      advance(30);
    });
    expect(built).toEqual(["howto_p1"]);
    expect(g.inspect.switching()).toBe(false);
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer", "FadeIn"]);
    // The fade-in takes 150 ms as well, after which its cover leaves the stage.
    advance(150);
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
  });

  it("keeps index 0 tappable during the fade-out and strips the rest", async () => {
    const g = await bootGame();
    tapName(g, "howtoBtn");
    // No time has passed since the tap, so these are still the title's objects, in the middle of
    // its fade-out.
    const clickable = g.inspect.objects().map((o) => o.clickable);
    expect(clickable[0]).toBe(true);
    expect(clickable.slice(1).some(Boolean)).toBe(false);
  });

  describe("a screen that fails to build", () => {
    /** The table with one screen's builder swapped for one that lays out a button and then throws, before or after its fade-in. */
    async function withBrokenScreen(fadeInFirst: boolean) {
      const taps: string[] = [];
      const { WINDOWS } = await import("../../src/windows");
      const { FadeIn } = await import("../../src/shell/switching");
      const broken = () => {
        setBackGroundImage(2);
        addImage("clear", "CLEAR", [0, 0, 1000, 1300]);
        addImage("back", "TITLELONGBUTTON", [0, 1200, 1000, 1300], { click: () => taps.push("back") });
        // Puts the screen's own fade-in on the stage before the failure, so the shell's recovery
        // has one to find.
        if (fadeInFirst) FadeIn();
        throw new Error("half-built");
      };
      // Keeps the expected report out of the test output and records it for the assertion.
      const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
      // The table is copied with one entry replaced, so the shared `WINDOWS` stays whole for other
      // tests.
      const g = await bootGame({ windows: { ...WINDOWS, about_p3: broken } });
      return { g, taps, errors };
    }

    it("is faded in as far as it got, and takes taps", async () => {
      const { g, taps, errors } = await withBrokenScreen(false);
      ChangeWindow("about_p3");
      advance(150);
      expect(g.inspect.windowName()).toBe("about_p3");
      // The switch has to end although the builder threw, or later taps would be ignored like
      // those of a burst.
      expect(g.inspect.switching()).toBe(false);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining("about_p3"), expect.any(Error));
      advance(150);
      expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
      expect(names(g)).toEqual(["clear", "back"]);
      // Not black: the page's background shows.
      expect(lightness((await nextFrame())(180, 300))).toBeGreaterThan(60);
      tapName(g, "back");
      expect(taps).toEqual(["back"]);
    });

    it("that had faded itself in is not faded in twice", async () => {
      const { g } = await withBrokenScreen(true);
      ChangeWindow("about_p3");
      advance(150);
      // The list names `FadeIn` once; a second cover from the recovery would appear as a further
      // entry.
      expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer", "FadeIn"]);
      advance(150);
      expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    });
  });

  it("refuses a window outside the table before fading", async () => {
    const g = await bootGame();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // @ts-expect-error the type check refuses it first: a name outside the table is no window name
    ChangeWindow("stage9_9");
    // No cover was added and the title's objects still stand, so the refusal comes before the
    // stage is touched.
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(names(g)[0]).toBe("languageBtn");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("stage9_9"));
  });

  it("holds one full-size canvas: the screen's; the covers' is coarse and the unused hit canvases tiny", async () => {
    const g = await bootGame();
    const { konva, root, cover } = shell.stage;
    const size = (c: { getWidth(): number; getHeight(): number }) => [c.getWidth(), c.getHeight()];
    expect(size(root.getCanvas())).toEqual([360, 632]);
    const [w, h] = size(cover.layer.getCanvas());
    // 360 by 632 is 227,520 pixels, so the cover may hold at most 22,752.
    expect(w! * h!).toBeLessThanOrEqual((360 * 632) / 10);
    // Coarse, yet black over the whole surface as the fade-out ends.
    tapName(g, "howtoBtn");
    // One millisecond before the fade-out ends: the cover is as good as black and the next screen
    // is not built yet.
    advance(149);
    const seen = await nextFrame();
    // The four corners and the centre, since a small canvas stretched too little would leave an
    // edge uncovered.
    for (const [x, y] of [
      [0, 0],
      [359, 0],
      [0, 631],
      [359, 631],
      [180, 316],
    ] as const) {
      expect(lightness(seen(x, y)), `${x}, ${y}`).toBeLessThan(5);
    }
    for (const hit of [konva.bufferHitCanvas, root.hitCanvas, cover.layer.hitCanvas]) {
      expect(hit.getWidth() * hit.getHeight()).toBeLessThan(100);
    }
  });

  it("fades in a canvas of its own, drawing the screen once per switch", async () => {
    const g = await bootGame();
    const { stageUpdateTick } = await import("../../src/shell/boot");
    // Lets the first draw happen before the spy is set, so it is not counted with the switch's
    // own.
    stageUpdateTick({ paused: false });
    const screenDraws = vi.spyOn(shell.stage.root, "draw");
    const coverStyle = shell.stage.cover.layer.getNativeCanvasElement().style;
    const opacities: number[] = [];
    tapName(g, "aboutBtn");
    // 22 steps of 16 ms make 352 ms, enough for both fades of 150 ms.
    for (let t = 0; t < 340; t += 16) {
      advance(16);
      stageUpdateTick({ paused: false });
      opacities.push(Number(coverStyle.opacity));
    }
    expect(g.inspect.windowName()).toBe("about_p1");
    // The fades change just the cover's style, so the one draw is that of the new screen.
    expect(screenDraws).toHaveBeenCalledTimes(1);
    // The cover rises to black and lifts again, all in its own canvas.
    const peak = opacities.indexOf(Math.max(...opacities));
    // Samples fall every 16 ms, for instance at 144 and 160 around the darkest moment at 150, so
    // full black may be missed and 0.85 is enough.
    expect(opacities[peak]).toBeGreaterThan(0.85);
    // Compared with a sorted copy, the opacity may stand still but not dip on its way up; the next
    // check does the same for the way down.
    expect(opacities.slice(0, peak + 1)).toEqual([...opacities.slice(0, peak + 1)].sort((a, b) => a - b));
    expect(opacities.slice(peak)).toEqual([...opacities.slice(peak)].sort((a, b) => b - a));
    expect(opacities.at(-1)).toBe(0);
    expect(coverStyle.visibility).toBe("hidden");
  });

  it("decodes the next screen's pictures while it fades out, one per task, none in the tap, and draws it whole", async () => {
    const g = await bootGame();
    const { stageUpdateTick } = await import("../../src/shell/boot");
    const { assetOf } = await import("../../src/shell/pictures");
    const turnRight = (): void => {
      tapName(g, "RightMoveBtn");
      settle();
    };
    // Once round the exit hall: every screen has been shown, and the button's tap mask is built.
    tapName(g, "startEasyBtn");
    settle();
    // Four turns lead back to `stage1_1`. The fifth enters the console, whose pictures are noted,
    // and three more return to the exit door for the measured switch.
    for (let i = 0; i < 4; i++) turnRight();
    expect(g.inspect.windowName()).toBe("stage1_1");
    turnRight();
    expect(g.inspect.windowName()).toBe("stage1_2");
    const consolePictures = new Set([g.inspect.background(), ...g.inspect.objects().map((o) => o.asset)]);
    // Objects without a picture give null, which no decode could ever match.
    consolePictures.delete(null);
    for (let i = 0; i < 3; i++) turnRight();
    expect(g.inspect.windowName()).toBe("stage1_1");

    const screen = shell.stage.root.getNativeCanvasElement();
    const pixels = () =>
      Buffer.from(screen.getContext("2d")!.getImageData(0, 0, screen.width, screen.height).data);
    stageUpdateTick({ paused: false });
    const exitDoor = pixels();
    const context = Object.getPrototypeOf(createCanvas(1, 1).getContext("2d"));
    const drawn = vi.spyOn(context, "drawImage");
    const read = vi.spyOn(context, "getImageData");
    tapName(g, "RightMoveBtn");
    expect(isSwitching()).toBe(true);
    // The tap itself must stay light, so neither decoding nor reading a mask may happen inside it.
    expect(drawn).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();

    const decoded = new Set<string | null>();
    while (g.inspect.windowName() === "stage1_1") {
      // Cleared before each timer, so the count is that of a single task. The loop breaks at the
      // task that builds the screen, whose draws are no decodes.
      drawn.mockClear();
      vi.advanceTimersToNextTimer();
      if (g.inspect.windowName() !== "stage1_1") break;
      expect(drawn.mock.calls.length).toBeLessThanOrEqual(1);
      for (const [picture] of drawn.mock.calls) decoded.add(assetOf(picture as Picture));
    }
    // The console was shown before, and still all of its pictures are decoded again for this
    // entry.
    expect(decoded).toEqual(consolePictures);

    for (let t = 0; t < 340; t += 16) {
      advance(16);
      stageUpdateTick({ paused: false });
    }
    expect(g.inspect.windowName()).toBe("stage1_2");
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    vi.restoreAllMocks();
    const shownBySwitch = pixels();
    // Without this check, a screen never redrawn would also pass as unchanged below.
    expect(shownBySwitch.equals(exitDoor)).toBe(false);
    // Drawing once more must change nothing; a picture missing from the switch's own draw would
    // appear now.
    shell.stage.root.draw();
    expect(shownBySwitch.equals(pixels())).toBe(true);
    expect(shell.stage.cover.alpha).toBe(0);
  });

  it("fades every later title in", async () => {
    const g = await bootGame();
    tapName(g, "aboutBtn");
    settle();
    ChangeWindow("index");
    // 10 ms past the fade-out: the title is built and its fade-in still runs.
    advance(160);
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.stageChildren()).toContain("FadeIn");
  });
});

/** First entries: every picture a screen shows is decoded before the frame that first draws it. */
describe("decoding ahead of a first entry", () => {
  it.each(["stage3_0", "stage4_0", "stage2_0_0"] as const)(
    "%s: decoded under the fade-out, one picture per task, all of them by its first frame",
    async (name) => {
      const g = await startAttempt();
      const draws = scratchDraws();
      ChangeWindow(name);
      expect(draws).not.toHaveBeenCalled();
      const decoded = new Set<string>();
      while (g.inspect.windowName() !== name) {
        draws.mockClear();
        vi.advanceTimersToNextTimer();
        if (g.inspect.windowName() === name) break;
        expect(draws.mock.calls.length).toBeLessThanOrEqual(1);
        for (const [p] of draws.mock.calls) decoded.add(assetOf(p as Picture) ?? "?");
      }
      // Built, and not yet drawn: its first frame is still to come.
      expect(g.inspect.stageChildren()).toContain("FadeIn");
      const shown = [...picturesOn(shell.stage.root)];
      // Undecoded pictures are listed by asset name, so a failure tells which ones were late.
      expect(shown.filter((p) => !isDecoded(p)).map(assetOf)).toEqual([]);
      // Equal sets rule out both a picture left out and one decoded without being needed.
      expect(decoded).toEqual(new Set(picturesOf(name)));
    },
  );

  it("while a screen is shown, decodes in idle moments the screens it leads to that were never entered", async () => {
    const idle: (() => void)[] = [];
    const g = await bootGame({ whenIdle: (task) => idle.push(task) });
    // The title's first idle moments ready the title's own next screens, each face, the sound, the
    // buttons' tap masks and the screen canvas's second buffer.
    expect(idle).toHaveLength(4 + Object.keys(FONTS).length);
    idle.shift()!();
    tapName(g, "startEasyBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    // Drops the idle work queued so far, so what is decoded below comes from entering `stage1_4`.
    idle.length = 0;
    ChangeWindow("stage1_4");
    settle();
    // One picture per idle moment: the pictures of the slab's recess and of the hall's entrance, never
    // entered, but those slow to decode (the rooms' backgrounds, the time box's large close-up); the exit door was, and is left to its
    // fade-out.
    const draws = scratchDraws();
    const decoded = new Set<string>();
    // Decodes are known by the nine-argument form of `drawImage`: the picture and then eight
    // numbers for the source and target rectangles.
    while (idle.length > 0) {
      draws.mockClear();
      idle.shift()!();
      expect(draws.mock.calls.length).toBeLessThanOrEqual(1);
      // A decode draws a corner pixel; a button's tap mask, read in a moment of its own, the whole picture.
      for (const [p, ...at] of draws.mock.calls)
        if (at.length === 8) decoded.add(assetOf(p as Picture) ?? "?");
    }
    const ahead = (["stage1_4_0", "stage1_3"] as const).flatMap(picturesOf);
    const pixels = (id: string) => {
      const p = shell.preload.getResult(id)!;
      return p.width * p.height;
    };
    // Size is width times height, and a picture exactly at the limit still counts as quick.
    const slow = ahead.filter((id) => pixels(id) > IDLE_DECODE_PIXELS);
    expect(slow.sort()).toEqual(["ROOM12", "ROOM14", "TIMEBOXHOLEKEY"]);
    expect(decoded).toEqual(new Set(ahead.filter((id) => !slow.includes(id))));
  });

  it("reads the tap masks of a screen's buttons in its idle moments: a first tap reads no pixels", async () => {
    const idle: (() => void)[] = [];
    const g = await bootGame({ whenIdle: (task) => idle.push(task) });
    // A tap mask is made from a picture's pixels, so a call to `getImageData` gives away that one
    // is being built.
    const reads = vi.spyOn(Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")), "getImageData");
    const idleMoments = () => {
      while (idle.length > 0) idle.shift()!();
    };
    idleMoments();
    expect(reads).toHaveBeenCalled();
    // Forgets the reads of the idle moments, so a zero after the tap speaks for the tap alone.
    reads.mockClear();
    tapName(g, "startEasyBtn");
    expect(reads).not.toHaveBeenCalled();
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    // The room has buttons of its own, whose masks are read in the idle moments after it is shown.
    idleMoments();
    reads.mockClear();
    tapName(g, "RightMoveBtn");
    expect(reads).not.toHaveBeenCalled();
    settle();
    expect(g.inspect.windowName()).toBe("stage1_2");
  });

  it.each([
    ["over a phone network", true],
    ["from the offline copy", false],
  ])("%s, decodes the title's pictures in the idle moments before its build: %s", async (_, early) => {
    // Set before the boot, because the decodes in question come before the title is built.
    const draws = scratchDraws();
    const before = new Set<unknown>();
    const windows = {
      ...WINDOWS,
      // Takes stock at the moment the title is about to be built, then hands over to the real
      // builder, so later decodes do not count.
      index: (screen: typeof SCREENS.index) => {
        // Corner-pixel draws are decodes; a tap mask's read draws the whole picture.
        for (const [p, ...at] of draws.mock.calls) if (at.length === 8) before.add(p);
        WINDOWS.index(screen);
      },
    };
    // Idle tasks run at once here, so the `early` flag alone decides whether the set is filled by
    // the time of the build.
    await bootGame({ early, whenIdle: (task) => task(), windows });
    const title = picturesOf("index").map((id) => shell.preload.getResult(id));
    // Guards the comparison below, which two empty sets would also pass.
    expect(title.length).toBeGreaterThan(5);
    expect(before).toEqual(early ? new Set(title) : new Set());
  });

  it("changes the title's canvas in an idle moment, and not one of its pixels", async () => {
    const idle: (() => void)[] = [];
    await bootGame({ whenIdle: (task) => idle.push(task) });
    stageUpdateTick({ paused: false });
    const screen = shell.stage.root.getNativeCanvasElement();
    const pixels = () =>
      Buffer.from(screen.getContext("2d")!.getImageData(0, 0, screen.width, screen.height).data);
    const title = pixels();
    const context = screen.getContext("2d")!;
    // The spy is on this canvas's own context, not the prototype, so fills on other canvases are
    // not counted.
    const fills = vi.spyOn(context, "fillRect");
    while (idle.length > 0) idle.shift()!();
    // Proves that the work took place; unchanged pixels alone could also mean that nothing had
    // run.
    expect(fills).toHaveBeenCalledTimes(1);
    expect(pixels().equals(title)).toBe(true);
  });

  it("a switch whose pictures take longer than its fade-out waits for them under black, up to a limit", async () => {
    const tasks: (() => void)[] = [];
    // Decodes wait in this array until the test runs them, as slow or as late as it likes.
    const g = await bootGame({ postTask: (task) => tasks.push(task) });
    tapName(g, "startEasyBtn");
    while (tasks.length > 0) tasks.shift()!();
    settle();
    ChangeWindow("stage2_0_0");
    vi.advanceTimersByTime(FADE_MS);
    // The fade-out is over and three pictures are decoded: still black, still the exit door.
    for (let i = 0; i < 3; i++) tasks.shift()!();
    expect([g.inspect.windowName(), g.inspect.switching()]).toEqual(["stage1_1", true]);
    // The clock does not move here: the last decode itself lets the build go ahead.
    while (tasks.length > 0) tasks.shift()!();
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    expect(g.inspect.stageChildren()).toContain("FadeIn");

    // Decodes that never get their turn hold the black no longer than the limit.
    settle();
    ChangeWindow("stage3_0");
    // The limit is counted from the end of the fade-out, so the old screen holds until the last
    // millisecond of both times together.
    vi.advanceTimersByTime(FADE_MS + DECODE_WAIT_MS - 1);
    expect(g.inspect.windowName()).toBe("stage2_0_0");
    vi.advanceTimersByTime(1);
    expect(g.inspect.windowName()).toBe("stage3_0");
  });
});
