import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Look } from "../../core/look";
import { RoomMood, RoomTime } from "../../core/room_mood";
import { selectionClick } from "../../platform/haptics";
import { ToastHost } from "../kit";
import { RetroTv } from "../retro_tv/retro_tv";
import { openPlayer, ViewLive, viewApp } from "../retro_tv/test_support";

process.env.TZ = "Asia/Amman";

vi.mock("../../platform/haptics", async (original) => ({
  ...(await original<typeof import("../../platform/haptics")>()),
  selectionClick: vi.fn(),
}));

const looks = [Look.channel, Look.sony, Look.pimlox];

function mount(
  look: Look,
  { wide = false, shopOn = false, onChat }: { wide?: boolean; shopOn?: boolean; onChat?: () => void } = {},
) {
  const live = new ViewLive();
  live.show({ controller: openPlayer(), loading: false });
  const app = viewApp(live, looks, { shopOn });
  app.look.value = look;
  const onFull = vi.fn();
  const onVcd = vi.fn();
  const onProduct = vi.fn();
  render(
    <>
      <RetroTv app={app} onFull={onFull} onChat={onChat} onVcd={onVcd} onProduct={onProduct} wide={wide} />
      <ToastHost />
    </>,
  );
  return { app, live, onFull, onVcd, onProduct };
}

const button = (name: string) => screen.getByRole("button", { name });
const viewport = () => screen.getByTestId("room-viewport");
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Resets the process's one ambience to the clock's, without lamp override or rain. */
function resetMood() {
  const mood = RoomMood.instance;
  act(() => {
    mood.setTime(RoomTime.auto);
    if (mood.rain) mood.toggleRain();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 6, 1, 0, 0, 0));
});

afterEach(() => {
  resetMood();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the room's camera", () => {
  it.each([
    ["a phone in the Sony room opens on the close-up", Look.sony, false, "الغرفة", true],
    ["a phone in the partner room opens on the whole room", Look.pimlox, false, "التلفاز", false],
    ["the wide Sony room opens on the whole room", Look.sony, true, null, false],
  ])("%s", (_name, look, wide, cameraKey, hint) => {
    mount(look, { wide });
    expect(screen.queryByTestId("pan-hint") !== null).toBe(hint);
    if (cameraKey) expect(button(cameraKey)).toBeTruthy();
    else expect(screen.queryByRole("button", { name: /^(الغرفة|التلفاز)$/ })).toBeNull();
  });

  it("moves over 900 ms, flipping the camera key halfway, and forgets the pan", () => {
    mount(Look.sony);
    const start = Number(viewport().dataset.offset);
    expect(start).toBeCloseTo(0.498 * 1.42 * 364 - 182, 6);
    pan(-40);
    expect(Number(viewport().dataset.offset)).toBeCloseTo(start + 40, 6);

    fireEvent.click(button("الغرفة"));
    advance(100);
    expect(button("الغرفة")).toBeTruthy();
    advance(900);
    expect(button("التلفاز")).toBeTruthy();
    expect(viewport().dataset.range).toBe("0");
    expect(screen.queryByTestId("pan-hint")).toBeNull();

    fireEvent.click(button("التلفاز"));
    advance(1000);
    expect(Number(viewport().dataset.offset)).toBeCloseTo(start, 6);
    expect(screen.getByTestId("pan-hint")).toBeTruthy();
  });

  it("pans only while the photograph is wider than the view, and stops at either end", () => {
    mount(Look.pimlox);
    pan(-60);
    expect(viewport().dataset.offset).toBe("0");
    fireEvent.click(button("التلفاز"));
    advance(1000);
    const range = Number(viewport().dataset.range);
    pan(-9999);
    expect(Number(viewport().dataset.offset)).toBeCloseTo(range, 6);
    pan(9999);
    expect(viewport().dataset.offset).toBe("0");
  });
});

/** A sideways drag over the viewport, past the touch slop. */
function pan(dx: number) {
  const target = viewport();
  fireEvent.pointerDown(target, { pointerId: 7, clientX: 200, clientY: 100, button: 0 });
  fireEvent.pointerMove(target, { pointerId: 7, clientX: 200 + Math.sign(dx) * 20, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 7, clientX: 200 + Math.sign(dx) * 20 + dx, clientY: 100 });
  fireEvent.pointerUp(target, { pointerId: 7 });
}

