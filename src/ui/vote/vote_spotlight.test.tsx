/*
 * Tests the small card that advertises the poll of the channel being watched. The fixture server
 * gives each channel its own poll, and the tests then change the store or the live channel and
 * watch both the card and the list of requests. That list is what proves when the card loads and
 * when it makes do with what it has.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fixtureServer, programmeApp, renderPage } from "../guide/test_support";
import { VoteSpotlight } from "./vote_spotlight";

/**
 * Four choices with ids s0 to s3, one more than the card shows, so the cut to three is visible.
 */
const choices = ["أ", "ب", "ج", "د"].map((title, i) => ({
  id: `s${i}`,
  title,
  percent: i === 0 ? 33.5 : 10,
}));
const poll = (patch: Record<string, unknown> = {}) => ({
  day: 1,
  closes: Date.now() + 3600_000,
  closed: false,
  canVote: true,
  mine: null,
  choices,
  ...patch,
});

const api = fixtureServer();

/**
 * Any channel missing from the map gets a day whose poll is null.
 */
function show(polls: Record<string, unknown>) {
  api.current.handle((r) => ({
    body: { guide: { units: [] }, poll: polls[r.query.get("channel") ?? ""] ?? null },
  }));
  const made = programmeApp(api.current);
  const onTap = vi.fn();
  renderPage(<VoteSpotlight app={made.app} onTap={onTap} />);
  return { ...made, onTap };
}

const card = () => screen.queryByTestId("vote-spotlight");

describe("VoteSpotlight", () => {
  it("shows the first three choices with their shares as given, and leads to the vote tab", async () => {
    const { onTap } = show({ spacetoon: poll() });
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()!.querySelectorAll(".vote-spotlight__choice")).toHaveLength(3);
    // The card leaves the share unrounded, where the tile of the vote page would show 34%.
    expect(within(card()!).getByText("33.5%")).toBeTruthy();
    expect(within(card()!).getByText("صوّت لـسهرة الغد")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "صوّت لـسهرة الغد" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a closed poll", poll({ closed: true })],
    ["no poll", null],
  ])("takes no space with %s", async (_, shown) => {
    show({ spacetoon: shown });
    await api.current.received(1);
    // The card is missing before the reply too, so its absence proves nothing at first. The test
    // waits for the request and then another 50 ms, time enough for a wrong card to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(card()).toBeNull();
  });

  it("follows a vote stored for its day and loads again only when the channel changes", async () => {
    const { app, live } = show({
      spacetoon: poll(),
      mbc3: poll({ closes: Date.now() - 1, choices: [choices[3]] }),
    });
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()!.querySelector(".vote-spotlight__check")).toBeNull();

    // Stores the poll directly, as sendVote does after a reply, so the mark can appear without any
    // request.
    act(() => {
      app.store.put("spacetoon", poll({ mine: "s1" }));
      live.show();
    });
    // s1 is the second choice, whose title is the letter expected here.
    expect(card()!.querySelector("[data-mine=true]")?.textContent).toContain("ب");
    act(() => live.show());
    // Still the first load alone: neither the stored vote nor showing the same channel again asked
    // the server.
    expect(api.current.requests).toHaveLength(1);

    act(() => live.show({ channel: "mbc3" }));
    await waitFor(() => expect(within(card()!).getByText("د")).toBeTruthy());
    // This poll's closing time lies 1 ms in the past while closed is still false, so the card
    // stays and says "now" instead of counting down.
    expect(within(card()!).getByText("⏳ الآن")).toBeTruthy();
    expect(api.current.requests.map((r) => r.query.get("channel"))).toEqual(["spacetoon", "mbc3"]);
  });
});
