import { type RefObject, useMemo, useRef } from "react";
import type { Room } from "../../core/room";
import { Bubble, type BubbleActions } from "./bubble";
import { avatarUrl, sameGroup } from "./message_kinds";
import { Divider } from "./message_parts";
import "./message_list.css";
import { fromNewest, useRowWindow } from "./use_row_window";

export interface MessageListProps {
  room: Room;
  allowed: readonly string[];
  picking: number | null;
  onPicking: (id: number | null) => void;
  onAuthor: ((name: string) => void) | null;
  onZoom: (body: string) => void;
  onPicture: (url: string) => void;
  /** The list's position changed: its distance from the newest end and from the oldest end. */
  onScroll: (fromNewest: number, fromOldest: number) => void;
  /** Set by the list: scrolls it to its newest end. */
  toNewest: RefObject<(() => void) | null>;
}

/**
 * The room's messages, newest at the bottom, with a divider where the programme changes. The list grows
 * from its bottom (a reversed column): messages arriving below leave what the viewer reads further up
 * where it is, and older pages arriving above do the same. Only the rows near the viewport are drawn.
 */
export function MessageList(props: MessageListProps) {
  const { room, allowed, picking } = props;
  const list = useRef<HTMLDivElement>(null);
  const messages = room.messages;
  const canReact = room.canPost && allowed.length > 0;
  const latest = useRef(props);
  latest.current = props;
  const actions = useMemo<BubbleActions>(
    () => ({
      pick: (id, open) => latest.current.onPicking(open ? id : null),
      react: (id, emoji) => {
        latest.current.onPicking(null);
        void latest.current.room.react(id, emoji);
      },
      author: (name) => latest.current.onAuthor?.(name),
      zoom: (body) => latest.current.onZoom(body),
      picture: (url) => latest.current.onPicture(url),
    }),
    [],
  );

  const newestFirst = useMemo(() => messages.map((message) => message.id).reverse(), [messages]);
  const rows = useRowWindow(list, newestFirst);
  props.toNewest.current = rows.toNewest;

  const row = (k: number) => {
    const message = messages[k];
    const older = messages[k - 1];
    const author = message.author;
    return (
      <div key={message.id} className="message-list__item" data-id={message.id}>
        {(k === 0 || older.slot !== message.slot) && <Divider programme={message.programme} />}
        <Bubble
          message={message}
          first={!sameGroup(older, message)}
          last={!sameGroup(message, messages[k + 1])}
          picking={picking === message.id}
          canReact={canReact}
          counts={room.reactions.get(message.id) ?? {}}
          mine={room.mine.get(message.id) ?? null}
          allowed={allowed}
          hasPage={props.onAuthor !== null && room.profiles.has(author)}
          actions={actions}
          avatar={avatarUrl(room.avatars.get(author))}
        />
      </div>
    );
  };
  const items = rows.stretches.flatMap((stretch) => {
    if (stretch.kind === "gap")
      return [
        <div
          key={`gap-${stretch.from}`}
          className="message-list__gap"
          style={{ height: stretch.height }}
          aria-hidden="true"
        />,
      ];
    const drawn = [];
    for (let i = stretch.from; i < stretch.to; i++) drawn.push(row(messages.length - 1 - i));
    return drawn;
  });

  return (
    <div
      ref={list}
      className="message-list"
      data-testid="message-list"
      onFocus={rows.onFocus}
      onWheel={rows.onInput}
      onTouchStart={rows.onInput}
      onKeyDown={rows.onInput}
      onBlur={rows.onBlur}
      onScroll={(event) => {
        rows.onScroll();
        const el = event.currentTarget;
        const distance = fromNewest(el);
        props.onScroll(distance, el.scrollHeight - el.clientHeight - distance);
      }}
    >
      {items}
    </div>
  );
}
