/*
 * Renders a member's channel page against a scripted server and checks what it shows while an item
 * airs, between items, after the last one and when the channel is gone. Each test gets its own
 * world and sets the room answer before rendering, because the page asks for it as soon as it
 * mounts. The last test swaps in a live channel that can play, to follow how it is paused and
 * resumed around the page.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { ScriptedPlayer } from "../../core/test/scripted_player";
import { clock } from "../../core/time";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { HomeLive, playing } from "../home/test_support";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { RoomPlayerPage } from "./room_player_page";

let world: PageWorld;

beforeEach(async () => {
  world = await pageWorld({ member: true, name: "salma" });
});
afterEach(() => world.close());

test("a playing channel shows its item, the progress, the next item, the tagline and the owner, all as text", async () => {
  // One instant serves as the server's time and as the base of the slots, so the first item is 10
  // s into its 40 s when the page opens.
  const now = Date.now();
  world.actions.room = () => ({
    body: {
      time: now,
      room: { title: "<i>سهرة</i>", tagline: "حلقات الصيف", owner: "karim" },
      items: [
        { start: now - 10_000, end: now + 30_000, stream: "media/ep1.mp4", title: "الحلقة الأولى" },
        { start: now + 30_000, end: now + 70_000, stream: "media/ep2.mp4", title: "<b>الثانية</b>" },
      ],
    },
  });
  renderPage(<RoomPlayerPage app={world.app} slug="k1" />);
  expect((await screen.findByTestId("room-item")).textContent).toBe("الحلقة الأولى");
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("<i>سهرة</i>");
  expect(screen.getByText("مباشر")).toBeTruthy();
  // 10 of 40 s is 25 percent. The upper bound of 35 is reached at 14 s, which leaves about 4 s for
  // a slow run.
  const progress = Number(screen.getByRole("progressbar").getAttribute("aria-valuenow"));
  expect(progress).toBeGreaterThanOrEqual(25);
  expect(progress).toBeLessThan(35);
  expect(screen.getByTestId("room-next").textContent).toBe("التالي: <b>الثانية</b>");
  expect(screen.getByText("حلقات الصيف")).toBeTruthy();
  expect(screen.getByText("قناة karim")).toBeTruthy();
  // The titles carry tags on purpose: they must appear as literal characters and create no
  // elements.
  expect(document.querySelector("[data-testid=room-player] i, [data-testid=room-player] b")).toBeNull();
});

test("a channel that is gone says so over the static, under the title of a private channel", async () => {
  world.actions.room = () => ({ status: 404, body: { error: "not_found" } });
  renderPage(<RoomPlayerPage app={world.app} slug="gone" />);
  await screen.findByText("هذه القناة لم تعد متاحة.");
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("قناة خاصة");
  // Without an initialized video the screen falls back to the static, and the status lies over it.
  expect(screen.getByTestId("room-screen").querySelector(".kit-snow")).not.toBeNull();
  expect(screen.queryByTestId("room-item")).toBeNull();
  await waitFor(() => expect(world.calls("room")).toHaveLength(1));
});

// The numbers are offsets from now in milliseconds. In the first row one item ended an hour ago
// and the other starts in an hour; the second row has only the ended item.
test.each([
  [
    "between two items says what comes next and when",
    [-7_200_000, -3_600_000, 3_600_000, 7_200_000],
    [`التالي الساعة ${clock(Date.now() + 3_600_000)}`, "التالي: الحلقة الثانية"],
  ],
  ["after the last item says the channel has ended", [-7_200_000, -3_600_000], ["انتهى بث هذه القناة."]],
])("a channel with no item airing, %s, over the static", async (_, [start1, end1, start2, end2], texts) => {
  const now = Date.now();
  const items = [{ start: now + start1, end: now + end1, stream: "media/ep1.mp4", title: "الحلقة الأولى" }];
  // The shorter row leaves start2 undefined, so the schedule keeps a single item and nothing is
  // left to announce.
  if (start2 !== undefined)
    items.push({ start: now + start2, end: now + end2, stream: "media/ep2.mp4", title: "الحلقة الثانية" });
  world.actions.room = () => ({
    body: { time: now, room: { title: "سهرة", tagline: "", owner: "karim" }, items },
  });
  renderPage(<RoomPlayerPage app={world.app} slug="k1" />);
  await screen.findByText(texts[0]);
  // A row without a second text expects the line for the next item to be absent, not empty.
  if (texts[1]) expect(screen.getByTestId("room-next").textContent).toBe(texts[1]);
  else expect(screen.queryByTestId("room-next")).toBeNull();
  expect(screen.getByTestId("room-screen").querySelector(".kit-snow")).not.toBeNull();
  expect(screen.queryByTestId("room-item")).toBeNull();
});

// The columns are the name, whether the viewer had paused the live channel beforehand, and whether
// it should be paused after the page closes.
test.each([
  ["playing", false, false],
  ["switched off", true, true],
])("the live channel, %s, is silent while the page is open and as it was after", async (_, paused, after) => {
  const live = new HomeLive(world.app.api, world.app.relay, {
    prefs: async () => new MemoryPrefs(),
    video: (url) => new ScriptedPlayer(url),
  });
  // Replaced before the render, since the page hands app.live to its pause hook when it mounts.
  Object.defineProperty(world.app, "live", { value: live });
  const { player } = playing(live);
  if (paused) await live.pause();
  const page = renderPage(<RoomPlayerPage app={world.app} slug="k1" />);
  // No room answer is scripted, so the request gets a 404; it only serves as a sign that the
  // page's effects have run.
  await waitFor(() => expect(world.calls("room")).toHaveLength(1));
  expect(live.paused).toBe(true);
  expect(player.value.playing).toBe(false);
  page.unmount();
  // The hook's cleanup starts the resume without awaiting it, so the state is polled after the
  // unmount.
  await waitFor(() => expect(live.paused).toBe(after));
  expect(player.value.playing).toBe(!after);
});
