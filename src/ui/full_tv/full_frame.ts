import { type _Room, pimloxRoom, sonyRoom } from "../room_tv/rooms";

/** A frame of the full-screen picture: inside the partner store's room, inside the Sony room, or bare. */
export interface FullFrame {
  readonly id: "pimlox" | "sony" | "none";
  readonly label: string;
  /** The room around the picture; none for the bare picture. */
  readonly room: _Room | null;
}

const frames: readonly FullFrame[] = Object.freeze([
  Object.freeze({ id: "pimlox", label: "غرفة بيملوكس", room: pimloxRoom } as const),
  Object.freeze({ id: "sony", label: "غرفة سوني", room: sonyRoom } as const),
  Object.freeze({ id: "none", label: "الصورة كاملة", room: null } as const),
]);

export const FullFrame = Object.freeze({
  /** The frames in the order the pickers cycle them. */
  all: frames,
  /** The frame of this id; any other id means the partner store's room. */
  of(id: string): FullFrame {
    return frames.find((frame) => frame.id === id) ?? frames[0];
  },
  /** The id after `id` in the cycle; an id that is none of them moves to the first. */
  next(id: string): FullFrame["id"] {
    const at = frames.findIndex((frame) => frame.id === id);
    return frames[(at + 1) % frames.length].id;
  },
});
