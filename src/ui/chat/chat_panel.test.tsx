/*
 * Runs the real chat panel against a demo server and checks both what is drawn and what the server
 * logged. `chatApp` opens a session on that server and `renderPanel` mounts the panel with it. One
 * server serves the whole run, so messages and log entries pile up from test to test: a test
 * compares with a count taken beforehand or looks at the latest write. State that outlives a panel
 * is reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type DemoServer, startDemoServer } from "../../../dev/server/server";
import { chosenRoom } from "../../core/chat_rooms";
import type { Json } from "../../core/json";
import { slowDownText } from "../../core/room";
import { homeApp } from "../home/test_support";
import { type NavigatorApi, ToastHost, toasts, useNavigator } from "../kit";
import { TestNavigator } from "../test_navigator";
import { ChatPanel } from "./chat_panel";
import { openChatSheet } from "./chat_sheet";

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
afterEach(() => {
  // The server is shared, so a failure left switched on would reach the tests that follow.
  demo.options.fail = {};
  // The remembered room lives in a module, not in the panel: left set, it could decide which room
  // the next panel opens.
  chosenRoom.id = null;
  act(() => toasts.hide());
  vi.useRealTimers();
});

/** An application state on the demo server: a member's session when a login is given, else a guest's. */
async function chatApp({ login, config = {} }: { login?: [string, string]; config?: Json } = {}) {
  const made = homeApp({ config });
  await made.app.api.load();
  // Must come before the first post, so that the login or session request goes to the demo server.
  made.app.api.base = `${demo.url}tolvotv/`;
  const reply = login
    ? await made.app.api.post("login", { name: login[0], password: login[1], device: "Android" })
    : await made.app.api.post("session", { device: "Android" });
  // Stored before the app is handed out, so that the panel's first read already belongs to this
  // session.
  await made.app.api.setToken(reply.token as string);
  return made;
}

/**
 * Without the cast the pair would widen to `string[]`, which `chatApp` does not accept.
 */
const member = { login: ["salma", "tolvo-demo"] as [string, string] };

/**
 * Without a room the panel chooses for itself from the remembered room, the configured default and
 * the playing channel.
 */
function renderPanel(app: Awaited<ReturnType<typeof chatApp>>["app"], room?: string) {
  const onClose = vi.fn();
  const view = render(
    <TestNavigator>
      <ChatPanel app={app} flat={false} onClose={onClose} room={room} />
      <ToastHost />
    </TestNavigator>,
  );
  return { ...view, onClose };
}

/**
 * Empty until `NavGrab` has rendered inside a navigator, so read it only in handlers that run
 * later, as the zoom test does.
 */
const navRef: { current: NavigatorApi } = { current: null as never };
function NavGrab() {
  navRef.current = useNavigator();
  return null;
}

/**
 * Fake timers that also follow the real clock (the list draws its rows on timers); `untilPolled` moves
 * them on half a second at a time until `check` passes, as a room polls 6 s after its last poll ended.
 */
const fakePollTimers = () =>
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
/**
 * With polls 6 s apart, a check that needs one more poll takes up to about twelve of these steps.
 * Each runs inside `act`, so the panel has redrawn before `check` looks at it.
 */
const untilPolled = (check: () => void) =>
  waitFor(
    async () => {
      await act(() => vi.advanceTimersByTimeAsync(500));
      check();
    },
    // The waiting runs on the same fake clock.
    { timeout: 60_000 },
  );

/**
 * Looked up anew on each call, and throws when there is no text box; a test for its absence has to
 * use `queryByRole`.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>("textbox", { name: "اكتب رسالة…" });
/**
 * Bubbles are drawn only once the room is ready, so waiting for them also waits for the answer on
 * whether the viewer may post.
 */
const ready = () => screen.findAllByTestId("chat-bubble");
/**
 * The bodies of every message sent to the server so far, oldest first, those of earlier tests
 * included.
 */
const writes = () =>
  demo.apiLog
    .filter((entry) => entry.action === "chat" && (entry.body as Json).action === "write")
    .map((entry) => (entry.body as Json).body);

