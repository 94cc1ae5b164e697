/*
 * Asks for a single text and hands the answer back through the navigator's `pop`. The field is
 * uncontrolled: typing causes no render here, and the value is read from the ref once, when the
 * save button is tapped.
 */
import { useEffect, useRef } from "react";
import { Pill, useNavigator } from "../kit";
import { memberColors } from "./member_colors";

export interface TextDialogProps {
  title: string;
  text?: string;
  hint: string;
  initial: string;
  maxLength: number;
  multiline?: boolean;
}

/** A dialog with one field; "حفظ" closes it with the text as typed, "إلغاء" with nothing. */
export function TextDialog({ title, text, hint, initial, maxLength, multiline = false }: TextDialogProps) {
  const nav = useNavigator();
  // The intersection type lets one ref fit both the input and the textarea, of which only one is
  // mounted.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Runs on mount only, so a later render does not pull the focus back.
  useEffect(() => field.current?.focus(), []);
  const props = {
    ref: field,
    className: "member-dialog__field",
    defaultValue: initial,
    placeholder: hint,
    "aria-label": hint,
    maxLength,
    dir: "auto",
  };
  return (
    <div className="member-dialog" style={memberColors}>
      <h2 className="member-dialog__title">{title}</h2>
      {text && <p className="member-dialog__text">{text}</p>}
      {multiline ? <textarea {...props} rows={3} /> : <input {...props} type="text" />}
      <div className="member-dialog__buttons">
        <Pill label="إلغاء" ghost onTap={() => nav.pop()} />
        <Pill label="حفظ" onTap={() => nav.pop(field.current?.value ?? "")} />
      </div>
    </div>
  );
}
