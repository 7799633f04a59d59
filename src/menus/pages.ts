// Stand-in information pages until their content is built.
import { setBackGroundImage } from "../shell/background";
import type { TapEvent } from "../shell/display";
import { addClear, addImage, tappedName } from "../shell/screen";
import { isAfterClear } from "../shell/storage";
import { ChangeWindow, FadeIn } from "../shell/switching";

function page(left: string, right: string) {
  const click = (event: TapEvent): void => {
    const name = tappedName(event);
    if (name === "left") ChangeWindow(left);
    else if (name === "right") ChangeWindow(right);
    else if (name === "TitleBtn") ChangeWindow("index");
  };
  const show = (): void => {
    setBackGroundImage(isAfterClear() ? 3 : 2);
    addClear();
    addImage("left", "LEFT", [100, 1050, 350, 1150], { click });
    addImage("right", "RIGHT", [650, 1050, 900, 1150], { click });
    FadeIn();
  };
  return { show, click };
}
const p1 = page("index", "about_p2");
const p2 = page("about_p1", "about_p3");
const p3 = page("about_p2", "index");
const h = page("index", "index");
export const howto_p1_ShowWindow = h.show;
export const about_p1_ShowWindow = p1.show;
export const about_p2_ShowWindow = p2.show;
export const about_p3_ShowWindow = p3.show;