describe("the chat panel's header", () => {
  // The second case names the room "غرفة" yet expects the channel's own title, so a known
  // channel's title comes from its id. It also shows the configured default winning over the first
  // room in the list.
  it.each([
    [{ chat: { rooms: [{ id: "global", name: "العامة" }] } }, "العامة", 0],
    [
      {
        chat: {
          rooms: [
            { id: "global", name: "العامة" },
            { id: "mbc3", name: "غرفة" },
          ],
          default: "mbc3",
        },
      },
      "دردشة MBC3",
      2,
    ],
  ])("with the rooms %j shows the title %s and %s chips", async (config, title, chips) => {
    const { app } = await chatApp({ config });
    renderPanel(app);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(document.querySelectorAll(".chat-chip")).toHaveLength(chips);
  });

  it("switches rooms by their chips and remembers the choice", async () => {
    const { app } = await chatApp();
    renderPanel(app);
    await ready();
    fireEvent.click(screen.getByRole("button", { name: "براعم" }));
    expect(screen.getByRole("heading").textContent).toBe("دردشة براعم");
    expect(screen.getByRole("button", { name: "براعم" }).getAttribute("aria-pressed")).toBe("true");
    // The chip goes through `switchTo`, which records the choice outside the panel.
    expect(chosenRoom.id).toBe("baraem");
  });
});

describe("following the playing channel", () => {
  const reads = (room: string) =>
    demo.apiLog.filter(
      (e) => e.action === "chat" && (e.body as Json).action === "read" && (e.body as Json).channel === room,
    ).length;

  it("moves a channel room along when the channel changes, keeps a chosen room while it does not, and stops the old room's polls", async () => {
    // Installed before the panel mounts, so that the room's poll timers are created on the fake
    // clock.
    fakePollTimers();
    const { app, live } = await chatApp();
    live.channel = "spacetoon";
    renderPanel(app);
    await ready();
    fireEvent.click(screen.getByRole("button", { name: "MBC3" }));
    // Reports a change while the channel is still `spacetoon`, so the room chosen by chip has to
    // stay.
    await act(async () => live.show());
    expect(screen.getByRole("heading").textContent).toBe("دردشة MBC3");

    await act(async () => live.show({ channel: "jcc" }));
    expect(screen.getByRole("heading").textContent).toBe("دردشة الجزيرة للأطفال");
    // Following a channel replaces a remembered choice, here `mbc3`, but makes none where nothing
    // was remembered.
    expect(chosenRoom.id).toBe("jcc");
    await ready();
    const before = reads("mbc3");
    // The opening read and one poll make two. Seeing the new room poll gives the old one time to
    // have polled too, so its unchanged count means something. The count runs from the server's
    // start: an earlier test that opened `jcc` would upset it.
    await untilPolled(() => expect(reads("jcc")).toBe(2));
    expect(reads("mbc3")).toBe(before);

    // The general room belongs to no channel, so a change of channel leaves it open.
    fireEvent.click(screen.getByRole("button", { name: "الدردشة العامة" }));
    await act(async () => live.show({ channel: "toyor" }));
    expect(screen.getByRole("heading").textContent).toBe("الدردشة العامة");
  });
});

