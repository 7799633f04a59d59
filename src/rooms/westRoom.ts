/**
 * The west room: two second dials and three round buttons. The key starts the
 * left clock, the solved Tower of Hanoi the right one; the middle button pays
 * out the green button while both hands stand in their white zones at once.
 * The countdown's tick drives the hands.
 */
import { secondDistance } from "../game/countdown";
import { type GameState, game, instantNow, isHeld, isUsed } from "../game/state";
import { CLOCK_PASSES, type ClockPasses } from "../puzzles";
import type { RoomScreen } from "../screens";
import { picture } from "../shell/assets";
import {
  beginFill,
  beginStroke,
  type ClickHandler,
  type DisplayObject,
  drawArc,
  drawCircle,
  drawCircleEx,
  drawLine,
  drawPlate,
  drawRing,
  type Graphics,
  graphicsClear,
  graphicsOf,
  nameOf,
  setAlpha,
  setPicture,
} from "../shell/display";
import { alphaIf, type Look } from "../shell/looks";
import { addImage, addShape, mainObjects } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom, takeItem } from "./frame";
import { WEST_ROOM } from "./roomLayout";

// ---------------------------------------------------------------- the clocks, as plain values

export type MatchCount = 0 | 1 | 2;

const LEFT_PASSES = CLOCK_PASSES.left;
const RIGHT_PASSES = CLOCK_PASSES.right;

/**
 * Whole seconds a clock has run by `now`. The tap that starts a clock reads the
 * wall clock, the tick reads the countdown's last instant, which may still be
 * the second before: a clock never shows less than nothing.
 */
export function elapsedCount(start: number, now: number): number {
  return Math.max(0, Math.floor(secondDistance(start, now)));
}

function inside(start: number | null, now: number, passes: ClockPasses): boolean {
  if (start === null) return false;
  const e = elapsedCount(start, now);
  return passes.some(([from, to]) => from <= e && e < to);
}

/** How many started clocks stand inside a counting pass at `now`. */
export function matchCount(leftStart: number | null, rightStart: number | null, now: number): MatchCount {
  return ((inside(leftStart, now, LEFT_PASSES) ? 1 : 0) +
    (inside(rightStart, now, RIGHT_PASSES) ? 1 : 0)) as MatchCount;
}

/** Dial position p (seconds) as an angle on the surface: 0 at the top, clockwise. */
export function dialAngle(p: number): number {
  return ((45 + p) * 2 * Math.PI) / 60;
}

export const CENTRE_LOOKS = ["BLACKCIRCLEBTN", "GRAYCIRCLEBTN", "WHITECIRCLEBTN"] as const;

// ---------------------------------------------------------------- the screen

const DIAL_RADIUS = 50;
const FACE_RADIUS = 48;
const DIAL_Y = 60;

/** Dial centres in surface pixels: the dials keep their size on every display. */
function leftDialX(): number {
  return 100;
}
function rightDialX(): number {
  return shell.canvas.width - 100;
}

/** The bezel round each disc: a metal ring with the minute marks, drawn with the disc. */
const BEZEL_RADIUS = 54;
const BEZEL_WIDTH = 8;
const BEZEL_COLOR = "#2b2622";
const TICK_COLOR = "#cfc6b8";
/** Lamp light on the bezel's upper left, shade on its lower right. */
const BEZEL_LIGHT = "#b5ab9c";
const BEZEL_SHADE = "#0c0a09";
/** The target band on the bezel over the white zone, and its glow while the hand counts in it. */
const TARGET_COLOR = "#f4efe6";
const INSIDE_COLOR = "#5dff5d";
/** The face's glaze: a curved sheen up to the left, and a darker edge where the enamel curves away. */
const GLAZE_SHEEN = "rgba(255, 255, 255, 0.07)";
const GLAZE_EDGE = "rgba(0, 0, 0, 0.35)";
/** The glint on the needle's cap, which is of the bezel's metal. */
const CAP_SHINE = "#d8d0c4";

/** Angles of the upper-left and lower-right quarters of a dial. */
const UPPER_LEFT = [Math.PI * 1.05, Math.PI * 1.45] as const;
const LOWER_RIGHT = [Math.PI * 0.05, Math.PI * 0.45] as const;

