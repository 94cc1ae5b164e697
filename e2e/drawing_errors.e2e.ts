/*
 * Makes a view throw while it draws and checks what the visitor is left with, once for a page
 * inside the shell and once for the shell itself. Each test hands `harness.open` a `before` hook
 * that plants the throw in one served chunk, then walks to the broken view, waits for its alert
 * and leaves by the alert's own button. Both tests share one harness and end by requiring that
 * `errors` stayed empty.
 */
import type { BrowserContext } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

const unexpected = "حدث خطأ غير متوقع. حاول لاحقاً.";

/**
 * Serves the app's chunk `chunk` with the first match of `spot` (an expression the view evaluates
 * while it draws) replaced by a throw: a view that fails while drawing, as a bug would make it.
 */
async function plantThrow(context: BrowserContext, chunk: RegExp, spot: RegExp): Promise<void> {
  await context.route(chunk, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // `replace` returns the code unchanged when nothing matches, so without this check a changed
    // chunk would be served whole and no throw planted.
    expect(code).toMatch(spot);
    await route.fulfill({ response, body: code.replace(spot, '(()=>{throw Error("planted")})()') });
  });
}

test("a page that throws while drawing says so in its place; the shell and the live picture stay", async () => {
  const { page, errors } = await harness.open({
    // The club page's bar title.
    before: (context) => plantThrow(context, /\/club_page-[^/]*\.js$/, /(?<=title:)`نادي VIP`/),
  });
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  const picture = page.locator("[data-testid=live-page] [data-testid=screen][data-ready=true]");
  await picture.waitFor({ timeout: 30_000 });
  // Holds this very DOM node: `isConnected` below then proves that it was never replaced, where a
  // new lookup would also accept a remounted copy.
  const livePage = await page.getByTestId("live-page").elementHandle();

  await page.getByRole("button", { name: "نادي VIP" }).first().click();
  const failed = page.locator("[data-page=club] [role=alert]");
  await failed.getByText(unexpected).waitFor();
  const back = failed.getByRole("button", { name: "رجوع" });
  await expect.poll(() => back.evaluate((el) => el === document.activeElement)).toBe(true);

  await back.click();
  await page.locator("[data-page=club]").waitFor({ state: "detached" });
  expect(await livePage?.evaluate((el) => el.isConnected)).toBe(true);
  await picture.waitFor();
  expect(await page.locator(".tolvo-app [role=alert]").count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a shell that throws while drawing leaves a way to reload, not a blank screen", async () => {
  const shell = /\/home-[^/]*\.js$/;
  const { context, page, errors } = await harness.open({
    // The phone home's own test id, which it draws first.
    before: (context) => plantThrow(context, shell, /(?<="data-testid":)`home`/),
  });
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  const failed = page.getByRole("alert");
  await failed.getByText(unexpected).waitFor();

  // Lifted before the reload, which would otherwise be served the planted throw again.
  await context.unroute(shell);
  await failed.getByRole("button", { name: "إعادة التحميل" }).click();
  await page.getByTestId("home").waitFor();
  expect(errors).toEqual([]);
});
