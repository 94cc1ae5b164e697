import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Services run in Node; views run in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "core",
          environment: "node",
          include: ["src/core/**/*.test.ts", "src/platform/**/*.test.ts", "dev/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "ui",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/ui/test_setup.ts"],
        },
      },
    ],
  },
});
