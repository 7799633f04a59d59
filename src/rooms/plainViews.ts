/**
 * The views with nothing but their frame: the central room's four views and the hall's entrance,
 * built from the building map in the screen table alone.
 */
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { roomTaps, showRoom } from "./frame";

/** A plain view's taps are its frame's alone, and lead where the view's own record says. */
const click: ClickHandler = roomTaps();
const show = (screen: RoomScreen): void => showRoom(screen, click);

export const stage0_1_ShowWindow = show;
export const stage0_1_OnClicked = click;
export const stage0_2_ShowWindow = show;
export const stage0_2_OnClicked = click;
export const stage0_3_ShowWindow = show;
export const stage0_3_OnClicked = click;
export const stage0_4_ShowWindow = show;
export const stage0_4_OnClicked = click;
export const stage1_3_ShowWindow = show;
export const stage1_3_OnClicked = click;
