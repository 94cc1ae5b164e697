/*
 * Draws the top of the chat from its props alone and reports each press through a callback; the
 * open room and the search sheet belong to the caller. The row of chips is built from the rooms on
 * offer, each chip coloured by its own room's style. Arrow keys pressed on a chip bubble to the
 * row's container, which picks the neighbour by its place on the screen and moves the focus
 * without opening a room; only a tap does that.
 */
import { type KeyboardEvent, memo } from "react";
import type { RoomEntry } from "../../core/app_state";
import type { Channel } from "../../core/channels";
import { nearestInDirection } from "../focus/focus_traversal";
import { logicalKey } from "../focus/keys";
import { appIcon, Tap } from "../kit";
import { CloseIcon } from "../kit/icons";
import { GlobeIcon } from "../kit/icons_account";
import { SearchIcon, TvIcon } from "../kit/icons_chat";
import { chatVariables, roomStyle, roomTitle } from "./chat_theme";
import "./chat_header.css";

/**
 * The header is memoised with React's shallow comparison, so `style`, `rooms` and the callbacks
 * must keep their identity between polls, or it is drawn again each time.
 */
export interface ChatHeaderProps {
  roomId: string;
  style: Channel;
  status: string;
  rooms: readonly RoomEntry[];
  flat: boolean;
  /** On a TV set the first chip (else the search button) takes the first focus. */
  wide: boolean;
  /**
   * Also run for the chip already selected; `ChatPanel` ignores a switch to the room it has open.
   */
  onRoom: (id: string) => void;
  onSearch: () => void;
  onClose: () => void;
}

/** The room's name and status, search and close, and the chips of the rooms on offer. */
export const ChatHeader = memo(function ChatHeader(props: ChatHeaderProps) {
  const { roomId, style, status, rooms, flat, wide, onRoom, onSearch, onClose } = props;
  // One room leaves nothing to switch to, so it gets no chip, and on a wide screen the search
  // button then takes the first focus.
  const chips = rooms.length >= 2;
  return (
    <div className="chat-header">
      {!flat && <span className="chat-header__handle" aria-hidden="true" />}
      <div className="chat-header__row">
        <span className="chat-header__icon">
          <img src={appIcon} alt="" draggable={false} />
        </span>
        <div className="chat-header__titles">
          <h2 className="chat-header__title">{roomTitle(roomId, style)}</h2>
          <span className="chat-header__status">
            <span className="chat-header__dot" aria-hidden="true" />
            {status}
          </span>
        </div>
        <Tap
          radius={99}
          className="chat-header__button"
          label="بحث في الدردشة"
          onTap={onSearch}
          autofocus={wide && !chips}
        >
          <SearchIcon size={22} />
        </Tap>
        <Tap radius={99} className="chat-header__button" label="إغلاق" onTap={onClose}>
          <CloseIcon size={22} />
        </Tap>
      </div>
      {chips && (
        <div className="chat-header__chips" role="toolbar" aria-label="الغرف" onKeyDown={moveAlongChips}>
          {rooms.map((entry, index) => (
            <RoomChip
              key={entry.id}
              first={wide && index === 0}
              label={entry.name}
              general={entry.id === "global"}
              style={roomStyle(entry.id, entry.name)}
              selected={entry.id === roomId}
              onTap={() => onRoom(entry.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The left and right arrows stay on the row of chips: messages scrolled up under the header lie in line
 * with it, and the page's own traversal would take the focus to them.
 */
function moveAlongChips(event: KeyboardEvent<HTMLElement>) {
  const direction = logicalKey(event.nativeEvent);
  if (direction !== "left" && direction !== "right") return;
  // Claimed before a neighbour is looked for, so at either end of the row the key is used up and
  // the focus stays where it is.
  event.preventDefault();
  const from = event.target instanceof HTMLElement ? event.target : null;
  if (from === null) return;
  // Measured anew on each press, since the positions change as the row scrolls. The focused chip
  // is left out so that it cannot be found as its own neighbour.
  const chips = [...event.currentTarget.querySelectorAll<HTMLElement>(".chat-chip")]
    .filter((chip) => chip !== from)
    .map((el) => ({ el, rect: el.getBoundingClientRect() }));
  nearestInDirection(from.getBoundingClientRect(), chips, direction)?.focus();
}

function RoomChip({
  first,
  label,
  general,
  style,
  selected,
  onTap,
}: {
  first: boolean;
  label: string;
  /**
   * Chooses the globe over the TV glyph; the header sets it for the room whose id is `global`.
   */
  general: boolean;
  style: Channel;
  selected: boolean;
  onTap: () => void;
}) {
  const Glyph = general ? GlobeIcon : TvIcon;
  return (
    <Tap
      radius={99}
      className="chat-chip"
      label={label}
      selected={selected}
      autofocus={first}
      onTap={onTap}
      style={chatVariables(style)}
    >
      <span className="chat-chip__body" data-selected={selected || undefined}>
        <Glyph size={16} />
        <bdi>{label}</bdi>
      </span>
    </Tap>
  );
}
