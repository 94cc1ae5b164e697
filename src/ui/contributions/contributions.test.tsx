/*
 * Drives the contribution pages through the rendered DOM against a page world whose server answers
 * are set per test. A test puts its replies into `world.actions`, renders a page, acts on it by
 * role or label, then checks both the screen and the requests that `world.calls` recorded. The
 * list's tests also reach the form and the detail page through navigation, while the detail tests
 * mostly render that page directly. Answers have to be in place before rendering, because the
 * pages load as they open.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import type { Json } from "../../core/json";
import { color } from "../../core/theme";
import { toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { ContribDetailPage } from "./contrib_detail_page";
import { ContribListPage } from "./contrib_list_page";

/**
 * Made anew before each test, so recorded calls and replaced actions don't carry over.
 */
let world: PageWorld;

beforeEach(async () => {
  world = await pageWorld({ member: true, name: "salma" });
  world.actions.me = () => ({ body: { profile: { member: true, name: "salma" } } });
});
afterEach(async () => {
  // The toasts are shared by the whole module, so one left showing could be read by the next
  // test's `status()`.
  toasts.hide();
  await world.close();
});

/**
 * The parsed JSON body of the call at `index` to an action, counted from 0. It throws when there
 * was no such call, so wait for the request first.
 */
const bodyOf = (action: string, index = 0) => JSON.parse(world.calls(action)[index].body.toString());
/**
 * Throws while no toast is on show, which is why the tests call it inside waitFor.
 */
const status = () => screen.getByRole("status").textContent;
/**
 * Waits for the spinner to go. It passes at once if there is none, so call it after rendering.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId("contrib-loading")).toBeNull());

/**
 * The server's form of the options: each choice is a key with its label. The key becomes the
 * option's value and the label its text.
 */
const options = {
  hosts: ["Google Drive", "MEGA"],
  sources: { spacetoon: "سبيستون", other: "مصدر آخر" },
  languages: { fusha: "عربية فصحى" },
  qualities: { vhs: "شريط VHS" },
};

/**
 * Sets the answer first and renders second, since the list asks for its document on opening.
 * Returns once the spinner is gone.
 */
async function showList(doc: Json) {
  world.actions.contribs = () => ({ body: doc });
  renderPage(<ContribListPage app={world.app} />);
  await loaded();
}

describe("the list", () => {
  test("with no contributions it invites a first one, whose form offers the server's choices", async () => {
    await showList({ items: [], options });
    expect(screen.getByTestId("contrib-empty").textContent).toBe(
      "لم ترسل أي مساهمة بعد.ارفع الفيديو على Google Drive أو MEGA ثم أرسل الرابط هنا.",
    );
    fireEvent.click(screen.getByRole("button", { name: "مساهمة جديدة" }));
    const form = await screen.findByTestId("contrib-form");
    expect(form.textContent).toContain("ارفع الفيديو أولاً على Google Drive، MEGA، واجعل الرابط");
    const sources = within(form).getByLabelText("القناة أو المصدر") as HTMLSelectElement;
    // The prompt is an option too, with an empty value, so it is filtered out before the server's
    // labels are compared.
    expect([...sources.options].filter((o) => o.value !== "").map((o) => o.textContent)).toEqual([
      "سبيستون",
      "مصدر آخر",
    ]);
  });

  test("a card shows the unread dot, the episode and points above 0 only", async () => {
    await showList({
      items: [
        {
          id: 2,
          unread: true,
          series: "أ",
          episode: "الحلقة 3",
          status: "question",
          statusLabel: "سؤال",
          points: 0,
        },
        {
          id: 1,
          unread: false,
          series: "ب",
          episode: "",
          status: "accepted",
          statusLabel: "مقبولة",
          points: 15,
        },
      ],
    });
    // The pattern matches names of exactly one of the two letters, which leaves out the page's
    // other buttons. The cards come in the order of the document.
    const [first, second] = screen.getAllByRole("button", { name: /^[أب]$/ });
    expect(within(first).queryByTestId("contrib-unread")).not.toBeNull();
    // textContent joins the parts without spaces. The first card has 0 points and so ends at its
    // status; the second has an empty episode, so its status follows the series directly.
    expect(first.textContent).toBe("أالحلقة 3سؤال");
    expect(within(second).queryByTestId("contrib-unread")).toBeNull();
    expect(second.textContent).toBe("بمقبولة+15 نقطة");
  });

  test("closing a contribution's page loads the list again", async () => {
    world.actions.contrib = () => ({ body: { item: { series: "أ" }, thread: [] } });
    await showList({ items: [{ id: 4, series: "أ", status: "pending" }] });
    fireEvent.click(screen.getByRole("button", { name: "أ" }));
    await screen.findByTestId("contrib-thread");
    expect(world.calls("contrib")[0].query.get("id")).toBe("4");
    // Looks inside the detail page only, so that a back button of the list can't be matched
    // instead.
    fireEvent.click(within(screen.getByTestId("contrib-detail")).getByRole("button", { name: "رجوع" }));
    // One load when the list opened and a second after the detail page closed.
    await waitFor(() => expect(world.calls("contribs")).toHaveLength(2));
  });
});

