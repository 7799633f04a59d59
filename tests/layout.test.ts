/**
 * Where each screen puts its objects, in design units (x, y, px, py), in the order it adds them,
 * and the colours the player reads them by.
 */
import { describe, expect, it } from "vitest";
import { game } from "../src/game/state";
import type { WindowName } from "../src/screens";
import { byName, setAlphaByName } from "../src/shell/screenKit";
import {
  advance,
  bootGame,
  drawnScreen,
  expectRect,
  type Game,
  goTo,
  names,
  object,
  type Pixel,
  startAttempt,
  tapAndSettle,
  tapName,
} from "./harness";

/** A rectangle x, y, px, py; or x, y alone for a text drawn at a fixed pixel size from that point. */
type Row = [name: string | null, asset: string | null, rect: readonly number[]];

/** The screen's objects, or those from `from` on, are exactly these, in this order and these places. */
function expectObjects(g: Game, rows: readonly Row[], from = 0): void {
  const objects = g.inspect.objects().slice(from, from + rows.length);
  expect(objects.map((o) => o.name)).toEqual(rows.map(([name]) => name));
  rows.forEach(([name, asset, rect], i) => {
    const o = objects[i]!;
    if (asset !== null) expect(o.asset, `${name} at ${i}`).toBe(asset);
    expectRect(g, o, rect, `${name} at ${i}`);
  });
}

describe("title screen", () => {
  const TITLE: Row[] = [
    ["languageBtn", "LANGUAGE_EN", [600, 30, 1000, 130]],
    ["title", "TITLE_EN", [0, 150, 1000, 350]],
    ["titleFrame", "TITLEFRAME", [0, 400, 1000, 1230]],
    ["startEasyBtn", "START_EASY", [50, 490, 950, 630]],
    ["startBtn", "START", [50, 650, 950, 790]],
    ["howtoBtn", "HOWTO", [50, 790, 950, 920]],
    ["aboutBtn", "ABOUT", [50, 920, 950, 1050]],
    ["otherBtn", "OTHER", [50, 1050, 950, 1180]],
  ];

  it.each([360, 412])(
    "lays out its eight objects on a surface %i wide, the sound switch after",
    async (width) => {
      const g = await bootGame({ width, height: 915 });
      expect(names(g)).toEqual([...TITLE.map(([name]) => name), "soundBtn", "soundIcon"]);
      expectObjects(g, TITLE);
      expectRect(g, object(g, "soundBtn"), [470, 38, 580, 122]);
    },
  );
});

describe("end screens", () => {
  it("game over: its own heading, retry in the middle, the title button across the bottom", async () => {
    const g = await startAttempt();
    tapAndSettle(g, "GiveUpBtn");
    expect(g.inspect.background()).toBe("GAMEOVERROOM");
    // The design's four, then the hint and its plate.
    expect(names(g).slice(4)).toEqual(["hintPlate", "hintText"]);
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["clear", "GAMEOVER", [0, 150, 1000, 300]],
      ["retryBtn", "RETRYBTN", [250, 450, 750, 900]],
      ["titleBtn", "TITLELONGBUTTON", [0, 1200, 1000, 1300]],
    ]);
  });

  it("ending: the congratulation heading and the title button", async () => {
    const g = await startAttempt();
    await goTo(g, "ending");
    expect(g.inspect.background()).toBe("BACKGROUND2");
    expect(names(g)).toHaveLength(3);
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["clear", "CONGRATULATIONS", [0, 150, 1000, 300]],
      ["TitleBtn", "TITLELONGBUTTON", [0, 1200, 1000, 1300]],
    ]);
  });
});

