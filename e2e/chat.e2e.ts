import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, type Session, startHarness, tvScreen } from "./harness";

// The chat in Chromium against the demo server: two members in one channel room, a guest, the TV panel.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

async function logIn(session: Session, name: string, password: string): Promise<void> {
  const { page } = session;
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByPlaceholder("اسم المستخدم أو البريد").fill(name);
  await page.getByPlaceholder("••••••••").fill(password);
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.locator("[data-testid=home], [data-testid=tv-home]").first().waitFor();
}

async function openChat(page: Page): Promise<void> {
  await page.getByRole("button", { name: "الدردشة" }).first().click();
  await page.getByTestId("chat-panel").waitFor();
  await page.getByTestId("chat-bubble").first().waitFor();
}

async function chooseRoom(page: Page, name: string): Promise<void> {
  await page.locator(`.chat-chip[aria-label="${name}"]`).click();
  await page.locator(`.chat-chip[aria-pressed="true"][aria-label="${name}"]`).waitFor();
  await page.getByTestId("chat-bubble").first().waitFor();
}

/** Writes into a room as the demo VIP, straight through the API. */
async function writeAsKarim(room: string, bodies: string[]): Promise<void> {
  const api = `${harness.server.url}tolvotv/mobile-api.php`;
  const login = await fetch(`${api}?a=login`, {
    method: "POST",
    body: JSON.stringify({ name: "karim", password: "tolvo-vip" }),
  });
  const { token } = (await login.json()) as { token: string };
  for (const body of bodies) {
    const uuid = crypto.randomUUID().replaceAll("-", "");
    await fetch(`${api}?a=chat`, {
      method: "POST",
      headers: { "x-tolvo-token": token },
      body: JSON.stringify({ action: "write", channel: room, body, uuid }),
    });
  }
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

/** Presses `key` until the focus rests on the control labelled `label`; fails after `most` presses. */
async function arrowTo(page: Page, key: string, label: string, most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    if ((await focusedLabel(page)) === label) return;
    await page.keyboard.press(key);
  }
  expect(await focusedLabel(page)).toBe(label);
}

const bubble = (page: Page, text: string) => page.getByTestId("chat-bubble").filter({ hasText: text });

describe("the chat", () => {
  test("two members chat in a channel room and see each other's messages and reactions within a poll", async () => {
    const salma = await harness.open();
    const karim = await harness.open();
    await logIn(salma, "salma", "tolvo-demo");
    await logIn(karim, "karim", "tolvo-vip");
    for (const { page } of [salma, karim]) {
      await openChat(page);
      await chooseRoom(page, "MBC3");
    }

    const field = salma.page.getByRole("textbox", { name: "اكتب رسالة…" });
    await field.fill("مساء الخير من سلمى 🌙");
    await field.press("Enter");
    await bubble(salma.page, "مساء الخير من سلمى").waitFor();
    expect(await field.inputValue()).toBe("");
    expect(await bubble(salma.page, "مساء الخير من سلمى").getAttribute("data-own")).toBe("true");

    const seen = bubble(karim.page, "مساء الخير من سلمى");
    await seen.waitFor({ timeout: 8000 });
    expect(await seen.getAttribute("data-own")).toBeNull();
    await seen.locator(".chat-bubble__message").dblclick();
    await seen.locator(".chat-pill").waitFor();

    await bubble(salma.page, "مساء الخير من سلمى")
      .locator(".chat-pill", { hasText: "❤️" })
      .waitFor({ timeout: 8000 });

    await karim.page.getByRole("textbox", { name: "اكتب رسالة…" }).fill("أهلاً سلمى");
    await karim.page.getByRole("button", { name: "إرسال" }).click();
    const fromKarim = bubble(salma.page, "أهلاً سلمى");
    await fromKarim.waitFor({ timeout: 8000 });
    expect(await fromKarim.locator(".gold-name").textContent()).toBe("karim");
    expect(salma.errors.concat(karim.errors)).toEqual([]);
  });

  test("messages arriving while the viewer reads further up leave what they read where it is", async () => {
    const guest = await harness.open();
    await guest.page.getByRole("button", { name: "شاهد الآن" }).click();
    await guest.page.getByTestId("home").waitFor();
    await openChat(guest.page);
    await chooseRoom(guest.page, "براعم");
    const list = guest.page.getByTestId("message-list");
    await list.evaluate((el) => el.scrollBy(0, -700));
    const read = () =>
      list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const item = document.elementFromPoint(box.left + box.width / 2, box.top + 24)?.closest("[data-id]");
        return { id: item?.getAttribute("data-id"), top: item?.getBoundingClientRect().top };
      });
    const before = await read();
    await writeAsKarim("baraem", ["واحد من فوق", "اثنان من فوق", "ثلاثة من فوق"]);
    await guest.page.getByText(/رسائل جديدة \(\d+\)/).waitFor({ timeout: 8000 });
    expect(await read()).toEqual(before);
    await guest.page.getByText(/رسائل جديدة/).click();
    await bubble(guest.page, "ثلاثة من فوق").waitFor();
    expect(guest.errors).toEqual([]);
  });

  test("a guest reads the room and sees the login hint in place of the composer", async () => {
    const guest = await harness.open();
    await guest.page.getByRole("button", { name: "شاهد الآن" }).click();
    await guest.page.getByTestId("home").waitFor();
    await openChat(guest.page);
    await guest.page.getByText("سجّل الدخول من الملف الشخصي لتشارك في الدردشة.").waitFor();
    expect(await guest.page.getByRole("textbox", { name: "اكتب رسالة…" }).count()).toBe(0);
    // The room's pictures show as pictures: the broken-picture mark stays hidden on those that load.
    const loaded = guest.page.locator(".chat-picture__box[data-state=loaded]");
    await loaded.first().waitFor();
    expect(
      await loaded
        .locator(".chat-picture__broken")
        .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).display)),
    ).not.toContain("flex");
    expect(guest.errors).toEqual([]);
  });

  test("on a TV set the panel is driven by the keyboard alone, from the menu's pill back to the shell", async () => {
    const tv = await harness.open({ search: "?device=tv", viewport: tvScreen });
    const { page, errors } = tv;
    await logIn(tv, "salma", "tolvo-demo");
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    await page.locator('.tv-action[aria-label="الدردشة"]').focus();
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("chat-panel");
    await panel.getByTestId("chat-bubble").first().waitFor();
    await expect.poll(() => focusedLabel(page)).toBe("الدردشة العامة");

    // The chips run from right to left: the left arrow walks on to MBC3, and Enter opens its room.
    await arrowTo(page, "ArrowLeft", "MBC3");
    await page.keyboard.press("Enter");
    await panel.locator('.chat-chip[aria-pressed="true"][aria-label="MBC3"]').waitFor();
    await panel.getByTestId("chat-bubble").first().waitFor();
    expect(await focusedLabel(page)).toBe("MBC3");

    // Down through the messages to the field, which takes the keyboard's typing; Enter sends.
    await arrowTo(page, "ArrowDown", "اكتب رسالة…", 40);
    await page.keyboard.type("تحية من التلفاز");
    await page.keyboard.press("Enter");
    await bubble(page, "تحية من التلفاز").waitFor();
    expect(await panel.getByRole("textbox", { name: "اكتب رسالة…" }).inputValue()).toBe("");

    // Back closes the panel and gives the remote back to the shell.
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    expect(await page.getByTestId("tv-home").getAttribute("data-panel")).toBe("none");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe("tv-home");
    expect(errors).toEqual([]);
  });
});