describe("the composer", () => {
  it("shows the normal composer to a guest until the first poll, then the login hint", async () => {
    const { app } = await chatApp();
    renderPanel(app);
    // The login hint needs a room that is ready and closed to posting; until the first read
    // answers, the composer stands in.
    expect(field()).toBeTruthy();
    await screen.findByText("سجّل الدخول من الملف الشخصي لتشارك في الدردشة.");
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("likes with 👍 while the field is empty or blank, leaving the field as it is", async () => {
    const { app } = await chatApp(member);
    renderPanel(app, "spacetoon");
    await ready();
    fireEvent.change(field(), { target: { value: "   " } });
    expect(screen.queryByRole("button", { name: "إرسال" })).toBeNull();
    // The like hands its own text to `send`, and the panel clears the field only when it sent the
    // field's text, so the three spaces survive.
    fireEvent.click(screen.getByRole("button", { name: "إعجاب" }));
    await waitFor(() => expect(writes().at(-1)).toBe("👍"));
    expect(field().value).toBe("   ");
  });

  const family = "👨‍👩‍👧‍👦"; // one character of 11 code units
  const limitText = () => document.querySelector(".chat-composer__limit")?.textContent ?? null;

  // A plain emoji is 2 code units, so 300 of them make 600 and the character limit is met first. A
  // family is 11: 90 make 990 and a 91st would make 1,001, so the code unit limit cuts there.
  // Exactly 300 characters already bring the message up; 299 do not.
  it.each([
    ["300 emoji", "😀".repeat(300), "😀".repeat(300), "بلغت الرسالة أقصى طول لها: 300 حرف."],
    ["301 emoji", "😀".repeat(301), "😀".repeat(300), "بلغت الرسالة أقصى طول لها: 300 حرف."],
    [
      "300 family emoji, past the server's 1,000 code units",
      family.repeat(300),
      family.repeat(90),
      "بلغت الرسالة أقصى طول لها: الوجوه التعبيرية والتشكيل تأخذ مساحة أكبر.",
    ],
    ["299 letters", "ب".repeat(299), "ب".repeat(299), null],
  ])("takes %s within both limits and says which one it reached", async (_, typed, kept, says) => {
    const { app } = await chatApp(member);
    renderPanel(app, "spacetoon");
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    expect(limitText()).toBe(says);
  });

  it("keeps a picked emoji that does not fit out of a full field, and says so until the field is sent", async () => {
    const { app } = await chatApp(member);
    renderPanel(app, "spacetoon");
    await ready();
    // These are only 99 characters, so just the code unit limit is near: the picked emoji adds 2
    // units and would make 1,001. It is refused whole, not cut in half.
    const full = `${family.repeat(90)}${"ب".repeat(9)}`; // 999 code units
    fireEvent.change(field(), { target: { value: full } });
    expect(limitText()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "الوجوه التعبيرية" }));
    fireEvent.click(within(screen.getByTestId("emoji-panel")).getByRole("button", { name: "🤣" }));
    expect(field().value).toBe(full);
    expect(limitText()).toMatch(/الوجوه التعبيرية/);
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(writes().at(-1)).toBe(full));
    // A successful send empties the field and resets the limit with it.
    await waitFor(() => expect(limitText()).toBeNull());
  });

  // `trim` removes none of these invisible characters, so a test for an empty string would let
  // them through; `hasVisibleText` is what stops them.
  it.each([
    ["zero-width spaces", "\u200B\u200B\u200B"],
    ["joiners and direction marks among spaces", " \u200D\u200E \u2060 "],
  ])("takes a field of %s for an empty one: Enter sends nothing", async (_, blank) => {
    const { app } = await chatApp(member);
    renderPanel(app, "spacetoon");
    await ready();
    const before = writes().length;
    fireEvent.change(field(), { target: { value: blank } });
    expect(screen.queryByRole("button", { name: "إرسال" })).toBeNull();
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(field().value).toBe(blank);
    // The next message is the first write since: the blank one never went out.
    fireEvent.change(field(), { target: { value: "سلام" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(writes().slice(before)).toEqual(["سلام"]));
  });

  it("sends with Enter and clears the field; a refused send keeps the text and says why", async () => {
    const { app } = await chatApp(member);
    renderPanel(app, "arteenz");
    await ready();
    fireEvent.change(field(), { target: { value: "رسالة أولى" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(field().value).toBe(""));
    expect((await screen.findAllByText("رسالة أولى")).length).toBeGreaterThan(0);

    // Set only after the first message has gone through. On a failure the panel shows the reason
    // as a toast and leaves the text in place for another try.
    demo.options.fail = { chat: 429 };
    fireEvent.change(field(), { target: { value: "رسالة ثانية" } });
    fireEvent.click(screen.getByRole("button", { name: "إرسال" }));
    await screen.findByText(slowDownText);
    expect(field().value).toBe("رسالة ثانية");
  });

  it("puts a picked emoji in place of the selection and the caret after it", async () => {
    const { app } = await chatApp(member);
    renderPanel(app, "spacetoon");
    fireEvent.change(field(), { target: { value: "abcd" } });
    // Selects "bc". The new text is "a", the emoji and "d", 4 code units as before, so the caret
    // lands at 1 + (4 - 4 + 2) = 3, just behind the emoji.
    field().setSelectionRange(1, 3);
    fireEvent.click(screen.getByRole("button", { name: "الوجوه التعبيرية" }));
    fireEvent.click(within(screen.getByTestId("emoji-panel")).getByRole("button", { name: "🤣" }));
    expect(field().value).toBe("a🤣d");
    expect(field().selectionStart).toBe(3);
    fireEvent.click(within(screen.getByTestId("emoji-panel")).getByRole("button", { name: "❤️" }));
    fireEvent.click(within(screen.getByTestId("emoji-panel")).getByRole("button", { name: "❤️‍🔥" }));
    expect(field().value).toBe("a🤣❤️‍🔥d");
  });
});

describe("the message list", () => {
  it("counts the messages that arrive while the viewer reads further up, and forgets them at the bottom", async () => {
    fakePollTimers();
    const { app } = await chatApp(member);
    renderPanel(app, "nickelodeon");
    await ready();
    const list = screen.getByTestId("message-list");
    // The test DOM has no layout, so the scroll position is faked: 0 is the newest message and
    // negative values lie further up. The setter keeps the list's own scrolling working.
    let top = -900;
    Object.defineProperty(list, "scrollTop", {
      get: () => top,
      set: (v: number) => (top = v),
      configurable: true,
    });
    // Changing the value fires no event. This one makes the panel note that it has left the
    // bottom, and from then on the last seen message stays fixed.
    fireEvent.scroll(list);

    // A second member on the same server, without a panel: the messages can reach the first viewer
    // only through a poll.
    const other = (await chatApp({ login: ["karim", "tolvo-vip"] })).app.api;
    for (const body of ["واحد", "اثنان", "ثلاثة"]) {
      await other.post("chat", {
        action: "write",
        channel: "nickelodeon",
        body,
        uuid: crypto.randomUUID().replace(/-/g, ""),
      });
    }
    await untilPolled(() => screen.getByText("↓ رسائل جديدة (3)"));
    const notice = screen.getByText("↓ رسائل جديدة (3)");
    // The notice button stays in the document even when hidden, so finding its text proves
    // nothing; `data-shown` tells whether it is visible.
    expect(notice.closest("[data-shown]")).not.toBeNull();

    top = 0;
    // Back at the bottom the newest message counts as seen, which brings the count to 0 and hides
    // the notice.
    fireEvent.scroll(list);
    expect(screen.getByText(/رسائل جديدة/).hasAttribute("data-shown")).toBe(false);
  });

  it("zooms an emoji-only message on a long press; the back key closes only the zoom", async () => {
    const { app } = await chatApp();
    // Opened as a real sheet instead of through `renderPanel`, so that the back key has a sheet it
    // could wrongly close.
    const view = render(
      <TestNavigator>
        <button type="button" onClick={() => void openChatSheet(navRef.current, app)}>
          open
        </button>
        <NavGrab />
      </TestNavigator>,
    );
    fireEvent.click(view.getByText("open"));
    const emoji = (await ready()).find((b) => b.querySelector('[data-kind="emoji"]'));
    // A long press arrives as a `contextmenu` event. The viewer is a guest who may not react, but
    // an emoji-only message zooms all the same.
    fireEvent.contextMenu(emoji?.querySelector(".chat-bubble__message") as Element);
    expect(screen.getByRole("dialog", { name: "رمز تعبيري" })).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(screen.queryByRole("dialog", { name: "رمز تعبيري" })).toBeNull();
    expect(screen.getByTestId("chat-panel")).toBeTruthy();
  });
});

describe("the search sheet", () => {
  it("searches from two characters on and lists the results", async () => {
    const { app } = await chatApp();
    renderPanel(app, "global");
    await ready();
    fireEvent.click(screen.getByRole("button", { name: "بحث في الدردشة" }));
    const input = await screen.findByRole("searchbox");
    const searches = () =>
      demo.apiLog.filter((e) => e.action === "chat" && (e.body as Json).action === "search");
    const before = searches().length;
    // One letter between spaces: the prompt staying in place shows that the spaces do not count
    // towards the two characters.
    fireEvent.change(input, { target: { value: " ش " } });
    fireEvent.submit(input);
    expect(screen.getByText("اكتب كلمة واضغط بحث")).toBeTruthy();
    fireEvent.change(input, { target: { value: "الشارة" } });
    fireEvent.submit(input);
    const results = await screen.findAllByTestId("search-result");
    // Exactly one more search than before either submit, so the single letter never reached the
    // server.
    expect(searches().length).toBe(before + 1);
    for (const result of results) expect(result.textContent).toMatch(/الشارة|صورة/);
    expect(results[0].textContent).toMatch(/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/);
  });
});

describe("the chat panel across sessions", () => {
  it("drops its room on a logout: the next viewer's room is read afresh from the start", async () => {
    const { app } = await chatApp(member);
    renderPanel(app);
    await ready();
    // A new `Room` starts reading after id 0, which tells its first read from the polls that
    // follow a known message.
    const fresh = () =>
      demo.apiLog.filter((entry) => {
        const body = entry.body as Json;
        return entry.action === "chat" && body.action === "read" && body.after === 0;
      }).length;
    // Taken once bubbles are drawn, so the first room's own opening read is already counted.
    const before = fresh();
    await act(() => app.logout());
    // The logout makes the panel build a new `Room` for the same id. The wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(fresh()).toBe(before + 1), { timeout: 4000 });
  });
});
