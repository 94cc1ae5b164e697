/*
 * Checks the browser half of lifecycle tracking with a plain EventTarget in place of the document,
 * so no DOM is needed.
 */
import { expect, test } from "vitest";
import { onVisibilityChange, type VisibilitySource } from "./lifecycle";

test("page visibility maps to paused and resumed until the listener is removed", () => {
  const target = new EventTarget();
  const source = Object.assign(target, { visibilityState: "visible" as DocumentVisibilityState });
  const seen: string[] = [];
  const stop = onVisibilityChange(source as VisibilitySource, (state) => seen.push(state));
  const show = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state only when called.
    source.visibilityState = state;
    target.dispatchEvent(new Event("visibilitychange"));
  };
  show("hidden");
  show("visible");
  stop();
  show("hidden");
  expect(seen).toEqual(["paused", "resumed"]);
});
