// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "./test/loaded_page";
import { createWebView, type WebView, type WebViewSpec } from "./web_view";

const partner = "https://store.example";
let view: WebView | null = null;

afterEach(() => {
  view?.dispose();
  view?.element.remove();
  view = null;
});

/** A view at `first`, recording what its channel hears. */
function makeView(first: string, spec: Partial<WebViewSpec> = {}) {
  const heard: string[] = [];
  view = createWebView({
    background: "black",
    channel: "TolvoVCD",
    allows: (url) => url.origin === partner,
    onMessage: (message) => heard.push(message),
    ...spec,
  });
  // The frame must be in the document first: an unattached iframe has no `contentWindow`, which
  // `loadPage` needs.
  document.body.appendChild(view.element);
  view.load(first);
  const frame = view.element as HTMLIFrameElement;
  return { heard, frame, src: () => frame.getAttribute("src") };
}

const said = (message: string, channel = "TolvoVCD") => ({ tolvoChannel: channel, message });

describe("the web view's channel", () => {
  it("is handed to the document it loaded, at that document's origin, and is the only way in", async () => {
    const { heard, frame } = makeView(`${partner}/tolvotv/vcd-app.php`);
    const page = loadPage(frame);
    expect(page.target).toBe(partner);
    // The frame's window is no way in, whatever it says and from wherever.
    window.dispatchEvent(
      new MessageEvent("message", { data: said("eject"), origin: partner, source: frame.contentWindow }),
    );
    // A port delivers in order, so once `ready` arrives the two messages before it have been
    // handled, and their absence from `heard` shows they were dropped.
    page.say(said("eject", "Other"));
    page.say("eject");
    page.say(said("ready"));
    await vi.waitFor(() => expect(heard).toEqual(["ready"]));
  });

  it("carries the view's calls, and nothing goes to the frame's window", async () => {
    const { frame } = makeView(`${partner}/tolvotv/vcd-app.php`);
    // Before the first load there is no channel, so this call is dropped rather than queued, and
    // the page gets only `b`.
    view?.call("tolvoKey", "a", true);
    const page = loadPage(frame);
    view?.call("tolvoKey", "b", true);
    await vi.waitFor(() => expect(page.calls).toEqual([{ tolvoCall: "tolvoKey", args: ["b", true] }]));
    expect(page.posted).toEqual([]);
  });

  it("is posted to any origin only for a frame that the sandbox made opaque", () => {
    // The app's own origin is sandboxed without `allow-same-origin`, so no named target would
    // match the document and the channel goes to `*`. The filter is widened because the default
    // one admits `partner` alone.
    const { frame } = makeView(`${location.origin}/tolvotv/schedule?app=1`, { allows: () => true });
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    expect(loadPage(frame).target).toBe("*");
  });

  it("keeps a frame of another origin its own origin", () => {
    const { frame, src } = makeView(`${partner}/tolvotv/vcd-app.php`);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    // The filter refuses this address, and a refused `load` leaves both the frame and its sandbox
    // as they were.
    view?.load(`${location.origin}/tolvotv/vcd-app.php`);
    expect(src()).toBe(`${partner}/tolvotv/vcd-app.php`);
  });

  it("goes where a page's link asks only when the filter allows it", async () => {
    const { frame, src } = makeView(`${partner}/tolvotv/vcd-app.php`);
    const page = loadPage(frame);
    page.say({ tolvoNavigate: "https://evil.example/" });
    page.say({ tolvoNavigate: "/tolvotv/vcd-other.php" });
    await vi.waitFor(() => expect(src()).toBe(`${partner}/tolvotv/vcd-other.php`));
  });

  it("passes on a back key pressed in the page", async () => {
    let backs = 0;
    const { frame } = makeView(`${partner}/tolvotv/schedule?app=1`, { onBack: () => backs++ });
    window.dispatchEvent(
      new MessageEvent("message", { data: { tolvoBack: true }, source: frame.contentWindow }),
    );
    const page = loadPage(frame);
    // `heard` checks only that `tolvoBack` is present, so a value other than true must be stopped
    // before it; the count of 1 covers this and the window message above.
    page.say({ tolvoBack: "yes" });
    page.say({ tolvoBack: true });
    await vi.waitFor(() => expect(backs).toBe(1));
  });
});

