/**
 * The slab recess: a close-up of the hole the time box leaves in the wall,
 * with the key lying in it until the player takes it.
 */
import { type GameState, game, isHeld, isUsed } from "../game/state";
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { addImage } from "../shell/screenKit";
import { roomTaps, showRoom, takeItem } from "./frame";
import { RECESS_HOLE } from "./roomLayout";

/** The key is offered once per attempt: held or used, it never lies in the hole again. */
export function keyInHole(state: GameState = game): boolean {
  return !isHeld(1, state) && !isUsed(1, state);
}

/** The hole as the slab view and the recess both show it. */
export function holePicture(state: GameState = game): "TIMEBOXHOLEKEY" | "TIMEBOXHOLE" {
  return keyInHole(state) ? "TIMEBOXHOLEKEY" : "TIMEBOXHOLE";
}

export function stage1_4_0_ShowWindow(screen: RoomScreen): void {
  const click = stage1_4_0_OnClicked;
  showRoom(screen, click, {
    devices: () => addImage("TimeBoxHoleInWall", holePicture(), RECESS_HOLE.rect, { click }),
    looks: () => [["TimeBoxHoleInWall", { picture: holePicture() }]],
    movesLast: true,
    alwaysTimeBox: true,
  });
}

function takeKey(): void {
  if (!keyInHole()) return;
  takeItem(1);
}

export const stage1_4_0_OnClicked: ClickHandler = roomTaps({ TimeBoxHoleInWall: takeKey });
