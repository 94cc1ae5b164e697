import { useRef, useSyncExternalStore } from "react";
import type { Notifier, ValueNotifier } from "../core/notifier";

/** Rebuilds the component whenever the notifier notifies. */
export function useNotifier(notifier: Notifier): void {
  useSyncExternalStore(notifier.subscribe, () => notifier.notifications);
}

/** The current value of a `ValueNotifier`, rebuilding on change. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/** Whether two records hold the same values, field by field. */
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The record that `select` reads from `notifier`, rebuilding the component only when one of its fields
 * changes. The live engine notifies every 400 ms; a view that shows none of what the tick changes then
 * stays as it is.
 */
export function useSelected<T extends object>(notifier: Notifier, select: () => T): T {
  const last = useRef<T | null>(null);
  const snapshot = () => {
    const next = select();
    if (last.current !== null && sameFields(last.current, next)) return last.current;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(notifier.subscribe, snapshot);
}
