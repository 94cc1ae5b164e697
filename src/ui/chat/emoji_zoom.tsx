import { memo, useCallback, useEffect, useState } from "react";
import { logicalKey } from "../focus/keys";
import "./emoji_zoom.css";

/** The zoom of an emoji-only message: opened by a long press, closed when it ends. */
export function useZoom(): { body: string | null; open: (body: string) => void; close: () => void } {
  const [body, setBody] = useState<string | null>(null);
  const close = useCallback(() => setBody(null), []);
  return { body, open: setBody, close };
}

/**
 * The emoji shown large over the chat. The press that opened it ending, a tap, or the back key closes
 * it, and only it: the back key goes no further while it shows.
 */
export const EmojiZoom = memo(function EmojiZoom({
  body,
  onClose,
}: {
  body: string | null;
  onClose: () => void;
}) {
  const open = body !== null;
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (logicalKey(event) !== "back") return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    const onRelease = (event: PointerEvent) => {
      if (event.pointerType !== "mouse") onClose();
    };
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("pointerup", onRelease);
    document.addEventListener("pointercancel", onRelease);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("pointerup", onRelease);
      document.removeEventListener("pointercancel", onRelease);
    };
  }, [open, onClose]);
  if (!open) return null;
  return (
    <div className="emoji-zoom" role="dialog" aria-label="رمز تعبيري" onClick={onClose}>
      <span className="emoji-zoom__body">{body.trim()}</span>
    </div>
  );
});