describe("the form", () => {
  // Goes through the list, as the form takes its options from the list's document.
  async function openForm(doc: Json = { items: [], options }) {
    await showList(doc);
    fireEvent.click(screen.getByRole("button", { name: "مساهمة جديدة" }));
    return screen.findByTestId("contrib-form");
  }
  const send = () => fireEvent.click(screen.getByRole("button", { name: "إرسال المساهمة" }));

  test("sent empty it still posts every key and shows the refusal; a send that goes closes the form", async () => {
    // The first post is refused with a 400 and later ones succeed, so one form goes through both
    // outcomes.
    let refusals = 0;
    world.actions.contribute = () =>
      ++refusals === 1
        ? { status: 400, body: { error: "invalid", message: "اكتب اسم المسلسل أو البرنامج." } }
        : { body: {} };
    await openForm();
    send();
    expect((await screen.findByTestId("contrib-form-error")).textContent).toBe(
      "اكتب اسم المسلسل أو البرنامج.",
    );
    // Comparing entries instead of the object checks the order of the keys as well. Untouched
    // fields must travel as empty strings and the unticked box as false, not be left out.
    expect(Object.entries(bodyOf("contribute"))).toEqual([
      ["channel", ""],
      ["series", ""],
      ["episode", ""],
      ["language", ""],
      ["quality", ""],
      ["year", ""],
      ["duration", ""],
      ["link", ""],
      ["notes", ""],
      ["rights", false],
    ]);

    fireEvent.change(screen.getByLabelText("القناة أو المصدر"), { target: { value: "other" } });
    fireEvent.change(screen.getByLabelText("اسم المسلسل أو البرنامج"), { target: { value: " جزيرة " } });
    fireEvent.change(screen.getByLabelText("رابط الفيديو (https://…)"), {
      target: { value: " https://mega.nz/x " },
    });
    // `pressed: false` makes the lookup fail if the box were ticked from the start.
    fireEvent.click(screen.getByRole("button", { name: /أؤكد أنني أملك/, pressed: false }));
    send();
    await waitFor(() => expect(status()).toBe("شكراً! وصلت مساهمتك وهي الآن بانتظار الموافقة."));
    // Index 1 is the second post. The series keeps its outer spaces, while the link arrives
    // without them.
    expect(bodyOf("contribute", 1)).toMatchObject({
      channel: "other",
      series: " جزيرة ",
      link: "https://mega.nz/x",
      rights: true,
    });
    await waitFor(() => expect(screen.queryByTestId("contrib-form")).toBeNull());
    // The list loads again after the form has closed, which makes two calls.
    await waitFor(() => expect(world.calls("contribs")).toHaveLength(2));
  });

  test("without options the choices are empty and the hosts sentence has nothing between its halves", async () => {
    const form = await openForm({ items: [] });
    expect(form.textContent).toContain("ارفع الفيديو أولاً على ، واجعل الرابط");
    // The single option left in each list is the hidden prompt.
    for (const label of ["القناة أو المصدر", "اللغة أو الدبلجة", "مصدر التسجيل وجودته"])
      expect((within(form).getByLabelText(label) as HTMLSelectElement).options).toHaveLength(1);
  });
});

