import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// jsdom cannot draw; a canvas without a context is what views must already cope with.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

// jsdom does not animate; an animation that never runs is what it would show anyway.
Element.prototype.animate ??= () => ({ cancel() {} }) as unknown as Animation;
