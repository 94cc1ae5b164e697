/*
 * Drives the console state machine through key presses, page messages and fake time, and checks
 * its state and the ordered log of hook calls. Each test builds a fresh console, so held keys and
 * timers do not carry over. The page sizes and the navigation filter are pure functions, checked
 * by tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { burstMs, captionMs, consoleAllows, leaveMs, VcdConsole, type VcdKey, vcdLayout } from "./vcd";

// Fake timers must be in place before a test starts a burst or a leave, or its timeouts would run
// on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A console whose page hooks are written down as the scripts they stand for. */
function makeConsole({ tv = false } = {}) {
  const log: string[] = [];
  let pops = 0;
  const vcd = new VcdConsole({
    call: (name, ...args) => log.push(`${name}(${args.join(",")})`),
    // Clicks stay out of the log, so the expected lists hold no entry for the click of a press.
    click: () => {},
    impact: () => log.push("impact"),
    pop: () => pops++,
    tv,
  });
  return { vcd, log, pops: () => pops };
}

const a: VcdKey = { kind: "console", key: "a" };
const back: VcdKey = { kind: "back" };
const channel: VcdKey = { kind: "channel" };

describe("VcdConsole", () => {
  it("sends a key held on two inputs once pressed and once released", () => {
    const { vcd, log } = makeConsole();
    vcd.hardKey(a, "down");
    vcd.key("a", true);
    // The repeat returns before it reaches the held set. The release by `key` then empties the
    // set, so the later hardware release changes nothing and sends nothing.
    vcd.hardKey(a, "repeat");
    vcd.key("a", false);
    vcd.hardKey(a, "up");
    expect(log).toEqual(["tolvoKey(a,true)", "tolvoKey(a,false)"]);
  });

  it("leaves once, releasing the held keys before pausing the page, and closes after the static", async () => {
    const { vcd, log, pops } = makeConsole();
    vcd.key("left", true);
    vcd.key("b", true);
    vcd.hardKey(channel, "down");
    // Leaving has already begun with the channel key, so this message and the direct call return
    // early and add no second pause or pop.
    vcd.message("eject");
    vcd.leave();
    expect(log).toEqual([
      "tolvoKey(left,true)",
      "tolvoKey(b,true)",
      "tolvoKey(left,false)",
      "tolvoKey(b,false)",
      "impact",
      "tolvoControl(pause)",
    ]);
    expect(vcd.caption).toBe("TV");
    await vi.advanceTimersByTimeAsync(leaveMs - 1);
    expect(pops()).toBe(0);
    // A flash at 419 ms does not delay the pop due at 420 ms. Its burst callback returns early
    // while leaving, so the static stays on.
    vcd.flash("AV");
    await vi.advanceTimersByTimeAsync(burstMs + captionMs);
    expect(pops()).toBe(1);
    expect(vcd.burst).toBe(true);
  });

  it("on a TV opens the lobby when the page is ready; back closes it, and the next back reaches the console", () => {
    const { vcd, log } = makeConsole({ tv: true });
    vcd.message("ready");
    expect(vcd.pairing).toBe(true);
    expect(vcd.hardKey(a, "down")).toBe(true);
    expect(vcd.hardKey(channel, "down")).toBe(true);
    expect(vcd.hardKey(back, "down")).toBe(true);
    expect(vcd.pairing).toBe(false);
    // The press that closed the lobby never entered the held set, so its release sends nothing to
    // the page.
    vcd.hardKey(back, "up");
    vcd.hardKey(back, "down");
    vcd.hardKey(back, "up");
    expect(log).toEqual(["tolvoPair()", "tolvoCloseLobby()", "tolvoKey(back,true)", "tolvoKey(back,false)"]);
    expect(vcd.leaving).toBe(false);
  });

  it("on a phone leaves the lobby to the web page, which says when it closed", () => {
    const { vcd } = makeConsole();
    vcd.message("ready");
    expect(vcd.pairing).toBe(false);
    vcd.hardKey({ kind: "pair" }, "down");
    expect(vcd.pairing).toBe(true);
    vcd.message("lobby-closed");
    vcd.message("something else");
    expect(vcd.pairing).toBe(false);
  });

  it("while failed leaves the console keys and the lobby key to the page; a key held from before lets go", () => {
    const { vcd, log } = makeConsole({ tv: true });
    vcd.hardKey({ kind: "console", key: "left" }, "down");
    vcd.setError(true);
    expect(vcd.hardKey(a, "down")).toBe(false);
    expect(vcd.hardKey({ kind: "console", key: "down" }, "down")).toBe(false);
    expect(vcd.hardKey({ kind: "pair" }, "down")).toBe(false);
    expect(vcd.pairing).toBe(false);
    // The failed state refuses only presses; were releases refused too, the page would keep left
    // held down.
    vcd.hardKey({ kind: "console", key: "left" }, "up");
    expect(log).toEqual(["tolvoKey(left,true)", "tolvoKey(left,false)"]);
    expect(vcd.hardKey(channel, "down")).toBe(true);
    expect(vcd.leaving).toBe(true);
  });

  it("leaves no key unmapped as handled outside the lobby", () => {
    const { vcd } = makeConsole();
    expect(vcd.hardKey(null, "down")).toBe(false);
  });

  it("hides the caption after the burst and the caption time", async () => {
    const { vcd } = makeConsole();
    vcd.flash("AV");
    await vi.advanceTimersByTimeAsync(burstMs);
    expect([vcd.burst, vcd.caption]).toEqual([false, "AV"]);
    // The caption's timer starts when the burst ends, so the text shows for 320 + 1500 = 1820 ms.
    await vi.advanceTimersByTimeAsync(captionMs);
    expect(vcd.caption).toBe(null);
  });
});

