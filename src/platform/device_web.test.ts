/*
 * Checks what WebDevice answers from nothing but a query string, a user agent and a version, so no
 * page is needed. Tables pair sample user agents with the expected `isTv` and `info` results;
 * single tests cover the fixed answers and the rejection of an unknown method. Each case makes its
 * own device, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { WebDevice } from "./device_web";

const agents = {
  pixel:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  reduced:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  googleTv:
    "Mozilla/5.0 (Linux; Android 12; Chromecast Build/STTL.240206.002; GoogleTV) AppleWebKit/537.36 Chrome/120",
  fire: "Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633) AppleWebKit/537.36 Chrome/112.0 Mobile Safari/537.36",
  tizen:
    "Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0 TV Safari/537.36",
  webos:
    "Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0 Safari/537.36",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36",
  firefox: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0",
  craft: "SomethingElse/1.0",
};

describe("WebDevice", () => {
  // The address and the agent are separate ways to be a TV: `?device=tv` is enough on a desktop or
  // phone agent, while another value, such as `phone`, leaves the decision to the agent.
  it.each([
    ["", agents.pixel, false],
    ["", agents.desktop, false],
    ["?device=tv", agents.desktop, true],
    ["?x=1&device=tv", agents.pixel, true],
    ["?device=phone", agents.desktop, false],
    ["", agents.googleTv, true],
    ["", agents.fire, true],
    ["", agents.tizen, true],
    ["", agents.webos, true],
    ["", "Mozilla/5.0 (Linux; Android 9; BRAVIA 4K VH2 Build/PTT1) Chrome/90", true],
  ])("isTv for %s and %s is %s", async (search, agent, tv) => {
    expect(await new WebDevice({ search }, agent, "1.0.0").invoke("isTv")).toBe(tv);
  });

  // An Android agent gives its own release and model, cut before `Build/`: `Pixel 8 Build/AP1A...`
  // becomes `Pixel 8`. Without Android the browser's major version is used, and
  // `HeadlessChrome/156` still counts as Chrome because the pattern is not anchored.
  it.each([
    [agents.pixel, { release: "14", brand: "Web", model: "Pixel 8" }],
    [agents.reduced, { release: "10", brand: "Web", model: "K" }],
    [agents.desktop, { release: "156", brand: "Web", model: "Chrome" }],
    [agents.firefox, { release: "128", brand: "Web", model: "Firefox" }],
    [agents.craft, { release: "", brand: "Web", model: "Browser" }],
  ])("info for %s", async (agent, info) => {
    expect(await new WebDevice({ search: "" }, agent, "2.3.0").invoke("info")).toEqual({
      version: "2.3.0",
      ...info,
    });
  });

  it("has no place for packages and never may install", async () => {
    const device = new WebDevice({ search: "" }, agents.pixel, "1");
    expect(await device.invoke("updatesDir")).toBeNull();
    expect(await device.invoke("canInstall")).toBe(false);
  });

  it("rejects other methods", async () => {
    await expect(new WebDevice({ search: "" }, agents.pixel, "1").invoke("install")).rejects.toThrow(
      /install/,
    );
  });
});
