/**
 * The north room: a small picture of the sliding bomb puzzle on the left (the
 * way into its close-up) and the digital display over its table on the right.
 */
import { BLANK } from "../game/board";
import { game, isHeld, isUsed } from "../game/state";
import type { RoomScreen } from "../screens";
import { picture } from "../shell/assets";
import { type ClickHandler, type DisplayObject, setHitArea, setPictureCrop } from "../shell/display";
import { addImage } from "../shell/screen";
import { showTile } from "./bombPuzzle";
import { DIGITAL_ELEMENTS, dispName, overlayId, showDigitalElements } from "./digitalPanel";
import { roomTaps, showRoom } from "./frame";
import { NORTH_ROOM, PREVIEW_CELLS } from "./roomLayout";

/** A preview cell: the tile's bomb square as in the close-up; the blank, the top-left third of its picture. */
function showPreviewTile(obj: DisplayObject, value: number): void {
  if (value !== BLANK) {
    showTile(obj, value);
    return;
  }
  const blank = picture("PARTBLANK");
  setPictureCrop(obj, blank, { x: 0, y: 0, width: blank.width / 3, height: blank.height / 3 });
}

/** The puzzle stays on the wall until its red button has been taken. */
function puzzleOnWall(): boolean {
  return !isHeld(2) && !isUsed(2);
}

export function stage4_0_DigitalObjectDisplay(): void {
  showDigitalElements();
}

function addDevices(click: ClickHandler): void {
  if (puzzleOnWall()) {
    // The board cannot change while this room is shown, so the preview is drawn once.
    PREVIEW_CELLS.forEach((row, r) => {
      row.forEach(({ rect }, c) => {
        const tile = addImage(`bombPuzzle${r}_${c}`, "BOMB", rect);
        showPreviewTile(tile, game.m_AnswerArray[r]?.[c] ?? 0);
      });
    });
    // An invisible plate over the preview takes the taps for it.
    setHitArea(addImage("bombPuzzle", "BOMB", NORTH_ROOM.puzzlePlate.rect, { alpha: 0, click }));
  }
  for (const [d, s] of DIGITAL_ELEMENTS) {
    addImage(dispName(d, s), overlayId(d, s), NORTH_ROOM.display.rect, { alpha: 0 });
  }
  setHitArea(addImage("digitalTable", "DIGITALTABLE", NORTH_ROOM.table.rect, { click }));
}

export function stage4_0_ShowWindow(screen: RoomScreen): void {
  showRoom(screen, stage4_0_OnClicked, {
    devices: addDevices,
    afterGiveUp: stage4_0_DigitalObjectDisplay,
  });
}

export const stage4_0_OnClicked: ClickHandler = roomTaps();
