import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const RELAY_WORKER = "/relay_sw.js";

/** In the dev server the relay's service worker is served from its source at the site root. */
function relayWorkerInDev(): Plugin {
  return {
    name: "tolvo-relay-worker-dev",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.split("?")[0] === RELAY_WORKER) req.url = "/src/relay_sw.ts";
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), relayWorkerInDev()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    // public/assets holds the packaged pictures; keep the bundles out of it.
    assetsDir: "static",
    rolldownOptions: {
      input: { index: "index.html", relay_sw: "src/relay_sw.ts" },
      output: {
        // The worker keeps a fixed name at the root, so its scope is the whole site.
        entryFileNames: (chunk) => (chunk.name === "relay_sw" ? "relay_sw.js" : "static/[name]-[hash].js"),
      },
    },
  },
});
