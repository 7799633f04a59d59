/*
 * Holds the picture catalogue against a second, handwritten list of ids, files and load order. The
 * first test checks the totals, the uniqueness of ids and the folders, the second compares the
 * whole catalogue with the list, and the third looks up a few entries by id. Nothing is booted or
 * loaded, so a wrong path is caught as a difference between two texts, not as a missing file. A
 * new picture needs a row at its place in the list as well as new totals.
 */
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../../src/shell/catalogue";

/** Every picture in the order its load starts, with its file. */
const LOAD_ORDER: readonly (readonly [id: string, src: string])[] = [
  // Transparent base image
  ["CLEAR", "./images/clear.png"],
  // Title and menu backgrounds
  ["BACKGROUND1", "./images/background1.png"],
  ["BACKGROUND2", "./images/background2.png"],
  ["BACKGROUND1_LIGHT", "./images/background1_light.png"],
  ["BACKGROUND2_LIGHT", "./images/background2_light.png"],
  // Title images and frames
  ["TITLE_JP", "./images/title_jp.png"],
  ["TITLE_EN", "./images/title_en.png"],
  ["TITLEFRAME", "./images/titleframe.png"],
  ["MAINFRAME", "./images/mainframe.png"],
  ["HINTFRAME", "./images/HintFrame.png"],
  // Menu buttons
  ["LANGUAGE_JP", "./images/LanguageJpButton.png"],
  ["LANGUAGE_EN", "./images/LanguageEnButton.png"],
  ["START_EASY", "./images/START_EASY.png"],
  ["START", "./images/START.png"],
  ["STAGESELECT", "./images/STAGESELECT.png"],
  ["HOWTO", "./images/HOWTO.png"],
  ["ABOUT", "./images/ABOUT.png"],
  ["OTHER", "./images/OTHER.png"],
  ["LEFT", "./images/left.png"],
  ["RIGHT", "./images/right.png"],
  ["TITLELONGBUTTON", "./images/TitleLongButton.png"],
  // How-to pictures
  ["HELP_P1_JP", "./howto/Help_P1_Jp.png"],
  ["HELP_P1_EN", "./howto/Help_P1_En.png"],
  // Fade
  ["FADE", "./images/Fade.png"],
  // Results and long buttons
  ["CORRECT", "./images/Correct.png"],
  ["GAMEOVER", "./images/GameOver.png"],
  ["RETRYBTN", "./images/RetryBtn.png"],
  ["CONGRATULATIONS", "./images/Congratulations.png"],
  ["TITLEBUTTON", "./images/TitleButton.png"],
  ["ENTERBUTTON", "./images/EnterButton.png"],
  ["ENTER_DISABLEBUTTON", "./images/EnterDisableButton.png"],
  ["HINTBUTTON", "./images/HintButton.png"],
  ["NEXTLONGBUTTON", "./images/NextLongButton.png"],
  ["GIVEUPLONGBUTTON", "./images/GiveUpLongButton.png"],
  // Movement buttons
  ["LEFTMOVE", "./images/LeftMove.png"],
  ["RIGHTMOVE", "./images/RightMove.png"],
  ["FOREMOVE", "./images/ForeMove.png"],
  ["BACKMOVE", "./images/BackMove.png"],
  // Room views and full backgrounds
  ["ROOM00", "./images/Room_00.png"],
  ["ROOM01", "./images/Room_01.png"],
  ["ROOM02", "./images/Room_02.png"],
  ["ROOM03", "./images/Room_03.png"],
  ["ROOM10", "./images/Room_10.png"],
  ["ROOM11", "./images/Room_11.png"],
  ["ROOM12", "./images/Room_12.png"],
  ["ROOM13", "./images/Room_13.png"],
  ["ROOM14", "./images/Room_14.png"],
  ["ROOM20", "./images/Room_20.png"],
  ["ROOM21", "./images/Room_21.png"],
  ["ROOM22", "./images/Room_22.png"],
  ["ROOM30", "./images/Room_30.png"],
  ["ROOM40", "./images/Room_40.png"],
  ["ROOM41", "./images/Room_41.png"],
  ["ROOM42", "./images/Room_42.png"],
  ["GAMEOVERROOM", "./images/GameOverRoom.png"],
  ["NORMALBACK1", "./images/NormalBack1.png"],
  // Objects and item bar
  ["SHADOWKEY", "./images/ShadowKey.png"],
  ["SHADOWHANOI", "./images/ShadowHanoi.png"],
  ["TIMEBOX", "./images/TimeBox.png"],
  ["TIMEBOXHOLE", "./images/TimeBoxHole.png"],
  ["TIMEBOXHOLEKEY", "./images/TimeBoxHoleKey.png"],
  ["ITEMNOT", "./images/ItemNot.png"],
  ["ITEM1OFF", "./images/Item1Off.png"],
  ["ITEM1ON", "./images/Item1On.png"],
  ["ITEM2OFF", "./images/Item2Off.png"],
  ["ITEM2ON", "./images/Item2On.png"],
  ["ITEM3OFF", "./images/Item3Off.png"],
  ["ITEM3ON", "./images/Item3On.png"],
  ["ITEM4OFF", "./images/Item4Off.png"],
  ["ITEM4ON", "./images/Item4On.png"],
  // Strong box monitor digits and keys
  ["MONITOR_1", "./images/Monitor_1.png"],
  ["MONITOR_2", "./images/Monitor_2.png"],
  ["MONITOR_3", "./images/Monitor_3.png"],
  ["MONITOR_4", "./images/Monitor_4.png"],
  ["MONITOR_5", "./images/Monitor_5.png"],
  ["MONITOR_6", "./images/Monitor_6.png"],
  ["MONITOR_7", "./images/Monitor_7.png"],
  ["MONITOR_8", "./images/Monitor_8.png"],
  ["MONITOR_9", "./images/Monitor_9.png"],
  ["MONITOR_0", "./images/Monitor_0.png"],
  ["MONITOR_NULL", "./images/Monitor_null.png"],
  ["BTN_1", "./images/Btn_1.png"],
  ["BTN_2", "./images/Btn_2.png"],
  ["BTN_3", "./images/Btn_3.png"],
  ["BTN_4", "./images/Btn_4.png"],
  ["BTN_5", "./images/Btn_5.png"],
  ["BTN_6", "./images/Btn_6.png"],
  ["BTN_7", "./images/Btn_7.png"],
  ["BTN_8", "./images/Btn_8.png"],
  ["BTN_9", "./images/Btn_9.png"],
  ["BTN_0", "./images/Btn_0.png"],
  ["BTN_AC", "./images/Btn_AC.png"],
  ["BTN_ENTER", "./images/Btn_Enter.png"],
  // Digital display elements
  ["DIGITAL0_0", "./images/Digital0_0.png"],
  ["DIGITAL0_1", "./images/Digital0_1.png"],
  ["DIGITAL1_0", "./images/Digital1_0.png"],
  ["DIGITAL1_1", "./images/Digital1_1.png"],
  ["DIGITAL2_0", "./images/Digital2_0.png"],
  ["DIGITAL2_1", "./images/Digital2_1.png"],
  ["DIGITAL3_0", "./images/Digital3_0.png"],
  ["DIGITAL3_1", "./images/Digital3_1.png"],
  ["DIGITAL4_0", "./images/Digital4_0.png"],
  ["DIGITAL4_1", "./images/Digital4_1.png"],
  ["DIGITAL5_0", "./images/Digital5_0.png"],
  ["DIGITAL5_1", "./images/Digital5_1.png"],
  // Device buttons, door and key
  ["WHITECIRCLEBTN", "./images/WhiteCircleBtn.png"],
  ["GRAYCIRCLEBTN", "./images/GrayCircleBtn.png"],
  ["BLACKCIRCLEBTN", "./images/BlackCircleBtn.png"],
  ["REDCIRCLEBTN", "./images/RedCircleBtn.png"],
  ["RGRAYCIRCLEBTN", "./images/RGrayCircleBtn.png"],
  ["GREENCIRCLEBTN", "./images/GreenCircleBtn.png"],
  ["GGRAYCIRCLEBTN", "./images/GGrayCircleBtn.png"],
  ["BLUECIRCLEBTN", "./images/BlueCircleBtn.png"],
  ["BGRAYCIRCLEBTN", "./images/BGrayCircleBtn.png"],
  ["HINTBTN", "./images/HintBtn.png"],
  ["DOOROPEN", "./images/DoorOpen.png"],
  ["DOORCLOSE", "./images/DoorClose.png"],
  ["REDRECTBTN", "./images/RedRectBtn.png"],
  ["GREENRECTBTN", "./images/GreenRectBtn.png"],
  ["BLUERECTBTN", "./images/BlueRectBtn.png"],
  ["RGRAYRECTBTN", "./images/RGrayRectBtn.png"],
  ["GGRAYRECTBTN", "./images/GGrayRectBtn.png"],
  ["BGRAYRECTBTN", "./images/BGrayRectBtn.png"],
  ["FOUNDATIONBTN", "./images/FoundationBtn.png"],
  ["KEYOPEN", "./images/KeyOpen.png"],
  ["KEYCLOSE", "./images/KeyClose.png"],
  // Devices
  ["STRONGBOX", "./images/StrongBox.png"],
  ["STRONGBOXHOLE", "./images/StrongBoxHole.png"],
  ["STRONGBOXOUTER", "./images/StrongBoxOuter.png"],
  ["HANOIBOX", "./images/HanoiBox.png"],
  ["HANOIBOXOK", "./images/HanoiBoxOK.png"],
  ["HANOILEFTBTN", "./images/HanoiLeftBtn.png"],
  ["HANOIRIGHTBTN", "./images/HanoiRightBtn.png"],
  ["BOMB", "./images/Bomb.png"],
  ["DIGITALTABLE", "./images/DigitalTable.png"],
  // Sliding puzzle frame and blank piece
  ["FRAMEUP", "./images/FrameUp.png"],
  ["FRAMEDOWN", "./images/FrameDown.png"],
  ["FRAMELEFT", "./images/FrameLeft.png"],
  ["FRAMERIGHT", "./images/FrameRight.png"],
  ["PARTBLANK", "./images/PartBlank.png"],
  // Hint picture
  ["HINT_01_JP", "./images/Hint_01_jp.png"],
  // Selection pictures
  ["S01", "./images/S01.png"],
  ["S02", "./images/S02.png"],
  ["S03", "./images/S03.png"],
  // Logo
  ["LOGO", "./about/Logo.png"],
];

