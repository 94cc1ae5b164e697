/** A document loaded in a web view's frame under jsdom, holding the channel that the view handed it. */
export interface LoadedPage {
  /** The origin that the view posted the channel to. */
  readonly target: string;
  /** What the view sent on the channel. */
  readonly calls: unknown[];
  /** Posts `data` on the channel. */
  say(data: unknown): void;
  /** What the view posted to the frame's window outside the channel. */
  readonly posted: unknown[];
}

/**
 * Lets the frame's document finish loading (jsdom fetches none) and takes what the view hands it:
 * its channel, or none (`target` is then "").
 */
export function loadPage(frame: HTMLIFrameElement): LoadedPage {
  const win = frame.contentWindow!;
  const posted: unknown[] = [];
  const calls: unknown[] = [];
  let port: MessagePort | null = null;
  let target = "";
  win.postMessage = ((data: unknown, to: string, transfer?: Transferable[]) => {
    const handed = transfer?.[0];
    if ((data as { tolvoPort?: unknown })?.tolvoPort === true && handed instanceof MessagePort) {
      port = handed;
      target = to;
      port.onmessage = (event) => calls.push(event.data);
    } else posted.push(data);
  }) as Window["postMessage"];
  frame.dispatchEvent(new Event("load"));
  return {
    get target() {
      return target;
    },
    calls,
    posted,
    say: (data) => port?.postMessage(data),
  };
}
