import { useRef, useSyncExternalStore } from "react";
import type { Notifier } from "../../core/notifier";

/** Whether two records hold the same values, field by field. */
export function sameFields<T extends object>(a: T, b: T): boolean {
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
