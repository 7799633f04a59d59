/**
 * The north room: a small picture of the sliding bomb puzzle on the left (the
 * way into its close-up) and the digital display over its table on the right.
 */
import { BLANK } from "../game/board";
import { type GameState, game, isHeld, isUsed } from "../game/state";
import type { RoomScreen } from "../screens";
import { picture } from "../shell/assets";
import { type ClickHandler, setHitArea } from "../shell/display";
import type { Look } from "../shell/looks";
import { addImage } from "../shell/screenKit";
import { tileLook } from "./bombPuzzle";
import { DIGITAL_ELEMENTS, digitalLooks, dispName, overlayId } from "./digitalPanel";
import { roomTaps, showRoom } from "./frame";
import { NORTH_ROOM, PREVIEW_CELLS } from "./roomLayout";

/** A preview cell: the tile's bomb square as in the close-up; the blank, the top-left third of its picture. */
function previewLook(value: number): Look {
  if (value !== BLANK) {
    const { id, crop } = tileLook(value);
    return { picture: id, crop };
  }
  const blank = picture("PARTBLANK");
  return { picture: "PARTBLANK", crop: { x: 0, y: 0, width: blank.width / 3, height: blank.height / 3 } };
}

function previewName(r: number, c: number): string {
  return `bombPuzzle${r}_${c}`;
}

/** The puzzle stays on the wall until its red button has been taken. */
function puzzleOnWall(state: GameState = game): boolean {
  return !isHeld(2, state) && !isUsed(2, state);
}

/** The preview of the board as it stands, while the puzzle is on the wall, and the digital display. */
function northLooks(state: GameState): [string, Look][] {
  const preview = puzzleOnWall(state)
    ? PREVIEW_CELLS.flatMap((row, r) =>
        row.map((_, c): [string, Look] => [previewName(r, c), previewLook(state.m_AnswerArray[r]?.[c] ?? 0)]),
      )
    : [];
  return [...preview, ...stage4_0_DigitalObjectDisplay(state)];
}

export function stage4_0_DigitalObjectDisplay(state: GameState = game): [string, Look][] {
  return digitalLooks(state, false);
}

function addDevices(click: ClickHandler): void {
  if (puzzleOnWall()) {
    PREVIEW_CELLS.forEach((row, r) => {
      row.forEach(({ rect }, c) => {
        addImage(previewName(r, c), "BOMB", rect);
      });
    });
    // An invisible plate over the preview takes the taps for it.
    setHitArea(addImage("bombPuzzle", "BOMB", NORTH_ROOM.puzzlePlate.rect, { alpha: 0, click }));
  }
  for (const [d, s] of DIGITAL_ELEMENTS) {
    addImage(dispName(d, s), overlayId(d, s), NORTH_ROOM.display.rect);
  }
  setHitArea(addImage("digitalTable", "DIGITALTABLE", NORTH_ROOM.table.rect, { click }));
}

export function stage4_0_ShowWindow(screen: RoomScreen): void {
  showRoom(screen, stage4_0_OnClicked, {
    devices: addDevices,
    looks: () => northLooks(game),
  });
}

export const stage4_0_OnClicked: ClickHandler = roomTaps();
