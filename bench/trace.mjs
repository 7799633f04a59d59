// @ts-check
// Reading Chromium's trace: every frame's duration, each tap's time to the next frame, and the idle room's
// yardstick that the frames of switches and first entries are held against.

/** @typedef {import("playwright-core").CDPSession} CDPSession */
/** @typedef {import("playwright-core").Page} Page */
/**
 * What a trace records; the fields of the protocol's trace config used here.
 * @typedef {{ includedCategories: string[], excludedCategories: string[], memoryDumpConfig?: Record<string, string> }} TraceConfig
 */
/**
 * One trace event, as Chromium's tracing reports it; only the fields read here.
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} ph
 * @property {number} ts
 * @property {number} [dur]
 * @property {number} pid
 * @property {number} tid
 * @property {string} [id]
 * @property {{ local?: string }} [id2]
 * @property {any} [args]
 */

/**
 * Long enough for a screen's idle moments to decode the pictures of the screens it leads to, at 4x CPU:
 * waited out before an idle room is timed.
 */
export const IDLE_DECODES_MS = 1500;

/**
 * The trace events of `config` while `body` runs.
 * @param {CDPSession} cdp
 * @param {TraceConfig} config
 * @param {() => Promise<unknown>} body
 * @returns {Promise<TraceEvent[]>}
 */
export async function traceWith(cdp, config, body) {
  /** @type {TraceEvent[]} */
  const events = [];
  /** @param {{ value: object[] }} e */
  const collect = (e) => events.push(.../** @type {TraceEvent[]} */ (e.value));
  cdp.on("Tracing.dataCollected", collect);
  const done = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
  await cdp.send("Tracing.start", { traceConfig: config, transferMode: "ReportEvents" });
  try {
    await body();
  } finally {
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}

/**
 * The main thread's timeline while `body` runs: frames, tasks, taps and the `bench:` stretches.
 * @param {CDPSession} cdp
 * @param {() => Promise<unknown>} body
 */
export const timeline = (cdp, body) =>
  traceWith(
    cdp,
    {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
      excludedCategories: ["*"],
    },
    body,
  );

/**
 * Frame durations from the trace, the way the Long Animation Frames API counts them but for every frame:
 * from the frame's start (its first task, or the end of the frame before) to the end of the main-thread task
 * that rendered it, the commit of the canvas included (in software the main thread waits for it). Unlike
 * the gaps between animation frame callbacks, this is not rounded up to whole vsync steps.
 * @param {TraceEvent[]} events
 * @returns {{ ts: number, ms: number, stretch: string | null }[]}
 */
export function frameDurations(events) {
  const frames = events.filter((e) => e.name === "AnimationFrame" && (e.ph === "b" || e.ph === "e"));
  if (frames.length === 0) return [];
  const { pid, tid } = /** @type {TraceEvent} */ (frames[0]);
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === "RunTask" && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const renders = events.filter((e) => e.pid === pid && e.name === "AnimationFrame::Render" && e.ph === "b");
  // The stretch a frame belongs to: the last `bench:` time stamp before it, or none.
  const marks = events
    .filter((e) => e.name === "TimeStamp" && String(e.args?.data?.message).startsWith("bench:"))
    .sort((a, b) => a.ts - b.ts);
  /** @param {number} ts */
  const stretchAt = (ts) => marks.findLast((m) => m.ts <= ts)?.args.data.message ?? null;
  /** @type {Map<string | undefined, number>} */
  const open = new Map();
  /** @type {{ ts: number, ms: number, stretch: string | null }[]} */
  const out = [];
  for (const e of frames.sort((a, b) => a.ts - b.ts)) {
    const key = e.id2?.local ?? e.id;
    if (e.ph === "b") {
      open.set(key, e.ts);
      continue;
    }
    const start = open.get(key);
    if (start === undefined) continue;
    open.delete(key);
    const render = renders.find((r) => r.ts >= start && r.ts <= e.ts);
    const task = render && tasks.find((t) => t.ts <= render.ts && t.ts + (t.dur ?? 0) >= render.ts);
    const end = Math.max(e.ts, task ? task.ts + (task.dur ?? 0) : e.ts);
    out.push({ ts: start, ms: (end - start) / 1000, stretch: stretchAt(start) });
  }
  return out;
}

/**
 * Each tap's time from the touch to the next painted frame: the trace's Event Timing entries (as the
 * `PerformanceObserver` type "event" reports them, but to the microsecond rather than in 8 ms steps), the
 * longest event of each interaction.
 * @param {TraceEvent[]} events
 */
export function tapDurations(events) {
  /** @type {Map<number, number>} */
  const byInteraction = new Map();
  for (const e of events) {
    const d = e.name === "EventTiming" && e.ph === "b" ? e.args?.data : undefined;
    if (!d?.interactionId) continue;
    byInteraction.set(d.interactionId, Math.max(byInteraction.get(d.interactionId) ?? 0, d.duration));
  }
  return [...byInteraction.values()];
}

/**
 * Starts (marking the trace's "bench:idle" stretch) or stops the idle room's yardstick: the room drawn whole
 * once a second. Its own second draws only the remaining time's part of the screen again, a fraction of a
 * frame that draws a screen; every switch and first entry draws whole screens, so a whole frame of the same
 * room is what their frames are held against.
 * @param {Page} page
 * @param {boolean} on
 */
export async function wholeFrames(page, on) {
  await page.evaluate((on) => {
    const w = /** @type {typeof window & { __whole?: ReturnType<typeof setInterval> }} */ (window);
    clearInterval(w.__whole);
    if (!on) return;
    console.timeStamp("bench:idle");
    // Not in this task: the frame it falls in may have begun before the stretch's mark.
    const draw = () => w.__bench?.drawWhole();
    w.__whole = setInterval(draw, 1000);
    setTimeout(draw, 100);
  }, on);
}

/**
 * The longest of the frames in `stretch`, in ms (0 when it has none).
 * @param {readonly { ms: number, stretch: string | null }[]} durations
 * @param {string} stretch
 */
export const longestIn = (durations, stretch) =>
  Math.max(0, ...durations.filter((f) => f.stretch === stretch).map((f) => f.ms));
