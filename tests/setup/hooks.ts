// Every test file boots the game under a fake clock; the next one starts on real time.
import { afterEach, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
});

// The screens' start-up traces ("index_ShowWindow is ready") would bury the test output; other logs pass.
const log = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (args.length === 1 && typeof args[0] === "string" && args[0].endsWith(" is ready")) return;
  log(...args);
};
