/*
 * Opens the member page in a new world for each test: an app state signed in as salma, a server
 * whose answers are set per action in `world.actions`, and a log of the calls it received.
 * `showMember` scripts the profile reply, renders the page and waits for the name, so the steps
 * after it start from a loaded page. The tests then press buttons found by their labels and check
 * the page, the status notice, the app state or the requests. An action's answer has to be
 * scripted before the step that triggers it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { graphemes } from "../../core/graphemes";
import type { Json } from "../../core/json";
import { pictureNotImage } from "../../core/picture";
import { toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { MemberPage } from "./member_page";

let world: PageWorld;
const salma = { member: true, name: "salma" };
/**
 * The first favourite's title differs from its programme and the second's is the same, which gives
 * both forms of the line.
 */
const favs = [
  { programme: "فرسان الرمال", title: "الحلقة 3", channel: "spacetoon", number: 3, at: 1_766_000_000 },
  { programme: "نجمة البحر", title: "نجمة البحر", channel: "mbc3", number: 7, at: 1_766_000_000 },
];

/**
 * The defaults are one's own page with no shown name, bio, pictures or watch time; `fields`
 * overrides any of them.
 */
function person(fields: Json = {}): Json {
  return { own: true, name: "salma", url: "https://tolvo.example/u/salma", favorites: [], ...fields };
}

beforeEach(async () => {
  world = await pageWorld(salma);
});
// The toast store is shared by the module and the picker's mock sits on a DOM prototype, so both
// would otherwise reach into the next test.
afterEach(async () => {
  toasts.hide();
  vi.restoreAllMocks();
  await world.close();
});

/**
 * `extra` lands beside `profile` in the reply, where the page looks for `messages` and
 * `achievements`.
 */
async function showMember(profile: Json, extra: Json = {}, author: string | null = null) {
  world.actions.profile = () => ({ body: { profile, ...extra } });
  renderPage(<MemberPage app={world.app} author={author} />);
  await screen.findByTestId("member-name");
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Throws while no notice is on screen, which is why checks right after an action wrap it in
 * `waitFor`.
 */
const status = () => screen.getByRole("status").textContent;
/**
 * Reads the first call of the action only; a test that sends the same action twice has to look at
 * the log itself.
 */
const sent = (action: string) => JSON.parse(world.calls(action)[0].body.toString());

describe("loading", () => {
  test.each([
    ["my own name in another case, as a member", "SALMA", salma, null],
    ["no name, as a member", null, salma, null],
    ["my own name as a guest", "salma", { member: false }, "salma"],
    ["another member's name", "karim", salma, "karim"],
  ])("%s asks for the page accordingly", async (_, author, profile, asked) => {
    // Set before rendering, since the page compares names and membership once, when it loads.
    world.app.profile = profile;
    await showMember(person(), {}, author);
    // `get` gives null for a parameter that was not sent. "SALMA" matches the signed-in "salma"
    // whatever the case, so no name goes out; a guest has no session to identify the page by, so
    // the name is sent.
    expect(world.calls("profile")[0].query.get("name")).toBe(asked);
  });

  test("the unread count of the reply is written without a notification", async () => {
    const heard = vi.fn();
    world.app.subscribe(heard);
    // The count is cut and not rounded: 3.8 becomes 3.
    await showMember(person(), { messages: 3.8 });
    expect(world.app.messages).toBe(3);
    expect(heard).not.toHaveBeenCalled();
  });

  test("an unread count that comes after a logout is not written", async () => {
    // The promise's executor runs at once and replaces this placeholder, so calling `answer` later
    // releases the held reply.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    world.actions.profile = async () => {
      await answered;
      return { body: { profile: person(), messages: 4 } };
    };
    world.actions.logout = () => ({ body: {} });
    await world.app.api.load();
    world.app.api.base = world.server.base();
    // The spy still calls the real method and keeps the promise it returned, which the end of the
    // test awaits.
    const asked = vi.spyOn(world.app.api, "get");
    const view = renderPage(<MemberPage app={world.app} author={null} />);
    await waitFor(() => expect(world.calls("profile")).toHaveLength(1));
    // Unmounting is not what stops the write: the page stores the count before it checks whether
    // it is still shown. Only the logout between request and reply makes the count stale, so the
    // request must be under way before the logout and the answer must come after it.
    view.unmount();
    await world.app.logout();
    answer();
    // The page's own handler was attached first, so it has run once this await returns.
    await asked.mock.results[0].value;
    expect(world.app.messages).toBe(0);
  });

  // The code `not_found` gets the page's own sentence; for the other error the server's message is
  // shown.
  test.each([
    [{ status: 404, body: { error: "not_found" } }, "لا يوجد عضو بهذا الاسم على هذا الخادم."],
    [{ status: 500, body: { error: "oops", message: "الخادم في صيانة." } }, "الخادم في صيانة."],
  ])("a failed load shows the error view", async (reply, text) => {
    world.actions.profile = () => reply;
    renderPage(<MemberPage app={world.app} author="nobody" />);
    const error = await screen.findByTestId("member-error");
    expect(error.textContent).toContain(text);
    expect(within(error).getByRole("button", { name: "رجوع" })).toBeTruthy();
  });

  test("a hostile name and bio are shown as text", async () => {
    await showMember(person({ display: "<img src=x onerror=alert(1)>", bio: "<b>bold</b>" }));
    expect(screen.getByTestId("member-name").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("member-bio").textContent).toBe("<b>bold</b>");
    // Would find an element if either string had been parsed as markup.
    expect(document.querySelector("img[src=x], b")).toBeNull();
  });
});

