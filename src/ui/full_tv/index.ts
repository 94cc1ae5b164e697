export { type FrameLayout, frameLayout } from "./frame_layout";
export { FullFrame } from "./full_frame";
export { FullTv, type FullTvProps, sonyDimMatrix } from "./full_tv";
export { _RoomDressing } from "./room_dressing";
