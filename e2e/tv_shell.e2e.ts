/*
 * Plays a remote against the TV shell: zapping, the menu and its pills, the side panels, full
 * mode, the exit notice and the appeal, followed by one test of the product sheet at phone size.
 * `tvShell` brings a guest to a ready picture with the menu closed, and member tests go through
 * `signIn` instead. From there a test sends keys and reads the result from the focused element and
 * from attributes of the shell such as `data-channel`, `data-panel` and `data-mode`. Focus and
 * labels can change shortly after a key, so many reads are polled. Each suite shares one harness,
 * and each test has its own session.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { addedText, removedText } from "../src/core/fav_toggle";
import { entriesFromNow, type Harness, phone, startHarness, tvScreen } from "./harness";
import { airingAt, schedule, settledPicture } from "./on_air";
import { pictureAdvances } from "./picture";
import { arrowTo } from "./remote";
import { signIn } from "./sign_in";

/**
 * Gives null when the focused element has no label, which is also the answer when nothing but the
 * body is focused.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
const tunedChannel = (page: Page) =>
  page.locator("[data-testid=tv-home] [data-channel]").first().getAttribute("data-channel");

/** Opens the TV shell with the keyboard only: the welcome screen's watch button, then Enter. */
async function tvShell(harness: Harness) {
  // Returns with the menu still closed, so a caller's next Enter opens it.
  const session = await harness.open({ search: "?device=tv", viewport: tvScreen });
  const { page } = session;
  await page.getByRole("button", { name: "شاهد الآن" }).focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("tv-stage").waitFor();
  await page
    .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  return session;
}

/** Zaps with `key` and waits for the new channel's own stream to play at its live position. */
async function zapTo(harness: Harness, page: Page, key: string) {
  // The channel, the picture's source and the start of the traffic record are all taken before the
  // key is pressed; taken later, they could already belong to the new channel.
  const before = await tunedChannel(page);
  const was = await pictureAdvances(page);
  const traffic = entriesFromNow(harness.server.streamLog);
  await page.keyboard.press(key);
  // Waits for any change of channel, which lets arrows, page keys and digits share this helper. A
  // key that selects the channel already playing would therefore time out.
  await page.waitForFunction(
    (channel) =>
      document.querySelector("[data-testid=tv-home] [data-channel]")?.getAttribute("data-channel") !==
      channel,
    before,
  );
  const channel = (await tunedChannel(page)) as string;
  // The plan tells which slot should be airing on the new channel. The old source is excluded, so
  // a picture left over from before the zap cannot satisfy the check.
  const plan = await schedule(harness.server);
  const tuned = await settledPicture(page, plan, channel, { except: [was.src] });
  // The picture alone does not tell where its data came from; the server must also have been asked
  // for the file of the slot that airs.
  expect(traffic().map((entry) => entry.path)).toContain(`/tolvotv/${tuned.slot.stream}`);
  return channel;
}