describe("statistics", () => {
  test("without watch the time reads 0 دقيقة, the channel —, and no channel or programme section", async () => {
    await showMember(person());
    expect(screen.getByText("0 دقيقة")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.queryByText("القنوات")).toBeNull();
    expect(screen.queryByText("الأكثر مشاهدة")).toBeNull();
  });

  // Covers both ends of the bar's scale. 99,999 of 100,000 seconds rounds to 100 percent, while 1
  // second is 0.001 percent and is raised to 3, so the bars need not add up to 100.
  test("the channels' bars share the total, a sliver at least; programmes are ranked", async () => {
    await showMember(
      person({
        watch: {
          seconds: 100_000,
          channels: [
            { channel: "spacetoon", seconds: 99_999 },
            { channel: "club-room", seconds: 1 },
          ],
          programmes: [{ title: "فرسان الرمال", channel: "spacetoon", seconds: 5400 }],
        },
      }),
    );
    expect(screen.getByRole("progressbar", { name: "سبيستون" }).getAttribute("aria-valuenow")).toBe("100");
    expect(screen.getByRole("progressbar", { name: "club-room" }).getAttribute("aria-valuenow")).toBe("3");
    // 100,000 and 99,999 seconds are both about 27.8 hours and round to 28, so the same text is
    // expected twice. The programme's 5400 seconds are exactly 1.5 hours.
    expect(screen.getAllByText("28 ساعة")).toHaveLength(2);
    expect(document.querySelector(".member-page__row-line")?.textContent).toBe("سبيستون · 1.5 ساعة");
  });

  // The second badge has no tier, so it counts as locked and the heading reads 1 of 2. Its `rank`
  // stat also changes the goal's wording: a target rank in place of "value / next".
  test("achievements count the earned badges", async () => {
    await showMember(person(), {
      achievements: {
        badges: [
          { tier: "gold", title: "مشاهد وفي", next: 100, value: 60, unit: "ساعة" },
          { title: "صوت الشريط", stat: "rank", next: 10 },
        ],
        tiers: { gold: "ذهبي" },
      },
    });
    expect(screen.getByText("الإنجازات · 1 من 2")).toBeTruthy();
    expect(screen.getByText("ذهبي")).toBeTruthy();
    expect(screen.getByText("لم يُفتح بعد")).toBeTruthy();
    const goals = [...document.querySelectorAll(".member-badge__goal")];
    expect(goals.map((goal) => goal.textContent)).toEqual(["60 / 100 ساعة", "الهدف: المرتبة 10"]);
    // The count reads left to right inside the Arabic line.
    expect(goals[0].querySelector("bdi[dir=ltr]")?.textContent).toBe("60 / 100");
  });
});

