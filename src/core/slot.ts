import { isObject } from "./json";

const separator = " · ";

function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** An optional text; anything that is not a text counts as absent. */
function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** One schedule entry of a channel; times are server epoch milliseconds, `end` exclusive. */
export class Slot {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly role: string,
    readonly number: number,
    readonly start: number,
    readonly end: number,
    readonly programme: string | null = null,
    readonly image: string | null = null,
    readonly stream: string | null = null,
    readonly year: number | null = null,
  ) {}

  /**
   * A slot from one object of the schedule reply, or null when the object is malformed: "id" not a
   * text, "number", "start" or "end" not finite numbers, or an end before the start.
   */
  static parse(value: unknown): Slot | null {
    if (!isObject(value) || typeof value.id !== "string") return null;
    const number = finite(value.number);
    const start = finite(value.start);
    const end = finite(value.end);
    if (number === null || start === null || end === null || end < start) return null;
    return new Slot(
      value.id,
      text(value.title) ?? "",
      text(value.role) ?? "episode",
      number,
      start,
      end,
      text(value.programme),
      text(value.image),
      text(value.stream),
      finite(value.year),
    );
  }

  /** A break, an advert or a filler between episodes. */
  get isFiller(): boolean {
    return this.role === "filler";
  }

  get heading(): string {
    if (this.isFiller) return this.title;
    return this.programme ?? this.title.split(separator)[0];
  }

  get detail(): string | null {
    if (this.isFiller) return this.programme !== null ? `ضمن ${this.programme}` : null;
    const cut = this.title.indexOf(separator);
    if (cut >= 0) return this.title.slice(cut + separator.length);
    return this.title !== this.heading ? this.title : null;
  }

  /** The year the episode first aired; fillers have none. */
  get airedYear(): number | null {
    return this.isFiller ? null : this.year;
  }
}
