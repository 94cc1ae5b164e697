/*
 * Drives the member's profile page, the club with its payment links, the change of server, and the
 * TV remote's way to the same places, in Chromium against the demo server. One harness is started
 * before the tests and closed after them, and each test opens its own session on it. The sessions
 * share the harness's log of API calls, so a test that judges requests marks its place in the log
 * before it acts and then reads only what came later. Small helpers walk the menus and wait for
 * the target to show, so a test can act as soon as they return.
 */
import { randomBytes } from "node:crypto";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { entriesFromNow, type Harness, startHarness, storedKey, tvScreen } from "./harness";
import { signIn } from "./sign_in";

/** A 1-by-1 PNG: a picture Chromium decodes, small enough to send as it is. */
const onePixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Filled by `beforeAll`, so it may be read only inside tests and hooks, not while the file loads.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The arrow puts off reading `harness` until the tests are over; at load time it is still
// undefined.
afterAll(() => harness.close());

/**
 * A locator looks its element up again at each use, so this also works after the sheet has closed
 * and opened anew.
 */
const sheet = (page: Page) => page.getByTestId("profile-sheet");
/** The edit dialog of this title (the one before it may still be fading out). */
const dialog = (page: Page, title: string) => page.locator(".member-dialog").filter({ hasText: title });

