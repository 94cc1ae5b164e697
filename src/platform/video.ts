/** What a network video player reports; times are milliseconds. */
export interface VideoState {
  readonly initialized: boolean;
  readonly duration: number;
  readonly position: number;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly width: number;
  readonly height: number;
  /** A description of the failure, or null. */
  readonly error: string | null;
}

/** A network video player for one URL, made without background playback or mixing. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoState;
  /** Opens the stream; rejects when it fails or does not open within `timeoutMs`. */
  initialize(timeoutMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;
