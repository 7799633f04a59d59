/**
 * The Tower of Hanoi close-up: three stones on three pillars, moved between
 * neighbouring pillars by four arrows. There is no size rule; the puzzle is
 * done when the middle pillar holds small, medium, large from the top.
 */
import { type GameState, game } from "../game/state";
import { middleMatches, moveTopStone } from "../game/tower";
import { LARGE, MEDIUM, SMALL } from "../puzzles";
import type { RoomScreen } from "../screens";
import type { ClickHandler, FillLook } from "../shell/display";
import { type Look, shownIf } from "../shell/looks";
import { addImage, addRect } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom } from "./frame";
import { HANOI } from "./roomLayout";

export const PILLAR_CENTRES = [175, 500, 825] as const;
export const STONE_SIZES = [
  ["l", LARGE, 190],
  ["m", MEDIUM, 150],
  ["s", SMALL, 110],
] as const;

export function stoneName(pillar: number, level: number, stone: number): string {
  const size = STONE_SIZES.find(([, value]) => value === stone);
  return `HanoiStone_${pillar}_${level}_${size ? size[0] : "?"}`;
}

/** Arrow buttons and the pillars they move between. */
export const ARROWS: ReadonlyMap<string, readonly [from: number, to: number]> = new Map([
  ["HanoiRightBtn_0", [0, 1]],
  ["HanoiLeftBtn_0", [1, 0]],
  ["HanoiRightBtn_1", [1, 2]],
  ["HanoiLeftBtn_1", [2, 1]],
]);

/** Stones carved from a block; the pillars turned rods, so the white one is not taken for a stone. */
const STONE: FillLook = { carved: true };
const PILLAR: FillLook = { rod: true };
/** The shelf rests inside the box's frame, on its brackets. */
const SHELF: FillLook = { inset: 0.045 };
export const START_CAPTION = { EN: "START", JP: "スタート" } as const;

function addTower(click: ClickHandler): void {
  // Pillars, foundation and stones are drawn as solid pieces, so stacked stones of one colour stay apart.
  const rod = { look: PILLAR };
  addRect("HanoiPillar0", "#FFF", [150, 100, 200, 500], rod);
  addRect("HanoiPillar1", "#0F0", [475, 100, 525, 500], rod);
  addRect("HanoiPillar2", "#F00", [800, 100, 850, 500], rod);
  addRect("HanoiFoundation", "#FFF", [0, 480, 1000, 500], { look: SHELF });
  addImage("HanoiRightBtn_0", "HANOIRIGHTBTN", HANOI.right0.rect, { click });
  addImage("HanoiLeftBtn_0", "HANOILEFTBTN", HANOI.left0.rect, { click });
  addImage("HanoiRightBtn_1", "HANOIRIGHTBTN", HANOI.right1.rect, { click });
  addImage("HanoiLeftBtn_1", "HANOILEFTBTN", HANOI.left1.rect, { click });
  addImage("HanoiOK", "CORRECT", HANOI.solved.rect);
  PILLAR_CENTRES.forEach((centre, pillar) => {
    for (const level of [0, 1, 2]) {
      for (const [letter, , width] of STONE_SIZES) {
        const rect = [centre - width / 2, 180 + 100 * level, centre + width / 2, 280 + 100 * level] as const;
        addRect(`HanoiStone_${pillar}_${level}_${letter}`, "#FFF", rect, { look: STONE });
      }
    }
  });
  // A plain bar reads as a gap in the art: it says what it does.
  const caption = { text: START_CAPTION[shell.m_language], color: "#3a2f24" };
  addRect("StartBtn", "#FFF", [250, 720, 750, 820], { click, look: { caption } });
}

/** The tower's own state on this visit: the start bar tapped, the puzzle solved. */
interface TowerVisit {
  started: boolean;
  solved: boolean;
}
const visit: TowerVisit = { started: false, solved: false };

/** Every visit starts over from the start layout: `showRoom` sets the close-up's state afresh. */
export function stage2_0_1_ShowWindow(screen: RoomScreen): void {
  visit.started = false;
  visit.solved = false;
  showRoom(screen, stage2_0_1_OnClicked, {
    devices: addTower,
    looks: () => towerLooks(game, visit),
    movesLast: true,
  });
}

/** The stone rectangles that match the layout, wherever the stones stand. */
export function ShowHanoiStone(layout: readonly (readonly number[])[], started: boolean): [string, Look][] {
  return PILLAR_CENTRES.flatMap((_, pillar) =>
    [0, 1, 2].flatMap((level) =>
      STONE_SIZES.map(([, stone]): [string, Look] => [
        stoneName(pillar, level, stone),
        shownIf(started && layout[pillar]?.[level] === stone),
      ]),
    ),
  );
}

/** The start bar until it is tapped; then arrows, pillars and stones; once solved, the middle pillar under the sign. */
function towerLooks(state: GameState, { started, solved }: TowerVisit): [string, Look][] {
  const playing = shownIf(started && !solved);
  return [
    ["StartBtn", shownIf(!started)],
    ...[...ARROWS.keys(), "HanoiPillar0", "HanoiPillar2"].map((name): [string, Look] => [name, playing]),
    ["HanoiPillar1", shownIf(started)],
    ["HanoiFoundation", shownIf(started)],
    ["HanoiOK", shownIf(solved)],
    ...ShowHanoiStone(state.m_QuestionHanoi, started),
  ];
}

export function CheckHanoiStone(): boolean {
  return middleMatches(game.m_QuestionHanoi, game.m_AnswerHanoi);
}

export function CollectHanoi(): void {
  game.m_HanoiCollect = true;
  visit.solved = true;
}

function move(from: number, to: number): void {
  const next = moveTopStone(game.m_QuestionHanoi, from, to);
  if (next === null) return;
  game.m_QuestionHanoi = next;
  if (CheckHanoiStone()) {
    CollectHanoi();
    playCue("chime");
  }
}

export const stage2_0_1_OnClicked: ClickHandler = roomTaps({
  ...Object.fromEntries([...ARROWS].map(([name, [from, to]]) => [name, () => move(from, to)])),
  StartBtn: () => {
    visit.started = true;
  },
});
