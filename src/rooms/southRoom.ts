/**
 * The south room: the strong box on the left (the way to its keypad) and the
 * box of the Tower of Hanoi on the right. Each box opens its close-up only
 * while its puzzle is still to be done.
 */
import { game, isHeld, isUsed } from "../game/state";
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { addImage } from "../shell/screenKit";
import { roomTaps, showRoom } from "./frame";
import { SOUTH_ROOM } from "./roomLayout";

/** The box stays locked until its blue button has been taken out. */
export function strongBoxLocked(): boolean {
  return !isHeld(4) && !isUsed(4);
}

export function stage2_0_ShowWindow(screen: RoomScreen): void {
  const click = stage2_0_OnClicked;
  showRoom(screen, click, {
    devices: () => {
      // The open and the solved box carry no handler, so only a closed box leads to its close-up.
      if (strongBoxLocked()) addImage("StrongBox", "STRONGBOX", SOUTH_ROOM.strongBox.rect, { click });
      else addImage("StrongBox", "STRONGBOXHOLE", SOUTH_ROOM.strongBox.rect);
      if (game.m_HanoiCollect) addImage("HanoiBox", "HANOIBOXOK", SOUTH_ROOM.hanoiBox.rect);
      else addImage("HanoiBox", "HANOIBOX", SOUTH_ROOM.hanoiBox.rect, { click });
    },
  });
}

export const stage2_0_OnClicked: ClickHandler = roomTaps();
