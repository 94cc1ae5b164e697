import { type KeyboardEvent, type MouseEvent, memo } from "react";
import { graphemes } from "../../core/graphemes";
import { type Counts, type Message, sameCounts, sameList } from "../../core/room";
import { color } from "../../core/theme";
import { clock } from "../../core/time";
import { lightImpact, mediumImpact } from "../../platform/haptics";
import { GoldName } from "../club/gold_name";
import { VipBadge } from "../club/vip_badge";
import { logicalKey } from "../focus/keys";
import { Tap } from "../kit";
import { SmartText } from "../smart_text/smart_text";
import { authorColor, imageOf, onlyEmoji } from "./message_kinds";
import { ChatPicture, ReactionBar, ReactionPill } from "./message_parts";
import "./bubble.css";

export interface BubbleProps {
  message: Message;
  /** Opens a group: shows the author line. */
  first: boolean;
  /** Closes a group: shows the avatar and the time. */
  last: boolean;
  picking: boolean;
  canReact: boolean;
  counts: Counts;
  mine: string | null;
  allowed: readonly string[];
  /** Whether the author has a member page to open. */
  hasPage: boolean;
  /** What the bubble asks of the list; one object for every bubble, so that unchanged bubbles stay. */
  actions: BubbleActions;
  avatar: string | null;
}

export interface BubbleActions {
  /** Opens (true) or closes the message's reaction bar. */
  pick(id: number, open: boolean): void;
  react(id: number, emoji: string): void;
  author(name: string): void;
  /** Shows an emoji-only message large (a long press released, a tap or the back key closes it). */
  zoom(body: string): void;
  /** Shows a picture whole. */
  picture(url: string): void;
}

/**
 * A bubble is drawn again only when what it shows changes: a poll rebuilds the list, not every bubble.
 * A poll that changes one message's reactions brings new counts for every message, and the allowed
 * reactions may come anew with the configuration: both are compared by value.
 */
export const Bubble = memo(BubbleView, (a, b) => {
  const keys = Object.keys(a) as (keyof BubbleProps)[];
  return keys.every((key) =>
    key === "counts"
      ? sameCounts(a.counts, b.counts)
      : key === "allowed"
        ? sameList(a.allowed, b.allowed)
        : Object.is(a[key], b[key]),
  );
});

/** One message with its author line, avatar, reactions and time. */
function BubbleView(props: BubbleProps) {
  const { message, first, last, picking, canReact, counts, actions } = props;
  const onPick = (open: boolean) => actions.pick(message.id, open);
  const onReact = (emoji: string) => actions.react(message.id, emoji);
  const onAuthor = props.hasPage ? () => actions.author(message.author) : null;
  const hasReactions = Object.values(counts).some((n) => n > 0);
  const picture = imageOf(message);
  const emojiOnly = picture === null && onlyEmoji(message.body);

  const react = (event: MouseEvent) => {
    event.preventDefault();
    if (!canReact) return;
    lightImpact();
    onReact("❤️");
  };
  const longPress = (event: MouseEvent) => {
    event.preventDefault();
    if (!emojiOnly && !canReact) return;
    mediumImpact();
    if (emojiOnly) actions.zoom(message.body);
    else onPick(!picking);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || logicalKey(event) !== "activate") return;
    event.preventDefault();
    if (emojiOnly) actions.zoom(message.body);
    else onPick(!picking);
  };

  return (
    <div
      className="chat-bubble"
      data-own={message.own || undefined}
      data-first={first || undefined}
      data-last={last || undefined}
      data-reactions={hasReactions || undefined}
      data-testid="chat-bubble"
    >
      {!message.own && <Avatar message={message} shown={last} url={props.avatar} onAuthor={onAuthor} />}
      <div className="chat-bubble__column">
        {first && !message.own && <AuthorLine message={message} onAuthor={onAuthor} />}
        {picking && (
          <div className="chat-bubble__bar">
            <ReactionBar allowed={props.allowed} mine={props.mine} onReact={onReact} />
          </div>
        )}
        <div className="chat-bubble__holder">
          <div
            className="chat-bubble__message"
            data-kind={picture ? "picture" : emojiOnly ? "emoji" : "text"}
            data-admin={message.admin || undefined}
            data-vip={message.vip || undefined}
            tabIndex={canReact || emojiOnly ? 0 : undefined}
            onDoubleClick={react}
            onContextMenu={longPress}
            onKeyDown={onKeyDown}
          >
            {picture ? (
              <ChatPicture
                picture={picture}
                admin={message.admin}
                onOpen={() => actions.picture(picture.url)}
              />
            ) : emojiOnly ? (
              <span className="chat-bubble__emoji">{message.body}</span>
            ) : (
              <SmartText text={message.body} />
            )}
          </div>
          {hasReactions && (
            <span className="chat-bubble__pill">
              <ReactionPill counts={counts} onTap={canReact ? () => onPick(!picking) : null} />
            </span>
          )}
        </div>
        {last && <span className="chat-bubble__time">{clock(message.sent)}</span>}
      </div>
    </div>
  );
}

function AuthorLine({ message, onAuthor }: { message: Message; onAuthor: (() => void) | null }) {
  const name = message.admin ? (
    <>
      <span className="chat-bubble__moderator">{message.author}</span>
      <span className="chat-bubble__tag">المشرف</span>
    </>
  ) : message.vip ? (
    <>
      <GoldName name={message.author} size={12.5} />
      <VipBadge size={10} withLabel />
    </>
  ) : (
    <span style={{ color: color(authorColor(message.author)) }}>{message.author}</span>
  );
  return (
    <Tap radius={8} className="chat-bubble__author" onTap={onAuthor}>
      <bdi className="chat-bubble__author-line">{name}</bdi>
    </Tap>
  );
}

function Avatar({
  message,
  shown,
  url,
  onAuthor,
}: {
  message: Message;
  shown: boolean;
  url: string | null;
  onAuthor: (() => void) | null;
}) {
  if (!shown) return <span className="chat-bubble__avatar-slot" />;
  const letter = (graphemes(message.author)[0] ?? "؟").toUpperCase();
  return (
    <span className="chat-bubble__avatar-slot">
      <Tap radius={99} className="chat-bubble__avatar" onTap={onAuthor}>
        <span className="chat-bubble__letter" style={{ background: color(authorColor(message.author)) }}>
          {letter}
          {url !== null && (
            <img
              className="chat-bubble__face"
              src={url}
              alt=""
              referrerPolicy="no-referrer"
              onError={(event) => event.currentTarget.setAttribute("hidden", "")}
            />
          )}
        </span>
      </Tap>
    </span>
  );
}
