/*
 * Draws the chips that change the room's ambience and the pop-up menu for its time of day. The
 * chosen time, the lamp and the rain live in the shared RoomMood instance; the only state kept
 * here is whether the menu is open. A tap calls a method of that instance, and the subscription to
 * it redraws the chips with the new values. The menu is mounted only while open, so each opening
 * focuses the current time and listens for dismissal afresh.
 */
import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { RoomMood, RoomTime } from "../../core/room_mood";
import { color, T, withOpacity } from "../../core/theme";
import { selectionClick } from "../../platform/haptics";
import { isDirection, logicalKey } from "../focus/keys";
import type { Icon } from "../kit/icon";
import { useNotifier } from "../use_notifier";
import { ArrowDownIcon, DropIcon, LampOffIcon, LampOnIcon, roomTimeIcons } from "./room_icons";
import "./room_controls.css";

const gold = T.room.chipIcon;
const faint = T.room.chipIconFaint;
/**
 * Set on the root element, these custom properties are inherited by the chips and the menu. The
 * cast is needed because CSSProperties does not declare custom property names.
 */
const colours = {
  "--room-chip-border-pressed": color(T.brass.metal),
  "--room-chip-text": color(T.brass.cream),
  "--room-chip-menu-shadow": color(withOpacity(T.black, 0.451)),
} as CSSProperties;

/** The period whose icon the room-light chip shows: the sun by day, the sunset at dusk, else the moon. */
export function currentPeriod(mood: Pick<RoomMood, "day" | "dusk">): RoomTime {
  // The order settles overlaps: day 0.6 with dusk 0.4 gives the sun, while day 0.5 with dusk 0.4
  // gives the sunset, as both bounds are exclusive.
  if (mood.day > 0.5) return RoomTime.day;
  if (mood.dusk > 0.3) return RoomTime.dusk;
  return RoomTime.night;
}

function Chip({
  tip,
  pressed,
  rain = false,
  onTap,
  children,
}: {
  tip: string;
  /**
   * Null marks a chip that is not a toggle: aria-pressed is then left out, whereas false is still
   * written as "false".
   */
  pressed: boolean | null;
  rain?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const classes = ["room-chip", pressed && "room-chip--pressed", pressed && rain && "room-chip--rain"];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(" ")}
      title={tip}
      aria-label={tip}
      aria-pressed={pressed ?? undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The pop-up menu of the four times of day, marking the current one. It opens with the current time
 * focused, and the up and down arrows walk its items, so a remote can choose as a finger does.
 */
function TimeMenu({ current, onClose }: { current: RoomTime; onClose: () => void }) {
  const menu = useRef<HTMLDivElement>(null);
  // Indexed like RoomTime.values, so a time's position there finds its button here.
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    items.current[RoomTime.values.indexOf(current)]?.focus();
  }, [current]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    // Listening in the capture phase notices a press even if an element below stops the event.
    // Removal must pass the same flag, or the listener would stay.
    const outside = (event: PointerEvent) => {
      if (!menu.current?.contains(event.target as Node)) onClose();
    };
    window.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", outside, true);
    return () => {
      window.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", outside, true);
    };
  }, [onClose]);
  const onKeyDown = (event: ReactKeyboardEvent) => {
    const key = logicalKey(event);
    if (!isDirection(key)) return;
    // The focus stays inside the open menu: across arrows do nothing, up and down step (and wrap).
    event.preventDefault();
    const count = RoomTime.values.length;
    const at = items.current.indexOf(document.activeElement as HTMLButtonElement);
    // Adding count before the remainder keeps the index from going negative: with four items, up
    // from 0 gives (0 - 1 + 4) % 4 = 3, and down from 3 gives 0.
    if (key === "up") items.current[(at - 1 + count) % count]?.focus();
    if (key === "down") items.current[(at + 1) % count]?.focus();
  };
  return (
    <div
      ref={menu}
      className="room-controls__menu"
      role="menu"
      aria-label="إضاءة الغرفة"
      onKeyDown={onKeyDown}
    >
      {RoomTime.values.map((time, index) => {
        const Glyph: Icon = roomTimeIcons[time.icon];
        return (
          <button
            key={time.name}
            ref={(item) => {
              // React passes null when the button unmounts, hence the optional calls to focus.
              items.current[index] = item;
            }}
            type="button"
            role="menuitemradio"
            aria-checked={time === current}
            className={
              time === current ? "room-controls__item room-controls__item--current" : "room-controls__item"
            }
            onClick={() => {
              RoomMood.instance.setTime(time);
              onClose();
            }}
          >
            <Glyph size={18} color={gold} />
            <span>{time.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The partner room's ambience chips: the room's light by time of day, the lamp and the rain. */
export function RoomControls() {
  const mood = RoomMood.instance;
  useNotifier(mood);
  const [menu, setMenu] = useState(false);
  // The icon follows the light in effect, not the choice, so the automatic setting still shows
  // sun, sunset or moon.
  const Period = roomTimeIcons[currentPeriod(mood).icon];
  const tip = mood.time === RoomTime.auto ? "حسب التوقيت المحلي" : mood.time.label;
  const Lamp = mood.lamp ? LampOnIcon : LampOffIcon;
  return (
    <div className="room-controls" style={colours} data-testid="room-controls">
      <div className="room-controls__anchor">
        <Chip tip={tip} pressed={null} onTap={() => setMenu(true)}>
          <Period size={18} color={gold} />
          <span className="room-chip__text">{mood.time.label}</span>
          <ArrowDownIcon size={18} color={faint} />
        </Chip>
        {menu && <TimeMenu current={mood.time} onClose={() => setMenu(false)} />}
      </div>
      <Chip
        tip="مصباح الغرفة"
        pressed={mood.lamp}
        onTap={() => {
          selectionClick();
          mood.toggleLamp();
        }}
      >
        <Lamp size={19} color={mood.lamp ? gold : faint} />
      </Chip>
      <Chip
        tip="المطر على النافذة"
        pressed={mood.rain}
        rain
        onTap={() => {
          selectionClick();
          mood.toggleRain();
        }}
      >
        <DropIcon size={19} color={mood.rain ? T.room.chipRain : faint} />
      </Chip>
    </div>
  );
}
