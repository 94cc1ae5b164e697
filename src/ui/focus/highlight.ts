import { ValueNotifier } from "../../core/notifier";

/**
 * Whether focus highlights show: "keys" after a key, remote or game-pad press, "pointer" after a touch or
 * a click. Like `:focus-visible`, but one value for the whole app, so a remote-driven TV set shows the ring
 * from its first focus and a phone never shows it under touch.
 */
export type HighlightMode = "keys" | "pointer";

export const highlightMode = new ValueNotifier<HighlightMode>(initialMode());

let installed = false;

/** Starts following the input; idempotent, the listeners live as long as the page. */
export function followHighlightMode(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  document.addEventListener("keydown", () => setHighlightMode("keys"), true);
  document.addEventListener("pointerdown", () => setHighlightMode("pointer"), true);
}

export function setHighlightMode(mode: HighlightMode): void {
  highlightMode.value = mode;
}

function initialMode(): HighlightMode {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return "keys";
  return window.matchMedia("(pointer: coarse)").matches ? "pointer" : "keys";
}
