/*
 * Exercises the partner room through the whole television, rendered with a test app, spies for the
 * console and product callbacks, and a toast host. A fake clock drives the shared `RoomMood`
 * singleton, so each test begins at midnight on automatic time, and the mood is put back
 * afterwards. Most checks read the data attributes and inline styles that the components write,
 * which gives target values without waiting for CSS transitions. The shelf tests stock the app's
 * shelf after mounting and follow the toys that appear.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Look } from "../../../core/look";
import { RoomMood, RoomTime } from "../../../core/room_mood";
import { settings } from "../../../core/settings";
import { color } from "../../../core/theme";
import { ToastHost } from "../../kit";
import { RetroTv } from "../../retro_tv/retro_tv";
import { openPlayer, ViewLive, viewApp } from "../../retro_tv/test_support";
import { archiveBox, archiveItems } from "./archive";
import { toySlot } from "./toys";

// Imports are evaluated before this assignment, so it governs the dates made while the tests run,
// not those made while modules load.
process.env.TZ = "Asia/Amman";

/**
 * The look is chosen before rendering, so the first render already shows this room. `ToastHost`
 * sits beside the television because the failed-page test looks for its message on the screen.
 */
function mount({ shopOn = true } = {}) {
  const live = new ViewLive();
  live.show({ controller: openPlayer(), loading: false });
  const app = viewApp(live, [Look.channel, Look.sony, Look.pimlox], { shopOn });
  app.look.value = Look.pimlox;
  const onVcd = vi.fn();
  const onProduct = vi.fn();
  render(
    <>
      <RetroTv app={app} onFull={() => {}} onVcd={onVcd} onProduct={onProduct} wide={false} />
      <ToastHost />
    </>,
  );
  return { app, onVcd, onProduct };
}

/**
 * Queries are scoped to the photograph because the lamp's button has the same name in the room
 * controls, and `getByRole` throws on two matches.
 */
const photo = () => within(screen.getByTestId("room-photo"));
/**
 * Maps each plate's name to its target opacity, taken from `data-opacity`.
 */
const plates = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>("[data-plate]")].map((plate) => [
      plate.dataset.plate,
      Number(plate.dataset.opacity),
    ]),
  );
/**
 * Finds the nearest `Lit` wrapper at or above the element and reads its figures, rounded to nine
 * decimals so that `toEqual` is not upset by floating-point noise. Without a wrapper both become
 * NaN and the comparison fails.
 */
const lit = (element: Element | null) => {
  const holder = element?.closest<HTMLElement>("[data-gain]");
  const round = (value: number) => Math.round(value * 1e9) / 1e9;
  return { gain: round(Number(holder?.dataset.gain)), saturation: round(Number(holder?.dataset.saturation)) };
};

/**
 * Months count from 0, so 6 is July. The clock moves before `setTime`, so the mood is set under
 * the new hour; `act` covers components that may already be mounted.
 */
function at(hour: number, minute: number, time: RoomTime = RoomTime.auto) {
  vi.setSystemTime(new Date(2024, 6, 1, hour, minute, 0));
  act(() => RoomMood.instance.setTime(time));
}

// Midnight has the lamp lit by the clock, which is the starting state that tests without their own
// `at` call rely on.
beforeEach(() => {
  vi.useFakeTimers();
  at(0, 0);
});

