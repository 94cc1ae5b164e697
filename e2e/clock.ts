// The wall clock of one test run, moved as a whole: this process (and with it the demo server it runs),
// and every page, read `Date` the same amount later, as a machine whose clock stands at another hour.
// Timers, frames and the monotonic clocks stay as they are. TOLVO_CLOCK sets the moment (see README).

/** How far this run's wall clock is moved, in ms: set once for the whole run by the global set-up. */
export const clockShift = (): number => Number(process.env.TOLVO_CLOCK_SHIFT_MS) || 0;

/** Makes `Date` read `shift` ms later here; self-contained, so that it also runs in a page. */
export function shiftClock(shift: number): void {
  const Native = Date;
  const now = () => Native.now() + shift;
  globalThis.Date = new Proxy(Native, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new Native(now()).toString(),
    get: (target, key) => (key === "now" ? now : Reflect.get(target, key)),
  });
}
