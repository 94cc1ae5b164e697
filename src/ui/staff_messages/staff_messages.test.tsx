/*
 * Drives the three staff pages through the DOM against the server of a page world, whose answers
 * each test sets by action name. Checks look at what is on screen and at the requests the server
 * recorded, including their order and bodies. Replacing an action's answer in the middle of a test
 * is how a later request gets a different result from the first. A fresh world is made for each
 * test and closed after it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { Json } from "../../core/json";
import { toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { MessagesPage } from "./messages_page";
import { NewThread } from "./new_thread";
import { ThreadPage } from "./thread_page";

let world: PageWorld;
beforeEach(async () => {
  world = await pageWorld({ member: true, name: "salma" });
});
afterEach(async () => {
  // A notice left showing would be found by status() in the next test, so it is hidden before the
  // world closes.
  toasts.hide();
  vi.restoreAllMocks();
  await world.close();
});

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const status = () => screen.getByRole("status").textContent;
/**
 * The parsed bodies of the requests for one action, oldest first, so a toEqual on the array also
 * proves that nothing was sent twice.
 */
const sent = (action: string) => world.calls(action).map((r) => JSON.parse(r.body.toString()));
/**
 * Covers the requests of all actions together; world.calls(action) alone could not show which
 * action came before another.
 */
const actionsInOrder = () => world.server.requests.map((r) => r.query.get("a"));
/**
 * The pages show this message itself, not a general text, so finding it on screen proves that the
 * server's words got through.
 */
const refused = { status: 500, body: { error: "oops", message: "الخادم في صيانة." } };

/**
 * Has no unread field by default; the fields passed in are spread last and so win over these.
 */
const thread = (fields: Json = {}): Json => ({
  id: 5,
  kind: "problem",
  subject: "الصوت يتقطع",
  kindLabel: "مشكلة",
  updated: 1_766_000_000,
  status: "open",
  ...fields,
});

async function showList(threads: Json[], extra: Json = {}) {
  // Set before rendering, because the page asks for the list as soon as it mounts.
  world.actions.threads = () => ({ body: { threads, ...extra } });
  renderPage(<MessagesPage app={world.app} />);
  // The introduction is drawn only once the threads are in, with an empty list too, so finding it
  // means that the first load has finished.
  await screen.findByText(/أبلغ عن مشكلة/);
}

describe("the list", () => {
  test("an empty list shows the introduction, the empty line and the new-message button", async () => {
    await showList([]);
    expect(screen.getByText("لا توجد محادثات بعد.")).toBeTruthy();
    expect(button("رسالة جديدة")).toBeTruthy();
  });

  // With no list loaded the page cannot know the kinds for the form, so the button must be missing
  // and not just disabled.
  test("a failed first load shows the server's message in place of the list, without the button", async () => {
    world.actions.threads = () => refused;
    renderPage(<MessagesPage app={world.app} />);
    await screen.findByText("الخادم في صيانة.");
    expect(screen.queryByRole("button", { name: "رسالة جديدة" })).toBeNull();
  });

  test.each([
    ["unread 2", { unread: 2 }, true],
    ["unread 0", { unread: 0 }, false],
    ["no unread", {}, false],
  ])("a thread with %s has the red border and dot only when above 0", async (_, fields, marked) => {
    await showList([thread(fields)]);
    // Presence is tested, not value: a data-unread="false" would count as marked and fail the
    // second and third rows.
    expect(document.querySelector(".staff-card")?.hasAttribute("data-unread")).toBe(marked);
    expect(screen.queryByRole("img", { name: "رد جديد" }) !== null).toBe(marked);
  });

  test("the staff's own thread wears the shield; a closed one says so in its line", async () => {
    // The second thread keeps the default kind and status, so it checks that the shield and the
    // closed note do not appear on ordinary cards.
    await showList([thread({ kind: "staff", status: "closed" }), thread({ id: 6 })]);
    const [first, second] = document.querySelectorAll(".staff-card");
    expect(first.querySelector(".staff-card__icon--staff")).not.toBeNull();
    expect(first.querySelector(".staff-card__line")?.textContent).toMatch(/ · مغلقة$/);
    expect(second.querySelector(".staff-card__icon--staff")).toBeNull();
    expect(second.querySelector(".staff-card__line")?.textContent).not.toContain("مغلقة");
  });

  // Covers the order inside the page's open function: the conversation closes, the unread count is
  // fetched, then the list.
  test("closing an opened thread refreshes the unread count, then the list; a failed reload keeps it", async () => {
    world.actions.unread = () => ({ body: { messages: 0 } });
    world.actions.thread = () => ({ body: { thread: { subject: "الصوت يتقطع" }, messages: [] } });
    await showList([thread({ unread: 2 })]);
    // Swapped after the first load has finished, so only the reload is refused.
    world.actions.threads = () => refused;
    fireEvent.click(button(/الصوت يتقطع/));
    await screen.findByTestId("staff-thread");
    // Looked up inside the conversation, since the list page has a bar with a back action of its
    // own.
    fireEvent.click(within(screen.getByTestId("staff-thread")).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(world.calls("threads")).toHaveLength(2));
    // The first "threads" is the page's mount, "thread" the opened conversation, and the last two
    // follow its closing.
    expect(actionsInOrder()).toEqual(["threads", "thread", "unread", "threads"]);
    expect(document.querySelector(".staff-card__subject")?.textContent).toBe("الصوت يتقطع");
    expect(screen.queryByText("الخادم في صيانة.")).toBeNull();
  });
});