describe("the room's screen", () => {
  /** A percentage of a length, in pixels. */
  const share = (percent: string, of: number) => (Number.parseFloat(percent) / 100) * of;

  it.each([
    // the room, its look, the screen's share of the photograph across and down, the corner factor
    ["partner", Look.pimlox, 0.72 - 0.2935, 0.6255 - 0.0718, 0.016],
    ["Sony", Look.sony, 0.7155 - 0.2806, 0.7335 - 0.1605, 0.025],
  ])(
    "in the %s room the corners are the screen's width × corner × 1.4 across and height × corner × 1.9 down",
    (_room, look, across, down, corner) => {
      mount(look);
      const photo = screen.getByTestId("room-photo");
      const target = screen.getByTestId("room-screen");
      const photoWidth = Number.parseFloat(photo.style.width);
      const photoHeight = Number.parseFloat(photo.style.height);
      const width = share(target.style.width, photoWidth);
      const height = share(target.style.height, photoHeight);
      expect(width).toBeCloseTo(across * photoWidth, 1);
      const [radiusAcross, radiusDown] = target.style.borderRadius.split("/").map((part) => part.trim());
      expect(share(radiusAcross, width)).toBeCloseTo(across * photoWidth * corner * 1.4, 2);
      expect(share(radiusDown, height)).toBeCloseTo(down * photoHeight * corner * 1.9, 2);
    },
  );

  function drag(dy: number, ms: number) {
    const target = screen.getByTestId("room-screen");
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 200, button: 0 });
    for (let t = 10; t <= ms; t += 10) {
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 200 + (dy * t) / ms });
    }
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 200 + dy });
  }

  it.each([
    ["an upward fling zaps to the next channel", -120, 100, [[1]]],
    ["a downward fling zaps to the previous channel", 120, 100, [[-1]]],
    ["a slow drag zaps nothing", -60, 300, []],
  ])("%s", (_name, dy, ms, calls) => {
    const { live, onFull } = mount(Look.pimlox);
    const zap = vi.spyOn(live, "zap").mockImplementation(() => {});
    drag(dy, ms);
    expect(zap.mock.calls).toEqual(calls);
    expect(onFull).not.toHaveBeenCalled();
  });

  it("opens the full-screen picture on a tap", () => {
    const { onFull } = mount(Look.sony);
    drag(3, 20);
    expect(onFull).toHaveBeenCalledTimes(1);
  });
});

describe("the room's power", () => {
  const powerLight = () =>
    screen.getByTestId("rails").querySelector<HTMLElement>(".rail-group__light")?.dataset.light;

  it.each([
    [
      "the power spot",
      Look.pimlox,
      () => within(screen.getByTestId("room-photo")).getByRole("button", { name: "تشغيل" }),
    ],
    [
      "the rail's power key",
      Look.sony,
      () => within(screen.getByTestId("rails")).getByRole("button", { name: "تشغيل" }),
    ],
  ])("%s switches the LED, the light and the screen off and on", async (_name, look, power) => {
    const { live } = mount(look);
    const pause = vi.spyOn(live, "pause").mockImplementation(async () => live.show({ paused: true }));
    const resume = vi.spyOn(live, "resume").mockImplementation(async () => live.show({ paused: false }));
    const led = () => screen.getByTestId("room-led");
    expect(led().dataset.on).toBe("true");
    expect(screen.getByTestId("room-picture")).toBeTruthy();

    await act(async () => fireEvent.click(power()));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(led().dataset.on).toBe("false");
    expect(led().style.background).toBe("rgba(148, 216, 138, 0)");
    expect(powerLight()).toBe("false");
    expect(screen.getByTestId("room-power-off")).toBeTruthy();
    advance(420);
    expect(screen.queryByTestId("room-picture")).toBeNull();

    await act(async () => fireEvent.click(power()));
    expect(resume).toHaveBeenCalledTimes(1);
    expect(led().dataset.on).toBe("true");
    expect(led().style.background).toBe("rgb(148, 216, 138)");
    expect(powerLight()).toBe("true");
    advance(420);
    expect(screen.queryByTestId("room-power-off")).toBeNull();
  });
});

