import type { DemoUpdate } from "./update.ts";

/** What a demo server does, and the faults it plays. Tests may change these while it runs. */
export interface DemoOptions {
  /** 0 (the default in tests) picks any free port. */
  port?: number;
  /** The address to listen on: 127.0.0.1 by default; "0.0.0.0" opens it to the network. */
  host?: string;
  /** When set, every episode and filler slot lasts this long. */
  slotMs?: number;
  /** Serve the built app from here at "/"; "<repo>/dist" by default. */
  distDir?: string;
  /** Action to the HTTP status it answers; gateway statuses answer with an empty body. */
  fail?: Record<string, number>;
  /** Wait before every API answer. */
  delayMs?: number;
  /** Actions whose connection is destroyed without an answer. */
  drop?: string[];
  /** "config" answers 503 with an empty body, as a server under strain does. */
  busy?: boolean;
  /** Channels whose slots carry no stream. */
  noStream?: string[];
  stream?: StreamFaults;
  /** How long the theme songs' stream addresses stay valid; 30 minutes by default. */
  openingsTtlMs?: number;
  /** The update the configuration offers; none by default. */
  update?: DemoUpdate;
  /** The staff's alert in the configuration, as the app reads it; none by default. */
  alert?: Record<string, unknown>;
  /** How long the staff take to answer a member's message; 4 seconds by default. */
  staffReplyMs?: number;
  /** The server clock (epoch milliseconds); Date.now by default. */
  clock?: () => number;
}

export interface StreamFaults {
  /** Cut every stream answer after this many body bytes. */
  dropAfterBytes?: number;
  /** Answer the next N stream requests 503 (counts down). */
  fail503?: number;
  /** Throttle every stream answer to this rate. */
  bytesPerSecond?: number;
}
