import { defineConfig } from "vitest/config";

// Benchmarks run in Node; `npm run bench` runs them once.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
