/*
 * Runs the west room's two clocks on simulated time and checks when the middle button turns gray
 * or white and what a tap on it then does. A clock stores the whole second it was started in, and
 * matchCount works out from that how many hands stand inside their white zones. westRoom prepares
 * the flags and enters the room, advanceTo and at move time to an exact instant, and hand and
 * markLit read the drawn shapes back as clock seconds. The last tests sample pixels to check the
 * dials and the window around them.
 */
import { describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { INSIDE_COLOR, matchCount } from "../../src/rooms/westRoom";
import { graphicsOf } from "../../src/shell/display";
import { takesTaps } from "../../src/shell/display/engine";
import { clockwiseSweep } from "../../src/shell/display/shapes";
import { byName } from "../../src/shell/screenKit";
import {
  advance,
  alpha,
  bootGame,
  drawnScreen,
  expectObjects,
  type Game,
  goTo,
  lightness,
  names,
  object,
  type Pixel,
  settle,
  startAttempt,
  tapName,
} from "../harness";

/** When the countdown was started: its ticks fall every 100 ms from here. */
let tickZero = 0;

/** An easy attempt (119 s), its countdown started `phase` ms into a second. */
async function attempt(options: { width?: number; height?: number; phase?: number } = {}): Promise<Game> {
  // Height is passed on only when given, so bootGame's own default applies otherwise.
  const g = await bootGame({
    width: options.width ?? 360,
    ...(options.height ? { height: options.height } : {}),
  });
  // The delay must come before the start button is tapped, since it shifts all later ticks against
  // the whole seconds.
  advance(options.phase ?? 0);
  // Taken right before the tap that starts the countdown. tickAt relies on it, so it is meaningful
  // only after attempt or westRoom, not after startAttempt.
  tickZero = Date.now();
  tapName(g, "startEasyBtn");
  settle();
  return g;
}

/**
 * key unlocks the left clock and hanoi the right one. Both default to true in westRoom, so most
 * tests begin with two usable clocks.
 */
interface Setup {
  key?: boolean;
  hanoi?: boolean;
  width?: number;
  height?: number;
  phase?: number;
}

async function westRoom(setup: Setup = {}): Promise<Game> {
  const g = await attempt(setup);
  // Flags are set before goTo because the buttons are expected to show on entry whether their
  // clock can be started.
  game.m_haveItem1 = setup.key ?? true;
  game.m_HanoiCollect = setup.hanoi ?? true;
  await goTo(g, "stage3_0");
  return g;
}

/**
 * Takes an absolute time, which must not lie before the current one.
 */
function advanceTo(ms: number): void {
  advance(ms - Date.now());
}

/** The first countdown tick at or after `ms`. */
function tickAt(ms: number): number {
  // With tickZero at 50, a time of 1010 gives 50 + ceil(9.6) * 100 = 1050. A time that falls
  // exactly on a tick returns itself.
  return tickZero + Math.ceil((ms - tickZero) / 100) * 100;
}

/** Mid-second of T + s: the ticks have caught up with second s. */
const at = (T: number, s: number) => advanceTo(T + s * 1000 + 500);

/**
 * The middle button's asset is its colour: black for no hand inside, gray for one, white for both.
 */
const look = (g: Game) => object(g, "CenterUpBtn").asset;

/** Clock position (seconds, 0 at the top, clockwise) that a surface angle points at. */
function clockPosition(angle: number): number {
  // Surface angles start at the right with y pointing down, so angle 0 is position 15 and -π/2 is
  // position 0. Swapping the arguments of atan2 and negating dy moves zero to the top.
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const turn = Math.atan2(dx, -dy) / (2 * Math.PI);
  // The inner steps bring a negative turn into 0 to 1, so -0.25 becomes 0.75 and position 45. The
  // last remainder turns a rounded 60 back into 0.
  return Math.round((((turn % 1) + 1) % 1) * 60) % 60;
}

function pieOf(name: string) {
  const obj = byName(name)[0];
  if (!obj) throw new Error(`no ${name}`);
  const pies = graphicsOf(obj).commands.filter((c) => c.op === "pie");
  // More than one pie would mean an old shape was left behind when a new one was drawn.
  expect(pies).toHaveLength(1);
  const pie = pies[0]!;
  // Cannot happen after the filter; it narrows the command's type so that start, end and r are
  // accessible.
  if (pie.op !== "pie") throw new Error("not a pie");
  return pie;
}

/** Where a hand stands, or null while it is hidden. */
function hand(g: Game, side: "Left" | "Right"): number | null {
  const name = `BaseTime${side}Now`;
  if (alpha(g, name) === 0) return null;
  const pie = pieOf(name);
  // The hand is a wedge one second wide, and its starting edge marks the second it stands at.
  expect(clockwiseSweep(pie.start, pie.end)).toBeCloseTo((2 * Math.PI) / 60);
  return clockPosition(pie.start);
}

/** Whether a clock's target mark glows: its hand counts inside a pass. */
function markLit(side: "Left" | "Right"): boolean {
  const obj = byName(`BaseTime${side}Now`)[0]!;
  return graphicsOf(obj).commands.some((c) => c.op === "stroke" && c.color === INSIDE_COLOR);
}

describe("match count", () => {
  const T = Date.UTC(2026, 0, 1, 0, 0, 0);

  // The left clock counts from second 35 up to but not including 45, and again one minute later
  // from 95 to 105.
  it.each([
    [34, 0],
    [35, 1],
    [44, 1],
    [45, 0],
    [94, 0],
    [95, 1],
    [104, 1],
    [105, 0],
    [155, 0], // the hand stands in the white zone again, but a third pass does not count
  ])("left clock at %i s counts %i", (seconds, count) => {
    expect(matchCount(T, null, T + seconds * 1000)).toBe(count);
  });

  // The right clock counts from 4 up to but not including 17, and again from 64 to 77. At 124 the
  // hand is at 4 for the third time and no longer counts.
  it.each([
    [3, 0],
    [4, 1],
    [16, 1],
    [17, 0],
    [63, 0],
    [64, 1],
    [76, 1],
    [77, 0],
    [124, 0],
  ])("right clock at %i s counts %i", (seconds, count) => {
    expect(matchCount(null, T, T + seconds * 1000)).toBe(count);
  });

  it("adds both clocks and ignores a clock not started", () => {
    // The left clock has run 35 s and the right one 15 s, both on their first pass.
    expect(matchCount(T, T + 20_000, T + 35_000)).toBe(2);
    // The left clock has run 40 s on its first pass and the right one 70 s on its second, so the
    // passes need not match.
    expect(matchCount(T + 30_000, T, T + 70_000)).toBe(2);
    expect(matchCount(null, null, T + 40_000)).toBe(0);
  });
});

describe("dials that read as clocks", () => {
  it("rings each disc with a bezel, a tick every five seconds and a band over its white zone", async () => {
    await westRoom();
    for (const [side, from, to] of [
      ["Left", 35, 45],
      ["Right", 4, 17],
    ] as const) {
      const commands = graphicsOf(byName(`BaseTime${side}Circle`)[0]!).commands;
      const ticks = commands.filter((c) => c.op === "line");
      expect(ticks, side).toHaveLength(12);
      const ring = commands.find((c) => c.op === "ring");
      // The bezel has to lie outside the disc, whose radius is 50. A missing ring leaves this
      // undefined and fails as well.
      expect(ring && ring.op === "ring" && ring.r).toBeGreaterThan(50);
      const band = commands.find((c) => c.op === "arc");
      if (band?.op !== "arc") throw new Error("no target band");
      // The band's ends are read back as seconds and must agree with the zone in which matchCount
      // counts.
      expect([clockPosition(band.start), clockPosition(band.end)], side).toEqual([from, to]);
    }
  });

  it.each([
    [34, false],
    [35, true],
    [44, true],
    [45, false],
    [95, true],
    [104, true],
    [105, false],
  ])("lights the left clock's mark at %i s: %s", async (seconds, lit) => {
    const g = await westRoom();
    tapName(g, "LeftUpBtn");
    const T = game.m_leftTime!;
    at(T, seconds);
    // The hand shows seconds within the minute: 95 s reads as 35.
    expect(hand(g, "Left")).toBe(seconds % 60);
    expect(markLit("Left")).toBe(lit);
    // The right clock was never started, so its mark has to stay dark whatever the left one does.
    expect(markLit("Right")).toBe(false);
  });
});

describe("twin clocks", () => {
  it("turns white while both stand inside, gray as the right one leaves, and ignores a gray tap", async () => {
    const g = await westRoom();
    expect(look(g)).toBe("BLACKCIRCLEBTN");
    tapName(g, "LeftUpBtn");
    const T = game.m_leftTime!;
    // A start is rounded down to the whole second, which makes it possible to address later
    // instants as T plus whole seconds.
    expect(T).toBe(Math.floor(Date.now() / 1000) * 1000);
    at(T, 20);
    tapName(g, "RightUpBtn");
    // The tap came at T + 20.5 s and is stored as T + 20 s.
    expect(game.m_rightTime).toBe(T + 20_000);

    at(T, 35);
    // 35 is the first second of the left zone, and 15 is still inside the right zone of 4 to 16.
    expect([hand(g, "Left"), hand(g, "Right")]).toEqual([35, 15]);
    expect(look(g)).toBe("WHITECIRCLEBTN");
    at(T, 37);
    // Two seconds later the right clock stands at 17, just outside, and only the left one counts.
    expect(look(g)).toBe("GRAYCIRCLEBTN");

    tapName(g, "CenterUpBtn");
    expect(alpha(g, "CenterGreenBtn")).toBe(0);
    // A refused tap must leave the clocks running as well as withhold the button.
    expect(game.m_leftTime).toBe(T);
  });

  it("pays out with the right clock on its second pass, then hands over the green button", async () => {
    const g = await westRoom();
    tapName(g, "RightUpBtn");
    const T = game.m_rightTime!;
    at(T, 30);
    tapName(g, "LeftUpBtn");
    // The right clock has run 70 s, which is position 10 on its second pass. The left one started
    // 30 s later and is at 40.
    at(T, 70);
    expect(look(g)).toBe("WHITECIRCLEBTN");

    tapName(g, "CenterUpBtn");
    expect(look(g)).toBe("BLACKCIRCLEBTN");
    expect(alpha(g, "CenterGreenBtn")).toBe(1);
    for (const name of [
      "BackMoveBtn",
      "BaseTimeLeftNow",
      "BaseTimeRightNow",
      "LeftUpBtn",
      "CenterUpBtn",
      "RightUpBtn",
    ]) {
      expect(alpha(g, name), name).toBe(0);
    }
    // Paying out clears both starts, so the ticks that follow have nothing to draw a hand from.
    expect([game.m_leftTime, game.m_rightTime]).toEqual([null, null]);

    // No hand comes back, and the only way off is to give up.
    advance(2000);
    expect([hand(g, "Left"), hand(g, "Right")]).toEqual([null, null]);
    tapName(g, "BackMoveBtn");
    settle();
    // The back button is hidden at this point and must not react either, or the green button could
    // be left behind.
    expect(g.inspect.windowName()).toBe("stage3_0");

    tapName(g, "CenterGreenBtn");
    expect(game.m_haveItem3).toBe(true);
    expect(alpha(g, "CenterGreenBtn")).toBe(0);
    expect(object(g, "Item3").asset).toBe("ITEM3OFF");
    expect(alpha(g, "BackMoveBtn")).toBe(1);

    tapName(g, "BackMoveBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage0_3");
    await goTo(g, "stage3_0");
    // Three ticks pass after entering again, to show that they do not bring back a hand or a
    // button.
    advance(300);
    for (const name of ["LeftUpBtn", "CenterUpBtn", "RightUpBtn", "CenterGreenBtn"]) {
      expect(alpha(g, name), name).toBe(0);
    }
    expect([hand(g, "Left"), hand(g, "Right")]).toEqual([null, null]);
    expect(alpha(g, "BackMoveBtn")).toBe(1);
  });

  it("does nothing for a tap on the black middle button", async () => {
    const g = await westRoom();
    tapName(g, "LeftUpBtn");
    at(game.m_leftTime!, 5);
    tapName(g, "CenterUpBtn");
    expect(alpha(g, "CenterGreenBtn")).toBe(0);
    // Five seconds in, the left hand is outside its zone. The tap must not reset the clock.
    expect(game.m_leftTime).not.toBeNull();
  });

  it.each([
    [104, "GRAYCIRCLEBTN", 44],
    [105, "BLACKCIRCLEBTN", 45],
    [155, "BLACKCIRCLEBTN", 35],
  ])("counts the left clock at %i s as %s, its hand at %i", async (seconds, centre, position) => {
    const g = await westRoom();
    // An easy attempt lasts 119 s, so it would be over before second 155 without the extra two
    // minutes.
    game.m_gameOverTime += 120_000; // long enough to see a third pass
    tapName(g, "LeftUpBtn");
    at(game.m_leftTime!, seconds);
    // At 155 s the hand is back at 35 inside the white zone, yet the button stays black because
    // only two passes count.
    expect(look(g)).toBe(centre);
    expect(hand(g, "Left")).toBe(position);
  });

  it.each([
    ["LeftUpBtn", "m_haveItem1", "m_leftTime"],
    ["RightUpBtn", "m_HanoiCollect", "m_rightTime"],
  ] as const)("%s starts its clock only with %s", async (button, needs, start) => {
    const g = await westRoom({ key: false, hanoi: false });
    expect(object(g, button).asset).toBe("GRAYCIRCLEBTN");
    tapName(g, button);
    advance(300);
    // The three ticks that have passed must not start the clock belatedly either.
    expect(game[start]).toBeNull();

    game[needs] = true;
    // Entered anew after the flag changed, so that the button is set up with it.
    await goTo(g, "stage3_0");
    expect(object(g, button).asset).toBe("BLACKCIRCLEBTN");
    tapName(g, button);
    const first = game[start];
    expect(first).toBe(Math.floor(Date.now() / 1000) * 1000);

    // A second tap on a running clock keeps its first start.
    advance(3000);
    tapName(g, button);
    // Restarting would put the start about three seconds later and let the player correct a badly
    // timed clock.
    expect(game[start]).toBe(first);
  });

  it("lets the hands lag the countdown's instant by one tick", async () => {
    const g = await westRoom();
    expect(names(g).indexOf("CenterGreenBtn")).toBeLessThan(names(g).indexOf("bombTimeText"));
    expect(hand(g, "Left")).toBeNull();
    tapName(g, "LeftUpBtn");
    const T = game.m_leftTime!;
    // Starting changes nothing at once; the next tick draws the hand.
    expect(hand(g, "Left")).toBeNull();
    // Adding 1 asks for a tick strictly after now, because tickAt would return the present instant
    // if it lay on a tick.
    advanceTo(tickAt(Date.now() + 1));
    expect(hand(g, "Left")).toBe(0);

    const turn = tickAt(T + 1000);
    advanceTo(turn);
    // At this tick the countdown has reached T + 1000 while the hand still shows 0. It follows at
    // the next tick, 100 ms later.
    expect(game.m_nowTime).toBe(T + 1000);
    expect(hand(g, "Left")).toBe(0);
    advanceTo(turn + 100);
    expect(hand(g, "Left")).toBe(1);
  });

  it("goes on driving the hands while the room fades out", async () => {
    const g = await westRoom();
    tapName(g, "LeftUpBtn");
    const T = game.m_leftTime!;
    const turn = tickAt(T + 3000); // the tick that takes the countdown's instant into second 3
    advanceTo(turn - 10);
    // 10 ms before the tick, the hand still stands in second 2.
    expect(hand(g, "Left")).toBe(2);
    tapName(g, "BackMoveBtn");
    advanceTo(turn + 100);
    expect(g.inspect.switching()).toBe(true);
    expect(g.inspect.windowName()).toBe("stage3_0");
    // The hand moved on 110 ms after the tap while the old room was still on show, so fading out
    // does not stop the updates.
    expect(hand(g, "Left")).toBe(3);
    settle();
    expect(g.inspect.windowName()).toBe("stage0_3");
  });

  it("never draws a hand behind its start when the tap beats the tick into a new second", async () => {
    // Ticks fall 50 ms into each second, so a tap just after a whole second
    // meets an instant still one second old.
    const g = await westRoom({ phase: 50 });
    const second = Math.ceil(Date.now() / 1000) * 1000 + 1000;
    advanceTo(second + 10);
    // The last tick came 50 ms before this second began, so the countdown still holds the second
    // before.
    expect(game.m_nowTime).toBe(second - 1000);
    tapName(g, "LeftUpBtn");
    expect(game.m_leftTime).toBe(second);
    advanceTo(tickAt(Date.now()));
    // At this tick the hand is still drawn from the older instant, one second before the start.
    // Taken as it is, -1 would put the hand at 59, so it has to stand at 0.
    expect(hand(g, "Left")).toBe(0);
    advanceTo(tickAt(second + 1000) + 100);
    expect(hand(g, "Left")).toBe(1);
  });

  it("keeps counting while the player is away", async () => {
    const g = await westRoom();
    tapName(g, "LeftUpBtn");
    const T = game.m_leftTime!;
    tapName(g, "BackMoveBtn");
    settle();
    // This half minute passes in the other room, where no dial is being drawn.
    at(T, 30);
    await goTo(g, "stage3_0");
    // Two ticks are enough for the hand to appear again after entering.
    advance(200);
    expect(hand(g, "Left")).toBe(30);
    expect(hand(g, "Right")).toBeNull();
  });

  it.each([
    [360, 640, 260],
    // A phone that tall: a wider surface would be a wide window's, narrowed to a phone's shape.
    [480, 900, 380],
  ])("keeps 50 px dials at the top corners of a %i px surface", async (width, height, rightX) => {
    await westRoom({ width, height });
    for (const [side, x] of [
      ["Left", 100],
      ["Right", rightX],
    ] as const) {
      const disc = graphicsOf(byName(`BaseTime${side}Circle`)[0]!).commands.find((c) => c.op === "circle");
      // Dial sizes are plain surface pixels: the left centre is 100 px from its edge and the right
      // centre 100 px from the other, so 480 px gives 380.
      expect(disc).toMatchObject({ x, y: 60, r: 50 });
    }
    // White zones over the first counting pass, black over the rest of the face.
    const zones = [
      ["BaseTimeLeftOK", 35, 10],
      ["BaseTimeLeftArc", 45, 50],
      ["BaseTimeRightOK", 4, 13],
      ["BaseTimeRightArc", 17, 47],
    ] as const;
    for (const [name, from, seconds] of zones) {
      const pie = pieOf(name);
      expect(clockPosition(pie.start), name).toBe(from);
      expect(clockwiseSweep(pie.start, pie.end), name).toBeCloseTo((seconds * 2 * Math.PI) / 60);
      // Two pixels less than the disc's radius, which leaves the disc visible as a rim.
      expect(pie.r).toBe(48);
    }
  });

  // Allows a difference below 30 in each colour channel for blended edges, and ignores alpha.
  const near = (got: Pixel, want: readonly number[]) =>
    got.slice(0, 3).every((c, i) => Math.abs(c - want[i]!) < 30);
  /** The surface pixel at dial position p (seconds, 0 at the top) and radius r of a dial centred at (cx, 60). */
  const onDial = (cx: number, p: number, r: number): [number, number] => {
    // Adding 45 seconds turns the surface's zero at the right into a zero at the top: position 0
    // becomes 270 degrees, which points straight up because y grows downwards.
    const a = ((45 + p) * 2 * Math.PI) / 60;
    return [cx + r * Math.cos(a), 60 + r * Math.sin(a)];
  };

  it("puts the clock buttons and the pictures under them in their places", async () => {
    const g = await startAttempt();
    await goTo(g, "stage3_0");
    // Comparison starts at the first clock button, so the dial shapes listed before it need no
    // rows here.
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
      // Positions that lie well inside one field: 40 is in the left zone of 35 to 45 and 10 in the
      // right zone of 4 to 17, while 20 and 40 are outside the respective zones.
      const dials = [
        { cx: 100, black: 20, white: 40 },
        { cx: width - 100, black: 40, white: 10 },
      ];
      let pixel = await drawnScreen();
      for (const { cx, black, white } of dials) {
        expect(near(pixel(...onDial(cx, black, 30)), [0, 0, 0]), `black at ${cx}`).toBe(true);
        expect(near(pixel(...onDial(cx, white, 30)), [255, 255, 255]), `white at ${cx}`).toBe(true);
        // Radius 49 falls between the pies, which end at 48, and the disc's edge at 50.
        expect(near(pixel(...onDial(cx, black, 49)), [0, 255, 0]), `rim at ${cx}`).toBe(true);
      }
      tapName(g, "LeftUpBtn");
      tapName(g, "RightUpBtn");
      // Both counts are 0 at the next tick: the hands point up, over the black field.
      advance(100);
      // Read again because the earlier pixel function belongs to the picture without hands.
      pixel = await drawnScreen();
      for (const { cx } of dials) {
        // The hand covers positions 0 to 1, so 0.5 hits the middle of the wedge.
        expect(near(pixel(...onDial(cx, 0.5, 30)), [255, 0, 0]), `hand at ${cx}`).toBe(true);
      }
    },
  );
});

describe("the window the dials are seen through", () => {
  // The room's own objects in their expected order, from the background up to GiveUpBtn, which
  // belongs to the frame around the room.
  const DESIGN = [
    "clear",
    "BackMoveBtn",
    ...["Left", "Right"].flatMap((side) =>
      ["Circle", "Arc", "OK", "Now"].map((part) => `BaseTime${side}${part}`),
    ),
    "LeftUpBtn",
    "RightUpBtn",
    "ShadowKey",
    "ShadowHanoi",
    "CenterUpBtn",
    "CenterGreenBtn",
    "GiveUpBtn",
  ];
  /** Dial outer edge and the room the window leaves round it, surface pixels. */
  const [DIAL, ROOM] = [58, 8];

  it.each([
    [320, 568],
    [360, 640],
    [412, 915],
    [768, 1024],
  ])(
    "on a %ix%i display holds both dials with room, over every object of the room but the frame",
    async (width, height) => {
      const g = await westRoom({ width, height });
      const all = names(g);
      // Drawn over the room's own objects, which keep their order, and right under the frame.
      expect(all[all.indexOf("GiveUpBtn") - 1]).toBe("ClockWindow");
      // ClockWindow is not in DESIGN and drops out of the filter, so this shows that adding it
      // left the other objects' order untouched.
      expect(all.filter((n) => DESIGN.includes(n ?? ""))).toEqual(DESIGN);
      // The window lies over the clock buttons' layer, so it must let taps through to whatever is
      // beneath.
      expect(takesTaps(byName("ClockWindow")[0]!)).toBe(false);
      const surface = g.inspect.surface();
      const dials = [100, surface.width - 100];
      const pixel = await drawnScreen();
      // Reads the pixel at a radius and surface angle around a dial centre. Inside this test it
      // shadows the time helper of the same name.
      const at = (cx: number, r: number, angle: number) =>
        pixel(Math.round(cx + r * Math.cos(angle)), Math.round(60 + r * Math.sin(angle)));
      const isGlass = (p: readonly number[]) => lightness(p) < 25;
      for (const [i, cx] of dials.entries()) {
        // Straight down, down and outward, and outward: where the window's edge runs round the dial.
        const round = i === 0 ? [0.5, 0.75, 1] : [0.5, 0.25, 0];
        // The added angle points down and towards the middle of the screen. Glass is expected
        // there too, but no edge is, which is why the loop for the edge uses round alone.
        for (const angle of [...round, i === 0 ? 0.25 : 0.75].map((t) => t * Math.PI)) {
          // Glass all round each dial, between its bezel and the window's edge...
          expect(isGlass(at(cx, DIAL + ROOM / 2, angle)), `glass by the dial at ${cx}, ${angle}`).toBe(true);
        }
        for (const angle of round.map((t) => t * Math.PI)) {
          // ...and the brass edge just beyond, as round as the dial.
          expect(
            lightness(at(cx, DIAL + ROOM + 3, angle)),
            `edge by the dial at ${cx}, ${angle}`,
          ).toBeGreaterThan(70);
        }
      }
      // The window ends above the clock buttons.
      const button = object(g, "LeftUpBtn");
      // Dial centre, outer edge, room and 6 px more add up to 132 px, which has to stay above the
      // button even on the shortest display.
      expect(60 + DIAL + ROOM + 6).toBeLessThan(button.y);
    },
  );
});
