/*
 * Checks the parts of the live page through the rendered home: the list of coming slots, the
 * channel rail, the cards, the chat and the look picker. Tests plan slots relative to now with
 * `slotAt`, render, then read the rows and tiles by class and data attribute. Changes of channel
 * go through `live.show`, whose notification the following parts react to. The last test proves
 * the reverse, that the page around those parts stays as built.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Channel } from "../../core/channels";
import { clock } from "../../core/time";
import { holding } from "../test_names";
import { homeApp, playing, renderHome, slotAt } from "./test_support";

// The offered list is a static shared by the tests, and the rail test replaces it. Without this
// reset, later tests would see three channels.
afterEach(() => {
  vi.useRealTimers();
  Channel.offered = Channel.table;
});

/**
 * Uses the query form, which gives an empty list instead of throwing, since having no rows is a
 * valid outcome.
 */
const rows = () => screen.queryAllByTestId("next-row");
const rowText = (row: HTMLElement, part: string) => row.querySelector(`.next-row__${part}`)?.textContent;

describe("the next-up list", () => {
  // Plans nine slots: one that began 30 s ago and still airs, and eight to come. The airing one is
  // dropped and the cap of six cuts the last two.
  it("shows at most six of the tuned channel's coming slots, the first with the channel's accent", () => {
    const { app, live } = homeApp();
    live.channel = "mbc3";
    live.plan("mbc3", [
      slotAt(-30_000, 60_000, { programme: "يبث الآن" }),
      ...Array.from({ length: 8 }, (_, i) => slotAt(60_000 * (i + 1), 60_000, { title: `الحلقة ${i + 2}` })),
    ]);
    renderHome(app);
    expect(screen.getByRole("heading", { name: "التالي على MBC3" })).toBeTruthy();
    const list = rows();
    expect(list).toHaveLength(6);
    expect(list.map((row) => row.dataset.first)).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(list.map((row) => rowText(row, "heading"))).not.toContain("يبث الآن");
    // The first row's hour wears the channel's accent; the second shows the ordinary colour of the
    // others.
    const hours = list.map((row) => row.querySelector<HTMLElement>(".next-row__hour")!.style.color);
    expect(hours[0]).toBe("rgb(190, 235, 157)");
    expect(hours[1]).toBe("rgb(247, 240, 248)");
    // The expected text comes from the same slot through the same `clock`, so the test holds at
    // whatever hour it runs.
    const [time, half] = clock(live.upcoming(1)[0].start).split(" ");
    expect([rowText(list[0], "hour"), rowText(list[0], "half")]).toEqual([time, half]);
  });

  it("follows the schedule: fewer rows when fewer slots are left, none for an empty schedule", () => {
    const { app, live } = homeApp();
    live.plan("spacetoon", [slotAt(10_000, 60_000), slotAt(70_000, 60_000), slotAt(130_000, 60_000)]);
    renderHome(app);
    expect(rows()).toHaveLength(3);
    act(() => {
      live.plan("spacetoon", []);
      // Notifies after the plan is swapped, so whatever reads the schedule on this call finds it
      // empty.
      live.show();
    });
    expect(rows()).toHaveLength(0);
    // The heading stays although there is nothing to list under it.
    expect(screen.getByRole("heading", { name: "التالي على سبيستون" })).toBeTruthy();
  });

  it("writes the detail, else the slot's length; a filler shows the station mark on the channel's colours", () => {
    const { app, live } = homeApp();
    // One slot per case. The first has no programme, so its title is split at the dot into heading
    // and detail. The next two have no detail and fall back to their length: 0 ms reads as less
    // than a minute, 600,000 ms as 10 minutes. The last is a filler.
    live.plan("spacetoon", [
      slotAt(10_000, 0, { title: "كوكب العجائب · الحلقة 4", programme: null, year: 1998 }),
      slotAt(20_000, 0, { title: "كوكب العجائب", programme: "كوكب العجائب" }),
      slotAt(30_000, 600_000, { title: "كوكب العجائب", programme: "كوكب العجائب" }),
      slotAt(40_000, 8_000, { role: "filler", title: "فاصل", programme: "كوكب العجائب", year: 1998 }),
    ]);
    renderHome(app);
    const [withDetail, zeroLength, tenMinutes, filler] = rows();
    expect(rowText(withDetail, "heading")).toBe("كوكب العجائب");
    expect(rowText(withDetail, "detail")).toBe("الحلقة 4");
    expect(withDetail.querySelector(".kit-year-chip")?.textContent).toBe("1998");
    expect(rowText(zeroLength, "detail")).toBe("أقل من دقيقة");
    expect(rowText(tenMinutes, "detail")).toBe("10 دقائق");
    // A filler's detail names the programme it belongs to, and its year is left out although the
    // slot carries 1998.
    expect(rowText(filler, "detail")).toBe("ضمن كوكب العجائب");
    expect(filler.querySelector(".kit-year-chip")).toBeNull();
    expect(filler.querySelector("img")?.getAttribute("src")).toBe("/assets/brand/station-spacetoon.webp");
  });

  it("resolves a slot's picture against the server, and shows the placeholder for a path that makes no address", () => {
    const { app, live } = homeApp();
    // The first path is relative and gets joined to the server's address. The second opens a
    // bracketed host and doesn't close it, which URL parsing rejects, so the row must fall back to
    // the placeholder instead of failing the render.
    live.plan("spacetoon", [
      slotAt(10_000, 60_000, { image: "assets/shows/kawkab.svg" }),
      slotAt(20_000, 60_000, { image: "//[not a host" }),
    ]);
    renderHome(app);
    const [good, bad] = rows();
    expect(good.querySelector(".kit-art__picture")?.getAttribute("src")).toBe(
      "https://api.pimlox.jo/tolvotv/assets/shows/kawkab.svg",
    );
    expect(bad.querySelector(".kit-art__picture")).toBeNull();
    expect(bad.querySelector(".kit-art__placeholder")).not.toBeNull();
  });

  it("is left out with the schedule switch off", () => {
    const { app, live } = homeApp({ config: { schedule: false } });
    // A coming slot is planned, so the missing list is due to the switch and not to an empty
    // schedule.
    live.plan("spacetoon", [slotAt(10_000, 60_000)]);
    renderHome(app);
    expect(screen.queryByText(/التالي على/)).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it("leads to the guide tab", () => {
    renderHome(homeApp().app);
    act(() => fireEvent.click(screen.getByRole("button", { name: "الدليل الكامل" })));
    expect(screen.getByTestId("home").dataset.tab).toBe("1");
  });
});

describe("the channel rail", () => {
  it("marks the playing channel, names a channel with nothing airing and tunes on a tap", () => {
    const { app, live } = homeApp();
    // Set before the render, as the rail draws a tile for each offered channel.
    Channel.offered = [Channel.of("spacetoon"), Channel.of("baraem"), Channel.of("toyor")];
    playing(live);
    // Keeps the tap from really tuning. The stub has to return a promise, because the tile chains
    // `catch` on the result.
    const tune = vi.spyOn(live, "tune").mockResolvedValue();
    renderHome(app);
    const rail = screen.getByTestId("channel-rail");
    const tiles = [...rail.querySelectorAll<HTMLElement>(".channel-rail__tile")];
    expect(tiles.map((tile) => tile.dataset.channel)).toEqual(["spacetoon", "baraem", "toyor"]);
    expect(tiles.map((tile) => tile.dataset.playing)).toEqual(["true", "false", "false"]);
    expect(tiles[0].textContent).toBe("قبطان الغيم");
    expect(tiles[0].querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")).toBe("50");
    expect(tiles[1].textContent).toBe("براعم");
    // With nothing airing the bar is still there, at 0, and the channel's name stands in for the
    // title.
    expect(tiles[1].querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")).toBe("0");
    expect(tiles[1].querySelector("img")?.getAttribute("src")).toBe("/assets/brand/station-baraem.webp");

    act(() => fireEvent.click(within(rail).getByRole("button", { name: holding("طيور الجنة") })));
    expect(tune).toHaveBeenCalledWith("toyor");
    // Since `tune` is stubbed, the channel change it would bring is sent by hand.
    act(() => live.show({ channel: "toyor" }));
    // Reads the nodes collected before the change, so it also proves that the tiles were updated
    // in place.
    expect(tiles.map((tile) => tile.dataset.playing)).toEqual(["false", "false", "true"]);
  });
});

describe("the cards", () => {
  // The title follows `vip` alone, while the line and the dot follow the unread count. Counts of 1
  // and 3 give the same text, so the number itself is not shown.
  it.each([
    [0, false, "ادعم طولفو تي في", "تبرّع أو ساهم بفيديو نادر · لخوادم أقوى وبث مستقر", false],
    [1, true, "أنت عضو VIP", "رد جديد على مساهمتك", true],
    [3, false, "ادعم طولفو تي في", "رد جديد على مساهمتك", true],
  ])("the club card with contribUnread %s and vip %s", (contribUnread, vip, title, line, dot) => {
    renderHome(homeApp({ profile: { member: true, vip, contribUnread } }).app);
    const card = screen.getByTestId("club-card");
    expect(card.querySelector(".home-card__title")?.textContent).toBe(title);
    expect(card.querySelector(".home-card__line")?.textContent).toBe(line);
    expect(card.querySelector("[data-testid=club-dot]") !== null).toBe(dot);
    // The badge is there in each case, for a profile without VIP too.
    expect(card.querySelector(".vip-badge")?.textContent).toBe("VIP");
  });

  it("the chat invitation wears the playing channel's accent", () => {
    const { app, live } = homeApp();
    renderHome(app);
    const invite = screen.getByTestId("chat-invite");
    expect(invite.style.borderColor).toBe("rgba(170, 202, 255, 0.251)");
    // The same element is read again after the notification, so the card must recolour itself
    // without being replaced.
    act(() => live.show({ channel: "baraem" }));
    expect(invite.style.borderColor).toBe("rgba(255, 224, 138, 0.251)");
  });

  it.each([
    ["شارات سبيستون", "openings"],
    ["ألعاب DAV 300", "vcd"],
  ])("the card %s opens its page", async (name, page) => {
    renderHome(homeApp().app);
    // Several buttons may carry the name, so the first is taken.
    act(() => fireEvent.click(screen.getAllByRole("button", { name })[0]));
    // The page may appear later than the click, hence the wait.
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
  });
});

describe("the chat", () => {
  // The buttons are given as functions because the table is built before anything is rendered.
  it.each([
    ["the header's chat button", () => screen.getAllByRole("button", { name: "الدردشة" })[0]],
    ["the chat card", () => screen.getByTestId("chat-invite")],
  ])("opens as a sheet from %s", async (_, button) => {
    const { app } = homeApp();
    // Points the API at the local machine, so opening the chat sends nothing to an outside server.
    app.api.base = "http://127.0.0.1:9/tolvotv/";
    renderHome(app);
    act(() => fireEvent.click(button()));
    expect(await screen.findByTestId("chat-panel")).toBeTruthy();
    expect(document.querySelector('[data-page="chat"]')).not.toBeNull();
  });
});

describe("the look picker", () => {
  // A single allowed look leaves nothing to choose, so the picker appears from two looks on.
  it.each([
    [["channel"], 0],
    [["channel", "sony"], 1],
  ])("with the looks %j there are %s pickers", (allowed, pickers) => {
    renderHome(homeApp({ config: { looks: { allowed } } }).app);
    expect(document.querySelectorAll(".look-picker")).toHaveLength(pickers);
  });
});

describe("the page", () => {
  it("is not rebuilt by the engine's notifications; the parts that follow it are", () => {
    const { app, live } = homeApp();
    live.plan("spacetoon", [slotAt(10_000, 60_000)]);
    // The page reads `looks` while it builds, so reads of the getter stand in for builds. The spy
    // still returns the real value.
    const pageBuilds = vi.spyOn(app, "looks", "get");
    renderHome(app);
    // Taken after the first render, since what matters is that the count stops growing, not how
    // high it is.
    const built = pageBuilds.mock.calls.length;
    // One notification changes the channel and the next changes nothing; neither may rebuild the
    // page.
    act(() => live.show({ channel: "mbc3" }));
    act(() => live.show());
    expect(pageBuilds.mock.calls.length).toBe(built);
    // Shows that the notifications did arrive: the invitation now wears the new channel's accent.
    expect(screen.getByTestId("chat-invite").style.borderColor).toBe("rgba(190, 235, 157, 0.251)");
  });
});
