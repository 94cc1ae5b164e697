import { type CSSProperties, type HTMLAttributes, type ReactNode, useId } from "react";
import type { Choices } from "../../core/contrib_doc";
import type { Icon } from "../kit";
import { Tap } from "../kit";
import { CheckIcon } from "../kit/icons_account";
import { Isolated } from "../kit/isolated";

interface FieldProps {
  /** The id of the control inside. */
  id: string;
  label: string;
  icon?: Icon;
  children: ReactNode;
}

/** The shared look of the form's fields: the label over a dark box that turns gold with the focus. */
function Field({ id, label, icon: FieldIcon, children }: FieldProps) {
  return (
    <div className="contrib-field">
      <label htmlFor={id} className="contrib-field__label">
        <Isolated text={label} />
      </label>
      <span className="contrib-field__box">
        {FieldIcon && <FieldIcon size={20} className="contrib-field__icon" />}
        {children}
      </span>
    </div>
  );
}

interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  icon?: Icon;
  /** At least this many lines and at most six when given; one line otherwise. */
  lines?: number;
  keyboard?: HTMLAttributes<HTMLInputElement>["inputMode"];
  ltr?: boolean;
}

/** A text field: one line, or a growing box of `lines` to six lines. */
export function TextField({ label, value, onChange, hint, icon, lines, keyboard, ltr }: TextFieldProps) {
  const id = useId();
  const common = {
    id,
    className: "contrib-field__input",
    value,
    // Even without a hint: an empty field is told by its placeholder showing, and starts right to left.
    placeholder: hint ?? "",
    dir: ltr ? "ltr" : "auto",
  };
  return (
    <Field id={id} label={label} icon={icon}>
      {lines === undefined ? (
        <input
          {...common}
          type={keyboard === "url" ? "url" : "text"}
          inputMode={keyboard}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <textarea
          {...common}
          rows={lines}
          style={{ "--contrib-lines": lines } as CSSProperties}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </Field>
  );
}

interface ChoiceFieldProps {
  label: string;
  choices: Choices;
  value: string | null;
  onChange: (value: string) => void;
  /** The control the first arrow key goes to on a TV set. */
  first?: boolean;
}

/** A drop-down over the server's choices, showing each label and choosing its value; its prompt at first. */
export function ChoiceField({ label, choices, value, onChange, first = false }: ChoiceFieldProps) {
  const id = useId();
  return (
    <Field id={id} label={label}>
      <select
        id={id}
        className="contrib-field__input"
        data-autofocus={first ? "" : undefined}
        value={value ?? ""}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="" disabled hidden>
          اختر…
        </option>
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </Field>
  );
}

/** A check box with its sentence, pressable as a whole. */
export function CheckField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <Tap
      radius={14}
      focusScale={1.02}
      label={label}
      selected={checked}
      onTap={onChange}
      className="contrib-check"
    >
      <span className="contrib-check__box" data-checked={checked}>
        {checked && <CheckIcon size={16} />}
      </span>
      <span className="contrib-check__label">{label}</span>
    </Tap>
  );
}
