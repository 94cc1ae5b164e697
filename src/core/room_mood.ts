import type { Prefs } from "../platform/prefs";
import { Notifier } from "./notifier";
import { roomMoodStore } from "./room_mood_store";

/** The picture a time-of-day choice is shown with. */
export type RoomTimeIcon = "clock" | "sun" | "sunset" | "moon";

/** The viewer's choice of the partner room's time of day, stored by name. */
export interface RoomTime {
  readonly name: "auto" | "day" | "dusk" | "night";
  readonly label: string;
  readonly icon: RoomTimeIcon;
}

const auto: RoomTime = Object.freeze({ name: "auto", label: "تلقائي", icon: "clock" });
const day: RoomTime = Object.freeze({ name: "day", label: "النهار", icon: "sun" });
const dusk: RoomTime = Object.freeze({ name: "dusk", label: "الغروب", icon: "sunset" });
const night: RoomTime = Object.freeze({ name: "night", label: "الليل", icon: "moon" });

export const RoomTime = Object.freeze({
  auto,
  day,
  dusk,
  night,
  /** In enumeration order. */
  values: Object.freeze([auto, day, dusk, night]) as readonly RoomTime[],
  byName(name: unknown): RoomTime | null {
    return RoomTime.values.find((time) => time.name === name) ?? null;
  },
});

/** What the room's views paint with: daylight and dusk weights (0..1) and whether the lamp is lit. */
export interface Ambience {
  readonly day: number;
  readonly dusk: number;
  readonly lamp: boolean;
}

/** (t − start) / (end − start) limited to 0..1; a start after the end makes it fall. */
function ramp(t: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (t - start) / (end - start)));
}

/** The ambience at a local wall-clock time (hours and minutes; seconds do not count). */
export function ambienceAt(
  time: RoomTime,
  lampOverride: boolean | null,
  hour: number,
  minute: number,
): Ambience {
  const t = hour + minute / 60;
  const weights =
    time === auto
      ? { day: ramp(t, 5.5, 7.5) * ramp(t, 19.5, 17), dusk: ramp(t, 16.5, 18.5) * ramp(t, 20.5, 18.5) }
      : { day: time === day ? 1 : 0, dusk: time === dusk ? 1 : 0 };
  return { ...weights, lamp: lampOverride ?? weights.day < 0.45 };
}

const luma = [0.2126, 0.7152, 0.0722] as const;

/**
 * A 4 × 5 colour matrix (row-major, offsets in 0..255 channel units) that scales the brightness by `gain`
 * and mixes the colours towards their luma grey as `saturation` falls from 1 to 0; alpha passes through.
 */
export function _exposure(gain: number, saturation: number): number[] {
  const matrix: number[] = [];
  for (let out = 0; out < 3; out++) {
    for (let input = 0; input < 3; input++) {
      matrix.push(gain * ((1 - saturation) * luma[input] + (out === input ? saturation : 0)));
    }
    matrix.push(0, 0);
  }
  matrix.push(0, 0, 0, 1, 0);
  return matrix;
}

/** How an object lit by the room is drawn: `saturate` its own saturation, `dimWhenOff` darker without lamp. */
export interface LightingOptions {
  saturate?: number;
  dimWhenOff?: boolean;
}

/** The gain and saturation of the room's light on an object, for `_exposure`. */
export function roomLighting(
  mood: Ambience,
  { saturate = 1, dimWhenOff = false }: LightingOptions = {},
): { gain: number; saturation: number } {
  if (dimWhenOff && !mood.lamp) return { gain: 0.52 + 0.42 * mood.day, saturation: 0.76 };
  return {
    gain: 0.7 + 0.27 * mood.day + 0.16 * mood.dusk + (mood.lamp ? 0.09 : 0),
    saturation: saturate,
  };
}

const keys = { time: "room-time", rain: "room-rain", lamp: "room-lamp" } as const;
const recomputeMs = 60_000;

