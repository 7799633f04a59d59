/**
 * The picture catalogue: every image the game shows, in load order.
 * Each entry is an asset identifier and the file it comes from.
 */
export interface CatalogueEntry {
  readonly id: string;
  readonly src: string;
}

type Folder = "./images" | "./howto" | "./about";

// Base names whose identifier is not simply the upper-cased base name.
const ID_EXCEPTIONS: Readonly<Record<string, string>> = {
  LanguageJpButton: "LANGUAGE_JP",
  LanguageEnButton: "LANGUAGE_EN",
  EnterDisableButton: "ENTER_DISABLEBUTTON",
};

function idOf(base: string): string {
  const room = /^Room_(\d\d)$/.exec(base);
  if (room) return `ROOM${room[1]}`;
  return ID_EXCEPTIONS[base] ?? base.toUpperCase();
}

const GROUPS: ReadonlyArray<readonly [Folder, readonly string[]]> = [
  ["./images", ["clear"]],
  ["./images", ["background1", "background2", "background1_light", "background2_light"]],
  ["./images", ["title_jp", "title_en", "titleframe", "mainframe", "HintFrame"]],
  [
    "./images",
    [
      "LanguageJpButton",
      "LanguageEnButton",
      "START_EASY",
      "START",
      "STAGESELECT",
      "HOWTO",
      "ABOUT",
      "OTHER",
      "left",
      "right",
      "TitleLongButton",
    ],
  ],
  ["./howto", ["Help_P1_Jp", "Help_P1_En"]],
  ["./images", ["Fade"]],
  [
    "./images",
    [
      "Correct",
      "GameOver",
      "RetryBtn",
      "Congratulations",
      "TitleButton",
      "EnterButton",
      "EnterDisableButton",
      "HintButton",
      "NextLongButton",
      "GiveUpLongButton",
    ],
  ],
  ["./images", ["LeftMove", "RightMove", "ForeMove", "BackMove"]],
  [
    "./images",
    [
      "Room_00",
      "Room_01",
      "Room_02",
      "Room_03",
      "Room_10",
      "Room_11",
      "Room_12",
      "Room_13",
      "Room_14",
      "Room_20",
      "Room_21",
      "Room_22",
      "Room_30",
      "Room_40",
      "Room_41",
      "Room_42",
      "GameOverRoom",
      "NormalBack1",
    ],
  ],
  [
    "./images",
    [
      "ShadowKey",
      "ShadowHanoi",
      "TimeBox",
      "TimeBoxHole",
      "TimeBoxHoleKey",
      "ItemNot",
      "Item1Off",
      "Item1On",
      "Item2Off",
      "Item2On",
      "Item3Off",
      "Item3On",
      "Item4Off",
      "Item4On",
    ],
  ],
  [
    "./images",
    [
      ...["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "null"].map((d) => `Monitor_${d}`),
      ...["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "AC", "Enter"].map((d) => `Btn_${d}`),
    ],
  ],
  ["./images", [0, 1, 2, 3, 4, 5].flatMap((d) => [`Digital${d}_0`, `Digital${d}_1`])],
  [
    "./images",
    [
      "WhiteCircleBtn",
      "GrayCircleBtn",
      "BlackCircleBtn",
      "RedCircleBtn",
      "RGrayCircleBtn",
      "GreenCircleBtn",
      "GGrayCircleBtn",
      "BlueCircleBtn",
      "BGrayCircleBtn",
      "HintBtn",
      "DoorOpen",
      "DoorClose",
      "RedRectBtn",
      "GreenRectBtn",
      "BlueRectBtn",
      "RGrayRectBtn",
      "GGrayRectBtn",
      "BGrayRectBtn",
      "FoundationBtn",
      "KeyOpen",
      "KeyClose",
    ],
  ],
  [
    "./images",
    [
      "StrongBox",
      "StrongBoxHole",
      "StrongBoxOuter",
      "HanoiBox",
      "HanoiBoxOK",
      "HanoiLeftBtn",
      "HanoiRightBtn",
      "Bomb",
      "DigitalTable",
    ],
  ],
  ["./images", ["FrameUp", "FrameDown", "FrameLeft", "FrameRight", "PartBlank"]],
  ["./images", ["Hint_01_jp"]],
  ["./images", ["S01", "S02", "S03"]],
  ["./about", ["Logo"]],
];

export const CATALOGUE: readonly CatalogueEntry[] = GROUPS.flatMap(([folder, bases]) =>
  bases.map((base) => ({ id: idOf(base), src: `${folder}/${base}.png` })),
);

/** The one entry whose file the picture set deliberately lacks; nothing waits on it. */
export const MISSING_ON_PURPOSE = "HINTBUTTON";
