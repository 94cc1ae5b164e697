import type { Settings } from "../platform/build_settings";

/** The settings in force: the released servers until `main` or a test configures others. */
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
