// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage1_4_0");
export const stage1_4_0_ShowWindow = view.show;
export const stage1_4_0_OnClicked = view.click;
