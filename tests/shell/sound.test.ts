/*
 * Taps through the game against a fake audio context and compares the cue names it reports with
 * the expected ones. `playing` starts an attempt with such a context, `goTo` moves to a screen,
 * and `cuesOf` wraps the action under test, since `heard` empties its list on reading. The first
 * group ties events to cues; the second covers silence, from audio not yet made to a switch turned
 * off, a failing context and a hidden page. Time moves by fake timers, and flags on the shared
 * `game` object are set once the attempt has begun.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initFlg } from "../../src/game/reset";
import { game } from "../../src/game/state";
import { playCue, SOUND_KEY, type SoundEngine, sound } from "../../src/shell/sound";
import { HANOI_MOVES } from "../../tools/hanoi.mjs";
import { type Automation, FakeAudioContext, fakeAudio } from "../fakeAudio";
import {
  advance,
  bootGame,
  drawnScreen,
  goTo,
  MemoryStorage,
  object,
  settle,
  startAttempt,
  THROWING_STORAGE,
  tapAndSettle,
  tapName,
} from "../harness";

/** What the player hears while `run` runs, the fuse left out. */
function cuesOf(audio: FakeAudioContext, run: () => void): string[] {
  // Throws away cues left over from earlier steps, so the second reading holds just what `run`
  // caused.
  audio.heard();
  run();
  return audio.heard().filter((c) => c !== "tick" && c !== "tickLast");
}

/**
 * The context is returned beside the game because a test needs both: the one to tap, the other to
 * ask what was heard.
 */
async function playing(options: { storage?: MemoryStorage } = {}) {
  const audio = new FakeAudioContext();
  const g = await startAttempt("startBtn", { audio: fakeAudio(audio), ...options });
  return { g, audio };
}

