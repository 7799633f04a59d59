/*
 * Checks the game's shell from the outside in: the picture catalogue and its loader, picture
 * smoothing, placement, start-up, the frame loop, taps, screen switches and backgrounds. Drawing
 * and placement tests call the display functions directly on a surface of their own, while the
 * later groups boot a game and then tap it or move its clock by milliseconds. Booting fills the
 * shared shell object, so those tests read the current stage, layers and window name from it or
 * through the game's inspect methods. Frames are drawn either by a queue the test empties by hand
 * or by direct calls to the stage tick, so a test decides exactly which frame sees which state.
 */
import { createCanvas } from "@napi-rs/canvas";
import { Shape } from "konva/lib/Shape";
import type { Image as KImage } from "konva/lib/shapes/Image";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BACKGROUNDS, setBackGroundImage } from "../src/shell/background";
import { bootState } from "../src/shell/bootState";
import { CATALOGUE, MISSING_ON_PURPOSE } from "../src/shell/catalogue";
import { m_defineX, m_defineY } from "../src/shell/design";
import {
  addChild,
  children,
  nameOf,
  SetBitmapPart,
  SetRectPart,
  SetTextPart,
  setClick,
} from "../src/shell/display";
import { clearLayer, rectOf, solidPicture } from "../src/shell/display/engine";
import { nearNaturalSize } from "../src/shell/display/images";
import { checkSceneFunc } from "../src/shell/display/konva";
import { toneOf } from "../src/shell/display/pixels";
import { clockwiseSweep } from "../src/shell/display/shapes";
import { createStage } from "../src/shell/display/stage";
import { loadCatalogue, type Picture } from "../src/shell/pictures";
import type { KeyValueStorage } from "../src/shell/platform";
import { addImage } from "../src/shell/screenKit";
import { shell } from "../src/shell/shell";
import { ChangeWindow, isSwitching } from "../src/shell/switching";
import {
  advance,
  bootGame,
  drawnScreen,
  expectRect,
  HUGE_RECORD,
  lightness,
  MemoryStorage,
  names,
  nextFrame,
  settle,
  THROWING_STORAGE,
  tap,
  tapName,
  windowsBuilt,
} from "./harness";

