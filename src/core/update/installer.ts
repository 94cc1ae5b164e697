import type { DeviceChannel } from "../../platform/device";
import type { PackageFiles } from "../../platform/package_files";
import { Notifier } from "../notifier";
import { downloadPackage, type PackageHttp } from "./package_download";

/** The installer's steps, in the order a viewer meets them. */
export type InstallStep = "idle" | "downloading" | "permission" | "installing" | "failed";

export interface InstallerDeps extends PackageHttp {
  device: DeviceChannel;
  /** Null where no package can be written (a browser). */
  files: PackageFiles | null;
}

/**
 * Downloads one update package and hands it to the system installer: the steps that the installer view
 * shows, with the download's progress. `dispose` cancels a running download.
 */
export class PackageInstaller extends Notifier {
  step: InstallStep = "idle";
  received = 0;
  /** Bytes expected, 0 when unknown. */
  total = 0;
  /** The accepted package file. */
  path: string | null = null;
  private download: AbortController | null = null;
  private disposed = false;

  constructor(
    private readonly offer: { url: string; size: number; version: string },
    private readonly deps: InstallerDeps,
  ) {
    super();
  }

  /** The share received, 0..1; 0 while the length is unknown. */
  get progress(): number {
    return this.total >= 1 ? Math.min(1, Math.max(0, this.received / this.total)) : 0;
  }

  /** Downloads the package, then installs it; from the idle step and "retry". */
  async start(): Promise<void> {
    if (this.step === "downloading" || this.disposed) return;
    this.received = 0;
    this.total = 0;
    this.path = null;
    this.show("downloading");
    const controller = new AbortController();
    this.download = controller;
    try {
      const dir = await this.deps.device.invoke("updatesDir");
      if (typeof dir !== "string" || dir === "" || this.deps.files === null) throw new Error("no directory");
      this.path = await downloadPackage(
        { url: this.offer.url, size: this.offer.size, dir, version: this.offer.version },
        { fetch: this.deps.fetch, nativeHttp: this.deps.nativeHttp, files: this.deps.files },
        {
          signal: controller.signal,
          onProgress: ({ received, total }) => {
            this.received = received;
            this.total = total;
            if (!this.disposed) this.notify();
          },
        },
      );
      await this.install({ duringDownload: true });
    } catch {
      this.show("failed");
    } finally {
      if (this.download === controller) this.download = null;
    }
  }

  /**
   * Asks whether installing is allowed and opens the system's installation window, or shows the
   * permission step. A failing question ends in the failed step only right after a download.
   */
  async install({ duringDownload = false } = {}): Promise<void> {
    if (this.path === null) return;
    let allowed: unknown;
    try {
      allowed = await this.deps.device.invoke("canInstall");
    } catch (error) {
      if (duringDownload) throw error;
      return;
    }
    if (allowed === false) {
      this.show("permission");
      return;
    }
    this.show("installing");
    try {
      await this.deps.device.invoke("install", { path: this.path });
    } catch {
      this.show("failed");
    }
  }

  /** Opens the system setting that allows this app to install packages. */
  openSettings(): void {
    void this.deps.device.invoke("installSettings").catch(() => {});
  }

  /** The app came back to the foreground: a viewer back from the setting continues at once. */
  resumed(): void {
    if (this.step === "permission") void this.install();
  }

  dispose(): void {
    this.disposed = true;
    this.download?.abort();
  }

  private show(step: InstallStep): void {
    if (this.disposed) return;
    this.step = step;
    this.notify();
  }
}
