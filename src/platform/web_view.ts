import { type FrameChannel, type FromPage, openFrameChannel } from "./frame_channel";

/**
 * The embedded web view of the console page and the in-app web page. In the browser (and, until the
 * shell has a native view of its own, in the Android shell) it is a sandboxed frame:
 * - the frame may run scripts and forms, never navigate the app, open pop-ups or reach the app's page;
 * - a frame of the app's own origin gets an opaque origin, one of another origin keeps its own;
 * - each document that the view loads gets a channel of its own at its load (see `openFrameChannel`),
 *   at the page's origin unless that is opaque: the page's script channel, its navigation reports and
 *   the app's calls into the page pass only there, never through the frame's window;
 * - a document of the app's origin that the frame reached by itself is taken back to the last allowed
 *   address; one of another origin gets a channel only if it is of the page's origin.
 * A frame of another origin is not seen navigating: only the pages that report their address (see
 * `frameBridge`) are held to the navigation filter after their first load.
 */
export interface WebViewSpec {
  /** The colour behind the page, as CSS. */
  readonly background: string;
  /** The name of the page's script channel (`<name>.postMessage(text)` in the page). */
  readonly channel?: string;
  /** Media may start without a gesture. */
  readonly autoplay?: boolean;
  /**
   * Whether the view may go to `url` (`reached`: the page is there already, by a redirect or by
   * itself), or the address to go to instead; a refused address is left to the caller.
   */
  readonly allows: (url: URL, reached: boolean) => boolean | string;
  readonly onMessage?: (message: string) => void;
  /** A page finished loading, with its address as far as the view knows it. */
  readonly onPageFinished?: (url: string) => void;
  /** The page could not be fetched at all, or kept landing where the filter sent it back from. */
  readonly onLoadError?: () => void;
  /** A back key pressed while the page had the keyboard, which the app's own keys never see. */
  readonly onBack?: () => void;
}

export interface WebView {
  /** The element to place where the page shows. */
  readonly element: HTMLElement;
  /** Goes to `url` when `allows` lets it (`about:blank` always), counting no earlier corrections. */
  load(url: string): void;
  /** Calls the page's global function `name` with `args` when the page has it; failures are ignored. */
  call(name: string, ...args: (string | boolean)[]): void;
  dispose(): void;
}

/** Corrections in a row (the page sent back where the filter wants it) before the page is given up. */
const maxCorrections = 3;

