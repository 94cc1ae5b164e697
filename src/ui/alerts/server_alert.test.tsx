import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { type NavigatorApi, useNavigator } from "../kit/navigator";
import { TestNavigator } from "../test_navigator";
import { lastShownKey } from "./last_shown_key";
import { type ServerAlertApp, useServerAlert } from "./server_alert";

const hour = 3_600_000;
const start = Date.parse("2030-05-01T12:00:00Z");
/**
 * The trailing slash matters: `new URL` resolves "support" below this path, and without it would
 * replace the last segment.
 */
const base = "http://127.0.0.1:8090/tolvotv/";
const title = "طولفو تي في في خطر… ونحتاجكم الآن";

/**
 * Hands back the same store the app reads, so a test can inspect or clear the note. Without
 * `stored` the key is absent.
 */
function appWith(config: Record<string, unknown>, stored?: number) {
  const prefs = new MemoryPrefs(stored === undefined ? {} : { [lastShownKey]: stored });
  const app: ServerAlertApp = {
    config,
    api: { resolve: (path) => new URL(path, base).toString() },
    prefs: async () => prefs,
  };
  return { app, prefs };
}

/**
 * Set on each render of `Home`, so that tests can push and pop pages from outside the tree.
 */
let navigator: NavigatorApi;

function Home({ app }: { app: ServerAlertApp }) {
  useServerAlert(app);
  navigator = useNavigator();
  return <p>home</p>;
}

function show(app: ServerAlertApp, withHome = true) {
  return render(<TestNavigator>{withHome ? <Home app={app} /> : null}</TestNavigator>);
}

/**
 * The asynchronous advance lets promises settle between timers. The appeal reads its preferences
 * before it sets its first timer, so a synchronous advance would find no timer to fire.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const dialogShown = () => screen.queryByText(title) !== null;

describe("the server appeal", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test("switched off by the configuration: never shown, nothing written", async () => {
    const { app, prefs } = appWith({ serverAlert: false });
    show(app);
    await advance(10_000);
    expect(dialogShown()).toBe(false);
    expect(prefs.values.has(lastShownKey)).toBe(false);
  });

  // The quiet time ends at exactly 12 hours, because the check is a strict "less than". One minute
  // short of that still blocks the appeal, and a missing note counts as 0, long past.
  test.each([
    { age: 12 * hour - 60_000, shown: false },
    { age: 12 * hour, shown: true },
    { age: null, shown: true },
  ])("last shown $age ms ago: shown $shown", async ({ age, shown }) => {
    const stored = age === null ? undefined : start - age;
    const { app, prefs } = appWith({ serverAlert: "yes" }, stored);
    show(app);
    await advance(2_499);
    expect(dialogShown()).toBe(false);
    await advance(1);
    expect(dialogShown()).toBe(shown);
    // The note holds the moment of showing, 2,500 ms after the start, not the moment the home
    // mounted. When nothing is shown, the old value stays.
    expect(prefs.values.get(lastShownKey)).toBe(shown ? start + 2_500 : stored);
  });

  test("waits for a page over the home to close, then shows within 2 seconds", async () => {
    const { app, prefs } = appWith({});
    show(app);
    await advance(1_000);
    act(() => void navigator.push(<p>guide</p>, { key: "guide" }));
    // The appeal looks at 2.5 seconds and then every 2 seconds, last at 20.5. The page closes at
    // 21 seconds, so the look at 22.5 finds the home on top.
    await advance(20_000);
    expect(dialogShown()).toBe(false);
    expect(prefs.values.has(lastShownKey)).toBe(false);
    act(() => void navigator.pop());
    await advance(2_000);
    expect(dialogShown()).toBe(true);
  });

  test("a home that closes first never shows it and leaves the note alone", async () => {
    const { app, prefs } = appWith({});
    const { rerender } = show(app);
    await advance(1_000);
    act(() => void navigator.push(<p>profile</p>));
    await advance(5_000);
    rerender(<TestNavigator>{null}</TestNavigator>);
    await advance(60_000);
    expect(dialogShown()).toBe(false);
    expect(prefs.values.has(lastShownKey)).toBe(false);
  });

  test("support opens the server's page in the browser and closes the dialog; later just closes", async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    const { app, prefs } = appWith({});
    show(app);
    await advance(2_500);
    fireEvent.click(screen.getByRole("button", { name: "الدعم عبر Patreon" }));
    await advance(500);
    expect(open.mock.calls).toEqual([[`${base}support#patreon`, "_blank", "noopener"]]);
    expect(dialogShown()).toBe(false);

    // The first showing wrote the note, which would keep the second home quiet for 12 hours.
    prefs.values.delete(lastShownKey);
    show(app);
    await advance(2_500);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "ادعم الانتقال الآن" }));
    fireEvent.click(screen.getByRole("button", { name: "لاحقاً" }));
    await advance(500);
    expect(dialogShown()).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
