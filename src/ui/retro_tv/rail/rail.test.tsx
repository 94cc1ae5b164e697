/*
 * Renders the rail's key, group and plate one at a time, with no television set around them, and
 * reads the results from the DOM. The haptics module is replaced by spies, so a knock can be
 * counted and ordered against the tap callback. Key tests send pointer events and the click by
 * hand, while plate tests fill a `ViewLive` with a channel and schedule before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Channel } from "../../../core/channels";
import { clock } from "../../../core/time";
import { PowerIcon } from "../../kit/icons";
import { airingSlot, ViewLive, viewApp } from "../test_support";
import { _Group } from "./group";
import { _Key } from "./key";
import { _Plate } from "./plate";

/**
 * `vi.mock` is hoisted above the imports, so its factory can use only values made by `vi.hoisted`;
 * a plain constant would not be initialised yet.
 */
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(), selectionClick: vi.fn() }));
vi.mock("../../../platform/haptics", () => haptics);

const spacetoon = Channel.of("spacetoon").cabinet;

describe("_Key", () => {
  // The spy is shared by all tests of the module, so counts left from an earlier key would break
  // the exact-count checks.
  beforeEach(() => haptics.lightImpact.mockClear());

  function key(onTap = vi.fn()) {
    render(<_Key icon={PowerIcon} cabinet={spacetoon} label="تشغيل" onTap={onTap} />);
    return { onTap, button: screen.getByRole("button", { name: "تشغيل" }) };
  }

  it("sinks while pressed and on a completed tap knocks lightly, then acts", () => {
    const { onTap, button } = key();
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.dataset.pressed).toBe("true");
    fireEvent.pointerUp(button);
    // A touch lifts with "pointerleave" before the click arrives.
    fireEvent.pointerLeave(button);
    fireEvent.click(button);
    expect(button.dataset.pressed).toBe("false");
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, so the numbers of two different spies
    // can be compared to prove the order.
    expect(haptics.lightImpact.mock.invocationCallOrder[0]).toBeLessThan(onTap.mock.invocationCallOrder[0]);
  });

  it("springs back without acting or knocking when dragged off before release", () => {
    const { onTap, button } = key();
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerLeave(button);
    expect(button.dataset.pressed).toBe("false");
    // The click is sent although the press was abandoned: without a `pointerup` before the leave,
    // it must be ignored.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });

  it("is no focus stop for the remote", () => {
    const { button } = key();
    expect(button.tabIndex).toBe(-1);
  });
});

describe("_Group", () => {
  it.each([
    [true, "true"],
    [false, "false"],
  ])("with light %s shows the dot", (light, state) => {
    const { container } = render(<_Group label="تشغيل" cabinet={spacetoon} keys={[]} light={light} />);
    const dot = container.querySelector<HTMLElement>(".rail-group__light");
    expect(dot?.dataset.light).toBe(state);
    // A custom property keeps its text as written, hence the space-separated form here; the DOM
    // rewrites `style.color` with commas.
    expect(dot?.style.getPropertyValue("--light")).toBe(light ? "rgb(57 224 122)" : "rgb(255 75 75)");
  });

  it("without a light shows the label alone, in the cabinet's label colour", () => {
    const { container } = render(<_Group label="القناة" cabinet={spacetoon} keys={[]} />);
    expect(container.querySelector(".rail-group__light")).toBeNull();
    const header = container.querySelector(".rail-group__header");
    expect(header?.children).toHaveLength(1);
    expect(header?.querySelector<HTMLElement>(".rail-group__label")?.style.color).toBe("rgb(24, 47, 81)");
  });
});

describe("_Plate", () => {
  // Sets the engine's channel and the cabinet from the same name before rendering, so the first
  // render already sees both.
  function plate(live: ViewLive, channel = "spacetoon") {
    live.channel = channel;
    render(<_Plate app={viewApp(live)} cabinet={Channel.of(channel).cabinet} wide={false} />);
    return screen.getByTestId("plate");
  }

  it("with nothing airing shows only the channel's name", () => {
    const element = plate(new ViewLive(), "baraem");
    // An exact match: the name comes from `live.style.name`, and the heart adds no text.
    expect(element.textContent).toBe("براعم");
    expect(element.querySelector(".kit-year-chip")).toBeNull();
    expect(element.querySelector(".rail-plate__times")).toBeNull();
  });

  it("during an episode shows its heading, year and time row", () => {
    const live = new ViewLive();
    const slot = airingSlot(live.now());
    live.schedule = new Map([["spacetoon", [slot]]]);
    const element = plate(live);
    expect(element.querySelector(".rail-plate__heading")?.textContent).toBe("مغامرات الفضاء");
    expect(element.querySelector(".kit-year-chip")?.textContent).toBe("1994");
    const times = [...element.querySelectorAll(".rail-plate__time")].map((time) => time.textContent);
    expect(times).toEqual([clock(slot.start), clock(slot.end)]);
    expect(element.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow")).toBe("50");
  });

  it("during a filler shows the filler's heading and time row without a year", () => {
    const live = new ViewLive();
    live.schedule = new Map([["spacetoon", [airingSlot(live.now(), { role: "filler" })]]]);
    const element = plate(live);
    expect(element.querySelector(".rail-plate__heading")?.textContent).toBe("فاصل · قصير");
    // The plate renders `YearChip` for whatever slot airs, so it is the chip that yields nothing
    // for a filler.
    expect(element.querySelector(".kit-year-chip")).toBeNull();
    expect(element.querySelector(".rail-plate__times")).not.toBeNull();
  });

  // The plate picks 16 px only above a cabinet radius of 20: 19 and 14 give 6 px, 27 gives 16 px.
  // The radius column serves the test title alone.
  it.each([
    ["arteenz", 19, "6px"],
    ["cartoonnetwork", 14, "6px"],
    ["spacetoon", 27, "16px"],
  ])("on %s (cabinet radius %i) has %s corners", (channel, _radius, corners) => {
    expect(plate(new ViewLive(), channel).style.borderRadius).toBe(corners);
  });
});
