import { followGamepads } from "./gamepad";
import { setHighlightMode } from "./highlight";
import { type Direction, editsText, isDirection, logicalKey } from "./keys";

const focusableSelector = [
  '[tabindex="0"]',
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  "a[href]",
].join(",");

/** The page or dialog on top: the last focus scope in the document that is not inert. */
export function topFocusScope(doc: Document): Element {
  const scopes = doc.querySelectorAll("[data-focus-scope]");
  for (let i = scopes.length - 1; i >= 0; i--) if (!scopes[i].closest("[inert]")) return scopes[i];
  return doc.body;
}

/** The controls of a scope that the arrow keys can reach, in document order. */
export function focusableIn(scope: Element): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) =>
      el.tabIndex >= 0 && !el.closest("[inert]") && el.getAttribute("aria-disabled") !== "true" && hasBox(el),
  );
}

/**
 * Moves the focus to the nearest control of the top scope in the physical direction (left is left in
 * right-to-left text too), first within the scrolling area the focus is in. With no focus inside that
 * scope, the first arrow key gives it to the control marked `data-autofocus`, else to the first one.
 * Returns whether the focus moved.
 */
export function moveFocus(doc: Document, direction: Direction): boolean {
  const scope = topFocusScope(doc);
  const candidates = focusableIn(scope);
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body || !scope.contains(active)) {
    const first = candidates.find((el) => el.hasAttribute("data-autofocus")) ?? candidates[0];
    first?.focus();
    return first !== undefined;
  }
  const from = active.getBoundingClientRect();
  const others = candidates.filter((el) => el !== active && !el.contains(active) && !active.contains(el));
  const nearest = (els: HTMLElement[]) =>
    nearestInDirection(
      from,
      els.map((el) => ({ el, rect: el.getBoundingClientRect() })),
      direction,
    );
  const scrolling = new Scrolling(scope);
  const within = scrolling.around(active, direction === "left" || direction === "right");
  const next =
    (within && nearest(others.filter((el) => within.contains(el)))) ||
    nearest(others.filter((el) => !scrolling.hides(el))) ||
    nearest(others);
  next?.focus();
  return next !== undefined;
}

/**
 * The scrolling areas of a scope. Inside one, the arrows go on to its controls scrolled out of view
 * (focusing one scrolls it in) before they leave it; from outside, controls that an area has scrolled
 * out of view count only when nothing else lies that way.
 */
class Scrolling {
  private readonly known = new Map<Element, { x: boolean; y: boolean }>();

  constructor(private readonly scope: Element) {}

  private scrolls(el: Element): { x: boolean; y: boolean } {
    let axes = this.known.get(el);
    if (axes === undefined) {
      const style = getComputedStyle(el);
      const free = (overflow: string) => overflow === "auto" || overflow === "scroll";
      axes = {
        x: free(style.overflowX) && el.scrollWidth > el.clientWidth,
        y: free(style.overflowY) && el.scrollHeight > el.clientHeight,
      };
      this.known.set(el, axes);
    }
    return axes;
  }

  private *ancestors(el: Element): Generator<Element> {
    for (let at = el.parentElement; at !== null && at !== this.scope; at = at.parentElement) yield at;
  }

  /** The nearest area around `el` that scrolls along the given axis. */
  around(el: Element, horizontal: boolean): Element | null {
    for (const at of this.ancestors(el)) if (this.scrolls(at)[horizontal ? "x" : "y"]) return at;
    return null;
  }

  /** Whether an area around `el` has scrolled the whole of it out of view. */
  hides(el: Element): boolean {
    const box = el.getBoundingClientRect();
    for (const at of this.ancestors(el)) {
      const axes = this.scrolls(at);
      if (!axes.x && !axes.y) continue;
      const view = at.getBoundingClientRect();
      if (
        box.bottom <= view.top ||
        box.top >= view.bottom ||
        box.right <= view.left ||
        box.left >= view.right
      )
        return true;
    }
    return false;
  }
}

/** Added to the score of a candidate out of line, so that any candidate in line wins. */
const offLine = 1e6;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Among candidates whose centre lies beyond the origin's centre in the direction: those in line with the
 * origin (overlapping it across the direction) come first; then the least gap along the direction plus
 * twice the offset across it.
 */
export function nearestInDirection<T>(
  from: Box,
  candidates: readonly { el: T; rect: Box }[],
  direction: Direction,
): T | undefined {
  const horizontal = direction === "left" || direction === "right";
  const sign = direction === "right" || direction === "down" ? 1 : -1;
  const centre = (b: Box) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
  const origin = centre(from);
  let best: T | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const { el, rect } of candidates) {
    const c = centre(rect);
    const ahead = horizontal ? (c.x - origin.x) * sign : (c.y - origin.y) * sign;
    if (ahead <= 0.5) continue;
    const gap = horizontal
      ? Math.max(0, sign > 0 ? rect.left - from.right : from.left - rect.right)
      : Math.max(0, sign > 0 ? rect.top - from.bottom : from.top - rect.bottom);
    const across = horizontal
      ? Math.max(0, rect.top - from.bottom, from.top - rect.bottom)
      : Math.max(0, rect.left - from.right, from.left - rect.right);
    const inLine = horizontal
      ? rect.top < from.bottom && rect.bottom > from.top
      : rect.left < from.right && rect.right > from.left;
    const drift = horizontal ? Math.abs(c.y - origin.y) : Math.abs(c.x - origin.x);
    const score = (inLine ? 0 : offLine) + gap + 2 * across + drift / 100 + ahead / 1000;
    if (score < bestScore) {
      bestScore = score;
      best = el;
    }
  }
  return best;
}

/** Arrow keys inside a text field or a list box move its caret or value; only up and down leave it. */
function keepsArrow(el: Element | null, direction: Direction): boolean {
  if (direction !== "left" && direction !== "right") return false;
  return el instanceof HTMLSelectElement || editsText(el);
}

function hasBox(el: HTMLElement): boolean {
  const rect = el.getBoundingClientRect();
  return rect.width > 0 || rect.height > 0;
}

/** A press of the d-pad that reached us both as a key and through the Gamepad API moves once. */
const echoMs = 150;

/**
 * Installs remote-control navigation on the document: the arrow keys and a game pad's d-pad move the
 * focus; a game pad's A button activates the focused control. Returns the uninstaller.
 */
export function installFocusTraversal(doc: Document = document): () => void {
  let last: { direction: Direction; source: "key" | "pad"; at: number } | null = null;
  const isEcho = (direction: Direction, source: "key" | "pad") => {
    const now = performance.now();
    const echo =
      last !== null && last.source !== source && last.direction === direction && now - last.at < echoMs;
    last = echo ? null : { direction, source, at: now };
    return echo;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = logicalKey(event);
    if (!isDirection(direction) || event.defaultPrevented) return;
    if (keepsArrow(doc.activeElement, direction)) return;
    if (!event.repeat && isEcho(direction, "key")) {
      event.preventDefault();
      return;
    }
    if (moveFocus(doc, direction)) event.preventDefault();
  };
  doc.addEventListener("keydown", onKeyDown);
  const stopGamepads = followGamepads(doc.defaultView ?? window, (key) => {
    setHighlightMode("keys");
    if (isDirection(key)) {
      if (!isEcho(key, "pad")) moveFocus(doc, key);
    } else if (key === "activate") {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && active !== doc.body) active.click();
    }
  });
  return () => {
    doc.removeEventListener("keydown", onKeyDown);
    stopGamepads();
  };
}