describe("editing", () => {
  // Opens the dialog by its chip, replaces the field's whole text and presses save. It returns
  // without waiting for the server, so the caller has to wait for the result.
  async function save(chip: string, typed: string) {
    fireEvent.click(button(chip));
    const field = await screen.findByRole("textbox");
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(button("حفظ"));
  }

  test("an empty shown name returns to the account name", async () => {
    // An empty name in the reply is what sends the page back to the account name, here "salma".
    world.actions.display = () => ({ body: { display: "" } });
    await showMember(person({ display: "سلمى" }));
    await save("اسم العرض", "");
    await waitFor(() => expect(status()).toBe("عاد اسمك الأصلي."));
    expect(sent("display")).toEqual({ display: "" });
    expect(screen.getByTestId("member-name").textContent).toBe("salma");
  });

  test("a kept shown name replaces the one shown; cancelling sends nothing", async () => {
    world.actions.display = () => ({ body: { display: "سلمى" } });
    await showMember(person());
    fireEvent.click(button("اسم العرض"));
    // Without a shown name the field starts empty and does not offer the account name as if it had
    // been chosen.
    expect(((await screen.findByRole("textbox")) as HTMLInputElement).value).toBe("");
    fireEvent.click(button("إلغاء"));
    await save("اسم العرض", "سلمى");
    await waitFor(() => expect(screen.getByTestId("member-name").textContent).toBe("سلمى"));
    expect(status()).toBe("تم حفظ اسم العرض.");
    // The dialog was opened twice, so a single call proves that cancelling sent nothing.
    expect(world.calls("display")).toHaveLength(1);
  });

  test("a bio is sent as typed and shown trimmed", async () => {
    world.actions.bio = () => ({ body: {} });
    await showMember(person());
    // One's own page without a bio shows this invitation in the bio's place.
    expect(screen.getByTestId("member-bio").textContent).toBe("اكتب نبذة قصيرة عنك…");
    await save("تعديل النبذة", "  شارات الصباح  ");
    await waitFor(() => expect(screen.getByTestId("member-bio").textContent).toBe("شارات الصباح"));
    // The spaces reach the server untouched; trimming happens only in the copy shown on the page.
    expect(sent("bio")).toEqual({ bio: "  شارات الصباح  " });
  });

  // Each unit is built of several code points per visible character. The family emoji is one
  // character but 11 UTF-16 units, so a limit of 24 counted in units would hold two of them and
  // cut into the third.
  test.each([
    ["اسم العرض", "display", 24, "مُحَمَّدٌ"],
    ["اسم العرض", "display", 24, "👨‍👩‍👧‍👦"],
    ["تعديل النبذة", "bio", 160, "سَلْمَى"],
    ["تعديل النبذة", "bio", 160, "🇸🇦"],
  ])("%s counts user-perceived characters: %s keeps %i of %s", async (chip, action, max, unit) => {
    // The same body serves both actions; the page does not read the bio's reply.
    world.actions[action] = () => ({ body: { display: "" } });
    await showMember(person());
    fireEvent.click(button(chip));
    const field = await screen.findByRole("textbox");
    const letters = graphemes(unit);
    // Repeats the unit's characters up to one more than the limit. With 24 allowed and a name of
    // four, 25 are pasted and exactly six whole names should be kept.
    const text = Array.from({ length: max + 1 }, (_, n) => letters[n % letters.length]).join("");
    await userEvent.click(field);
    await userEvent.paste(text);
    fireEvent.click(button("حفظ"));
    await waitFor(() => expect(world.calls(action)).toHaveLength(1));
    expect(sent(action)[action]).toBe(graphemes(text).slice(0, max).join(""));
  });

  // The page changes only after a successful reply, so there is nothing to roll back when the save
  // fails.
  test("a failed save shows the server's message and keeps the page as it was", async () => {
    world.actions.bio = () => ({ status: 400, body: { error: "too_long", message: "النبذة طويلة." } });
    await showMember(person({ bio: "قديمة" }));
    await save("تعديل النبذة", "جديدة");
    await waitFor(() => expect(status()).toBe("النبذة طويلة."));
    expect(screen.getByTestId("member-bio").textContent).toBe("قديمة");
  });
});

