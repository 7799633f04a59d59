/**
 * The exit door: shut until the console's sequence is solved, then a tap opens
 * it and a tap on the open door leaves the building. The key is a trap here:
 * tapped onto the door it is used up and jams the door for the rest of the attempt.
 */
import { escapeThroughDoor } from "../game/endScreens";
import { game, useItem } from "../game/state";
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { shownIf } from "../shell/looks";
import { addImage } from "../shell/screenKit";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom } from "./frame";
import { EXIT_DOOR } from "./roomLayout";

const DOOR = EXIT_DOOR.rect;

/** What a tap on the shut door does, from the game state. */
export type DoorTap = "nothing" | "open" | "jam";

export function doorTap(state: {
  readonly jammed: boolean;
  readonly solved: boolean;
  readonly keySelected: boolean;
}): DoorTap {
  if (state.jammed || !state.solved) return "nothing";
  return state.keySelected ? "jam" : "open";
}

/** Whether the door was opened on this visit: every visit finds it shut. */
const door = { open: false };

export function stage1_1_ShowWindow(screen: RoomScreen): void {
  const click = stage1_1_OnClicked;
  door.open = false;
  showRoom(screen, click, {
    devices: () => {
      // The open door lies above the shut one and takes the taps once shown.
      addImage("DoorClose", "DOORCLOSE", DOOR, { click });
      addImage("DoorOpen", "DOOROPEN", DOOR, { click });
    },
    looks: () => [
      ["DoorClose", shownIf(!door.open)],
      ["DoorOpen", shownIf(door.open)],
    ],
    movesLast: true,
  });
}

function tapShutDoor(): void {
  const outcome = doorTap({
    jammed: game.m_StateKeyUse,
    solved: game.m_State3Button,
    keySelected: game.m_selectedItem1,
  });
  if (outcome === "nothing") {
    // Locked (or jammed): it answers with a knock, so it does not pass for a picture.
    playCue("knock");
  } else if (outcome === "open") {
    door.open = true;
    playCue("door");
  } else {
    useItem(1);
    game.m_selectedItem1 = false;
    game.m_StateKeyUse = true;
  }
}

export const stage1_1_OnClicked: ClickHandler = roomTaps(
  // The open door's exit to "ending" goes through the escape, which stops the clock at this tap.
  { DoorClose: tapShutDoor, DoorOpen: escapeThroughDoor },
  { record: "door" },
);
