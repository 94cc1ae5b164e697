/*
 * Draws the TV home screen: the television set on a backdrop in the current channel's colour. The
 * set's callbacks for discs and products go to the shared openers together with the navigator, and
 * the look picker appears only when there is more than one look to choose from.
 */
import type { AppState } from "../../core/app_state";
import { Backdrop, toast, useNavigator } from "../kit";
import { notYet, openProduct, openVcd } from "../openers";
import { LookPicker, RetroTv } from "../retro_tv";
import { useNotifier } from "../use_notifier";
import "./tv_home.css";

const later = () => toast(notYet);

/** The TV-set shell: the set on its stage, steered by the remote. */
export function TvHome({ app }: { app: AppState }) {
  // Redraws when live changes, which keeps the backdrop's accent on the current channel.
  useNotifier(app.live);
  const nav = useNavigator();
  return (
    <Backdrop accent={app.live.style.color} className="tv-home" style={{ height: "100%" }}>
      <main className="tv-home__stage" data-testid="tv-home" data-device="tv">
        {app.looks.length > 1 && <LookPicker app={app} />}
        <div className="tv-home__set">
          <RetroTv
            app={app}
            onFull={later}
            onMenu={later}
            onVcd={() => void openVcd(nav, app)}
            onProduct={(product) => void openProduct(nav, app, product)}
            wide
          />
        </div>
      </main>
    </Backdrop>
  );
}
