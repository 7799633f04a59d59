/** The how-to page: the goal, and a picture of a room screen with its three parts explained. */
import type { Screen } from "../screens";
import { setScreenBackground } from "../shell/background";
import { FONTS, type TapEvent } from "../shell/display";
import { addClear, addImage, addText, tappedName } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { trace } from "../shell/trace";
import { HOWTO } from "./menuLayout";
import { HOWTO_EXPLANATION, HOWTO_GOAL } from "./texts";

/** Clear of the screen's edges and of the picture, in design units. */
const TEXT_FIT = { fit: { margin: 24 } };
const BLACK = "#000000";

export function howto_p1_ShowWindow(screen: Screen): void {
  setScreenBackground(screen);
  const language = shell.m_language;
  const jp = language === "JP";
  addClear();
  addText("textName", HOWTO_GOAL[language], FONTS.page, BLACK, [0, 20, 1000, 180], TEXT_FIT);
  addImage(jp ? "help_p1_jp" : "help_p1_en", jp ? "HELP_P1_JP" : "HELP_P1_EN", HOWTO.picture.rect);
  // The Japanese explanation has two lines fewer, so it gets a shorter block.
  addText(
    "textName",
    HOWTO_EXPLANATION[language],
    FONTS.page,
    BLACK,
    [510, 200, 1000, jp ? 600 : 700],
    TEXT_FIT,
  );
  addImage("TitleBtn", "TITLELONGBUTTON", HOWTO.title.rect, { click: howto_p1_OnClicked });
  FadeIn();
  trace("howto_p1_ShowWindow is ready");
}

export function howto_p1_OnClicked(event: TapEvent): void {
  if (tappedName(event) === "TitleBtn") ChangeWindow("index");
}
