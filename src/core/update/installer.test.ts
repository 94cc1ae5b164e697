/*
 * Runs PackageInstaller against a local package server and a scripted device channel, checking the
 * steps it reports, the install calls it makes and the files it leaves behind. Each test builds
 * its subject through one helper, which wires in the device's answers and records the step
 * changes. The server's handler is shared state, so it is set again before each test, and tests
 * that need another reply replace it first. Tests about a running download hold the reply's body
 * back until they have acted on the installer.
 */
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import type { DeviceChannel } from "../../platform/device";
import { nodePackageFiles } from "../../platform/package_files_node";
import { fakePackage } from "../test/fake_package";
import { packageHost } from "../test/package_host";
import { type InstallStep, PackageInstaller } from "./installer";

/** The Android side of the device channel, which cannot run here: answers as scripted, and records calls. */
class ScriptedDevice implements DeviceChannel {
  calls: [string, Record<string, unknown> | undefined][] = [];
  constructor(public answers: Record<string, () => unknown>) {}
  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push([method, args]);
    // Answers are functions, so they are evaluated at each call and may change during a test. One
    // that throws rejects the returned promise, and a method without an answer gives undefined.
    return this.answers[method]?.();
  }
  called(method: string) {
    return this.calls.filter(([name]) => name === method);
  }
}

const host = packageHost();

beforeEach(() => {
  host.server.handle(() => ({ body: fakePackage(1_000_000) }));
});

function installer(answers: Record<string, () => unknown>) {
  // The case's answers are spread last, so a case can replace even the default directory, as "no
  // directory" does with null.
  const device = new ScriptedDevice({ updatesDir: () => host.dir, ...answers });
  const subject = new PackageInstaller(
    { url: `${host.server.origin}/app.apk`, size: 0, version: "1.5-beta" },
    { device, files: nodePackageFiles, fetch },
  );
  const steps: InstallStep[] = [];
  subject.addListener(() => {
    // Notices that leave the step unchanged are collapsed: downloading, downloading, installing is
    // recorded as two entries.
    if (steps.at(-1) !== subject.step) steps.push(subject.step);
  });
  return { subject, device, steps };
}

const fail = () => {
  throw new Error("refused");
};

describe("PackageInstaller", () => {
  // Only an explicit false leads to the permission step; null counts as allowed.
  it.each([
    ["allowed", true, "installing"],
    ["no answer", null, "installing"],
    ["not allowed", false, "permission"],
  ])("after a download, %s to install shows %s", async (_, allowed, step) => {
    const { subject, device, steps } = installer({ canInstall: () => allowed });
    await subject.start();
    expect(steps).toEqual(["downloading", step]);
    // The file name takes "1.5" from the version "1.5-beta", without the suffix.
    const path = join(host.dir, "tolvotv-1.5.apk");
    expect(subject.path).toBe(path);
    expect(device.called("install")).toEqual(step === "installing" ? [["install", { path }]] : []);
  });

  it.each([
    ["no directory", { updatesDir: () => null }],
    ["the install call fails", { install: fail }],
    ["the permission question fails", { canInstall: fail }],
  ])("fails when %s", async (_, answers) => {
    const { subject, steps } = installer(answers);
    await subject.start();
    expect(steps.at(-1)).toBe("failed");
  });

  it("fails on a refused package and removes it", async () => {
    host.server.handle(() => ({ body: fakePackage(999_999) }));
    const { subject } = installer({});
    await subject.start();
    expect(subject.step).toBe("failed");
    expect(await readdir(host.dir)).toEqual([]);
  });

  it("retries on return from the permission step only", async () => {
    let allowed = false;
    const { subject, device } = installer({ canInstall: () => allowed });
    await subject.start();
    subject.resumed();
    await Promise.resolve();
    expect(subject.step).toBe("permission");
    allowed = true;
    subject.resumed();
    // Nothing is awaited from `resumed`, so a zero timer lets the pending promise callbacks run
    // before the step is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subject.step).toBe("installing");
    const installs = device.called("install").length;
    subject.resumed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.called("install").length).toBe(installs);
  });

  it("leaves the step alone when the permission question fails after the download", async () => {
    let question: () => unknown = () => false;
    const { subject } = installer({ canInstall: () => question() });
    await subject.start();
    // The scripted answer reads `question` at call time, so this swap affects only the `install`
    // below, not the finished `start`.
    question = fail;
    await subject.install();
    expect(subject.step).toBe("permission");
  });

  it("stops a running download when disposed, without a step change, and removes the partial file", async () => {
    let release = () => {};
    host.server.handle(() => ({
      headers: { "content-length": "1000000" },
      bodyAfter: new Promise<void>((resolve) => {
        release = resolve;
      }),
      body: fakePackage(1_000_000),
    }));
    const { subject, steps } = installer({});
    const running = subject.start();
    // `release` does nothing until the handler has run, so the request must arrive first;
    // otherwise the body would stay held back.
    await host.server.received(1);
    subject.dispose();
    release();
    await running;
    expect(steps).toEqual(["downloading"]);
    expect(await readdir(host.dir)).toEqual([]);
  });

  it("ignores a second start while the download runs", async () => {
    let release = () => {};
    host.server.handle(() => ({
      bodyAfter: new Promise<void>((resolve) => {
        release = resolve;
      }),
      body: fakePackage(1_000_000),
    }));
    const { subject, steps } = installer({ canInstall: () => true });
    const first = subject.start();
    await host.server.received(1);
    // Awaited while the first body is still held back, so this call must return without waiting
    // for that download, or the test would hang.
    await subject.start();
    release();
    await first;
    expect(host.server.requests).toHaveLength(1);
    expect(steps).toEqual(["downloading", "installing"]);
  });
});
