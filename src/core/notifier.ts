/** An observable object: listeners are called synchronously on every `notify`. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private notified = 0;

  /** Counts the notifications: views that read a mutable object rebuild when it moves. */
  get notifications(): number {
    return this.notified;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notify(): void {
    this.notified++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A single observable value; setting an equal value notifies nobody. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
