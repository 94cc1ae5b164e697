import { useEffect, useState } from "react";
import type { Notifier } from "../../core/notifier";
import { useNotifier } from "../use_notifier";

/** A page's model, made once, loaded when the page opens and closed with it; the page rebuilds on each change. */
export function usePageModel<M extends Notifier & { load(): Promise<void>; close(): void }>(
  make: () => M,
): M {
  const [model] = useState(make);
  useNotifier(model);
  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);
  return model;
}
