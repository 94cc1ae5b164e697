import type { Cabinet } from "../../core/channels";
import { Look } from "../../core/look";
import { T } from "../../core/theme";
import type { Edges } from "./room_light_paint";

/** Every room photograph and plate is 1672 × 941; every room layout uses that ratio. */
export const roomAspect = 1672 / 941;

/** A point on the photograph, as fractions of its width (x) and height (y). */
export interface RoomPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A photographed room. Every position and size is a fraction of the photograph's width (x, left,
 * right) or height (y, top, bottom).
 */
export interface _Room {
  /** The photograph, drawn only when `plates` is false. */
  readonly photo: string;
  /** The photographed screen. */
  readonly screen: Edges;
  /** The corner factor of that screen. */
  readonly corner: number;
  /** The centre of the power button's spot. */
  readonly power: RoomPoint;
  /** The centre of the power LED. */
  readonly led: RoomPoint;
  /** The point across that the close-up centres on. */
  readonly focusX: number;
  /** The photograph's width at the close-up, in viewport widths. */
  readonly zoom: number;
  /** The beam of light in which the dust motes drift. */
  readonly beam: Edges;
  /** The motes' colour, 0xAARRGGBB. */
  readonly beamColor: number;
  /** The colours of the rail, its keys and the now-playing plate. */
  readonly cabinet: Cabinet;
  /** The brand word of the wide rail. */
  readonly wordmark: string;
  /** The top of the band that the full-screen frame shows. */
  readonly bandTop: number;
  /** The bottom of that band. */
  readonly bandBottom: number;
  /** The share of the screen's height that the band fills in the full-screen frame. */
  readonly bandFill: number;
  /** The photograph is the layered plates that follow the time of day and the lamp. */
  readonly plates: boolean;
}

const edges = (left: number, top: number, right: number, bottom: number): Edges =>
  Object.freeze({ left, top, right, bottom });
const point = (x: number, y: number): RoomPoint => Object.freeze({ x, y });

/** The partner store's room. */
export const pimloxRoom: _Room = Object.freeze({
  photo: "assets/rooms/room-night.webp",
  screen: edges(0.2935, 0.0718, 0.72, 0.6255),
  corner: 0.016,
  power: point(0.575, 0.7275),
  led: point(0.6045, 0.7255),
  focusX: 0.507,
  zoom: 1.5,
  beam: edges(0.01, 0.02, 0.23, 0.43),
  beamColor: T.pimlox.beam,
  cabinet: Object.freeze({
    colors: Object.freeze([T.pimlox.cabinetTop, T.pimlox.cabinetMiddle, T.pimlox.cabinetBottom] as const),
    stops: Object.freeze([0.0, 0.45, 1.0] as const),
    lip: T.pimlox.lip,
    border: T.pimlox.border,
    label: T.brass.cream,
    keyTop: T.pimlox.keyTop,
    keyBottom: T.pimlox.keyBottom,
    keyBorder: T.pimlox.keyBorder,
    keyIcon: T.brass.cream,
    shadow: T.pimlox.shadow,
    radius: 15,
    tubeRound: 0.03,
    topAccent: null,
  }),
  wordmark: "Pimlox",
  bandTop: 0.0,
  bandBottom: 0.8,
  bandFill: 0.96,
  plates: true,
});

/** The Sony room. */
export const sonyRoom: _Room = Object.freeze({
  photo: "assets/rooms/sony.webp",
  screen: edges(0.2806, 0.1605, 0.7155, 0.7335),
  corner: 0.025,
  power: point(0.4875, 0.8655),
  led: point(0.5133, 0.8656),
  focusX: 0.498,
  zoom: 1.42,
  beam: edges(0.0, 0.04, 0.24, 0.62),
  beamColor: T.sony.beam,
  cabinet: Object.freeze({
    colors: Object.freeze([T.sony.cabinetTop, T.sony.cabinetMiddle, T.sony.cabinetBottom] as const),
    stops: Object.freeze([0.0, 0.5, 1.0] as const),
    lip: T.sony.lip,
    border: T.sony.border,
    label: T.sony.label,
    keyTop: T.sony.keyTop,
    keyBottom: T.sony.keyBottom,
    keyBorder: T.sony.keyBorder,
    keyIcon: T.sony.keyIcon,
    shadow: T.room.boxShadow,
    radius: 14,
    tubeRound: 0.03,
    topAccent: null,
  }),
  wordmark: "SONY",
  bandTop: 0.08,
  bandBottom: 0.905,
  bandFill: 0.94,
  plates: false,
});

/** The room of a look: the partner room for the partner look, the Sony room for any other. */
export function roomOf(look: Look): _Room {
  return look === Look.pimlox ? pimloxRoom : sonyRoom;
}
