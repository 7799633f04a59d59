// Frame-only stand-in until this room's device is built.
import { plainView } from "./map";

const view = plainView("stage3_0");
export const stage3_0_ShowWindow = view.show;
export const stage3_0_OnClicked = view.click;
export function stage3_0_OnTimer(): void {}
