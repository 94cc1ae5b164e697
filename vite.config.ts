import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    // public/assets holds the packaged pictures; keep the bundles out of it.
    assetsDir: "static",
  },
});
