/*
 * Collects a kind, an optional subject and a body, and sends them as a new conversation with the
 * staff. All input lives in this component's state; the fields are controlled and report each
 * change upwards. Sending runs one request at a time: success closes the page with the new id as
 * its result, while failure shows a notice and leaves the form filled in for another try. Going
 * back closes it without a result.
 */
import { useState } from "react";
import type { AppState } from "../../core/app_state";
import { bodyMax, hasText, type Kinds, kindChoices, openThread, subjectMax } from "../../core/staff_messages";
import { T } from "../../core/theme";
import { Pill, Tap, useNavigator } from "../kit";
import { SendIcon } from "../kit/icons_chat";
import { PageBar } from "../kit/page_bar";
import { toastFailure } from "../member/member_toast";
import { useMounted } from "../use_mounted";
import "./staff_messages.css";

/** The form of a new conversation; it closes with the new conversation's id once the server has it. */
export function NewThread({ app, kinds }: { app: AppState; kinds: Kinds }) {
  const nav = useNavigator();
  const choices = kindChoices(kinds);
  // The first choice starts selected, so `kinds` must yield at least one; indexing an empty list
  // would throw.
  const [kind, setKind] = useState(choices[0][0]);
  const [subject, setSubject] = useState("");
  const [body, setBody] = useState("");
  const [sending, setSending] = useState(false);
  const shown = useMounted();

  const send = async () => {
    // The body is required, the subject is not. The `sending` test keeps a second tap from opening
    // the same conversation twice.
    if (!hasText(body) || sending) return;
    setSending(true);
    try {
      const id = await openThread(app.api, { kind, subject, body });
      // Still sending until the page has gone.
      if (shown.current) nav.pop(id ?? undefined);
    } catch (failure) {
      // Once the member has left, the failure is dropped: no notice appears over another page.
      // Otherwise `sending` is cleared below, since the button would stay busy and block a retry.
      if (!shown.current) return;
      toastFailure(failure);
      setSending(false);
    }
  };

  return (
    <div className="staff-page" data-testid="staff-new">
      <div className="staff-page__scroll">
        <PageBar title="رسالة إلى الإدارة" fill={T.background} onBack={() => nav.pop()} />
        <div className="staff-form">
          <div className="staff-form__kinds">
            {choices.map(([key, label], i) => (
              <Tap
                key={key}
                radius={99}
                className="staff-form__kind"
                selected={key === kind}
                autofocus={i === 0}
                onTap={() => setKind(key)}
              >
                <span className="staff-form__kind-face">{label}</span>
              </Tap>
            ))}
          </div>
          <Field label="العنوان (اختياري)" max={subjectMax} value={subject} onChange={setSubject} />
          <Field
            label="اشرح بالتفصيل: ماذا حدث، متى، وعلى أي جهاز."
            max={bodyMax}
            value={body}
            onChange={setBody}
            multiline
          />
          <Pill
            label="إرسال إلى الإدارة"
            icon={<SendIcon size={21} />}
            expand
            busy={sending}
            onTap={() => void send()}
          />
        </div>
      </div>
    </div>
  );
}

interface FieldProps {
  label: string;
  max: number;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}

/** A text field of the form with its character counter. */
function Field({ label, max, value, onChange, multiline = false }: FieldProps) {
  // Shared by both elements so that they differ only in tag and rows. `maxLength` and the
  // counter's `value.length` both count UTF-16 units, so they agree at the limit; an emoji such as
  // 😀 counts as 2. The label is repeated for assistive technology because a placeholder disappears
  // once something is typed.
  const props = {
    className: multiline ? "staff-form__field staff-form__field--body" : "staff-form__field",
    placeholder: label,
    "aria-label": label,
    maxLength: max,
    dir: "auto",
    value,
  };
  return (
    <div className="staff-form__box">
      {multiline ? (
        <textarea {...props} rows={6} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...props} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
      <bdi className="staff-form__count" dir="ltr">{`${value.length}/${max}`}</bdi>
    </div>
  );
}
