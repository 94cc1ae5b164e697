import { useSyncExternalStore } from "react";
import type { Notifier, ValueNotifier } from "../core/notifier";

/**
 * Rebuilds the component whenever the notifier notifies. Notifiers mutate in place, so the
 * snapshot is a counter bumped on every notification.
 */
export function useNotifier(notifier: Notifier): void {
  useSyncExternalStore(notifier.subscribe, () => versionOf(notifier));
}

/** The current value of a `ValueNotifier`, rebuilding on change. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

const versions = new WeakMap<Notifier, number>();
const tracked = new WeakSet<Notifier>();

function versionOf(notifier: Notifier): number {
  if (!tracked.has(notifier)) {
    tracked.add(notifier);
    versions.set(notifier, 0);
    notifier.addListener(() => versions.set(notifier, (versions.get(notifier) ?? 0) + 1));
  }
  return versions.get(notifier) ?? 0;
}
