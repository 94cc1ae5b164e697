/*
 * Renders the gate over a real app state with preferences kept in memory, then drives it from
 * outside through the config, a change notification, a fake clock and a visibility event. The
 * assertions read the dialog, the chip and the stored keys, so the gate, its checks and its cards
 * are tested together. The checks start in an animation frame after a dynamic import, so a test
 * first waits for a heading or a stored value. Where a notification must open nothing, the test
 * lets a zero timeout pass before it looks, to give a wrong dialog time to appear.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../core/app_state";
import type { Json } from "../../core/json";
import { closedKey } from "../../core/update/alert";
import { nodePackageFiles } from "../../platform/package_files_node";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { homeApp } from "../home/test_support";
import { Navigator } from "../kit";
import { UpdateGate } from "./update_gate";
import { standingChanges } from "./whats_new";

/**
 * In milliseconds, the unit of the gate's clock, which is Date.now by default.
 */
const hour = 3_600_000;

// The checks and the cards load in chunks of their own; loaded once here, each test sees them at once.
beforeAll(async () => {
  await Promise.all([import("./update_checks"), import("./update_views"), import("./installer_view")]);
});
const url = "https://downloads.example.test/tolvotv-1.5.0.apk";

/** The gate over a stand-in body, on a real `AppState` in the ready phase. */
function gate({
  version = "1.4.0",
  config = {},
  stored = { "seen-version": "1.4.0" },
}: {
  /**
   * Equal to the default stored seen-version, so what's new stays away and the first dialog is the
   * one the test configures.
   */
  version?: string;
  config?: Json;
  stored?: Record<string, unknown>;
} = {}) {
  const prefs = new MemoryPrefs(stored);
  const { app } = homeApp({ config, prefs });
  // Version and phase are set before the render, so that the gate's first check already finds
  // them.
  app.version = version;
  app.phase = "ready";
  const clock = { now: 1_000_000_000 };
  // One function for the whole render: the gate builds new checks when `now` changes identity. It
  // reads the object at each call, so a test moves time by changing `clock.now`.
  const now = () => clock.now;
  render(
    <Navigator>
      <UpdateGate app={app} now={now}>
        <p>البث</p>
      </UpdateGate>
    </Navigator>,
  );
  return { app, prefs, clock };
}

/** AppState tells its listeners that it changed. */
const changed = (app: AppState) => act(() => (app as unknown as { notify(): void }).notify());

/**
 * Fakes the return to the foreground. The property is set before the event, so a listener that
 * reads the state while handling the event finds "visible".
 */
