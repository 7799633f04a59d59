/*
 * Checks how things on the screens answer a tap: a locked one knocks once and leaves the screen
 * and the game state alone, while others give their own cue or none. Each case names a screen, a
 * starting state, any items to select and the thing to tap. playing starts an attempt with fake
 * audio, writes the state into the shared game object and then enters the screen. answerTo must
 * follow it, since it compares against the screen and state that playing left.
 */
import { describe, expect, it } from "vitest";
import { type GameState, game, gameStateJson } from "../../src/game/state";
import type { WindowName } from "../../src/shell/shell";
import { FakeAudioContext, fakeAudio } from "../fakeAudio";
import { type Game, goTo, startAttempt, tapName } from "../harness";

/**
 * With these flags a tap on DoorClose opens the door. Adding m_useItem1 and m_StateKeyUse on top,
 * as the jammed case does, makes it knock again.
 */
const SOLVED = {
  m_useItem2: true,
  m_useItem3: true,
  m_useItem4: true,
  m_StateCenterClick: true,
  m_State3Button: true,
};

interface Case {
  readonly where: WindowName;
  /**
   * Only what differs from a fresh attempt; the other fields stay as startAttempt left them.
   */
  readonly state: Partial<GameState>;
  /** Items tapped in the item bar before the thing itself. */
  readonly select?: readonly string[];
  readonly tap: string;
}

async function playing(c: Case) {
  const audio = new FakeAudioContext();
  const g = await startAttempt("startBtn", { audio: fakeAudio(audio) });
  Object.assign(game, c.state);
  await goTo(g, c.where);
  // Items are selected by tapping them once the screen is open, before answerTo takes its
  // snapshot, so neither their cues nor their highlight count as the answer.
  for (const item of c.select ?? []) tapName(g, item);
  return { g, audio };
}

/** The cues a tap made, the fuse left out, and whether anything else moved: the screen or the game state. */
function answerTo(g: Game, audio: FakeAudioContext, name: string) {
  const screen = JSON.stringify(g.inspect.objects());
  // m_nowTime is left out of both snapshots, so time moving on is not taken for a change made by
  // the tap.
  const { m_nowTime: _, ...state } = gameStateJson();
  // The result is dropped on purpose: this clears the cues heard so far, and the later call
  // returns only those from the tap.
  audio.heard();
  tapName(g, name);
  const { m_nowTime: __, ...after } = gameStateJson();
  return {
    cues: audio.heard().filter((c) => c !== "tick" && c !== "tickLast"),
    changed:
      JSON.stringify(g.inspect.objects()) !== screen || JSON.stringify(after) !== JSON.stringify(state),
    windowName: g.inspect.windowName(),
  };
}

describe("a locked thing that takes taps knocks and changes nothing else", () => {
  it.each<[string, Case]>([
    ["the exit door, the sequence not solved", { where: "stage1_1", state: {}, tap: "DoorClose" }],
    [
      "the exit door, the sequence not solved, the key selected",
      { where: "stage1_1", state: { m_haveItem1: true }, select: ["Item1"], tap: "DoorClose" },
    ],
    [
      "the exit door jammed by the key",
      { where: "stage1_1", state: { ...SOLVED, m_useItem1: true, m_StateKeyUse: true }, tap: "DoorClose" },
    ],
    [
      "the left clock without the key",
      { where: "stage3_0", state: { m_HanoiCollect: true }, tap: "LeftUpBtn" },
    ],
    [
      "the left clock, the key used on the door",
      { where: "stage3_0", state: { m_useItem1: true, m_StateKeyUse: true }, tap: "LeftUpBtn" },
    ],
    [
      "the right clock before the tower is solved",
      { where: "stage3_0", state: { m_haveItem1: true }, tap: "RightUpBtn" },
    ],
  ])("%s", async (_, c) => {
    const { g, audio } = await playing(c);
    // The whole answer is compared, so a second cue, a changed flag or a move to another screen
    // each fails the case.
    expect(answerTo(g, audio, c.tap)).toEqual({ cues: ["knock"], changed: false, windowName: c.where });
  });
});

describe("what is not locked does not knock", () => {
  // After each case come the cues expected and whether anything changes. Silence alone does not
  // tell the two apart: the left clock starts without a cue, and a running clock ignores the tap
  // without one.
  it.each<[string, Case, string[], boolean]>([
    [
      "the shut door, the sequence solved, opens",
      { where: "stage1_1", state: SOLVED, tap: "DoorClose" },
      ["door"],
      true,
    ],
    [
      "the left clock with the key starts",
      { where: "stage3_0", state: { m_haveItem1: true }, tap: "LeftUpBtn" },
      [],
      true,
    ],
    [
      "a running clock pressed again keeps its start",
      { where: "stage3_0", state: { m_HanoiCollect: true, m_rightTime: 0 }, tap: "RightUpBtn" },
      [],
      false,
    ],
    // Neither takes taps in the design, and still takes none.
    [
      "the solved tower's box",
      { where: "stage2_0", state: { m_HanoiCollect: true }, tap: "HanoiBox" },
      [],
      false,
    ],
    [
      "the emptied strong box",
      { where: "stage2_0", state: { m_haveItem4: true }, tap: "StrongBox" },
      [],
      false,
    ],
  ])("%s", async (_, c, cues, changed) => {
    const { g, audio } = await playing(c);
    // The screen stays the same even when the door opens, so that change has to show in its
    // objects or the game state.
    expect(answerTo(g, audio, c.tap)).toEqual({ cues, changed, windowName: c.where });
  });
});