describe("the console page's layout", () => {
  // On the phone the height decides: (360 − 12) × 4/3 = 464, below the 800 − 2 × 152 − 12 = 484
  // left between the sides. On the narrow one 0.19 × 500 = 95 is raised to 116, and the width
  // decides: 500 − 232 − 12 = 256.
  it.each([
    ["a phone 800 × 360", 800, 360, false, { side: 152, tubeWidth: 464, tubeHeight: 348 }],
    ["a narrow phone", 500, 400, false, { side: 116, tubeWidth: 256, tubeHeight: 192 }],
    ["a TV 1920 × 1080", 1920, 1080, true, { side: 0, tubeWidth: 1408, tubeHeight: 1056 }],
  ])("on %s", (_, width, height, tv, sizes) => expect(vcdLayout(width, height, tv)).toEqual(sizes));
});

describe("the console's navigation filter", () => {
  const page = new URL("https://store.example/tolvotv/vcd-app.php");
  // URL parsing resolves the dot segments first, so that path is compared as "/shop". The host
  // includes the port but not the login, which needs its own check.
  it.each([
    ["the console page", "https://store.example/tolvotv/vcd-app.php?game=2", true],
    ["a page beside it", "https://store.example/tolvotv/vcd/lobby", true],
    ["plain http", "http://store.example/tolvotv/vcd-app.php", false],
    ["a host that only ends like the store's", "https://evilstore.example/tolvotv/vcd-app.php", false],
    ["a host that starts like it", "https://store.example.evil/tolvotv/vcd-app.php", false],
    ["another port", "https://store.example:8443/tolvotv/vcd-app.php", false],
    ["a login in the address", "https://user@store.example/tolvotv/vcd-app.php", false],
    ["a way out by dot segments", "https://store.example/tolvotv/vcd/../../shop", false],
    ["another folder", "https://store.example/shop/tolvotv/vcd", false],
  ])("%s: %s", (_, address, allowed) => expect(consoleAllows(new URL(address), page)).toBe(allowed));
});
