// The Android shell around the web build in dist/; the app's origin there is https://localhost.
// The WebView keeps its own user agent: the API requests name the app per request.
// The Capacitor CLI (run with npx, see android/README.md) reads this file; its type stays local, so the
// CLI is no dependency of the project.

/** The keys of the Capacitor configuration that this shell sets. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  server: { androidScheme: "http" | "https" };
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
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