/** Makes a web view in `doc` (the app's document). */
export function createWebView(spec: WebViewSpec, doc: Document = document): WebView {
  const win = doc.defaultView!;
  const frame = doc.createElement("iframe");
  frame.className = "web-view";
  frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${spec.background}`;
  frame.referrerPolicy = "no-referrer";
  if (spec.autoplay) frame.allow = "autoplay; fullscreen";
  /** The address the view last went to or the page last reported and the filter allowed. */
  let current: URL | null = null;
  /** The frame's next load is the document that the view asked for. */
  let awaiting = false;
  let channel: FrameChannel | null = null;
  let corrections = 0;
  let disposed = false;

  const ownOrigin = (url: URL) => url.origin === win.location.origin;

  const go = (url: URL) => {
    current = url;
    awaiting = true;
    channel?.close();
    channel = null;
    frame.setAttribute(
      "sandbox",
      ownOrigin(url) ? "allow-scripts allow-forms" : "allow-scripts allow-forms allow-same-origin",
    );
    if (url.protocol !== "about:" && spec.onLoadError) {
      const onLoadError = spec.onLoadError;
      // A frame tells nothing of a failed fetch; an opaque probe at least sees the network fail.
      void win.fetch(url.href, { mode: "no-cors", credentials: "omit" }).catch(() => {
        if (!disposed && current === url) onLoadError();
      });
    }
    frame.src = url.href;
  };

  /** Sends the page back to `to`; a page that keeps landing where it may not be is given up. */
  const correct = (to: URL) => {
    if (++corrections <= maxCorrections) return go(to);
    go(new URL("about:blank"));
    spec.onLoadError?.();
  };

  /** Acts on the filter's answer for `url`, which the page asked for or, when `reached`, is at. */
  const follow = (url: URL, reached: boolean) => {
    const answer = spec.allows(url, reached);
    const instead = typeof answer === "string" ? parse(answer, url) : null;
    if (answer === true && reached) {
      current = url;
      corrections = 0;
    } else if (answer === true) go(url);
    else if (instead) correct(instead);
    else if (reached && current) correct(current);
  };

  const heard = (said: FromPage) => {
    if ("tolvoChannel" in said) {
      if (said.tolvoChannel === spec.channel) spec.onMessage?.(said.message);
    } else if ("tolvoBack" in said) {
      spec.onBack?.();
    } else if ("tolvoNavigate" in said) {
      const next = parse(said.tolvoNavigate, current);
      if (next) follow(next, false);
    } else {
      const at = parse(said.tolvoPage, current);
      if (at) follow(at, true);
    }
  };

  const onLoad = () => {
    if (disposed || !current) return;
    channel?.close();
    channel = null;
    const asked = awaiting;
    awaiting = false;
    // A document of the app's origin that the frame reached by itself cannot be told from a
    // stranger's (all report the opaque origin): it goes back to the last address allowed.
    if (!asked && ownOrigin(current)) return correct(current);
    // The channel reaches only a document of the page's origin, unless the sandbox made that opaque.
    if (current.protocol !== "about:")
      channel = openFrameChannel(frame, ownOrigin(current) ? "*" : current.origin, heard);
    spec.onPageFinished?.(current.href);
  };
  frame.addEventListener("load", onLoad);

  return {
    element: frame,
    load(url) {
      const parsed = parse(url, null);
      if (!parsed || disposed) return;
      corrections = 0;
      if (parsed.href === "about:blank") go(parsed);
      else follow(parsed, false);
    },
    call(name, ...args) {
      if (!disposed) channel?.send({ tolvoCall: name, args });
    },
    dispose() {
      disposed = true;
      channel?.close();
      channel = null;
      frame.removeEventListener("load", onLoad);
      frame.src = "about:blank";
    },
  };
}

function parse(text: string, base: URL | null): URL | null {
  try {
    return base ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
}

/**
 * The script that a page of ours includes to live in the frame: it takes the channel that the view
 * hands the document it loaded (`{ tolvoPort: true }` with a port, from the parent only) and speaks
 * only there: it reports its address first, defines the script channel `channel` (when given),
 * answers the view's calls to its own `tolvo…` functions, hands every link to the view instead of
 * following it, and passes on the back keys that it does not use itself. What it says before the
 * channel comes waits for it.
 */
export function frameBridge(channel?: string): string {
  const name = channel ? JSON.stringify(channel) : "null";
  return `(function () {
  if (window.parent === window) return;
  var channel = ${name}, port = null, waiting = [];
  function send(m) { if (port) port.postMessage(m); else waiting.push(m); }
  function answer(e) {
    var d = e.data;
    if (!d || typeof d.tolvoCall !== "string" || !/^tolvo[A-Za-z]+$/.test(d.tolvoCall)) return;
    var f = window[d.tolvoCall];
    if (typeof f === "function") { try { f.apply(null, Array.isArray(d.args) ? d.args : []); } catch (err) {} }
  }
  if (channel) window[channel] = { postMessage: function (m) { send({ tolvoChannel: channel, message: String(m) }); } };
  window.addEventListener("message", function (e) {
    if (port || e.source !== parent || !e.data || e.data.tolvoPort !== true || !e.ports[0]) return;
    port = e.ports[0];
    port.onmessage = answer;
    port.postMessage({ tolvoPage: location.href });
    waiting.splice(0).forEach(send);
  });
  document.addEventListener("click", function (e) {
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (!a) return;
    e.preventDefault();
    send({ tolvoNavigate: a.href });
  });
  document.addEventListener("keydown", function (e) {
    if (!e.defaultPrevented && /^(Escape|GoBack|BrowserBack)$/.test(e.key)) send({ tolvoBack: true });
  });
})();`;
}
