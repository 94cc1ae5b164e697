/*
 * Draws the small pieces that sit between and inside the chat's messages, from the programme
 * divider and the empty room's greeting to reactions and pictures. Data comes in through props and
 * taps go back out through callbacks, so nothing here changes the room itself. Which reactions the
 * pill shows and how far a picture's ratio may stretch are worked out in `message_kinds`. The one
 * piece of state is each picture's loading progress.
 */
import { useState } from "react";
import type { Counts } from "../../core/room";
import { Spinner, Tap } from "../kit";
import { BrokenPictureIcon } from "../kit/icons_chat";
import { type Picture, pictureRatio, pillOf } from "./message_kinds";
import "./message_parts.css";

/** The programme that aired when the messages below it were written. */
export function Divider({ programme }: { programme: string }) {
  return (
    <div className="chat-divider">
      <span className="chat-divider__pill">📺 {programme}</span>
    </div>
  );
}

/** What an empty room shows. */
export function Empty() {
  return (
    <div className="chat-empty">
      <span className="chat-empty__wave">👋</span>
      <strong>كن أول من يكتب!</strong>
      <span className="chat-empty__hint">شارك ذكرياتك مع من يشاهد الآن</span>
    </div>
  );
}

/** The reactions on offer; the member's own sits on a light circle. */
export function ReactionBar({
  allowed,
  mine,
  onReact,
}: {
  allowed: readonly string[];
  mine: string | null;
  onReact: (emoji: string) => void;
}) {
  // `|| undefined` leaves `data-mine` off the other emoji; a plain false would be written out as
  // "false" and still match a selector that tests for the attribute.
  return (
    <div className="chat-reactions">
      {allowed.map((emoji) => (
        <Tap
          key={emoji}
          radius={99}
          label={emoji}
          className="chat-reactions__emoji"
          onTap={() => onReact(emoji)}
        >
          <span data-mine={emoji === mine || undefined}>{emoji}</span>
        </Tap>
      ))}
    </div>
  );
}

/** The most given reactions under a bubble, with their total when more than one. */
export function ReactionPill({ counts, onTap }: { counts: Counts; onTap: (() => void) | null }) {
  // Counts of 👍 2, ❤️ 2, 😂 1 and 🔥 1 give 👍❤️😂 with total 6: the total also covers kinds beyond
  // the three shown.
  const { emoji, total } = pillOf(counts);
  // An empty record, or one whose counts are all 0, draws no pill.
  if (emoji.length === 0) return null;
  return (
    <Tap
      radius={99}
      className="chat-pill"
      label={["التفاعلات", emoji.join(""), total].filter((part) => part !== null).join(" ")}
      onTap={onTap}
    >
      <span className="chat-pill__emoji">{emoji.join("")}</span>
      {total !== null && <span className="chat-pill__total">{total}</span>}
    </Tap>
  );
}

/** A picture message: the picture in its ratio over its caption; a tap shows it whole. */
export function ChatPicture({
  picture,
  admin,
  onOpen,
}: {
  picture: Picture;
  admin: boolean;
  onOpen: () => void;
}) {
  // Moved on only by the image's own load and error events; either one removes the spinner.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // The ratio comes from the size given in the message, so it is known before the image loads. A
  // 1000 by 100 picture gives 10, held to 2.2.
  return (
    <Tap
      radius={16}
      className="chat-picture"
      label={picture.caption === "" ? "صورة" : `صورة: ${picture.caption}`}
      onTap={onOpen}
    >
      <span className="chat-picture__frame" data-admin={admin || undefined}>
        <span className="chat-picture__box" style={{ aspectRatio: pictureRatio(picture) }} data-state={state}>
          <img
            className="chat-picture__img"
            src={picture.url}
            alt=""
            draggable={false}
            referrerPolicy="no-referrer"
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
          />
          {state === "loading" && (
            <span className="chat-picture__busy">
              <Spinner size={22} />
            </span>
          )}
          <span className="chat-picture__broken" aria-hidden="true">
            <BrokenPictureIcon size={30} />
          </span>
        </span>
        {picture.caption !== "" && <span className="chat-picture__caption">{picture.caption}</span>}
      </span>
    </Tap>
  );
}
