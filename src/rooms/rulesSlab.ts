// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage1_4");
export const stage1_4_ShowWindow = view.show;
export const stage1_4_OnClicked = view.click;