/**
 * Needs the profile button within reach: a test that has another page open presses Escape first.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "الملف الشخصي" }).click();
  await sheet(page).waitFor();
}

async function openOwnPage(page: Page): Promise<void> {
  await openProfile(page);
  await sheet(page).getByRole("button", { name: "ملفي الشخصي · الصورة والمفضلة" }).click();
  await page.getByTestId("member-name").waitFor();
}

describe("the member", () => {
  test("edits the shown name and bio, which survive a reload, and uploads a picture that shows", async () => {
    const { page, errors } = await harness.open();
    await signIn(page, "salma");
    await openOwnPage(page);

    // The button and the text field it opens carry the same label; only the role tells them apart.
    await page.getByRole("button", { name: "اسم العرض" }).click();
    await page.getByRole("textbox", { name: "اسم العرض" }).fill("سلمى الصغيرة");
    // Both edit dialogs have a save button of this name, so the click is tied to the dialog by its
    // title.
    await dialog(page, "اسم العرض").getByRole("button", { name: "حفظ" }).click();
    await page.getByText("تم حفظ اسم العرض.").waitFor();
    await page.getByRole("button", { name: "تعديل النبذة" }).click();
    // The two spaces at the end are deliberate: after the reload the bio is compared exactly,
    // without them, so they must have been trimmed on the way.
    await page.getByRole("textbox", { name: "كرتونك المفضل، ذكرى من الطفولة…" }).fill("أحب شارات الصباح  ");
    await dialog(page, "نبذة عنك").getByRole("button", { name: "حفظ" }).click();
    await page.getByTestId("member-bio").getByText("أحب شارات الصباح").waitFor();

    // The wait starts before the click and is awaited only after it: awaited here it would block
    // the click that opens the chooser, and started later it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "تغيير الصورة" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: onePixel });
    await page.getByText("تم تحديث الصورة.").waitFor();
    const avatar = page.locator(".member-page__avatar-picture");
    // `naturalWidth` is 0 until a picture has loaded, and the one uploaded is 1 pixel wide, so 1
    // shows that this picture is on the page. The notice may come before the image has loaded,
    // hence the poll.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    // The reload drops what the page held in memory, so the name, bio and picture checked below
    // must come from where they were saved.
    await page.reload();
    await page.getByTestId("home").waitFor();
    await openOwnPage(page);
    expect(await page.getByTestId("member-name").textContent()).toBe("سلمى الصغيرة");
    expect(await page.getByTestId("member-bio").textContent()).toBe("أحب شارات الصباح");
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a file that is no picture is refused before it is sent", async () => {
    const { page } = await harness.open();
    await signIn(page, "salma");
    await openOwnPage(page);
    // Marks the place in the shared log: the upload of the test before is in there too and would
    // spoil the empty list expected below.
    const uploads = entriesFromNow(harness.server.apiLog);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "تغيير الغلاف" }).click();
    // Name and type both claim a JPEG while the bytes are text, so only a look at the content can
    // tell that this is no picture.
    await (await chooser).setFiles({
      name: "cover.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from("<html>"),
    });
    // The refusal is awaited before the log is read; an empty log just after the choice could
    // merely mean that nothing had been sent yet.
    await page.getByText("اختر صورة بصيغة JPEG أو PNG أو WebP أو GIF.").waitFor();
    expect(uploads().filter((entry) => entry.action === "profile_image")).toEqual([]);
  });

  test("a PNG named photo.jpg shows the spinner from the moment it is chosen and is sent as a PNG", async () => {
    const { page, errors } = await harness.open();
    await signIn(page, "salma");
    await openOwnPage(page);
    // Reading the chosen file waits until the test lets it go, so the time before it can be seen.
    await page.evaluate(() => {
      // The native method is kept before it is replaced, or the replacement would call itself.
      const read = Blob.prototype.arrayBuffer;
      // The promise's resolver is hung on `window`, where a later `evaluate` can reach it: the two
      // calls share nothing but the page.
      const gate = new Promise<void>((open) => Object.assign(window, { openReadGate: open }));
      // A `function`, not an arrow, because `this` must be the blob being read. A chosen `File`
      // inherits the method from `Blob`, so it waits at the gate too.
      Blob.prototype.arrayBuffer = async function (this: Blob) {
        await gate;
        return read.call(this);
      };
    });
    const uploads = entriesFromNow(harness.server.apiLog);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "تغيير الصورة" }).click();
    await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: onePixel });
    await page.locator(".member-page__spinner").waitFor();
    // While the picture is being handled its button is gone, so a second one cannot be chosen; the
    // end of the test waits for the button to return.
    expect(await page.getByRole("button", { name: "تغيير الصورة" }).count()).toBe(0);
    await page.evaluate(() => (window as unknown as { openReadGate: () => void }).openReadGate());
    await page.getByText("تم تحديث الصورة.").waitFor();
    const sent = uploads().filter((entry) => entry.action === "profile_image");
    // One entry, and a PNG: the type sent follows the file's bytes, not the `image/jpeg` that the
    // chooser was given.
    expect(sent.map((entry) => entry.headers["content-type"])).toEqual(["image/png"]);
    await page.getByRole("button", { name: "تغيير الصورة" }).waitFor();
    expect(errors).toEqual([]);
  });

  test("a photo-like PNG too large to send as it is goes as a JPEG", async () => {
    // Noise does not compress: 1200 by 1200 (the avatar's largest side, so nothing is scaled) is over 4 MiB.
    const side = 1200;
    // Three random bytes a pixel make 1200 × 1200 × 3 = 4,320,000 bytes, against 4 MiB =
    // 4,194,304; PNG cannot shrink noise, so the file stays above that.
    const noise = await sharp(randomBytes(side * side * 3), {
      raw: { width: side, height: side, channels: 3 },
    })
      .png()
      .toBuffer();
    // Guards the test's own premise: a smaller file could go as it is, and the JPEG expected below
    // would not come.
    expect(noise.length).toBeGreaterThan(4 * 1024 * 1024);
    const { page, errors } = await harness.open();
    await signIn(page, "salma");
    await openOwnPage(page);
    const uploads = entriesFromNow(harness.server.apiLog);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "تغيير الصورة" }).click();
    await (await chooser).setFiles({ name: "noise.png", mimeType: "image/png", buffer: noise });
    // Decoding, encoding and sending a picture this large takes a while, hence the longer limit.
    await page.getByText("تم تحديث الصورة.").waitFor({ timeout: 20_000 });
    const sent = uploads().filter((entry) => entry.action === "profile_image");
    expect(sent.map((entry) => entry.headers["content-type"])).toEqual(["image/jpeg"]);
    const avatar = page.locator(".member-page__avatar-picture");
    // The full 1200 pixels show that the JPEG kept the size, and tell it from the 1-pixel picture
    // of the earlier tests.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(side);
    expect(errors).toEqual([]);
  });

  test("the VIP member sees the VIP marks, removes a favourite, and the club welcomes him", async () => {
    const { page, errors } = await harness.open();
    await signIn(page, "karim");
    await openProfile(page);
    expect(await sheet(page).locator(".vip-badge").count()).toBe(1);
    expect(await sheet(page).locator(".gold-name").textContent()).toBe("karim");
    await sheet(page).getByRole("button", { name: "ملفي الشخصي · الصورة والمفضلة" }).click();
    await page.getByTestId("member-name").waitFor();
    expect(await page.locator(".member-page__avatar[data-vip=true]").count()).toBe(1);
    expect(await page.getByTestId("member-name").locator(".gold-name").count()).toBe(1);
    const favourites = page.getByTestId("member-fav");
    // The count is compared with itself, less one, so the test needs at least one favourite but no
    // fixed number of them.
    const before = await favourites.count();
    await favourites.first().getByRole("button", { name: "إزالة" }).click();
    await expect.poll(() => favourites.count()).toBe(before - 1);

    await page.keyboard.press("Escape");
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "نادي VIP · رتبتك فعّالة" }).click();
    await page.getByText("أهلاً بك في النادي، karim").waitFor();
    // Only the date's shape is checked, since the day itself may depend on when the tests run.
    await page.getByText(/^رتبتك فعّالة حتى \d{4}\/\d{2}\/\d{2}\./).waitFor();

    // A phone hands the demo's payment page to the browser; the club page stays where it was.
    const popup = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "دعم بمبلغ 5 دولار" }).click();
    // The amount appears twice, in the query and at the end of the code, and `$` allows nothing
    // after it.
    expect((await popup).url()).toMatch(/\/tolvotv\/checkout\?amount=5&code=TV-KARIM-5$/);
    await page.getByText("نسخنا رمزك TV-KARIM-5: الصقه في رسالة الدعم ليُضاف VIP إلى حسابك.").waitFor();
    expect(await page.locator("[data-page=club] .kit-backdrop").evaluate((el) => el.scrollLeft)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a payment code that cannot be copied", () => {
  // The first item of each row completes the test's title, the second picks how the clipboard
  // fails.
  test.each([
    ["outside a secure context, where there is no clipboard", "no clipboard"],
    ["when the clipboard refuses", "refused"],
  ])("is shown all the same %s", async (_, failure) => {
    const { page, errors } = await harness.open({
      before: async (context) => {
        // Runs before the page's own scripts, so the app never sees the real clipboard. The
        // function is sent to the page as text and cannot see outer variables, so `failure` is
        // passed as an argument.
        await context.addInitScript((failure) => {
          // The rejection is made at each call: a promise rejected in advance, with nobody waiting
          // on it, would count as an unhandled rejection.
          const refuse = () =>
            Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
          // `clipboard` is a getter on the prototype, so it is replaced there; yielding undefined
          // looks just like a page outside a secure context.
          Object.defineProperty(Navigator.prototype, "clipboard", {
            get: () => (failure === "refused" ? { writeText: refuse } : undefined),
          });
        }, failure);
      },
    });
    await signIn(page, "karim");
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "نادي VIP · رتبتك فعّالة" }).click();
    const popup = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "دعم بمبلغ 5 دولار" }).click();
    // The payment page must open even though the copy fails.
    await popup;
    const code = page.getByTestId("club-code");
    await code.waitFor();
    expect(await code.textContent()).toBe(
      "تعذّر نسخ رمزك TV-KARIM-5: اكتبه في رسالة الدعم ليُضاف VIP إلى حسابك.",
    );
    expect(await page.getByText("نسخنا رمزك").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("the profile sheet", () => {
  test("a page whose code cannot load says so instead of opening nothing", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("live-page").waitFor();
    // Matches the club page's script whatever follows the dash in its name; `[^/]*` keeps the
    // match within the last part of the path.
    const chunk = /\/club_page-[^/]*\.js$/;
    // On the context: the relay's service worker may hand the page's requests to the network as its own.
    await page.context().route(chunk, (route) => route.abort());
    await page.getByRole("button", { name: "نادي VIP" }).first().click();
    await page.getByText("حدث خطأ غير متوقع. حاول لاحقاً.").waitFor();
    // The failed load has to be handled by the app: it must not turn up among the session's
    // errors.
    expect(errors).toEqual([]);
  });

  test("a guest opens the club, whose amounts ask to sign in, and the donation sheet", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "نادي VIP · ادعم المشروع" }).click();
    await page.getByText("انضم إلى نادي VIP").waitFor();
    // A guest sees the amounts as well; pressing one brings the request to sign in.
    await page.getByRole("button", { name: "دعم بمبلغ 5 دولار" }).click();
    await page.getByText("سجّل الدخول أولاً حتى تُضاف رتبة VIP إلى حسابك.").waitFor();
    await page.keyboard.press("Escape");
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "تبرّع لدعم المنصة · نحتاج خادمًا جديدًا" }).click();
    await page.getByTestId("donate-sheet").getByText("ساعدنا لتبقى ذكريات الطفولة حيّة").waitFor();
    expect(errors).toEqual([]);
  });

  test("switching to the second server reconnects there, with nothing of the first left", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page
      .locator("[data-testid=live-page] [data-testid=screen][data-ready=true]")
      .waitFor({ timeout: 30_000 });
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "الخادم: Pimlox" }).click();
    // Marked before the switch, so that the second server's very first request is among the
    // entries.
    const traffic = entriesFromNow(harness.server.apiLog);
    await page.getByRole("button", { name: "Vorel" }).click();
    // The second server knows no session of this browser: the welcome screen, then a guest there.
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page
      .locator("[data-testid=live-page] [data-testid=screen][data-ready=true]")
      .waitFor({ timeout: 30_000 });
    // What the first server was asked before the switch took hold (a poll, a reply on its way) is
    // its own; from the second server's first request on, only the second is asked.
    const hostOf = (entry: { host: string }) => entry.host.split(":")[0];
    // The pages of earlier tests still poll the first server: only this page's requests count.
    const install = await page.evaluate((key) => localStorage.getItem(key), storedKey("install-id"));
    const asked = traffic().filter((entry) => entry.headers["x-tolvo-install"] === install);
    // Cuts off what came before the first request to 127.0.0.1. Had there been none, `findIndex`
    // would give -1 and `slice(-1)` the last entry, whose other host fails the next check; an
    // empty list fails it too.
    const afterSwitch = asked.slice(asked.findIndex((entry) => hostOf(entry) === "127.0.0.1"));
    expect(new Set(afterSwitch.map(hostOf))).toEqual(new Set(["127.0.0.1"]));
    // These three calls must be among those made, in whatever order and with others between them.
    expect(afterSwitch.map((entry) => entry.action)).toEqual(
      expect.arrayContaining(["config", "session", "live"]),
    );
    await openProfile(page);
    await sheet(page).getByRole("button", { name: "الخادم: Vorel" }).waitFor();
    expect(errors).toEqual([]);
  });
});

/** On a TV set: signs salma in and walks the remote to the club's first amount, which has the focus. */
async function firstAmountOnTv(page: Page): Promise<void> {
  await signIn(page, "salma");
  // The menu's last pill is the account's.
  await page.keyboard.press("Enter");
  // Each key press goes to whatever has the focus, so every step waits for its target before the
  // next Enter.
  await page.getByTestId("tv-menu").waitFor();
  await page.locator(".tv-action").last().focus();
  await page.keyboard.press("Enter");
  await sheet(page).waitFor();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
    .toBe("نادي VIP · ادعم المشروع");
  await page.keyboard.press("Enter");
  const firstAmount = page.getByRole("button", { name: "دعم بمبلغ 3 دولار" });
  await firstAmount.waitFor();
  // The callers press Enter straight away, which opens the payment only once this button has the
  // focus.
  await expect.poll(() => firstAmount.evaluate((el) => el === document.activeElement)).toBe(true);
}