// `RoomMood.instance` outlives a test, so time and rain are restored here, while the fake clock is
// still running. Rain has just a toggle, hence the check first. `restoreAllMocks` then removes the
// `window.open` spies.
afterEach(() => {
  const mood = RoomMood.instance;
  act(() => {
    mood.setTime(RoomTime.auto);
    if (mood.rain) mood.toggleRain();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the partner room's plates and furnishings in the room's light", () => {
  // The unlit plate shows 1 - day while the lamp is off and 0 while it is lit: at 18:00 that is 1
  // - 0.6 = 0.4, but at 18:30 it is 0 although day is 0.4.
  it.each([
    // name, hour, minute, lamp toggled, plates day, sunset, lamp, unlit, amber
    ["midnight, lamp lit by the clock", 0, 0, false, [0, 0, 1, 0, 1]],
    ["midnight, lamp switched off", 0, 0, true, [0, 0, 0, 1, 0]],
    ["noon, lamp off by the clock", 12, 0, false, [1, 0, 0, 0, 0]],
    ["18:00, dusk with the lamp off", 18, 0, false, [0.6, 0.75, 0, 0.4, 0]],
    ["18:30, dusk with the lamp lit", 18, 30, false, [0.4, 1, 1, 0, 1]],
  ])("%s", (_name, hour, minute, toggled, [day, sunset, lamp, unlit, amber]) => {
    at(hour, minute);
    // Toggling inverts what the clock chose, so it has to follow `at`; at midnight it turns the
    // lamp off.
    if (toggled) act(() => RoomMood.instance.toggleLamp());
    mount();
    const shown = plates();
    // The night plate is the opaque base that the others fade over, whatever the hour.
    expect(shown["room-night"]).toBe(1);
    expect(shown["room-day"]).toBeCloseTo(day, 9);
    expect(shown["room-sunset"]).toBeCloseTo(sunset, 9);
    // These two are exactly 0 or 1, so they need no tolerance, unlike the computed fractions.
    expect([shown["room-lamp"], shown["room-amber"]]).toEqual([lamp, amber]);
    expect(shown["room-unlit"]).toBeCloseTo(unlit, 9);
  });

  it("with the lamp lit: the sign animates, the switch glows low, nothing is dimmed", () => {
    mount();
    const sign = document.querySelector<HTMLElement>(".pimlox-room__sign");
    expect(sign?.querySelector("img")?.getAttribute("src")).toMatch(/pimlox-sign\.gif$/);
    expect(
      photo().getByRole("button", { name: "إضاءة الغرفة" }).querySelector(".rocker")?.getAttribute("data-on"),
    ).toBe("true");
    expect(lit(screen.getByRole("img", { name: /التوقيت المحلي/ }))).toEqual({ gain: 0.79, saturation: 1 });
  });

  it("at midnight with the lamp off: the still sign at 0.29, the clock and the racing poster dimmed", () => {
    act(() => RoomMood.instance.toggleLamp());
    mount();
    const still = document.querySelector<HTMLElement>(".pimlox-room__sign img");
    expect(still?.getAttribute("src")).toMatch(/pimlox-sign-still\.webp$/);
    // Day is 0 at midnight, so the gain is 0.29 + 0.33 × 0 = 0.29; the saturation is a constant
    // 0.27.
    expect(still?.style.filter).toBe("saturate(0.27) brightness(0.29)");
    expect(lit(screen.getByRole("img", { name: /التوقيت المحلي/ }))).toEqual({
      gain: 0.52,
      saturation: 0.76,
    });
    // `Lit` is inside the button and `closest` looks upwards, so the search starts at the button's
    // first child. This poster sets `dimWhenOff`; the other one does not and keeps 0.7 and full
    // saturation.
    expect(lit(photo().getByRole("button", { name: "ملصق سابق ولاحق" }).firstElementChild)).toEqual({
      gain: 0.52,
      saturation: 0.76,
    });
    expect(lit(photo().getByRole("button", { name: "ملصق القنّاص" }).firstElementChild)).toEqual({
      gain: 0.7,
      saturation: 1,
    });
  });

  it("toggles the rain from the window and the lamp from the lamp and the wall switch alike", () => {
    mount();
    fireEvent.click(photo().getByRole("button", { name: "المطر على النافذة" }));
    expect(RoomMood.instance.rain).toBe(true);
    expect(document.querySelector(".rain-pane--raining")).not.toBeNull();
    const chip = within(screen.getByTestId("room-controls")).getByRole("button", { name: "مصباح الغرفة" });
    // The lamp starts lit, so the first tap turns it off and the second turns it on again: both
    // directions are covered, with the chip and the wall switch following each time.
    for (const spot of ["مصباح الغرفة", "إضاءة الغرفة"]) {
      const before = RoomMood.instance.lamp;
      fireEvent.click(photo().getByRole("button", { name: spot }));
      expect(RoomMood.instance.lamp).toBe(!before);
      expect(chip.getAttribute("aria-pressed")).toBe(String(!before));
      expect(document.querySelector(".rocker")?.getAttribute("data-on")).toBe(String(!before));
    }
  });
});

describe("the archive items and the console", () => {
  it("hangs the posters by their top and stands the magazine and the CDs on the floor line", () => {
    // The gap skips the racing poster, the second entry.
    const [hunter, , magazine, cds] = archiveItems.map(archiveBox);
    expect(hunter.top).toBe(0.148);
    // The lower edge lies at 1 - `bottom`: 1 - 0.06 = 0.94 here, and 1 - 0.062 = 0.938 for the
    // CDs.
    expect(magazine.top + magazine.height).toBeCloseTo(0.94, 9);
    expect(cds.top + cds.height).toBeCloseTo(0.938, 9);
    // 1672 / 941 is the photograph's width over its height: 0.03713 widths become about 0.06597 of
    // the height.
    expect(cds.height).toBeCloseTo((0.0395 / 1.0638297872340425) * (1672 / 941), 9);
  });

  it.each([
    ["ملصق القنّاص", "/spacetoon/posters.html"],
    ["مجلة سبيستون", "/spacetoon/"],
    ["أقراص سبيستون", "/spacetoon/cd.html"],
  ])("%s opens its page of the store's site in the browser", (label, path) => {
    // With `noopener`, `window.open` returns null even on success, so null is the realistic result
    // here, and the failure test below throws instead.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    mount();
    fireEvent.click(photo().getByRole("button", { name: label }));
    expect(open).toHaveBeenCalledWith(`${settings.storeOrigin}${path}`, "_blank", "noopener");
  });

  it("says so when the page cannot be opened", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    mount();
    // The toast comes after an await in `openPage`, so the async `act` lets those promises settle
    // before the check.
    await act(async () => fireEvent.click(photo().getByRole("button", { name: "مجلة سبيستون" })));
    expect(screen.getByText("تعذر فتح الصفحة")).toBeTruthy();
  });

  it.each([
    ["ملصق القنّاص", `drop-shadow(1px 2px 2px ${color(0xa8201108)})`],
    ["مجلة سبيستون", `drop-shadow(1px 2px 2px ${color(0xa8201108)})`],
    ["أقراص سبيستون", `drop-shadow(1px 3px 2px ${color(0xb8201108)})`],
  ])("%s casts its soft shadow", (label, shadow) => {
    mount();
    const item = photo().getByRole("button", { name: label });
    // The expected colours are written as numbers, not read from the theme, so a changed theme
    // entry shows up here.
    expect(item.querySelector<HTMLElement>(".archive-item__shadowed")?.style.filter).toBe(shadow);
  });

  it("opens the console page from the console and from its pad", () => {
    const { onVcd } = mount();
    fireEvent.click(photo().getByRole("button", { name: "تشغيل جهاز DAV 300" }));
    fireEvent.click(photo().getByRole("button", { name: "يد تحكم DAV 300" }));
    expect(onVcd).toHaveBeenCalledTimes(2);
  });
});

describe("the toys on the shelves", () => {
  const toys = () => [...document.querySelectorAll<HTMLElement>(".toy")];

  it("stands a page of 5 on the top shelf's four slots and the middle shelf's first", () => {
    const { app } = mount();
    act(() => app.shelf.stock(5));
    expect(toys().map((toy) => toy.getAttribute("aria-label"))).toEqual([
      "لعبة 1",
      "لعبة 2",
      "لعبة 3",
      "لعبة 4",
      "لعبة 5",
    ]);
    // A slot is the middle of a toy's foot, so half the width, 0.0255, comes off x and the full
    // height, 0.107, off y. The first toy gets 0.111 - 0.0255 = 8.55% and 0.654 - 0.107 = 54.7%.
    expect(toys().map((toy) => [toy.style.left, toy.style.top])).toEqual(
      [0, 1, 2, 3, 4].map((i) => {
        const { x, y } = toySlot(i);
        return [`${Math.round((x - 0.0255) * 1e7) / 1e5}%`, `${Math.round((y - 0.107) * 1e7) / 1e5}%`];
      }),
    );
    expect(toySlot(4)).toEqual({ x: 0.111, y: 0.806 });
    // Index 11 is the last of the twelve slots: 11 % 4 = 3 picks the fourth x and floor(11 / 4) =
    // 2 the third shelf.
    expect(toySlot(11)).toEqual({ x: 0.862, y: 0.967 });
    // Each toy rises 45 ms longer than the one before: 420 + 45 × 4 = 600 for the fifth.
    expect(toys().map((toy) => toy.style.animationDuration)).toEqual([
      "420ms",
      "465ms",
      "510ms",
      "555ms",
      "600ms",
    ]);
  });

  it("cross-fades to the next page on a turn, and not on a notice that changes nothing", () => {
    const { app } = mount();
    act(() => app.shelf.stock(14));
    // 520 ms is the fade's length in `RoomToys`; letting it run out leaves a single page before
    // the steps below.
    act(() => vi.advanceTimersByTime(520));
    const pages = () =>
      [...document.querySelectorAll<HTMLElement>(".room-toys__page")].map((page) => page.dataset.page);
    expect(pages()).toEqual(["0:12"]);
    // A page's key is its number and toy count, so a reload that leaves both alone starts no fade.
    act(() => app.shelf.reload());
    expect(pages()).toEqual(["0:12"]);
    act(() => app.shelf.turn(1));
    // Of 14 products, 12 fill the first page and 2 remain. Both pages stay in the document until
    // the fade ends.
    expect(pages()).toEqual(["0:12", "1:2"]);
    act(() => vi.advanceTimersByTime(520));
    expect(pages()).toEqual(["1:2"]);
  });

  it("opens its product on a tap, also when its picture failed", () => {
    const { app, onProduct } = mount();
    act(() => app.shelf.stock(2));
    const picture = toys()[1].querySelector("img") as HTMLImageElement;
    // A failed picture removes just the `img`; the box and the button around it remain, so the tap
    // still works.
    fireEvent.error(picture);
    expect(toys()[1].querySelector("img")).toBeNull();
    expect(toys()[1].querySelector(".toy__box")).not.toBeNull();
    fireEvent.click(toys()[1]);
    expect(onProduct).toHaveBeenCalledWith(app.shelf.products[1]);
  });

  it("blurs a toy's shadow 2.5 across and 1.5 down", () => {
    const { app } = mount();
    act(() => app.shelf.stock(1));
    const blur = toys()[0].querySelector<HTMLElement>(".toy__shadow")?.style.filter ?? "";
    // The quotes are optional in the pattern because a style's `url()` may be serialised with or
    // without them.
    const id = /^url\("?#([^"]+)"?\)$/.exec(blur)?.[1] ?? "";
    const blurs = document.getElementById(id)?.getElementsByTagName("feGaussianBlur");
    expect(blurs?.[0]?.getAttribute("stdDeviation")).toBe("2.5 1.5");
  });

  it("stands no toys while the shop is off, and loads the shelf with the room", () => {
    const { app } = mount({ shopOn: false });
    act(() => app.shelf.stock(3));
    expect(toys()).toEqual([]);
    // The shelf is still loaded, exactly once, though no toys are drawn.
    expect(app.shelf.loads).toBe(1);
  });
});

describe("the room's pictures", () => {
  it("leave the placeholder where a picture fails, never a broken image", () => {
    mount();
    const night = document.querySelector('[data-plate="room-night"] img') as HTMLImageElement;
    // Fired by hand, the error makes the picture swap its `img` for the failed placeholder, while
    // the plate around it stays.
    fireEvent.error(night);
    const plate = document.querySelector('[data-plate="room-night"]');
    expect(plate?.querySelector("img")).toBeNull();
    expect(plate?.querySelector(".room-image--failed")).not.toBeNull();
  });
});