// A stub left in place would reach the next test: its clicks would wait for frames nobody runs, or
// be dropped as on a hidden page.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("what each event sounds like", () => {
  it.each([
    ["a move", () => {}, "RightMoveBtn"],
    [
      "an item selected",
      () => {
        game.m_haveItem1 = true;
      },
      "Item1",
    ],
  ])("%s: a click", async (_, prepare, name) => {
    const { g, audio } = await playing();
    // The flag is set before `goTo`, so the screen is entered with the item already in hand.
    prepare();
    await goTo(g, "stage1_1");
    expect(cuesOf(audio, () => tapName(g, name))).toEqual(["click"]);
  });

  it("in a browser, a tap's click is made once the frame it asked for is painted", async () => {
    const frames: (() => void)[] = [];
    // Frame callbacks are collected and run by hand, which lets the test stop between the tap and
    // its paint.
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    const { g, audio } = await playing();
    await goTo(g, "stage1_1");
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next round.
    for (const frame of frames.splice(0)) frame();
    vi.advanceTimersByTime(0);
    audio.heard();
    tapName(g, "RightMoveBtn");
    expect(audio.heard()).toEqual([]);
    // The frame callback alone makes no sound: it runs before the paint, so the click is left to a
    // zero-delay timer that fires after it.
    for (const frame of frames.splice(0)) frame();
    expect(audio.heard()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(audio.heard()).toEqual(["click"]);
    // Asked for on a page hidden before its frame came: dropped, never heard late.
    settle();
    for (const frame of frames.splice(0)) frame();
    vi.advanceTimersByTime(0);
    audio.heard();
    tapName(g, "RightMoveBtn");
    // A whole second passes with the frame still waiting. When it runs at last the click is no
    // longer made, and fuse ticks are all that may be heard.
    vi.advanceTimersByTime(1_000);
    for (const frame of frames.splice(0)) frame();
    vi.advanceTimersByTime(0);
    expect(audio.heard().filter((c) => c !== "tick")).toEqual([]);
  });

  it("the exit console: a click to select, a knock at the wrong socket, nothing with an empty hand", async () => {
    const { g, audio } = await playing();
    game.m_haveItem2 = true;
    await goTo(g, "stage1_2");
    // Nothing is selected yet, so the socket stays silent. The same tap knocks once `Item2` is
    // selected, two lines down.
    expect(cuesOf(audio, () => tapName(g, "BlueFrameBtn"))).toEqual([]);
    expect(cuesOf(audio, () => tapName(g, "Item2"))).toEqual(["click"]);
    expect(cuesOf(audio, () => tapName(g, "BlueFrameBtn"))).toEqual(["knock"]);
    expect(cuesOf(audio, () => tapName(g, "RedFrameBtn"))).toEqual(["click"]);
  });

  it.each([
    [
      ["RedBtn3", "GreenBtn3", "BlueBtn3"],
      ["click", "click", "buzz"],
    ],
    [
      ["BlueBtn3", "GreenBtn3", "RedBtn3"],
      ["click", "click", "chime"],
    ],
  ])("the console's sequence %j: %j", async (presses, expected) => {
    const { g, audio } = await playing();
    Object.assign(game, { m_useItem2: true, m_useItem3: true, m_useItem4: true, m_StateCenterClick: true });
    await goTo(g, "stage1_2");
    // Each press is listened to on its own and the results are joined in order, so a press with
    // two cues or none would shift the list and fail.
    expect(presses.flatMap((p) => cuesOf(audio, () => tapName(g, p)))).toEqual(expected);
  });

  it("a chime for every device solved", async () => {
    const { g, audio } = await playing();
    // Returns the cues of the last tap alone; those of the taps before it are drained and ignored.
    const lastOf = (taps: readonly string[]) => taps.map((t) => cuesOf(audio, () => tapName(g, t))).at(-1);
    await goTo(g, "stage2_0_0");
    expect(lastOf(["btn_5", "btn_8", "btn_2", "btn_6", "btn_enter"])).toEqual(["chime"]);
    await goTo(g, "stage2_0_1");
    expect(lastOf(["StartBtn", ...HANOI_MOVES])).toEqual(["chime"]);
    // One tap short of solved: 0 to 7 are in order except that the last row has -1 before the 7.
    // The tap on `Part_2_2` puts that right.
    game.m_AnswerArray = [
      [0, 1, 2],
      [3, 4, 5],
      [6, -1, 7],
    ];
    await goTo(g, "stage4_0_0");
    expect(lastOf(["Part_2_2"])).toEqual(["chime"]);
    game.m_haveItem1 = true;
    await goTo(g, "stage3_0");
    tapName(g, "LeftUpBtn");
    // The two waits take 35 of the attempt's 60 seconds, so the last tap still comes before the
    // blast.
    advance(25_000);
    tapName(g, "RightUpBtn");
    advance(10_000);
    expect(lastOf(["CenterUpBtn"])).toEqual(["chime"]);
  });

  it("the door opens, the fanfare of the ending", async () => {
    const { g, audio } = await playing();
    game.m_State3Button = true;
    expect(cuesOf(audio, () => tapName(g, "DoorClose"))).toEqual(["door"]);
    // The click belongs to the tap, the fanfare to the ending's arrival, so the switch has to
    // settle inside the measured run.
    expect(cuesOf(audio, () => tapAndSettle(g, "DoorOpen"))).toEqual(["click", "fanfare"]);
  });

  it("the blast with the game-over vibration, on giving up and on time", async () => {
    const { g, audio } = await playing();
    expect(cuesOf(audio, () => tapAndSettle(g, "GiveUpBtn"))).toEqual(["click", "blast"]);
    tapAndSettle(g, "retryBtn");
    // The retry lights a new 60-second fuse, so a full minute ends this attempt by time. The ticks
    // on the way are filtered out by `cuesOf`.
    expect(cuesOf(audio, () => advance(60_000))).toEqual(["blast"]);
    expect(g.vibrations).toEqual([500, 500]);
  });

  it("the fuse ticks each second on room screens, twice a second and higher in the last ten", async () => {
    const { g, audio } = await playing();
    audio.heard();
    advance(10_000);
    expect(audio.heard()).toEqual(Array(10).fill("tick"));
    // 10 and 40 seconds leave 10 of the 60. The next 9 give nine `tickLast`, one name per second,
    // and stopping there keeps the blast out of the list.
    advance(40_000);
    audio.heard();
    advance(9_000);
    expect(audio.heard()).toEqual(Array(9).fill("tickLast"));
    expect(g.inspect.windowName()).toBe("stage1_1");
  });
});

