import { useEffect, useRef, useState } from "react";
import { two } from "../../core/time";
import { assetUrl } from "../kit/asset";
import { useShown } from "../use_shown";
import { ClockHands } from "./clock_hands";
import { useReducedMotion } from "./use_reduced_motion";
import "./wall_clock.css";

const back = assetUrl("assets/rooms/clock-back.webp");
const pendulum = assetUrl("assets/rooms/clock-pendulum.webp");
const front = assetUrl("assets/rooms/clock-front.webp");

/** The local time, read again 5 ms after every whole second while `active`. */
function useWallTime(active: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      const time = new Date();
      setNow((shown) =>
        Math.floor(shown.getTime() / 1000) === Math.floor(time.getTime() / 1000) ? shown : time,
      );
      return time;
    };
    const schedule = (time: Date) => {
      timer = setTimeout(() => schedule(read()), 1005 - time.getMilliseconds());
    };
    schedule(read());
    return () => clearTimeout(timer);
  }, [active]);
  return now;
}

/**
 * The pendulum wall clock showing the device's local time; fills a box of 120 : 210. The pendulum swings
 * 2 s each way; when the platform asks for reduced motion it stops for good where it hangs, and the clock
 * shows no seconds hand. Off screen it neither ticks nor swings.
 */
export function WallClock() {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const now = useWallTime(shown);
  const reduced = useReducedMotion();
  const [swingStopped, setSwingStopped] = useState(reduced);
  if (reduced && !swingStopped) setSwingStopped(true);

  const hour = now.getHours();
  const minute = now.getMinutes();
  const second = now.getSeconds();
  const minutes = minute + second / 60;
  const label = `التوقيت المحلي · ${two(hour)}:${two(minute)}`;
  const still = swingStopped || !shown;
  return (
    <div ref={box} className="wall-clock" role="img" aria-label={label} title={label}>
      <img className="wall-clock__part" src={back} alt="" draggable={false} />
      <div className="wall-clock__window">
        <img
          className={still ? "wall-clock__pendulum wall-clock__pendulum--still" : "wall-clock__pendulum"}
          src={pendulum}
          alt=""
          draggable={false}
        />
      </div>
      <ClockHands
        hours={(hour % 12) + minutes / 60}
        minutes={minutes}
        seconds={second}
        showSeconds={!reduced}
      />
      <img className="wall-clock__part" src={front} alt="" draggable={false} />
    </div>
  );
}
