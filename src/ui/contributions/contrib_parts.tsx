import { messageDate, statusColor, statusStep, steps, type ThreadMessage } from "../../core/contrib_doc";
import { withOpacity } from "../../core/theme";
import { paint } from "../kit";
import { CheckIcon } from "../kit/icons_account";
import { SmartText } from "../smart_text/smart_text";

/** A fully rounded chip in the status's colour. */
export function StatusChip({ status, label }: { status: string; label: string }) {
  const tone = statusColor(status);
  return (
    <span
      className="contrib-chip"
      data-status={status}
      style={paint({
        "--contrib-chip-fill": withOpacity(tone, 0.16),
        "--contrib-chip-border": withOpacity(tone, 0.55),
        "--contrib-chip-text": tone,
      })}
    >
      {label}
    </span>
  );
}

/** The four steps of the review, done up to the status's step. */
export function Stepper({ status }: { status: string }) {
  const reached = statusStep(status);
  return (
    <ol className="contrib-stepper" data-testid="contrib-stepper">
      {steps.map((label, index) => {
        const done = index <= reached;
        return (
          <li key={label} className="contrib-stepper__step" data-done={done}>
            <span className="contrib-stepper__dot">{done ? <CheckIcon size={16} /> : index + 1}</span>
            <span className="contrib-stepper__label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

const sides: Record<string, string> = { user: "user", system: "system" };

/** One message of the conversation: the member's at the end, a system note in the middle, the staff's at the start. */
export function Bubble({ message }: { message: ThreadMessage }) {
  const side = sides[message.role] ?? "staff";
  return (
    <div className="contrib-bubble" data-side={side}>
      <div className="contrib-bubble__box" data-admin={message.role === "admin" || undefined}>
        {message.role === "admin" && <span className="contrib-bubble__team">فريق طولفو</span>}
        <SmartText text={message.body} />
        <bdi dir="ltr" className="contrib-bubble__date">
          {messageDate(message.at)}
        </bdi>
      </div>
    </div>
  );
}
