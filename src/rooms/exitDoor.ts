// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage1_1");
export const stage1_1_ShowWindow = view.show;
export const stage1_1_OnClicked = view.click;
