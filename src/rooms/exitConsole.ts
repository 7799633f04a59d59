// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage1_2");
export const stage1_2_ShowWindow = view.show;
export const stage1_2_OnClicked = view.click;
