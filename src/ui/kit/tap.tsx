import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { color, withOpacity } from "../../core/theme";
import { selectionClick } from "../../platform/haptics";
import { followHighlightMode, highlightMode } from "../focus/highlight";
import { logicalKey } from "../focus/keys";
import { useValue } from "../use_notifier";
import "./tap.css";

export interface TapProps {
  children?: ReactNode;
  /** What activation does; without it the control is disabled and cannot take the focus. */
  onTap?: (() => void) | null;
  /** Corner radius of the focus ring. */
  radius: number;
  autofocus?: boolean;
  /** Colour of the ring and glow (0xAARRGGBB); gold by default. */
  focusColor?: number | null;
  focusScale?: number;
  /** The accessibility label. */
  label?: string;
  /** Announced as a toggle in this state (a selected chip); a plain button when not given. */
  selected?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

const defaultFocusScale = 1.05;

/** The one pressable element: focus ring and zoom under remote or keyboard, press shrink under touch. */
export function Tap({
  children,
  onTap,
  radius,
  autofocus = false,
  focusColor,
  focusScale = defaultFocusScale,
  label,
  selected,
  className,
  style,
  ref,
}: TapProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [pressed, setPressed] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const mode = useValue(highlightMode);
  const enabled = onTap != null;

  useEffect(followHighlightMode, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: autofocus acts once, when first shown.
  useEffect(() => {
    const el = element.current;
    if (autofocus && enabled && el && shouldTakeFocus(el)) el.focus();
  }, []);

  useEffect(() => {
    if (!enabled) setPressed(false);
  }, [enabled]);

  const activate = useCallback(() => {
    if (!onTap) return;
    selectionClick();
    onTap();
  }, [onTap]);

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof ref === "function") ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || event.target !== event.currentTarget || logicalKey(event) !== "activate") return;
    event.preventDefault();
    if (!event.repeat) activate();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!enabled) return;
    event.stopPropagation();
    activate();
  };

  const unpress = () => setPressed(false);
  const focused = enabled && hasFocus && mode === "keys";
  // The style sheet gives the gold ring and the usual zoom: custom properties set on each element
  // would make every tap of a long list costlier to style.
  const look: Record<string, string | number> = {};
  if (focusColor != null) {
    look["--tap-focus"] = color(focusColor);
    look["--tap-glow"] = color(withOpacity(focusColor, 0.45));
  }
  if (focusScale !== defaultFocusScale) look["--tap-scale"] = focusScale;

  return (
    // biome-ignore lint/a11y/useSemanticElements: a Tap wraps any content, which a <button> may not hold.
    <div
      ref={setRef}
      role="button"
      tabIndex={enabled ? 0 : undefined}
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={enabled ? undefined : true}
      data-autofocus={autofocus && enabled ? "" : undefined}
      data-pressed={pressed}
      data-focused={focused}
      className={className ? `kit-tap ${className}` : "kit-tap"}
      style={{ ...style, borderRadius: radius, ...look } as CSSProperties}
      onKeyDown={onKeyDown}
      onClick={onClick}
      onPointerDown={(event) => {
        if (enabled && event.button === 0) setPressed(true);
      }}
      onPointerUp={unpress}
      onPointerCancel={unpress}
      onPointerLeave={unpress}
      onFocus={(event) => {
        if (event.target === event.currentTarget) setHasFocus(true);
      }}
      onBlur={(event) => {
        if (event.target === event.currentTarget) setHasFocus(false);
      }}
    >
      {children}
    </div>
  );
}

/** Autofocus takes the focus unless another control of the same page or dialog already holds it. */
function shouldTakeFocus(el: HTMLElement): boolean {
  const active = el.ownerDocument.activeElement;
  if (!active || active === el.ownerDocument.body) return true;
  const scope = el.closest("[data-focus-scope]");
  return scope == null || !scope.contains(active);
}