describe("catalogue", () => {
  it("lists 145 unique entries in three folders", () => {
    // The total is written out as a number, so a picture dropped from both the catalogue and the
    // list above would still be noticed. Adding one picture means raising 145 here and in the next
    // check, and also 142 below if its file lies in the images folder.
    expect(CATALOGUE).toHaveLength(145);
    // A set keeps equal ids once, so a repeated id makes its size smaller than the length. Ids
    // such as HINTBUTTON and HINTBTN are close but distinct and count as two. This looks at ids
    // alone and says nothing about two ids sharing a file.
    expect(new Set(CATALOGUE.map((e) => e.id)).size).toBe(145);
    // Paths start with "./", so splitting "./images/clear.png" at the slashes gives ".", "images"
    // and "clear.png", and index 1 is the folder. A path without the leading dot would put the
    // file name at that index and fail the count that follows.
    const folders = CATALOGUE.map((e) => e.src.split("/")[1]);
    // 142 in the images folder plus the three named next make up the 145.
    expect(folders.filter((f) => f === "images")).toHaveLength(142);
    // Filtering keeps catalogue order, so this checks the order of the exceptions too: the two
    // how-to pictures come before the logo, which is the last entry of all. Because the ids are
    // compared as a full list, a picture put in any other folder also shows up here by name.
    expect(CATALOGUE.filter((e) => !e.src.startsWith("./images/")).map((e) => e.id)).toEqual([
      "HELP_P1_JP",
      "HELP_P1_EN",
      "LOGO",
    ]);
  });

  it("lists every picture with its file in load order", () => {
    // The entries are turned into id and file pairs, so further fields on a catalogue entry would
    // not matter to the comparison. Arrays are compared position by position: two swapped rows
    // fail even though the same pictures are present. The start-up test expects the loads to
    // follow the catalogue's order, so a change of order here is also a change in what is
    // requested first.
    expect(CATALOGUE.map((e) => [e.id, e.src])).toEqual(LOAD_ORDER);
  });

  // These ids cannot be turned into file names by one simple rule. ENTER_DISABLEBUTTON loses its
  // underscore in EnterDisableButton.png, ROOM42 gains one in Room_42.png, and LANGUAGE_JP gets
  // the word Button added. The last two rows cover the folders other than images.
  it.each([
    ["LANGUAGE_JP", "./images/LanguageJpButton.png"],
    ["ENTER_DISABLEBUTTON", "./images/EnterDisableButton.png"],
    ["ROOM42", "./images/Room_42.png"],
    ["HINTBUTTON", "./images/HintButton.png"],
    ["HELP_P1_EN", "./howto/Help_P1_En.png"],
    ["LOGO", "./about/Logo.png"],
  ])("%s comes from %s", (id, src) => {
    // An id that is not in the catalogue gives undefined through the optional chaining, so the row
    // fails on the comparison with the expected path instead of throwing a TypeError.
    expect(CATALOGUE.find((e) => e.id === id)?.src).toBe(src);
  });
});
