import type { DeviceChannel } from "./device";

const tvAgent = /Android TV|GoogleTV|BRAVIA|SmartTV|SMART-TV|Tizen|Web0S|\bAFT[A-Z0-9]/i;

/** The device channel in a browser: a TV set by the page address or a TV user agent. */
export class WebDevice implements DeviceChannel {
  constructor(
    private readonly location: { search: string },
    private readonly userAgent: string,
    private readonly version: string,
  ) {}

  async invoke(method: string): Promise<unknown> {
    switch (method) {
      case "isTv":
        return (
          new URLSearchParams(this.location.search).get("device") === "tv" || tvAgent.test(this.userAgent)
        );
      case "info":
        return { version: this.version, ...describe(this.userAgent) };
      // A browser has no system installer: no directory for packages, and installing is never allowed,
      // so the update offer sends the viewer to the package's address in the browser.
      case "updatesDir":
        return null;
      case "canInstall":
        return false;
      default:
        throw new Error(`the web device has no method "${method}"`);
    }
  }
}

/** Android's release and model from the user agent, else the browser's version and name. */
function describe(agent: string): { release: string; brand: string; model: string } {
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(agent);
  if (android !== null) {
    const model = android[2]?.replace(/\s*Build\/.*$/, "").trim();
    return { release: android[1], brand: "Web", model: model || "Browser" };
  }
  for (const [name, pattern] of browsers) {
    const found = pattern.exec(agent);
    if (found !== null) return { release: found[1], brand: "Web", model: name };
  }
  return { release: "", brand: "Web", model: "Browser" };
}

const browsers: [string, RegExp][] = [
  ["Edge", /Edg\/(\d+)/],
  ["Firefox", /Firefox\/(\d+)/],
  ["Chrome", /Chrome\/(\d+)/],
  ["Safari", /Version\/(\d+)[\d.]* Safari/],
];
