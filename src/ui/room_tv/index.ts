export { ColorFiltered, svgMatrixValues } from "./color_filtered";
export { type LitRoom, RoomLight, type RoomLightProps } from "./room_light";
export type { Edges } from "./room_light_paint";
export { RoomPicture, warmMatrix } from "./room_picture";
export { RoomPowerOff } from "./room_power_off";
export { type _Room, pimloxRoom, type RoomPoint, roomAspect, roomOf, sonyRoom } from "./rooms";
