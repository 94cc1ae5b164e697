/*
 * Runs the heart against a local fixture server and a real Api, so a tap passes through the
 * request, the reply, the shared favourites cache and the note on screen. One server and one Api
 * serve the whole run, while the request log, the scripted answer and the toast are reset before
 * each test. Each mount builds its own state around them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Api } from "../../core/api";
import { addedText } from "../../core/fav_toggle";
import { FixtureServer, type ScriptedReply } from "../../core/test/fixture_server";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { ToastHost, toasts } from "../kit";
import { airingSlot, ViewLive, ViewMember } from "../retro_tv/test_support";
import { FavHeart } from "./fav_heart";

let server: FixtureServer;
let api: Api;
/**
 * Called per request, so a test can swap the answer after the server's handler is installed.
 */
let favReply: () => ScriptedReply;

beforeAll(async () => {
  server = await FixtureServer.start();
  // The state question is answered "not a favourite"; other actions get the test's scripted reply.
  server.handle((request) =>
    request.query.get("a") === "fav_state" ? { body: { fav: false } } : favReply(),
  );
  api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  api.base = server.base();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that the request counts below cover one test only.
  server.requests.length = 0;
  favReply = () => ({ body: { fav: true, number: 4 } });
  // An earlier test's note would hold this one's in the member notice's queue.
  act(() => toasts.hide());
});

const asked = () => server.requests.filter((r) => r.query.get("a") === "fav_state").map((r) => r.url);

/**
 * The default slot airs as episode 4 of spacetoon, hence the key "spacetoon:4" in the tests.
 */
function mount({ member = true, role = "episode" } = {}) {
  const live = new ViewLive();
  live.show({ channel: "spacetoon", schedule: new Map([["spacetoon", [airingSlot(Date.now(), { role })]]]) });
  const state = Object.assign(new ViewMember(api, member), { live });
  const view = render(
    <>
      <FavHeart app={state} size={24} />
      <ToastHost />
    </>,
  );
  return { live, state, view };
}

describe("FavHeart", () => {
  it.each([
    ["a guest", { member: false }],
    ["a member during a filler", { role: "filler" }],
  ])("is not shown to %s", (_, options) => {
    const { view } = mount(options);
    expect(view.container.querySelector(".fav-heart")).toBeNull();
  });

  it("asks once for the airing episode and hides when the viewer signs out", async () => {
    const { state } = mount();
    const heart = await screen.findByRole("button", { name: "إضافة إلى المفضلة" });
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toContain("channel=spacetoon&number=4");
    expect(state.favs.get("spacetoon:4")).toBe(false);
    // Signing out unmounts the inner heart, and with it the memory of which key was asked.
    act(() => state.setMember(false));
    expect(heart.isConnected).toBe(false);
    act(() => state.setMember(true));
    await screen.findByRole("button", { name: "إضافة إلى المفضلة" });
    // The heart mounted after signing in again asks nothing, because the cache already has the
    // key. Its value is false, so the check must be for presence and not for truth.
    expect(asked()).toHaveLength(1);
  });

  it("fills at once when tapped and notes the server's answer", async () => {
    mount();
    fireEvent.click(await screen.findByRole("button", { name: "إضافة إلى المفضلة" }));
    // Read synchronously, without waiting: the flip has to show before the server answers.
    const filled = screen.getByRole("button", { name: "إزالة من المفضلة" });
    expect(filled.querySelector("[data-icon=heartFilled]")).not.toBeNull();
    expect(filled.querySelector(".fav-heart__icon--pop")).not.toBeNull();
    await screen.findByText("أُضيفت إلى مفضلتك في ملفك الشخصي.");
  });

  it("follows the cache when the member page removes the episode, and the next press adds it", async () => {
    const { state } = mount();
    // Waits for the state reply before tapping; arriving later, it would write false over the
    // tap's result.
    await waitFor(() => expect(state.favs.has("spacetoon:4")).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "إضافة إلى المفضلة" }));
    await screen.findByText(addedText);
    act(() => toasts.hide());
    // Does what the member page does after a removal: writes false under the same key.
    act(() => state.favs.set("spacetoon:4", false));
    const outlined = screen.getByRole("button", { name: "إضافة إلى المفضلة" });
    expect(outlined.querySelector("[data-icon=heart]")).not.toBeNull();
    fireEvent.click(outlined);
    await screen.findByText(addedText);
    act(() => toasts.hide());
    expect(screen.getByRole("button", { name: "إزالة من المفضلة" })).toBeTruthy();
    // Two requests for two presses; the change made through the cache sends none of its own.
    expect(server.requests.filter((r) => r.query.get("a") === "fav")).toHaveLength(2);
  });

  it("goes back to the outline when the server refuses, with the error's text", async () => {
    favReply = () => ({ status: 400, body: { error: "not_likeable" } });
    mount();
    fireEvent.click(await screen.findByRole("button", { name: "إضافة إلى المفضلة" }));
    // The outline also showed before the tap, so the refusal's text is awaited first to prove that
    // the heart has come back to it.
    await screen.findByText("لا يمكن إضافة الفواصل والإعلانات إلى المفضلة.");
    expect(
      screen.getByRole("button", { name: "إضافة إلى المفضلة" }).querySelector("[data-icon=heart]"),
    ).not.toBeNull();
  });
});
