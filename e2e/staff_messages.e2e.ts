/*
 * Plays the message exchange between a member and the staff, once with clicks on the ordinary
 * shell and once with keys on the TV shell. Both tests sign in to the same demo account on one
 * shared server, so what the first one reads and writes may still be there for the second. The
 * first sends a new message and reopens its thread until the reply appears; the second walks the
 * focus to an existing thread and answers it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";

let harness: Harness;
beforeAll(async () => {
  // The reply comes after 1.5 seconds, well inside the 15 seconds for which the first test polls.
  harness = await startHarness({ staffReplyMs: 1500 });
});
afterAll(() => harness.close());

async function signIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByPlaceholder("اسم المستخدم أو البريد").fill("salma");
  await page.getByPlaceholder("••••••••").fill("tolvo-demo");
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  // Accepts the home of either shell, so both tests can use the same sign-in.
  await page.locator("[data-testid=home], [data-testid=tv-home]").first().waitFor();
}

/** The profile sheet's row: the unread count while there is one, else the plain title. */
const messagesRow = /^(الرسائل · \d+ رد جديد|مراسلة الإدارة)$/;
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
/**
 * Limited to the open thread and resolved anew at each use, so it also works after the thread was
 * closed and reopened.
 */
const bubbles = (page: Page) => page.getByTestId("staff-thread").getByTestId("staff-bubble");

test("the member writes to the staff, sees the thread, and reads the staff's reply when it arrives", async () => {
  const { page, errors } = await harness.open();
  await signIn(page);
  await page.getByRole("button", { name: "الملف الشخصي" }).click();
  // Expects exactly two unread replies, which holds only while nothing on this server has read
  // them before.
  await page.getByTestId("profile-sheet").getByRole("button", { name: "الرسائل · 2 رد جديد" }).click();
  const list = page.getByTestId("staff-messages");
  await list.getByText("أهلاً بك في طولفو تي في").waitFor();
  await list.getByText(/سؤال · .* · مغلقة/).waitFor();

  await page.getByRole("button", { name: "رسالة جديدة" }).click();
  await page.getByRole("button", { name: "اقتراح تحسين" }).click();
  await page.getByRole("textbox", { name: "العنوان (اختياري)" }).fill("قناة للأفلام القديمة");
  await page.getByRole("textbox", { name: /^اشرح بالتفصيل/ }).fill("أتمنى قناة للأفلام الكرتونية الطويلة.");
  await page.getByRole("button", { name: "إرسال إلى الإدارة" }).click();

  const thread = page.getByTestId("staff-thread");
  // Sending leads straight to the new thread, without a detour through the list.
  await thread.getByRole("heading", { name: "قناة للأفلام القديمة" }).waitFor();
  await bubbles(page)
    .filter({ hasText: "أتمنى قناة للأفلام الكرتونية الطويلة." })
    .filter({ hasText: "أنت · " })
    .waitFor();

  // The staff answer a moment later: the thread, opened again from the list, shows their reply once sent.
  const card = list.getByRole("button", { name: /قناة للأفلام القديمة/ });
  const staffReply = bubbles(page).filter({ hasText: "فريق الإشراف · " });
  await expect
    .poll(
      async () => {
        // Each round starts and ends inside the thread, so the next can begin with the back
        // button. The thread must be gone before the card is clicked, or the wait for a bubble
        // could be met by the old view.
        await thread.getByRole("button", { name: "رجوع" }).click();
        await thread.waitFor({ state: "detached" });
        await card.click();
        // `count` does not wait, so a thread still loading would read as having no reply.
        await bubbles(page).first().waitFor();
        return staffReply.count();
      },
      { timeout: 15_000, interval: 500 },
    )
    .toBe(1);
  expect(errors).toEqual([]);
});

test("on a TV set the messages are reached and answered with the keyboard alone", async () => {
  const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
  await signIn(page);
  await page.keyboard.press("Enter");
  await page.getByTestId("tv-menu").waitFor();
  await page.locator(".tv-action").last().focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("profile-sheet").waitFor();
  // Stops at the row or after 12 steps, so a row that cannot be reached ends in the failed match
  // below instead of an endless loop. A focused element without a label counts as no match.
  for (let step = 0; step < 12 && !messagesRow.test((await focusedLabel(page)) ?? ""); step++)
    await page.keyboard.press("ArrowDown");
  expect(await focusedLabel(page)).toMatch(messagesRow);
  await page.keyboard.press("Enter");

  // The first card has the focus.
  await page.getByTestId("staff-messages").getByText("أهلاً بك في طولفو تي في").waitFor();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.classList.contains("kit-tap") ?? false))
    .toBe(true);
  // Enter acts on whatever has the focus, so it may be sent only after the card is known to hold
  // it.
  await page.keyboard.press("Enter");
  await page.getByTestId("staff-thread").waitFor();
  await bubbles(page).first().waitFor();

  // The first arrow reaches the reply field; down from it, the send button.
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => focusedLabel(page)).toBe("اكتب ردك…");
  // Typed text goes to the focused element, which is why the field's label was polled first.
  await page.keyboard.type("شكراً لكم");
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => focusedLabel(page)).toBe("إرسال");
  await page.keyboard.press("Enter");
  await bubbles(page).filter({ hasText: "شكراً لكم" }).waitFor();
  // The field must be empty again once the answer stands in the thread.
  expect(await page.getByRole("textbox", { name: "اكتب ردك…" }).inputValue()).toBe("");
  expect(errors).toEqual([]);
});
