/*
 * Takes the installer view through its steps with real downloads from a test server into node's
 * file system; only the Android device calls are scripted. view() renders it and returns the log
 * of device calls, heldPackage() stops a download midway, and resume() plays the return to the
 * app.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakePackage } from "../../core/test/fake_package";
import { packageHost } from "../../core/test/package_host";
import type { InstallerDeps } from "../../core/update/installer";
import { readOffer } from "../../core/update/offer";
import { nodePackageFiles } from "../../platform/package_files_node";
import { InstallerView, megabytes } from "./installer_view";

const host = packageHost();

/** Holds the package's body back until `release`, so that the downloading step can be seen. */
function heldPackage(headers: Record<string, string> = {}) {
  let release = () => {};
  // The executor runs at once, so `release` already holds the promise's resolve when the function
  // below is returned.
  const body = new Promise<void>((resolve) => {
    release = resolve;
  });
  host.server.handle(() => ({ headers, bodyAfter: body, body: fakePackage(1_000_000) }));
  return () => release();
}

/** The installer over a scripted Android device side, which cannot run here. */
function view(size: number | undefined, allowed: () => unknown) {
  // Returned as a live array: calls made after view() returns show up in it too.
  const calls: string[] = [];
  const deps: InstallerDeps = {
    device: {
      invoke: async (method) => {
        calls.push(method);
        if (method === "updatesDir") return host.dir;
        // Asked anew each time, so a test can change the answer while the view is on screen.
        if (method === "canInstall") return allowed();
        return null;
      },
    },
    files: nodePackageFiles,
    fetch,
  };
  const offer = readOffer({ version: "1.5", url: `${host.server.origin}/app.apk`, size })!;
  render(<InstallerView app={{ installerDeps: deps }} offer={offer} required />);
  return calls;
}

/** The downloading step's amount, read as the viewer reads it. */
const waitForAmount = (text: string) =>
  waitFor(() => expect(document.querySelector(".update-installer__amount")?.textContent).toBe(text));

function resume() {
  // visibilityState is a read-only getter, so an own property covers it; configurable lets a later
  // call define it again.
  act(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("InstallerView", () => {
  // 1_310_720 / 1_048_576 is exactly 1.25, and toFixed(1) takes the upper neighbour of such a tie,
  // 1.3.
  it.each([
    [0, "0.0"],
    [52_428_800, "50.0"],
    [1_310_720, "1.3"],
  ])("writes %i bytes as %s megabytes", (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  it("without a length shows the update's size and a determinate bar", async () => {
    const release = heldPackage();
    view(52_428_800, () => true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تنزيل وتثبيت (50.0 م.ب)" })));
    await waitForAmount("0.0 / 50.0 م.ب");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    // Lets the held response end instead of leaving it open after the test.
    release();
  });

  it("without a length or a size shows only what arrived and a running bar", async () => {
    const release = heldPackage();
    view(undefined, () => true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تنزيل وتثبيت" })));
    await waitForAmount("0.0 م.ب");
    // A progressbar without aria-valuenow is how ARIA marks progress of unknown extent.
    expect(screen.getByRole("progressbar").hasAttribute("aria-valuenow")).toBe(false);
    release();
  });

  it("asks for the permission, and on return installs once it is given", async () => {
    host.server.handle(() => ({ body: fakePackage(1_000_000) }));
    let allowed = false;
    const calls = view(1_000_000, () => allowed);
    // Matched by its beginning, since the label goes on with the size.
    fireEvent.click(screen.getByRole("button", { name: /^تنزيل وتثبيت/ }));
    await screen.findByText("خطوة واحدة: اسمح لطولفو تي في بتثبيت التحديث، ثم ارجع إلى التطبيق.");
    fireEvent.click(screen.getByRole("button", { name: "فتح الإعداد" }));
    expect(calls).toContain("installSettings");
    allowed = true;
    resume();
    await screen.findByText("اضغط «تثبيت» في نافذة أندرويد لإكمال التحديث.");
    // Exactly one: the return alone asked for the installation, with no further tap. The button
    // below makes it two.
    expect(calls.filter((method) => method === "install")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "إعادة فتح نافذة التثبيت" }));
    // An empty async act lets the promises started by the tap settle before the calls are counted.
    await act(async () => {});
    expect(calls.filter((method) => method === "install")).toHaveLength(2);
  });
});
