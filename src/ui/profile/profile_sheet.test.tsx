/*
 * Drives the profile sheet through the real button against a fake server, from the tap in the
 * header to the row that leads away. Each test gets a fresh page world, and openSheet puts the
 * profile and message count in place before it renders, as the sheet keeps what it saw on opening.
 * Rows are found by their accessible labels, so the expected texts also pin down wording and
 * order. Settings, toasts and viewing preferences outlive a single test and are therefore put
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Api } from "../../core/api";
import { configure, settings } from "../../core/settings";
import { ViewPrefs } from "../../core/view_prefs";
import { toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { ProfileButton } from "./profile_button";

/**
 * Replaced before each test and closed after it; helpers read it when called, so they meet the
 * current one.
 */
let world: PageWorld;
/**
 * A copy taken before any test calls configure, so that it holds the values to go back to.
 */
const saved = { ...settings };

beforeEach(async () => {
  // The world has to exist first, since the first server in the list below takes its base from it.
  world = await pageWorld();
  // Two servers make the chooser's list worth testing. The first leads to this test's own fake
  // server; the second is only listed, and no test chooses it.
  configure({
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: world.server.base() },
      { id: "vorel", label: "Vorel", base: "http://localhost:9/tolvotv/" },
    ],
  });
});
afterEach(async () => {
  // The settings are shared by the whole module, so the two servers would otherwise remain
  // configured for whatever runs next.
  configure(saved);
  toasts.hide();
  await world.close();
});

/**
 * No unread replies, so the contribution row shows the 120 points; tests that need VIP or replies
 * spread this and add their own fields.
 */
const salma = { member: true, name: "salma", points: 120, contribUnread: 0 };

/**
 * Sets the state before rendering, because the sheet copies name and flags once as it opens and a
 * later change would not reach it.
 */
async function openSheet(profile = {}, messages = 0) {
  world.app.profile = profile;
  world.app.messages = messages;
  renderPage(<ProfileButton app={world.app} />);
  fireEvent.click(screen.getByRole("button", { name: "الملف الشخصي" }));
  return screen.findByTestId("profile-sheet");
}

/**
 * Collects every button in the sheet in document order, so the login pill or the form's buttons
 * are listed along with the rows.
 */
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button")
    .map((row) => row.getAttribute("aria-label"));

describe("who is watching", () => {
  // Comparing the whole list also catches a members' row that slips through: the login pill, the
  // club row and nine rows for everyone make eleven.
  test("a guest sees ضيف, the guest line, the login pill and only the rows for everyone", async () => {
    const sheet = await openSheet({ member: false });
    expect(sheet.textContent).toContain("ضيف");
    expect(sheet.textContent).toContain("تشاهد كضيف · سجّل الدخول للتصويت والدردشة");
    expect(rows(sheet)).toEqual([
      "تسجيل الدخول",
      "نادي VIP · ادعم المشروع",
      "جدول البث الكامل لكل القنوات",
      "القنوات وقنوات أعضاء VIP",
      "تبرّع لدعم المنصة · نحتاج خادمًا جديدًا",
      "تطبيق أندرويد · الميزات والتحديثات",
      "لوحة الشرف · أكثر المشاهدين",
      "أرسل رسالة على شريط سبيستون",
      ViewPrefs.instance.ticker
        ? "شريط رسائل سبيستون: ظاهر (اضغط لإخفائه)"
        : "شريط رسائل سبيستون: مخفي (اضغط لإظهاره)",
      "ما الجديد",
      "الخادم: Pimlox",
    ]);
  });

  // Fifteen is the club row, four rows for members, the nine rows for everyone and the logout row,
  // which has to come last.
  test("a member sees all fifteen rows, with the points and without replies", async () => {
    // The configured name replaces the built-in club name in the status line.
    world.app.config = { name: "نادي الأصدقاء" };
    const sheet = await openSheet(salma);
    expect(sheet.textContent).toContain("عضو في نادي الأصدقاء");
    const labels = rows(sheet);
    expect(labels).toHaveLength(15);
    expect(labels).toContain("مراسلة الإدارة");
    expect(labels).toContain("ساهم بفيديو نادر · 120 نقطة");
    expect(labels.at(-1)).toBe("تسجيل الخروج");
  });

  test("two staff replies show on the messages row and as the button's red dot", async () => {
    const sheet = await openSheet(salma, 2);
    expect(rows(sheet)).toContain("الرسائل · 2 رد جديد");
    expect(screen.getByTestId("profile-dot")).toBeTruthy();
    // From here on the server reports no messages, so the refresh has to clear the dot by way of
    // the button's own subscription to the app.
    world.actions.unread = () => ({ body: { messages: 0 } });
    await act(() => world.app.refreshMessages());
    expect(screen.queryByTestId("profile-dot")).toBeNull();
  });

  test("a VIP member's first row says the rank is active, with the badge by the name", async () => {
    // With contribUnread above zero the contribution row gives the number of replies in place of
    // the points.
    const sheet = await openSheet({ ...salma, vip: true, contribUnread: 3 });
    expect(rows(sheet)[0]).toBe("نادي VIP · رتبتك فعّالة");
    expect(rows(sheet)).toContain("مساهماتي · 3 رد جديد");
    expect(sheet.querySelector(".vip-badge")).not.toBeNull();
  });

  test("the inline login signs in and closes the sheet", async () => {
    // The login reply carries the member's profile, while the config and live replies stand ready
    // for the requests that signing in may lead to.
    world.actions.login = () => ({ body: { token: "t-1", profile: salma } });
    world.actions.config = () => ({ body: {} });
    world.actions.live = () => ({ body: { time: Date.now(), channels: {} } });
    await world.app.api.load();
    const sheet = await openSheet({ member: false });
    fireEvent.click(within(sheet).getByRole("button", { name: "تسجيل الدخول" }));
    // The form takes the pill's place only after the tap, so its first field is awaited and the
    // second can be fetched directly.
    fireEvent.change(await within(sheet).findByPlaceholderText("اسم المستخدم أو البريد"), {
      target: { value: "salma" },
    });
    fireEvent.change(within(sheet).getByPlaceholderText("كلمة المرور"), { target: { value: "tolvo-demo" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "دخول" }));
    await waitFor(() => expect(screen.queryByTestId("profile-sheet")).toBeNull());
    expect(world.app.member).toBe(true);
    // Signing in leaves the live part in use, so it is stopped before the world closes around it.
    await world.app.live.stop();
  });
});

