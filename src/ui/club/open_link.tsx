import { useMemo } from "react";
import type { AppState } from "../../core/app_state";
import { outsideUrl } from "../../core/links";
import { T } from "../../core/theme";
import { copyText } from "../../platform/clipboard";
import { openExternal } from "../../platform/external";
import { BrassButton, type NavigatorApi, Pill, paint, toast, useNavigator } from "../kit";
import { CheckIcon, GlobeIcon, LinkIcon } from "../kit/icons_account";
import { qrPath, qrTooLongText } from "../kit/qr_path";
import { useMounted } from "../use_mounted";
import { QrCode } from "./qr_code";
import "./open_link.css";

const colors = paint({
  "--link-dialog-bg": T.surfaceRaised,
  "--link-dialog-text": T.text,
  "--link-dialog-muted": T.textDim,
  "--link-dialog-white": T.white,
});

const browserFailed = "تعذّر فتح المتصفح.";

/**
 * Opens a page outside the app: on a TV set as a QR code to scan with a phone, on a phone in the
 * browser. Only https addresses (or the API server's own) open; anything else opens nothing.
 */
export async function openLink(nav: NavigatorApi, app: AppState, url: unknown, title: string): Promise<void> {
  const address = outsideUrl(url, app.api.base);
  if (address === null) return;
  if (app.tv) {
    await nav.showDialog(<LinkCode url={address} title={title} />, { key: "link-code", label: title });
    return;
  }
  if (!(await openExternal(address))) toast(browserFailed);
}

function LinkCode({ url, title }: { url: string; title: string }) {
  const nav = useNavigator();
  const code = useMemo(() => qrPath(url), [url]);
  return (
    <div className="link-dialog" style={colors} data-testid="link-dialog">
      <h2 className="link-dialog__title">{title}</h2>
      {code ? (
        <>
          <div className="link-dialog__code">
            <QrCode code={code} size={230} />
          </div>
          <p className="link-dialog__hint">امسح الرمز بهاتفك لإكمال العملية.</p>
        </>
      ) : (
        <OtherWays url={url} />
      )}
      <BrassButton label="تم" icon={CheckIcon} autofocus onTap={() => nav.pop()} />
    </div>
  );
}

/** An address that no QR code can hold: it is opened or copied instead. */
function OtherWays({ url }: { url: string }) {
  const mounted = useMounted();
  const open = async () => {
    if (!(await openExternal(url)) && mounted.current) toast(browserFailed);
  };
  const copy = async () => {
    const copied = await copyText(url);
    if (mounted.current) toast(copied ? "تم نسخ الرابط." : "تعذّر نسخ الرابط.");
  };
  return (
    <>
      <p className="link-dialog__hint">{qrTooLongText}</p>
      <div className="link-dialog__ways">
        <Pill label="فتح الرابط" icon={<GlobeIcon size={21} />} ghost onTap={() => void open()} />
        <Pill label="نسخ الرابط" icon={<LinkIcon size={21} />} ghost onTap={() => void copy()} />
      </div>
    </>
  );
}
