import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import unit from "../../vitest.config.ts";

// The screen recorder (tools/screens/record.ts) under the unit tests' set-up, apart from their run.
export default defineConfig({
  root: resolve(import.meta.dirname, "../.."),
  test: {
    include: ["tools/screens/record.ts"],
    setupFiles: unit.test?.setupFiles,
    environment: unit.test?.environment,
    testTimeout: 0,
  },
});
