/*
 * Renders single chat bubbles and checks which list action each gesture asks for and what the
 * bubble displays. The `bubble` helper fills in the props of a plain text message from another
 * member, and each test overrides only what it is about. The actions are mocks, so nothing changes
 * in response: the reaction bar opens or closes only through the `picking` prop.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Message } from "../../core/room";
import { Bubble, type BubbleActions, type BubbleProps } from "./bubble";

const message = (fields: Partial<Message> = {}): Message => ({
  id: 7,
  sent: 1_700_000_000_000,
  author: "ريم",
  body: "مرحبا",
  programme: "",
  slot: "",
  own: false,
  admin: false,
  vip: false,
  ...fields,
});

/**
 * `props` is spread last, so it wins over the defaults, though a test that passes its own
 * `actions` would make the returned mocks useless. `body` is the inner element that carries the
 * gesture handlers, not the whole bubble.
 */
function bubble(props: Partial<BubbleProps> = {}) {
  const actions: BubbleActions = {
    pick: vi.fn(),
    react: vi.fn(),
    author: vi.fn(),
    zoom: vi.fn(),
    picture: vi.fn(),
  };
  const view = render(
    <Bubble
      message={message()}
      first
      last
      picking={false}
      canReact
      counts={{}}
      mine={null}
      allowed={["❤️", "😆"]}
      hasPage={false}
      actions={actions}
      avatar={null}
      {...props}
    />,
  );
  const body = view.container.querySelector(".chat-bubble__message") as HTMLElement;
  return { ...view, actions, body };
}

describe("a bubble", () => {
  it("reacts with a heart on a double tap and opens the reaction bar on a long press or its pill", () => {
    const { actions, body } = bubble({ counts: { "😆": 2 } });
    fireEvent.doubleClick(body);
    // The bubble takes a long press as the browser's context menu event.
    fireEvent.contextMenu(body);
    fireEvent.click(screen.getByRole("button", { name: /التفاعلات/ }));
    expect(actions.react).toHaveBeenCalledWith(7, "❤️");
    // Both calls ask to open, because `picking` stays false between them. In a real list the
    // second would ask to close.
    expect(vi.mocked(actions.pick).mock.calls).toEqual([
      [7, true],
      [7, true],
    ]);
  });

  // The pill is still drawn, because there are counts to show, but it gets no tap handler. The
  // other two gestures return before calling an action.
  it("does nothing on a double tap, a long press or its pill for a viewer who may not react", () => {
    const { actions, body } = bubble({ canReact: false, counts: { "😆": 2 } });
    fireEvent.doubleClick(body);
    fireEvent.contextMenu(body);
    fireEvent.click(screen.getByRole("button", { name: /التفاعلات/ }));
    expect(actions.react).not.toHaveBeenCalled();
    expect(actions.pick).not.toHaveBeenCalled();
  });

  // This viewer may react, so the test shows that zooming takes precedence over the bar.
  it("zooms an emoji-only message on a long press instead of opening the bar", () => {
    const { actions, body } = bubble({ message: message({ body: "😂😂" }) });
    fireEvent.contextMenu(body);
    expect(actions.zoom).toHaveBeenCalledWith("😂😂");
    expect(actions.pick).not.toHaveBeenCalled();
  });

  it.each([
    ["a moderator", { admin: true }, "المشرف"],
    ["a VIP", { vip: true }, "VIP"],
  ])("marks %s in the author line", (_, fields, mark) => {
    const { container } = bubble({ message: message(fields) });
    expect(container.querySelector(".chat-bubble__author")?.textContent).toContain(mark);
    // Tests whether the row has the `vip` key at all, so the moderator's row expects no gold name.
    expect(container.querySelector(".gold-name") !== null).toBe("vip" in fields);
  });

  it("shows the pill's three most given emoji and the total; the bar marks the member's own", () => {
    const { container } = bubble({
      counts: { "😆": 2, "❤️": 5, "😮": 1, "😢": 1 },
      picking: true,
      mine: "😆",
    });
    // The total covers all four emoji, 5 + 2 + 1 + 1 = 9, although only three are drawn. Of the
    // two with one reaction, the one listed first in `counts` gets the third place.
    expect(container.querySelector(".chat-pill")?.textContent).toBe("❤️😆😮9");
    expect(container.querySelector("[data-mine]")?.textContent).toBe("😆");
  });
});
