// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage2_0_0");
export const stage2_0_0_ShowWindow = view.show;
export const stage2_0_0_OnClicked = view.click;