describe("a conversation", () => {
  async function showThread(reply: Json) {
    world.actions.thread = () => ({ body: reply });
    renderPage(<ThreadPage app={world.app} id={5} />);
    await screen.findAllByTestId("staff-bubble");
  }
  const field = () => screen.getByRole("textbox", { name: "اكتب ردك…" }) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // The older message is given first, as the server sends them; the page reverses the array, so
  // bubbles[0] is the staff's later one.
  test("shows the messages newest lowest, the staff's text as text with its links as chips", async () => {
    await showThread({
      thread: { subject: "سؤال" },
      messages: [
        { staff: false, body: "مرحباً", at: 1_766_000_000 },
        {
          staff: true,
          body: "<img src=x onerror=alert(1)> انظر https://tolvo.example/schedule",
          at: 1_766_000_060,
        },
      ],
    });
    const bubbles = screen.getAllByTestId("staff-bubble");
    // The list is laid out from the bottom: the newest message comes first in it.
    expect(bubbles[0].textContent).toContain("فريق الإشراف · ");
    expect(bubbles[0].textContent).toContain("<img src=x onerror=alert(1)>");
    // The tag is visible as text in the line above; this checks that it did not become an element
    // as well.
    expect(document.querySelector("img[src=x]")).toBeNull();
    expect(within(bubbles[0]).getByRole("button", { name: /tolvo\.example/ })).toBeTruthy();
    expect(bubbles[1].textContent).toContain("أنت · ");
    expect(screen.queryByText("أُغلقت هذه المحادثة. ردك يعيد فتحها.")).toBeNull();
  });

  test("a closed thread has the note; a reply goes trimmed and the reload shows it reopened", async () => {
    await showThread({
      thread: { subject: "سؤال", status: "closed" },
      messages: [{ staff: true, body: "تم" }],
    });
    expect(screen.getByText("أُغلقت هذه المحادثة. ردك يعيد فتحها.")).toBeTruthy();
    world.actions.mod_reply = () => ({ body: {} });
    // Replaced before sending, because the page fetches the conversation again right after the
    // reply is accepted. The new status is what removes the note.
    world.actions.thread = () => ({
      body: { thread: { subject: "سؤال", status: "open" }, messages: [{ staff: true, body: "تم" }] },
    });
    type("  شكراً  ");
    fireEvent.click(button("إرسال"));
    await waitFor(() => expect(screen.queryByText("أُغلقت هذه المحادثة. ردك يعيد فتحها.")).toBeNull());
    // The page passes on the text with its spaces, so the trimming happens in sendReply or below
    // it.
    expect(sent("mod_reply")).toEqual([{ id: 5, body: "شكراً" }]);
    // The field is compared with the untrimmed text that was sent; a comparison with the trimmed
    // one would leave it filled.
    expect(field().value).toBe("");
  });

  test("a reply of only spaces sends nothing", async () => {
    await showThread({ thread: { subject: "سؤال" }, messages: [{ staff: true, body: "تم" }] });
    type(" \n  ");
    fireEvent.click(button("إرسال"));
    // Can be checked at once, without waiting: the page returns before any request when the text
    // is blank.
    expect(world.calls("mod_reply")).toHaveLength(0);
  });

  test("a failed reply keeps the text in the field and tells the server's message", async () => {
    await showThread({ thread: { subject: "سؤال" }, messages: [{ staff: true, body: "تم" }] });
    world.actions.mod_reply = () => refused;
    type("ردي المهم");
    fireEvent.click(button("إرسال"));
    await waitFor(() => expect(status()).toBe("الخادم في صيانة."));
    expect(field().value).toBe("ردي المهم");
    // The page takes the button's action away while sending; this waits until it is given back, so
    // the member can retry.
    await waitFor(() => expect(button("إرسال").getAttribute("aria-disabled")).toBeNull());
  });

  test("a failed load tells its message and keeps the progress circle", async () => {
    world.actions.thread = () => refused;
    renderPage(<ThreadPage app={world.app} id={5} />);
    await waitFor(() => expect(status()).toBe("الخادم في صيانة."));
    // The view is still null after the refusal, and the spinner stands for that state.
    expect(screen.getByTestId("staff-loading")).toBeTruthy();
  });
});

