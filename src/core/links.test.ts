/*
 * Checks outsideUrl row by row against a loopback base: https passes anywhere, plain http passes
 * on the base's own origin, where another port already counts as foreign, and the rest gives null.
 */
import { expect, test } from "vitest";
import { outsideUrl } from "./links";

const base = "http://127.0.0.1:8090/tolvotv/";

test.each([
  ["https://pay.example/checkout?x=1", "https://pay.example/checkout?x=1"],
  ["http://127.0.0.1:8090/tolvotv/checkout?amount=5", "http://127.0.0.1:8090/tolvotv/checkout?amount=5"],
  ["http://pay.example/checkout", null],
  ["http://127.0.0.1:9999/elsewhere", null],
  ["javascript:alert(1)", null],
  ["intent://scan#Intent;end", null],
  ["/relative/path", null],
  [42, null],
  [undefined, null],
])("%j opens as %j", (value, opened) => {
  expect(outsideUrl(value, base)).toBe(opened);
});