describe("a contribution's page", () => {
  // `item` is spread last, so a test can override the default series and host or add fields such
  // as the status.
  async function showDetail(item: Json, thread: Json[] = []) {
    world.actions.contrib = () => ({ body: { item: { series: "جزيرة", host: "MEGA", ...item }, thread } });
    renderPage(<ContribDetailPage app={world.app} id={9} />);
    await loaded();
  }
  // A done step shows a check icon in place of its number, so its text is the label alone.
  const doneSteps = () =>
    [...screen.getByTestId("contrib-stepper").querySelectorAll("[data-done=true]")].map((s) => s.textContent);

  // Each row gives the item, the steps done, the reply hint and the chip's colour. An item without
  // a status counts as just sent, with one step done. The status "archived" reaches no step at
  // all, yet has the same colour as the item without a status.
  it.each([
    [{ status: "question" }, ["أُرسلت", "قيد المراجعة"], "أجب عن سؤال الفريق…", 0xffffb347],
    [{}, ["أُرسلت"], "اكتب رسالة للفريق…", 0xffb7a5bd],
    [
      { status: "published" },
      ["أُرسلت", "قيد المراجعة", "مقبولة", "على التلفاز"],
      "اكتب رسالة للفريق…",
      0xfff6c453,
    ],
    [{ status: "archived" }, [], "اكتب رسالة للفريق…", 0xffb7a5bd],
  ])("%j shows the steps %j done and the hint %s", async (item, done, hint, tone) => {
    await showDetail(item);
    expect(doneSteps()).toEqual(done);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    // The colour is read from the custom property on the chip's own style, so no stylesheet has to
    // be applied.
    const chip = document.querySelector<HTMLElement>(".contrib-chip");
    expect(chip?.style.getPropertyValue("--contrib-chip-text")).toBe(color(tone));
  });

  test("a refused, closed contribution shows the refusal line and the conversation without a reply bar", async () => {
    // Months count from 0, so 2 is March. The date is built in local time, which gives 2026/03/04
    // in whatever zone the test runs.
    await showDetail({ status: "rejected", closed: true, points: 0 }, [
      { role: "admin", body: "الرابط لا يعمل.", at: new Date(2026, 2, 4, 10).getTime() },
    ]);
    expect(screen.getByText("لم تُقبل هذه المساهمة. اقرأ رد الفريق في الأسفل.")).toBeTruthy();
    expect(screen.queryByTestId("contrib-stepper")).toBeNull();
    expect(screen.getByTestId("contrib-host").textContent).toBe("MEGA · بلا نقاط بعد");
    expect(screen.getByTestId("contrib-thread").textContent).toBe("فريق طولفوالرابط لا يعمل.2026/03/04");
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  test("the staff's text stays text, and its links become chips", async () => {
    await showDetail({ status: "question", points: 40 }, [
      { role: "admin", body: '<img src="x" onerror="alert(1)"> دليل: https://drive.google.com/help', at: 0 },
    ]);
    const thread = screen.getByTestId("contrib-thread");
    // The markup must appear as letters in the thread and not become an element.
    expect(thread.querySelector("img")).toBeNull();
    expect(thread.textContent).toContain('<img src="x" onerror="alert(1)">');
    expect(within(thread).getByRole("button", { name: /drive\.google\.com/ })).toBeTruthy();
    expect(screen.getByTestId("contrib-host").textContent).toBe("MEGA · +40 نقطة");
  });

  test("a reply of only spaces sends nothing; a failed one keeps the text; a sent one empties the field", async () => {
    let replies = 0;
    // Only the first reply to reach the server fails. Had the spaces been posted, they would have
    // used up this failure and the next send would have succeeded.
    world.actions.contrib_reply = () =>
      ++replies === 1 ? { status: 500, body: { error: "unavailable" } } : { body: {} };
    await showDetail({ status: "question" });
    const field = screen.getByRole("textbox");
    const sendButton = screen.getByRole("button", { name: "إرسال" });

    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(sendButton);
    fireEvent.change(field, { target: { value: "نعم، الصوت كامل " } });
    fireEvent.click(sendButton);
    await waitFor(() => expect(status()).toBe("الخدمة غير متاحة حالياً."));
    expect((field as HTMLTextAreaElement).value).toBe("نعم، الصوت كامل ");

    fireEvent.click(sendButton);
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(""));
    // Exactly two posts with the same text: the spaces made none, and the retry sent what the
    // failed try had left in the field, trailing space included.
    expect(world.calls("contrib_reply").map((r) => JSON.parse(r.body.toString()))).toEqual([
      { id: 9, body: "نعم، الصوت كامل " },
      { id: 9, body: "نعم، الصوت كامل " },
    ]);
    // The opening load and the one after the reply that went through.
    await waitFor(() => expect(world.calls("contrib")).toHaveLength(2));
  });

  test.each([
    ["typed after the sent text, the words typed after it stay", "نعم، وسأرسل غيرها", "، وسأرسل غيرها"],
    ["the sent text rewritten, all of the field stays", "لا", "لا"],
  ])("while a reply is on its way: %s", async (_, typed, left) => {
    // The server's answer waits on this promise, so the test decides when the reply finishes. The
    // executor runs at once, so `answer` is the real resolver before the action is ever called.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    world.actions.contrib_reply = async () => {
      await answered;
      return { body: {} };
    };
    await showDetail({ status: "question" });
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "نعم" } });
    fireEvent.click(screen.getByRole("button", { name: "إرسال" }));
    // The field may change only after the request has left with "نعم"; otherwise the new text
    // would be the one sent.
    await waitFor(() => expect(world.calls("contrib_reply")).toHaveLength(1));
    fireEvent.change(field, { target: { value: typed } });
    answer();
    await waitFor(() => expect(world.calls("contrib")).toHaveLength(2));
    // The spinner goes when sending is over, so the field is read only after the reply has been
    // dealt with.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "إرسال" }).querySelector(".kit-spinner")).toBeNull(),
    );
    // In the first row "نعم" is cut from the front and the rest stays. In the second, "لا" doesn't
    // begin with the sent text, so nothing is cut.
    expect(field.value).toBe(left);
  });

  test("on a TV set the remote's Enter sends the reply, while a space is typed", async () => {
    // Set before rendering, because the page hands `app.tv` down to the reply bar as it draws.
    world.app.tv = true;
    world.actions.contrib_reply = () => ({ body: {} });
    await showDetail({ status: "question" });
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: "نعم" } });
    fireEvent.keyDown(field, { key: " " });
    // Sending turns the button off at once.
    expect(screen.getByRole("button", { name: "إرسال" }).getAttribute("aria-disabled")).toBeNull();
    // The event types nothing by itself, so the body below is still the "نعم" set by the change.
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(""));
    expect(bodyOf("contrib_reply")).toEqual({ id: 9, body: "نعم" });
  });

  test("a failed load after a reply says why in place of the page", async () => {
    let loads = 0;
    // The opening load succeeds and the one after the reply gets a 404. The page is rendered
    // directly because `showDetail` would replace this action with its own.
    world.actions.contrib = () =>
      ++loads === 2
        ? { status: 404, body: { error: "not_found" } }
        : { body: { item: { series: "جزيرة", status: "question" }, thread: [] } };
    world.actions.contrib_reply = () => ({ body: {} });
    renderPage(<ContribDetailPage app={world.app} id={9} />);
    const field = await screen.findByRole("textbox");
    fireEvent.change(field, { target: { value: "رد" } });
    fireEvent.click(screen.getByRole("button", { name: "إرسال" }));
    expect((await screen.findByTestId("contrib-error")).textContent).toBe("لم يعد هذا العنصر متاحاً.");
  });
});
