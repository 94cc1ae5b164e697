import type { ReactNode } from "react";
import { Notifier } from "../../core/notifier";
import { T } from "../../core/theme";

export type EntryKind = "page" | "dialog" | "sheet";
/** "forwards": fade with a short slide from the reading end; "fade": a plain cross-fade. */
export type PageTransition = "forwards" | "fade";

export interface PushOptions {
  /** A name for the page, shown as `data-page` on its container. */
  key?: string;
  inMs?: number;
  outMs?: number;
  /** A CSS easing function. */
  curve?: string;
  /** Defaults to "fade" when durations are given, else "forwards". */
  transition?: PageTransition;
  /** The back key and escape leave the entry alone while it is on top. */
  blockBack?: boolean;
}

export interface OverlayOptions {
  key?: string;
  /** What a screen reader announces the dialog or sheet as: its title. */
  label?: string;
  /** The entrance and exit in milliseconds, and their CSS easing; the kit's own by default. */
  inMs?: number;
  outMs?: number;
  curve?: string;
  /** Whether a tap on the scrim closes it; true by default. */
  dismissible?: boolean;
  blockBack?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly key?: string;
  readonly label?: string;
  readonly inMs: number;
  readonly outMs: number;
  readonly curve: string;
  readonly transition: PageTransition;
  readonly dismissible: boolean;
  readonly blockBack: boolean;
  /** The entrance has finished. */
  entered: boolean;
  /** Popped, playing its exit before it goes. */
  leaving: boolean;
}

export const easeOutCubic = T.easeOutCubic;

const timings: Record<EntryKind, { inMs: number; outMs: number; curve: string }> = {
  page: { inMs: 450, outMs: 350, curve: easeOutCubic },
  dialog: { inMs: 150, outMs: 150, curve: easeOutCubic },
  sheet: { inMs: 250, outMs: 200, curve: easeOutCubic },
};

interface Pending {
  resolve: (result: unknown) => void;
  /** What held the focus before the entry opened, given back when it closes. */
  returnFocus: Element | null;
}

/** The stack of pages, dialogs and sheets above the home view, in the order they opened. */
export class NavStack extends Notifier {
  private list: NavEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private focusToRestore: HTMLElement | null = null;
  private homeBack: (() => void)[] = [];
  private nextId = 1;

  /** Every entry, including those playing their exit. */
  get entries(): readonly NavEntry[] {
    return this.list;
  }

  get canPop(): boolean {
    return this.top() !== undefined;
  }

  push<R = unknown>(content: ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const timed = options.inMs !== undefined || options.outMs !== undefined;
    return this.open<R>("page", content, {
      key: options.key,
      inMs: options.inMs ?? timings.page.inMs,
      outMs: options.outMs ?? options.inMs ?? timings.page.outMs,
      curve: options.curve ?? easeOutCubic,
      transition: options.transition ?? (timed ? "fade" : "forwards"),
      dismissible: false,
      blockBack: options.blockBack ?? false,
    });
  }

  showDialog<R = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.overlay<R>("dialog", content, options);
  }

  showSheet<R = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.overlay<R>("sheet", content, options);
  }

  /** Closes the top entry, completing its `push`/`show…` promise with `result`. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  /** Closes one entry, wherever it lies (a scrim tap closes its own overlay). */
  remove(id: number, result?: unknown): void {
    const entry = this.list.find((e) => e.id === id && !e.leaving);
    if (entry) this.close(entry, result);
  }

  /**
   * The back key or escape: pops unless the top blocks it. With nothing open it goes to the home view's
   * latest back handler; false when there is none either.
   */
  back(): boolean {
    const top = this.top();
    if (!top) {
      const handler = this.homeBack.at(-1);
      handler?.();
      return handler !== undefined;
    }
    if (!top.blockBack) this.close(top, undefined);
    return true;
  }

  /** Lets the home view take the back key while nothing is open above it; returns the removal. */
  onHomeBack(handler: () => void): () => void {
    this.homeBack = [...this.homeBack, handler];
    return () => {
      this.homeBack = this.homeBack.filter((h) => h !== handler);
    };
  }

  /** The entry on top, not counting those leaving. */
  top(): NavEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].leaving) return this.list[i];
    return undefined;
  }

  private overlay<R>(kind: EntryKind, content: ReactNode, options: OverlayOptions): Promise<R | undefined> {
    return this.open<R>(kind, content, {
      key: options.key,
      label: options.label,
      inMs: options.inMs ?? timings[kind].inMs,
      outMs: options.outMs ?? timings[kind].outMs,
      curve: options.curve ?? timings[kind].curve,
      transition: "fade",
      dismissible: options.dismissible ?? true,
      blockBack: options.blockBack ?? false,
    });
  }

  private open<R>(
    kind: EntryKind,
    content: ReactNode,
    spec: Omit<NavEntry, "id" | "kind" | "content" | "entered" | "leaving">,
  ): Promise<R | undefined> {
    const entry: NavEntry = { id: this.nextId++, kind, content, ...spec, entered: false, leaving: false };
    const returnFocus = typeof document === "undefined" ? null : document.activeElement;
    const done = new Promise<R | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (r: unknown) => void, returnFocus });
    });
    this.list = [...this.list, entry];
    setTimeout(() => {
      entry.entered = true;
      this.notify();
    }, entry.inMs);
    this.notify();
    return done;
  }

  private close(entry: NavEntry, result: unknown): void {
    entry.leaving = true;
    this.list = [...this.list];
    const pending = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    setTimeout(() => {
      this.list = this.list.filter((e) => e !== entry);
      this.notify();
    }, entry.outMs);
    const focus = pending?.returnFocus;
    this.focusToRestore = focus instanceof HTMLElement && focus !== focus.ownerDocument.body ? focus : null;
    this.notify();
    pending?.resolve(result);
  }

  /**
   * The control that held the focus before the last closed entry opened. The view gives it the focus back
   * once the entry below is no longer inert.
   */
  takeFocusToRestore(): HTMLElement | null {
    const focus = this.focusToRestore;
    this.focusToRestore = null;
    return focus?.isConnected ? focus : null;
  }
}
