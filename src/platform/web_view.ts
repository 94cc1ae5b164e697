/**
 * The embedded web view of the console page and the in-app web page. In the browser (and, until the
 * shell has a native view of its own, in the Android shell) it is a sandboxed frame:
 * - the frame may run scripts and forms, never navigate the app, open pop-ups or reach the app's page;
 * - a frame of the app's own origin gets an opaque origin, one of another origin keeps its own, and
 *   messages count only from the frame's window and from that origin;
 * - the page's script channel and its navigation reports come by `postMessage`; the app's calls into
 *   the page go the same way, and a page answers them only from its parent.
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
  /** Whether the view may go to `url`; a refused address is left to the caller. */
  readonly allows: (url: URL) => boolean;
  readonly onMessage?: (message: string) => void;
  /** A page finished loading, with its address as far as the view knows it. */
  readonly onPageFinished?: (url: string) => void;
  /** The main page could not be fetched at all. */
  readonly onLoadError?: () => void;
  /** A back key pressed while the page had the keyboard, which the app's own keys never see. */
  readonly onBack?: () => void;
}

export interface WebView {
  /** The element to place where the page shows. */
  readonly element: HTMLElement;
  /** Goes to `url` when `allows` lets it (`about:blank` always). */
  load(url: string): void;
  /** Calls the page's global function `name` with `args` when the page has it; failures are ignored. */
  call(name: string, ...args: (string | boolean)[]): void;
  dispose(): void;
}

/** What a page and the view say to each other through `postMessage`. */
type FromPage =
  | { readonly tolvoChannel: string; readonly message: string }
  | { readonly tolvoNavigate: string }
  | { readonly tolvoPage: string }
  | { readonly tolvoBack: true };

function fromPage(data: unknown): FromPage | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.tolvoChannel === "string" && typeof d.message === "string")
    return { tolvoChannel: d.tolvoChannel, message: d.message };
  if (typeof d.tolvoNavigate === "string") return { tolvoNavigate: d.tolvoNavigate };
  if (typeof d.tolvoPage === "string") return { tolvoPage: d.tolvoPage };
  if (d.tolvoBack === true) return { tolvoBack: true };
  return null;
}

/** Makes a web view in `doc` (the app's document). */
export function createWebView(spec: WebViewSpec, doc: Document = document): WebView {
  const win = doc.defaultView!;
  const frame = doc.createElement("iframe");
  frame.className = "web-view";
  frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${spec.background}`;
  frame.referrerPolicy = "no-referrer";
  if (spec.autoplay) frame.allow = "autoplay; fullscreen";
  let current: URL | null = null;
  let disposed = false;

  const ownOrigin = (url: URL) => url.origin === win.location.origin;
  /** The origin its messages come from: "null" for a frame that the sandbox made opaque. */
  const senderOrigin = () => (current && !ownOrigin(current) ? current.origin : "null");

  const go = (url: URL) => {
    current = url;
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

  const onMessage = (event: MessageEvent) => {
    if (disposed || event.source !== frame.contentWindow || event.origin !== senderOrigin()) return;
    const said = fromPage(event.data);
    if (!said) return;
    if ("tolvoChannel" in said) {
      if (said.tolvoChannel === spec.channel) spec.onMessage?.(said.message);
    } else if ("tolvoBack" in said) {
      spec.onBack?.();
    } else if ("tolvoNavigate" in said) {
      const next = parse(said.tolvoNavigate, current);
      if (next && spec.allows(next)) go(next);
    } else {
      const at = parse(said.tolvoPage, current);
      // A page that got where the filter does not allow goes back to the last allowed address.
      if (at && !spec.allows(at) && current) go(current);
    }
  };
  const onLoad = () => {
    if (!disposed && current) spec.onPageFinished?.(current.href);
  };
  win.addEventListener("message", onMessage);
  frame.addEventListener("load", onLoad);

  return {
    element: frame,
    load(url) {
      const parsed = parse(url, null);
      if (!parsed || disposed) return;
      if (parsed.href === "about:blank" || spec.allows(parsed)) go(parsed);
    },
    call(name, ...args) {
      if (disposed || !current || current.protocol === "about:") return;
      const target = senderOrigin() === "null" ? "*" : current.origin;
      try {
        frame.contentWindow?.postMessage({ tolvoCall: name, args }, target);
      } catch {
        // the page is gone or elsewhere
      }
    },
    dispose() {
      disposed = true;
      win.removeEventListener("message", onMessage);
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
 * The script that a page of ours includes to live in the frame: it defines the script channel
 * `channel` (when given), answers the view's calls to its own `tolvo…` functions only when they come
 * from the parent, reports its address, hands every link to the view instead of following it, and
 * passes on the back keys that it does not use itself.
 */
export function frameBridge(channel?: string): string {
  const name = channel ? JSON.stringify(channel) : "null";
  return `(function () {
  if (window.parent === window) return;
  var channel = ${name};
  if (channel) window[channel] = { postMessage: function (m) { parent.postMessage({ tolvoChannel: channel, message: String(m) }, "*"); } };
  window.addEventListener("message", function (e) {
    var d = e.data;
    if (e.source !== parent || !d || typeof d.tolvoCall !== "string" || !/^tolvo[A-Za-z]+$/.test(d.tolvoCall)) return;
    var f = window[d.tolvoCall];
    if (typeof f === "function") { try { f.apply(null, Array.isArray(d.args) ? d.args : []); } catch (err) {} }
  });
  document.addEventListener("click", function (e) {
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (!a) return;
    e.preventDefault();
    parent.postMessage({ tolvoNavigate: a.href }, "*");
  });
  document.addEventListener("keydown", function (e) {
    if (!e.defaultPrevented && /^(Escape|GoBack|BrowserBack)$/.test(e.key)) parent.postMessage({ tolvoBack: true }, "*");
  });
  parent.postMessage({ tolvoPage: location.href }, "*");
})();`;
}
