import { StreamRelay } from "../proxy";

/** The real relay, remembering the upstream address of every local URL it hands out. */
export class RecordingRelay extends StreamRelay {
  readonly upstreams = new Map<string, string>();

  override route(upstreamUrl: string): string {
    const local = super.route(upstreamUrl);
    this.upstreams.set(local, upstreamUrl);
    return local;
  }
}
