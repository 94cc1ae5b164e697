/*
 * Collects the fields of a new contribution and posts them. One state object holds all the fields,
 * and each control gets its value from it and writes back through `set`. The choices and the names
 * of the hosts come from the list document handed in, so the form loads nothing itself. Nothing is
 * checked here before sending: a refusal comes back as a sentence shown above the button, and the
 * fields stay as typed for another try.
 */
import { useState } from "react";
import type { AppState } from "../../core/app_state";
import { type ContribList, hostsSentence } from "../../core/contrib_doc";
import { type ContribFields, emptyFields, sendContribution } from "../../core/contributions";
import { T } from "../../core/theme";
import { Backdrop, Panel, Pill, toast, useNavigator } from "../kit";
import { FilmIcon, LinkIcon, NumberedListIcon, ShieldIcon } from "../kit/icons_account";
import { SendIcon } from "../kit/icons_chat";
import { PageBar } from "../kit/page_bar";
import { useMounted } from "../use_mounted";
import { CheckField, ChoiceField, TextField } from "./form_fields";
import "./contributions.css";

export interface ContribFormPageProps {
  app: AppState;
  /** The contributions document, whose options the form offers. */
  data: ContribList;
}

/** The form of a new contribution; closes with true once the server has it. */
export function ContribFormPage({ app, data }: ContribFormPageProps) {
  const nav = useNavigator();
  const mounted = useMounted();
  const [fields, setFields] = useState<ContribFields>(emptyFields);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const { options } = data;

  // Makes the change handler for one field, with the value's type tied to the key. It merges into
  // the current state, not the rendered one, so two changes before a redraw both survive:
  // set("year")("2002") replaces the year and leaves the other fields alone.
  const set =
    <K extends keyof ContribFields>(key: K) =>
    (value: ContribFields[K]) =>
      setFields((current) => ({ ...current, [key]: value }));

  // Sends the fields as they stand at the press. The old error goes at once, so that it doesn't
  // stay beside the busy button while the new try is under way.
  const send = async () => {
    setSending(true);
    setError(null);
    // Null means the server took it; anything else is the text to show.
    const refused = await sendContribution(app.api, fields);
    // The member may have gone back while the request was on its way. Going on would then show the
    // toast and call pop for a form that is no longer there.
    if (!mounted.current) return;
    setSending(false);
    if (refused !== null) {
      setError(refused);
      // Leaves before the toast and the pop, so a refused form stays open.
      return;
    }
    toast("شكراً! وصلت مساهمتك وهي الآن بانتظار الموافقة.");
    // The back button pops without a value, so true tells a sent contribution from an abandoned
    // form.
    nav.pop(true);
  };

  return (
    <Backdrop className="contrib-page">
      <div className="contrib-page__scroll" data-testid="contrib-form">
        <PageBar title="مساهمة جديدة" onBack={() => nav.pop()} fill={T.background} />
        <div className="contrib-page__body">
          <Panel className="contrib-form__notice">
            <ShieldIcon size={24} className="contrib-form__shield" />
            <p className="contrib-page__text">{hostsSentence(options.hosts)}</p>
          </Panel>
          <ChoiceField
            label="القناة أو المصدر"
            choices={options.sources}
            value={fields.channel}
            onChange={set("channel")}
            first
          />
          <TextField
            label="اسم المسلسل أو البرنامج"
            icon={FilmIcon}
            value={fields.series}
            onChange={set("series")}
          />
          <TextField
            label="عنوان الحلقة أو رقمها (اختياري)"
            icon={NumberedListIcon}
            value={fields.episode}
            onChange={set("episode")}
          />
          <ChoiceField
            label="اللغة أو الدبلجة"
            choices={options.languages}
            value={fields.language}
            onChange={set("language")}
          />
          <ChoiceField
            label="مصدر التسجيل وجودته"
            choices={options.qualities}
            value={fields.quality}
            onChange={set("quality")}
          />
          <div className="contrib-form__pair">
            <TextField
              label="السنة"
              hint="2002"
              keyboard="numeric"
              value={fields.year}
              onChange={set("year")}
            />
            <TextField
              label="المدة (دقائق)"
              hint="22"
              keyboard="numeric"
              value={fields.duration}
              onChange={set("duration")}
            />
          </div>
          <TextField
            label="رابط الفيديو (https://…)"
            icon={LinkIcon}
            keyboard="url"
            ltr
            value={fields.link}
            onChange={set("link")}
          />
          <TextField
            label="ملاحظات (من أين التسجيل، تفاصيل مفيدة…)"
            lines={3}
            value={fields.notes}
            onChange={set("notes")}
          />
          <CheckField
            label="أؤكد أنني أملك حق مشاركة هذا الفيديو مع طولفو تي في."
            checked={fields.rights}
            onChange={() => set("rights")(!fields.rights)}
          />
          {error !== null && (
            <p className="contrib-page__error" role="alert" data-testid="contrib-form-error">
              {error}
            </p>
          )}
          <Pill
            label="إرسال المساهمة"
            icon={<SendIcon size={21} />}
            expand
            busy={sending}
            onTap={() => void send()}
          />
        </div>
      </div>
    </Backdrop>
  );
}