/**
 * The partner room's ambience: the viewer's time of day, lamp and rain, kept in the preference store,
 * and the daylight, dusk and lamp they give at the local time. It follows the clock only while someone
 * listens, and is brought up to date the moment the first listener arrives.
 */
export class RoomMood extends Notifier implements Ambience {
  private static single: RoomMood | null = null;

  /** The one instance of the process, made the first time a room view reads it; it loads from the store. */
  static get instance(): RoomMood {
    if (RoomMood.single === null) {
      const mood = new RoomMood();
      RoomMood.single = mood;
      const open = roomMoodStore((later) => {
        if (!mood.loadStarted) void mood._load(later);
      });
      if (open) void mood._load(open);
    }
    return RoomMood.single;
  }

  time: RoomTime = auto;
  lampOverride: boolean | null = null;
  rain = false;
  prefs: Prefs | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  private _day = 0;
  private _dusk = 0;
  private _lamp = true;
  private readonly registered = new Set<() => void>();
  private loadStarted = false;

  /** The app uses `instance`; a test makes its own, with or without a store. */
  constructor(open: (() => Promise<Prefs>) | null = null) {
    super();
    if (open) void this._load(open);
  }

  get day(): number {
    return this._day;
  }

  get dusk(): number {
    return this._dusk;
  }

  get lamp(): boolean {
    return this._lamp;
  }

  /** How many listeners are registered; the 60 s recompute runs while there are any. */
  get listenerCount(): number {
    return this.registered.size;
  }

  override addListener(listener: () => void): void {
    if (this.registered.has(listener)) return;
    super.addListener(listener);
    this.registered.add(listener);
    if (this.registered.size > 1) return;
    this._compute();
    this.timer = setInterval(() => this._compute(), recomputeMs);
  }

  override removeListener(listener: () => void): void {
    if (!this.registered.delete(listener)) return;
    super.removeListener(listener);
    if (this.registered.size > 0 || this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  toggleLamp(): void {
    const lamp = !this._lamp;
    this.lampOverride = lamp;
    this.store((prefs) => prefs.setBool(keys.lamp, lamp));
    this._compute();
  }

  toggleRain(): void {
    this.rain = !this.rain;
    const rain = this.rain;
    this.store((prefs) => prefs.setBool(keys.rain, rain));
    this.notify();
  }

  setTime(time: RoomTime): void {
    this.time = time;
    if (time === auto) {
      this.lampOverride = null;
      this.store((prefs) => prefs.remove(keys.lamp));
    }
    this.store((prefs) => prefs.setString(keys.time, time.name));
    this._compute();
  }

  /** Reads the stored choices (what cannot be read keeps its default), replacing those in memory. */
  private async _load(open: () => Promise<Prefs>): Promise<void> {
    this.loadStarted = true;
    let prefs: Prefs;
    try {
      prefs = await open();
    } catch {
      // No store: the ambience works in memory only.
      return;
    }
    const [time, rain, lamp] = await Promise.all([
      prefs.getString(keys.time).catch(() => null),
      prefs.getBool(keys.rain).catch(() => null),
      prefs.getBool(keys.lamp).catch(() => null),
    ]);
    this.prefs = prefs;
    this.time = RoomTime.byName(time) ?? auto;
    this.rain = rain === true;
    this.lampOverride = typeof lamp === "boolean" ? lamp : null;
    this._compute();
  }

  /** Derives day, dusk and lamp from the choices and the local clock, and notifies in any case. */
  private _compute(): void {
    const now = new Date();
    const mood = ambienceAt(this.time, this.lampOverride, now.getHours(), now.getMinutes());
    this._day = mood.day;
    this._dusk = mood.dusk;
    this._lamp = mood.lamp;
    this.notify();
  }

  /** Writes without waiting once the store is open; a failed write only loses persistence. */
  private store(write: (prefs: Prefs) => Promise<void>): void {
    if (this.prefs !== null) write(this.prefs).catch(() => {});
  }
}
