/*
 * Renders the club page against a world whose server replies are set per test, then checks the
 * texts, the addresses opened, the codes copied and the requests sent. A new world is made before
 * each test and closed after it; `showClub` installs the club and profile replies, renders, and
 * waits until the spinner is gone. A reply that must stay pending gets a `bodyAfter` promise,
 * which the test settles through `opening`. Checkout replies have to be set before the tap that
 * asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { Json } from "../../core/json";
import { toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { ClubPage } from "./club_page";

/**
 * Assigned anew before each test. The helpers read it when they are called, so they act on the
 * current test's world.
 */
let world: PageWorld;
/**
 * Its 30 points are the "30" in the "30 / 100" and "30 / 0" expected below, where the club reply
 * carries no standing.
 */
const member = { member: true, name: "salma", points: 30 };

beforeEach(async () => {
  world = await pageWorld(member);
});
// Toasts belong to a module-level object and not to the world, so closing the world would leave a
// text showing for the next test's `status` to find.
afterEach(async () => {
  toasts.hide();
  await world.close();
});

const open = { open: true, minimum: 3, days: 30, provider: "kofi", amounts: [3, 5] };

/**
 * The profile is set in two places: on the app, which the first render reads, and as the reply of
 * `me`, so that a refresh after the load answers with the same profile.
 */
async function showClub(doc: Json, profile: Json = member) {
  world.app.profile = profile;
  world.actions.club = () => ({ body: doc });
  world.actions.me = () => ({ body: { profile } });
  const view = renderPage(<ClubPage app={world.app} />);
  // The spinner goes once a document or an error is in, so the tests start from a settled page.
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
  await waitFor(() => expect(screen.queryByTestId("club-loading")).toBeNull());
  return view;
}

/** A promise that the test settles when it lets a reply's body go. */
function opening() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    // A promise runs its executor synchronously, so `open` is already the resolver when the
    // function returns.
    open = resolve;
  });
  return { promise, open: () => open() };
}

/**
 * These are functions and not stored elements: a new query per call lets `waitFor` see the latest
 * render.
 */
const support = () => screen.getByTestId("club-support");
/**
 * `getByRole` throws unless exactly one element matches, so inside `waitFor` it retries until the
 * toast appears.
 */
const status = () => screen.getByRole("status").textContent;
/**
 * Finds a tile by its accessible label, which stays the same while a spinner replaces the visible
 * "5$".
 */
const amount = (n: number) => screen.getByRole("button", { name: `دعم بمبلغ ${n} دولار` });

describe("standing", () => {
  test("a guest is asked to sign in; pressing an amount says so and sends nothing", async () => {
    await showClub({ support: open }, { member: false });
    expect(screen.getByTestId("club-hero").textContent).toContain("انضم إلى نادي VIP");
    expect(screen.getByTestId("club-hero").textContent).toContain("سجّل الدخول، ثم ادعم المشروع");
    fireEvent.click(amount(5));
    expect(status()).toBe("سجّل الدخول أولاً حتى تُضاف رتبة VIP إلى حسابك.");
    // The pill goes through `guard` and the tile through `pay`, which is why a guest gets two
    // different texts.
    fireEvent.click(screen.getByRole("button", { name: "مساهماتي" }));
    expect(status()).toBe("سجّل الدخول من الملف الشخصي أولاً.");
    expect(world.calls("checkout")).toHaveLength(0);
  });

  test("a VIP is welcomed by name with the end of the rank, read from the standing", async () => {
    // Months count from 0 in `Date`, so 1 is February and the text reads 2027/02/09.
    const until = new Date(2027, 1, 9, 12).getTime();
    await showClub(
      { standing: { vip: true, vipUntil: until, points: 2450 } },
      { member: true, name: "karim" },
    );
    const hero = screen.getByTestId("club-hero").textContent;
    expect(hero).toContain("أهلاً بك في النادي، karim");
    expect(hero).toContain("رتبتك فعّالة حتى 2027/02/09.");
  });

  test("without contrib the texts use 100, 40 and 60 and the bar the points over 100", async () => {
    // With an empty document the prices come from the defaults and the points from the profile: 30
    // of 100 gives a bar value of 30.
    await showClub({});
    expect(screen.getByText("30 / 100")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "نقاطك نحو VIP" }).getAttribute("aria-valuenow")).toBe(
      "30",
    );
    expect(screen.getByText(/تمنحك 40 نقطة، و60 نقطة إضافية عند بثّها. عند 100 نقطة/)).toBeTruthy();
  });

  test("a VIP price of 0 shows an empty bar", async () => {
    // Plain division would give 30 / 0 = Infinity here; the bar is expected to read 0.
    await showClub({ contrib: { vipPrice: 0 } });
    expect(screen.getByText("30 / 0")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "نقاطك نحو VIP" }).getAttribute("aria-valuenow")).toBe(
      "0",
    );
  });
});

