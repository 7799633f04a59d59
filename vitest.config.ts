/*
 * Runs the tests in plain Node, each test file after both setup files.
 */
import { defineConfig } from "vitest/config";

/**
 * `include` also matches the e2e and engines folders, so `exclude` must name them.
 */
export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "tests/engines/**", "node_modules/**"],
    setupFiles: ["tests/setup/konva-node.ts", "tests/setup/hooks.ts"],
    environment: "node",
    testTimeout: 30000,
  },
});
