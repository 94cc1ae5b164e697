import { Notifier } from "../../core/notifier";
import { useNotifier } from "../use_notifier";
import "./toast.css";

export const toastMs = 3000;

interface Notice {
  readonly id: number;
  readonly text: string;
  /** Shown in bold (the member pages' notices). */
  readonly bold: boolean;
}

/** The one floating notice: a new one replaces the one showing, and each closes by itself. */
export class ToastCenter extends Notifier {
  private shown: Notice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): Notice | null {
    return this.shown;
  }

  show(text: string, { bold = false }: { bold?: boolean } = {}): void {
    if (this.timer) clearTimeout(this.timer);
    const notice = { id: this.nextId++, text: String(text), bold };
    this.shown = notice;
    this.timer = setTimeout(() => this.hide(notice.id), toastMs);
    this.notify();
  }

  /** Hides the notice with this id (any notice without one), if it is still the one showing. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.notify();
  }
}

export const toasts = new ToastCenter();

/** Shows a floating notice for three seconds; `ToastHost` must be mounted once, at the root. */
export function toast(text: string): void {
  toasts.show(text);
}

/** Where the notices appear; mount once, above every page and overlay. */
export function ToastHost({ center = toasts }: { center?: ToastCenter }) {
  useNotifier(center);
  const notice = center.current;
  return (
    <div className="kit-toast-host" role="status" aria-live="polite">
      {notice ? (
        <div key={notice.id} className="kit-toast" data-bold={notice.bold || undefined}>
          {notice.text}
        </div>
      ) : null}
    </div>
  );
}
