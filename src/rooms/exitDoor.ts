/**
 * The exit door: shut until the console's sequence is solved, then a tap opens
 * it and a tap on the open door leaves the building. The key is a trap here:
 * tapped onto the door it is used up and jams the door for the rest of the attempt.
 */
import { escapeThroughDoor } from "../game/endScreens";
import { enterCloseUp, game, useItem } from "../game/state";
import { setBackGroundImage } from "../shell/background";
import type { ClickHandler } from "../shell/display";
import { addClear, addImage, setAlphaByName, setPictureByName } from "../shell/screen";
import { playCue } from "../shell/sound";
import { FadeIn } from "../shell/switching";
import { addMoveButtons, addTrailingFrame, roomTaps, slotName } from "./frame";
import { room } from "./map";
import { EXIT_DOOR } from "./places";

const SCREEN = room("stage1_1");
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

export function stage1_1_ShowWindow(): void {
  enterCloseUp("stage1_1");
  const click = stage1_1_OnClicked;
  setBackGroundImage(SCREEN.background);
  addClear();
  // Every visit finds the door shut; the open door lies above and takes the taps once shown.
  addImage("DoorClose", "DOORCLOSE", DOOR, { click });
  addImage("DoorOpen", "DOOROPEN", DOOR, { alpha: 0, click });
  addMoveButtons(SCREEN.moves, click);
  addTrailingFrame(click);
  FadeIn();
}

function tapShutDoor(): void {
  const outcome = doorTap({
    jammed: game.m_StateKeyUse,
    solved: game.m_State3Button,
    keySelected: game.m_selectedItem1,
  });
  if (outcome === "open") {
    setAlphaByName("DoorClose", 0);
    setAlphaByName("DoorOpen", 1);
    playCue("door");
  } else if (outcome === "jam") {
    useItem(1);
    game.m_selectedItem1 = false;
    game.m_StateKeyUse = true;
    setPictureByName(slotName(1), "ITEMNOT");
  }
}

export const stage1_1_OnClicked: ClickHandler = roomTaps(
  SCREEN.moves,
  { DoorClose: tapShutDoor, DoorOpen: escapeThroughDoor },
  { record: "door" },
);
