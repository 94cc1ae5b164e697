import type { Settings } from "../core/settings";

/**
 * The build's settings. The demo build points the two built-in servers, the partner domain and
 * the web shop at the demo server that serves the page, under its two host names.
 */
export function buildSettings(): Partial<Settings> {
  if (import.meta.env.VITE_DEMO !== "1") return {};
  const port = location.port ? `:${location.port}` : "";
  const scheme = location.protocol === "https:" ? "https:" : "http:";
  return {
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: `${scheme}//localhost${port}/tolvotv/` },
      { id: "vorel", label: "Vorel", base: `${scheme}//127.0.0.1${port}/tolvotv/` },
    ],
    partnerDomain: "localhost",
    storeOrigin: `${scheme}//localhost${port}/store`,
  };
}