// Several tests silence console.error or wrap canvas methods with spies. Putting the real ones
// back after each test keeps call counts and muted output from reaching the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every picture in the order its load starts, with its file. */
const LOAD_ORDER: readonly (readonly [id: string, src: string])[] = [
  // Transparent base image
  ["CLEAR", "./images/clear.png"],
  // Title and menu backgrounds
  ["BACKGROUND1", "./images/background1.png"],
  ["BACKGROUND2", "./images/background2.png"],
  ["BACKGROUND1_LIGHT", "./images/background1_light.png"],
  ["BACKGROUND2_LIGHT", "./images/background2_light.png"],
  // Title images and frames
  ["TITLE_JP", "./images/title_jp.png"],
  ["TITLE_EN", "./images/title_en.png"],
  ["TITLEFRAME", "./images/titleframe.png"],
  ["MAINFRAME", "./images/mainframe.png"],
  ["HINTFRAME", "./images/HintFrame.png"],
  // Menu buttons
  ["LANGUAGE_JP", "./images/LanguageJpButton.png"],
  ["LANGUAGE_EN", "./images/LanguageEnButton.png"],
  ["START_EASY", "./images/START_EASY.png"],
  ["START", "./images/START.png"],
  ["STAGESELECT", "./images/STAGESELECT.png"],
  ["HOWTO", "./images/HOWTO.png"],
  ["ABOUT", "./images/ABOUT.png"],
  ["OTHER", "./images/OTHER.png"],
  ["LEFT", "./images/left.png"],
  ["RIGHT", "./images/right.png"],
  ["TITLELONGBUTTON", "./images/TitleLongButton.png"],
  // How-to pictures
  ["HELP_P1_JP", "./howto/Help_P1_Jp.png"],
  ["HELP_P1_EN", "./howto/Help_P1_En.png"],
  // Fade
  ["FADE", "./images/Fade.png"],
  // Results and long buttons
  ["CORRECT", "./images/Correct.png"],
  ["GAMEOVER", "./images/GameOver.png"],
  ["RETRYBTN", "./images/RetryBtn.png"],
  ["CONGRATULATIONS", "./images/Congratulations.png"],
  ["TITLEBUTTON", "./images/TitleButton.png"],
  ["ENTERBUTTON", "./images/EnterButton.png"],
  ["ENTER_DISABLEBUTTON", "./images/EnterDisableButton.png"],
  ["HINTBUTTON", "./images/HintButton.png"],
  ["NEXTLONGBUTTON", "./images/NextLongButton.png"],
  ["GIVEUPLONGBUTTON", "./images/GiveUpLongButton.png"],
  // Movement buttons
  ["LEFTMOVE", "./images/LeftMove.png"],
  ["RIGHTMOVE", "./images/RightMove.png"],
  ["FOREMOVE", "./images/ForeMove.png"],
  ["BACKMOVE", "./images/BackMove.png"],
  // Room views and full backgrounds
  ["ROOM00", "./images/Room_00.png"],
  ["ROOM01", "./images/Room_01.png"],
  ["ROOM02", "./images/Room_02.png"],
  ["ROOM03", "./images/Room_03.png"],
  ["ROOM10", "./images/Room_10.png"],
  ["ROOM11", "./images/Room_11.png"],
  ["ROOM12", "./images/Room_12.png"],
  ["ROOM13", "./images/Room_13.png"],
  ["ROOM14", "./images/Room_14.png"],
  ["ROOM20", "./images/Room_20.png"],
  ["ROOM21", "./images/Room_21.png"],
  ["ROOM22", "./images/Room_22.png"],
  ["ROOM30", "./images/Room_30.png"],
  ["ROOM40", "./images/Room_40.png"],
  ["ROOM41", "./images/Room_41.png"],
  ["ROOM42", "./images/Room_42.png"],
  ["GAMEOVERROOM", "./images/GameOverRoom.png"],
  ["NORMALBACK1", "./images/NormalBack1.png"],
  // Objects and item bar
  ["SHADOWKEY", "./images/ShadowKey.png"],
  ["SHADOWHANOI", "./images/ShadowHanoi.png"],
  ["TIMEBOX", "./images/TimeBox.png"],
  ["TIMEBOXHOLE", "./images/TimeBoxHole.png"],
  ["TIMEBOXHOLEKEY", "./images/TimeBoxHoleKey.png"],
  ["ITEMNOT", "./images/ItemNot.png"],
  ["ITEM1OFF", "./images/Item1Off.png"],
  ["ITEM1ON", "./images/Item1On.png"],
  ["ITEM2OFF", "./images/Item2Off.png"],
  ["ITEM2ON", "./images/Item2On.png"],
  ["ITEM3OFF", "./images/Item3Off.png"],
  ["ITEM3ON", "./images/Item3On.png"],
  ["ITEM4OFF", "./images/Item4Off.png"],
  ["ITEM4ON", "./images/Item4On.png"],
  // Strong box monitor digits and keys
  ["MONITOR_1", "./images/Monitor_1.png"],
  ["MONITOR_2", "./images/Monitor_2.png"],
  ["MONITOR_3", "./images/Monitor_3.png"],
  ["MONITOR_4", "./images/Monitor_4.png"],
  ["MONITOR_5", "./images/Monitor_5.png"],
  ["MONITOR_6", "./images/Monitor_6.png"],
  ["MONITOR_7", "./images/Monitor_7.png"],
  ["MONITOR_8", "./images/Monitor_8.png"],
  ["MONITOR_9", "./images/Monitor_9.png"],
  ["MONITOR_0", "./images/Monitor_0.png"],
  ["MONITOR_NULL", "./images/Monitor_null.png"],
  ["BTN_1", "./images/Btn_1.png"],
  ["BTN_2", "./images/Btn_2.png"],
  ["BTN_3", "./images/Btn_3.png"],
  ["BTN_4", "./images/Btn_4.png"],
  ["BTN_5", "./images/Btn_5.png"],
  ["BTN_6", "./images/Btn_6.png"],
  ["BTN_7", "./images/Btn_7.png"],
  ["BTN_8", "./images/Btn_8.png"],
  ["BTN_9", "./images/Btn_9.png"],
  ["BTN_0", "./images/Btn_0.png"],
  ["BTN_AC", "./images/Btn_AC.png"],
  ["BTN_ENTER", "./images/Btn_Enter.png"],
  // Digital display elements
  ["DIGITAL0_0", "./images/Digital0_0.png"],
  ["DIGITAL0_1", "./images/Digital0_1.png"],
  ["DIGITAL1_0", "./images/Digital1_0.png"],
  ["DIGITAL1_1", "./images/Digital1_1.png"],
  ["DIGITAL2_0", "./images/Digital2_0.png"],
  ["DIGITAL2_1", "./images/Digital2_1.png"],
  ["DIGITAL3_0", "./images/Digital3_0.png"],
  ["DIGITAL3_1", "./images/Digital3_1.png"],
  ["DIGITAL4_0", "./images/Digital4_0.png"],
  ["DIGITAL4_1", "./images/Digital4_1.png"],
  ["DIGITAL5_0", "./images/Digital5_0.png"],
  ["DIGITAL5_1", "./images/Digital5_1.png"],
  // Device buttons, door and key
  ["WHITECIRCLEBTN", "./images/WhiteCircleBtn.png"],
  ["GRAYCIRCLEBTN", "./images/GrayCircleBtn.png"],
  ["BLACKCIRCLEBTN", "./images/BlackCircleBtn.png"],
  ["REDCIRCLEBTN", "./images/RedCircleBtn.png"],
  ["RGRAYCIRCLEBTN", "./images/RGrayCircleBtn.png"],
  ["GREENCIRCLEBTN", "./images/GreenCircleBtn.png"],
  ["GGRAYCIRCLEBTN", "./images/GGrayCircleBtn.png"],
  ["BLUECIRCLEBTN", "./images/BlueCircleBtn.png"],
  ["BGRAYCIRCLEBTN", "./images/BGrayCircleBtn.png"],
  ["HINTBTN", "./images/HintBtn.png"],
  ["DOOROPEN", "./images/DoorOpen.png"],
  ["DOORCLOSE", "./images/DoorClose.png"],
  ["REDRECTBTN", "./images/RedRectBtn.png"],
  ["GREENRECTBTN", "./images/GreenRectBtn.png"],
  ["BLUERECTBTN", "./images/BlueRectBtn.png"],
  ["RGRAYRECTBTN", "./images/RGrayRectBtn.png"],
  ["GGRAYRECTBTN", "./images/GGrayRectBtn.png"],
  ["BGRAYRECTBTN", "./images/BGrayRectBtn.png"],
  ["FOUNDATIONBTN", "./images/FoundationBtn.png"],
  ["KEYOPEN", "./images/KeyOpen.png"],
  ["KEYCLOSE", "./images/KeyClose.png"],
  // Devices
  ["STRONGBOX", "./images/StrongBox.png"],
  ["STRONGBOXHOLE", "./images/StrongBoxHole.png"],
  ["STRONGBOXOUTER", "./images/StrongBoxOuter.png"],
  ["HANOIBOX", "./images/HanoiBox.png"],
  ["HANOIBOXOK", "./images/HanoiBoxOK.png"],
  ["HANOILEFTBTN", "./images/HanoiLeftBtn.png"],
  ["HANOIRIGHTBTN", "./images/HanoiRightBtn.png"],
  ["BOMB", "./images/Bomb.png"],
  ["DIGITALTABLE", "./images/DigitalTable.png"],
  // Sliding puzzle frame and blank piece
  ["FRAMEUP", "./images/FrameUp.png"],
  ["FRAMEDOWN", "./images/FrameDown.png"],
  ["FRAMELEFT", "./images/FrameLeft.png"],
  ["FRAMERIGHT", "./images/FrameRight.png"],
  ["PARTBLANK", "./images/PartBlank.png"],
  // Hint picture
  ["HINT_01_JP", "./images/Hint_01_jp.png"],
  // Selection pictures
  ["S01", "./images/S01.png"],
  ["S02", "./images/S02.png"],
  ["S03", "./images/S03.png"],
  // Logo
  ["LOGO", "./about/Logo.png"],
];

