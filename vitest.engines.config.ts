import { defineConfig } from "vitest/config";

// The built game in Firefox ESR and WebKitGTK beside Chromium (`npm run test:engines`).
export default defineConfig({
  test: {
    include: ["tests/engines/**/*.test.ts"],
    environment: "node",
    testTimeout: 600_000,
    hookTimeout: 900_000,
    fileParallelism: false,
  },
});
