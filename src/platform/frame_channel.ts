/** What a page says to the view on its channel. */
export type FromPage =
  | { readonly tolvoChannel: string; readonly message: string }
  | { readonly tolvoNavigate: string }
  | { readonly tolvoPage: string }
  | { readonly tolvoBack: true };

export function fromPage(data: unknown): FromPage | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.tolvoChannel === "string" && typeof d.message === "string")
    return { tolvoChannel: d.tolvoChannel, message: d.message };
  if (typeof d.tolvoNavigate === "string") return { tolvoNavigate: d.tolvoNavigate };
  if (typeof d.tolvoPage === "string") return { tolvoPage: d.tolvoPage };
  if (d.tolvoBack === true) return { tolvoBack: true };
  return null;
}

/** The view's end of the channel of one document in the frame. */
export interface FrameChannel {
  send(data: unknown): void;
  close(): void;
}

/**
 * Hands the document now in `frame` a channel of its own: the far end of a fresh `MessageChannel`,
 * posted as `{ tolvoPort: true }` to the frame's window at `targetOrigin` ("*" only for a frame whose
 * origin the sandbox made opaque). What arrives on it is heard until `close`; a document that comes
 * later has no way onto it.
 */
export function openFrameChannel(
  frame: HTMLIFrameElement,
  targetOrigin: string,
  onSaid: (said: FromPage) => void,
): FrameChannel | null {
  const target = frame.contentWindow;
  if (!target) return null;
  const { port1, port2 } = new MessageChannel();
  let open = true;
  port1.onmessage = (event) => {
    const said = open ? fromPage(event.data) : null;
    if (said) onSaid(said);
  };
  try {
    target.postMessage({ tolvoPort: true }, targetOrigin, [port2]);
  } catch {
    port1.close();
    return null;
  }
  return {
    send(data) {
      if (open) port1.postMessage(data);
    },
    close() {
      open = false;
      port1.close();
    },
  };
}