describe("the support section", () => {
  // A fraction is written with two decimals, a whole number with none, and a missing minimum falls
  // back to 3.
  test.each([
    [2.5, "كل 2.50$ = 30 يوماً"],
    [5, "كل 5$ = 30 يوماً"],
    [undefined, "كل 3$ = 30 يوماً"],
  ])("a minimum of %j reads %s", async (minimum, text) => {
    await showClub({ support: { open: true, days: 30, minimum } });
    expect(support().textContent).toContain(text);
  });

  test("open methods are chips; an amount of 7.9 shows 7$ and pays 7", async () => {
    world.actions.checkout = () => ({ body: { url: "https://pay.example/7" } });
    // The second method has no `open` field, which counts as closed, so its label must not appear.
    await showClub({
      support: {
        open: true,
        days: 30,
        methods: [
          { open: true, id: "card", label: "بطاقة بنكية" },
          { id: "crypto", label: "عملات" },
        ],
        amounts: [7.9],
      },
    });
    expect(support().textContent).toContain("بطاقة بنكية");
    expect(support().textContent).not.toContain("عملات");
    // 7.9 is cut and not rounded, which would give 8. The request below carries the same 7, so the
    // viewer pays what the tile says.
    expect(amount(7).textContent).toBe("7$");
    fireEvent.click(amount(7));
    await waitFor(() => expect(world.opened).toEqual(["https://pay.example/7"]));
    expect(JSON.parse(world.calls("checkout")[0].body.toString())).toEqual({ amount: 7 });
  });

  // One row lacks `open` and the other sets it to false; both count as closed although amounts are
  // present.
  test.each([[{ amounts: [3, 5] }], [{ open: false, amounts: [3] }]])(
    "support %j shows the coming-soon panel, not the amounts",
    async (closed) => {
      await showClub({ support: closed });
      expect(support().textContent).toContain("الدعم سيُفتح قريباً.");
      // The search is limited to the section because the page has other buttons outside it.
      expect(within(support()).queryAllByRole("button")).toHaveLength(0);
    },
  );

  // The error code `unknown` gives the club's own text, another error shows the server's message,
  // and a reply without a body gets the general text.
  test.each([
    [{ status: 404, body: { error: "unknown" } }, "حدّث خادم طولفو تي في لاستخدام نادي VIP."],
    [{ status: 500, body: { error: "oops", message: "الخادم في صيانة." } }, "الخادم في صيانة."],
    [{ status: 500 }, "حدث خطأ غير متوقع. حاول لاحقاً."],
  ])("a failed load shows its text in the support section only", async (reply, text) => {
    world.actions.club = () => reply;
    // Rendered directly, because `showClub` would install a successful reply over the failing one.
    renderPage(<ClubPage app={world.app} />);
    // An exact match on the whole section, so leftover tiles or a panel beside the error would
    // fail too.
    await waitFor(() => expect(support().textContent).toBe(text));
    expect(screen.getByTestId("club-hero")).toBeTruthy();
    expect(screen.getByText("30 / 100")).toBeTruthy();
  });
});