/** The green disc, ringed by a bezel with a tick every five seconds and a band over the white zone. */
function addDisc(name: string, x: number, zone: readonly [number, number]): void {
  const g = graphicsOf(addShape(name));
  beginFill(g, "#0F0");
  drawCircle(g, x, DIAL_Y, DIAL_RADIUS);
  beginStroke(g, BEZEL_COLOR, BEZEL_WIDTH);
  drawRing(g, x, DIAL_Y, BEZEL_RADIUS);
  for (let p = 0; p < 60; p += 5) {
    const a = dialAngle(p);
    const inner = p % 15 === 0 ? DIAL_RADIUS + 1 : DIAL_RADIUS + 2.5;
    beginStroke(g, TICK_COLOR, p % 15 === 0 ? 2 : 1.25);
    drawLine(
      g,
      x + inner * Math.cos(a),
      DIAL_Y + inner * Math.sin(a),
      x + (BEZEL_RADIUS + 2) * Math.cos(a),
      DIAL_Y + (BEZEL_RADIUS + 2) * Math.sin(a),
    );
  }
  drawTargetBand(g, x, zone, TARGET_COLOR);
  // The bezel's outer edge catches the lamp above and falls into shade below: a ring of metal.
  beginStroke(g, BEZEL_LIGHT, 2);
  drawArc(g, x, DIAL_Y, BEZEL_RADIUS + BEZEL_WIDTH / 2 - 0.5, ...UPPER_LEFT);
  beginStroke(g, BEZEL_SHADE, 1.5);
  drawArc(g, x, DIAL_Y, BEZEL_RADIUS + BEZEL_WIDTH / 2 - 0.5, ...LOWER_RIGHT);
}

/** A band on the bezel from one end of the white zone to the other: the mark the hand must stand in. */
function drawTargetBand(g: Graphics, x: number, [from, to]: readonly [number, number], color: string): void {
  beginStroke(g, color, BEZEL_WIDTH - 3);
  drawArc(g, x, DIAL_Y, BEZEL_RADIUS, dialAngle(from), dialAngle(to));
}

function addSector(name: string, x: number, color: string, from: number, to: number, alpha = 1): Graphics {
  const g = graphicsOf(addShape(name, { alpha }));
  beginFill(g, color);
  drawCircleEx(g, x, DIAL_Y, FACE_RADIUS, dialAngle(from), dialAngle(to));
  return g;
}

/** Glaze over the whole face, black and white alike, so it reads as enamel under glass. */
function glaze(g: Graphics, x: number): void {
  for (const [r, width] of [
    [36, 10],
    [39, 4],
  ] as const) {
    beginStroke(g, GLAZE_SHEEN, width);
    drawArc(g, x, DIAL_Y, r, ...UPPER_LEFT);
  }
  beginStroke(g, GLAZE_EDGE, 3);
  drawRing(g, x, DIAL_Y, FACE_RADIUS - 1.5);
}

function addDial(side: "Left" | "Right", x: number, zone: readonly [number, number]): void {
  const [from, to] = zone;
  addDisc(`BaseTime${side}Circle`, x, zone);
  addSector(`BaseTime${side}Arc`, x, "#000", to, from);
  glaze(addSector(`BaseTime${side}OK`, x, "#FFF", from, to), x);
  addSector(`BaseTime${side}Now`, x, "#F00", 0, 1, 0);
}

/**
 * The window the dials are seen through, drawn round them where they land: the dials keep their pixel
 * size and place while the room's picture stretches with the surface, so no window in the picture fits
 * them on every phone. Dark glass with a hole for each dial, its brass edge as round as the dials at its
 * lower corners and this much clear of them; it runs up out of sight under the ceiling.
 */
const WINDOW_ROOM = 8;
const DIAL_OUTER = BEZEL_RADIUS + BEZEL_WIDTH / 2;
const GLASS_COLOR = "#0d1011";
const GLASS_SHADE = "rgba(0, 0, 0, 0.5)";
const BRASS_COLOR = "#8a7350";
const BRASS_WIDTH = 6;
const BRASS_EDGE = "#1e1911";

