/** The three about pages: credits, then the notices of what the game is built on. */
import type { Screen, WindowName } from "../screens";
import { settings } from "../settings";
import { setScreenBackground } from "../shell/background";
import { m_defineY } from "../shell/design";
import { type ClickHandler, FONTS, type TapEvent } from "../shell/display";
import { platform } from "../shell/platform";
import { addClear, addImage, addPixelText, tappedName } from "../shell/screenKit";
import { shell } from "../shell/shell";
import { ChangeWindow, FadeIn } from "../shell/switching";
import { trace } from "../shell/trace";
import { ABOUT } from "./menuLayout";
import { blogCredit, HOST_NOTICE, LIBRARY_NOTICE, pictureCredit } from "./texts";

const BLACK = "#000000";
const LOGO = ABOUT.logo.rect;
/** Gap between the logo and the photo credit on a 360 x 632 surface, where the credit sits at 180. */
const CREDIT_GAP = 24;

/**
 * The photo credit stands at pixel 180, under the logo; on taller surfaces the
 * logo, placed in design units, grows down past 180, and the credit follows it.
 */
export function pictureCreditTop(surfaceHeight: number): number {
  return Math.max(180, Math.round((LOGO[3] / m_defineY) * surfaceHeight + CREDIT_GAP));
}

/** Background, clear base, then the page's own content, then the page buttons. */
function showPage(page: Screen, click: ClickHandler, content: () => void): void {
  setScreenBackground(page);
  addClear();
  content();
  addImage("left", "LEFT", ABOUT.left.rect, { click });
  addImage("right", "RIGHT", ABOUT.right.rect, { click });
  FadeIn();
}

function turnPage(event: TapEvent, left: WindowName, right: WindowName): void {
  const name = tappedName(event);
  if (name === "left") ChangeWindow(left);
  else if (name === "right") ChangeWindow(right);
}

export function about_p1_ShowWindow(screen: Screen): void {
  showPage(screen, about_p1_OnClicked, () => {
    const language = shell.m_language;
    addPixelText("blogText", blogCredit(language, settings.blogUrl), FONTS.large, BLACK, 10, 10);
    addImage("velmologo", "LOGO", LOGO, { click: about_p1_OnClicked });
    const top = pictureCreditTop(shell.canvas.height);
    addPixelText("blogText", pictureCredit(language, settings.photoUrl), FONTS.large, BLACK, 10, top);
  });
  trace("about_p1_ShowWindow is ready");
}

export function about_p1_OnClicked(event: TapEvent): void {
  // The blog opens outside the game; the page stays as it is.
  if (tappedName(event) === "velmologo") platform.openExternal(settings.blogUrl);
  else turnPage(event, "index", "about_p2");
}

export function about_p2_ShowWindow(screen: Screen): void {
  showPage(screen, about_p2_OnClicked, () => addPixelText(null, HOST_NOTICE, FONTS.medium, BLACK, 10, 15));
  trace("about_p2_ShowWindow is ready");
}

export function about_p2_OnClicked(event: TapEvent): void {
  turnPage(event, "about_p1", "about_p3");
}

export function about_p3_ShowWindow(screen: Screen): void {
  showPage(screen, about_p3_OnClicked, () => addPixelText(null, LIBRARY_NOTICE, FONTS.small, BLACK, 10, 15));
  trace("about_p3_ShowWindow is ready");
}

export function about_p3_OnClicked(event: TapEvent): void {
  turnPage(event, "about_p2", "index");
}
