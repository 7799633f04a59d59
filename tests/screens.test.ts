/**
 * The screen table: the switch, the building map and the builders go by its names alone, and a name
 * outside it fails the type check wherever a screen is asked for.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { isRoom, type Moves, ROOM_NAMES, SCREENS, WINDOW_NAMES, type WindowName } from "../src/screens";
import { type WindowName as ShellWindowName, shell, type WindowTable } from "../src/shell/shell";
import { ChangeWindow } from "../src/shell/switching";
import { WINDOWS } from "../src/windows";
import { advance, bootGame, goTo, settle, startAttempt, tapName } from "./harness";

describe("the screen table", () => {
  it("has a builder for each of its screens, in its order, and none besides", () => {
    expect(Object.keys(WINDOWS)).toEqual(WINDOW_NAMES);
    expect(WINDOW_NAMES).toHaveLength(23);
    expect(ROOM_NAMES).toHaveLength(16);
  });

  it("leads from the exit door to every room screen and out of the building", () => {
    const reached = new Set<WindowName>(["stage1_1"]);
    for (const at of reached) {
      if (!isRoom(at)) continue;
      const { moves, exits = {} } = SCREENS[at];
      for (const to of [...Object.values(moves), ...Object.values(exits)]) reached.add(to);
    }
    expect([...reached].sort()).toEqual([...ROOM_NAMES, "ending"].sort());
  });

  it("hands each builder the record of the screen it builds, so the five plain views share one builder", async () => {
    const g = await startAttempt();
    const handed: [WindowName, unknown][] = [];
    shell.windows = Object.fromEntries(
      Object.entries(WINDOWS).map(([name, build]) => [
        name,
        (screen: never) => {
          handed.push([name as WindowName, screen]);
          build(screen);
        },
      ]),
    ) as WindowTable;
    for (const name of ["stage0_2", "stage0_1", "stage1_1", "stage1_4", "stage1_4_0", "gameover"] as const) {
      await goTo(g, name);
    }
    expect(handed.map(([name]) => name)).toEqual([
      "stage0_2",
      "stage0_1",
      "stage1_1",
      "stage1_4",
      "stage1_4_0",
      "gameover",
    ]);
    for (const [name, screen] of handed) expect(screen, name).toBe(SCREENS[name]);
    expect(WINDOWS.stage0_1).toBe(WINDOWS.stage1_3);
  });

  // Checked by the type check, which runs with the tests: each line fails it if the names drift apart.
  it("is the shell's list of window names, so a mistyped one fails the type check", () => {
    expectTypeOf<ShellWindowName>().toEqualTypeOf<WindowName>();
    expectTypeOf(ChangeWindow).parameter(0).toEqualTypeOf<WindowName>();
    expectTypeOf<"stage1_5" | "Index">().not.toExtend<WindowName>();
    // @ts-expect-error a move to a screen the table does not have
    const moves: Moves = { back: "stage0_5" };
    // @ts-expect-error the title's name in the wrong case: names are compared exactly
    const go = () => ChangeWindow("Index");
    expectTypeOf(moves).toExtend<Moves>();
    expectTypeOf(go).returns.toBeVoid();
  });
});

describe("where a page leads", () => {
  const PAGES = ["index", "howto_p1", "about_p1", "about_p2", "about_p3", "gameover", "ending"] as const;

  /** Every screen a tap on one of the page's objects switches to, each tapped on a fresh start. */
  async function reachedFrom(page: (typeof PAGES)[number]): Promise<Set<string>> {
    const first = await bootGame();
    if (page !== "index") await goTo(first, page);
    const names = first.inspect
      .objects()
      .filter((o) => o.clickable)
      .map((o) => o.name!);
    const reached = new Set<string>();
    for (const name of names) {
      const g = await bootGame();
      if (page !== "index") await goTo(g, page);
      advance(1_000); // the game-over buttons wait for the advertisement service's answer
      tapName(g, name);
      settle();
      const now = g.inspect.windowName()!;
      if (now !== page) reached.add(now);
    }
    return reached;
  }

  it.each(PAGES)("%s: its buttons lead where its record says", async (page) => {
    const record: { leadsTo?: readonly string[] } = SCREENS[page];
    expect([...(await reachedFrom(page))].sort()).toEqual([...(record.leadsTo ?? [])].sort());
  });
});
