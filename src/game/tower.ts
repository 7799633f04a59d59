/**
 * The Tower of Hanoi's stones as plain values.
 * Grid rows are pillars (0 left, 1 middle, 2 right), columns are levels (0 top, 2 bottom).
 */
import { NO_STONE } from "../puzzles";
import type { Grid } from "./board";

/**
 * The top stone of pillar `from` dropped onto pillar `to`, as a new grid;
 * null when `from` has no stone. Any stone may lie on any other.
 */
export function moveTopStone(grid: Grid, from: number, to: number): Grid | null {
  const source = grid[from];
  const target = grid[to];
  if (!source || !target || from === to) return null;
  const top = source.findIndex((stone) => stone !== NO_STONE);
  if (top < 0) return null;
  const landing = target.lastIndexOf(NO_STONE);
  if (landing < 0) return null;
  const next = grid.map((row) => [...row]);
  next[to]![landing] = source[top]!;
  next[from]![top] = NO_STONE;
  return next;
}

/** Only the middle pillar decides. */
export function middleMatches(question: Grid, answer: Grid): boolean {
  const now = question[1] ?? [];
  const goal = answer[1] ?? [];
  return goal.length === now.length && goal.every((stone, level) => now[level] === stone);
}
