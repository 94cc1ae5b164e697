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

function showNext(): void {
  if (toasts.current === null && waiting.length > 0) toasts.show(waiting.shift() ?? "", { bold: true });
  if (waiting.length > 0 && stopListening === null) stopListening = toasts.subscribe(showNext);
  if (waiting.length === 0 && stopListening !== null) {
    stopListening();
    stopListening = null;
  }
}
