/**
 * WebKitGTK through its WebDriver (`WebKitWebDriver`, Debian's webkit2gtk-driver) on an X server of its
 * own (Xvfb) at twice the pixels (`GDK_SCALE=2`), spoken to with plain fetch. MiniBrowser's window has a
 * toolbar and a least width, so the game runs in a frame of the phone's size at the page's top-left
 * corner: the frame's points are the page's, and a screenshot is cut to it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import type { Driver } from "../e2e/drive";
import { runPageClock } from "./pageClock";

/**
 * Tried in order; the first path that exists is used.
 */
const MINIBROWSER = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
];

export const WEBKIT_SCALE = 2;

/**
 * Listens on port 0 to be given a number, reads it while the socket is still open, and resolves
 * only after the socket has closed, so that the driver can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

/**
 * Probes about every 100 ms until one gives something other than undefined. A rejected probe
 * counts as "not yet", so its error is dropped and only the timeout is reported. The deadline is
 * checked between probes; one already running is not cut short.
 */
async function until<T>(what: string, probe: () => Promise<T | undefined>, ms = 15_000): Promise<T> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not come up`);
}

/** WebKitWebDriver's error once the session is gone, as when the page's process crashed or hung. */
const SESSION_GONE = "invalid session id";

/** The page's process crashed or hung, and its session went with it. */
export class WebKitPageLost extends Error {}

export interface WebKitPage {
  readonly driver: Driver;
  /** The frame's pixels as a PNG, at twice its size. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface WebKit {
  readonly version: string;
  /** Opens `url` in a frame of `size` points. */
  open(url: string, size: { width: number; height: number }): Promise<WebKitPage>;
  close(): Promise<void>;
}

export function findMiniBrowser(): string | null {
  return MINIBROWSER.find((p) => existsSync(p)) ?? null;
}

/**
 * Starts the X server, then the driver on it, then one session that later pages share. Pages reuse
 * the same window, so open one at a time and close it before the next. `hostUrl` must give a page
 * holding an iframe that shows the game at the asked size.
 */
export async function launchWebKit(
  hostUrl: (gameUrl: string, size: { width: number; height: number }) => string,
): Promise<WebKit> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error("No MiniBrowser: apt-get install -y webkit2gtk-driver");
  const children: ChildProcess[] = [];
  // A display number from :90 to :489; a random 0.5 gives :290.
  const display = `:${90 + Math.floor(Math.random() * 400)}`;
  children.push(
    spawn("Xvfb", [display, "-screen", "0", "1400x2400x24", "-nolisten", "tcp"], { stdio: "ignore" }),
  );
  const port = await freePort();
  const env = { ...process.env, DISPLAY: display, GDK_SCALE: String(WEBKIT_SCALE), GDK_DPI_SCALE: "1" };
  children.push(spawn("WebKitWebDriver", [`--port=${port}`], { env, stdio: "ignore" }));
  const base = `http://127.0.0.1:${port}`;
  // Unwraps the `value` WebDriver puts around each answer. A lost session gets its own error
  // class, which `alive` uses to start a new one and the engine tests use to run a test again.
  const call = async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(base + path, {
      method,
      headers: { "content-type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const json = (await res.json()) as { value: T };
    if (!res.ok) {
      const message = `WebDriver ${method} ${path}: ${JSON.stringify(json.value)}`;
      if ((json.value as { error?: string } | null)?.error === SESSION_GONE)
        throw new WebKitPageLost(message);
      throw new Error(message);
    }
    return json.value;
  };
  const stop = async (): Promise<void> => {
    // Last started goes first, so the driver is stopped before the display it runs on.
    for (const child of children.reverse()) child.kill();
  };
  try {
    // Until the driver listens, fetch rejects, which `until` takes as not ready, the same as a
    // `ready` of false.
    await until("WebKitWebDriver", () =>
      call<{ ready: boolean }>("GET", "/status").then((v) => (v.ready ? true : undefined)),
    );
    const newSession = () =>
      until("a WebKit session", () =>
        call<{ sessionId: string; capabilities: Record<string, string> }>("POST", "/session", {
          capabilities: { alwaysMatch: { "webkitgtk:browserOptions": { binary, args: ["--automation"] } } },
        }),
      );
    const session = await newSession();
    let current = `/session/${session.sessionId}`;
    // A page process that crashed or hung takes the session with it: the next page gets a new one.
    const alive = async (): Promise<string> => {
      // The error is turned into a value to be inspected: only a lost session is replaced, and
      // other failures leave `current` as it is.
      const answer = await call("GET", `${current}/url`).catch((error: unknown) => error);
      if (answer instanceof WebKitPageLost) current = `/session/${(await newSession()).sessionId}`;
      return current;
    };
    const script = async <R>(s: string, source: string, args: unknown[]): Promise<R> => {
      const answer = await call<{ value?: R; error?: string }>("POST", `${s}/execute/async`, {
        script: source,
        args,
      });
      // An exception in the page arrives as text in `error` and is thrown again here as a plain
      // Error.
      if (answer.error !== undefined) throw new Error(answer.error);
      return answer.value as R;
    };
    return {
      version: `${session.capabilities.browserName} ${session.capabilities.browserVersion}`,
      async open(url, size) {
        // Fixed for this page's life: after a crash its driver keeps failing with WebKitPageLost
        // and never reaches a later page's session.
        const s = await alive();
        // Leaves room for the toolbar and the least width: a 360 x 640 game gets a 480 x 720
        // window.
        await call("POST", `${s}/window/rect`, {
          width: Math.max(size.width, 480),
          height: size.height + 80,
        });
        // Back to the top document, in case an earlier page left the session inside its iframe.
        await call("POST", `${s}/frame`, { id: null });
        await call("POST", `${s}/url`, { url: hostUrl(url, size) });
        const frame = await until("the game's frame", () =>
          call("POST", `${s}/element`, { using: "css selector", value: "iframe" }),
        );
        // From here scripts and pointer positions refer to the game's frame, so the driver's
        // coordinates are the game's own.
        await call("POST", `${s}/frame`, { id: frame });
        const driver: Driver = {
          // The function travels as source text, so it can't use variables from the test around
          // it, only `arg`. Both ways go through JSON, so an undefined argument or result becomes
          // null.
          evaluate: (fn, arg) =>
            script(
              s,
              `const done = arguments[arguments.length - 1];
               Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
                 .then((value) => done({ value: value === undefined ? null : value }), (e) => done({ error: String(e) }));`,
              [arg === undefined ? null : arg],
            ),
          // Sent as a mouse click at whole pixels: 10.6 goes as 11.
          tap: (x, y) =>
            call("POST", `${s}/actions`, {
              actions: [
                {
                  type: "pointer",
                  id: "finger",
                  parameters: { pointerType: "mouse" },
                  actions: [
                    {
                      type: "pointerMove",
                      duration: 0,
                      origin: "viewport",
                      x: Math.round(x),
                      y: Math.round(y),
                    },
                    { type: "pointerDown", button: 0 },
                    { type: "pointerUp", button: 0 },
                  ],
                },
              ],
            }).then(() => undefined),
          runFor: (ms) => runPageClock(driver, ms),
        };
        return {
          driver,
          // WebDriver captures the whole top-level view as base64, even from inside a frame; the
          // engines test cuts it to the phone's size.
          screenshot: async () => Buffer.from(await call<string>("GET", `${s}/screenshot`), "base64"),
          // Keeps the session and only unloads the game, so the next open can reuse the window.
          close: async () => {
            await call("POST", `${s}/frame`, { id: null });
            await call("POST", `${s}/url`, { url: "about:blank" });
          },
        };
      },
      close: async () => {
        // The session may already be gone; its error is ignored so that the processes are still
        // stopped.
        await call("DELETE", current).catch(() => {});
        await stop();
      },
    };
  } catch (error) {
    // A start-up that fails halfway must not leave the X server or driver running, as the caller
    // gets no object to close.
    await stop();
    throw error;
  }
}
