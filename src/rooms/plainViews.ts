/**
 * The views with nothing but their frame: the central room's four views and the hall's entrance,
 * built from the building map in the screen table alone.
 */
import type { RoomName } from "../screens";
import type { ClickHandler } from "../shell/display";
import { roomTaps, showRoom } from "./frame";

function plainView(windowName: RoomName): { show: () => void; click: ClickHandler } {
  const click = roomTaps(windowName);
  const show = (): void => showRoom(windowName, click);
  return { show, click };
}

const view0_1 = plainView("stage0_1");
const view0_2 = plainView("stage0_2");
const view0_3 = plainView("stage0_3");
const view0_4 = plainView("stage0_4");
const view1_3 = plainView("stage1_3");

export const stage0_1_ShowWindow = view0_1.show;
export const stage0_1_OnClicked = view0_1.click;
export const stage0_2_ShowWindow = view0_2.show;
export const stage0_2_OnClicked = view0_2.click;
export const stage0_3_ShowWindow = view0_3.show;
export const stage0_3_OnClicked = view0_3.click;
export const stage0_4_ShowWindow = view0_4.show;
export const stage0_4_OnClicked = view0_4.click;
export const stage1_3_ShowWindow = view1_3.show;
export const stage1_3_OnClicked = view1_3.click;
