/*
 * Exercises the welcome screen through what a user can see and press: which session area appears,
 * how the login form submits and fails, where the focus goes, and which pages open outside. A fake
 * app with recorded calls stands in for the real one, so a test sets its fields, renders, acts and
 * then reads the document or the calls. Timers are faked throughout, and settle moves them on past
 * the fade and lets pending promises run.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiError } from "../../core/api_error";
import { Channel } from "../../core/channels";
import { setHighlightMode } from "../focus/highlight";
import { Navigator } from "../kit/navigator";
import { ToastHost, toasts } from "../kit/toast";
import { accountPage } from "./account_pages";
import { LoginForm } from "./login_form";
import { Welcome } from "./welcome";
import type { WelcomeApp } from "./welcome_app";

const base = "http://127.0.0.1:8090/tolvotv/";

/** The part of `AppState` the screen reads, with the calls recorded. */
function fakeApp(fields: Partial<WelcomeApp> = {}) {
  // Built anew on each call, so recorded calls do not carry over between tests. The given fields
  // are spread last and replace the defaults, mocks included.
  const app = {
    error: null as string | null,
    busy: false,
    publicTv: true,
    config: {} as Record<string, unknown>,
    api: { resolve: (path: string) => new URL(path, base).toString() },
    connect: vi.fn(async () => {}),
    watchAsGuest: vi.fn(async () => {}),
    login: vi.fn(async (_name: string, _password: string) => {}),
    ...fields,
  };
  // Checks the shape without widening it to the interface, so the inferred type of the object is
  // what tests work with.
  return app satisfies WelcomeApp;
}

/**
 * Throws when no button or more than one has the name, so the lookup is itself an assertion.
 */
const button = (name: string) => screen.getByRole("button", { name });
const buttons = () => screen.getAllByRole("button").map((el) => el.getAttribute("aria-label"));
/**
 * The password's placeholder tells the two looks apart: dots in the brass form, words in the plain
 * one.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Lets the cross-fade of the session area finish. */
