import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell around the web build in dist/; the app's origin there is https://localhost.
// The WebView keeps its own user agent: the API requests name the app per request.
const config: CapacitorConfig = {
  appId: "tv.tolvo.app",
  appName: "طولفو تي في",
  webDir: "dist",
  backgroundColor: "#0D0310",
  server: { androidScheme: "https" },
  android: { allowMixedContent: false },
  plugins: {
    // Edge to edge: the page draws under the bars and keeps clear of them with env(safe-area-inset-*).
    SystemBars: { insetsHandling: "native", initialViewportFitValueHint: "cover", style: "DARK" },
  },
};

export default config;
