/*
 * Lists the member's contributions and leads to the page of each one and to the form for a new
 * one. One ContribListModel feeds the page: it loads on mount, on a pull, after a contribution's
 * page closes and after the form reports success. The form needs the loaded document for its
 * choices, so the button that opens it appears only once there is data.
 */
import { useRef } from "react";
import type { AppState } from "../../core/app_state";
import { type ContribItem, pointsText } from "../../core/contrib_doc";
import { ContribListModel } from "../../core/contributions";
import { T } from "../../core/theme";
import { Backdrop, Panel, Pill, Spinner, Tap, useNavigator } from "../kit";
import { ChevronForwardIcon } from "../kit/icons";
import { PlusIcon, VideoCollectionIcon } from "../kit/icons_account";
import { PageBar } from "../kit/page_bar";
import { usePullToRefresh } from "../kit/pull_refresh";
import { ContribDetailPage } from "./contrib_detail_page";
import { ContribFormPage } from "./contrib_form_page";
import { StatusChip } from "./contrib_parts";
import { usePageModel } from "./use_model";
import "./contributions.css";

/** The member's contributions, with the invitation to send a first one. */
export function ContribListPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  // The arrow keeps `app` as the receiver when the model calls `refreshProfile`.
  const model = usePageModel(() => new ContribListModel(app.api, () => app.refreshProfile()));
  // Shared by the scrolling element and the pull gesture, which have to be about the same element.
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroll, () => model.load());
  const { data, error } = model;

  // `push` completes when the detail page closes. The reload is unconditional, because the visit
  // may have changed what the card shows, such as its unread dot or its status.
  const openItem = async (item: ContribItem) => {
    await nav.push(<ContribDetailPage app={app} id={item.id} />, { key: "contrib-detail" });
    void model.load();
  };
  const openForm = async () => {
    // The button exists only with data, but this closure has to rule out null before passing the
    // document on.
    if (data === null) return;
    const sent = await nav.push<boolean>(<ContribFormPage app={app} data={data} />, { key: "contrib-form" });
    // Only a form that was sent closes with true. Going back gives no value, and since nothing was
    // posted the list stays as it is.
    if (sent === true) void model.load();
  };

  // An error takes the place of the cards, while the button at the bottom depends on `data` alone.
  // Initial focus goes to the first card when there are items and to the button when the list is
  // empty, so a loaded page does not have two controls asking for it.
  return (
    <Backdrop className="contrib-page">
      <div ref={scroll} className="contrib-page__scroll" data-testid="contrib-list">
        {pull}
        <PageBar title="مساهماتي" onBack={() => nav.pop()} fill={T.background} />
        <div className="contrib-page__body">
          <Panel>
            <p className="contrib-page__text">
              طولفو تي في مجاني وسيبقى مجانياً. تبرعاتكم ومساهماتكم تموّل تطوير المنصة وتكاليف الاستضافة، ونعمل
              بها على نقل البث إلى خوادم أقوى حتى يبقى مستقراً للجميع، في كل الأوقات.
            </p>
          </Panel>
          {error !== null ? (
            <p className="contrib-page__error" data-testid="contrib-error">
              {error}
            </p>
          ) : data === null ? (
            <Spinner size={32} testId="contrib-loading" />
          ) : data.items.length > 0 ? (
            data.items.map((item, index) => (
              <Card key={item.id} item={item} autofocus={index === 0} onTap={() => void openItem(item)} />
            ))
          ) : (
            <div className="contrib-page__empty" data-testid="contrib-empty">
              <VideoCollectionIcon size={52} />
              <p className="contrib-page__empty-title">لم ترسل أي مساهمة بعد.</p>
              <p className="contrib-page__text">ارفع الفيديو على Google Drive أو MEGA ثم أرسل الرابط هنا.</p>
            </div>
          )}
        </div>
        {data !== null && (
          <div className="contrib-page__fab">
            <Pill
              label="مساهمة جديدة"
              icon={<PlusIcon size={21} />}
              autofocus={data.items.length === 0}
              onTap={() => void openForm()}
            />
          </div>
        )}
      </div>
    </Backdrop>
  );
}

/**
 * The whole card is one button named by its series alone; the episode, status and points are
 * visible text but not part of that name.
 */
function Card({ item, autofocus, onTap }: { item: ContribItem; autofocus: boolean; onTap: () => void }) {
  // Null for 0 points, which leaves the points out; 15 gives "+15 نقطة".
  const points = pointsText(item.points);
  return (
    <Tap radius={20} focusScale={1.02} label={item.series} autofocus={autofocus} onTap={onTap}>
      <Panel radius={20} className="contrib-card">
        {item.unread && <span className="contrib-card__dot" data-testid="contrib-unread" />}
        <span className="contrib-card__text">
          <span className="contrib-card__series">{item.series}</span>
          {item.episode !== "" && <span className="contrib-card__episode">{item.episode}</span>}
          <span className="contrib-card__row">
            <StatusChip status={item.status} label={item.statusLabel} />
            {points !== null && <span className="contrib-card__points">{points}</span>}
          </span>
        </span>
        <ChevronForwardIcon size={22} className="contrib-card__chevron" />
      </Panel>
    </Tap>
  );
}