describe("the server chooser", () => {
  test("a stored base of no built-in server is labelled by its host and no option is marked", async () => {
    // This base equals neither configured one. The row then shows the bare host, without the port
    // or the path.
    world.app.api.base = "https://old.example:8443/tolvotv/";
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "الخادم: old.example" }));
    await screen.findByText("اختر الخادم");
    const marks = screen.getAllByTestId("server-mark");
    // One mark per configured server, and both comparisons with the current base fail.
    expect(marks.map((mark) => mark.getAttribute("data-on"))).toEqual(["false", "false"]);
    expect(screen.getByText("localhost")).toBeTruthy();
  });

  test("choosing the current server closes both and still reconnects", async () => {
    world.actions.config = () => ({ body: {} });
    await world.app.api.load();
    // Taken from the list itself, so the strings are identical and the first option is marked.
    world.app.api.base = Api.servers[0].base;
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "الخادم: Pimlox" }));
    expect(screen.getAllByTestId("server-mark")[0].getAttribute("data-on")).toBe("true");
    fireEvent.click(await screen.findByRole("button", { name: "Pimlox" }));
    // The config request is the sign of a reconnect: choosing the server already in use must not
    // end as a mere closing of the dialog.
    await waitFor(() => expect(world.calls("config")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId("profile-sheet")).toBeNull());
    expect(world.app.phase).toBe("welcome");
  });
});

describe("the change log", () => {
  // A test has to install its server reply before calling this, since the page sends its request
  // as soon as it mounts.
  async function openLog() {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "ما الجديد" }));
    return screen.findByTestId("changelog");
  }

  test("entries show in order, with items of any kind as text", async () => {
    // Answers the change log alone; any other request gets a 404.
    world.server.handle((request) =>
      request.url.endsWith("/assets/changelog.json")
        ? {
            body: {
              entries: [
                { title: "الإصدار 2", date: "2026-12-26", items: ["نادي VIP", 42, null] },
                "not an entry",
                { items: "not a list" },
              ],
            },
          }
        : { status: 404 },
    );
    const log = await openLog();
    await within(log).findByText("الإصدار 2");
    // Each item keeps its place: the number 42 reads "42" and null leaves an empty line.
    expect(
      within(log)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["نادي VIP", "42", ""]);
    expect(within(log).getByText("2026-12-26")).toBeTruthy();
    // Two panels from three entries: the string is dropped, while the object without a title and
    // with unusable items still gets one.
    expect(log.querySelectorAll(".changelog__entry")).toHaveLength(2);
  });

  // A refused request and a body that is not JSON must end alike, in the page's failed state.
  test.each([[{ status: 404 }], [{ body: "not json" }]])(
    "a failed request (%j) reads تعذّر التحميل.",
    async (reply) => {
      world.server.handle(() => reply);
      const log = await openLog();
      await within(log).findByText("تعذّر التحميل.");
    },
  );
});

describe("leaving the sheet", () => {
  test("logout closes the sheet first and signs out", async () => {
    world.actions.logout = () => ({ body: {} });
    await world.app.api.load();
    await openSheet(salma);
    fireEvent.click(screen.getByRole("button", { name: "تسجيل الخروج" }));
    // Checked straight after the tap, without waiting: the sheet is still in the document then,
    // but under an element marked as leaving.
    expect(screen.getByTestId("profile-sheet").closest("[data-leaving]")).not.toBeNull();
    await waitFor(() => expect(world.calls("logout")).toHaveLength(1));
    await waitFor(() => expect(world.app.member).toBe(false));
  });

  test.each([
    ["لوحة الشرف · أكثر المشاهدين", "top"],
    ["أرسل رسالة على شريط سبيستون", "ticker"],
  ])("%s opens the server's page in the browser and keeps the sheet", async (row, path) => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: row }));
    // The page world records external openings, so the test sees the full address without a
    // browser.
    await waitFor(() => expect(world.opened).toEqual([`${world.app.api.base}${path}`]));
    expect(screen.getByTestId("profile-sheet")).toBeTruthy();
  });

  test("the strip switch flips the viewing preference and its row follows", async () => {
    // The starting value is whatever the shared preferences hold, so the test works relative to it
    // and restores it at the end.
    const before = ViewPrefs.instance.ticker;
    const sheet = await openSheet();
    const label = (on: boolean) =>
      on ? "شريط رسائل سبيستون: ظاهر (اضغط لإخفائه)" : "شريط رسائل سبيستون: مخفي (اضغط لإظهاره)";
    fireEvent.click(within(sheet).getByRole("button", { name: label(before) }));
    expect(ViewPrefs.instance.ticker).toBe(!before);
    expect(within(sheet).getByRole("button", { name: label(!before) })).toBeTruthy();
    // The row is still mounted and redraws on this change, hence the act.
    act(() => ViewPrefs.instance.setTicker(before));
  });
});
