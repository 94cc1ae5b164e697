import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** The short tick of a control being activated. Nothing happens in a browser. */
export function selectionClick(): void {
  if (!Capacitor.isNativePlatform()) return;
  // Android only ticks on a change inside a started selection.
  void Haptics.selectionStart()
    .then(() => Haptics.selectionChanged())
    .then(() => Haptics.selectionEnd())
    .catch(() => {});
}

/** A light knock, for touch-only keys. Nothing happens in a browser. */
export function lightImpact(): void {
  if (!Capacitor.isNativePlatform()) return;
  void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
}

/** A medium knock, for a choice sent to the server. Nothing happens in a browser. */
export function mediumImpact(): void {
  if (!Capacitor.isNativePlatform()) return;
  void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
}
