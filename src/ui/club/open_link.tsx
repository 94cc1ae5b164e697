import type { AppState } from "../../core/app_state";
import { outsideUrl } from "../../core/links";
import { T } from "../../core/theme";
import { openExternal } from "../../platform/external";
import { BrassButton, type NavigatorApi, paint, toast, useNavigator } from "../kit";
import { CheckIcon } from "../kit/icons_account";
import { QrCode } from "./qr_code";
import "./open_link.css";

const colors = paint({
  "--link-dialog-bg": T.surfaceRaised,
  "--link-dialog-text": T.text,
  "--link-dialog-muted": T.textDim,
  "--link-dialog-white": T.white,
});

/**
 * Opens a page outside the app: on a TV set as a QR code to scan with a phone, on a phone in the
 * browser. Only https addresses (or the API server's own) open; anything else opens nothing.
 */
export async function openLink(nav: NavigatorApi, app: AppState, url: unknown, title: string): Promise<void> {
  const address = outsideUrl(url, app.api.base);
  if (address === null) return;
  if (app.tv) {
    await nav.showDialog(<LinkCode url={address} title={title} />, { key: "link-code" });
    return;
  }
  if (!(await openExternal(address))) toast("تعذّر فتح المتصفح.");
}

function LinkCode({ url, title }: { url: string; title: string }) {
  const nav = useNavigator();
  return (
    <div className="link-dialog" style={colors} data-testid="link-dialog">
      <h2 className="link-dialog__title">{title}</h2>
      <div className="link-dialog__code">
        <QrCode text={url} size={230} />
      </div>
      <p className="link-dialog__hint">امسح الرمز بهاتفك لإكمال العملية.</p>
      <BrassButton label="تم" icon={CheckIcon} autofocus onTap={() => nav.pop()} />
    </div>
  );
}
