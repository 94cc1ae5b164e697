/*
 * Checks the guide page from the reply to the rendered rows, with a test server answering its
 * requests. Most cases build a day of three half-hour units, render the page through a helper and
 * read each row's airing and past marks. The rest cover which channel and day are requested, late
 * and failed answers, days already held in the store, and replies without usable units. Handlers
 * are set before the page is rendered, because it sends its first request on opening.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GuidePage } from "./guide_page";
import { fixtureServer, heldReply, programmeApp, pullDown, renderPage } from "./test_support";

/**
 * Months count from 0, so this is 6 May 2030 at 09:00 UTC. A fixed instant far from the device's
 * clock shows which of the two clocks the page used.
 */
const t0 = Date.UTC(2030, 4, 6, 9, 0, 0);
const half = 30 * 60_000;

/** Three half-hour units from t0, the middle one voted in. */
function dayOf(time: number | undefined, extra: Record<string, unknown>[] = []) {
  // The units run 09:00–09:30, 09:30–10:00 and 10:00–10:30. The extra fields are spread last, so
  // they replace the defaults of the unit at the same index; a missing entry changes nothing.
  const units = ["قبطان الغيم", "كوكب العجائب", "فرسان الرمال"].map((title, i) => ({
    start: t0 + i * half,
    end: t0 + (i + 1) * half,
    title,
    year: 1994 + i,
    genre: "مغامرات",
    image: `assets/shows/${i}.svg`,
    episodes: [`الحلقة ${i + 1}`, `الحلقة ${i + 2}`],
    vote: i === 1,
    ...extra[i],
  }));
  // Without a time the key is left out altogether, as in a reply that carries none.
  return { guide: { units }, ...(time === undefined ? {} : { time }) };
}

const api = fixtureServer();

/**
 * The query form returns an empty list instead of throwing, so it can be polled before the rows
 * exist.
 */
const rows = () => screen.queryAllByTestId("unit-row");
/**
 * A row marked both airing and past would read "onpast", so comparing these strings also proves
 * that the two marks exclude each other.
 */
const marks = () =>
  rows().map(
    (row) => `${row.dataset.airing === "true" ? "on" : ""}${row.dataset.past === "true" ? "past" : ""}`,
  );

/**
 * The default reply is stamped one minute into the second unit, so that one is airing.
 */
function show(reply: unknown = dayOf(t0 + half + 60_000)) {
  api.current.handle(() => ({ body: reply }));
  const { app, live } = programmeApp(api.current);
  renderPage(<GuidePage app={app} />);
  return { app, live };
}