describe("the room's rail and controls", () => {
  const titles = () =>
    [...screen.getByTestId("rails").querySelectorAll(".rail-group__label")].map((label) => label.textContent);

  it.each([
    ["the wide partner room with the shop on carries the shelf pager", Look.pimlox, true, null, true],
    ["the wide partner room with the shop off shows its brand word", Look.pimlox, false, "Pimlox", false],
    ["the wide Sony room shows its brand word", Look.sony, true, "SONY", false],
  ])("%s", (_name, look, shopOn, word, pager) => {
    mount(look, { wide: true, shopOn });
    expect(screen.queryByTestId("shelf-pager") !== null).toBe(pager);
    const wordmark = document.querySelector(".rail-wordmark");
    expect(wordmark?.textContent ?? null).toBe(word);
  });

  it("has the chat group only when chat is given, and the controls only in the partner room", () => {
    mount(Look.sony, { onChat: () => {} });
    expect(titles()).toEqual(["تشغيل", "القناة", "الصوت", "الدردشة"]);
    expect(screen.queryByTestId("room-controls")).toBeNull();
  });

  it.each([
    ["18:00", 18, 0, RoomTime.auto, "sun", "تلقائي", "حسب التوقيت المحلي"],
    ["18:30", 18, 30, RoomTime.auto, "sunset", "تلقائي", "حسب التوقيت المحلي"],
    ["22:00", 22, 0, RoomTime.auto, "moon", "تلقائي", "حسب التوقيت المحلي"],
    ["night chosen at noon", 12, 0, RoomTime.night, "moon", "الليل", "الليل"],
  ])("the room-light chip at %s", (_name, hour, minute, time, icon, text, tip) => {
    vi.setSystemTime(new Date(2024, 6, 1, hour, minute, 0));
    act(() => RoomMood.instance.setTime(time));
    mount(Look.pimlox);
    const chip = button(tip);
    expect(chip.querySelector("svg")?.dataset.icon).toBe(icon);
    expect(chip.textContent).toBe(text);
  });

  it("chooses the time of day from its menu, marking the current one", () => {
    mount(Look.pimlox);
    fireEvent.click(button("حسب التوقيت المحلي"));
    const menu = screen.getByRole("menu", { name: "إضاءة الغرفة" });
    const items = within(menu).getAllByRole("menuitemradio");
    expect(items.map((item) => item.textContent)).toEqual(["تلقائي", "النهار", "الغروب", "الليل"]);
    expect(items.map((item) => item.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "false",
      "false",
    ]);
    fireEvent.click(items[3]);
    expect(RoomMood.instance.time).toBe(RoomTime.night);
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(button("الليل"));
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(RoomMood.instance.time).toBe(RoomTime.night);
  });

  it("opens the time menu on the current time, walks it with the arrows and chooses without a haptic", () => {
    act(() => RoomMood.instance.setTime(RoomTime.dusk));
    mount(Look.pimlox);
    fireEvent.click(button("الغروب"));
    const focused = () => document.activeElement?.textContent;
    expect(focused()).toBe("الغروب");
    const press = (key: string) => fireEvent.keyDown(document.activeElement as Element, { key });
    press("ArrowDown");
    expect(focused()).toBe("الليل");
    press("ArrowDown");
    expect(focused()).toBe("تلقائي");
    press("ArrowUp");
    press("ArrowLeft");
    expect(focused()).toBe("الليل");
    vi.mocked(selectionClick).mockClear();
    fireEvent.click(document.activeElement as Element);
    expect(RoomMood.instance.time).toBe(RoomTime.night);
    expect(selectionClick).not.toHaveBeenCalled();
  });

  it("switches the lamp and the rain from their chips, showing them pressed", () => {
    mount(Look.pimlox);
    const chips = within(screen.getByTestId("room-controls"));
    const lamp = chips.getByRole("button", { name: "مصباح الغرفة" });
    // Midnight: the clock lights the lamp.
    expect(lamp.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(lamp);
    expect(RoomMood.instance.lamp).toBe(false);
    expect(lamp.getAttribute("aria-pressed")).toBe("false");
    const rain = chips.getByRole("button", { name: "المطر على النافذة" });
    expect(rain.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(rain);
    expect(RoomMood.instance.rain).toBe(true);
    expect(rain.getAttribute("aria-pressed")).toBe("true");
  });
});
