import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// The whole suite runs its files side by side; on a loaded machine a screen that loads a chunk or
// answers a real server can take longer than the library's 1 s to appear.
configure({ asyncUtilTimeout: 5000 });

// jsdom cannot draw; a canvas without a context is what views must already cope with.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

// jsdom does not animate; an animation that never runs is what it would show anyway.
Element.prototype.animate ??= () => ({ cancel() {} }) as unknown as Animation;

// jsdom has no layout to scroll; a scroll request moves the position to where it was asked.
Element.prototype.scrollTo ??= function scrollTo(this: Element, options?: ScrollToOptions | number) {
  if (typeof options === "object" && options.top !== undefined) this.scrollTop = options.top;
} as typeof Element.prototype.scrollTo;
