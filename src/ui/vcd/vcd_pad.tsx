import { type ReactNode, useRef, useState } from "react";
import type { ConsoleKey } from "../../core/vcd";
import type { Icon } from "../kit/icon";
import { ChevronForwardIcon, LiveTvIcon, MenuIcon } from "../kit/icons";

type KeySender = (name: ConsoleKey, pressed: boolean) => void;

/**
 * The press-and-hold element of the pad: a pointer going down presses, going up or being cancelled
 * releases; only a change calls `onChange`.
 */
function Press({
  label,
  onChange,
  className,
  children,
}: {
  label: string;
  onChange: (pressed: boolean) => void;
  className: string;
  children: (pressed: boolean) => ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const state = useRef(false);
  const set = (next: boolean) => {
    if (state.current === next) return;
    state.current = next;
    setPressed(next);
    onChange(next);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a held pad button reports press and release, not clicks.
    <span
      role="button"
      // Touch only: the remote and the keyboard drive the console through the page's key handler.
      tabIndex={-1}
      aria-label={label}
      className={className}
      data-pressed={pressed || undefined}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        set(true);
      }}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children(pressed)}
    </span>
  );
}

function Top({
  icon: Glyph,
  text,
  label,
  onTap,
}: {
  icon: Icon;
  text: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vcd-pad__top" aria-label={`${label} (${text})`} onClick={onTap}>
      <Glyph size={18} />
      <span>{text}</span>
    </button>
  );
}

function Small({ label, name, send }: { label: string; name: ConsoleKey; send: KeySender }) {
  return (
    <Press label={label} className="vcd-pad__small" onChange={(p) => send(name, p)}>
      {() => label}
    </Press>
  );
}

function Round({ label, name, send }: { label: string; name: ConsoleKey; send: KeySender }) {
  return (
    <Press label={`زر ${label}`} className="vcd-pad__round" onChange={(p) => send(name, p)}>
      {() => label}
    </Press>
  );
}

const arms: { label: string; name: ConsoleKey; turn: number }[] = [
  { label: "أعلى", name: "up", turn: 90 },
  { label: "يسار", name: "left", turn: 0 },
  { label: "يمين", name: "right", turn: 180 },
  { label: "أسفل", name: "down", turn: 270 },
];

function Dpad({ send }: { send: KeySender }) {
  return (
    <span className="vcd-pad__dpad">
      {arms.map((arm) => (
        <Press
          key={arm.name}
          label={arm.label}
          className={`vcd-pad__arm vcd-pad__arm--${arm.name}`}
          onChange={(p) => send(arm.name, p)}
        >
          {() => (
            <span style={{ transform: `rotate(${arm.turn}deg)`, display: "flex" }}>
              <ChevronForwardIcon size={22} />
            </span>
          )}
        </Press>
      ))}
    </span>
  );
}

/** The cross and the round buttons shrink to fit a half narrower than they are (a phone held upright). */
const fitToHalf = (width: number) => ({ zoom: Math.min(1, Math.max(0, width - 12) / 150) });

/** The left half of the phone's pad: back to the TV, the cross, SELECT. */
export function LeftPad({ width, send, onLeave }: { width: number; send: KeySender; onLeave: () => void }) {
  return (
    <div className="vcd-pad vcd-pad--left" style={{ width }}>
      <Top icon={LiveTvIcon} text="TV" label="العودة إلى التلفاز" onTap={onLeave} />
      <span className="vcd-pad__gap" />
      <span style={fitToHalf(width)}>
        <Dpad send={send} />
      </span>
      <span className="vcd-pad__gap" />
      <Small label="SELECT" name="select" send={send} />
    </div>
  );
}

/** The right half: the games' menu, B and A, START. */
export function RightPad({ width, send }: { width: number; send: KeySender }) {
  const menu = () => {
    send("menu", true);
    send("menu", false);
  };
  return (
    <div className="vcd-pad vcd-pad--right" style={{ width }}>
      <Top icon={MenuIcon} text="MENU" label="قائمة الألعاب" onTap={menu} />
      <span className="vcd-pad__gap" />
      <span className="vcd-pad__buttons" style={fitToHalf(width)}>
        <Round label="B" name="b" send={send} />
        <span className="vcd-pad__raised">
          <Round label="A" name="a" send={send} />
        </span>
      </span>
      <span className="vcd-pad__gap" />
      <Small label="START" name="start" send={send} />
    </div>
  );
}
