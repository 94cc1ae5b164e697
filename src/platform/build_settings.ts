/** One built-in server: its id, the label of the server chooser and its base URL. */
export interface ServerSetting {
  readonly id: string;
  readonly label: string;
  readonly base: string;
}

/**
 * Build settings: the two built-in servers, the partner store's domain and web shop.
 * `main` sets them from the build's environment before anything is made; tests set their own.
 */
export interface Settings {
  servers: readonly ServerSetting[];
  /** A server whose host ends with this domain belongs to the partner store. */
  partnerDomain: string;
  /** The origin of the partner store's web shop (product and archive pages, the console page). */
  storeOrigin: string;
}

/**
 * The build's settings. The demo build points the two built-in servers, the partner domain and
 * the web shop at the demo server that serves the page, under its two host names.
 */
export function buildSettings(): Partial<Settings> {
  if (import.meta.env.VITE_DEMO !== "1") return {};
  const port = location.port ? `:${location.port}` : "";
  const scheme = location.protocol === "https:" ? "https:" : "http:";
  // A phone that opened the demo by the machine's address calls it there; "127.0.0.1" is the second server.
  const first = location.hostname === "127.0.0.1" ? "localhost" : location.hostname;
  return {
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: `${scheme}//${first}${port}/tolvotv/` },
      { id: "vorel", label: "Vorel", base: `${scheme}//127.0.0.1${port}/tolvotv/` },
    ],
    partnerDomain: first,
    storeOrigin: `${scheme}//${first}${port}/store`,
  };
}
