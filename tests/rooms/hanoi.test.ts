/*
 * Plays the three-pillar stone puzzle by tapping screen objects by name, then reads the outcome
 * from which stone objects are visible and from the solved flag in the game state. atHanoi opens
 * the close-up through the box in the south room, but the stones stay hidden until StartBtn is
 * tapped, so a test that moves stones taps it first. moves then plays a line of arrow taps, and
 * stones condenses the 27 possible stone objects into one short string per pillar. Further tests
 * cover positions, drawn pixels, the caption's language and the way back to the room.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../../src/game/state";
import { m_defineY } from "../../src/shell/design";
import { captionOf } from "../../src/shell/display/fills";
import { byName } from "../../src/shell/screenKit";
import { shell } from "../../src/shell/shell";
import {
  alpha,
  drawnScreen,
  expectObjects,
  type Game,
  goTo,
  lightness,
  names,
  object,
  type Pixel,
  pixelAt,
  type Row,
  startAttempt,
  tapAndSettle,
  tapDesign,
  tapName,
} from "../harness";

/** Stones on show, per pillar, top to bottom: "l", "m", "s", or "-" for a free level. */
function stones(g: Game): string[] {
  // First index is the pillar, second the level counted from the top. A string still empty at the
  // end means no stone was visible there.
  const pillars = [
    ["", "", ""],
    ["", "", ""],
    ["", "", ""],
  ];
  for (const o of g.inspect.objects()) {
    // The name carries the whole position: HanoiStone_2_1_m is pillar 2, level 1, medium. Objects
    // with other names give no match and are skipped below, as are stones at alpha 0.
    const [, p, v, size] = /^HanoiStone_(\d)_(\d)_([lms])$/.exec(o.name ?? "") ?? [];
    if (p === undefined || v === undefined || size === undefined || o.alpha === 0) continue;
    const levels = pillars[Number(p)]!;
    // Letters are appended rather than assigned, so two sizes lit at one level would read as "ms"
    // and fail the comparison instead of one masking the other.
    levels[Number(v)] = `${levels[Number(v)]}${size}`;
  }
  return pillars.map((levels) => levels.map((s) => s || "-").join(""));
}

/**
 * The digit numbers the gap between two pillars, not a pillar. R0 takes the top stone from pillar
 * 0 to pillar 1 and L0 goes the other way; R1 and L1 do the same between pillars 1 and 2.
 */
const ARROW = {
  R0: "HanoiRightBtn_0",
  L0: "HanoiLeftBtn_0",
  R1: "HanoiRightBtn_1",
  L1: "HanoiLeftBtn_1",
} as const;

/**
 * Taps the arrows of a space-separated line in order. Tokens must be keys of ARROW: the cast keeps
 * the compiler from catching a typo. An empty line means no taps.
 */
function moves(g: Game, sequence: string): void {
  for (const m of sequence.split(" ").filter(Boolean)) tapName(g, ARROW[m as keyof typeof ARROW]);
}

/**
 * Goes in through the box rather than straight to stage2_0_1, so BackMoveBtn and a second entry
 * can be tested from here. StartBtn is still untouched on return.
 */
async function atHanoi(): Promise<Game> {
  const g = await startAttempt();
  await goTo(g, "stage2_0");
  tapAndSettle(g, "HanoiBox");
  expect(g.inspect.windowName()).toBe("stage2_0_1");
  return g;
}

/**
 * From msl, medium and then small go to pillar 1 (--l, -sm, ---). Both go on to pillar 2, where
 * the order flips to -ms. The large stone takes the middle, then medium and small land on it for
 * sml.
 */
const SOLUTION = "R0 R0 R1 R1 R0 L1 L1";

