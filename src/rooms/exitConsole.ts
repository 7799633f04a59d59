/**
 * The exit console: three sockets for the won buttons; once all three sit in
 * them, three grey sequence buttons take their place, to be pressed blue,
 * green, red. The right order opens the lock that lets the exit door open.
 */
import { NO_SELECTION } from "../game/attempt";
import { type GameState, game, isUsed, useItem } from "../game/state";
import { BUTTON_COLOURS, CONSOLE_ORDER } from "../puzzles";
import type { RoomScreen } from "../screens";
import type { ClickHandler, TapEvent } from "../shell/display";
import { alphaIf, type Look } from "../shell/looks";
import { addImage, type Rect, tappedName } from "../shell/screenKit";
import { playCue } from "../shell/sound";
import { roomTaps, showRoom } from "./frame";
import { CONSOLE, CONSOLE_SOCKETS } from "./roomLayout";

// ---------------------------------------------------------------- the presses, as plain values

/** The codes of the current try, first press first; "" is a press still to come. */
export type PressSequence = readonly [string, string, string];

export const FRESH_TRY: PressSequence = ["", "", ""];
/** Blue, green, red, as codes. */
export const OPENING_ORDER: readonly string[] = CONSOLE_ORDER.map((c) => BUTTON_COLOURS[c].code);

/** "repeat": the colour was already pressed in this try; "going": presses still to come. */
export type PressOutcome = "repeat" | "going" | "solved" | "wrong";

/** One press of the colour with `code` on the try so far. */
export function pressColour(
  sequence: PressSequence,
  code: string,
): { outcome: PressOutcome; sequence: PressSequence } {
  if (sequence.includes(code)) return { outcome: "repeat", sequence };
  const next = [...sequence] as [string, string, string];
  next[next.indexOf("")] = code;
  if (next.includes("")) return { outcome: "going", sequence: next };
  const solved = next.every((c, i) => c === OPENING_ORDER[i]);
  return { outcome: solved ? "solved" : "wrong", sequence: next };
}

/** The lock shows open only after the sequence, and shut again once the door is jammed. */
export function lockPicture(jammed: boolean, solved: boolean): "KEYOPEN" | "KEYCLOSE" {
  return solved && !jammed ? "KEYOPEN" : "KEYCLOSE";
}

// ---------------------------------------------------------------- the screen

interface Colour {
  readonly item: 2 | 3 | 4;
  readonly code: string;
  readonly socket: string;
  readonly button: string;
  readonly grey: string;
  readonly lit: string;
  readonly rect: Rect;
}

export const COLOURS: readonly Colour[] = [
  {
    item: 2,
    code: BUTTON_COLOURS.red.code,
    socket: "RedFrameBtn",
    button: "RedBtn3",
    grey: "RGRAYRECTBTN",
    lit: "REDRECTBTN",
    rect: CONSOLE_SOCKETS.red.rect,
  },
  {
    item: 3,
    code: BUTTON_COLOURS.green.code,
    socket: "GreenFrameBtn",
    button: "GreenBtn3",
    grey: "GGRAYRECTBTN",
    lit: "GREENRECTBTN",
    rect: CONSOLE_SOCKETS.green.rect,
  },
  {
    item: 4,
    code: BUTTON_COLOURS.blue.code,
    socket: "BlueFrameBtn",
    button: "BlueBtn3",
    grey: "BGRAYRECTBTN",
    lit: "BLUERECTBTN",
    rect: CONSOLE_SOCKETS.blue.rect,
  },
];

const CENTRE = CONSOLE.centre.rect;
const LOCK = CONSOLE.lock.rect;

/** A button in its socket has been used up. */
function allPlaced(state: GameState = game): boolean {
  return COLOURS.every((c) => isUsed(c.item, state));
}

function readTry(state: GameState = game): PressSequence {
  return [state.m_Btn3Click0, state.m_Btn3Click1, state.m_Btn3Click2];
}

function writeTry(sequence: PressSequence): void {
  [game.m_Btn3Click0, game.m_Btn3Click1, game.m_Btn3Click2] = sequence;
}

function clearSelection(): void {
  game.m_selectItem = NO_SELECTION;
}

export function stage1_2_ShowWindow(screen: RoomScreen): void {
  // The slots are drawn unselected on entry, so no stale selection may place a button.
  clearSelection();
  const click = stage1_2_OnClicked;
  showRoom(screen, click, {
    devices: () => {
      for (const c of COLOURS) addImage(c.socket, "FOUNDATIONBTN", c.rect, { click });
      if (!game.m_State3Button) {
        for (const c of COLOURS) addImage(c.button, c.grey, c.rect, { click: stage1_2_Btn3Clicked });
        addImage("KeyBtn", "BLACKCIRCLEBTN", CENTRE, { click });
      }
      addImage("KeyState", "KEYCLOSE", LOCK);
    },
    looks: () => consoleLooks(game),
  });
}

/**
 * The sockets until all three buttons are in; then the sequence buttons, lit as pressed in this try, and
 * the centre button, until the sequence is solved; the lock as the sequence and the key left it.
 */
function consoleLooks(state: GameState): [string, Look][] {
  const placed = allPlaced(state);
  const playing = placed && !state.m_State3Button;
  const pressed = readTry(state);
  return [
    ...COLOURS.flatMap((c): [string, Look][] => [
      [c.socket, { picture: isUsed(c.item, state) ? c.lit : "FOUNDATIONBTN", alpha: alphaIf(!placed) }],
      [c.button, { picture: pressed.includes(c.code) ? c.lit : c.grey, alpha: alphaIf(playing) }],
    ]),
    [
      "KeyBtn",
      { picture: placed ? "WHITECIRCLEBTN" : "BLACKCIRCLEBTN", alpha: alphaIf(!state.m_State3Button) },
    ],
    ["KeyState", { picture: lockPicture(state.m_StateKeyUse, state.m_State3Button) }],
  ];
}

/** Starts the sequence afresh once all three buttons are in; before that it does nothing. */
export function stage1_2_ButtonReset(): void {
  if (!allPlaced()) return;
  writeTry(FRESH_TRY);
  game.m_StateCenterClick = true;
}

function placeButton(colour: Colour): void {
  // Also refuses a socket already filled: its button is used and can no longer be selected.
  if (game.m_selectItem !== colour.item) {
    // A button held to the wrong socket is refused with a knock; an empty hand changes nothing.
    if (game.m_selectItem !== NO_SELECTION) playCue("knock");
    return;
  }
  clearSelection();
  useItem(colour.item);
  if (allPlaced()) stage1_2_ButtonReset();
}

export function stage1_2_Btn3Clicked(event: TapEvent): void {
  const colour = COLOURS.find((c) => c.button === tappedName(event));
  if (!colour) return;
  const { outcome, sequence } = pressColour(readTry(), colour.code);
  if (outcome === "repeat") return;
  writeTry(sequence);
  if (outcome === "solved") {
    game.m_State3Button = true;
    playCue("chime");
  } else if (outcome === "wrong") {
    stage1_2_ButtonReset();
    playCue("buzz");
  }
}

export const stage1_2_OnClicked: ClickHandler = roomTaps(
  {
    ...Object.fromEntries(COLOURS.map((c) => [c.socket, () => placeButton(c)])),
    KeyBtn: stage1_2_ButtonReset,
  },
  { record: "console", beforeLeave: clearSelection },
);
