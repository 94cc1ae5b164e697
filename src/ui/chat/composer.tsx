import { type KeyboardEvent, memo, type RefObject, useLayoutEffect, useRef } from "react";
import { fitMessage, hasVisibleText, type MessageLimit, messageMaxChars } from "../../core/chat_text";
import { Tap } from "../kit";
import { LockIcon } from "../kit/icons";
import { KeyboardIcon, SendIcon, SmileIcon } from "../kit/icons_chat";
import "./composer.css";

/** What the composer says when the text has reached a limit. */
export const limitTexts: Record<MessageLimit, string> = {
  characters: `بلغت الرسالة أقصى طول لها: ${messageMaxChars} حرف.`,
  units: "بلغت الرسالة أقصى طول لها: الوجوه التعبيرية والتشكيل تأخذ مساحة أكبر.",
};

export interface ComposerProps {
  text: string;
  /** The text after an edit, cut to the message's limits, and the limit it has reached. */
  onText: (text: string, reached: MessageLimit | null) => void;
  /** The limit the text has reached, or null. */
  limit: MessageLimit | null;
  sending: boolean;
  emojiOpen: boolean;
  onEmoji: () => void;
  /** Sends the field's text, or the given text (the like button) leaving the field alone. */
  onSend: (text?: string) => void;
  field: RefObject<HTMLTextAreaElement | null>;
  /** Where the caret goes at the next render (after an inserted emoji). */
  caret: RefObject<number | null>;
  onFocus: () => void;
}

/** The line that stands in place of the composer for a viewer who may not write. */
export function LoginHint() {
  return (
    <div className="chat-composer chat-composer--locked">
      <LockIcon size={18} />
      <span>سجّل الدخول من الملف الشخصي لتشارك في الدردشة.</span>
    </div>
  );
}

/** The emoji button, the text field and the send or like button. */
export const Composer = memo(function Composer(props: ComposerProps) {
  const { text, onText, sending, emojiOpen, onEmoji, onSend, field, caret } = props;
  const composing = useRef(false);
  const hasText = hasVisibleText(text);

  useLayoutEffect(() => {
    const el = field.current;
    if (el === null || caret.current === null) return;
    el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey || composing.current || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };

  return (
    <div className="chat-composer">
      {props.limit !== null && (
        <p className="chat-composer__limit" role="status">
          {limitTexts[props.limit]}
        </p>
      )}
      <Tap radius={99} className="chat-composer__emoji" label="الوجوه التعبيرية" onTap={onEmoji}>
        {emojiOpen ? <KeyboardIcon size={24} /> : <SmileIcon size={24} />}
      </Tap>
      <textarea
        ref={field}
        className="chat-composer__field"
        placeholder="اكتب رسالة…"
        aria-label="اكتب رسالة…"
        rows={1}
        dir="auto"
        enterKeyHint="send"
        value={text}
        onChange={(event) => {
          const fit = fitMessage(text, event.target.value);
          onText(fit.text, fit.reached);
        }}
        onKeyDown={onKeyDown}
        onFocus={props.onFocus}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
        }}
      />
      {hasText ? (
        <Tap
          key="send"
          radius={99}
          className="chat-composer__action chat-composer__send"
          label="إرسال"
          onTap={sending ? null : () => onSend()}
        >
          <SendIcon size={20} />
        </Tap>
      ) : (
        <Tap
          key="like"
          radius={99}
          className="chat-composer__action chat-composer__like"
          label="إعجاب"
          onTap={sending ? null : () => onSend("👍")}
        >
          👍
        </Tap>
      )}
    </div>
  );
});
