/*
 * Checks the message strip against a local fixture server, from the feed request to the text drawn
 * on the page. One server and one `Api` serve the whole run, and a case picks its answer by
 * assigning `reply` before it renders. The strip's settings and message cache are process-wide, so
 * they are put back before each case. `now` stands in for the server's clock and is held still,
 * which makes the message and its place repeatable. The last group mounts the strip through the TV
 * screen to check the channel and the viewer's switch.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../core/api";
import { FixtureServer } from "../../core/test/fixture_server";
import { defaultBox, tickerCache, tickerSettings } from "../../core/ticker_feed";
import { ViewPrefs } from "../../core/view_prefs";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { Screen } from "../retro_tv/screen";
import { openPlayer, ViewLive } from "../retro_tv/test_support";
import { SpacetoonTicker, tickerHint } from "./spacetoon_ticker";

const frame = { width: 1280, height: 720 };
const feed = {
  messages: [
    { id: 1, body: "سلام من عمّان" },
    { id: 2, body: "تحية من الرباط إلى كل الأصدقاء" },
    { id: 3, body: "مبروك يا سامي" },
  ],
};

let server: FixtureServer;
let api: Api;
let reply: () => { status?: number; body?: unknown };

beforeAll(async () => {
  server = await FixtureServer.start();
  // The arrow looks `reply` up at each request, so a case can change the answer midway. Passing
  // `reply` itself would hand over undefined, as `beforeEach` has not run yet.
  server.handle(() => reply());
  api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  api.base = server.base();
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

beforeEach(() => {
  // Changed in place because the strip reads this same object; the box is a copy, so that
  // `defaultBox` is not shared with it.
  Object.assign(tickerSettings, { speed: 9, enabled: true, logo: true, box: { ...defaultBox } });
  // Messages left by an earlier case would start a run without any reply, and the hint would give
  // way to it.
  tickerCache.messages = [];
  reply = () => ({ body: feed });
});

const feedReads = () =>
  server.requests.filter((r) => r.url.startsWith("/tolvotv/assets/ticker/feed.json?m="));

describe("SpacetoonTicker", () => {
  it("shows the hint until the feed arrives, then the message of the moment", async () => {
    // The cast admits `hang`, which the declared type of `reply` lacks.
    reply = () => ({ body: feed, hang: true }) as never;
    const { unmount } = render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    expect(screen.getByTestId("ticker").textContent).toContain(tickerHint);
    unmount();

    reply = () => ({ body: feed });
    render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    const text = await screen.findByTestId("ticker-text");
    expect(feed.messages.map((m) => m.body)).toContain(text.textContent);
    expect(feedReads().length).toBeGreaterThan(0);
  });

  it("places two strips opened at different times on the same message and place at the same server time", async () => {
    const serverNow = 1_766_700_000_000;
    const first = render(<SpacetoonTicker api={api} size={frame} now={() => serverNow} />);
    const textOf = (view: { container: HTMLElement }) =>
      waitFor(() => {
        const text = view.container.querySelector<HTMLElement>("[data-testid=ticker-text]");
        if (!text) throw new Error("no running text yet");
        return text;
      });
    const a = await textOf(first);
    // A strip opened later, at a smaller picture size, starts from the cache and lands on the same run.
    const second = render(
      <SpacetoonTicker api={api} size={{ width: 640, height: 360 }} now={() => serverNow} />,
    );
    const b = await textOf(second);
    expect(b.textContent).toBe(a.textContent);
    // Reads the inline transform, which React sets from the clock at render, and not the
    // animation's progress.
    const shift = (el: HTMLElement) => Number(/translateX\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1]);
    // 640 is half of 1280, and text size, travel and text width scale with the picture, so the
    // smaller strip's offset is half the larger one's.
    expect(shift(b) * 2).toBeCloseTo(shift(a), 3);
  });

  it.each([
    ["a reply that is not JSON", { body: "<html>" }],
    ["a failed reply", { status: 500, body: {} }],
    ["messages that are not a list", { body: { messages: { id: 1 } } }],
  ])("keeps the hint after %s", async (_, answer) => {
    reply = () => answer;
    // The server's request log is shared by the cases, so reads are counted from here.
    const before = feedReads().length;
    render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    await waitFor(() => expect(feedReads().length).toBe(before + 1));
    // The request reaching the server does not mean the page has handled the answer; this pause
    // lets a wrong reply show its effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId("ticker").textContent).toContain(tickerHint);
  });

  it("reads a feed that fails less and less often, and every minute again from the first success", async () => {
    // `setInterval` is not faked, so the badge keeps real time, and the faked clock also moves
    // along with real time while the server answers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    let failing = true;
    reply = () => (failing ? { status: 503 } : { body: feed });
    const before = feedReads().length;
    const asset = vi.spyOn(api, "asset");
    /**
     * When the feed was read for the n-th time: the clock moves on a second at a time until the read is
     * asked for, and stands still while it is answered.
     */
    const readAt = async (n: number) => {
      for (let step = 0; asset.mock.calls.length < n; step++) {
        // Ten minutes is twice the longest wait of five, so reaching it means the reads have
        // stopped.
        if (step > 600) throw new Error("no read in ten minutes");
        await act(() => vi.advanceTimersByTimeAsync(1000));
      }
      // A 503 rejects this promise; the catch lets the wait end either way.
      await act(() => asset.mock.results[n - 1].value.catch(() => {}));
      return feedReads()[before + n - 1].at;
    };
    render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    const reads = [await readAt(1), await readAt(2), await readAt(3)];
    // Set after the third answer is in, so reads one to three fail and the fourth is the first
    // success.
    failing = false;
    reads.push(await readAt(4), await readAt(5));
    const gaps = reads.slice(1).map((at, i) => at - reads[i]);
    // Each wait is the doubled one less up to a quarter of it, measured on a clock moved a second at a time.
    expect(gaps[0]).toBeGreaterThan(90_000);
    expect(gaps[1]).toBeGreaterThan(180_000);
    expect(gaps[2]).toBeGreaterThan(225_000);
    expect(Math.abs(gaps[3] - 60_000)).toBeLessThan(3000);
  });

  it("draws nothing while the feed disables it, and no logo while the feed turns the logo off", async () => {
    reply = () => ({ body: { enabled: false, messages: feed.messages } });
    const off = render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    await waitFor(() => expect(off.queryByTestId("ticker")).toBeNull());
    off.unmount();

    // This feed leaves `enabled` out, and the text can appear only if applying it lifts the
    // earlier feed's `enabled: false`.
    reply = () => ({ body: { logo: false, messages: feed.messages } });
    const noLogo = render(<SpacetoonTicker api={api} size={frame} now={() => 5_000_000} />);
    await noLogo.findByTestId("ticker-text");
    expect(noLogo.container.querySelector(".ticker__logo")).toBeNull();
  });
});

describe("the strip on the screen", () => {
  it.each([
    ["spacetoon", true],
    ["mbc3", false],
  ])("on %s follows the strip switch: %s", async (channel, strips) => {
    const live = new ViewLive();
    live.show({ channel, loading: false, controller: openPlayer({ width: 1280, height: 720 }) });
    render(<Screen live={live} fit="cover" />);
    expect(screen.queryByTestId("ticker") !== null).toBe(strips);
    act(() => ViewPrefs.instance.setTicker(false));
    expect(screen.queryByTestId("ticker")).toBeNull();
    // Switching back on must not bring a strip to mbc3, and it leaves the shared preference on for
    // the next row.
    act(() => ViewPrefs.instance.setTicker(true));
    expect(screen.queryByTestId("ticker") !== null).toBe(strips);
  });
});
