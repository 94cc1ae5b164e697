/** A JSON object with text keys, as the server's replies are. */
export type Json = Record<string, unknown>;

/** True for a plain JSON object: not null, not a list. */
export function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
