import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type FixtureRoom, serveRoom } from "./chat_fixture";
import { type Harness, type OpenOptions, type Session, startHarness, tvScreen } from "./harness";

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

/** A TV set with the demo member logged in and the chat panel opened from the menu's pill. */
async function openTvChat(before?: OpenOptions["before"]): Promise<Session> {
  const tv = await harness.open({ search: "?device=tv", viewport: tvScreen, before });
  await logIn(tv, "salma", "tolvo-demo");
  await tv.page.keyboard.press("Enter");
  await tv.page.getByTestId("tv-menu").waitFor();
  await tv.page.locator('.tv-action[aria-label="الدردشة"]').focus();
  await tv.page.keyboard.press("Enter");
  return tv;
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

interface RowPlace {
  id?: string | null;
  top?: number;
}

/** The message `below` pixels under the top of the list's viewport, and where it lies in the list's box. */
const readAt = (page: Page, below: number): Promise<RowPlace> =>
  page.getByTestId("message-list").evaluate((el, y) => {
    const box = el.getBoundingClientRect();
    const item = document.elementFromPoint(box.left + box.width / 2, box.top + y)?.closest("[data-id]");
    return {
      id: item?.getAttribute("data-id"),
      top: item ? item.getBoundingClientRect().top - box.top : undefined,
    };
  }, below);

/** Waits until nothing that holds `target` moves: the sheet has slid in. */
const settled = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const still = () => {
          for (let at: Element | null = el; at !== null; at = at.parentElement)
            if (at.getAnimations().some((animation) => animation.playState === "running"))
              return requestAnimationFrame(still);
          done();
        };
        still();
      }),
  );

/** The same message within two pixels of where it was: the list scrolls by whole pixels. */
function expectSamePlace(now: RowPlace, before: RowPlace): void {
  expect(before.id).toMatch(/^\d+$/);
  expect(now.id).toBe(before.id);
  expect(Math.abs((now.top ?? 0) - (before.top ?? 0))).toBeLessThan(2);
}

/**
 * Walks down through the messages into the composer, then along its row to the text field: the arrows
 * leave the list from the newest message, onto the composer's control under it.
 */
async function arrowToField(page: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await page.evaluate(() => document.activeElement?.closest(".chat-composer") !== null)) break;
    await page.keyboard.press("ArrowDown");
  }
  const side = await page.evaluate(() => {
    const at = document.activeElement?.getBoundingClientRect();
    const field = document.querySelector(".chat-composer__field")?.getBoundingClientRect();
    return at && field && at.left > field.left ? "ArrowLeft" : "ArrowRight";
  });
  await arrowTo(page, side, "اكتب رسالة…", 3);
}