describe("checkout", () => {
  test("the code is copied and told, then the page opens; the tiles are released", async () => {
    world.actions.checkout = () => ({ body: { code: "TV-SALMA-5", url: "https://pay.example/5" } });
    await showClub({ support: open });
    fireEvent.click(amount(5));
    // The page opens after the copy and the toast, so once the address is there both can be
    // checked without waiting.
    await waitFor(() => expect(world.opened).toEqual(["https://pay.example/5"]));
    expect(world.copied).toEqual(["TV-SALMA-5"]);
    expect(status()).toBe("نسخنا رمزك TV-SALMA-5: الصقه في رسالة الدعم ليُضاف VIP إلى حسابك.");
    // The tiles are released after `openLink` has settled, which is later than the opening itself
    // and needs its own wait.
    await waitFor(() => expect(amount(3).getAttribute("aria-disabled")).not.toBe("true"));
  });

  test("a reply without a code copies nothing and still opens the page", async () => {
    world.actions.checkout = () => ({ body: { url: "https://pay.example/3" } });
    await showClub({ support: open });
    fireEvent.click(amount(3));
    await waitFor(() => expect(world.opened).toEqual(["https://pay.example/3"]));
    expect(world.copied).toEqual([]);
  });

  // The number 42 covers an address that is not a string at all.
  test.each([["http://pay.example/3"], ["javascript:alert(1)"], [42]])(
    "a payment address %j that is not https opens nothing",
    async (url) => {
      world.actions.checkout = () => ({ body: { url } });
      await showClub({ support: open });
      fireEvent.click(amount(3));
      await waitFor(() => expect(world.calls("checkout")).toHaveLength(1));
      // Nothing marks the moment when an opening fails to happen, so the page gets 50 ms after the
      // request. `act` applies the React updates that fall within that time.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(world.opened).toEqual([]);
    },
  );

  test("a failed checkout shows its message, copies and opens nothing, and releases the tiles", async () => {
    world.actions.checkout = () => ({ status: 409, body: { error: "closed", message: "الدفع مغلق الآن." } });
    await showClub({ support: open });
    fireEvent.click(amount(5));
    await waitFor(() => expect(status()).toBe("الدفع مغلق الآن."));
    expect(world.opened).toEqual([]);
    expect(world.copied).toEqual([]);
    // The amount is back in place of the spinner, so `paying` has returned to null.
    expect(amount(5).textContent).toBe("5$");
  });

  test("while a payment starts its tile spins and every tile is disabled", async () => {
    const gate = opening();
    // The body is held back until the gate opens, which keeps the page in its paying state while
    // the tiles are examined.
    world.actions.checkout = () => ({ body: { url: "https://pay.example/5" }, bodyAfter: gate.promise });
    await showClub({ support: open });
    fireEvent.click(amount(5));
    await waitFor(() => expect(amount(5).querySelector(".kit-spinner")).not.toBeNull());
    expect(amount(3).getAttribute("aria-disabled")).toBe("true");
    gate.open();
    await waitFor(() => expect(world.opened).toHaveLength(1));
  });

  test("closing the page while a checkout runs opens nothing and shows nothing", async () => {
    const gate = opening();
    world.actions.checkout = () => ({
      body: { code: "X", url: "https://pay.example/5" },
      bodyAfter: gate.promise,
    });
    const view = await showClub({ support: open });
    fireEvent.click(amount(5));
    // The request has to be out before the unmount; otherwise the test would close a page that had
    // not begun to pay.
    await waitFor(() => expect(world.calls("checkout")).toHaveLength(1));
    view.unmount();
    gate.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(world.opened).toEqual([]);
    expect(world.copied).toEqual([]);
  });

  test("on a TV set the payment page shows as a QR code with a focused done button", async () => {
    // `openLink` reads this flag when it runs and then shows the dialog instead of the browser.
    world.app.tv = true;
    world.actions.checkout = () => ({ body: { url: "https://pay.example/10" } });
    await showClub({ support: { ...open, amounts: [10] } });
    fireEvent.click(amount(10));
    const dialog = await screen.findByTestId("link-dialog");
    // The drawn path says nothing readable, so the encoded text is taken from `data-qr`.
    expect(within(dialog).getByRole("img", { name: "رمز QR" }).getAttribute("data-qr")).toBe(
      "https://pay.example/10",
    );
    expect(dialog.textContent).toContain("صفحة الدفع الآمن");
    expect(document.activeElement?.getAttribute("aria-label")).toBe("تم");
    expect(world.opened).toEqual([]);
  });
});

describe("the contributions pill", () => {
  test.each([
    [0, "مساهماتي"],
    [2, "مساهماتي · 2 رد جديد"],
  ])("with %i unread replies reads %s", async (contribUnread, label) => {
    await showClub({}, { ...member, contribUnread });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  test("it is enabled while the first load runs and disabled once contributions are closed", async () => {
    const gate = opening();
    world.actions.club = () => ({ body: { contrib: { open: false } }, bodyAfter: gate.promise });
    renderPage(<ClubPage app={world.app} />);
    const pill = () => screen.getByRole("button", { name: "مساهماتي" });
    // At this point the request is recorded but its body is held back, so the pill shows the state
    // that applies without a document.
    await waitFor(() => expect(world.calls("club")).toHaveLength(1));
    expect(pill().getAttribute("aria-disabled")).not.toBe("true");
    gate.open();
    await waitFor(() => expect(pill().getAttribute("aria-disabled")).toBe("true"));
  });
});

test("pulling the page down from its top reloads the club, keeping the shown document meanwhile", async () => {
  await showClub({ support: open });
  // Replaced after the first load, so a tile of 50 can come from the reload alone.
  world.actions.club = () => ({ body: { support: { ...open, amounts: [50] } } });
  const page = screen.getByTestId("club-hero");
  // The touch starts on the hero and bubbles up to the scrolling container. From 100 to 300 is a
  // pull of 200 pixels.
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(page);
  // Checked right after the release, before the new reply can arrive: the old tiles must not give
  // way to a spinner.
  expect(amount(5)).toBeTruthy();
  await screen.findByRole("button", { name: "دعم بمبلغ 50 دولار" });
  // One call for the first load and one for the pull; a third would mean that the gesture fired
  // twice.
  expect(world.calls("club")).toHaveLength(2);
});

test("a short pull does not reload", async () => {
  await showClub({ support: open });
  const page = screen.getByTestId("club-hero");
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  // A pull of 30 pixels, against 200 in the test above, is too short to count.
  fireEvent.touchMove(page, { touches: [{ clientY: 130 }] });
  fireEvent.touchEnd(page);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(world.calls("club")).toHaveLength(1);
});
