/** Whole-attempt moves for the browser tests, in any engine: what a quick player does, tap by tap. */
import { CONSOLE_ORDER, STRONG_BOX_CODE } from "../../src/puzzles";
import { HANOI_MOVES } from "../../tools/hanoi.mjs";
import { type Driver, tapObject, tapTo, waitFor } from "./drive";

type Board = number[][];

async function state<T>(page: Driver, key: string): Promise<T> {
  return page.evaluate((k) => window.__inspect!.state()[k], key) as Promise<T>;
}

/** "blue" → "BlueBtn3": the console's sequence button of that colour. */
const sequenceButton = (colour: string) => `${colour[0]!.toUpperCase()}${colour.slice(1)}Btn3`;

async function assetOf(page: Driver, name: string): Promise<string | null> {
  return page.evaluate((n) => window.__inspect!.objects().find((o) => o.name === n)?.asset ?? null, name);
}

/** The shortest list of cells (column, row) to tap to bring the board to 0..7 with the blank last. */
export function solveBoard(board: Board): [number, number][] {
  const goal = "0,1,2,3,4,5,6,7,-1";
  const start = board.flat().join(",");
  const previous = new Map<string, [string, number] | null>([[start, null]]);
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const key = queue[head]!;
    if (key === goal) break;
    const cells = key.split(",").map(Number);
    const blank = cells.indexOf(-1);
    const [bc, br] = [blank % 3, Math.floor(blank / 3)];
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const c = bc + dc;
      const r = br + dr;
      if (c < 0 || c > 2 || r < 0 || r > 2) continue;
      const next = [...cells];
      next[blank] = next[r * 3 + c]!;
      next[r * 3 + c] = -1;
      const nextKey = next.join(",");
      if (!previous.has(nextKey)) {
        previous.set(nextKey, [key, r * 3 + c]);
        queue.push(nextKey);
      }
    }
  }
  const taps: [number, number][] = [];
  for (let key = goal; previous.get(key); key = previous.get(key)![0]) {
    const cell = previous.get(key)![1];
    taps.unshift([cell % 3, Math.floor(cell / 3)]);
  }
  return taps;
}

/** Rules, time box and key: from the exit door back to the exit door's left neighbour. */
export async function takeTimeBoxAndKey(page: Driver): Promise<void> {
  await tapTo(page, "LeftMoveBtn", "stage1_4");
  for (const plate of ["Hint1Btn", "Hint2Btn", "Hint3Btn"]) {
    await tapObject(page, plate);
    await page.runFor(550);
  }
  await tapObject(page, "TimeBoxInWall");
  await page.runFor(50);
  await tapTo(page, "TimeBoxHoleInWall", "stage1_4_0");
  await tapObject(page, "TimeBoxHoleInWall");
  await page.runFor(50);
  await tapTo(page, "BackMoveBtn", "stage1_4");
}

/** South room: the Tower of Hanoi, then the strong box's blue button. */
export async function winSouthRoom(page: Driver): Promise<void> {
  await tapTo(page, "ForeMoveBtn", "stage2_0");
  await tapTo(page, "HanoiBox", "stage2_0_1");
  await tapObject(page, "StartBtn");
  for (const arrow of HANOI_MOVES) {
    await page.runFor(50);
    await tapObject(page, arrow);
  }
  await page.runFor(50);
  await tapTo(page, "BackMoveBtn", "stage2_0");
  await tapTo(page, "StrongBox", "stage2_0_0");
  for (const key of [...STRONG_BOX_CODE.map((d) => `btn_${d}`), "btn_enter", "CenterBlueBtn"]) {
    await tapObject(page, key);
    await page.runFor(50);
  }
  await tapTo(page, "BackMoveBtn", "stage2_0");
  await tapTo(page, "BackMoveBtn", "stage0_2");
}

/** West room: both clocks into their marks at once for the green button. */
export async function winClocks(page: Driver): Promise<void> {
  await tapTo(page, "ForeMoveBtn", "stage3_0");
  await tapObject(page, "LeftUpBtn");
  await page.runFor(25_000);
  await tapObject(page, "RightUpBtn");
  await waitFor(page, () =>
    window.__inspect!.objects().some((o) => o.name === "CenterUpBtn" && o.asset === "WHITECIRCLEBTN"),
  );
  await tapObject(page, "CenterUpBtn");
  await page.runFor(50);
  await tapObject(page, "CenterGreenBtn");
  await page.runFor(50);
  await tapTo(page, "BackMoveBtn", "stage0_3");
}

/** North room: the sliding bomb puzzle for the red button, solved by a search over the board it shows. */
export async function winBombPuzzle(page: Driver): Promise<void> {
  await tapTo(page, "ForeMoveBtn", "stage4_0");
  await tapTo(page, "bombPuzzle", "stage4_0_0");
  const taps = solveBoard(await state<Board>(page, "m_AnswerArray"));
  for (const [c, r] of taps) {
    await tapObject(page, `Part_${c}_${r}`);
    await page.runFor(20);
  }
  await tapObject(page, "collectBomb");
  await page.runFor(50);
  await tapObject(page, "RedBtn");
  await page.runFor(50);
  await tapTo(page, "BackMoveBtn", "stage4_0");
  await tapTo(page, "BackMoveBtn", "stage0_4");
}

/** Exit console: the three buttons into their sockets, then blue, green, red. */
export async function solveConsole(page: Driver): Promise<void> {
  for (const [slot, socket] of [
    ["Item4", "BlueFrameBtn"],
    ["Item3", "GreenFrameBtn"],
    ["Item2", "RedFrameBtn"],
  ]) {
    await tapObject(page, slot!);
    await page.runFor(20);
    await tapObject(page, socket!);
    await page.runFor(20);
  }
  for (const button of CONSOLE_ORDER.map(sequenceButton)) {
    await tapObject(page, button);
    await page.runFor(20);
  }
  if ((await assetOf(page, "KeyState")) !== "KEYOPEN") throw new Error("the console did not open");
}

/** From the exit door: the rules, the time box and key, then the south room's two devices; ends facing south. */
export async function playThroughSouthRoom(page: Driver): Promise<void> {
  await takeTimeBoxAndKey(page);
  await tapTo(page, "LeftMoveBtn", "stage1_3");
  await tapTo(page, "ForeMoveBtn", "stage0_3");
  await tapTo(page, "LeftMoveBtn", "stage0_2");
  await winSouthRoom(page);
}

/** From the title to the exit door with the console solved and the key still held. */
export async function playToOpenDoor(page: Driver): Promise<void> {
  await tapTo(page, "startEasyBtn", "stage1_1");
  await playThroughSouthRoom(page);
  await tapTo(page, "RightMoveBtn", "stage0_3");
  await winClocks(page);
  await tapTo(page, "RightMoveBtn", "stage0_4");
  await winBombPuzzle(page);
  await tapTo(page, "RightMoveBtn", "stage0_1");
  await tapTo(page, "ForeMoveBtn", "stage1_1");
  await tapTo(page, "RightMoveBtn", "stage1_2");
  await solveConsole(page);
  await tapTo(page, "LeftMoveBtn", "stage1_1");
}
