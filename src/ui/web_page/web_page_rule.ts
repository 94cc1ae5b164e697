/** What the in-app web page does with an address it is asked to go to. */
export type WebPageStep =
  { kind: "stay" } | { kind: "reload"; url: string } | { kind: "browser" } | { kind: "drop" };

const insidePages = ["schedule", "channels", "android", "android/"];

/**
 * The rule of the in-app web page opened at `first` under the server's `base`: the schedule, the
 * channel list and the app's page on the same scheme, host and port stay inside, with "app" in the
 * query (added as "app=1" when missing); any other http(s) address goes to the browser, and other
 * schemes and addresses that carry credentials nowhere.
 */
export function webPageStep(requested: URL, first: URL, base: URL): WebPageStep {
  if (requested.username !== "" || requested.password !== "") return { kind: "drop" };
  const inside =
    requested.origin === first.origin &&
    insidePages.some((page) => requested.pathname === new URL(page, base).pathname);
  if (inside) {
    if (requested.searchParams.has("app")) return { kind: "stay" };
    const url = new URL(requested);
    url.searchParams.set("app", "1");
    return { kind: "reload", url: url.href };
  }
  return requested.protocol === "https:" || requested.protocol === "http:"
    ? { kind: "browser" }
    : { kind: "drop" };
}