describe("the TV shell under a remote", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("the stage shows the set, the wordmark, the clock and what airs; the arrows and digits zap", async () => {
    const { page, errors } = await tvShell(harness);
    const stage = page.getByTestId("tv-stage");
    expect(await stage.locator(".tv-stage__wordmark").isVisible()).toBe(true);
    expect(await stage.locator(".tv-stage__clock").textContent()).toMatch(/\d:\d\d/);
    await stage.getByTestId("tv-stage-now").waitFor();

    const first = await tunedChannel(page);
    const up = await zapTo(harness, page, "ArrowUp");
    expect(up).not.toBe(first);
    // Down after up must return to the starting channel, which shows that the two keys step
    // through the same order in opposite directions.
    expect(await zapTo(harness, page, "ArrowDown")).toBe(first);
    await zapTo(harness, page, "PageUp");
    // Needs PageUp to have landed on some channel other than the third, because `zapTo` waits for
    // a change.
    await zapTo(harness, page, "3");

    // The menu lists the offered channels in order: the third tile is the channel digit 3 tuned.
    await page.keyboard.press("Enter");
    const tiles = page.locator(".tv-menu__tile");
    await tiles.first().waitFor();
    // `nth` counts from zero, so index 2 is the third tile. It must be the focused element itself,
    // which also shows that the menu opens on the playing channel.
    expect(await tiles.nth(2).evaluate((tile) => tile === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("Enter opens the menu; the arrows reach every tile and pill, and Enter activates them", async () => {
    const { page, errors } = await tvShell(harness);
    await page.keyboard.press("Enter");
    const menu = page.getByTestId("tv-menu");
    await menu.waitFor();
    const controls = menu.locator(".kit-tap");
    // Tiles are named by what they show, which changes as programmes end: the walk numbers the controls.
    const wanted = await controls.evaluateAll((taps) =>
      taps.map((tap, index) => {
        // The number is written on the element, so it stays with the control while its label
        // changes.
        tap.dataset.walk = String(index);
        return String(index);
      }),
    );
    const focusedControl = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.walk ?? null);
    // Guards the walk against a menu that is only partly filled, where reaching everything would
    // prove little.
    expect(wanted.length).toBeGreaterThan(20);

    // Walk the arrow-key graph from the playing channel's tile: every move is a key press.
    const start = (await focusedControl()) as string;
    // A breadth-first search: `reached` holds the controls found so far and `queue` those whose
    // four neighbours are still to be tried. A control is queued only on its first discovery, so
    // the loop ends even though the arrows lead back and forth.
    const reached = new Set([start]);
    const queue = [start];
    while (queue.length > 0) {
      const from = queue.shift() as string;
      for (const key of ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]) {
        // The previous arrow has moved the focus, so it is put back before each key. All four
        // directions are thus measured from the same control; with 25 controls that makes 100
        // presses.
        await menu.locator(`.kit-tap[data-walk="${from}"]`).focus();
        await page.keyboard.press(key);
        const to = await focusedControl();
        // An arrow pressed at the edge of the menu must not close it or switch to another panel.
        expect(await page.getByTestId("tv-home").getAttribute("data-panel")).toBe("menu");
        // Null means the focus went to something without a number, which is not a control to
        // continue from.
        if (to !== null && !reached.has(to)) {
          reached.add(to);
          queue.push(to);
        }
      }
    }
    // Both lists are sorted as text, which puts "10" before "2" in each of them alike, so the
    // comparison is one of sets. A control missing here is one the arrows cannot reach.
    expect([...reached].sort()).toEqual([...wanted].sort());

    // Finds the pill by its current label. Activation changes that label, so each call has to name
    // the state the one before it left behind.
    const activate = async (label: string) => {
      await menu.locator(`.kit-tap[aria-label="${label}"]`).focus();
      await page.keyboard.press("Enter");
    };
    await activate("كتم الصوت");
    await menu.locator('.kit-tap[aria-label="تشغيل الصوت"]').waitFor();
    await activate("تشغيل الصوت");
    await activate("الإطار: غرفة بيملوكس");
    await menu.locator('.kit-tap[aria-label="الإطار: غرفة سوني"]').waitFor();
    await activate("المظهر: القناة");
    await menu.locator('.kit-tap[aria-label="المظهر: غرفة سوني"]').waitFor();
    // The label could change on its own; the set's `data-look` shows that the new look was
    // applied.
    await page.locator(".retro-tv[data-look=sony]").waitFor();

    // Back closes the menu and gives the remote back to the shell, which zaps again.
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    // The shell's root must hold the focus again for the remote's keys to reach it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe("tv-home");
    expect(errors).toEqual([]);
  });

  test.each([
    ["كتم الصوت", "تشغيل الصوت"],
    ["الإطار: غرفة بيملوكس", "الإطار: غرفة سوني"],
    ["تأثير CRT: مفعّل", "تأثير CRT: متوقف"],
    ["شريط الرسائل: ظاهر", "شريط الرسائل: مخفي"],
    ["المظهر: القناة", "المظهر: غرفة سوني"],
  ])("the pill %s keeps the focus as its label changes: a second OK acts again", async (before, after) => {
    const { page, errors } = await tvShell(harness);
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    await arrowTo(page, before);
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedLabel(page)).toBe(after);
    // Enter is sent again without moving the focus, so it acts on the pill only if the pill kept
    // the focus through the change of label.
    await page.keyboard.press("Enter");
    // Any label other than `after` passes, and so would null from a lost focus. The class check
    // that follows rules that out by requiring a pill to be focused.
    await expect.poll(() => focusedLabel(page)).not.toBe(after);
    expect(await page.evaluate(() => document.activeElement?.classList.contains("tv-action"))).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a member reaches the airing episode's heart from the menu, which keeps the focus on it", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await signIn(page, "salma");
    await page.getByTestId("tv-stage").waitFor();
    // The heart is there only while an episode airs: the walk starts with one that has time to run.
    const channel = await tunedChannel(page);
    const plan = await schedule(harness.server);
    // Looks again every 200 ms until the airing slot is an episode with over 20 s left, with no
    // limit but the test's timeout. The end is compared on the server's clock, hence the offset:
    // an episode ending in 30 s is taken, one ending in 15 s is passed over.
    for (;;) {
      const slot = airingAt(plan, channel ?? "", Date.now());
      if (slot?.role === "episode" && slot.end - (Date.now() + plan.offset) > 20_000) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const plateHeart = page.getByTestId("plate").locator(".fav-heart");
    await plateHeart.waitFor();
    // The episode may or may not be among the member's favourites, so the starting label decides
    // which way the toggle is expected to go.
    const before = (await plateHeart.getAttribute("aria-label")) as string;
    const after = before === "إضافة إلى المفضلة" ? "إزالة من المفضلة" : "إضافة إلى المفضلة";
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    // The walk is confined to the menu because the plate carries a heart with the same label.
    await arrowTo(page, before, page.getByTestId("tv-menu"));
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedLabel(page)).toBe(after);
    // The label to remove appears once the episode has been added, so that label goes with the
    // notice of adding.
    await page.getByText(after === "إزالة من المفضلة" ? addedText : removedText).waitFor();
    expect(errors).toEqual([]);
  });

  test("the chat panel gives a member's remote the newest message first", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await signIn(page, "salma");
    await page.getByTestId("tv-stage").waitFor();
    await page.keyboard.press("Enter");
    await arrowTo(page, "الدردشة", page.getByTestId("tv-menu"));
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("tv-panel-chat");
    await panel.locator(".chat-bubble").first().waitFor();
    // Polled as a whole, since messages can still arrive and the focus may settle after the first
    // bubble shows.
    await expect
      .poll(() =>
        panel.evaluate((node) => {
          // The newest message is the one of the greatest id that takes the focus.
          const ids = [...node.querySelectorAll('.chat-bubble__message[tabindex="0"]')].map((el) =>
            Number(el.closest("[data-id]")?.getAttribute("data-id")),
          );
          const active = document.activeElement;
          const focused = active?.classList.contains("chat-bubble__message")
            ? Number(active.closest("[data-id]")?.getAttribute("data-id"))
            : null;
          // Ids are compared as numbers: of 9 and 10 the newest is 10, while as text 9 would come
          // last.
          return ids.length > 0 && focused === Math.max(...ids);
        }),
      )
      .toBe(true);
    expect(errors).toEqual([]);
  });

  test("the menu's tiles give a name two lines and the focused tile's whole name shows by the title", async () => {
    const { page, errors } = await tvShell(harness);
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    const focusedName = page.getByTestId("tv-menu-focused");
    // Two steps to the side visit two tiles, so the name by the title has to follow the focus and
    // not merely be right once.
    for (const key of ["ArrowLeft", "ArrowLeft"]) {
      await page.keyboard.press(key);
      // The height divided by the line height gives the number of lines: 48 px at 24 px a line
      // makes 2. Rounding absorbs fractions of a pixel.
      const heading = await page.evaluate(() => {
        const el = document.activeElement!.querySelector<HTMLElement>(".tv-channel__heading")!;
        return {
          text: el.textContent,
          lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
        };
      });
      expect(await focusedName.textContent()).toBe(heading.text);
      expect(heading.lines).toBeGreaterThanOrEqual(1);
      expect(heading.lines).toBeLessThanOrEqual(2);
    }
    // Somewhere a name is long enough to take both lines.
    const lines = await page
      .locator(".tv-channel__heading")
      .evaluateAll((els) =>
        els.map((el) => Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight))),
      );
    // Without one wrapped name, the limit of two lines above would hold even if names were cut
    // after the first.
    expect(lines).toContain(2);
    // Down leaves the tiles for the controls below them, where there is no channel name to show.
    await page.keyboard.press("ArrowDown");
    await focusedName.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("on a small screen the menu's shade covers only the lower part, around its scaled content", async () => {
    const small = { width: 960, height: 540 };
    const session = await harness.open({ search: "?device=tv", viewport: small });
    const { page, errors } = session;
    await page.getByRole("button", { name: "شاهد الآن" }).focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-stage").waitFor();
    await page.keyboard.press("Enter");
    const menu = page.getByTestId("tv-menu");
    await menu.waitFor();
    // Measured once the panel has risen into place.
    await menu.evaluate((node) =>
      Promise.all(
        (node.closest(".kit-cross-fade__layer") as HTMLElement).getAnimations().map((a) => a.finished),
      ),
    );
    // Both boxes are read in one call, so they belong to the same moment. `toJSON` turns them into
    // plain objects that can be passed out of the page.
    const { shade, content } = await menu.evaluate((node) => ({
      shade: node.querySelector(".tv-menu__shade")!.getBoundingClientRect().toJSON(),
      content: node.querySelector(".tv-menu__content")!.getBoundingClientRect().toJSON(),
    }));
    expect(content.width).toBeLessThan(small.width);
    expect(shade.bottom).toBeCloseTo(small.height, 0);
    // The shade reaches 24 px above the content and 32 px below it, in screen pixels and within 2
    // px. On this screen, 540 px high, content ending at 508 puts the shade's end at 540, the
    // bottom edge.
    expect(Math.abs(shade.top - (content.top - 24))).toBeLessThan(2);
    expect(Math.abs(shade.bottom - (content.bottom + 32))).toBeLessThan(2);
    expect(errors).toEqual([]);
  });

  test("full mode shows the framed picture with the information bar, and the menu switches back", async () => {
    const { page, errors } = await tvShell(harness);
    const shell = page.getByTestId("tv-home");
    await page.keyboard.press("Enter");
    await page.locator('.tv-action[aria-label="ملء الشاشة"]').focus();
    await page.keyboard.press("Enter");
    // One selector joins mode, full picture and frame, so all three must hold at the same moment.
    await page
      .locator("[data-testid=tv-home][data-mode=full] [data-testid=full-tv][data-frame=pimlox]")
      .waitFor();
    await page.getByTestId("tv-stage").waitFor({ state: "detached" });
    await page.getByTestId("full-tv-screen").locator("[data-testid=screen][data-ready=true]").waitFor();
    await pictureAdvances(page);

    const info = page.getByTestId("tv-info");
    // An arrow brings up the information bar. No further key follows, so the bar can time out; the
    // limit of 8 s leaves 3 s to spare over its 5 s.
    await page.keyboard.press("ArrowRight");
    await page.locator("[data-testid=tv-info][data-shown=true]").waitFor();
    await info.getByTestId("tv-info-slot").waitFor();
    // Gone 5 s after the last change.
    await page.locator("[data-testid=tv-info][data-shown=false]").waitFor({ timeout: 8_000 });

    // Enter opens the menu in full mode as well, where the pill that leads back carries the label
    // for the TV view.
    await page.keyboard.press("Enter");
    await page.locator('.tv-action[aria-label="وضع التلفاز"]').focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-stage").waitFor();
    expect(await shell.getAttribute("data-mode")).toBe("stage");
    expect(errors).toEqual([]);
  });

  test("back asks for a second press, which leaves nothing broken in a browser", async () => {
    const { page, errors } = await tvShell(harness);
    const notice = "اضغط رجوع مرة أخرى للخروج";
    // Every showing of the notice mounts a new element: count them.
    await page.evaluate((text) => {
      // The counter sits on `window` so that a later `evaluate` can read it. It is installed
      // before the first Escape, as a notice shown earlier would go uncounted.
      const seen = window as unknown as { exitNotices: number };
      seen.exitNotices = 0;
      new MutationObserver((changes) => {
        // Compares the whole text of each added node. Descendants of an added node are not listed
        // separately, so a notice mounted inside a wrapper counts once.
        for (const change of changes)
          for (const node of change.addedNodes) if (node.textContent === text) seen.exitNotices++;
      }).observe(document.body, { childList: true, subtree: true });
    }, notice);
    await page.keyboard.press("Escape");
    await page.getByText(notice).waitFor();
    // Sent while the first notice is still up, which is what makes it the second press and not a
    // new first one.
    await page.keyboard.press("Escape");
    // The second press leaves (nothing, in a browser) instead of asking again: once the first notice
    // has gone by itself, no other has shown.
    await page.getByText(notice).waitFor({ state: "detached" });
    // One is the first notice. A second press that merely asked again would have made it two.
    expect(await page.evaluate(() => (window as unknown as { exitNotices: number }).exitNotices)).toBe(1);
    expect(await page.getByText(notice).count()).toBe(0);
    await pictureAdvances(page);
    await zapTo(harness, page, "ArrowUp");
    expect(errors).toEqual([]);
  });

  test("a newcomer meets the server's appeal over the shell; back closes it and the remote zaps again", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen, appeal: true });
    await page.getByRole("button", { name: "شاهد الآن" }).focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-stage").waitFor();
    const appeal = page.getByText("طولفو تي في في خطر… ونحتاجكم الآن");
    await appeal.waitFor();
    await page.keyboard.press("Escape");
    await appeal.waitFor({ state: "detached" });
    // The Escape that closed the appeal must not have reached the shell too, where it would have
    // raised the exit notice.
    expect(await page.getByText("اضغط رجوع مرة أخرى للخروج").count()).toBe(0);
    // The picture is awaited only now, since the appeal may come up before it is ready. `zapTo`
    // begins by checking that a picture is running.
    await page
      .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
      .waitFor({ timeout: 30_000 });
    await zapTo(harness, page, "ArrowUp");
    expect(errors).toEqual([]);
  });

  test("a product of the shelf panel opens its QR dialog, whose back button the remote presses", async () => {
    const { page, errors } = await tvShell(harness);
    await page.keyboard.press("Enter");
    await page.locator('.tv-action[aria-label="رفوف بيملوكس"]').focus();
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("tv-panel-shelf");
    const tile = panel.locator(".tv-shelf__tile").first();
    await tile.waitFor();
    // The panel has to focus its first tile by itself; no arrow has been pressed since it opened.
    await expect.poll(() => focusedLabel(page)).toBe(await tile.getAttribute("aria-label"));
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog");
    const qr = dialog.locator(".qr-code");
    await qr.waitFor();
    // The host is left open, but the product's path and the three campaign parameters must match,
    // and `$` allows nothing after them.
    expect(await qr.getAttribute("data-text")).toMatch(
      /\/store\/product\/[a-z0-9-]+\?utm_source=tolvotv&utm_medium=android_app&utm_campaign=shelves$/,
    );
    await dialog.locator(".product-card__photo img[data-state=loaded]").waitFor();
    // The dialog must open with the focus on its back button, as the next Enter goes to whatever
    // is focused.
    expect(await focusedLabel(page)).toBe("رجوع");
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    // Closing the dialog takes away that one layer and leaves the shelf panel open beneath it.
    expect(await page.getByTestId("tv-home").getAttribute("data-panel")).toBe("shelf");
    expect(errors).toEqual([]);
  });

  // Each row pairs a pill's label with the ending of its panel's test id, so `guide` is looked for
  // as `tv-panel-guide`.
  test.each([
    ["دليل البرامج", "guide"],
    ["التصويت", "vote"],
    ["الدردشة", "chat"],
  ])(
    "the menu's %s pill opens its side panel, which holds the remote; back closes it",
    async (pill, panel) => {
      const { page, errors } = await tvShell(harness);
      await page.keyboard.press("Enter");
      await page.locator(`.tv-action[aria-label="${pill}"]`).focus();
      await page.keyboard.press("Enter");
      const side = page.getByTestId(`tv-panel-${panel}`);
      await side.locator(".kit-tap").first().waitFor();
      await expect.poll(() => side.evaluate((node) => node.contains(document.activeElement))).toBe(true);
      await page.keyboard.press("Escape");
      await side.waitFor({ state: "detached" });
      // Back leads from a side panel straight to the bare shell, not to the menu it was opened
      // from.
      expect(await page.getByTestId("tv-home").getAttribute("data-panel")).toBe("none");
      expect(errors).toEqual([]);
    },
  );
});

describe("the shelf on a phone", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("a toy of the partner room opens its sheet with the store button", async () => {
    const { page, errors } = await harness.open({ viewport: phone });
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("live-page").waitFor();
    // Names match by substring unless `exact` is set, so a longer label containing this word would
    // match as well.
    await page.getByRole("button", { name: "بيملوكس", exact: true }).click();
    const toy = page.locator(".toy").first();
    await toy.waitFor();
    // Read before the click, so the card can be compared with the toy that was pressed.
    const title = await toy.getAttribute("aria-label");
    await toy.click();
    const card = page.getByTestId("product-card");
    await card.waitFor();
    expect(await card.getAttribute("aria-label")).toBe(title);
    await card.getByRole("button", { name: "عرضها في متجر بيملوكس" }).waitFor();
    // Exactly one sheet entry shows that a single click did not stack the sheet twice.
    expect(await page.locator(".kit-nav__entry--sheet").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
