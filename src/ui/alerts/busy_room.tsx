import { useEffect, useRef, useState } from "react";
import { BrassButton } from "../kit/brass_button";
import { GroupIcon, RefreshIcon } from "../kit/icons";
import "./busy_room.css";

/** The first number of the countdown: 45 to 75 seconds, so that waiting viewers come back spread out. */
export function countdownStart(random: () => number = Math.random): number {
  return 45 + Math.min(30, Math.floor(random() * 31));
}

export interface BusyRoomProps {
  /** Reconnects; called when the countdown ends and on the button. */
  onRetry: () => void;
  random?: () => number;
}

/** The busy-server card: it counts down and retries by itself, once. */
export function BusyRoom({ onRetry, random }: BusyRoomProps) {
  const [left, setLeft] = useState(() => countdownStart(random));
  const remaining = useRef(left);
  const retry = useRef(onRetry);
  retry.current = onRetry;

  useEffect(() => {
    const timer = setInterval(() => {
      if (remaining.current > 1) {
        remaining.current -= 1;
        setLeft(remaining.current);
        return;
      }
      clearInterval(timer);
      retry.current();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="busy-room" data-testid="busy-room">
      <span className="busy-room-badge">
        <GroupIcon size={28} />
      </span>
      <h3 className="busy-room-title">الغرفة ممتلئة الآن</h3>
      <p className="busy-room-text">
        عدد كبير من المشاهدين يشاهدون معك في هذه اللحظة، والخادم يطلب منا الانتظار قليلاً. المشكلة ليست في
        جهازك.
      </p>
      <p className="busy-room-countdown" aria-live="polite">
        محاولة تلقائية بعد <bdi>{left}</bdi> ثانية
      </p>
      <BrassButton label="أعد المحاولة الآن" icon={RefreshIcon} onTap={() => retry.current()} autofocus />
    </div>
  );
}