describe("catalogue", () => {
  // The counts must agree: 142 pictures under images plus the three listed below make 145.
  // Comparing the size of a set of ids with the same number fails on a duplicate id even when the
  // length is right.
  it("lists 145 unique entries in three folders", () => {
    expect(CATALOGUE).toHaveLength(145);
    expect(new Set(CATALOGUE.map((e) => e.id)).size).toBe(145);
    // Splitting "./images/clear.png" at the slashes gives ".", "images" and "clear.png", so index
    // 1 is the folder.
    const folders = CATALOGUE.map((e) => e.src.split("/")[1]);
    expect(folders.filter((f) => f === "images")).toHaveLength(142);
    expect(CATALOGUE.filter((e) => !e.src.startsWith("./images/")).map((e) => e.id)).toEqual([
      "HELP_P1_JP",
      "HELP_P1_EN",
      "LOGO",
    ]);
  });

  it("lists every picture with its file in load order", () => {
    // Array equality covers order as well as content, so moving an entry, or changing the letter
    // case of one file name, fails here. A new picture needs its row in LOAD_ORDER at the same
    // position, and the counts above raised.
    expect(CATALOGUE.map((e) => [e.id, e.src])).toEqual(LOAD_ORDER);
  });

  it.each([
    ["LANGUAGE_JP", "./images/LanguageJpButton.png"],
    ["ENTER_DISABLEBUTTON", "./images/EnterDisableButton.png"],
    ["ROOM42", "./images/Room_42.png"],
    ["HINTBUTTON", "./images/HintButton.png"],
    ["HELP_P1_EN", "./howto/Help_P1_En.png"],
    ["LOGO", "./about/Logo.png"],
  ])("%s comes from %s", (id, src) => {
    expect(CATALOGUE.find((e) => e.id === id)?.src).toBe(src);
  });

  it("starts loads in catalogue order with at most four in flight, and survives failures", async () => {
    let inFlight = 0;
    let most = 0;
    const started: string[] = [];
    const preload = await loadCatalogue(
      CATALOGUE,
      async (src) => {
        // Runs before the first await, so the list records the order in which loads start,
        // whatever order they finish in.
        started.push(src);
        inFlight++;
        most = Math.max(most, inFlight);
        // Holding each load open for one turn of the event loop lets the others overlap with it.
        // Without this wait the counter would fall back before another load could start, and the
        // peak would say nothing about the limit.
        await new Promise((r) => setImmediate(r));
        // Lowered before the throw, so a failed load gives its place back just like a good one.
        inFlight--;
        if (src.endsWith("HintButton.png")) throw new Error("missing");
        return solidPicture(2, 2, "#000");
      },
      4,
    );
    expect(started).toEqual(CATALOGUE.map((e) => e.src));
    // Exactly four, not at most four: a loader that ran one load at a time would fail too.
    expect(most).toBe(4);
    // One load of the 145 throws, which leaves 144 results. The loader still resolves, and asking
    // for the failed picture gives undefined instead of an error.
    expect(preload.size).toBe(144);
    expect(preload.getResult(MISSING_ON_PURPOSE)).toBeUndefined();
  });
});