/** The window's inner edge: left and right of the dials, and round them below; surface pixels. */
function clockWindow(left: number, right: number): { x0: number; x1: number; bottom: number; r: number } {
  const r = DIAL_OUTER + WINDOW_ROOM;
  return { x0: left - r, x1: right + r, bottom: DIAL_Y + r, r };
}

/** The outline of the window's lower part at distance d outside its inner edge, as lines and arcs. */
function windowEdge(g: Graphics, left: number, right: number, d: number): void {
  const { r, x0, x1, bottom } = clockWindow(left, right);
  const q = Math.PI / 2;
  drawLine(g, x0 - d, -BRASS_WIDTH, x0 - d, DIAL_Y);
  drawArc(g, left, DIAL_Y, r + d, q, 2 * q);
  drawLine(g, left, bottom + d, right, bottom + d);
  drawArc(g, right, DIAL_Y, r + d, 0, q);
  drawLine(g, x1 + d, DIAL_Y, x1 + d, -BRASS_WIDTH);
}

function addClockWindow(): void {
  const [left, right] = [leftDialX(), rightDialX()];
  const { r, x0, x1, bottom } = clockWindow(left, right);
  const g = graphicsOf(addShape("ClockWindow"));
  beginFill(g, GLASS_COLOR);
  drawPlate(g, x0, -r, x1 - x0, bottom + r, r, [
    { x: left, y: DIAL_Y, r: DIAL_OUTER },
    { x: right, y: DIAL_Y, r: DIAL_OUTER },
  ]);
  // The glass falls dark towards its frame; the frame is brass with a dark outer edge.
  beginStroke(g, GLASS_SHADE, 4);
  windowEdge(g, left, right, -2);
  beginStroke(g, BRASS_EDGE, BRASS_WIDTH + 3);
  windowEdge(g, left, right, BRASS_WIDTH / 2);
  beginStroke(g, BRASS_COLOR, BRASS_WIDTH);
  windowEdge(g, left, right, BRASS_WIDTH / 2);
}

/** The green button is paid out once per attempt. */
function greenButtonOut(state: GameState = game): boolean {
  return isHeld(3, state) || isUsed(3, state);
}

export function stage3_0_timerCompared(): MatchCount {
  return matchCount(game.m_leftTime, game.m_rightTime, game.m_nowTime);
}

function addClocks(click: ClickHandler): void {
  // The white zone marks the first counting pass; the second comes round to the same place.
  addDial("Left", leftDialX(), LEFT_PASSES[0]!);
  addDial("Right", rightDialX(), RIGHT_PASSES[0]!);
  const buttons = { click };
  addImage("LeftUpBtn", "GRAYCIRCLEBTN", WEST_ROOM.leftButton.rect, buttons);
  addImage("RightUpBtn", "GRAYCIRCLEBTN", WEST_ROOM.rightButton.rect, buttons);
  addImage("ShadowKey", "SHADOWKEY", WEST_ROOM.shadowKey.rect);
  addImage("ShadowHanoi", "SHADOWHANOI", WEST_ROOM.shadowHanoi.rect);
  // Read before the item bar's time text refreshes the countdown's instant.
  addImage("CenterUpBtn", CENTRE_LOOKS[stage3_0_timerCompared()], WEST_ROOM.centreButton.rect, buttons);
  addImage("CenterGreenBtn", "GREENRECTBTN", WEST_ROOM.greenButton.rect, { click });
}

/** The room's own state on this visit: the green button paid out by the middle one, and taken. */
interface WestVisit {
  paidOut: boolean;
  taken: boolean;
}
const visit: WestVisit = { paidOut: false, taken: false };

/**
 * The buttons lit by what starts their clocks, until the green button is paid out; then the green button
 * alone, the way back closed until it is taken. The hands and the middle button's light follow the tick.
 */