describe("pictures", () => {
  /** The gallery answers the next pick with this file. */
  function pickNext(name: string, bytes: Uint8Array, size = bytes.length) {
    const file = new File([new Uint8Array(bytes)], name);
    // The size is overridden separately from the content, so a test can claim a huge file without
    // allocating it.
    Object.defineProperty(file, "size", { value: size });
    // Stands in for the system's file dialog: the click fills `files` and fires the `change` event
    // itself.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, "files", { value: [file] });
      this.dispatchEvent(new Event("change"));
    });
    return file;
  }
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  // The names disagree with the content in different ways: an upper-case extension, a wrong one,
  // none at all. The type sent has to follow the bytes, so "photo.jpg" holding PNG bytes goes out
  // as image/png.
  test.each([
    ["PHOTO.PNG", "image/png", png],
    ["photo.jpg", "image/png", png],
    ["IMG_2041", "image/png", png],
    ["cover.png", "image/jpeg", jpeg],
  ])(
    "%s uploads its bytes as the %s they are into its slot and shows the new picture",
    async (name, type, bytes) => {
      world.actions.profile_image = () => ({ body: { url: "https://tolvo.example/p/1.png" } });
      await showMember(person());
      pickNext(name, bytes);
      fireEvent.click(button("تغيير الصورة"));
      await waitFor(() => expect(status()).toBe("تم تحديث الصورة."));
      const request = world.calls("profile_image")[0];
      expect(request.headers["content-type"]).toBe(type);
      expect(request.query.get("slot")).toBe("avatar");
      expect(new Uint8Array(request.body)).toEqual(bytes);
      // The address comes from the upload's reply, so the picture changes without loading the
      // profile again.
      expect(document.querySelector(".member-page__avatar-picture")?.getAttribute("src")).toBe(
        "https://tolvo.example/p/1.png",
      );
    },
  );

  test("a file that is no picture is refused before sending", async () => {
    await showMember(person());
    pickNext("cover.jpg", new TextEncoder().encode("<html>"));
    fireEvent.click(button("تغيير الغلاف"));
    await waitFor(() => expect(status()).toBe(pictureNotImage));
    expect(world.calls("profile_image")).toHaveLength(0);
    // The refusal returns early from the upload, yet the camera button is back because the
    // uploading mark is cleared in a `finally`.
    expect(button("تغيير الغلاف")).toBeTruthy();
  });

  test("a file over 40 MB is refused without being read", async () => {
    await showMember(person());
    // One byte over the limit: 40 × 1024 × 1024 + 1 = 41,943,041 claimed, with only 7 bytes behind
    // it.
    const file = pickNext("huge.jpg", jpeg, 40 * 1024 * 1024 + 1);
    // Works because the picker hands the page this very File object.
    const read = vi.spyOn(file, "arrayBuffer");
    fireEvent.click(button("تغيير الغلاف"));
    await waitFor(() => expect(status()).toBe("هذا الملف أكبر من 40 ميغابايت. اختر صورة أصغر."));
    expect(read).not.toHaveBeenCalled();
    expect(world.calls("profile_image")).toHaveLength(0);
  });

  test("a refused upload shows its message and gives the camera button back", async () => {
    // An error status rejects the upload, so this takes the failure path, unlike the local
    // refusals above.
    world.actions.profile_image = () => ({ status: 413, body: { error: "too_large", message: "كبيرة." } });
    await showMember(person());
    pickNext("a.png", png);
    fireEvent.click(button("تغيير الغلاف"));
    await waitFor(() => expect(status()).toBe("كبيرة."));
    expect(button("تغيير الغلاف")).toBeTruthy();
  });
});

