// @ts-check
/**
 * The shortest solution of the Tower of Hanoi: the arrows to press, in order. Shared by the browser tests,
 * which play it, and the contact sheet, which photographs the solved tower.
 */
export const HANOI_MOVES = /** @type {const} */ ([
  "HanoiRightBtn_0",
  "HanoiRightBtn_0",
  "HanoiRightBtn_1",
  "HanoiRightBtn_1",
  "HanoiRightBtn_0",
  "HanoiLeftBtn_1",
  "HanoiLeftBtn_1",
]);
