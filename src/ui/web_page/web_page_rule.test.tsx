import { describe, expect, it } from "vitest";
import { webPageStep } from "./web_page_rule";

/**
 * The port and the path prefix are both part of the check: changing either in a requested address
 * takes it out of the inside pages.
 */
const base = new URL("https://tv.example:8443/tolvotv/");
const first = new URL("https://tv.example:8443/tolvotv/schedule?app=1");
const step = (address: string) => webPageStep(new URL(address), first, base);

describe("the in-app web page's rule", () => {
  // The mere presence of "app" is enough, so app=0 stays inside just as app=1 does.
  it.each([
    ["the schedule with app among other parameters", "https://tv.example:8443/tolvotv/schedule?day=2&app=0"],
    ["the app page with its closing slash", "https://tv.example:8443/tolvotv/android/?app=1"],
    ["the app page without it", "https://tv.example:8443/tolvotv/android?app=1"],
    ["a host written in capitals, which the parser lowers", "https://TV.Example:8443/tolvotv/channels?app=1"],
  ])("keeps %s inside", (_, address) => expect(step(address)).toEqual({ kind: "stay" }));

  it("reloads an inside page without app with app=1, keeping the other parameters", () => {
    // The new parameter goes after the existing vip=1, and the fragment remains behind the whole
    // query.
    expect(step("https://tv.example:8443/tolvotv/channels?vip=1#top")).toEqual({
      kind: "reload",
      url: "https://tv.example:8443/tolvotv/channels?vip=1&app=1#top",
    });
  });

  it.each([
    ["another path of the server", "https://tv.example:8443/tolvotv/support?app=1", "browser"],
    ["a path that merely ends like an inside page", "https://tv.example:8443/evil/schedule?app=1", "browser"],
    ["the same host on another port", "https://tv.example:9443/tolvotv/schedule?app=1", "browser"],
    ["the same host over http", "http://tv.example:8443/tolvotv/schedule?app=1", "browser"],
    ["another host", "https://elsewhere.example/tolvotv/schedule?app=1", "browser"],
    ["credentials on the same host", "https://user:password@tv.example:8443/tolvotv/schedule?app=1", "drop"],
    ["credentials on another host", "https://tv.example:8443@elsewhere.example/", "drop"],
    ["a script address", "javascript:alert(1)", "drop"],
    ["a file", "file:///etc/passwd", "drop"],
  ])("sends %s away", (_, address, kind) => expect(step(address).kind).toBe(kind));
});
