/*
 * Renders the rooms page against a fake app world and checks what a member sees and can open for a
 * given reply. The replies to `rooms` and `room` are functions set on `world.actions`; they must
 * be in place before rendering, because the page asks for its list as it mounts. The tests go
 * through `showRooms`, which sets the reply, renders and waits for loading to end, except the
 * failed-load one, which needs a status other than success. The world is made anew before each
 * test and closed after it, so opened links and recorded calls belong to one test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { Json } from "../../core/json";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { holding } from "../test_names";
import { RoomsPage } from "./rooms_page";

let world: PageWorld;

beforeEach(async () => {
  world = await pageWorld({ member: true, vip: true, name: "karim" });
});
afterEach(() => world.close());

/**
 * `fields` is spread last, so a test overrides just what it is about. By default the owner has the
 * signed-in member's name while `mine` is false: a test that wants one's own channel has to set
 * `mine`, the name alone does not do it.
 */
const channel = (fields: Json = {}) => ({
  slug: "k1",
  title: "سهرة كريم",
  mine: false,
  owner: "karim",
  count: 4,
  tagline: "",
  ...fields,
});
const editor = "https://tolvo.example/my-channel";

async function showRooms(reply: Json) {
  world.actions.rooms = () => ({ body: reply });
  renderPage(<RoomsPage app={world.app} />);
  // The spinner shows only while there is neither an error nor a reply, so this wait also ends
  // when the load fails. `queryByTestId` gives null for a missing element, where `getByTestId`
  // would throw.
  await waitFor(() => expect(screen.queryByTestId("rooms-loading")).toBeNull());
}

describe("the owner's panel", () => {
  test.each([
    [
      "with a channel of one's own",
      true,
      "قناتك جاهزة. عدّل برنامجها من الموقع متى شئت.",
      "تعديل برنامج قناتي",
    ],
    ["without one", false, "بصفتك VIP يمكنك إنشاء قناتك الخاصة واختيار برنامجها.", "إنشاء قناتي"],
  ])("%s the panel says so and its pill opens the editor", async (_, mine, sentence, label) => {
    await showRooms({ canOwn: true, editor, rooms: [channel({ mine })] });
    expect(screen.getByText(sentence)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: holding(label) }));
    // The page does not wait for the link to open, hence `waitFor`. Comparing the whole array also
    // proves that one tap opened the editor once.
    await waitFor(() => expect(world.opened).toEqual([editor]));
  });

  test("a member who may own none sees no panel", async () => {
    await showRooms({ canOwn: false, editor, rooms: [channel()] });
    // `channel()` has `mine` false, so this is the label the pill would carry if the panel were
    // there. With a channel of one's own the label differs and its absence would prove nothing.
    expect(screen.queryByRole("button", { name: "إنشاء قناتي" })).toBeNull();
  });

  test("on a TV set the editor shows as a QR code of its address", async () => {
    world.app.tv = true;
    await showRooms({ canOwn: true, editor, rooms: [] });
    fireEvent.click(screen.getByRole("button", { name: "إنشاء قناتي" }));
    const dialog = await screen.findByTestId("link-dialog");
    expect(dialog.textContent).toContain("محرّر قناتك");
    expect(dialog.querySelector("[data-qr]")?.getAttribute("data-qr")).toBe(editor);
    // The same tap without `tv` puts the address into `world.opened`; here the dialog takes the
    // place of opening it.
    expect(world.opened).toEqual([]);
  });
});

describe("the list", () => {
  test("a card shows the owner, the count and the tagline, and the crown only on one's own", async () => {
    await showRooms({
      rooms: [
        channel({ mine: true, tagline: "حلقات الصيف" }),
        channel({ slug: "s2", title: "قناة سلمى", owner: "salma", count: 2 }),
      ],
    });
    // Matches come in document order, so taking them apart as own and other also relies on the
    // page keeping the order of the reply.
    const [own, other] = screen.getAllByRole("button", { name: /قناة سلمى|سهرة كريم/ });
    // `textContent` joins the spans without spaces: title, owner, " · ", count, tagline. The count
    // follows Arabic grammar, so 4 gives a digit and a plural, while 2 below gives the dual word
    // with no digit. The second card has no tagline, so its text ends at the count.
    expect(own.textContent).toBe("سهرة كريمkarim · 4 عناصرحلقات الصيف");
    expect(own.querySelector(".vip-badge")).not.toBeNull();
    expect(other.textContent).toBe("قناة سلمىsalma · عنصران");
    expect(other.querySelector(".vip-badge")).toBeNull();
  });

  test("a member's texts show as text, never as markup", async () => {
    const hostile = '<img src="x" onerror="alert(1)">';
    await showRooms({ rooms: [channel({ title: hostile, tagline: "<b>عريض</b>" })] });
    // Had either text been parsed as HTML, an `img` from the title or a `b` from the tagline would
    // now be an element inside the button; one query covers both.
    expect(screen.getByRole("button", { name: holding(hostile) }).querySelector("img, b")).toBeNull();
    expect(screen.getByText("<b>عريض</b>")).toBeTruthy();
  });

  // Malformed replies count as empty, not as failures: a string instead of an array, an object
  // without a slug and a bare number all lead to the same message.
  test.each([
    ["no channels", { rooms: [] }],
    ["a list that is not a list", { rooms: "k1" }],
    ["entries without a slug", { rooms: [{ title: "بلا معرّف" }, 7] }],
  ])("with %s it says there are none yet", async (_, reply) => {
    await showRooms(reply);
    expect(screen.getByText("لا توجد قنوات خاصة بعد.")).toBeTruthy();
  });

  test("a failed load shows its message in place of the list; a pull that loads shows the list again", async () => {
    world.actions.rooms = () => ({
      status: 403,
      body: { error: "member_required", message: "للأعضاء فقط." },
    });
    renderPage(<RoomsPage app={world.app} />);
    expect((await screen.findByTestId("rooms-error")).textContent).toBe("للأعضاء فقط.");
    // Swapped only after the first load has failed, so the list below can come from nothing but
    // the pull.
    world.actions.rooms = () => ({ body: { rooms: [channel()] } });
    const page = screen.getByTestId("rooms-page");
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    // The finger goes from 100 to 300, a pull of 200 px downwards, and is then lifted.
    fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(page);
    await screen.findByRole("button", { name: holding("سهرة كريم") });
    expect(screen.queryByTestId("rooms-error")).toBeNull();
  });

  test("a card opens the channel's player, which asks for that channel", async () => {
    // A 404 lets the player settle on a message, so the test needs no playable channel.
    world.actions.room = () => ({ status: 404, body: { error: "not_found" } });
    await showRooms({ rooms: [channel({ slug: 42 })] });
    fireEvent.click(screen.getByRole("button", { name: holding("سهرة كريم") }));
    await screen.findByText("هذه القناة لم تعد متاحة.");
    // The slug was the number 42 in the reply and goes out as the text "42" in the query; the
    // single entry shows that the player asked once.
    expect(world.calls("room").map((r) => r.query.get("slug"))).toEqual(["42"]);
  });
});
