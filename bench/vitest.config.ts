import { defineConfig } from "vitest/config";

// Benchmarks run in Node; `npm run bench` runs them once, one file at a time so they do not share the CPU.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    fileParallelism: false,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
