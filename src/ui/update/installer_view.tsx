/*
 * Shows the current step of a PackageInstaller and passes the viewer's taps back to it.
 * InstallerView creates the installer, redraws on its notifications and reports the app's return
 * to the foreground; Step then picks the text and buttons from installer.step. Progress lives in
 * the installer, so the views hold no copy of it. SmoothHeight wraps whatever step is shown and
 * needs to know nothing about it.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { color } from "../../core/theme";
import { PackageInstaller } from "../../core/update/installer";
import type { UpdateOffer } from "../../core/update/offer";
import { openExternal } from "../../platform/external";
import { onAppStateChange } from "../../platform/lifecycle";
import { RefreshIcon } from "../kit/icons";
import { Progress } from "../kit/progress";
import { useNotifier } from "../use_notifier";
import { DownloadIcon, InstallPhoneIcon, OpenInBrowserIcon, VerifiedUserIcon } from "./icons";
import { updatePalette as P } from "./palette";
import { UpdateButton } from "./update_card";
import "./installer_view.css";

/** Bytes as megabytes with one decimal ("12.5"). */
export function megabytes(bytes: number): string {
  // 13_107_200 bytes give "12.5", while 50_000 round down to "0.0", so a download can show zero
  // for a moment after it has begun.
  return (bytes / 1_048_576).toFixed(1);
}

export interface InstallerViewProps {
  app: Pick<AppState, "installerDeps">;
  offer: UpdateOffer;
  /** On the required page: the first button takes the focus. */
  required: boolean;
}

/** Downloads the offered package inside the app and hands it to the system installer, step by step. */
export function InstallerView({ app, offer, required }: InstallerViewProps) {
  // The initialiser runs once per mount, so redraws keep the same installer and its running
  // download. Another offer therefore needs a new mount of this view.
  const [installer] = useState(
    () =>
      new PackageInstaller({ url: offer.url, size: offer.size, version: offer.version }, app.installerDeps),
  );
  useNotifier(installer);
  useEffect(() => {
    // The permission is granted outside the app, so coming back is the moment for the installer to
    // look at it again.
    const stop = onAppStateChange((state) => {
      if (state === "resumed") installer.resumed();
    });
    // The listener goes first, so no resumed() can reach an installer already disposed of.
    return () => {
      stop();
      installer.dispose();
    };
  }, [installer]);

  return (
    <SmoothHeight>
      <div className="update-installer" data-step={installer.step}>
        <Step installer={installer} offer={offer} required={required} />
      </div>
    </SmoothHeight>
  );
}

/**
 * Turns the step into its controls. From the permission step on, the main button asks for the
 * focus itself, so that a remote has something to act on; in the idle step that is left to
 * `required`.
 */
function Step({
  installer,
  offer,
  required,
}: { installer: PackageInstaller } & Omit<InstallerViewProps, "app">) {
  switch (installer.step) {
    case "idle": {
      // A size below 1 counts as unknown and is left out of the label; 52_428_800 adds 50.0 in
      // brackets.
      const size = offer.size >= 1 ? ` (${megabytes(offer.size)} م.ب)` : "";
      return (
        <UpdateButton
          label={`تنزيل وتثبيت${size}`}
          icon={DownloadIcon}
          filled
          autofocus={required}
          onTap={() => void installer.start()}
        />
      );
    }
    case "downloading":
      return <Downloading installer={installer} />;
    // The button only opens the settings. What moves the installer on is the resumed() call when
    // the viewer returns.
    case "permission":
      return (
        <>
          <p className="update-installer__text">
            خطوة واحدة: اسمح لطولفو تي في بتثبيت التحديث، ثم ارجع إلى التطبيق.
          </p>
          <UpdateButton
            label="فتح الإعداد"
            icon={VerifiedUserIcon}
            filled
            autofocus
            onTap={() => installer.openSettings()}
          />
        </>
      );
    // Android's own window can be closed without installing, so the button calls install() again.
    case "installing":
      return (
        <>
          <p className="update-installer__text">اضغط «تثبيت» في نافذة أندرويد لإكمال التحديث.</p>
          <UpdateButton
            label="إعادة فتح نافذة التثبيت"
            icon={InstallPhoneIcon}
            filled
            autofocus
            onTap={() => void installer.install()}
          />
        </>
      );
    // Offers two ways on: the browser fetches the package outside the app, and the other button
    // calls start() on the same installer.
    case "failed":
      return (
        <>
          <p className="update-installer__text">تعذّر التنزيل داخل التطبيق. نزّل التحديث من المتصفح:</p>
          <div className="update-installer__row">
            <UpdateButton
              label="المتصفح"
              icon={OpenInBrowserIcon}
              filled
              autofocus
              onTap={() => void openExternal(offer.url)}
            />
            <UpdateButton label="إعادة المحاولة" icon={RefreshIcon} onTap={() => void installer.start()} />
          </div>
        </>
      );
  }
}

function Downloading({ installer }: { installer: PackageInstaller }) {
  // A total below 1 means that no length is known. A share cannot be worked out then, so only the
  // received amount and a bar without a value are shown.
  const known = installer.total >= 1;
  // Each number keeps its own order inside the right-to-left line: received first, on the right.
  const amount = known ? (
    <>
      <bdi>{megabytes(installer.received)}</bdi> / <bdi>{megabytes(installer.total)}</bdi> م.ب
    </>
  ) : (
    <>
      <bdi>{megabytes(installer.received)}</bdi> م.ب
    </>
  );
  return (
    <>
      <div className="update-installer__progress-row">
        <span className="update-installer__title">جارٍ التنزيل…</span>
        <span className="update-installer__amount" style={{ color: color(P.note) }}>
          {amount}
        </span>
      </div>
      {known ? (
        <Progress value={installer.progress} label="تقدّم التنزيل" height={10} track={P.track} color={P.bar} />
      ) : (
        <div
          className="update-installer__running"
          role="progressbar"
          aria-label="تقدّم التنزيل"
          style={{ "--update-track": color(P.track), "--update-bar": color(P.bar) } as CSSProperties}
        >
          <div className="update-installer__running-bar" />
        </div>
      )}
    </>
  );
}

/** Follows its content's height over 300 ms when the step changes. */
function SmoothHeight({ children }: { children: React.ReactNode }) {
  // The inner element is measured because its height is free; the frame's own height is fixed by
  // the state below and would not follow the content.
  const inner = useRef<HTMLDivElement>(null);
  // Null leaves the frame at its natural height, before the first measurement and where
  // ResizeObserver does not exist.
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // The observer also reports soon after observe(), which gives the first height. offsetHeight
    // ignores transforms, so a dialog that is still growing does not distort the value.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="update-installer__frame" style={height === null ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
