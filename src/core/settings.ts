/**
 * Build settings: the two built-in servers, the partner store's domain and web shop.
 * `main` sets them from the build's environment before anything is made; tests set their own.
 */
export interface ServerSetting {
  readonly id: string;
  readonly label: string;
  readonly base: string;
}

export interface Settings {
  servers: readonly ServerSetting[];
  /** A server whose host ends with this domain belongs to the partner store. */
  partnerDomain: string;
  /** The origin of the partner store's web shop (product and archive pages, the console page). */
  storeOrigin: string;
}

export const settings: Settings = {
  servers: [
    { id: "pimloxjo", label: "Pimlox", base: "https://api.pimlox.jo/tolvotv/" },
    { id: "vorel", label: "Vorel", base: "https://vorel.tv/tolvotv/" },
  ],
  partnerDomain: "pimlox.jo",
  storeOrigin: "https://pimlox.jo",
};

export function configure(values: Partial<Settings>): void {
  Object.assign(settings, values);
}