describe("device screens", () => {
  const CLEAR: Row = ["clear", "CLEAR", [0, 0, 1000, 1300]];
  const LEFT: Row = ["LeftMoveBtn", "LEFTMOVE", [0, 300, 150, 700]];
  const RIGHT: Row = ["RightMoveBtn", "RIGHTMOVE", [850, 300, 1000, 700]];
  const BACK: Row = ["BackMoveBtn", "BACKMOVE", [260, 850, 770, 1000]];
  const ELEMENTS = [0, 1, 2, 3, 4, 5].flatMap((d) => [0, 1].map((s) => [d, s] as const));
  const displays = (rect: readonly number[]): Row[] =>
    ELEMENTS.map(([d, s]): Row => [`Digital${d}_${s}_Disp`, `DIGITAL${d}_${s}`, rect]);
  const PREVIEW = [
    [
      [1, 100, 167, 233],
      [167, 100, 333, 233],
      [334, 100, 500, 233],
    ],
    [
      [1, 234, 167, 367],
      [167, 234, 333, 367],
      [334, 234, 500, 367],
    ],
    [
      [1, 367, 167, 500],
      [167, 367, 333, 500],
      [334, 367, 500, 500],
    ],
  ];
  // Rows and columns of a 3 x 3 board.
  const THREE = [0, 1, 2];

  /** Each screen's objects up to its frame, from a fresh attempt or the state given. */
  const SCREENS: [window: WindowName, state: string, set: () => void, rows: Row[]][] = [
    [
      "stage1_1",
      "the door shut",
      () => {},
      [
        CLEAR,
        ["DoorClose", "DOORCLOSE", [250, 80, 750, 782]],
        ["DoorOpen", "DOOROPEN", [250, 80, 750, 782]],
        LEFT,
        RIGHT,
      ],
    ],
    [
      "stage1_2",
      "the sockets empty",
      () => {},
      [
        CLEAR,
        LEFT,
        RIGHT,
        ["RedFrameBtn", "FOUNDATIONBTN", [100, 80, 240, 200]],
        ["GreenFrameBtn", "FOUNDATIONBTN", [430, 80, 570, 200]],
        ["BlueFrameBtn", "FOUNDATIONBTN", [760, 80, 900, 200]],
        ["RedBtn3", "RGRAYRECTBTN", [100, 80, 240, 200]],
        ["GreenBtn3", "GGRAYRECTBTN", [430, 80, 570, 200]],
        ["BlueBtn3", "BGRAYRECTBTN", [760, 80, 900, 200]],
        ["KeyBtn", "BLACKCIRCLEBTN", [430, 250, 570, 370]],
        ["KeyState", "KEYCLOSE", [350, 400, 650, 620]],
      ],
    ],
    [
      "stage1_4",
      "the slab covered",
      () => {},
      [
        CLEAR,
        LEFT,
        RIGHT,
        ["Hint0Txt", null, [150, 90]],
        ["Hint1Btn", "HINTBTN", [150, 150, 850, 250]],
        ["Hint1Txt", null, [150, 150]],
        ["Hint2Btn", "HINTBTN", [150, 260, 850, 360]],
        ["Hint2Txt", null, [150, 260]],
        ["Hint3Btn", "HINTBTN", [150, 370, 850, 470]],
        ["Hint3Txt", null, [150, 370]],
        ["TimeBoxInWall", "TIMEBOX", [350, 500, 650, 600]],
        ["TimeBoxHoleInWall", "TIMEBOXHOLEKEY", [350, 500, 650, 600]],
      ],
    ],
    [
      "stage1_4_0",
      "the key in the hole",
      () => {},
      [CLEAR, ["TimeBoxHoleInWall", "TIMEBOXHOLEKEY", [0, 200, 1000, 800]], BACK],
    ],
    [
      "stage2_0",
      "both boxes closed",
      () => {},
      [
        CLEAR,
        BACK,
        ["StrongBox", "STRONGBOX", [0, 100, 500, 500]],
        ["HanoiBox", "HANOIBOX", [500, 100, 1000, 600]],
      ],
    ],
    [
      "stage2_0",
      "both boxes done",
      () => Object.assign(game, { m_haveItem4: true, m_HanoiCollect: true }),
      [
        CLEAR,
        BACK,
        ["StrongBox", "STRONGBOXHOLE", [0, 100, 500, 500]],
        ["HanoiBox", "HANOIBOXOK", [500, 100, 1000, 600]],
      ],
    ],
    [
      "stage4_0",
      "the puzzle on the wall",
      () => {},
      [
        CLEAR,
        BACK,
        ...THREE.flatMap((r) => THREE.map((c): Row => [`bombPuzzle${r}_${c}`, null, PREVIEW[r]![c]!])),
        ["bombPuzzle", "BOMB", [1, 100, 499, 499]],
        ...displays([550, 200, 950, 400]),
        ["digitalTable", "DIGITALTABLE", [500, 500, 1000, 800]],
      ],
    ],
    [
      "stage4_0_0",
      "the board unsolved",
      () => {},
      [
        CLEAR,
        ...THREE.flatMap((r) =>
          THREE.map((c): Row => {
            const [w, h] = [920 / 3, 740 / 3];
            return [`Part_${c}_${r}`, null, [38 + c * w, 40 + r * h, 38 + (c + 1) * w, 40 + (r + 1) * h]];
          }),
        ),
        ["collectBomb", "BOMB", [38, 40, 958, 780]],
        ["RedBtn", "REDRECTBTN", [430, 520, 570, 640]],
        BACK,
      ],
    ],
    [
      "stage4_0_1",
      "every element off",
      () => {},
      [
        CLEAR,
        ...displays([160, 10, 870, 360]),
        ...ELEMENTS.map(([d, s]): Row => {
          const y = s === 0 ? 480 : 600;
          return [`Digital${d}_${s}_Btn`, null, [75 + 150 * d, y, 175 + 150 * d, y + 50]];
        }),
        BACK,
      ],
    ],
  ];

  it.each(SCREENS)("%s with %s puts each object in its place", async (window, _, set, rows) => {
    const g = await startAttempt();
    set();
    await goTo(g, window);
    expectObjects(g, rows);
    expect(names(g)[rows.length]).toBe("GiveUpBtn");
  });
});

