/*
 * Draws the cards, the full page and the chip of the update flow from their props alone. They keep
 * no state and decide nothing about when to appear: choices go back through the close, later and
 * onTap callbacks, and downloading is left to the installer view placed inside the offer and the
 * required page. The cards share one frame and differ in accent, icon, texts and buttons, while
 * the page and the chip hand their palette colours to the stylesheet as custom properties.
 */
import type { CSSProperties } from "react";
import { color } from "../../core/theme";
import type { ServerNotice } from "../../core/update/alert";
import type { UpdateOffer } from "../../core/update/offer";
import { openExternal } from "../../platform/external";
import { ArrowIcon, PlayIcon, SparklesIcon } from "../kit/icons";
import { ClockIcon } from "../kit/icons_account";
import { Tap } from "../kit/tap";
import { alertLook } from "./alert_look";
import { CheckIcon, SystemUpdateIcon } from "./icons";
import { InstallerView, type InstallerViewProps } from "./installer_view";
import { updatePalette as P } from "./palette";
import { UpdateButton, UpdateCard } from "./update_card";
import "./update_views.css";

/** What's new after an upgrade. */
export function WhatsNewCard({
  version,
  lines,
  close,
}: {
  version: string;
  lines: readonly string[];
  close: () => void;
}) {
  return (
    <UpdateCard
      accent={P.whatsNew}
      icon={SparklesIcon}
      tag="تم التحديث بنجاح"
      title={whatsNewTitle(version)}
      lines={lines}
      actions={[
        <UpdateButton key="start" label="ابدأ المشاهدة" icon={PlayIcon} filled autofocus onTap={close} />,
      ]}
    />
  );
}

export const whatsNewTitle = (version: string) => `ما الجديد في الإصدار ${version}`;

/**
 * An empty title falls back as well as a missing one, which `??` would let through.
 */
export const offerTitle = (offer: UpdateOffer) => offer.title || "تحديث جديد متوفر";

type OfferProps = Pick<InstallerViewProps, "app" | "offer">;

/** The offer of a newer version, with the installer and "later". */
export function OfferCard({ app, offer, later }: OfferProps & { later: () => void }) {
  // "Later" is neither filled nor focused by itself, and the installer sits in the card's body. An
  // empty message becomes null, so the card gets no body text.
  return (
    <UpdateCard
      accent={P.offer}
      icon={SystemUpdateIcon}
      tag={`الإصدار ${offer.version}`}
      title={offerTitle(offer)}
      body={offer.message || null}
      lines={offer.changes}
      actions={[<UpdateButton key="later" label="لاحقاً" icon={ClockIcon} onTap={later} />]}
    >
      <InstallerView app={app} offer={offer} required={false} />
    </UpdateCard>
  );
}

/** The page of a required update: nothing leads past it. */
export function RequiredPage({ app, offer }: OfferProps) {
  // The cast is needed because CSSProperties does not know custom properties.
  const look = {
    "--update-page-centre": color(P.pageCentre),
    "--update-page-edge": color(P.pageEdge),
  } as CSSProperties;
  // The card gets no actions, so unlike the offer it has no button to put the update off; the
  // installer is told that the update is required.
  return (
    <div className="update-required" style={look}>
      <div className="update-required__card">
        <UpdateCard
          accent={P.required}
          icon={SystemUpdateIcon}
          tag={`تحديث ضروري · الإصدار ${offer.version}`}
          title={offer.title || "تحديث ضروري"}
          body={offer.message || "هذا الإصدار لم يعد مدعوماً. ثبّت النسخة الجديدة لمتابعة المشاهدة."}
          lines={offer.changes}
        >
          <InstallerView app={app} offer={offer} required />
        </UpdateCard>
      </div>
    </div>
  );
}

/** A message from the server's staff. */
export function AlertCard({ notice, close }: { notice: ServerNotice; close: () => void }) {
  const { accent, icon } = alertLook(notice.level);
  const action = notice.action;
  // Three cases. A secure action gives its own button and "later". An action that is not secure,
  // such as one with a plain http address, loses its button and leaves "later" alone, without
  // autofocus. With no action there is a single focused button to confirm.
  const actions = action?.secure
    ? [
        <UpdateButton
          key="go"
          label={action.label}
          icon={ArrowIcon}
          filled
          autofocus
          onTap={() => {
            // The card closes before the address opens, so it is no longer waiting when the user
            // comes back; the result of opening is not awaited.
            close();
            void openExternal(action.url);
          }}
        />,
        <UpdateButton key="close" label="لاحقاً" icon={CheckIcon} onTap={close} />,
      ]
    : action
      ? [<UpdateButton key="close" label="لاحقاً" icon={CheckIcon} onTap={close} />]
      : [<UpdateButton key="close" label="حسناً، فهمت" icon={CheckIcon} filled autofocus onTap={close} />];
  return (
    <UpdateCard
      accent={accent}
      icon={icon}
      tag={`${notice.tag} · من إدارة طولفو تي في`}
      title={notice.title}
      body={notice.body}
      image={notice.image}
      actions={actions}
    />
  );
}

/** The pill at the top that announces a deferred update; tapping it offers the update again. */
export function UpdateChip({ offer, onTap }: { offer: UpdateOffer; onTap: () => void }) {
  const look = {
    "--update-chip-from": color(P.offer),
    "--update-chip-to": color(P.violet),
    "--update-chip-glow": color(P.chipGlow),
    "--update-chip-ink": color(P.chipInk),
  } as CSSProperties;
  // Serves as both the visible text and the accessible name, so the two cannot differ: version
  // 1.5.0 gives "تحديث 1.5.0 متوفر".
  const label = `تحديث ${offer.version} متوفر`;
  return (
    <div className="update-chip" style={look}>
      <Tap onTap={onTap} radius={99} focusScale={1} label={label} className="update-chip__pill">
        <SystemUpdateIcon size={16} />
        <span>{label}</span>
      </Tap>
    </div>
  );
}
