import { failureText } from "../../core/api_error";
import { toasts } from "../kit";

const waiting: string[] = [];
let stopListening: (() => void) | null = null;

/**
 * The member pages' notice: shown in bold, queued behind the notice already showing rather than
 * replacing it.
 */
export function memberToast(text: string): void {
  waiting.push(text);
  showNext();
}

/** Tells a failed request in the member pages' notice: the server's message, or the general one. */
export function toastFailure(failure: unknown): void {
  memberToast(failureText(failure));
}

function showNext(): void {
  if (toasts.current === null && waiting.length > 0) toasts.show(waiting.shift() ?? "", { bold: true });
  if (waiting.length > 0 && stopListening === null) stopListening = toasts.subscribe(showNext);
  if (waiting.length === 0 && stopListening !== null) {
    stopListening();
    stopListening = null;
  }
}
