import { memo } from "react";
import { color, T } from "../../core/theme";

/** The hands turn about this point of the clock's 120 × 210 design box: the dial's centre. */
const pivot = "60 62";
const handColor = color(T.room.clockHand);

// Built once: the hour hand swells to a leaf below its tip, the minute hand carries a lens.
const hourPath = "M59.2 68L59.4 50Q56.6 47 60 41.5Q63.4 47 60.6 50L60.8 68Z";
const minutePath = "M59.4 70L59.6 33L60 29L60.4 33L60.6 70ZM58.3 40Q60 37 61.7 40Q60 41.6 58.3 40Z";

export interface ClockHandsProps {
  /** 0 ≤ hours < 12, with the minutes as a fraction. */
  hours: number;
  /** 0 ≤ minutes < 60, with the seconds as a fraction. */
  minutes: number;
  seconds: number;
  showSeconds: boolean;
}

/** The clock's hands over its whole design box; redrawn only when the minutes or seconds move. */
export const ClockHands = memo(
  function ClockHands({ hours, minutes, seconds, showSeconds }: ClockHandsProps) {
    return (
      <svg className="wall-clock__hands" viewBox="0 0 120 210" preserveAspectRatio="none" aria-hidden="true">
        <g className="wall-clock__hand wall-clock__hand--hour" transform={`rotate(${hours * 30} ${pivot})`}>
          <path d={hourPath} fill={handColor} />
          <circle cx="60" cy="47.4" r="1.4" fill={color(T.room.clockPin)} />
        </g>
        <g
          className="wall-clock__hand wall-clock__hand--minute"
          transform={`rotate(${minutes * 6} ${pivot})`}
        >
          <path d={minutePath} fill={handColor} />
        </g>
        {showSeconds && (
          <g
            className="wall-clock__hand wall-clock__hand--second"
            transform={`rotate(${seconds * 6} ${pivot})`}
            fill={color(T.room.clockSecondHand)}
            stroke={color(T.room.clockSecondHand)}
          >
            <path d="M60 69L60 32" strokeWidth="0.75" />
            <circle cx="60" cy="69" r="1.4" stroke="none" />
          </g>
        )}
      </svg>
    );
  },
  (a, b) => a.minutes === b.minutes && a.seconds === b.seconds && a.showSeconds === b.showSeconds,
);