function resume() {
  act(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/**
 * Gives null when no dialog is open, which lets tests assert absence, and throws when two are open
 * at once.
 */
const dialog = () => screen.queryByRole("dialog");
const button = (name: string) => screen.getByRole("button", { name });
const chip = () => screen.queryByRole("button", { name: /^تحديث .* متوفر$/ });

/**
 * The async act lets the promise steps behind the click finish; the wait then covers a dialog that
 * takes a while to leave the DOM.
 */
async function closeDialog(name: string) {
  await act(async () => fireEvent.click(button(name)));
  await waitFor(() => expect(dialog()).toBeNull());
}

afterEach(() => vi.restoreAllMocks());

describe("what's new", () => {
  it("shows once after an upgrade, with the standing lines when the server names none", async () => {
    const { app, prefs } = gate({ version: "1.5", stored: { "seen-version": "1.4.2" } });
    await screen.findByRole("heading", { name: "ما الجديد في الإصدار 1.5" });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([...standingChanges]);
    // Read while the dialog is still open: showing the card already stores the version, closing it
    // is not needed for that.
    expect(await prefs.getString("seen-version")).toBe("1.5");
    await closeDialog("ابدأ المشاهدة");
    changed(app);
    // The notified check runs on in promise steps; without this turn of the event loop the next
    // line would pass before the check could open anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog()).toBeNull();
  });

  it("lists the server's changes for exactly the running version", async () => {
    // The update entry names the running version, 1.5, so its changes replace the standing lines.
    gate({
      version: "1.5",
      stored: { "seen-version": "1.4.2" },
      config: { update: { version: "1.5", url, changes: ["أغانٍ جديدة"] } },
    });
    await screen.findByRole("heading", { name: "ما الجديد في الإصدار 1.5" });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["أغانٍ جديدة"]);
  });

  it.each([
    ["a first installation", {}],
    ["a downgrade", { "seen-version": "1.6" }],
  ])("stays away after %s, storing the running version", async (_, stored) => {
    const { prefs } = gate({ version: "1.5", stored });
    // The stored version is the sign that the check has run; only after it does a missing dialog
    // prove anything. In the downgrade case the value goes down from 1.6 to 1.5.
    await waitFor(async () => expect(await prefs.getString("seen-version")).toBe("1.5"));
    expect(dialog()).toBeNull();
  });
});

describe("the updates folder", () => {
  it("keeps, after the first check of a run, only the whole packages of newer versions", async () => {
    const dir = await mkdtemp(join(tmpdir(), "tolvo-updates-"));
    try {
      // With 1.4.0 running, the first file is not newer and the second is a partial download, so
      // only the third may remain.
      for (const name of ["tolvotv-1.4.0.apk", "tolvotv-1.5.apk.part", "tolvotv-1.5.apk"]) {
        await writeFile(join(dir, name), "PK");
      }
      // The Android side names the folder; it cannot run here.
      const device = { invoke: async (method: string) => (method === "updatesDir" ? dir : null) };
      const { app } = homeApp();
      // Defining the property takes effect even where a plain assignment would be refused, as with
      // a getter that has no setter. It has to happen before the render, which starts the checks.
      Object.defineProperty(app, "installerDeps", { value: { device, files: nodePackageFiles, fetch } });
      app.version = "1.4.0";
      app.phase = "ready";
      render(
        <Navigator>
          <UpdateGate app={app}>
            <p>البث</p>
          </UpdateGate>
        </Navigator>,
      );
      // The clean-up reports nothing to the screen, so the test polls the folder itself.
      await waitFor(async () => expect(await readdir(dir)).toEqual(["tolvotv-1.5.apk"]));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("the update offer", () => {
  // The size is 50 × 1,048,576 bytes, which the install button shows as 50.0. The reminder counts
  // hours: the tests below try 5 and 7 hours against its 6.
  const offered = { version: "1.5.0", url, remind: 6, size: 52_428_800, title: "نسخة أسرع" };

  it("offers the version with its installer, and later keeps only the chip", async () => {
    const { prefs, clock } = gate({ config: { update: offered } });
    await screen.findByRole("heading", { name: "نسخة أسرع" });
    expect(screen.getByText("الإصدار 1.5.0")).toBeTruthy();
    expect(button("تنزيل وتثبيت (50.0 م.ب)")).toBeTruthy();
    await closeDialog("لاحقاً");
    // Putting off stores the clock's time under a key that holds the version, so another version
    // has a key of its own.
    expect(await prefs.getInt("update-later:1.5.0")).toBe(clock.now);
    expect(chip()?.textContent).toBe("تحديث 1.5.0 متوفر");
  });

  it("tapping the chip offers again at once", async () => {
    gate({ config: { update: offered } });
    await screen.findByRole("heading", { name: "نسخة أسرع" });
    await closeDialog("لاحقاً");
    await act(async () => fireEvent.click(chip()!));
    // The chip makes way for the offer; it must not stay beside the dialog it opened.
    expect(chip()).toBeNull();
    await screen.findByRole("heading", { name: "نسخة أسرع" });
  });

  it("keeps only the chip within the reminder, and past it until a return to the foreground", async () => {
    const { app, clock } = gate({ config: { update: offered } });
    await screen.findByRole("heading", { name: "نسخة أسرع" });
    await closeDialog("لاحقاً");

    // Five hours after "later" lie within the six of the reminder, so a notification opens
    // nothing.
    clock.now += 5 * hour;
    changed(app);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog()).toBeNull();

    // Now seven hours have passed and the reminder is over, yet a mere change still opens nothing,
    // so viewing is not interrupted; the resume below does.
    clock.now += 2 * hour;
    changed(app);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog()).toBeNull();
    expect(chip()).toBeTruthy();

    resume();
    await screen.findByRole("heading", { name: "نسخة أسرع" });
  });

  // In the second case 1.4 is held against a running 1.4.0: the shorter form of the same version
  // is not newer.
  it.each([
    ["plain http", { ...offered, url: "http://downloads.example.test/a.apk" }],
    ["a version that is not newer", { ...offered, version: "1.4" }],
  ])("ignores an update over %s and hides the chip", async (_, update) => {
    // A valid offer is put off first, so that there is a chip to lose; otherwise its absence at
    // the end would prove nothing.
    const { app } = gate({ config: { update: offered } });
    await screen.findByRole("heading", { name: "نسخة أسرع" });
    await closeDialog("لاحقاً");
    expect(chip()).toBeTruthy();
    app.config = { update };
    changed(app);
    await waitFor(() => expect(chip()).toBeNull());
    expect(dialog()).toBeNull();
  });

  it("in a browser ends at the failed step, whose browser button opens the package's address", async () => {
    // Null is also what a browser returns from window.open with "noopener", so it must not be
    // taken for a failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    gate({ config: { update: offered } });
    await screen.findByRole("heading", { name: "نسخة أسرع" });
    await act(async () => fireEvent.click(button("تنزيل وتثبيت (50.0 م.ب)")));
    await screen.findByText("تعذّر التنزيل داخل التطبيق. نزّل التحديث من المتصفح:");
    fireEvent.click(button("المتصفح"));
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
  });
});

describe("the required update", () => {
  // The alert is configured together with the required update, so the test can show that the page
  // keeps it away.
  const required = { version: "2.0", url, mode: "required" };
  const alert = { id: "a", rev: 1, title: "صيانة الليلة" };

  it("covers the app for good: no back, no alert, no second page on return", async () => {
    const { app } = gate({ config: { update: required, alert } });
    await screen.findByRole("heading", { name: "تحديث ضروري" });
    expect(screen.getByText("هذا الإصدار لم يعد مدعوماً. ثبّت النسخة الجديدة لمتابعة المشاهدة.")).toBeTruthy();
    // Escape acts as the back key. The void keeps fireEvent's boolean result from becoming the
    // return value of the act callback.
    act(() => void fireEvent.keyDown(document, { key: "Escape" }));
    resume();
    changed(app);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both the return and the change have run a check by now, and neither may push a second page.
    expect(document.querySelectorAll("[data-page='update-required']")).toHaveLength(1);
    expect(screen.queryByRole("heading", { name: "صيانة الليلة" })).toBeNull();
    // An inert home takes neither focus nor clicks, so nothing behind the page can be reached.
    expect(document.querySelector(".kit-nav__home")?.hasAttribute("inert")).toBe(true);
  });
});

describe("the server alert", () => {
  it("closes a once alert for good, remembering its key", async () => {
    const { app, prefs } = gate({ config: { alert: { id: "a", rev: 1, level: "warning", title: "صيانة" } } });
    await screen.findByRole("heading", { name: "صيانة" });
    expect(screen.getByText("رسالة · من إدارة طولفو تي في")).toBeTruthy();
    await closeDialog("حسناً، فهمت");
    // The key joins id and rev, here "a:1"; the same id with a higher rev gives a different key.
    expect(await prefs.getStringList(closedKey)).toEqual(["a:1"]);
    changed(app);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog()).toBeNull();
  });

  it.each([
    ["an https call to action", { label: "اقرأ", url: "https://x.test/news" }, ["اقرأ", "لاحقاً"]],
    ["a plain http one", { label: "اقرأ", url: "http://x.test/news" }, ["لاحقاً"]],
  ])("with %s offers %j", async (_, cta, labels) => {
    gate({ config: { alert: { id: `cta-${labels.length}`, rev: 1, title: "خبر", cta } } });
    await screen.findByRole("heading", { name: "خبر" });
    // Names come in document order, so the comparison checks the order of the buttons as well as
    // that no other exists.
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual(labels);
  });

  it("opens the call to action outside the app and closes", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    gate({
      config: { alert: { id: "go", rev: 1, title: "خبر", cta: { label: "اقرأ", url: "https://x.test/n" } } },
    });
    await screen.findByRole("heading", { name: "خبر" });
    await closeDialog("اقرأ");
    expect(open).toHaveBeenCalledWith("https://x.test/n", "_blank", "noopener");
  });
});
