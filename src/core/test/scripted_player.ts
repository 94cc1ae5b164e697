import type { VideoPlayer, VideoState } from "../../platform/video";

/**
 * How `initialize` ends: "ok" opens at once, "fail" rejects at once, "manual" waits until the test
 * calls `finishInit` or `failInit` (a hanging open when it calls neither).
 */
export type InitScript = "ok" | "fail" | "manual";

export interface PlayerScript {
  init?: InitScript;
  /** "manual": `play` waits until the test calls `finishPlay`. */
  play?: "ok" | "manual";
  /** The duration the player reports once open; 0 for a stream of unknown length. */
  duration?: number;
}

const closed: VideoState = {
  initialized: false,
  duration: 0,
  position: 0,
  playing: false,
  buffering: false,
  width: 0,
  height: 0,
  error: null,
};

/** A video player that decodes nothing: the test drives its state and reads what was asked of it. */
export class ScriptedPlayer implements VideoPlayer {
  value: VideoState = closed;
  readonly seeks: number[] = [];
  readonly volumes: number[] = [];
  plays = 0;
  pauses = 0;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private started: (() => void) | null = null;

  constructor(
    readonly url: string,
    private readonly script: PlayerScript = {},
  ) {}

  initialize(): Promise<void> {
    const init = this.script.init ?? "ok";
    if (init === "fail") return Promise.reject(new Error("cannot open"));
    if (init === "ok") {
      this.opened();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.settle = {
        resolve: () => {
          this.opened();
          resolve();
        },
        reject,
      };
    });
  }

  /** Ends a "manual" open successfully. */
  finishInit(): void {
    this.settle?.resolve();
    this.settle = null;
  }

  /** Ends a "manual" open with a failure. */
  failInit(): void {
    this.settle?.reject(new Error("cannot open"));
    this.settle = null;
  }

  async play(): Promise<void> {
    this.plays++;
    if (this.script.play === "manual") await new Promise<void>((resolve) => (this.started = resolve));
    this.set({ playing: true });
  }

  /** Ends a "manual" `play`. */
  finishPlay(): void {
    this.started?.();
    this.started = null;
  }

  async pause(): Promise<void> {
    this.pauses++;
    this.set({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.set({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    this.volumes.push(volume);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.value = { ...this.value, playing: false };
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** Changes the reported state and tells the listeners, as a real player does on its events. */
  set(patch: Partial<VideoState>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private opened(): void {
    this.value = {
      ...this.value,
      initialized: true,
      duration: this.script.duration ?? 0,
      width: 640,
      height: 480,
    };
  }
}

/** A player factory that hands out scripted players in order and keeps every one it made. */
export class ScriptedVideo {
  readonly players: ScriptedPlayer[] = [];
  private readonly queue: PlayerScript[] = [];

  constructor(private readonly fallback: PlayerScript = {}) {}

  /** The scripts of the next players to be made, in order; later ones take the fallback. */
  script(...scripts: PlayerScript[]): void {
    this.queue.push(...scripts);
  }

  readonly factory = (url: string): ScriptedPlayer => {
    const player = new ScriptedPlayer(url, this.queue.shift() ?? this.fallback);
    this.players.push(player);
    return player;
  };

  get last(): ScriptedPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error("no player was made");
    return player;
  }
}
