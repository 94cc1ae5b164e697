// Before each test file: this process's wall clock is the run's.
import { clockShift, shiftClock } from "./clock";

const shifted = Symbol.for("tolvo.clockShifted");
const state = globalThis as { [shifted]?: boolean };
if (clockShift() !== 0 && !state[shifted]) {
  shiftClock(clockShift());
  state[shifted] = true;
}
