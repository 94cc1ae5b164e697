import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import type { UpdateOffer } from "../../core/update/offer";
import { onAppStateChange } from "../../platform/lifecycle";
import { useNavigator } from "../kit/navigator";
import type { GateApp, GateScreen, UpdateChecks } from "./update_checks";

const UpdateChip = lazy(() => import("./update_views").then((module) => ({ default: module.UpdateChip })));

export interface UpdateGateProps {
  app: GateApp & { addListener(listener: () => void): void; removeListener(listener: () => void): void };
  children: ReactNode;
  /** The clock of the reminder periods; Date.now unless a test gives another. */
  now?: () => number;
}

/**
 * Wraps the whole application: after the first frame, on every change of `AppState` and on every return
 * to the foreground it shows what's new, the update offer or page, and the server's alert, and it keeps
 * the chip of an update put off.
 */
export function UpdateGate({ app, children, now }: UpdateGateProps) {
  const navigator = useNavigator();
  const latest = useRef({ navigator, mounted: false });
  latest.current.navigator = navigator;
  const [deferred, setDeferred] = useState<UpdateOffer | null>(null);

  const screen = useMemo((): GateScreen => {
    return {
      get mounted() {
        return latest.current.mounted;
      },
      showDialog: (content, options) => latest.current.navigator.showDialog(content, options),
      push: (page, options) => latest.current.navigator.push(page, options),
      close: (result) => {
        latest.current.navigator.pop(result);
      },
      defer: (offer) => {
        if (latest.current.mounted) setDeferred(offer);
      },
    };
  }, []);

  // The checks load in a chunk of their own, after the first frame.
  const [checks, setChecks] = useState<UpdateChecks | null>(null);
  useEffect(() => {
    let current = true;
    void import("./update_checks").then(
      (module) => current && setChecks(new module.UpdateChecks(app, screen, now)),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [app, screen, now]);

  useEffect(() => {
    if (!checks) return;
    const state = latest.current;
    state.mounted = true;
    const check = () => void checks.check();
    app.addListener(check);
    const stopLifecycle = onAppStateChange((change) => {
      if (change === "resumed") checks.resumed();
    });
    const firstFrame = requestAnimationFrame(check);
    return () => {
      state.mounted = false;
      cancelAnimationFrame(firstFrame);
      app.removeListener(check);
      stopLifecycle();
    };
  }, [app, checks]);

  return (
    <>
      {children}
      {deferred && checks && (
        <Suspense fallback={null}>
          <UpdateChip offer={deferred} onTap={() => void checks.offerAgain(deferred)} />
        </Suspense>
      )}
    </>
  );
}
