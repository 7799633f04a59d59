/**
 * The sliding bomb puzzle close-up: eight squares of the bomb picture and a
 * blank on a 3 x 3 board. The solved board shows the whole bomb, which hides
 * the red button.
 */
import { BLANK, gridsEqual, moveOnBoard } from "../game/board";
import { game } from "../game/state";
import type { RoomScreen } from "../screens";
import type { ClickHandler, TapEvent } from "../shell/display";
import { alphaIf, type Look } from "../shell/looks";
import { addImage, type Rect, tappedName } from "../shell/screenKit";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom, takeItem } from "./frame";
import { BOMB_PUZZLE, boardCell } from "./roomLayout";

/** "BOMB" is 300 x 300: nine 100 x 100 squares. */
const SQUARE = 100;

/** Picture and source square of a board value: tile v is the bomb's square v, the blank a plain square. */
export function tileLook(value: number): {
  id: string;
  crop: { x: number; y: number; width: number; height: number };
} {
  if (value === BLANK) return { id: "PARTBLANK", crop: { x: 200, y: 200, width: SQUARE, height: SQUARE } };
  return {
    id: "BOMB",
    crop: { x: SQUARE * (value % 3), y: SQUARE * Math.floor(value / 3), width: SQUARE, height: SQUARE },
  };
}

/** The board's cell of column c, row r. */
export function cellRect(c: number, r: number): Rect {
  return boardCell(c, r).rect;
}

/** Slides the tiles of the board towards its blank from column x, row y; whether anything moved. */
export function stage4_0_0_partMove(x: number, y: number): boolean {
  return moveOnBoard(game.m_AnswerArray, x, y);
}

/** The board shows the whole bomb again. */
export function checkSolution(): boolean {
  return gridsEqual(game.m_AnswerArray, game.m_questionArray);
}

/** "Part_c_r" -> [c, r]: the column comes first. */
function cellOf(name: string | null): [number, number] {
  const [, c, r] = (name ?? "").split("_");
  return [Number(c), Number(r)];
}

function partName(c: number, r: number): string {
  return `Part_${c}_${r}`;
}

function addBoard(click: ClickHandler): void {
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++)
      addImage(partName(c, r), "BOMB", cellRect(c, r), { click: stage4_0_0_OnPartClicked });
  }
  addImage("collectBomb", "BOMB", BOMB_PUZZLE.wholeBomb.rect, { click });
  addImage("RedBtn", "REDRECTBTN", BOMB_PUZZLE.redButton.rect, { click });
}

/** The puzzle's own state on this visit: solved by a move, the bomb lifted off, its button taken. */
interface PuzzleVisit {
  solved: boolean;
  lifted: boolean;
  taken: boolean;
}
const visit: PuzzleVisit = { solved: false, lifted: false, taken: false };

/** The board's tiles as it stands, while it is played. */
export function stage4_0_0_partUpdate(
  board: readonly (readonly number[])[],
  solved: boolean,
): [string, Look][] {
  return board.flatMap((row, r) =>
    row.map((value, c): [string, Look] => {
      const { id, crop } = tileLook(value);
      return [partName(c, r), { picture: id, crop, alpha: alphaIf(!solved) }];
    }),
  );
}

/** Once solved, the whole bomb, then the red button behind it. */
function payOutLooks(state: PuzzleVisit): [string, Look][] {
  const looks: [string, Look][] = [];
  looks.push(["collectBomb", { alpha: alphaIf(state.solved && !state.lifted) }]);
  looks.push(["RedBtn", { alpha: alphaIf(state.lifted && !state.taken) }]);
  // Nobody walks away from a solved bomb before taking its button.
  looks.push(["BackMoveBtn", { alpha: alphaIf(!state.solved || state.taken) }]);
  return looks;
}

export function stage4_0_0_ShowWindow(screen: RoomScreen): void {
  Object.assign(visit, { solved: false, lifted: false, taken: false });
  showRoom(screen, stage4_0_0_OnClicked, {
    devices: addBoard,
    looks: () => [...stage4_0_0_partUpdate(game.m_AnswerArray, visit.solved), ...payOutLooks(visit)],
    movesLast: true,
  });
}

export function stage4_0_0_OnPartClicked(event: TapEvent): void {
  const [c, r] = cellOf(tappedName(event));
  if (!stage4_0_0_partMove(c, r)) return;
  // Only a move pays out: a board that was already solved on entry waits for one.
  if (!checkSolution()) return;
  visit.solved = true;
  playCue("chime");
}

export const stage4_0_0_OnClicked: ClickHandler = roomTaps({
  // The whole bomb lifts off the wall and shows the red button behind it.
  collectBomb: () => {
    visit.lifted = true;
  },
  RedBtn: () => {
    takeItem(2);
    visit.taken = true;
  },
});
