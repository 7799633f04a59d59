/**
 * The sliding bomb puzzle close-up: eight squares of the bomb picture and a
 * blank on a 3 x 3 board. The solved board shows the whole bomb, which hides
 * the red button.
 */
import { BLANK, gridsEqual, moveOnBoard } from "../game/board";
import { game } from "../game/state";
import type { RoomScreen } from "../screens";
import { picture } from "../shell/assets";
import {
  type ClickHandler,
  type DisplayObject,
  nameOf,
  setAlpha,
  setPictureCrop,
  type TapEvent,
} from "../shell/display";
import { addImage, mainObjects, namePrefix, type Rect, setAlphaByName, tappedName } from "../shell/screen";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom, takeButton } from "./frame";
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

/** Shows a board value on a tile object; its place and size stay as built. */
export function showTile(obj: DisplayObject, value: number): void {
  const { id, crop } = tileLook(value);
  setPictureCrop(obj, picture(id), crop);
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

export function stage4_0_0_partUpdate(): void {
  for (const obj of mainObjects()) {
    const name = nameOf(obj);
    if (namePrefix(name) !== "Part") continue;
    const [c, r] = cellOf(name);
    const value = game.m_AnswerArray[r]?.[c];
    if (value !== undefined) showTile(obj, value);
  }
}

function addBoard(click: ClickHandler): void {
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const tile = addImage(`Part_${c}_${r}`, "BOMB", cellRect(c, r), { click: stage4_0_0_OnPartClicked });
      setPictureCrop(tile, picture("BOMB"), tileLook(0).crop);
    }
  }
  addImage("collectBomb", "BOMB", BOMB_PUZZLE.wholeBomb.rect, { alpha: 0, click });
  addImage("RedBtn", "REDRECTBTN", BOMB_PUZZLE.redButton.rect, { alpha: 0, click });
}

export function stage4_0_0_ShowWindow(screen: RoomScreen): void {
  showRoom(screen, stage4_0_0_OnClicked, {
    devices: addBoard,
    movesLast: true,
    afterGiveUp: stage4_0_0_partUpdate,
  });
}

export function stage4_0_0_OnPartClicked(event: TapEvent): void {
  const [c, r] = cellOf(tappedName(event));
  if (!stage4_0_0_partMove(c, r)) return;
  stage4_0_0_partUpdate();
  // Only a move pays out: a board that was already solved on entry waits for one.
  if (!checkSolution()) return;
  for (const obj of mainObjects()) if (namePrefix(nameOf(obj)) === "Part") setAlpha(obj, 0);
  setAlphaByName("collectBomb", 1);
  playCue("chime");
  // Nobody walks away from a solved bomb before taking its button.
  setAlphaByName("BackMoveBtn", 0);
}

/** The whole bomb lifts off the wall and shows the red button behind it. */
function liftBomb(event: TapEvent): void {
  setAlpha(event.target, 0);
  setAlphaByName("RedBtn", 1);
}

export const stage4_0_0_OnClicked: ClickHandler = roomTaps({
  collectBomb: liftBomb,
  RedBtn: (event: TapEvent) => takeButton(event, 2),
});
