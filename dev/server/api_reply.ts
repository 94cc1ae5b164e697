/** A JSON object to send, or null for an empty body. */
export interface ApiReply {
  readonly status: number;
  readonly body: Record<string, unknown> | null;
  readonly headers?: Record<string, string>;
}
