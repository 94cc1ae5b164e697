import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { unexpectedText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { chosenRoom, firstRoom, followedRoom } from "../../core/chat_rooms";
import { fitMessage, hasVisibleText, type MessageLimit } from "../../core/chat_text";
import { onForget } from "../../core/forget";
import { Room } from "../../core/room";
import { lightImpact } from "../../platform/haptics";
import { Spinner, toast, useNavigator } from "../kit";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import { ChatHeader } from "./chat_header";
import { chatVariables, roomStyle } from "./chat_theme";
import { Composer, LoginHint } from "./composer";
import { EmojiPanel } from "./emoji_panel";
import { EmojiZoom, useZoom } from "./emoji_zoom";
import { MessageList } from "./message_list";
import { Empty } from "./message_parts";
import { PictureViewer } from "./picture_viewer";
import { SearchSheet } from "./search_sheet";
import { nearNewest } from "./use_row_window";
import "./chat_panel.css";

export interface ChatPanelProps {
  app: AppState;
  /** Inside another panel (the TV shell's side panel, the full-screen player): square corners, no handle. */
  flat: boolean;
  /** Run by the close button. */
  onClose: () => void;
  /** Space kept under the panel while no keyboard is shown. */
  bottomPad?: number;
  /**
   * On a TV set: the newest message takes the first focus once drawn (the first room chip holds it until
   * then, and where messages take no focus), and the arrows reach every control.
   */
  wide?: boolean;
  /** The room to open first; by default the remembered, the configured or the playing channel's room. */
  room?: string;
}

const nearOldest = 600;

/**
 * The chat of one room at a time: header with the room chips, the messages, the composer and the emoji
 * picker. It follows the playing channel from one channel room to the next.
 */
export function ChatPanel({
  app,
  flat,
  onClose,
  bottomPad = 0,
  wide = false,
  room: initial,
}: ChatPanelProps) {
  const nav = useNavigator();
  const open = useOpenRoute(app);
  const rooms = app.chatRooms;
  const ids = rooms.map((entry) => entry.id);
  const [roomId, setRoomId] = useState(() => initial ?? firstRoom(ids, app.chatDefault, app.live.channel));
  // A logout or a server switch empties the room: the next one is the new session's.
  const [session, setSession] = useState(0);
  useEffect(() => onForget(() => setSession((n) => n + 1)), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new session gives a new room.
  const room = useMemo(() => new Room(app, roomId), [app, roomId, session]);
  useNotifier(room);

  const [text, setText] = useState("");
  const [limit, setLimit] = useState<MessageLimit | null>(null);
  const editText = useCallback((next: string, reached: MessageLimit | null) => {
    setText(next);
    setLimit(reached);
  }, []);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [atBottom, setAtBottom] = useState(true);
  const [seenId, setSeenId] = useState(0);
  const [picking, setPicking] = useState<number | null>(null);
  const shown = useRef(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  const toNewest = useRef<(() => void) | null>(null);
  const atBottomRef = useRef(true);
  atBottomRef.current = atBottom;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const newestId = () => room.messages.at(-1)?.id ?? 0;

  useEffect(() => {
    const onRoom = () => {
      if (atBottomRef.current) setSeenId(room.messages.at(-1)?.id ?? 0);
    };
    room.addListener(onRoom);
    room.open();
    return () => {
      room.removeListener(onRoom);
      room.dispose();
    };
  }, [room]);

  const switchTo = useCallback(
    (id: string) => {
      if (id === roomId) return;
      chosenRoom.id = id;
      setRoomId(id);
      setSeenId(0);
      setAtBottom(true);
      setPicking(null);
    },
    [roomId],
  );

  // Follow the playing channel from one channel room to the next, without remembering it as a choice.
  // Only a change of channel moves the panel: a room the viewer chose stays open while the channel does.
  const playing = useRef(app.live.channel);
  useEffect(() => {
    const live = app.live;
    const onChannel = () => {
      if (live.channel === playing.current) return;
      playing.current = live.channel;
      const next = followedRoom(
        roomId,
        app.chatRooms.map((entry) => entry.id),
        live.channel,
      );
      if (next === null) return;
      const remembered = chosenRoom.id;
      switchTo(next);
      chosenRoom.id = remembered === null ? null : next;
    };
    live.addListener(onChannel);
    return () => live.removeListener(onChannel);
  }, [app, roomId, switchTo]);

  const scrollToNewest = () => toNewest.current?.();

  // The newest message is where a remote's viewer starts, unless they have moved the focus meanwhile.
  // The list draws its rows on its own, after the room is ready: watch for the first.
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    const section = panel.current;
    if (!wide || !section) return;
    const focusNewest = () => {
      if (!section.querySelector(".chat-bubble")) return false;
      const active = section.ownerDocument.activeElement;
      const untouched = !section.contains(active) || active?.hasAttribute("data-autofocus");
      if (untouched) newestFocusable(section)?.focus({ preventScroll: true });
      return true;
    };
    if (focusNewest()) return;
    const rows = new MutationObserver(() => {
      if (focusNewest()) rows.disconnect();
    });
    rows.observe(section, { childList: true, subtree: true });
    return () => rows.disconnect();
  }, [wide]);

  const onScroll = (distance: number, fromOldest: number) => {
    const bottom = distance <= nearNewest;
    if (bottom !== atBottomRef.current) setAtBottom(bottom);
    atBottomRef.current = bottom;
    if (bottom) setSeenId(newestId());
    if (fromOldest < nearOldest) room.loadOlder().catch(() => {});
  };

  const send = async (given?: string) => {
    const body = (given ?? text).trim();
    if (!hasVisibleText(body) || sending) return;
    setSending(true);
    lightImpact();
    const failure = await room.send(body).catch(() => unexpectedText);
    if (!shown.current) return;
    setSending(false);
    if (failure !== null) toast(failure);
    else if (given === undefined) editText("", null);
    scrollToNewest();
  };

  const insert = (emoji: string) => {
    const el = field.current;
    const start = el?.selectionStart ?? text.length;
    const end = el?.selectionEnd ?? text.length;
    const valid = el !== null && start <= end && end <= text.length;
    const [from, to] = valid ? [start, end] : [text.length, text.length];
    const { text: next, reached } = fitMessage(text, text.slice(0, from) + emoji + text.slice(to));
    caret.current = from + (next.length - text.length + (to - from));
    editText(next, reached);
  };

  const toggleEmoji = useCallback(() => {
    const open = !emojiOpen;
    setEmojiOpen(open);
    if (open) field.current?.blur();
    else field.current?.focus();
  }, [emojiOpen]);

  // The header and the composer stay as they are while a poll redraws the list: what they are given
  // changes only with what they show.
  const latestSend = useRef(send);
  latestSend.current = send;
  const onSend = useCallback((given?: string) => void latestSend.current(given), []);
  const closeEmoji = useCallback(() => setEmojiOpen(false), []);
  const onSearch = useCallback(
    () => void nav.showSheet(<SearchSheet room={room} />, { key: "chat-search", label: "بحث في الدردشة" }),
    [nav, room],
  );

  const zoom = useZoom();
  const roomName = rooms.find((entry) => entry.id === roomId)?.name ?? roomId;
  const style = useMemo(() => roomStyle(roomId, roomName), [roomId, roomName]);
  const unseen = seenId === 0 ? 0 : room.messages.filter((m) => m.id > seenId).length;
  const notice = !atBottom && unseen >= 1;

  return (
    <section
      ref={panel}
      className="chat-panel"
      data-flat={flat || undefined}
      aria-label="الدردشة"
      style={chatVariables(style)}
      data-testid="chat-panel"
    >
      <ChatHeader
        roomId={roomId}
        style={style}
        status={room.error ?? "نتفرج مع بعض، مباشرة"}
        rooms={rooms}
        flat={flat}
        wide={wide}
        onRoom={switchTo}
        onSearch={onSearch}
        onClose={onClose}
      />
      <div className="chat-panel__messages">
        {!room.ready ? (
          <div className="chat-panel__centre">
            <Spinner size={28} />
          </div>
        ) : room.messages.length === 0 ? (
          <Empty />
        ) : (
          <MessageList
            key={roomId}
            room={room}
            allowed={app.reactions}
            picking={picking}
            onPicking={setPicking}
            onAuthor={(name) => void open("member", { name })}
            onZoom={zoom.open}
            onPicture={(url) =>
              void nav.showDialog(<PictureViewer url={url} onClose={() => nav.pop()} />, {
                key: "chat-picture",
                label: "صورة",
              })
            }
            onScroll={onScroll}
            toNewest={toNewest}
          />
        )}
        <button
          type="button"
          className="chat-panel__notice"
          data-shown={notice || undefined}
          tabIndex={notice ? 0 : -1}
          aria-hidden={!notice}
          onClick={scrollToNewest}
        >
          ↓ رسائل جديدة ({unseen})
        </button>
      </div>
      {room.ready && !room.canPost ? (
        <LoginHint />
      ) : (
        <Composer
          text={text}
          onText={editText}
          limit={limit}
          sending={sending}
          emojiOpen={emojiOpen}
          onEmoji={toggleEmoji}
          onSend={onSend}
          field={field}
          caret={caret}
          onFocus={closeEmoji}
        />
      )}
      <div className="chat-panel__picker" data-open={emojiOpen || undefined}>
        {emojiOpen && <EmojiPanel onPick={insert} />}
      </div>
      <div className="chat-panel__pad" style={{ height: bottomPad }} />
      <EmojiZoom body={zoom.body} onClose={zoom.close} />
    </section>
  );
}

/** The message lowest in the list (the newest) that takes the focus. */
function newestFocusable(section: HTMLElement): HTMLElement | undefined {
  const messages = [...section.querySelectorAll<HTMLElement>('.chat-bubble__message[tabindex="0"]')];
  const bottom = (el: HTMLElement) => el.getBoundingClientRect().bottom;
  return messages.reduce<HTMLElement | undefined>(
    (low, el) => (!low || bottom(el) > bottom(low) ? el : low),
    undefined,
  );
}