function westLooks(state: GameState, { paidOut, taken }: WestVisit): [string, Look][] {
  const playing = alphaIf(!paidOut && !greenButtonOut(state));
  const looks: [string, Look][] = [
    ["LeftUpBtn", { picture: isHeld(1, state) ? "BLACKCIRCLEBTN" : "GRAYCIRCLEBTN", alpha: playing }],
    ["RightUpBtn", { picture: state.m_HanoiCollect ? "BLACKCIRCLEBTN" : "GRAYCIRCLEBTN", alpha: playing }],
    ["CenterUpBtn", paidOut ? { picture: "BLACKCIRCLEBTN", alpha: 0 } : { alpha: playing }],
    ["CenterGreenBtn", { alpha: alphaIf(paidOut && !taken) }],
    ["BackMoveBtn", { alpha: alphaIf(!paidOut || taken) }],
  ];
  if (paidOut) for (const hand of ["BaseTimeLeftNow", "BaseTimeRightNow"]) looks.push([hand, { alpha: 0 }]);
  return looks;
}

export function stage3_0_ShowWindow(screen: RoomScreen): void {
  const click = stage3_0_OnClicked;
  visit.paidOut = false;
  visit.taken = false;
  showRoom(screen, click, {
    looks: () => westLooks(game, visit),
    devices: () => {
      addClocks(click);
      // Over the room's own objects, under the frame that ends every room screen.
      addClockWindow();
    },
    // The hands follow the countdown's last look, a tick behind the time text.
    tick: stage3_0_OnTimer,
  });
}

function drawHand(obj: DisplayObject, start: number | null, x: number, passes: ClockPasses): void {
  if (start === null) return;
  const e = elapsedCount(start, game.m_nowTime);
  const g = graphicsOf(obj);
  graphicsClear(g);
  setAlpha(obj, 1);
  beginFill(g, "#F00");
  drawCircleEx(g, x, DIAL_Y, FACE_RADIUS, dialAngle(e), dialAngle(e + 1));
  // A wedge alone does not read as a hand: a tail behind the pivot makes it a needle, tapering from
  // its second in to the pivot, and a metal cap holds it on.
  const a = dialAngle(e + 0.5);
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  beginStroke(g, "#F00", 4);
  drawLine(g, x, DIAL_Y, x - 12 * cos, DIAL_Y - 12 * sin);
  beginFill(g, BEZEL_COLOR);
  drawCircle(g, x, DIAL_Y, 6);
  beginFill(g, "#F00");
  drawCircle(g, x, DIAL_Y, 3.5);
  beginFill(g, CAP_SHINE);
  drawCircle(g, x - 1.5, DIAL_Y - 1.5, 1.2);
  // While this clock counts, its mark lights up: half of what the middle button waits for.
  if (inside(start, game.m_nowTime, passes)) drawTargetBand(g, x, passes[0]!, INSIDE_COLOR);
}

export { INSIDE_COLOR, TARGET_COLOR };

export function stage3_0_OnTimer(): void {
  for (const obj of mainObjects()) {
    const name = nameOf(obj);
    if (name === "BaseTimeLeftNow") drawHand(obj, game.m_leftTime, leftDialX(), LEFT_PASSES);
    else if (name === "BaseTimeRightNow") drawHand(obj, game.m_rightTime, rightDialX(), RIGHT_PASSES);
    else if (name === "CenterUpBtn") setPicture(obj, picture(CENTRE_LOOKS[stage3_0_timerCompared()]));
  }
}

/** The green button comes out; the clocks stop. */
function payOut(): void {
  visit.paidOut = true;
  game.m_leftTime = null;
  game.m_rightTime = null;
}

/**
 * The key starts the left clock, the solved Tower of Hanoi the right one; a running clock keeps its start.
 * A clock still locked knocks, so its grey button does not pass for a picture.
 */
function startLeftClock(): void {
  if (!isHeld(1)) playCue("knock");
  else if (game.m_leftTime === null) game.m_leftTime = instantNow();
}
function startRightClock(): void {
  if (!game.m_HanoiCollect) playCue("knock");
  else if (game.m_rightTime === null) game.m_rightTime = instantNow();
}

export const stage3_0_OnClicked: ClickHandler = roomTaps({
  LeftUpBtn: startLeftClock,
  RightUpBtn: startRightClock,
  CenterUpBtn: () => {
    if (stage3_0_timerCompared() === 2) {
      payOut();
      playCue("chime");
    }
  },
  CenterGreenBtn: () => {
    takeItem(3);
    visit.taken = true;
  },
});
