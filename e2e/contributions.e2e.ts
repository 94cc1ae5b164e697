/*
 * Follows a video contribution from both ends: a member sends one on a phone-style page and waits
 * for the staff's answer, and another member answers a staff question on a TV set with keys alone.
 * Both tests share one harness but sign in as different members, so the first can expect an empty
 * list while the second needs a contribution with an unread reply. The sign-in helper serves both
 * layouts, since it accepts either home screen as the end of the login.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";
import { arrowTo, focusedLabel } from "./remote";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * The button of the same name is clicked twice: first to open the form, then to submit it.
 * Playwright refuses a click that matches two elements, so the opening button must be gone by the
 * time the form is filled.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByPlaceholder("اسم المستخدم أو البريد").fill(name);
  await page.getByPlaceholder("••••••••").fill(password);
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.locator("[data-testid=home], [data-testid=tv-home]").first().waitFor();
}

test("the demo member sends a contribution from the profile sheet and sees the staff's reply arrive", async () => {
  const { page, errors } = await harness.open();
  await signIn(page, "salma", "tolvo-demo");
  await page.getByRole("button", { name: "الملف الشخصي" }).click();
  await page.getByRole("button", { name: "ساهم بفيديو نادر · 120 نقطة" }).click();
  await page.getByText("لم ترسل أي مساهمة بعد.").waitFor();

  await page.getByRole("button", { name: "مساهمة جديدة" }).click();
  const form = page.getByTestId("contrib-form");
  await form.getByLabel("القناة أو المصدر").selectOption("spacetoon");
  await form.getByLabel("اسم المسلسل أو البرنامج").fill("جزيرة الكنوز");
  await form.getByLabel("رابط الفيديو (https://…)").fill("https://drive.google.com/file/d/demo");
  // Sent once with the rights not yet confirmed, to see the form refuse. The fields are not filled
  // again afterwards, so the second attempt also shows that the refusal kept them.
  await form.getByRole("button", { name: "إرسال المساهمة" }).click();
  await form.getByText("أكّد أنك تملك حق مشاركة هذا الفيديو.").waitFor();
  await form.getByRole("button", { name: /أؤكد أنني أملك/ }).click();
  await form.getByRole("button", { name: "إرسال المساهمة" }).click();
  await page.getByText("شكراً! وصلت مساهمتك وهي الآن بانتظار الموافقة.").waitFor();

  const list = page.getByTestId("contrib-list");
  await list.getByText("بانتظار المراجعة").waitFor();
  await list.getByRole("button", { name: "جزيرة الكنوز" }).click();
  const detail = page.getByTestId("contrib-detail");
  await detail.getByText("وصلت المساهمة وهي بانتظار المراجعة.").waitFor();

  // The detail page holds no timer: the member looks again from the list until the staff has answered.
  const staffAnswered = () => detail.getByText("شكراً لك! بدأنا مراجعة التسجيل.").count();
  // A round first looks at the open detail page, then goes back and reopens it to get a fresh
  // thread. Rounds are 500 ms apart and end after 20 s.
  await expect
    .poll(
      async () => {
        if ((await staffAnswered()) > 0) return 1;
        await detail.getByRole("button", { name: "رجوع" }).click();
        // The old detail page must be gone before reopening, or the wait for the thread could be
        // met by the page that is leaving.
        await detail.waitFor({ state: "detached" });
        await list.getByRole("button", { name: "جزيرة الكنوز" }).click();
        // `count` answers at once without waiting, so the thread has to be there first; otherwise
        // a reply still loading would count as 0.
        await detail.getByTestId("contrib-thread").waitFor();
        return staffAnswered();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(1);
  // The reply must also have moved the status on from pending.
  expect(await detail.locator(".contrib-chip").first().textContent()).not.toBe("بانتظار المراجعة");
  expect(errors).toEqual([]);
});

test("on a TV set the contributions open from the club and are walked with the keys alone", async () => {
  const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
  await signIn(page, "karim", "tolvo-vip");
  // The menu is opened from the TV home, so the screen there is given up to 30 s to be ready
  // before the first key.
  await page
    .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  await page.keyboard.press("Enter");
  await page.getByTestId("tv-menu").waitFor();
  await arrowTo(page, "نادي VIP");
  await page.keyboard.press("Enter");
  const club = page.getByTestId("club-page");
  await club.waitFor();
  // The label includes the number of new replies, so this step depends on karim having exactly one
  // unread.
  await arrowTo(page, "مساهماتي · 1 رد جديد");
  await page.keyboard.press("Enter");

  await page.getByTestId("contrib-list").waitFor();
  await expect.poll(() => focusedLabel(page)).toBe("جزيرة الكنوز");
  await page.keyboard.press("Enter");
  const detail = page.getByTestId("contrib-detail");
  await detail.getByText("هل عندك نسخة أوضح من هذا التسجيل؟").waitFor();
  await page.keyboard.press("ArrowDown");
  // Read once and not polled: focus must already be in the answer box when the key press returns,
  // because the typing below goes to whatever has focus.
  expect(await focusedLabel(page)).toBe("أجب عن سؤال الفريق…");
  await page.keyboard.type("نعم، عندي نسخة أوضح.");
  await page.keyboard.press("Enter");
  await detail.locator(".contrib-bubble", { hasText: "نعم، عندي نسخة أوضح." }).waitFor();
  // An emptied box shows that the answer was taken; it is polled as this may follow the bubble.
  await expect.poll(() => detail.getByRole("textbox").inputValue()).toBe("");

  // Escape goes back one level at a time: from the detail to the list, then from the list to the
  // club.
  await page.keyboard.press("Escape");
  await page.getByTestId("contrib-list").waitFor();
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("contrib-list").count()).toBe(0);
  await club.waitFor();
  expect(errors).toEqual([]);
});
