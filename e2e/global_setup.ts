import { clockShiftFromEnv } from "../dev/server/environment";
import { ensureChromium } from "./chromium";

export default function setup(): void {
  ensureChromium();
  // One moment for the whole run, which the test processes inherit.
  const shift = clockShiftFromEnv(process.env);
  if (shift !== 0) console.log(`The run's wall clock: ${new Date(Date.now() + shift).toString()}`);
  process.env.TOLVO_CLOCK_SHIFT_MS = String(shift);
}
