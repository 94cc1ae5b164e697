/*
 * Checks which addresses openExternal lets out of the page, with `window` replaced by a stub so
 * that nothing really opens.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { openExternal } from "./external";

describe("openExternal in the browser", () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ["https://example.org/tolvotv/?register=1", true],
    ["http://localhost:8090/tolvotv/support#patreon", true],
    ["mailto:team@example.org", true],
    ["tel:+962790000000", true],
    ["whatsapp://send?phone=962790000000", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["/tolvotv/support", false],
    ["", false],
  ])("%s → opened: %s", async (url, opened) => {
    // With `noopener` a browser's `window.open` returns null even on success, so the result must
    // not depend on what it returns.
    const open = vi.fn(() => null);
    vi.stubGlobal("window", { open });
    expect(await openExternal(url)).toBe(opened);
    // A refused address must not reach `window.open` at all; the relative and empty ones fail
    // because they don't parse without a base.
    expect(open.mock.calls).toEqual(opened ? [[url, "_blank", "noopener"]] : []);
  });

  test("a browser that refuses to open resolves false instead of throwing", async () => {
    vi.stubGlobal("window", {
      open: () => {
        throw new Error("blocked");
      },
    });
    expect(await openExternal("https://example.org/")).toBe(false);
  });
});
