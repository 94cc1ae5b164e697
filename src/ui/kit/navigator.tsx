import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { listenBackButton } from "../../platform/back_button";
import { logicalKey } from "../focus/keys";
import { useNotifier } from "../use_notifier";
import { ErrorBoundary } from "./error_boundary";
import { type NavEntry, NavStack, type OverlayOptions, type PushOptions } from "./nav_stack";
import "./navigator.css";

const NavContext = createContext<NavStack | null>(null);

export interface NavigatorApi {
  push<R = unknown>(page: ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Closes the top page, dialog or sheet, completing its promise with `result`. */
  pop(result?: unknown): boolean;
  showDialog<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  showSheet<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  canPop: boolean;
}

/** The navigator of the closest `Navigator` above; rebuilds the caller when `canPop` changes. */
export function useNavigator(): NavigatorApi {
  const stack = useContext(NavContext);
  if (!stack) throw new Error("useNavigator is used outside a Navigator");
  useNotifier(stack);
  const actions = useMemo(
    () => ({
      push: stack.push.bind(stack),
      pop: stack.pop.bind(stack),
      showDialog: stack.showDialog.bind(stack),
      showSheet: stack.showSheet.bind(stack),
    }),
    [stack],
  ) as Omit<NavigatorApi, "canPop">;
  return { ...actions, canPop: stack.canPop };
}

/**
 * While `handler` is given and nothing is open above the home view, the back key and escape call it (a
 * step back inside the home view) instead of leaving the app.
 */
export function useHomeBack(handler: (() => void) | null | undefined): void {
  const stack = useContext(NavContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler != null;
  useEffect(() => {
    if (!stack || !active) return;
    return stack.onHomeBack(() => latest.current?.());
  }, [stack, active]);
}

export interface NavigatorProps {
  /** The home view, under every page. */
  children?: ReactNode;
  /** A stack of one's own, for tests; the navigator makes one otherwise. */
  stack?: NavStack;
}

/**
 * The root of the screens: the home view with the stack of pages, dialogs and sheets above it. Only the
 * top entry takes input; a page that has fully covered what lies below hides it. Escape and the back keys
 * close the top entry; with nothing to close, Android's back button leaves the app.
 */
export function Navigator({ children, stack: given }: NavigatorProps) {
  const [stack] = useState(() => given ?? new NavStack());
  useNotifier(stack);

  useLayoutEffect(() => {
    stack.takeFocusToRestore()?.focus({ preventScroll: true });
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || logicalKey(event) !== "back") return;
      if (stack.back()) event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    const stopBackButton = listenBackButton(() => stack.back());
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      stopBackButton();
    };
  }, [stack]);

  const entries = stack.entries;
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  const coveredBelow = (index: number) =>
    entries.some((e, i) => i > index && !e.leaving && e.kind === "page" && e.entered);

  return (
    <NavContext.Provider value={stack}>
      <div className="kit-nav">
        <div
          className="kit-nav__home"
          data-focus-scope=""
          inert={top !== undefined}
          data-hidden={coveredBelow(-1) || undefined}
        >
          {children}
        </div>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            stack={stack}
            inert={entry !== top}
            hidden={coveredBelow(index)}
          />
        ))}
      </div>
    </NavContext.Provider>
  );
}

interface EntryViewProps {
  entry: NavEntry;
  stack: NavStack;
  inert: boolean;
  hidden: boolean;
}

function EntryView({ entry, stack, inert, hidden }: EntryViewProps) {
  const timing = {
    "--nav-in": `${entry.inMs}ms`,
    "--nav-out": `${entry.outMs}ms`,
    "--nav-curve": entry.curve,
  } as CSSProperties;
  const attributes = {
    className: `kit-nav__entry kit-nav__entry--${entry.kind}`,
    style: timing,
    inert,
    "data-focus-scope": "",
    "data-page": entry.key,
    "data-transition": entry.transition,
    "data-leaving": entry.leaving || undefined,
    "data-hidden": hidden || undefined,
  };
  // A page, dialog or sheet that fails while drawing says so in its own place, with the way back.
  const content = (
    <ErrorBoundary action="رجوع" onAction={() => stack.remove(entry.id)}>
      {entry.content}
    </ErrorBoundary>
  );
  // A page is the screen's main content for as long as it is on top.
  if (entry.kind === "page") return <main {...attributes}>{content}</main>;
  return (
    <div {...attributes} role="dialog" aria-modal="true" aria-label={entry.label}>
      <div
        className="kit-nav__scrim"
        onClick={() => {
          if (entry.dismissible) stack.remove(entry.id);
        }}
      />
      <div className={`kit-nav__${entry.kind}`}>{content}</div>
    </div>
  );
}
