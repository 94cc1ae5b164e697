/*
 * Offers the built-in servers in a dialog and moves the app to the one picked. A tap closes the
 * dialog with the server as its result, which `chooseServer` is waiting for.
 */
import { Api, type Server } from "../../core/api";
import type { AppState } from "../../core/app_state";
import { hostOf } from "../../core/servers";
import { T } from "../../core/theme";
import { type NavigatorApi, paint, Tap, useNavigator } from "../kit";
import "./server_chooser.css";

const colors = paint({
  "--server-chooser-bg": T.surfaceRaised,
  "--server-chooser-mark": T.primary,
  "--server-chooser-text": T.text,
  "--server-chooser-host": T.textDim,
});

/**
 * Asks which built-in server to use. A choice closes the dialog and the sheet under it and moves to
 * that server, also when it is the current one (the app then reconnects).
 */
export async function chooseServer(nav: NavigatorApi, app: AppState): Promise<void> {
  const chosen = await nav.showDialog<Server>(<ServerChooser current={app.api.base} />, {
    key: "servers",
    label: "اختر الخادم",
  });
  // Closed without a choice: the sheet stays open and the server stays as it is.
  if (!chosen) return;
  // The option's own `nav.pop(server)` has already closed the dialog, so this one closes the sheet
  // beneath. It takes whatever is on top, so the caller must have a sheet open there.
  nav.pop();
  await app.switchServer(chosen.base);
}

/**
 * The mark compares base addresses as exact strings, so one that differs by a final slash marks no
 * option. Focus starts on the first option, not on the current server.
 */
function ServerChooser({ current }: { current: string }) {
  const nav = useNavigator();
  return (
    <div className="server-chooser" style={colors}>
      <h2 className="server-chooser__title">اختر الخادم</h2>
      <div>
        {Api.servers.map((server, index) => (
          <Tap
            key={server.base}
            radius={14}
            label={server.label}
            autofocus={index === 0}
            onTap={() => nav.pop(server)}
          >
            <span className="server-chooser__option">
              <span
                className="server-chooser__mark"
                data-on={server.base === current}
                data-testid="server-mark"
              />
              <span className="server-chooser__text">
                <span className="server-chooser__label">{server.label}</span>
                <span className="server-chooser__host">{hostOf(server.base)}</span>
              </span>
            </span>
          </Tap>
        ))}
      </div>
    </div>
  );
}