describe("favourites", () => {
  test("a favourite shows its programme once when it is its title", async () => {
    await showMember(person({ favorites: favs }));
    expect(screen.getByText("فرسان الرمال · الحلقة 3")).toBeTruthy();
    // The channel has to follow the name directly; a repeated title would stand between them.
    expect(screen.getAllByTestId("member-fav")[1].textContent).toMatch(/^نجمة البحرMBC3/);
  });

  test("removing the last favourite empties the list, the count and the VIP card", async () => {
    world.actions.fav_remove = () => ({ body: {} });
    await showMember(person({ favorites: [favs[0]] }));
    expect(screen.getByText(/أعضاء VIP يشاهدون/)).toBeTruthy();
    fireEvent.click(button("إزالة"));
    await screen.findByText("اضغط القلب أثناء البث لتضيف الحلقة إلى مفضلتك.");
    expect(sent("fav_remove")).toEqual({ channel: "spacetoon", number: 3 });
    // The page also writes to the shared cache, which empties the heart for that episode elsewhere
    // in the app.
    expect(world.app.favs.get("spacetoon:3")).toBe(false);
    expect(screen.queryByText(/أعضاء VIP يشاهدون/)).toBeNull();
    // The count is the node just before its label, and it falls together with the list.
    expect(screen.getByText("في المفضلة").previousSibling?.textContent).toBe("0");
  });

  test("a failed removal keeps the favourite", async () => {
    world.actions.fav_remove = () => ({ status: 404, body: { error: "not_found" } });
    await showMember(person({ favorites: [favs[0]] }));
    fireEvent.click(button("إزالة"));
    await waitFor(() => expect(status()).toBe("لم يعد هذا العنصر متاحاً."));
    // The favourite leaves the list only once the server has agreed, so a 404 leaves it in place.
    expect(screen.getAllByTestId("member-fav")).toHaveLength(1);
  });

  test("a VIP viewer sees no VIP card", async () => {
    // Only the viewer's own `vip` differs here; with favourites on the page, a viewer without it
    // gets the card.
    world.app.profile = { ...salma, vip: true };
    await showMember(person({ favorites: favs }));
    expect(screen.queryByText(/أعضاء VIP يشاهدون/)).toBeNull();
  });
});

describe("another member's page", () => {
  test("shows no camera, edit, messages or delete buttons, and its own empty-list text", async () => {
    // The shown member is a VIP and the viewer is not; `own: false` is what takes the editing
    // away.
    await showMember(person({ own: false, name: "karim", vip: true, favorites: [] }), {}, "karim");
    for (const name of ["تغيير الغلاف", "تغيير الصورة", "اسم العرض", "تعديل النبذة", "مراسلة الإدارة"])
      expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.getByText("لا توجد برامج في المفضلة بعد.")).toBeTruthy();
    // The invitation to write a bio is for one's own page, so a missing bio leaves no element
    // here.
    expect(screen.queryByTestId("member-bio")).toBeNull();
    expect(screen.getByRole("button", { name: "نسخ الرابط" })).toBeTruthy();
  });

  test("copying the link puts the page's address on the clipboard", async () => {
    await showMember(person({ own: false }), {}, "karim");
    fireEvent.click(button("نسخ الرابط"));
    // The address is the profile's `url` from the reply and is not built from the name asked for,
    // hence "salma" on a page opened for "karim".
    await waitFor(() => expect(world.copied).toEqual(["https://tolvo.example/u/salma"]));
    expect(status()).toBe("تم نسخ رابط الملف.");
  });
});

test("the messages chip follows the unread count", async () => {
  await showMember(person());
  expect(button("مراسلة الإدارة")).toBeTruthy();
  world.actions.unread = () => ({ body: { messages: 3 } });
  // Unlike the count that comes with the profile, this refresh has to reach the page already on
  // screen, so it runs inside `act` to let the new label render.
  await act(() => world.app.refreshMessages());
  expect(button("الرسائل · 3").querySelector("[data-highlight=true]")).not.toBeNull();
});