describe("drawing pictures", () => {
  // Surface units are pixels here (a surface as large as the design), at pixel ratio 1.
  const surface = { width: m_defineX, height: m_defineY };
  // Blue is painted over the left half of a red ground, so the picture holds two colours and can't
  // be taken for a single-coloured one, which gets different smoothing.
  const twoTone = (w: number, h: number): Picture => {
    const c = createCanvas(w, h);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#c00";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#00c";
    ctx.fillRect(0, 0, w / 2, h);
    return c as unknown as Picture;
  };

  // The cases fix the range in which smoothing is skipped: each axis may be stretched from 1 up to
  // and including 2 times. 2.5 on one axis alone is too much, and 0.67 counts as shrinking. Only
  // the size of the factor matters, so -1 passes like 1.
  it.each([
    ["drawn at its size", 1, 1, true],
    ["stretched a third one way", 1, 1.35, true],
    ["stretched twice", 2, 2, true],
    ["stretched more than twice", 2.5, 1, false],
    ["shrunk", 0.67, 0.67, false],
    ["flipped over", -1, 1, true],
  ])("skips smoothing for a picture %s: %s", (_, sx, sy, crisp) => {
    // A 100 px picture in a 100 unit rectangle has a scale of its own of 1, so the matrix passed
    // in the next line is the whole stretch being judged.
    const node = SetBitmapPart(twoTone(100, 100), surface, [0, 0, 100, 100]) as KImage;
    expect(nearNaturalSize(node, { a: sx, b: 0, c: 0, d: sy })).toBe(crisp);
  });

  it("keeps smoothing for a turned picture and measures a cropped one by its crop", () => {
    const node = SetBitmapPart(twoTone(100, 100), surface, [0, 0, 100, 100]) as KImage;
    // Each axis of this matrix has a length of about 0.99 (the root of 0.49 + 0.49), so the size
    // is close to natural; the non-zero b and c, the turn, are what call for smoothing.
    expect(nearNaturalSize(node, { a: 0.7, b: 0.7, c: -0.7, d: 0.7 })).toBe(false);
    // A 25 px crop filling the 100 px node is stretched four times.
    node.crop({ x: 0, y: 0, width: 25, height: 25 });
    expect(nearNaturalSize(node, { a: 1, b: 0, c: 0, d: 1 })).toBe(false);
  });

  // The tone decides how a picture is drawn later: a clear one isn't drawn at all, and a uniform
  // one goes without smoothing at any size. The sizes here are small enough for the pixels to be
  // read.
  it("tells clear and single-coloured pictures from the rest", () => {
    expect(toneOf(solidPicture(10, 13, null))).toBe("clear");
    expect(toneOf(solidPicture(16, 16, "#000"))).toBe("uniform");
    expect(toneOf(twoTone(16, 16))).toBe("varied");
    // Large pictures are not read at all.
    expect(toneOf(solidPicture(300, 300, "#000"))).toBe("varied");
  });

  it("draws each picture with the smoothing it needs and leaves the canvas as it found it", () => {
    const stage = createStage(surface);
    const native = stage.root.getCanvas().getContext()._context;
    const drawn: [number, boolean][] = [];
    const real = native.drawImage.bind(native);
    // Notes the smoothing flag at the very moment of each draw, since the flag is set back
    // afterwards and couldn't be read from the finished canvas.
    vi.spyOn(native, "drawImage").mockImplementation(((image: Picture, ...rest: number[]) => {
      drawn.push([image.width, native.imageSmoothingEnabled]);
      (real as (...a: unknown[]) => void)(image, ...rest);
    }) as typeof native.drawImage);
    // The test pictures all have different widths (100, 101, 102, 4 and 5), so the width recorded
    // by the spy tells which one was drawn.
    const place = (p: Picture, w: number, h: number) =>
      addChild(stage.root, SetBitmapPart(p, surface, [0, 0, w, h]));
    place(twoTone(100, 100), 135, 135); // about its size
    place(twoTone(101, 100), 50, 50); // shrunk
    place(twoTone(102, 100), 300, 300); // stretched three times
    place(solidPicture(4, 4, "#000"), 400, 400); // one colour, any size
    place(solidPicture(5, 5, null), m_defineX, m_defineY); // nothing to draw
    stage.root.draw();
    // Four entries for five pictures: the clear one, 5 px wide, never reaches drawImage. The 4 px
    // black one is stretched a hundred times, yet needs no smoothing because blending equal
    // colours changes nothing.
    expect(drawn).toEqual([
      [100, false],
      [101, true],
      [102, true],
      [4, false],
    ]);
    // The flag is state shared by everything drawn on this canvas. Were it left at false by the
    // last picture, whatever is drawn next would lose its smoothing.
    expect(native.imageSmoothingEnabled).toBe(true);
  });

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
      // The pattern names the expected method with its single argument. All three shapes must be
      // refused: no such method, one declaring two parameters, and a property that isn't a
      // function.
      expect(() => checkSceneFunc(image)).toThrow(/_sceneFunc\(context\)/);
    });
  });
});

describe("placement on a 360 x 632 surface", () => {
  const canvas = { width: 360, height: 632 };
  const image = solidPicture(37, 11, "#f00");

  it("stretches a picture to its rectangle whatever its natural size", () => {
    const r = rectOf(SetBitmapPart(image, canvas, [600, 30, 1000, 130]));
    // Design units are scaled on each axis separately: 600 of 1000 across 360 gives 216, and 30 of
    // 1300 down 632 gives 14.5846. The size follows in the same way, 400 giving 144 and 100 giving
    // 48.615. The picture's own 37 x 11 px play no part.
    expect(r.x).toBeCloseTo(216, 9);
    expect(r.y).toBeCloseTo(14.5846, 3);
    expect(r.width).toBeCloseTo(144, 9);
    expect(r.height).toBeCloseTo(48.615, 2);
  });

  it("places rectangles over the same surface area as pictures", () => {
    const rect = rectOf(SetRectPart("#000", canvas, [150, 370, 850, 470]));
    const pic = rectOf(SetBitmapPart(image, canvas, [150, 370, 850, 470]));
    for (const k of ["x", "y", "width", "height"] as const) expect(rect[k]).toBeCloseTo(pic[k], 9);
  });

  it.each([[{ width: 360, height: 632 }], [{ width: 412, height: 907 }], [{ width: 1013, height: 1777 }]])(
    "leaves no gap or overlap at a shared edge on %o",
    (surface) => {
      // Both pictures meet at 790 in design units. On a height of 907 the upper one starts at
      // 453.5 and is 97.68 high, which ends at 551.18, just where the lower one begins. Rounding
      // position and height separately would give 454 + 98 = 552 against 551, an overlap of one
      // unit.
      const upper = rectOf(SetBitmapPart(image, surface, [0, 650, 1000, 790]));
      const lower = rectOf(SetBitmapPart(image, surface, [0, 790, 1000, 920]));
      expect(upper.y + upper.height).toBeCloseTo(lower.y, 9);
    },
  );

  it("fills the same rectangle with texts of any length, trailing spaces included", () => {
    const rect = [25, 1075, 175, 1125] as const;
    const two = SetTextPart("60", "8px GEORGIA", "#F00", canvas, rect);
    const three = SetTextPart("119", "8px GEORGIA", "#F00", canvas, rect);
    for (const k of ["x", "y", "width", "height"] as const)
      expect(rectOf(two)[k]).toBeCloseTo(rectOf(three)[k], 9);
    // The text is squeezed or stretched sideways to fill its rectangle, so the naturally wider
    // "119" needs a smaller horizontal scale than "60" to end up equally wide.
    expect(three.scaleX()).toBeLessThan(two.scaleX());
    const spaced = SetTextPart("60  ", "8px GEORGIA", "#F00", canvas, rect);
    // The two trailing spaces must count towards the measured width. If they were dropped, both
    // scales would be equal and this would fail.
    expect(spaced.scaleX()).toBeLessThan(two.scaleX());
    expect(rectOf(spaced).width).toBeCloseTo(rectOf(two).width, 9);
  });

  it("sweeps pie slices clockwise, the long way when the end is smaller", () => {
    // Turns seconds on a clock face into radians. Canvas angles start at three o'clock, so second
    // 45 is the top of the face, which is why the second case adds 45 to its seconds.
    const sec = (s: number) => (s * 2 * Math.PI) / 60;
    // From 90 to 80 is -10 seconds; going clockwise that becomes a sweep of 60 - 10 = 50 seconds.
    // From 80 to 90 in the next case it is simply 10.
    expect(clockwiseSweep(sec(90), sec(80)) / (2 * Math.PI)).toBeCloseTo(50 / 60, 9);
    expect(clockwiseSweep(sec(45 + 35), sec(45 + 45)) / (2 * Math.PI)).toBeCloseTo(10 / 60, 9);
  });
});