describe("when there is no sound", () => {
  it("before the first tap, then from it on", async () => {
    const audio = new FakeAudioContext();
    // The factory is wrapped in a spy to show when the context is made, apart from what it plays.
    const made = vi.fn(fakeAudio(audio));
    const g = await bootGame({ audio: made });
    // Resetting the flags and jumping with `goTo` reaches a room without a tap, so three seconds
    // of fuse can pass with no context made.
    initFlg();
    await goTo(g, "stage1_1");
    advance(3_000);
    expect(made).not.toHaveBeenCalled();
    tapName(g, "RightMoveBtn");
    expect(made).toHaveBeenCalledTimes(1);
    settle();
    advance(1_000);
    expect(audio.heard()).toContain("tick");
  });

  it("made in the title's idle moments, it waits for the first tap, whose click still sounds", async () => {
    const idle: (() => void)[] = [];
    // As in a browser, the audio runs a moment after it is asked to.
    const audio = new (class extends FakeAudioContext {
      override resume() {
        // The extra microtask means code right after the tap still sees a context that has not
        // started, which is why the first `heard` below is empty.
        return Promise.resolve().then(() => super.resume());
      }
    })();
    const made = vi.fn(fakeAudio(audio));
    const g = await bootGame({ audio: made, whenIdle: (task) => idle.push(task) });
    // The length is checked anew each time, so tasks queued by other idle tasks run as well.
    while (idle.length > 0) idle.shift()!();
    expect([made.mock.calls.length, audio.state, audio.sources.length]).toEqual([1, "suspended", 0]);
    tapName(g, "howtoBtn");
    // From the tap on, the waking tone runs under the cues (WebKit's output would stall in silence).
    expect(audio.sources.filter((n) => n.stop === undefined && audio.reaches(n.node))).toHaveLength(1);
    expect(audio.heard()).toEqual([]);
    // The audio runs once its start settles: the tap's click comes then.
    await vi.waitFor(() => expect(audio.started.length).toBeGreaterThan(0));
    expect([audio.state, ...audio.heard()]).toEqual(["running", "click"]);
    // The tap wakes the context made in the idle moment instead of making a second one.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("making it draws none of the game's random numbers (the bomb puzzle's shuffle)", async () => {
    const idle: (() => void)[] = [];
    await bootGame({ audio: fakeAudio(new FakeAudioContext()), whenIdle: (task) => idle.push(task) });
    const prepare = idle.pop()!;
    // Set after the boot, so random numbers drawn by the boot itself do not count.
    const draws = vi.spyOn(Math, "random");
    prepare();
    expect(draws).not.toHaveBeenCalled();
  });

  it("with the switch off, kept across starts; on again, a click", async () => {
    const storage = new MemoryStorage();
    const audio = new FakeAudioContext();
    const g = await bootGame({ storage, audio: fakeAudio(audio) });
    tapName(g, "soundBtn");
    expect(storage.getItem(SOUND_KEY)).toBe("off");
    tapName(g, "startBtn");
    settle();
    // 70 seconds outlast the 60-second fuse, so the ticks, the blast and the taps before them are
    // all covered by the one empty list.
    advance(70_000);
    expect(audio.heard()).toEqual([]);
    // A second boot on the same storage has to read the switch back as off.
    const again = await bootGame({ storage, audio: fakeAudio(audio) });
    expect(again.inspect.windowName()).toBe("index");
    tapAndSettle(again, "howtoBtn");
    expect(audio.heard()).toEqual([]);
    tapAndSettle(again, "TitleBtn");
    tapName(again, "soundBtn");
    // The tap that turns sound on already clicks, while the one that turned it off was silent.
    expect([storage.getItem(SOUND_KEY), ...audio.heard()]).toEqual(["on", "click"]);
  });

  it("the switch draws its speaker with waves while on, grey and crossed out while off", async () => {
    const g = await bootGame({ audio: fakeAudio() });
    /** Pixels of the switch near the speaker's orange, its grey and the cross's red. */
    const colours = async () => {
      const read = await drawnScreen();
      const { x, y, width, height } = object(g, "soundBtn");
      // Each channel may be up to 23 away, which allows for blended edges: a red of 0xe0, 224,
      // accepts 201 to 247.
      const near = (p: number[], rgb: number[]) => rgb.every((c, i) => Math.abs(p[i]! - c) < 24);
      const counts = { orange: 0, grey: 0, red: 0 };
      for (let i = Math.ceil(x); i < x + width; i++) {
        for (let j = Math.ceil(y); j < y + height; j++) {
          const p = read(i, j);
          if (near(p, [0xf0, 0xa0, 0x30])) counts.orange++;
          if (near(p, [0x8a, 0x90, 0x96])) counts.grey++;
          if (near(p, [0xe0, 0x53, 0x3a])) counts.red++;
        }
      }
      return counts;
    };
    const on = await colours();
    tapName(g, "soundBtn");
    const off = await colours();
    expect([on.orange > 20, on.grey, on.red]).toEqual([true, 0, 0]);
    expect([off.orange, off.grey > 20, off.red > 5]).toEqual([0, true, true]);
  });

  it.each([
    ["a context that cannot be made", () => null],
    [
      "a context that throws",
      () => {
        throw new Error("no audio");
      },
    ],
  ])("%s: the game plays on, silent", async (_, audio) => {
    const g = await startAttempt("startBtn", { audio });
    tapAndSettle(g, "RightMoveBtn");
    advance(1_000);
    expect(g.inspect.windowName()).toBe("stage1_2");
  });

  it("a context that never starts keeps no sounds for later", async () => {
    const audio = new FakeAudioContext(false);
    const g = await startAttempt("startBtn", { audio: fakeAudio(audio) });
    // Five fuse seconds and a tap ask for cues that this context cannot play; none may turn up
    // afterwards.
    advance(5_000);
    tapAndSettle(g, "RightMoveBtn");
    expect(audio.heard()).toEqual([]);
  });

  it("a hidden page", async () => {
    const { audio } = await playing();
    audio.heard();
    // Stubbed once the attempt is under way, so the audio already runs and the page's state alone
    // silences the five seconds.
    vi.stubGlobal("document", { visibilityState: "hidden" });
    advance(5_000);
    expect(audio.heard()).toEqual([]);
  });

  it("a page hidden mid-cue fades out before the audio stops; the rest of the cue is dropped, not played later", async () => {
    const listeners: (() => void)[] = [];
    const page = {
      visibilityState: "visible",
      addEventListener: (_: string, f: () => void) => listeners.push(f),
    };
    // The page must be in place before the game boots, or the shell's listeners would not land in
    // the array.
    vi.stubGlobal("document", page);
    const { audio } = await playing();
    // Moves the audio clock to 3, so the chime's notes can be told by their start time from
    // sources made earlier.
    audio.currentTime = 3;
    playCue("chime");
    const notes = audio.sources.filter((n) => n.at >= 3);
    expect(notes.every((n) => audio.reaches(n.node))).toBe(true);
    // Follows the wiring from the first note through one node to the gain behind it, where the
    // fade is scheduled. A node added in between would make this pick the wrong one.
    const master = [...[...notes[0]!.node.outputs][0]!.outputs][0] as unknown as {
      gain: { events: Automation[] };
    };
    page.visibilityState = "hidden";
    for (const f of listeners) f();
    // The context must keep running while the fade is heard; a timer suspends it within the next
    // 100 ms.
    expect(audio.state).toBe("running");
    const fade = master.gain.events.at(-1)!;
    // An event holds its value at index 1 and its time at index 2: the last one reaches 0 some
    // time after 3.
    expect([fade[1], fade[2] > 3]).toEqual([0, true]);
    vi.advanceTimersByTime(100);
    expect(audio.state).toBe("suspended");
    page.visibilityState = "visible";
    for (const f of listeners) f();
    await Promise.resolve();
    expect(audio.state).toBe("running");
    // The old notes are cut off from the output, so a clock that runs again cannot play what was
    // left of them.
    expect(notes.some((n) => audio.reaches(n.node))).toBe(false);
    audio.heard();
    playCue("chime");
    expect(audio.heard()).toEqual(["chime"]);
    expect(audio.sources.slice(-3).every((n) => audio.reaches(n.node))).toBe(true);
  });

  it("a start that never settles keeps no cue waiting for it", async () => {
    const audio = new (class extends FakeAudioContext {
      override resume() {
        return new Promise<void>(() => {});
      }
    })();
    await startAttempt("startBtn", { audio: fakeAudio(audio) });
    advance(1_000);
    for (let i = 0; i < 10_000; i++) playCue("click");
    // Ten thousand clicks would show up in a queue that grows. It may be empty or absent, which
    // `?? 0` covers.
    expect((sound.engine as SoundEngine).waiting?.length ?? 0).toBe(0);
    expect(audio.heard()).toEqual([]);
  });

  it.each([
    ["junk", "maybe"],
    ["throwing storage", null],
  ])("a switch in %s counts as on", async (_, stored) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(SOUND_KEY, stored);
    const audio = new FakeAudioContext();
    const g = await startAttempt("startBtn", {
      storage: stored === null ? THROWING_STORAGE : storage,
      audio: fakeAudio(audio),
    });
    advance(1_000);
    expect(audio.heard()).toContain("tick");
    expect(g.inspect.windowName()).toBe("stage1_1");
  });
});