describe("strong box keypad", () => {
  const CELLS = [
    [300, 80, 400, 180],
    [400, 80, 500, 180],
    [500, 80, 600, 180],
    [600, 80, 700, 180],
  ];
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

describe("Tower of Hanoi", () => {
  // Per pillar, the large, medium and small stone's left and right edge.
  const STONE_X = [
    { l: [80, 270], m: [100, 250], s: [120, 230] },
    { l: [405, 595], m: [425, 575], s: [445, 555] },
    { l: [730, 920], m: [750, 900], s: [770, 880] },
  ];
  const LEVEL_Y = [
    [180, 280],
    [280, 380],
    [380, 480],
  ];

  it("puts pillars, arrows, the 27 stone places and the start bar where the box shows them", async () => {
    const g = await startAttempt();
    await goTo(g, "stage2_0_1");
    const stones: Row[] = STONE_X.flatMap((sizes, p) =>
      LEVEL_Y.flatMap(([y, py], v) =>
        (["l", "m", "s"] as const).map((size): Row => {
          const [x, px] = sizes[size];
          return [`HanoiStone_${p}_${v}_${size}`, null, [x!, y!, px!, py!]];
        }),
      ),
    );
    expectObjects(g, [
      ["clear", "CLEAR", [0, 0, 1000, 1300]],
      ["HanoiPillar0", null, [150, 100, 200, 500]],
      ["HanoiPillar1", null, [475, 100, 525, 500]],
      ["HanoiPillar2", null, [800, 100, 850, 500]],
      ["HanoiFoundation", null, [0, 480, 1000, 500]],
      ["HanoiRightBtn_0", "HANOIRIGHTBTN", [200, 500, 475, 600]],
      ["HanoiLeftBtn_0", "HANOILEFTBTN", [200, 650, 475, 750]],
      ["HanoiRightBtn_1", "HANOIRIGHTBTN", [525, 500, 800, 600]],
      ["HanoiLeftBtn_1", "HANOILEFTBTN", [525, 650, 800, 750]],
      ["HanoiOK", "CORRECT", [200, 500, 800, 750]],
      ...stones,
      ["StartBtn", null, [250, 720, 750, 820]],
      ["BackMoveBtn", "BACKMOVE", [260, 850, 770, 1000]],
    ]);
  });

  it("draws the left pillar white, the middle one green and the right one red", async () => {
    const g = await startAttempt();
    await goTo(g, "stage2_0_1");
    tapName(g, "StartBtn");
    const pixel = await drawnScreen();
    const sy = g.inspect.surface().height / 1300;
    // Above the stones, on each pillar's middle line.
    const [white, green, red] = [175, 500, 825].map((x) => pixel(x * 0.36, 140 * sy)) as [
      Pixel,
      Pixel,
      Pixel,
    ];
    expect(white.slice(0, 3).every((c) => c > 200)).toBe(true);
    expect(green[1]).toBeGreaterThan(100);
    expect(Math.max(green[0], green[2])).toBeLessThan(green[1] / 2);
    expect(red[0]).toBeGreaterThan(150);
    expect(Math.max(red[1], red[2])).toBeLessThan(red[0] / 2);
  });
});

describe("twin clocks", () => {
  const near = (got: Pixel, want: readonly number[]) =>
    got.slice(0, 3).every((c, i) => Math.abs(c - want[i]!) < 30);
  /** The surface pixel at dial position p (seconds, 0 at the top) and radius r of a dial centred at (cx, 60). */
  const onDial = (cx: number, p: number, r: number): [number, number] => {
    const a = ((45 + p) * 2 * Math.PI) / 60;
    return [cx + r * Math.cos(a), 60 + r * Math.sin(a)];
  };

  it("puts the clock buttons and the pictures under them in their places", async () => {
    const g = await startAttempt();
    await goTo(g, "stage3_0");
    const from = names(g).indexOf("LeftUpBtn");
    expectObjects(
      g,
      [
        ["LeftUpBtn", "GRAYCIRCLEBTN", [60, 350, 160, 450]],
        ["RightUpBtn", "GRAYCIRCLEBTN", [840, 350, 940, 450]],
        ["ShadowKey", "SHADOWKEY", [60, 550, 160, 650]],
        ["ShadowHanoi", "SHADOWHANOI", [840, 550, 940, 650]],
        ["CenterUpBtn", "BLACKCIRCLEBTN", [430, 370, 570, 490]],
        ["CenterGreenBtn", "GREENRECTBTN", [430, 520, 570, 640]],
      ],
      from,
    );
  });

  it.each([
    [360, 640],
    [412, 915],
  ])(
    "draws each dial green-rimmed, black, white over its zone, with a red hand (surface %i wide)",
    async (width, height) => {
      const g = await startAttempt("startBtn", { width, height });
      game.m_haveItem1 = true;
      game.m_HanoiCollect = true;
      await goTo(g, "stage3_0");
      const dials = [
        { cx: 100, black: 20, white: 40 },
        { cx: width - 100, black: 40, white: 10 },
      ];
      let pixel = await drawnScreen();
      for (const { cx, black, white } of dials) {
        expect(near(pixel(...onDial(cx, black, 30)), [0, 0, 0]), `black at ${cx}`).toBe(true);
        expect(near(pixel(...onDial(cx, white, 30)), [255, 255, 255]), `white at ${cx}`).toBe(true);
        expect(near(pixel(...onDial(cx, black, 49)), [0, 255, 0]), `rim at ${cx}`).toBe(true);
      }
      tapName(g, "LeftUpBtn");
      tapName(g, "RightUpBtn");
      // Both counts are 0 at the next tick: the hands point up, over the black field.
      advance(100);
      pixel = await drawnScreen();
      for (const { cx } of dials) {
        expect(near(pixel(...onDial(cx, 0.5, 30)), [255, 0, 0]), `hand at ${cx}`).toBe(true);
      }
    },
  );
});

describe("remaining time", () => {
  it("is written in red in the game's display face, as heavy as the title's, from an 8 px base", async () => {
    const g = await startAttempt();
    game.m_haveItem0 = true;
    await goTo(g, "stage0_1");
    const text = byName("bombTimeText")[0] as unknown as {
      fontStyle(): string;
      fontSize(): number;
      fontFamily(): string;
    };
    expect(`${text.fontStyle()} ${text.fontSize()}px ${text.fontFamily()}`).toBe(
      "900 8px FuseDisplay, sans-serif",
    );

    // The glyphs: the pixels of its rectangle that change when the text is hidden.
    const o = object(g, "bombTimeText");
    const shown = await drawnScreen();
    setAlphaByName("bombTimeText", 0);
    const hidden = await drawnScreen();
    let glyph = 0;
    let red = 0;
    for (let y = Math.ceil(o.y); y < o.y + o.height; y++) {
      for (let x = Math.ceil(o.x); x < o.x + o.width; x++) {
        const [a, b] = [shown(x, y), hidden(x, y)];
        if (a.every((c, i) => c === b[i])) continue;
        glyph++;
        if (a[0] > 200 && a[1] < 60 && a[2] < 60) red++;
      }
    }
    expect(glyph).toBeGreaterThan(20);
    expect(red).toBeGreaterThan(glyph / 4);
  });
});