describe("a new conversation", () => {
  const chips = () => [...document.querySelectorAll(".staff-form__kind")];
  // Undefined when no chip is pressed, so a form without a selection fails the comparison with a
  // label.
  const chosen = () => chips().find((chip) => chip.getAttribute("aria-pressed") === "true")?.textContent;
  const body = () => screen.getByRole("textbox", { name: "اشرح بالتفصيل: ماذا حدث، متى، وعلى أي جهاز." });

  // The second row also shows that the server's kinds replace the built-in ones: "problem" appears
  // with the server's label and the other two are gone.
  test.each([
    ["no kinds", [], ["الإبلاغ عن مشكلة", "اقتراح تحسين", "سؤال"], "الإبلاغ عن مشكلة"],
    [
      "the server's kinds",
      [
        ["account", "حسابي"],
        ["problem", "عطل"],
      ],
      ["حسابي", "عطل"],
      "حسابي",
    ],
  ] as const)("with %s the form offers them in order and starts on the first", (_, kinds, labels, first) => {
    renderPage(<NewThread app={world.app} kinds={kinds} />);
    expect(chips().map((chip) => chip.textContent)).toEqual(labels);
    expect(chosen()).toBe(first);
  });

  test("an empty message is not sent; one with an empty subject goes as typed with the chosen kind", async () => {
    world.actions.mod_open = () => ({ body: { id: 9 } });
    // Needed because the list page opens the new conversation by itself as soon as the form
    // returns an id.
    world.actions.thread = () => ({ body: { thread: { subject: "اقتراح تحسين" }, messages: [] } });
    world.actions.threads = () => ({ body: { threads: [] } });
    await showList([]);
    fireEvent.click(button("رسالة جديدة"));
    await screen.findByTestId("staff-new");
    fireEvent.click(button("إرسال إلى الإدارة"));
    expect(world.calls("mod_open")).toHaveLength(0);

    fireEvent.click(button("اقتراح تحسين"));
    fireEvent.change(body(), { target: { value: " قناة للأفلام\n" } });
    fireEvent.click(button("إرسال إلى الإدارة"));
    await screen.findByTestId("staff-thread");
    // Unlike a reply, the body keeps its leading space and final line break. The single entry also
    // proves that the earlier tap on the empty form sent nothing later.
    expect(sent("mod_open")).toEqual([{ kind: "suggestion", subject: "", body: " قناة للأفلام\n" }]);
    // The id 9 from mod_open must reach the conversation's request, where it is a string as part
    // of the query. Until that request is made the value is undefined and the check is retried.
    await waitFor(() => expect(world.calls("thread")[0]?.query.get("id")).toBe("9"));
  });

  test("a failed send keeps both texts and lets the member send again", async () => {
    world.actions.mod_open = () => refused;
    renderPage(<NewThread app={world.app} kinds={[]} />);
    fireEvent.change(screen.getByRole("textbox", { name: "العنوان (اختياري)" }), {
      target: { value: "عنوان" },
    });
    fireEvent.change(body(), { target: { value: "التفاصيل" } });
    fireEvent.click(button("إرسال إلى الإدارة"));
    await waitFor(() => expect(status()).toBe("الخادم في صيانة."));
    expect((screen.getByRole("textbox", { name: "العنوان (اختياري)" }) as HTMLInputElement).value).toBe(
      "عنوان",
    );
    expect((body() as HTMLTextAreaElement).value).toBe("التفاصيل");
    // The form drops its busy state only after a failure, so this is the one outcome in which the
    // button comes back.
    await waitFor(() => expect(button("إرسال إلى الإدارة").getAttribute("aria-disabled")).toBeNull());
  });
});
