/**
 * The south room: the strong box on the left (the way to its keypad) and the
 * box of the Tower of Hanoi on the right. Each box opens its close-up only
 * while its puzzle is still to be done.
 */
import { game, isHeld, isUsed } from "../game/state";
import { setBackGroundImage } from "../shell/background";
import type { ClickHandler } from "../shell/display";
import { addClear, addImage } from "../shell/screen";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { addMoveButtons, addTrailingFrame, roomTaps } from "./frame";
import { room } from "./map";
import { SOUTH_ROOM } from "./places";

/** The box stays locked until its blue button has been taken out. */
export function strongBoxLocked(): boolean {
  return !isHeld(4) && !isUsed(4);
}

export function stage2_0_ShowWindow(): void {
  const { background, moves } = room("stage2_0");
  const click = stage2_0_OnClicked;
  setBackGroundImage(background);
  addClear();
  addMoveButtons(moves, click);
  if (strongBoxLocked()) addImage("StrongBox", "STRONGBOX", SOUTH_ROOM.strongBox.rect, { click });
  else addImage("StrongBox", "STRONGBOXHOLE", SOUTH_ROOM.strongBox.rect);
  if (game.m_HanoiCollect) addImage("HanoiBox", "HANOIBOXOK", SOUTH_ROOM.hanoiBox.rect);
  else addImage("HanoiBox", "HANOIBOX", SOUTH_ROOM.hanoiBox.rect, { click });
  addTrailingFrame(click);
  FadeIn();
}

// The open and the solved box carry no handler, so these names only come from closed boxes.
export const stage2_0_OnClicked: ClickHandler = roomTaps(room("stage2_0").moves, {
  StrongBox: () => ChangeWindow("stage2_0_0"),
  HanoiBox: () => ChangeWindow("stage2_0_1"),
});