/** Records every address that the view sends `frame` to. */
function trackLoads(frame: HTMLIFrameElement): string[] {
  const loads: string[] = [];
  const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src")!;
  // An own property shadows the prototype's accessor on this one frame and passes each write
  // through, so the frame still navigates. The attribute alone would not show the same address
  // being set twice.
  Object.defineProperty(frame, "src", {
    get: () => src.get!.call(frame),
    set: (url: string) => {
      loads.push(url);
      src.set!.call(frame, url);
    },
  });
  return loads;
}

/** A view whose loads are recorded, at `first`. */
function trackedView(first: string, spec: Partial<WebViewSpec>) {
  const heard: string[] = [];
  view = createWebView({
    background: "black",
    channel: "TolvoVCD",
    allows: () => true,
    onMessage: (m) => heard.push(m),
    ...spec,
  });
  const frame = view.element as HTMLIFrameElement;
  document.body.appendChild(frame);
  // Shadowed before the first `load`, so that `first` is recorded too.
  const loads = trackLoads(frame);
  view.load(first);
  return { frame, loads, heard };
}

describe("the web view's corrections", () => {
  // Every page is there: no load error but the one for giving up.
  beforeEach(() => void vi.spyOn(window, "fetch").mockResolvedValue(new Response()));
  afterEach(() => vi.restoreAllMocks());
  const onlyOk = (url: URL) => url.pathname === "/ok";

  it("send a page that keeps landing outside back three times in a row, then give it up", async () => {
    const failures = vi.fn();
    const { frame, loads } = trackedView(`${partner}/ok`, { allows: onlyOk, onLoadError: failures });
    // Each round's report is refused and counted: rounds 1 to 3 go back to `/ok`, and the fourth,
    // over the limit of 3, goes to `about:blank` and reports the failure. With the initial load
    // that makes five entries. Each round needs its own `loadPage`, since a correction closes the
    // channel.
    for (let round = 1; round <= 4; round++) {
      loadPage(frame).say({ tolvoPage: `${partner}/elsewhere` });
      await vi.waitFor(() => expect(loads).toHaveLength(round + 1));
    }
    expect(loads).toEqual([...Array(4).fill(`${partner}/ok`), "about:blank"]);
    expect(failures).toHaveBeenCalledTimes(1);
  });

  it("count only those in a row: a page that lands where it may be clears them", async () => {
    const failures = vi.fn();
    const { frame, loads, heard } = trackedView(`${partner}/ok`, { allows: onlyOk, onLoadError: failures });
    const landOutside = async () => {
      const before = loads.length;
      loadPage(frame).say({ tolvoPage: `${partner}/elsewhere` });
      await vi.waitFor(() => expect(loads).toHaveLength(before + 1));
    };
    for (let round = 0; round < 3; round++) await landOutside();
    // The count stands at 3 here, so one more miss would give the page up. The allowed report sets
    // it to 0, and `ready`, sent after it on the same port, tells when that is done.
    const settled = loadPage(frame);
    settled.say({ tolvoPage: `${partner}/ok` });
    settled.say(said("ready"));
    await vi.waitFor(() => expect(heard).toEqual(["ready"]));
    for (let round = 0; round < 3; round++) await landOutside();
    expect(failures).not.toHaveBeenCalled();
  });

  it("go to the address the filter gives instead, and count it", async () => {
    const { frame, loads } = trackedView(`${partner}/ok`, {
      // A string answer goes to `correct`, which loads it without asking the filter again.
      allows: (url) => onlyOk(url) || `${partner}/ok?again`,
    });
    loadPage(frame).say({ tolvoNavigate: `${partner}/other` });
    await vi.waitFor(() => expect(loads).toEqual([`${partner}/ok`, `${partner}/ok?again`]));
  });

  it("take a document of the app's origin that the frame reached by itself back, with no channel for it", () => {
    const own = `${location.origin}/tolvotv/schedule?app=1`;
    const { frame, loads } = trackedView(own, {});
    expect(loadPage(frame).target).toBe("*");
    // No load was asked for since the first, so this document counts as reached by the frame
    // itself: `onLoad` corrects to `own` and opens no channel, leaving `target` empty.
    expect(loadPage(frame).target).toBe("");
    expect(loads).toEqual([own, own]);
  });

  it("hand a document of another origin that the frame reached by itself a channel at that origin", () => {
    const { frame, loads } = trackedView(`${partner}/ok`, {});
    loadPage(frame);
    // Again an unasked load, but the current origin is not the app's: the channel opens at
    // `partner` and, without a correction, `loads` keeps its single entry.
    expect(loadPage(frame).target).toBe(partner);
    expect(loads).toEqual([`${partner}/ok`]);
  });
});