describe("start-up", () => {
  it("sizes the surface 8 px short of the display and builds the stage", async () => {
    // A display 640 high leaves a surface of 632, the size that most of the numbers in the later
    // tests are worked out from.
    const g = await bootGame({ width: 360, height: 640 });
    expect(g.inspect.surface()).toEqual({ width: 360, height: 632 });
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    expect(g.inspect.language()).toBe("EN");
    expect(g.loads).toEqual(CATALOGUE.map((e) => e.src));
  });

  // The bitmap is the surface times the ratio, brought to whole pixels: 375 x 1.5 = 562.5 becomes
  // 563, and (667 - 8) x 1.5 = 988.5 becomes 989. At a ratio of 3 the products, 1080 and 1896, are
  // whole already.
  it.each([
    // display, device pixel ratio, the screen canvas's bitmap
    [375, 667, 1.5, 563, 989],
    [412, 915, 2.625, 1082, 2381],
    [360, 640, 3, 1080, 1896],
  ])("draws a %ix%i display at a pixel ratio of %d in whole device pixels", async (w, h, ratio, bw, bh) => {
    // As in a browser, where Konva reads the ratio too.
    vi.stubGlobal("devicePixelRatio", ratio);
    const g = await bootGame({ width: w, height: h, pixelRatio: ratio });
    // Restoring mocks after each test doesn't undo stubbed globals, so the ratio is taken back
    // here, as soon as booting has used it.
    vi.unstubAllGlobals();
    expect(g.inspect.surface()).toEqual({ width: w, height: h - 8 });
    const canvas = shell.stage.root.getNativeCanvasElement();
    expect([canvas.width, canvas.height]).toEqual([bw, bh]);
    // The CSS size stays in surface units while the bitmap grows with the ratio; that difference
    // is what makes the drawing sharp on dense displays.
    expect([canvas.style.width, canvas.style.height]).toEqual([`${w}px`, `${h - 8}px`]);
    // The title's background reaches the bitmap's last column and row: the drawing fills it exactly.
    await drawnScreen();
    const ctx = canvas.getContext("2d")!;
    // Index 3 of a pixel is its alpha. A value below 255 in the last column or row would mean the
    // drawing stops short of the bitmap's edge or covers it only in part.
    const corner = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    expect([corner(bw - 1, bh - 1), corner(bw - 1, 0), corner(0, bh - 1)]).toEqual([255, 255, 255]);
  });

  it("lays a white base over the whole surface, seen wherever no layer draws", async () => {
    const g = await bootGame();
    // With both layers emptied, only what lies beneath them can colour the pixels read below.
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

  // The fourth comma-separated field has to be exactly "1" for the second background. "1,0,0, 1"
  // splits into a last field of " 1", which doesn't match, and three fields have no fourth. An
  // empty text is a stored value and stays as it is; only a key with nothing stored gets
  // "1,0,0,0".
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
      // Skipping the write for null leaves the key absent, which the game must tell apart from a
      // stored empty text.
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
      // Only reading is replaced. Writes still go into the storage's own map, so the record the
      // game makes can be checked there even though getItem keeps returning the odd value.
      storage.getItem = () => value as string;
      return storage;
    };
    // The values are chosen to slip past a careless check: an object whose split isn't a function,
    // and an array whose fourth item is "1", which would bring up the other background if it were
    // read as a record.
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
    // One missing picture belongs to a button and the other to the fade, so the tap below shows
    // both that a button without its picture still takes taps and that a switch still runs to its
    // end.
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
        // None waiting would mean that the loop has stopped, for instance after a frame that
        // threw; two would mean that it asked twice and would run at double speed from then on.
        expect(queued).toHaveLength(1);
        // The callback leaves the queue before it runs, so the request it makes for the next frame
        // is the only one waiting afterwards.
        queued.shift()!();
      },
    };
  }

  /** A picture that fails to draw while `failing` is above 0, counting its good draws. */
  function flakyPicture(stage = shell.stage) {
    const state = { failing: 0, drawn: 0 };
    // The node hangs directly on the stage root and not in a layer that a switch rebuilds, so it
    // outlives screen changes and its counter shows how often the stage was really drawn.
    const node = new Shape({
      sceneFunc: () => {
        if (state.failing > 0) {
          state.failing--;
          throw new Error("picture failed to draw");
        }
        state.drawn++;
      },
    });
    stage.root.add(node);
    node.zIndex(1);
    // Adding a node by hand doesn't go through the game, so the stage is told that it has
    // something new to draw.
    stage.dirty = true;
    return state;
  }

  it("goes on drawing after frames that throw, and reports the fault once", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const frames = ticker();
    const g = await bootGame({ requestFrame: frames.requestFrame });
    const picture = flakyPicture();
    picture.failing = 3;
    // Each of the three frames throws before the picture counts a draw. The stage has to stay
    // dirty so that the next frame tries again; clearing the flag before a successful draw would
    // leave the screen stale.
    for (let i = 0; i < 3; i++) frames.frame();
    expect(picture.drawn).toBe(0);
    expect(shell.stage.dirty).toBe(true);
    frames.frame();
    expect(picture.drawn).toBe(1);
    expect(shell.stage.dirty).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    // Later changes still reach the screen (a new screen from the frame after the one it was built in).
    tapName(g, "startBtn");
    // Long enough for the 150 ms fade-out to end and the new screen to be built. The first of the
    // two frames below leaves the stage undrawn, so the count goes up by one and not two.
    advance(200);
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
    // Until its first draw the new screen must stay hidden, so the cover remains fully opaque
    // through the frame that skips drawing and begins to lift only with the next.
    expect(cover?.opacity()).toBe(1);
    frames.frame();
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
    // The failed draw must not take the cover away, or the player would see the screen flash up in
    // the middle of the fade. The picture's count stays at 1 here, from the frame before the
    // switch, and reaches 2 when the next frame tries again.
    expect(cover?.visible()).toBe(true);
    expect(picture.drawn).toBe(1);
    frames.frame();
    expect(picture.drawn).toBe(2);
    settle();
    expect(shell.windowName).toBe("howto_p1");
  });
});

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
    // Empties the title's own objects, so the plate and the button are the only things that can
    // take a tap.
    clearLayer(shell.m_mainContainer);
    const hits: string[] = [];
    const click = (name: string) => () => hits.push(name);
    const plate = addImage("plate", "TITLEFRAME", [0, 0, 1000, 1000], { click: click("plate") });
    // On the 360 x 632 surface this spans about 108 to 252 across and 146 to 340 down. The corner
    // point (110, 148) lies just inside that rectangle, but on a transparent pixel of the round
    // picture.
    const button = SetBitmapPart(roundPicture(), shell.canvas, [300, 300, 700, 700]);
    setClick(button, click("button"));
    addChild(shell.m_mainContainer, button);
    return { g, hits, plate, button };
  }
  const centre = [180, 243] as const; // design (500, 500) on 360 x 632
  const corner = [110, 148] as const; // inside the button's rectangle, outside its circle

  it("gives a tap to the topmost opaque pixel with click handling", async () => {
    const { hits } = await plateUnderButton();
    tap(...centre);
    tap(...corner);
    // Both taps fall within the button's rectangle. At the corner the button's pixel is
    // transparent, so the tap goes on to the plate below.
    expect(hits).toEqual(["button", "plate"]);
  });

  it("passes taps through alpha 0 and through objects without click handling", async () => {
    const { hits, button } = await plateUnderButton();
    button.opacity(0);
    tap(...centre);
    // A second boot gives a new screen and its own list of hits. Here the button is opaque again,
    // and the cover laid on top has no click handler, so it mustn't block the tap.
    const { hits: hits2 } = await plateUnderButton();
    addImage("cover", "TITLEFRAME", [0, 0, 1000, 1000]);
    tap(...centre);
    expect([hits, hits2]).toEqual([["plate"], ["button"]]);
  });

  it("lets an explicit hit area take taps at alpha 0 and over transparent pixels, unless invisible", async () => {
    const { hits, button } = await plateUnderButton();
    const { setHitArea } = await import("../src/shell/display");
    // The first corner tap counts for the button although its pixel there is transparent and its
    // opacity is 0. Making it invisible switches off even the explicit area, so the second tap
    // reaches the plate.
    setHitArea(button);
    button.opacity(0);
    tap(...corner);
    button.visible(false);
    tap(...corner);
    expect(hits).toEqual(["button", "plate"]);
  });

  it("needs the press and the release on the same object", async () => {
    const { hits } = await plateUnderButton();
    const { pointerDown, pointerUp } = await import("../src/shell/pointer");
    // Pressed on the button and released over the plate, so neither object gets a click.
    pointerDown(1, ...centre);
    pointerUp(1, ...corner);
    expect(hits).toEqual([]);
  });
});

