import { useEffect, useRef, useState } from "react";
import { fitText } from "../../core/graphemes";
import { Pill, useNavigator } from "../kit";
import { memberColors } from "./member_colors";

export interface TextDialogProps {
  title: string;
  text?: string;
  hint: string;
  initial: string;
  /** The most user-perceived characters the field holds (a vowelled letter or an emoji is one). */
  maxChars: number;
  multiline?: boolean;
}

/** A dialog with one field; "حفظ" closes it with the text as typed, "إلغاء" with nothing. */
export function TextDialog({ title, text, hint, initial, maxChars, multiline = false }: TextDialogProps) {
  const nav = useNavigator();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [value, setValue] = useState(initial);
  useEffect(() => field.current?.focus(), []);
  const props = {
    ref: field,
    className: "member-dialog__field",
    value,
    onChange: (event: { target: { value: string } }) =>
      setValue(fitText(value, event.target.value, maxChars)),
    placeholder: hint,
    "aria-label": hint,
    dir: "auto",
  };
  return (
    <div className="member-dialog" style={memberColors}>
      <h2 className="member-dialog__title">{title}</h2>
      {text && <p className="member-dialog__text">{text}</p>}
      {multiline ? <textarea {...props} rows={3} /> : <input {...props} type="text" />}
      <div className="member-dialog__buttons">
        <Pill label="إلغاء" ghost onTap={() => nav.pop()} />
        <Pill label="حفظ" onTap={() => nav.pop(value)} />
      </div>
    </div>
  );
}