const focusedRow = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement?.closest("[data-testid=message-list] [data-id]");
    return row ? Number(row.getAttribute("data-id")) : null;
  });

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
    await settled(list);
    // The scroll is handled, and the rows it brings into view are drawn, by the next frame.
    await list.evaluate((el) => {
      el.scrollBy(0, -700);
      return new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });
    const before = await readAt(guest.page, 24);
    await writeAsKarim("baraem", ["واحد من فوق", "اثنان من فوق", "ثلاثة من فوق"]);
    await guest.page.getByText(/رسائل جديدة \(\d+\)/).waitFor({ timeout: 8000 });
    expectSamePlace(await readAt(guest.page, 24), before);
    await guest.page.getByText(/رسائل جديدة/).click();
    await bubble(guest.page, "ثلاثة من فوق").waitFor();
    expect(guest.errors).toEqual([]);
  });

  test("far up a long room, older pages coming in above and 20 messages below leave what the viewer reads", async () => {
    let room: FixtureRoom | undefined;
    const { page, errors } = await harness.open({
      before: async (context) => {
        room = await serveRoom(context, { size: 300, older: 60, holdOlder: true });
      },
    });
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("home").waitFor();
    await openChat(page);
    const list = page.getByTestId("message-list");
    await settled(list);
    await list.locator('[data-id="360"]').waitFor();
    // Only the rows near the viewport are drawn.
    expect(await list.getByTestId("chat-bubble").count()).toBeLessThan(40);

    // At the oldest end the list asks for the page before, which waits here until the test lets it.
    // Heights not measured yet are guessed: the oldest end is where the list lands after a jump or two.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
        return list.locator('[data-id="61"]').isVisible();
      })
      .toBe(true);
    const before = await readAt(page, 300);
    expect(Number(before.id)).toBeLessThan(70);

    // While it waits there, a poll that brings a heart redraws the list: the rows not drawn take the
    // heights measured meanwhile, and the row read stays where it is.
    room?.react(66);
    await list.locator('[data-id="66"] .chat-pill__total', { hasText: "4" }).waitFor({ timeout: 8000 });
    expectSamePlace(await readAt(page, 300), before);

    // The older page comes in above it.
    const older = page.waitForResponse((r) => r.request().postData()?.includes('"older"') === true);
    room?.releaseOlder();
    await older;
    await list.locator('[data-id="60"]').waitFor({ state: "attached" });
    expectSamePlace(await readAt(page, 300), before);

    // 20 new messages come in below it.
    room?.queue(20);
    await page.getByText("↓ رسائل جديدة (20)").waitFor({ timeout: 8000 });
    expectSamePlace(await readAt(page, 300), before);
    await page.getByText(/رسائل جديدة/).click();
    await list.locator('[data-id="380"]').waitFor();
    expect(errors).toEqual([]);
  });

  test("a stack of combining marks stays inside its own bubble", async () => {
    /** The first message's box as drawn above a second message with `body`. */
    const drawnAbove = async (body: string) => {
      const { page, errors } = await harness.open({
        before: async (context) => {
          await context.route("**/mobile-api.php?a=chat*", (route) => {
            const { after } = route.request().postDataJSON() as { after?: number };
            const message = (id: number, author: string, text: string) => ({
              id,
              sent: 1_767_000_000_000 + id,
              author,
              body: text,
            });
            const messages = [message(1, "ريم", "صباح الخير ".repeat(6)), message(2, "نجمة", body)];
            return route.fulfill({ json: { messages: after ? [] : messages } });
          });
        },
      });
      await page.getByRole("button", { name: "شاهد الآن" }).click();
      await page.getByTestId("home").waitFor();
      await openChat(page);
      const list = page.getByTestId("message-list");
      await list.locator('[data-id="2"]').waitFor();
      await settled(list);
      const shot = await list.locator('[data-id="1"] .chat-bubble__message').screenshot();
      expect(errors).toEqual([]);
      return shot;
    };
    const plain = await drawnAbove("a");
    expect((await drawnAbove(`a${"\u0301".repeat(80)}`)).equals(plain)).toBe(true);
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

  test("on a TV set the panel starts on the newest message, and its chips, field and back answer the keyboard", async () => {
    const { page, errors } = await openTvChat();
    const panel = page.getByTestId("chat-panel");
    await panel.getByTestId("chat-bubble").first().waitFor();
    // The remote starts on the newest message. (Up from there walks the whole room before the header.)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains("chat-bubble__message")))
      .toBe(true);
    await panel.locator('.chat-chip[aria-label="الدردشة العامة"]').focus();

    // The chips run from right to left: the left arrow walks on to MBC3, and Enter opens its room.
    await arrowTo(page, "ArrowLeft", "MBC3");
    await page.keyboard.press("Enter");
    await panel.locator('.chat-chip[aria-pressed="true"][aria-label="MBC3"]').waitFor();
    await panel.getByTestId("chat-bubble").first().waitFor();
    expect(await focusedLabel(page)).toBe("MBC3");

    // Down through the messages to the field, which takes the keyboard's typing; Enter sends.
    await arrowToField(page);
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

  test("on a TV set the arrows walk up a long room past the rows first drawn, and the focused row stays drawn", async () => {
    const { page, errors } = await openTvChat(async (context) => {
      await serveRoom(context, { size: 200, canPost: true });
    });
    const list = page.getByTestId("message-list");
    await list.locator('[data-id="200"]').waitFor();
    const firstDrawn = Math.min(
      ...(await list
        .locator("[data-id]")
        .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("data-id"))))),
    );

    await arrowToField(page);
    const walked: (number | null)[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press("ArrowUp");
      walked.push(await focusedRow(page));
    }
    expect(walked).not.toContain(null);
    const ids = walked as number[];
    expect(ids.every((id, i) => i === 0 || id <= ids[i - 1])).toBe(true);
    expect(ids.at(-1)).toBeLessThan(firstDrawn);

    // Scrolled back to the newest end, the focused row is still there and keeps the focus.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await list.locator('[data-id="200"]').waitFor();
    expect(await focusedRow(page)).toBe(ids.at(-1));
    expect(errors).toEqual([]);
  });
});