describe("screen switching", () => {
  it("makes one change for a burst of taps and reports the switch while it runs", async () => {
    const g = await bootGame();
    const built = windowsBuilt(() => {
      tapName(g, "howtoBtn");
      expect(isSwitching()).toBe(true);
      // Five steps of 25 ms make 125 ms, all within the 150 ms fade-out, so these taps come while
      // the first switch is running and must not start or queue another. The final 30 ms bring the
      // clock to 155 and let the one screen be built.
      for (let i = 0; i < 5; i++) {
        advance(25);
        tapName(g, "aboutBtn");
        tapName(g, "startBtn");
      }
      advance(30);
    });
    expect(built).toEqual(["howto_p1"]);
    expect(g.inspect.switching()).toBe(false);
    // The switch counts as over once the new screen is built, though its fade-in still covers the
    // stage for most of another 150 ms.
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer", "FadeIn"]);
    advance(150);
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
  });

  it("keeps index 0 tappable during the fade-out and strips the rest", async () => {
    const g = await bootGame();
    // The tap has just begun the fade-out and no time has passed, so the handlers must already be
    // gone in the tap itself, not at the end of the fade.
    tapName(g, "howtoBtn");
    const clickable = g.inspect.objects().map((o) => o.clickable);
    expect(clickable[0]).toBe(true);
    expect(clickable.slice(1).some(Boolean)).toBe(false);
  });

  describe("a screen that fails to build", () => {
    /** The table with one screen's builder swapped for one that lays out a button and then throws, before or after its fade-in. */
    async function withBrokenScreen(fadeInFirst: boolean) {
      const taps: string[] = [];
      const { WINDOWS } = await import("../src/windows");
      const { FadeIn } = await import("../src/shell/switching");
      const broken = () => {
        setBackGroundImage(2);
        addImage("clear", "CLEAR", [0, 0, 1000, 1300]);
        addImage("back", "TITLELONGBUTTON", [0, 1200, 1000, 1300], { click: () => taps.push("back") });
        if (fadeInFirst) FadeIn();
        throw new Error("half-built");
      };
      const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
      // Copies the real table and replaces one entry, so the title and the other screens are built
      // as usual and only about_p3 breaks.
      const g = await bootGame({ windows: { ...WINDOWS, about_p3: broken } });
      return { g, taps, errors };
    }

    it("is faded in as far as it got, and takes taps", async () => {
      const { g, taps, errors } = await withBrokenScreen(false);
      ChangeWindow("about_p3");
      // The end of the fade-out calls the builder, which throws. The switch must still finish: the
      // window name changes, switching ends and the fault is reported with the name of the window.
      advance(150);
      expect(g.inspect.windowName()).toBe("about_p3");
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
      // Exactly one FadeIn: the builder had started its own before throwing, so the recovery must
      // notice it and not add a second cover on top.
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
    // No FadeOut among the children shows that the name was checked before the fade began. Checked
    // any later, the old screen would already be covered, with nothing to build in its place.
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
    // The surface has 227,520 units, so the cover's canvas may hold 22,752 pixels at most. It
    // shows one flat colour, which loses nothing when it is scaled up.
    expect(w! * h!).toBeLessThanOrEqual((360 * 632) / 10);
    // Coarse, yet black over the whole surface as the fade-out ends.
    tapName(g, "howtoBtn");
    advance(149);
    const seen = await nextFrame();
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
    const { stageUpdateTick } = await import("../src/shell/boot");
    // Draws the title once before the spy is set, so that the first drawing isn't counted as part
    // of the switch.
    stageUpdateTick({ paused: false });
    const screenDraws = vi.spyOn(shell.stage.root, "draw");
    const coverStyle = shell.stage.cover.layer.getNativeCanvasElement().style;
    const opacities: number[] = [];
    tapName(g, "aboutBtn");
    // 22 ticks of 16 ms make 352 ms, enough for the 150 ms fade-out, the frame that skips drawing
    // and the 150 ms fade-in.
    for (let t = 0; t < 340; t += 16) {
      advance(16);
      stageUpdateTick({ paused: false });
      opacities.push(Number(coverStyle.opacity));
    }
    expect(g.inspect.windowName()).toBe("about_p1");
    expect(screenDraws).toHaveBeenCalledTimes(1);
    // The cover rises to black and lifts again, all in its own canvas.
    const peak = opacities.indexOf(Math.max(...opacities));
    expect(opacities[peak]).toBeGreaterThan(0.85);
    // Comparing each part with its own sorted copy shows that the opacity never dips on the way up
    // and, in the next line, never rises on the way down. Equal neighbours are allowed.
    expect(opacities.slice(0, peak + 1)).toEqual([...opacities.slice(0, peak + 1)].sort((a, b) => a - b));
    expect(opacities.slice(peak)).toEqual([...opacities.slice(peak)].sort((a, b) => b - a));
    expect(opacities.at(-1)).toBe(0);
    expect(coverStyle.visibility).toBe("hidden");
  });

  it("decodes the next screen's pictures while it fades out, one per task, none in the tap, and draws it whole", async () => {
    const g = await bootGame();
    const { stageUpdateTick } = await import("../src/shell/boot");
    const { assetOf } = await import("../src/shell/pictures");
    const turnRight = (): void => {
      tapName(g, "RightMoveBtn");
      settle();
    };
    // Once round the exit hall: every screen has been shown, and the button's tap mask is built.
    tapName(g, "startEasyBtn");
    settle();
    // Four turns make a full round, so the window is stage1_1 again; the fifth, below, goes to
    // stage1_2, and three more return. The test thus starts where one tap leads to a known screen.
    for (let i = 0; i < 4; i++) turnRight();
    expect(g.inspect.windowName()).toBe("stage1_1");
    turnRight();
    expect(g.inspect.windowName()).toBe("stage1_2");
    // Collects the names of the pictures the next screen shows, background included, as the set
    // that must be decoded during the fade. Objects without a picture give null, which is taken
    // out.
    const consolePictures = new Set([g.inspect.background(), ...g.inspect.objects().map((o) => o.asset)]);
    consolePictures.delete(null);
    for (let i = 0; i < 3; i++) turnRight();
    expect(g.inspect.windowName()).toBe("stage1_1");

    const screen = shell.stage.root.getNativeCanvasElement();
    // Copies the bitmap as it stands now, so later drawing can't change a stored copy and two of
    // them can be compared byte by byte.
    const pixels = () =>
      Buffer.from(screen.getContext("2d")!.getImageData(0, 0, screen.width, screen.height).data);
    stageUpdateTick({ paused: false });
    const exitDoor = pixels();
    // Spying on the prototype catches calls on the contexts of all canvases from this library,
    // including canvases off the screen, where spying on the screen's own context would miss them.
    const context = Object.getPrototypeOf(createCanvas(1, 1).getContext("2d"));
    const drawn = vi.spyOn(context, "drawImage");
    const read = vi.spyOn(context, "getImageData");
    tapName(g, "RightMoveBtn");
    expect(isSwitching()).toBe(true);
    // The tap only starts the switch. Drawing or reading pixels here would hold up the reaction to
    // the finger, so that work has to wait for later tasks.
    expect(drawn).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();

    const decoded = new Set<string | null>();
    while (g.inspect.windowName() === "stage1_1") {
      drawn.mockClear();
      // Runs one timer at a time, so the draws counted after it belong to a single task. The timer
      // that ends the fade builds the new screen and leaves the loop before its own calls are
      // counted.
      vi.advanceTimersToNextTimer();
      if (g.inspect.windowName() !== "stage1_1") break;
      expect(drawn.mock.calls.length).toBeLessThanOrEqual(1);
      for (const [picture] of drawn.mock.calls) decoded.add(assetOf(picture as Picture));
    }
    // Set equality works both ways: no picture of the next screen may be left undecoded, and none
    // that it doesn't show may be decoded.
    expect(decoded).toEqual(consolePictures);

    for (let t = 0; t < 340; t += 16) {
      advance(16);
      stageUpdateTick({ paused: false });
    }
    expect(g.inspect.windowName()).toBe("stage1_2");
    expect(g.inspect.stageChildren()).toEqual([null, "backGroundContainer", "mainContainer"]);
    // Takes the spies off the contexts, as the checks that follow read and draw pixels themselves.
    vi.restoreAllMocks();
    const shownBySwitch = pixels();
    expect(shownBySwitch.equals(exitDoor)).toBe(false);
    // Draws the whole stage afresh and compares. If the switch had left out a picture, this second
    // drawing would add it and the bytes would differ.
    shell.stage.root.draw();
    expect(shownBySwitch.equals(pixels())).toBe(true);
    expect(shell.stage.cover.alpha).toBe(0);
  });

  it("fades every later title in", async () => {
    const g = await bootGame();
    tapName(g, "aboutBtn");
    settle();
    ChangeWindow("index");
    // 10 ms past the end of the 150 ms fade-out: the title is built and its fade-in has only just
    // begun, so the cover is still among the children. Only the title shown at boot goes without
    // it.
    advance(160);
    expect(g.inspect.windowName()).toBe("index");
    expect(g.inspect.stageChildren()).toContain("FadeIn");
  });
});

describe("backgrounds", () => {
  it("keeps one picture, follows the table and empties for unknown numbers", async () => {
    const g = await bootGame();
    setBackGroundImage(6);
    setBackGroundImage(7);
    expect(children(shell.m_backGroundContainer)).toHaveLength(1);
    expect(g.inspect.background()).toBe("ROOM01");
    const room = rectOf(children(shell.m_backGroundContainer)[0] as never);
    // Room pictures cover the upper 1000 of the 1300 design units, so on this surface they end at
    // about 486 of 632.
    expect(room.y + room.height).toBeCloseTo((1000 * 632) / m_defineY, 9);
    setBackGroundImage(99);
    expect(g.inspect.background()).toBe(BACKGROUNDS[1]![0]);
    // No picture belongs to 5. The container must be emptied rather than keep the picture set just
    // before.
    setBackGroundImage(5);
    expect(children(shell.m_backGroundContainer)).toHaveLength(0);
  });

  const WHOLE = [0, 0, 1000, 1300];
  const VIEW = [0, 0, 1000, 1000];
  // Each row gives the number, the picture and its rectangle in design units. Room views fill the
  // upper 1000 units, while the menus, 98 and 99 cover the full 1300. The gaps, such as 4 and 5 or
  // 15 to 19, belong to the contract and are tested below.
  const TABLE: [number, string, number[]][] = [
    [0, "BACKGROUND1", WHOLE],
    [1, "BACKGROUND2", WHOLE],
    [2, "BACKGROUND1_LIGHT", WHOLE],
    [3, "BACKGROUND2_LIGHT", WHOLE],
    ...[0, 1, 2, 3].map((v): [number, string, number[]] => [6 + v, `ROOM0${v}`, VIEW]),
    ...[0, 1, 2, 3, 4].map((v): [number, string, number[]] => [10 + v, `ROOM1${v}`, VIEW]),
    ...[0, 1, 2].map((v): [number, string, number[]] => [20 + v, `ROOM2${v}`, VIEW]),
    [30, "ROOM30", VIEW],
    ...[0, 1, 2].map((v): [number, string, number[]] => [40 + v, `ROOM4${v}`, VIEW]),
    [98, "GAMEOVERROOM", WHOLE],
    [99, "BACKGROUND2", WHOLE],
  ];

  it.each(TABLE)("number %i shows %s over %j", async (n, id, rect) => {
    const g = await bootGame();
    setBackGroundImage(n);
    expect(g.inspect.background()).toBe(id);
    expectRect(g, rectOf(children(shell.m_backGroundContainer)[0] as never), rect);
  });

  it("shows nothing for any other number", async () => {
    await bootGame();
    const known = new Set(TABLE.map(([n]) => n));
    // Runs from just below the lowest number to well past the highest, 99. The first, -1, finds
    // the title's background in place and has to remove it.
    for (let n = -1; n <= 120; n++) {
      if (known.has(n)) continue;
      setBackGroundImage(n);
      expect(children(shell.m_backGroundContainer), `number ${n}`).toHaveLength(0);
    }
  });
});