describe("GuidePage", () => {
  // The cases pin the edges of a unit: its start belongs to it, its end does not. At 10:30 sharp
  // the last unit is therefore already past and nothing is airing.
  it.each([
    ["inside the second unit", t0 + half + 60_000, ["past", "on", ""]],
    ["at the second unit's start", t0 + half, ["past", "on", ""]],
    ["at the last unit's end", t0 + 3 * half, ["past", "past", "past"]],
    ["before the first unit", t0 - 1, ["", "", ""]],
  ])("marks the units by the reply's own time %s, whatever the device's clock", async (_, time, expected) => {
    show(dayOf(time));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(marks()).toEqual(expected);
    const airing = rows().find((row) => row.dataset.airing === "true");
    if (airing) {
      expect(within(airing).getByText("مباشر")).toBeTruthy();
      // One minute into a half-hour unit is 60,000 / 1,800,000, or 3.33 %, shown as 3; at the
      // exact start it is 0.
      expect(within(airing).getByRole("progressbar").getAttribute("aria-valuenow")).toBe(
        String(Math.round(((time - (t0 + half)) / half) * 100)),
      );
    }
    expect(within(rows()[1]).getByText("اختيار الجمهور")).toBeTruthy();
    expect(within(rows()[0]).queryByText("اختيار الجمهور")).toBeNull();
  });

  it("marks against the device's clock when the reply has no time", async () => {
    // The page reads the clock a little later than this line, and half an hour of slack on both
    // sides keeps that delay from changing the marks.
    const now = Date.now();
    show({
      guide: {
        units: [
          { start: now - half, end: now + half, title: "الآن" },
          { start: now + half, end: now + 2 * half, title: "بعد" },
        ],
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(marks()).toEqual(["on", ""]);
  });

  it("asks the store for the playing channel's today, then for the chosen channel and day", async () => {
    const { live } = show();
    // The playing channel changes after the page has opened, and the single request for spacetoon
    // shows that the guide does not follow it.
    live.show({ channel: "arteenz" });
    await waitFor(() => expect(rows()).toHaveLength(3));
    const asked = () => api.current.requests.map((r) => `${r.query.get("channel")}:${r.query.get("offset")}`);
    expect(asked()).toEqual(["spacetoon:0"]);
    expect(screen.getByText("كل ما يُعرض على سبيستون، حلقة بحلقة")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "MBC3" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "غداً" })));
    // Each choice keeps the other one: the new channel is asked for with today's offset, and the
    // new day with the channel just chosen.
    await waitFor(() => expect(asked()).toEqual(["spacetoon:0", "mbc3:0", "mbc3:1"]));
    expect(screen.getByText("كل ما يُعرض على MBC3، حلقة بحلقة")).toBeTruthy();
  });

  it("shows only the answer for the last choice when an older one arrives later", async () => {
    // Only the answer for today's MBC3 is held back, so it can be let go after the answer for
    // yesterday is on screen.
    const slow = heldReply(dayOf(t0, [{ title: "قديم" }]));
    api.current.handle((request) => {
      const key = `${request.query.get("channel")}:${request.query.get("offset")}`;
      if (key === "mbc3:0") return slow.reply;
      return { body: dayOf(t0, [{ title: key }]) };
    });
    const { app } = programmeApp(api.current);
    renderPage(<GuidePage app={app} />);
    await screen.findByText("spacetoon:0");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "MBC3" })));
    expect(screen.getByTestId("guide-spinner")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "أمس" })));
    await screen.findByText("mbc3:-1");
    // Waiting for the store's pending request makes sure the late answer has been handled;
    // otherwise the checks below could pass merely because it had not arrived yet.
    await act(async () => {
      slow.release();
      await app.store.pending.get("mbc3:0");
    });
    expect(screen.getByText("mbc3:-1")).toBeTruthy();
    expect(screen.queryByText("قديم")).toBeNull();
  });

  it("shows a held day at once, then the fresh answer; a failed refresh keeps the day quietly", async () => {
    api.current.handle(() => ({ body: dayOf(t0, [{ title: "جديد" }]) }));
    const { app } = programmeApp(api.current);
    // The store is filled before rendering under the key of channel and offset, so the held title
    // is there without any waiting.
    app.store.cache.set("spacetoon:0", { at: 0, day: dayOf(t0, [{ title: "محفوظ" }]) });
    renderPage(<GuidePage app={app} />);
    expect(screen.getByText("محفوظ")).toBeTruthy();
    await screen.findByText("جديد");

    api.current.handle(() => ({ status: 500, body: { error: "unavailable" } }));
    await pullDown(screen.getByTestId("guide-page"));
    // The first request was the opening load and the second is the refresh. Once the pull
    // indicator is gone too, the failure has been dealt with and the missing message means
    // something.
    await waitFor(() => expect(api.current.requests).toHaveLength(2));
    await waitFor(() => expect(document.querySelector(".kit-pull")).toBeNull());
    expect(screen.getByText("جديد")).toBeTruthy();
    expect(screen.queryByText("الخدمة غير متاحة حالياً.")).toBeNull();
  });

  it.each([
    ["a refusal", { status: 500, body: { error: "unavailable" } }, "الخدمة غير متاحة حالياً."],
    [
      "a failure without a text",
      { status: 418, body: "<html>oops</html>" },
      "حدث خطأ غير متوقع. حاول لاحقاً.",
    ],
  ])("after %s shows the message with a retry that loads the list", async (_, failure, text) => {
    // The failure answers the first request, and the handler below answers the retry.
    api.current.reply(failure);
    api.current.handle(() => ({ body: dayOf(t0) }));
    const { app } = programmeApp(api.current);
    renderPage(<GuidePage app={app} />);
    await screen.findByText(text);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" })));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it.each([
    ["no units", { guide: {} }],
    ["units that are not a list", { guide: { units: "none" } }],
    ["no guide", { time: t0 }],
    ["a body that is not JSON", "<html>oops</html>"],
  ])("with %s says there is no schedule yet, without a retry", async (_, reply) => {
    // These replies succeed but yield no units, which the page treats as an empty day and not as
    // an error, hence no retry button.
    show(reply);
    await screen.findByText("لا يوجد جدول لهذا اليوم بعد.");
    expect(screen.queryByRole("button", { name: "إعادة المحاولة" })).toBeNull();
  });

  it("shows episodes unless they are the bare word, and texts as text", async () => {
    // The extras reach the first two units only. The second keeps its default episodes, which are
    // joined with a dot between them.
    show(dayOf(t0, [{ episodes: ["حلقة"] }, { title: "<b>عريض</b>", genre: null }]));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0].querySelector(".unit-row__episodes")).toBeNull();
    expect(within(rows()[1]).getByText("الحلقة 2 · الحلقة 3")).toBeTruthy();
    expect(within(rows()[1]).getByText("<b>عريض</b>")).toBeTruthy();
    // The title's tags appear as characters and create no element.
    expect(rows()[1].querySelector("b")).toBeNull();
  });
});