describe("Tower of Hanoi", () => {
  it("waits behind the start bar with the arrows dead and no stones drawn", async () => {
    const g = await atHanoi();
    const stoneNames = names(g).filter((n) => n?.startsWith("HanoiStone_"));
    // Three pillars times three levels times three sizes: a stone object exists for every possible
    // place, and a move only changes which ones are visible.
    expect(stoneNames).toHaveLength(27);
    expect(stoneNames.slice(0, 4)).toEqual([
      "HanoiStone_0_0_l",
      "HanoiStone_0_0_m",
      "HanoiStone_0_0_s",
      "HanoiStone_0_1_l",
    ]);
    // The bar comes directly after the last stone in object order.
    expect(names(g).indexOf("StartBtn")).toBe(names(g).indexOf("HanoiStone_2_2_s") + 1);
    expect(stones(g)).toEqual(["---", "---", "---"]);
    tapName(g, ARROW.R0);
    // R0 is the one arrow that would move something from the start position, so an unchanged board
    // shows that the arrows are dead and not merely without a stone to move.
    expect(stones(g)).toEqual(["---", "---", "---"]);

    tapName(g, "StartBtn");
    expect(alpha(g, "StartBtn")).toBe(0);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
    for (const name of [
      "HanoiPillar0",
      "HanoiPillar1",
      "HanoiPillar2",
      "HanoiFoundation",
      ...Object.values(ARROW),
    ]) {
      expect(alpha(g, name), name).toBe(1);
    }
  });

  it("is solved by the seven-move solution, which puts medium on small on the way", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, "R0 R0 R1 R1");
    // There is no rule against a larger stone on a smaller one: here medium rests on small, and
    // the later steps depend on it.
    expect(stones(g)).toEqual(["--l", "---", "-ms"]);
    expect(game.m_HanoiCollect).toBe(false);
    moves(g, "R0 L1 L1");
    expect(stones(g)).toEqual(["---", "sml", "---"]);
    expect(game.m_HanoiCollect).toBe(true);
    expect(alpha(g, "HanoiOK")).toBe(1);
    for (const name of [...Object.values(ARROW), "HanoiPillar0", "HanoiPillar2"]) {
      expect(alpha(g, name), name).toBe(0);
    }
    expect(alpha(g, "HanoiPillar1")).toBe(1);
    expect(alpha(g, "HanoiFoundation")).toBe(1);

    // The former arrows are dead now.
    moves(g, "L1 L0");
    // L0 is the telling tap: all three stones stand on pillar 1, so a live L0 would carry the
    // small one to pillar 0. L1 starts from an empty pillar and would change nothing anyway.
    expect(stones(g)).toEqual(["---", "sml", "---"]);
  });

  // Only small over medium over large on the middle pillar counts. The first two lines do gather
  // all three stones there, in another order; the last stops with the small stone still on pillar
  // 2.
  it.each([
    ["large over medium over small", "R0 R1 R0 L1 R0", ["---", "lms", "---"]],
    ["the start order on the middle pillar", "R0 R1 R0 R1 R0 L1 L1", ["---", "msl", "---"]],
    ["two stones only", "R0 R0", ["--l", "-sm", "---"]],
    ["the solution one move short", "R0 R0 R1 R1 R0 L1", ["---", "-ml", "--s"]],
  ])("is not solved by %s", async (_label, sequence, shown) => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, sequence);
    expect(stones(g)).toEqual(shown);
    expect(game.m_HanoiCollect).toBe(false);
    expect(alpha(g, "HanoiOK")).toBe(0);
    expect(alpha(g, ARROW.R0)).toBe(1);
  });

  // At the start all stones stand on pillar 0, so these three arrows take from pillar 1 or 2,
  // which are empty. R0 is left out because it would move the medium stone.
  it.each([["L0"], ["R1"], ["L1"]])("moves nothing with %s from an empty pillar", async (arrow) => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, arrow);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
  });

  it("starts over after leaving before the solution", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    // Leaves large, medium and small on pillars 0, 1 and 2, four moves short of the solution.
    moves(g, "R0 R0 R1");
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    tapAndSettle(g, "HanoiBox");
    expect(alpha(g, "StartBtn")).toBe(1);
    expect(stones(g)).toEqual(["---", "---", "---"]);
    tapName(g, "StartBtn");
    expect(stones(g)).toEqual(["msl", "---", "---"]);
    // The old moves are gone: finishing the old line no longer solves it.
    moves(g, "R1 R0 L1 L1");
    // Had the old position survived, these four moves would have completed sml. From a fresh msl,
    // R1 finds pillar 1 empty, R0 moves the medium stone, and both L1 taps find pillar 2 empty.
    expect(game.m_HanoiCollect).toBe(false);
  });

  // Values are x, y, width and height in surface pixels. One design unit is 0.36 px across and
  // about 0.486 px down, so the large stone's left edge at 80 gives 28.8 and its top at 180 gives
  // 87.51.
  it.each([
    ["HanoiStone_0_0_l", [28.8, 87.51, 68.4, 48.62]],
    ["HanoiStone_1_1_m", [153, 136.12, 54, 48.62]],
    ["HanoiStone_2_2_s", [277.2, 184.74, 39.6, 48.62]],
    ["StartBtn", [90, 350.03, 180, 48.62]],
  ])("places %s where the design puts it", async (name, [x, y, width, height]) => {
    const g = await atHanoi();
    const o = object(g, name);
    for (const [got, want] of [
      [o.x, x],
      [o.y, y],
      [o.width, width],
      [o.height, height],
    ] as const) {
      // One decimal place means a tolerance of 0.05 px, enough for the rounding in the table.
      expect(got).toBeCloseTo(want!, 1);
    }
  });

  it("draws stacked white stones apart, each with its outline", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    // Left pillar: medium over small over large; the small and the large meet at design y 380.
    const x = 175 * 0.36;
    // Surface pixels per design unit downwards. It is read from the surface, while the factor
    // across is the fixed 0.36 used just above.
    const sy = g.inspect.surface().height / m_defineY;
    // 330 is half-way down the small stone, which spans 280 to 380, so this must be plain white.
    expect(lightness(await pixelAt(x, 330 * sy))).toBeGreaterThan(220);
    // Half a pixel either side of the seam: the first sample belongs to the small stone's outline,
    // the second to the large one's. Without outlines both would be as white as the stones.
    expect(lightness(await pixelAt(x, 380 * sy - 0.5))).toBeLessThan(180);
    expect(lightness(await pixelAt(x, 380 * sy + 0.5))).toBeLessThan(180);
  });

  it("takes a tap anywhere in the start bar's rectangle, rounded corners included", async () => {
    const g = await atHanoi();
    // The bar's corner is at (250, 720). One unit outside it must do nothing, and one unit inside
    // must start the game although a rounded corner leaves that spot undrawn.
    tapDesign(g, 249, 719);
    expect(alpha(g, "StartBtn")).toBe(1);
    tapDesign(g, 251, 721);
    expect(alpha(g, "StartBtn")).toBe(0);
    expect(stones(g)).toEqual(["msl", "---", "---"]);
  });

  it.each([
    ["EN", "START"],
    ["JP", "スタート"],
  ] as const)("captions the start bar in the display language (%s)", async (language, caption) => {
    const g = await startAttempt();
    // The language has to be set before the close-up is entered, because the bar is expected to
    // carry its caption from then on.
    shell.m_language = language;
    await goTo(g, "stage2_0");
    tapAndSettle(g, "HanoiBox");
    const bar = byName("StartBtn")[0]!;
    expect(captionOf(bar)).toBe(caption);
    // The caption is drawn: dark ink across the middle of the white bar.
    const o = object(g, "StartBtn");
    const row = o.y + o.height / 2;
    let ink = 0;
    // Starts and stops 4 px inside the bar so that its outline is not counted as ink. A 180 px bar
    // gives 86 samples, and more than three dark ones are required.
    for (let x = o.x + 4; x < o.x + o.width - 4; x += 2) {
      if (lightness(await pixelAt(x, row)) < 120) ink++;
    }
    expect(ink).toBeGreaterThan(3);
    // Fitted in the build: a redraw of the close-up measures no text.
    const measured = vi.spyOn(shell.stage.root.getCanvas().getContext()._context, "measureText");
    // The spy is put in place after the screen was built, so any call it records comes from this
    // draw.
    shell.stage.root.draw();
    expect(measured).not.toHaveBeenCalled();
  });

  it("closes the Hanoi box in the south room once solved", async () => {
    const g = await atHanoi();
    tapName(g, "StartBtn");
    moves(g, SOLUTION);
    tapAndSettle(g, "BackMoveBtn");
    expect(g.inspect.windowName()).toBe("stage2_0");
    expect(object(g, "HanoiBox")).toMatchObject({ asset: "HANOIBOXOK", clickable: false });
    // The second tap checks the behaviour behind clickable: a solved box no longer opens the
    // close-up.
    tapAndSettle(g, "HanoiBox");
    expect(g.inspect.windowName()).toBe("stage2_0");
  });

  // Per pillar, the large, medium and small stone's left and right edge.
  const STONE_X = [
    { l: [80, 270], m: [100, 250], s: [120, 230] },
    { l: [405, 595], m: [425, 575], s: [445, 555] },
    { l: [730, 920], m: [750, 900], s: [770, 880] },
  ];
  // Top and bottom edge of each level in design units, level 0 uppermost. The edges touch, so
  // stacked stones have no gap.
  const LEVEL_Y = [
    [180, 280],
    [280, 380],
    [380, 480],
  ];

  it("puts pillars, arrows, the 27 stone places and the start bar where the box shows them", async () => {
    const g = await startAttempt();
    await goTo(g, "stage2_0_1");
    // Generated pillar by pillar, then level, then size, the same order in which the stone names
    // are listed on the screen.
    const stones: Row[] = STONE_X.flatMap((sizes, p) =>
      LEVEL_Y.flatMap(([y, py], v) =>
        (["l", "m", "s"] as const).map((size): Row => {
          const [x, px] = sizes[size];
          return [`HanoiStone_${p}_${v}_${size}`, null, [x!, y!, px!, py!]];
        }),
      ),
    );
    // A row is name, asset (null for none given) and left, top, right and bottom edge in design
    // units. HanoiOK covers exactly the area the four arrows take up together.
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
    // The samples lie at design height 140, below the pillar tops at 100 and above the highest
    // stone level at 180. The x values are the pillars' centres, for example 175 between 150 and
    // 200.
    const sy = g.inspect.surface().height / 1300;
    // Above the stones, on each pillar's middle line.
    const [white, green, red] = [175, 500, 825].map((x) => pixel(x * 0.36, 140 * sy)) as [
      Pixel,
      Pixel,
      Pixel,
    ];
    expect(white.slice(0, 3).every((c) => c > 200)).toBe(true);
    expect(green[1]).toBeGreaterThan(100);
    // Comparing with half the main channel tests the hue and leaves the exact shade free.
    expect(Math.max(green[0], green[2])).toBeLessThan(green[1] / 2);
    expect(red[0]).toBeGreaterThan(150);
    expect(Math.max(red[1], red[2])).toBeLessThan(red[0] / 2);
  });
});