async function settle(): Promise<void> {
  // The asynchronous advance also runs promise callbacks between timers, which is why tests wait
  // with it after a login as well as after a fade. The 400 ms must cover the fade, because a
  // leaving view stays in the document until its timer fires.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => vi.useFakeTimers());
// The highlight mode and the toasts live in modules and outlast a render, so they are put back by
// hand.
afterEach(() => {
  setHighlightMode("keys");
  vi.useRealTimers();
  vi.unstubAllGlobals();
  toasts.hide();
});

describe("the session area", () => {
  test.each([
    {
      when: "busy server",
      error: "الخادم مشغول الآن. أعد المحاولة بعد لحظات.",
      busy: true,
      publicTv: true,
      shows: "أعد المحاولة الآن",
    },
    {
      when: "failed connect",
      error: "تعذّر الاتصال. تحقّق من الإنترنت.",
      busy: false,
      publicTv: true,
      shows: "إعادة المحاولة",
    },
    { when: "no public TV", error: null, busy: false, publicTv: false, shows: "نسيت كلمة المرور؟" },
    { when: "public TV", error: null, busy: false, publicTv: true, shows: "شاهد الآن" },
  ])("$when shows $shows, first in focus where it is the way on", ({ error, busy, publicTv, shows }) => {
    render(<Welcome app={fakeApp({ error, busy, publicTv })} />);
    expect(button(shows)).toBeTruthy();
    // Only the "failed connect" row gets here; the busy card is recognised by its button instead.
    if (error !== null && !busy) expect(screen.getByText(error)).toBeTruthy();
    // The row without public TV leads to the form, whose focus belongs to the name field and is
    // tested under the remote.
    if (shows !== "نسيت كلمة المرور؟") expect(document.activeElement).toBe(button(shows));
    // Nobody asked for a form here, so there is nothing to go back to.
    expect(buttons().includes("رجوع")).toBe(false);
  });

  test("retry and the busy card's button both call connect", () => {
    const app = fakeApp({ error: "x", busy: false });
    const { rerender } = render(<Welcome app={app} />);
    fireEvent.click(button("إعادة المحاولة"));
    expect(app.connect).toHaveBeenCalledTimes(1);
    app.busy = true;
    // The copy is a new object, which React sees as a changed prop, but it shares the same mocks;
    // the count therefore goes on from 1 to 2.
    rerender(<Welcome app={{ ...app }} />);
    fireEvent.click(button("أعد المحاولة الآن"));
    expect(app.connect).toHaveBeenCalledTimes(2);
  });

  test("with public TV the form opens on request and goes back; an error replaces it", async () => {
    const app = fakeApp();
    const { rerender } = render(<Welcome app={app} />);
    // On this card the name belongs to the button that opens the form; inside the brass form the
    // same name is the submit button.
    fireEvent.click(button("تسجيل الدخول"));
    await settle();
    expect(screen.queryByRole("button", { name: "شاهد الآن" })).toBeNull();
    fireEvent.click(button("رجوع"));
    await settle();
    expect(button("شاهد الآن")).toBeTruthy();

    fireEvent.click(button("تسجيل الدخول"));
    await settle();
    rerender(<Welcome app={{ ...app, error: "الخادم مشغول الآن. أعد المحاولة بعد لحظات.", busy: true }} />);
    // The placeholder query below also finds elements hidden from assistive technology, so the
    // fading form must be gone before it runs.
    await settle();
    expect(screen.getByText("الغرفة ممتلئة الآن")).toBeTruthy();
    expect(screen.queryByPlaceholderText("اسم المستخدم أو البريد")).toBeNull();
  });

  test("a failed guest session shows its message in a notice and frees the button", async () => {
    const app = fakeApp({ watchAsGuest: vi.fn(async () => Promise.reject(new ApiError(503, "busy"))) });
    render(
      <>
        <Welcome app={app} />
        <ToastHost />
      </>,
    );
    fireEvent.click(button("شاهد الآن"));
    // Read before settling, while the rejected call has not yet been handled and the button is
    // still held.
    expect(button("شاهد الآن").getAttribute("aria-disabled")).toBe("true");
    await settle();
    expect(screen.getByRole("status").textContent).toBe("الخادم مشغول الآن. أعد المحاولة بعد لحظات.");
    // The attribute is removed altogether when the button is free, not set to "false".
    expect(button("شاهد الآن").getAttribute("aria-disabled")).toBeNull();
  });
});

describe("the login form", () => {
  // The name is trimmed before the check and before sending, so spaces alone count as empty. The
  // password is sent exactly as typed, outer spaces included.
  test.each([
    { name: "   ", password: "secret", sent: null },
    { name: "salma", password: "", sent: null },
    { name: "  salma  ", password: " pa ss ", sent: ["salma", " pa ss "] },
  ])("name $name with password $password", async ({ name, password, sent }) => {
    const app = fakeApp({ publicTv: false });
    render(<Welcome app={app} />);
    type("اسم المستخدم أو البريد", name);
    type("••••••••", password);
    fireEvent.click(button("تسجيل الدخول"));
    await settle();
    if (sent === null) {
      expect(app.login).not.toHaveBeenCalled();
      // The message element has the alert role only while there is an error, so finding it proves
      // that one is shown.
      expect(screen.getByRole("alert").textContent).toBe("أدخل اسم المستخدم وكلمة المرور.");
    } else {
      expect(vi.mocked(app.login).mock.calls).toEqual([sent]);
    }
  });

  test("a failed login shows the message under the fields and keeps what was typed", async () => {
    let reject: (error: unknown) => void = () => {};
    // Keeps the promise open and hands its reject function out, so the busy state can be observed
    // before the login fails.
    const login = vi.fn(() => new Promise<void>((_, fail) => (reject = fail)));
    render(<Welcome app={fakeApp({ publicTv: false, login })} />);
    type("اسم المستخدم أو البريد", "salma");
    type("••••••••", "wrong");
    // Enter in the password field submits without going through the button.
    fireEvent.keyDown(screen.getByPlaceholderText("••••••••"), { key: "Enter" });
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("brass-busy")).toBeTruthy();
    await act(async () => reject(new ApiError(401, "credentials")));
    expect(screen.getByRole("alert").textContent).toBe("اسم المستخدم أو كلمة المرور غير صحيحة.");
    // The fields are uncontrolled and the failure path does not touch them, so both values
    // survive.
    expect((screen.getByPlaceholderText("اسم المستخدم أو البريد") as HTMLInputElement).value).toBe("salma");
    expect((screen.getByPlaceholderText("••••••••") as HTMLInputElement).value).toBe("wrong");
    expect(button("تسجيل الدخول").getAttribute("aria-disabled")).toBeNull();
  });

  test("the plain style: name focused first, the pill submits, done after success", async () => {
    const app = fakeApp();
    const onDone = vi.fn();
    // Rendered directly, without the welcome screen, because the plain look is chosen by a prop.
    render(<LoginForm app={app} brass={false} onBack={() => {}} onDone={onDone} />);
    // The plain form takes the focus whatever the highlight mode; only the brass form depends on
    // it.
    expect(document.activeElement).toBe(screen.getByPlaceholderText("اسم المستخدم أو البريد"));
    expect(screen.queryByText("أهلًا بعودتك")).toBeNull();
    type("اسم المستخدم أو البريد", "salma");
    type("كلمة المرور", "secret");
    fireEvent.click(button("دخول"));
    await settle();
    expect(vi.mocked(app.login).mock.calls).toEqual([["salma", "secret"]]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test("the eye shows and hides the password", () => {
    render(<Welcome app={fakeApp({ publicTv: false })} />);
    // Held across both presses: the same input changes its type, so what was typed would not be
    // lost. The button's label names what a press will do, hence the switch from one label to the
    // other.
    const field = screen.getByPlaceholderText("••••••••") as HTMLInputElement;
    expect(field.type).toBe("password");
    fireEvent.click(button("إظهار"));
    expect(field.type).toBe("text");
    fireEvent.click(button("إخفاء"));
    expect(field.type).toBe("password");
  });
});

describe("the fields", () => {
  // The order, name and then password, is what the tables and the destructuring below rely on.
  const fields = () => [
    screen.getByPlaceholderText("اسم المستخدم أو البريد") as HTMLInputElement,
    screen.getByPlaceholderText("••••••••") as HTMLInputElement,
  ];

  // Any typed text gives "auto", the Arabic name included; the browser then finds the direction
  // from the text.
  test.each([
    { typed: ["", ""], dirs: ["rtl", "rtl"] },
    { typed: ["salma@demo.tolvo.test", ""], dirs: ["auto", "rtl"] },
    { typed: ["سلمى", "hunter2"], dirs: ["auto", "auto"] },
  ])("typed $typed run $dirs", ({ typed, dirs }) => {
    render(<Welcome app={fakeApp({ publicTv: false })} />);
    for (const [i, field] of fields().entries()) fireEvent.change(field, { target: { value: typed[i] } });
    expect(fields().map((field) => field.getAttribute("dir"))).toEqual(dirs);
  });

  // The direction follows the present content, not whether something was ever typed.
  test("a field emptied again runs right to left", () => {
    render(<Welcome app={fakeApp({ publicTv: false })} />);
    const [name] = fields();
    fireEvent.change(name, { target: { value: "salma" } });
    fireEvent.change(name, { target: { value: "" } });
    expect(name.getAttribute("dir")).toBe("rtl");
  });

  test("the typed password appears in no attribute, hidden or shown, nor after a failed login", async () => {
    const login = vi.fn(async () => Promise.reject(new ApiError(401, "credentials")));
    const { container } = render(<Welcome app={fakeApp({ publicTv: false, login })} />);
    const [name, password] = fields();
    fireEvent.change(name, { target: { value: "salma" } });
    fireEvent.change(password, { target: { value: "pw-9Xq" } });
    // A function, so each check serialises the document afresh. innerHTML contains attributes but
    // not an input's live value, and a controlled field would have copied the password into its
    // value attribute.
    const markup = () => container.innerHTML;
    expect(markup()).not.toContain("pw-9Xq");
    fireEvent.click(button("إظهار"));
    expect(markup()).not.toContain("pw-9Xq");
    fireEvent.click(button("تسجيل الدخول"));
    await settle();
    // Shows that the password did reach the login, so its absence from the markup is not due to an
    // empty field.
    expect(vi.mocked(login).mock.calls).toEqual([["salma", "pw-9Xq"]]);
    expect(screen.getByRole("alert").textContent).toBe("اسم المستخدم أو كلمة المرور غير صحيحة.");
    expect(password.value).toBe("pw-9Xq");
    expect(markup()).not.toContain("pw-9Xq");
  });
});

describe("under a remote", () => {
  const nameField = () => screen.getByPlaceholderText("اسم المستخدم أو البريد");

  test.each([
    ["keys", true],
    ["pointer", false],
  ] as const)("opening the form under %s focuses the name field: %s", async (mode, focused) => {
    render(<Welcome app={fakeApp()} />);
    // Set before the form is opened, since the form reads the mode once, when it is first mounted.
    setHighlightMode(mode);
    fireEvent.click(button("تسجيل الدخول"));
    await settle();
    expect(document.activeElement === nameField()).toBe(focused);
  });

  test("a form shown at once takes the focus too, and back leaves it in place", async () => {
    render(
      <Navigator>
        <Welcome app={fakeApp({ publicTv: false })} />
      </Navigator>,
    );
    expect(document.activeElement).toBe(nameField());
    // This form was not opened on request, so the key has no earlier view to return to and the
    // field must remain.
    fireEvent.keyDown(nameField(), { key: "GoBack" });
    await settle();
    expect(nameField()).toBeTruthy();
  });

  test.each(["Escape", "GoBack", "BrowserBack"])(
    "%s on the requested form returns to the ways in, focused",
    async (key) => {
      render(
        <Navigator>
          <Welcome app={fakeApp()} />
        </Navigator>,
      );
      // Opened by key press rather than click, so the whole way in and back runs as it would on a
      // remote.
      fireEvent.keyDown(button("تسجيل الدخول"), { key: "Enter" });
      await settle();
      fireEvent.keyDown(nameField(), { key });
      await settle();
      expect(screen.queryByPlaceholderText("اسم المستخدم أو البريد")).toBeNull();
      // The focused element went away with the form; without a new one a remote would have nothing
      // to act on.
      expect(document.activeElement).toBe(button("شاهد الآن"));
    },
  );
});

describe("registration and password reset", () => {
  // A configured http or https address is used unchanged, query included. A script address or a
  // value that is not a string, such as 42, falls back to the server's page.
  test.each([
    { config: {}, page: "register", url: `${base}?register=1` },
    { config: {}, page: "reset", url: `${base}?reset=1` },
    {
      config: { register: "https://example.org/join?from=app" },
      page: "register",
      url: "https://example.org/join?from=app",
    },
    { config: { reset: "http://example.org/forgot" }, page: "reset", url: "http://example.org/forgot" },
    { config: { register: "javascript:alert(1)" }, page: "register", url: `${base}?register=1` },
    { config: { reset: 42 }, page: "reset", url: `${base}?reset=1` },
  ] as const)("$page with $config opens $url", ({ config, page, url }) => {
    expect(accountPage(fakeApp({ config }), page)).toBe(url);
  });

  test("the buttons open the pages in the browser", async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    // Only the reset page is configured, so the two presses cover both sources: the server's page
    // first, then the configured address.
    render(<Welcome app={fakeApp({ publicTv: false, config: { reset: "https://example.org/forgot" } })} />);
    fireEvent.click(button("أنشئ حسابك المجاني"));
    fireEvent.click(button("نسيت كلمة المرور؟"));
    await settle();
    expect(open.mock.calls).toEqual([
      [`${base}?register=1`, "_blank", "noopener"],
      ["https://example.org/forgot", "_blank", "noopener"],
    ]);
  });
});

describe("the page", () => {
  // The first two rows bracket the limit: a width-to-height ratio of 1.2 is still narrow, 1.21 is
  // wide.
  test.each([
    [1200, 1000, "narrow"],
    [1210, 1000, "wide"],
    [412, 915, "narrow"],
    [915, 412, "wide"],
  ])("%i × %i uses the %s layout", (width, height, layout) => {
    // Stubbed before rendering, so the first layout already uses these sizes.
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("innerHeight", height);
    render(<Welcome app={fakeApp()} />);
    expect(screen.getByTestId("welcome").dataset.layout).toBe(layout);
  });

  test.each([
    [412, 915],
    [1920, 1080],
  ])("at %i × %i it has a banner with the logo and one main landmark", (width, height) => {
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("innerHeight", height);
    render(<Welcome app={fakeApp()} />);
    // Searching inside each landmark proves placement as well as presence, and a second banner or
    // main would make the lookup throw.
    expect(within(screen.getByRole("banner")).getByRole("img", { name: "طولفو تي في" })).toBeTruthy();
    expect(within(screen.getByRole("main")).getByRole("button", { name: "شاهد الآن" })).toBeTruthy();
  });

  test("the introduction names the offered channels, and nothing when none is offered", () => {
    // A static shared by every test in the process; the finally block restores it even when an
    // expectation fails.
    const offered = Channel.offered;
    try {
      Channel.offered = [Channel.of("mbc3"), Channel.of("spacetoon")];
      const { unmount } = render(<Welcome app={fakeApp()} />);
      expect(screen.getByText(`${Channel.of("mbc3").name} • ${Channel.of("spacetoon").name}`)).toBeTruthy();
      // Removes the first screen, so the document query below can only meet the second.
      unmount();
      Channel.offered = [];
      render(<Welcome app={fakeApp()} />);
      // The line must exist and be empty: without the element the optional chain gives undefined,
      // which does not equal "".
      expect(document.querySelector(".welcome-channels")?.textContent).toBe("");
    } finally {
      Channel.offered = offered;
    }
  });
});
