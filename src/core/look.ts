/** The look of the TV set, stored and exchanged by name. */
export interface Look {
  readonly name: "channel" | "sony" | "pimlox";
  readonly label: string;
}

const channel: Look = Object.freeze({ name: "channel", label: "القناة" });
const sony: Look = Object.freeze({ name: "sony", label: "غرفة سوني" });
const pimlox: Look = Object.freeze({ name: "pimlox", label: "بيملوكس" });

export const Look = Object.freeze({
  channel,
  sony,
  pimlox,
  /** In enumeration order. */
  values: Object.freeze([channel, sony, pimlox]) as readonly Look[],
  byName(name: unknown): Look | null {
    return Look.values.find((look) => look.name === name) ?? null;
  },
});

/** Which root screen shows, in this order. */
export type Phase = "loading" | "welcome" | "ready";
