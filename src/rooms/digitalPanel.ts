/**
 * The digital panel close-up: twelve overlays stacked into one display, each
 * switched by its own round button. It decides nothing; it only shows.
 */
import { DIGITAL_POSITIONS, DIGITAL_ROWS, digitalFlag } from "../game/attempt";
import { game } from "../game/state";
import type { RoomScreen } from "../screens";
import { picture } from "../shell/assets";
import { type ClickHandler, nameOf, setAlpha, setPicture } from "../shell/display";
import { addImage, mainObjects, type Rect } from "../shell/screen";
import { roomTaps, showRoom } from "./frame";
import { DIGITAL_PANEL, elementButton } from "./roomLayout";

/** The twelve elements in build order: (0, 0), (0, 1), (1, 0) ... (5, 1). */
export const DIGITAL_ELEMENTS: readonly (readonly [d: number, s: number])[] = DIGITAL_POSITIONS.flatMap((d) =>
  DIGITAL_ROWS.map((s) => [d, s] as const),
);

export function dispName(d: number, s: number): string {
  return `Digital${d}_${s}_Disp`;
}
export function btnName(d: number, s: number): string {
  return `Digital${d}_${s}_Btn`;
}
export function overlayId(d: number, s: number): string {
  return `DIGITAL${d}_${s}`;
}

export function buttonRect(d: number, s: number): Rect {
  return elementButton(d, s).rect;
}

const ELEMENT_NAME = /^Digital([0-5])_([01])_(Disp|Btn)$/;

/**
 * Shows every display overlay whose element is on and gives every button its
 * on or off look, wherever they are on the current screen.
 */
export function showDigitalElements(): void {
  for (const obj of mainObjects()) {
    const m = ELEMENT_NAME.exec(nameOf(obj) ?? "");
    if (!m) continue;
    const on = game[digitalFlag(Number(m[1]), Number(m[2]))];
    if (m[3] === "Disp") setAlpha(obj, on ? 1 : 0);
    else setPicture(obj, picture(on ? "WHITECIRCLEBTN" : "BLACKCIRCLEBTN"));
  }
}

export function stage4_0_1_DigitalObjectDisplay(): void {
  showDigitalElements();
}

export function stage4_0_1_ShowWindow(screen: RoomScreen): void {
  const click = stage4_0_1_OnClicked;
  showRoom(screen, click, {
    devices: () => {
      for (const [d, s] of DIGITAL_ELEMENTS)
        addImage(dispName(d, s), overlayId(d, s), DIGITAL_PANEL.display.rect);
      for (const [d, s] of DIGITAL_ELEMENTS) {
        addImage(btnName(d, s), s === 0 ? "BLACKCIRCLEBTN" : "GRAYCIRCLEBTN", buttonRect(d, s), { click });
      }
      stage4_0_1_DigitalObjectDisplay();
    },
    movesLast: true,
  });
}

/** Each button switches its own element on or off. */
function toggle(d: number, s: number): void {
  const flag = digitalFlag(d, s);
  game[flag] = !game[flag];
  stage4_0_1_DigitalObjectDisplay();
}

export const stage4_0_1_OnClicked: ClickHandler = roomTaps(
  Object.fromEntries(DIGITAL_ELEMENTS.map(([d, s]) => [btnName(d, s), () => toggle(d, s)])),
);
