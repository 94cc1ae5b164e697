// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { createWebView, type WebView } from "./web_view";

const partner = "https://store.example";
/**
 * Kept outside the tests so that the view is cleaned up even when an expectation fails.
 */
let view: WebView | null = null;

afterEach(() => {
  view?.dispose();
  view?.element.remove();
  view = null;
});

/** A console view at the partner's page, recording what its channel hears. */
function consoleView() {
  const heard: string[] = [];
  view = createWebView({
    background: "black",
    channel: "TolvoVCD",
    allows: (url) => url.origin === partner,
    onMessage: (message) => heard.push(message),
  });
  // A frame has no `contentWindow` until it is in the document, and the tests need one as the
  // source of their messages.
  document.body.appendChild(view.element);
  view.load(`${partner}/tolvotv/vcd-app.php`);
  const frame = view.element as HTMLIFrameElement;
  return { heard, frame };
}

/**
 * Builds the event by hand to choose its origin and source freely. Dispatch is synchronous, so a
 * test can check the result on the next line.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

describe("the web view's script channel", () => {
  it("hears its own channel only from the frame's window and origin", () => {
    const { heard, frame } = consoleView();
    const said = (message: string, channel = "TolvoVCD") => ({ tolvoChannel: channel, message });
    // This message fits in every respect. Each one after it spoils a single thing: a foreign
    // origin, the opaque origin "null", another window, another channel, and data that is no
    // object.
    post(said("ready"), partner, frame.contentWindow);
    post(said("eject"), "https://evil.example", frame.contentWindow);
    post(said("eject"), "null", frame.contentWindow);
    post(said("eject"), partner, window);
    post(said("eject", "Other"), partner, frame.contentWindow);
    post("eject", partner, frame.contentWindow);
    expect(heard).toEqual(["ready"]);
  });

  it("keeps a frame of another origin its own origin and a frame of the app's origin an opaque one", () => {
    const { frame } = consoleView();
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    // The filter allows only the partner's origin, so this load is refused and the frame keeps its
    // address.
    view?.load(`${location.origin}/tolvotv/vcd-app.php`);
    expect(frame.getAttribute("src")).toBe(`${partner}/tolvotv/vcd-app.php`);

    // This view is not stored in `view`, so the test disposes of it itself.
    const own = createWebView({ background: "black", allows: () => true });
    own.load(`${location.origin}/tolvotv/schedule?app=1`);
    expect(own.element.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    own.dispose();
  });

  it("goes where a page's link asks only when the filter allows it", () => {
    const { frame } = consoleView();
    // The relative link is resolved against the page now shown, which makes it an address of the
    // partner and so allowed.
    post({ tolvoNavigate: "/tolvotv/vcd-other.php" }, partner, frame.contentWindow);
    expect(frame.getAttribute("src")).toBe(`${partner}/tolvotv/vcd-other.php`);
    post({ tolvoNavigate: "https://evil.example/" }, partner, frame.contentWindow);
    expect(frame.getAttribute("src")).toBe(`${partner}/tolvotv/vcd-other.php`);
  });

  it("passes on a back key pressed in the page only when the page's own window says so", () => {
    let backs = 0;
    view = createWebView({ background: "black", allows: () => true, onBack: () => backs++ });
    document.body.appendChild(view.element);
    view.load(`${partner}/tolvotv/schedule?app=1`);
    const frame = view.element as HTMLIFrameElement;
    // The wrong window and a value other than `true` are both dropped; only the third message
    // counts, giving 1.
    post({ tolvoBack: true }, partner, window);
    post({ tolvoBack: "yes" }, partner, frame.contentWindow);
    post({ tolvoBack: true }, partner, frame.contentWindow);
    expect(backs).toBe(1);
  });
});
