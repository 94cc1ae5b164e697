/*
 * Renders the look chooser against a fake app from `viewApp` and checks it through the DOM.
 * Segments are found by their accessible names, and the chosen look is read from the
 * `data-current` and `data-look` attributes. The cases cover a tap reaching `setLook`, the crop
 * arithmetic of the room pictures, and the miniature set following the live channel.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Look } from "../../core/look";
import { LookPicker } from "./look_picker";
import { viewApp } from "./test_support";

const segment = (name: string) => screen.getByRole("button", { name });
/**
 * Yields a list rather than one name, so two segments marked at once, or none, fail the comparison
 * too.
 */
const current = () =>
  [...document.querySelectorAll<HTMLElement>(".look-picker__segment")]
    .filter((box) => box.dataset.current === "true")
    .map((box) => box.dataset.look);

describe("LookPicker", () => {
  it("offers the app's looks in order and chooses one with setLook", async () => {
    const app = viewApp(undefined, [Look.channel, Look.sony, Look.pimlox]);
    render(<LookPicker app={app} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "القناة",
      "غرفة سوني",
      "بيملوكس",
    ]);
    expect(current()).toEqual(["channel"]);
    // The async `act` also lets the promise behind `setLook` settle before the marks are read
    // again.
    await act(async () => fireEvent.click(segment("بيملوكس")));
    expect(app.chosen).toEqual([Look.pimlox]);
    expect(current()).toEqual(["pimlox"]);
  });

  it.each([
    ["غرفة سوني", "/assets/rooms/sony.webp"],
    ["بيملوكس", "/assets/rooms/pimlox.webp"],
  ])("%s: its picture, zoomed in past the whole height and filling the circle", (label, src) => {
    render(<LookPicker app={viewApp(undefined, [Look.channel, Look.sony, Look.pimlox])} />);
    const img = segment(label).querySelector("img")!;
    expect(img.getAttribute("src")).toBe(src);
    const [width, height, left, top] = ["width", "height", "left", "top"].map((side) =>
      Number.parseFloat(img.style.getPropertyValue(side)),
    );
    // The styles are percentages of the circle: for pimlox, 941 / 370 gives a height of about 254
    // %.
    expect(height).toBeGreaterThan(150);
    expect(left).toBeLessThanOrEqual(0);
    expect(top).toBeLessThanOrEqual(0);
    // Together with the two checks above, this leaves no gap at any edge. For pimlox the bottom
    // lies at about -135 + 254 = 119 %.
    expect(left + width).toBeGreaterThanOrEqual(100);
    expect(top + height).toBeGreaterThanOrEqual(100);
  });

  it("shows the rooms' pictures and, for the channel look, a miniature set in the playing cabinet", () => {
    const app = viewApp();
    render(<LookPicker app={app} />);
    const sony = segment("غرفة سوني").querySelector("img");
    expect(sony?.getAttribute("src")).toBe("/assets/rooms/sony.webp");
    const miniature = screen.getByTestId("channel-thumb");
    // A function, so that each call reads the colour after the latest render.
    const tube = () => miniature.querySelector<HTMLElement>(".look-thumb__tube")?.style.backgroundColor;
    expect(tube()).toBe("rgb(66, 92, 137)");
    act(() => app.live.show({ channel: "baraem" }));
    expect(tube()).toBe("rgb(154, 78, 18)");
  });
});
