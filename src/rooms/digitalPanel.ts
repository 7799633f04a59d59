/**
 * The digital panel close-up: twelve overlays stacked into one display, each
 * switched by its own round button. It decides nothing; it only shows.
 */
import { DIGITAL_POSITIONS, DIGITAL_ROWS, digitalFlag } from "../game/attempt";
import { type GameState, game } from "../game/state";
import type { RoomScreen } from "../screens";
import type { ClickHandler } from "../shell/display";
import { type Look, shownIf } from "../shell/looks";
import { addImage, type Rect } from "../shell/screenKit";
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

/** Each element's display overlay shows while it is on; on the panel, its button is lit white. */
export function digitalLooks(state: GameState, withButtons: boolean): [string, Look][] {
  return DIGITAL_ELEMENTS.flatMap(([d, s]): [string, Look][] => {
    const on = state[digitalFlag(d, s)];
    const display: [string, Look] = [dispName(d, s), shownIf(on)];
    return withButtons
      ? [display, [btnName(d, s), { picture: on ? "WHITECIRCLEBTN" : "BLACKCIRCLEBTN" }]]
      : [display];
  });
}

export function stage4_0_1_DigitalObjectDisplay(state: GameState = game): [string, Look][] {
  return digitalLooks(state, true);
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
    },
    looks: () => stage4_0_1_DigitalObjectDisplay(game),
    movesLast: true,
  });
}

/** Each button switches its own element on or off. */
function toggle(d: number, s: number): void {
  const flag = digitalFlag(d, s);
  game[flag] = !game[flag];
}

export const stage4_0_1_OnClicked: ClickHandler = roomTaps(
  Object.fromEntries(DIGITAL_ELEMENTS.map(([d, s]) => [btnName(d, s), () => toggle(d, s)])),
);