/**
 * Null when the focused element has no label, as when the focus has fallen back to the page's
 * body.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));

test("on a TV set the sheet, the club and its QR code are reached with the keyboard", async () => {
  const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
  await firstAmountOnTv(page);
  await page.keyboard.press("Enter");
  const dialog = page.getByTestId("link-dialog");
  await dialog.waitFor();
  // The address is read from the image's `data-qr` attribute, so the drawn code need not be
  // decoded.
  const url = await dialog.getByRole("img", { name: "رمز QR" }).getAttribute("data-qr");
  expect(url).toMatch(/\/tolvotv\/checkout\?amount=3&code=TV-SALMA-3$/);
  await expect.poll(() => focusedLabel(page)).toBe("تم");
  await page.keyboard.press("Enter");
  await dialog.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("on a TV set a payment address too long for a QR code says so, and opens or copies instead", async () => {
  // Without these permissions the `readText` below could be refused or wait on a prompt.
  const { context, page, errors } = await harness.open({
    search: "?device=tv",
    viewport: tvScreen,
    context: { permissions: ["clipboard-read", "clipboard-write"] },
  });
  // Filled by the route's handler when an amount is pressed, so it may be compared only after
  // that.
  let long = "";
  await context.route(
    (url) => url.searchParams.get("a") === "checkout",
    async (route) => {
      // The demo server's real reply is fetched and passed on with only `url` changed. The payment
      // page itself has no `a` in its query, so the route leaves it alone.
      const response = await route.fetch();
      const reply = await response.json();
      // The largest QR code holds 2,953 bytes, so the 3,000 letters alone are too many, however
      // short the rest of the address is.
      long = `${reply.url}&note=${"x".repeat(3000)}`;
      await route.fulfill({ response, json: { ...reply, url: long } });
    },
  );
  await firstAmountOnTv(page);
  await page.keyboard.press("Enter");
  const dialog = page.getByTestId("link-dialog");
  await dialog.getByText("لا يمكن عرض الرمز لأن الرابط طويل جداً.").waitFor();
  expect(await dialog.getByRole("img").count()).toBe(0);
  await expect.poll(() => focusedLabel(page)).toBe("تم");

  await dialog.getByRole("button", { name: "نسخ الرابط" }).click();
  await page.getByText("تم نسخ الرابط.").waitFor();
  // The whole address must have been copied, not a shortened form made for display.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long);
  const popup = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "فتح الرابط" }).click();
  expect((await popup).url()).toBe(long);
  // Copying and opening both leave the dialog in place; closing it leads back to the club page.
  await dialog.getByRole("button", { name: "تم" }).click();
  await dialog.waitFor({ state: "detached" });
  await page.getByTestId("club-page").waitFor();
  expect(errors).toEqual([]);
});
