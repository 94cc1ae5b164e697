import { Pill } from "../kit";
import { RefreshIcon } from "../kit/icons";
import "./message.css";

/** A centred notice of the programme screens, with a retry pill when given one. */
export function Message({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="programme-message" data-testid="programme-message">
      <p className="programme-message__text">{text}</p>
      {onRetry && <Pill label="إعادة المحاولة" icon={<RefreshIcon size={21} />} ghost onTap={onRetry} />}
    </div>
  );
}
