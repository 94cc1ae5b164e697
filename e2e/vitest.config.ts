import { defineConfig } from "vitest/config";

// End-to-end tests: the built app and the demo server, driven in Debian's Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    setupFiles: ["e2e/clock_setup.ts"],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
