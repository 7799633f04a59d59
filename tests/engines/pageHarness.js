// Served into the game's page, before its own scripts, by the engines test: the same phone in every
// engine. The clock moves only when told (`__clock.runFor`), the dice are fixed, the page is a touch
// device, and there is no offline worker. Frames stay real: the game draws what the clock says.
(() => {
  const realSetTimeout = window.setTimeout.bind(window);
  const origin = Date.UTC(2026, 0, 1);
  let now = origin;
  const RealDate = Date;
  class ClockDate extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [now]));
    }
    static now() {
      return now;
    }
  }
  window.Date = ClockDate;
  Object.defineProperty(performance, "now", { value: () => now - origin, configurable: true });

  const timers = new Map();
  let nextId = 1;
  const add = (fn, ms, args, repeat) => {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { at: now + delay, fn, args, every: repeat ? Math.max(1, delay) : 0 });
    return id;
  };
  window.setTimeout = (fn, ms, ...args) => add(fn, ms, args, false);
  window.setInterval = (fn, ms, ...args) => add(fn, ms, args, true);
  window.clearTimeout = window.clearInterval = (id) => {
    timers.delete(id);
  };
  const due = (end) => {
    let best = null;
    for (const [id, t] of timers) if (t.at <= end && (!best || t.at < best[1].at)) best = [id, t];
    return best;
  };
  window.__clock = {
    async runFor(ms) {
      const end = now + ms;
      for (let next = due(end); next; next = due(end)) {
        const [id, t] = next;
        now = Math.max(now, t.at);
        if (t.every) t.at += t.every;
        else timers.delete(id);
        try {
          if (typeof t.fn === "function") t.fn(...t.args);
        } catch (error) {
          realSetTimeout(() => {
            throw error;
          });
        }
        // What the timer set going (promises, the next start-up step) runs before the next one falls due.
        await new Promise((resume) => realSetTimeout(resume, 0));
      }
      now = end;
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    },
  };

  // The dice start afresh at every touch. Konva draws from Math.random for each shape it makes, and how many
  // a start makes before the first touch depends on how fast the pictures came in (the title's loading
  // progress is one), so a sequence run from the page's start would throw differently in each engine.
  const SEED = 0x2f6b3a1d;
  let seed = SEED;
  window.addEventListener("pointerdown", () => (seed = SEED), true);
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  const realMatchMedia = window.matchMedia.bind(window);
  window.matchMedia = (query) =>
    /hover:\s*none/.test(query) && /pointer:\s*coarse/.test(query)
      ? { matches: true, media: query, addEventListener() {}, removeEventListener() {} }
      : realMatchMedia(query);

  delete Navigator.prototype.serviceWorker;
  // Every page a fresh phone: an escape in one would give the next title the after-clear background.
  try {
    localStorage.clear();
  } catch {}

  window.__errors = [];
  window.addEventListener("error", (e) => window.__errors.push(String(e.message)));
  window.addEventListener("unhandledrejection", (e) => window.__errors.push(String(e.reason)));
})();
