/**
 * Where the screens put their objects, in design units (x, y, px, py): each device screen's objects in the
 * order it adds them, and every picture on every screen only where the placement tables say (the picture
 * generator draws each picture at the shape of those rectangles, so one put anywhere else comes out stretched).
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { PLACEMENTS } from "../../src/placements";
import { WINDOW_NAMES, type WindowName } from "../../src/screens";
import {
  designRect,
  expectObjects,
  type Game,
  goTo,
  names,
  type Row,
  startAttempt,
  tapName,
} from "../harness";

/** Pictures shown on the current screen that no table places at their rectangle. */
function unplaced(g: Game): string[] {
  // Only images that name an asset are checked. Each misplaced one gives a message with its
  // screen, name, asset and rectangle, so an empty array means that all lie where a table puts
  // them.
  return g.inspect
    .objects()
    .filter((o) => o.kind === "image" && o.asset !== null)
    .flatMap((o) => {
      const rect = designRect(g, o);
      // A placement counts only if it lists this very asset and all four edges agree within 0.001
      // units, which leaves room for floating-point error: 850.0004 matches 850, but 850.01 does
      // not.
      const listed = PLACEMENTS.some(
        (p) => p.pictures.includes(o.asset!) && p.rect.every((v, i) => Math.abs(v - rect[i]!) < 1e-3),
      );
      return listed
        ? []
        : [`${g.inspect.windowName()} ${o.name} ${o.asset} at ${rect.map((v) => +v.toFixed(1))}`];
    });
}

/**
 * Each state is a title and a function that writes its flags into the shared game object. The
 * function runs again before every screen, so a flag it sets is put back if an earlier visit
 * changed it.
 */
const STATES: [string, () => void][] = [
  ["a fresh attempt", () => {}],
  [
    "everything found",
    () => {
      for (const n of [0, 1, 2, 3, 4] as const) game[`m_haveItem${n}`] = true;
      game.m_HanoiCollect = true;
      game.m_HintOpen3 = 1;
    },
  ],
  [
    "every button in the console and the sequence solved",
    () => {
      for (const n of [2, 3, 4] as const) game[`m_useItem${n}`] = true;
      game.m_State3Button = true;
    },
  ],
];

describe("device screens", () => {
  // Rows shared by several screens: name, asset and rectangle. The text rows further down have a
  // null asset and give only x and y.
  const CLEAR: Row = ["clear", "CLEAR", [0, 0, 1000, 1300]];
  const LEFT: Row = ["LeftMoveBtn", "LEFTMOVE", [0, 300, 150, 700]];
  const RIGHT: Row = ["RightMoveBtn", "RIGHTMOVE", [850, 300, 1000, 700]];
  const BACK: Row = ["BackMoveBtn", "BACKMOVE", [260, 850, 770, 1000]];
  // Twelve pairs with d outermost: [0, 0], [0, 1], [1, 0] and so on. Rows made from this list
  // follow that order.
  const ELEMENTS = [0, 1, 2, 3, 4, 5].flatMap((d) => [0, 1].map((s) => [d, s] as const));
  // All twelve displays get the same rectangle and so lie on top of one another. It is a parameter
  // because stage4_0 and stage4_0_1 show them at different sizes.
  const displays = (rect: readonly number[]): Row[] =>
    ELEMENTS.map(([d, s]): Row => [`Digital${d}_${s}_Disp`, `DIGITAL${d}_${s}`, rect]);
  // Tile rectangles indexed by row, then column. They are written out because their steps are
  // uneven: columns start at 1, 167 and 334, rows at 100, 234 and 367.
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
            // The board runs from 38 to 958 across and 40 to 780 down, cut evenly in three each
            // way. For c = 1 and r = 2 the tile spans about 344.7 to 651.3 across and 533.3 to 780
            // down. The name puts the column first, while the bombPuzzle tiles put the row first.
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
          // Two rows of six buttons, each 100 x 50, set 150 apart: s picks the row and d the
          // column. Digital2_1_Btn spans 375 to 475 across and 600 to 650 down.
          const y = s === 0 ? 480 : 600;
          return [`Digital${d}_${s}_Btn`, null, [75 + 150 * d, y, 175 + 150 * d, y + 50]];
        }),
        BACK,
      ],
    ],
  ];

  it.each(SCREENS)("%s with %s puts each object in its place", async (window, _, set, rows) => {
    const g = await startAttempt();
    // The flags go in after the attempt has started and before the screen is entered, so they
    // already hold on arrival.
    set();
    await goTo(g, window);
    expectObjects(g, rows);
    // This is the index just past the rows listed. An extra object in the room would push the
    // frame's first object further along, so the check also proves the list complete.
    expect(names(g)[rows.length]).toBe("GiveUpBtn");
  });
});

describe("pictures on screen", () => {
  it.each(STATES)("lie in the rectangles their tables give, on every screen, with %s", async (_, set) => {
    const g = await startAttempt();
    // Findings from all screens are gathered and compared once, so a failure names every misplaced
    // picture and not only those of the first bad screen.
    const found: string[] = [];
    for (const window of WINDOW_NAMES) {
      set();
      await goTo(g, window);
      found.push(...unplaced(g));
    }
    expect(found).toEqual([]);
  });

  it("lie there once a tap lights a slot and a button fills its socket", async () => {
    const g = await startAttempt();
    for (const n of [1, 2, 3, 4] as const) game[`m_haveItem${n}`] = true;
    await goTo(g, "stage1_2");
    // The end of this order matters: Item2 is still selected when RedFrameBtn is tapped below, and
    // that is what puts REDRECTBTN in the socket.
    for (const slot of ["Item1", "Item3", "Item4", "Item2"]) {
      tapName(g, slot);
      expect(unplaced(g), slot).toEqual([]);
    }
    tapName(g, "RedFrameBtn");
    // Shows that the socket really was filled. Without this, a tap that did nothing would leave
    // the earlier picture in its place and the placement check would still pass.
    expect(g.inspect.objects().find((o) => o.name === "RedFrameBtn")?.asset).toBe("REDRECTBTN");
    expect(unplaced(g)).toEqual([]);
  });
});
