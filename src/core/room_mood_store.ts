import type { Prefs } from "../platform/prefs";

// Where the partner room's ambience keeps its settings. Start-up names the store here, in the first
// script; the ambience itself loads with the first room view and reads the store then.

type Opener = () => Promise<Prefs>;

let opener: Opener | null = null;
let onNamed: ((open: Opener) => void) | null = null;

/** Names the store; an ambience made before it loads from it at once. */
export function storeRoomMoodIn(open: Opener): void {
  opener = open;
  onNamed?.(open);
}

/** The store named so far; `later` hears of one named after this call. */
export function roomMoodStore(later: (open: Opener) => void): Opener | null {
  onNamed = later;
  return opener;
}
