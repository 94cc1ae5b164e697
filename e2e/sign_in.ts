import type { Page } from "playwright-core";

const passwords: Record<string, string> = { salma: "tolvo-demo", karim: "tolvo-vip" };

/** Signs a demo member in from the welcome screen and waits for the home of the shell. */
export async function signIn(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByPlaceholder("اسم المستخدم أو البريد").fill(name);
  await page.getByPlaceholder("••••••••").fill(passwords[name]);
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.locator("[data-testid=home], [data-testid=tv-home]").first().waitFor();
}
