import type { CSSProperties } from "react";
import { color } from "../../core/theme";
import { openExternal } from "../../platform/external";
import type { Icon } from "../kit";
import { Tap } from "../kit";
import { BubbleIcon, LinkIcon, MailIcon, PhoneIcon } from "../kit/icons_chat";
import { type ChipIcon, type ChipSpec, smartParts } from "./smart_parts";
import "./smart_text.css";

/** The most characters of one message shown; the rest of an enormous message is cut. */
export const shownMax = 4000;

const icons: Record<ChipIcon, Icon> = { link: LinkIcon, mail: MailIcon, phone: PhoneIcon, chat: BubbleIcon };

export interface SmartTextProps {
  text: string;
  style?: CSSProperties;
}

/**
 * A message's text with its web links, e-mail addresses and telephone numbers as action chips. The text
 * is only ever text: nothing in it becomes markup, and its direction marks stay inside it.
 */
export function SmartText({ text, style }: SmartTextProps) {
  const cut = text.length > shownMax ? `${text.slice(0, cutAt(text))}…` : text;
  const parts = smartParts(cut);
  return (
    <span className="smart-text" style={style}>
      {parts.map((part, index) =>
        "text" in part ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their order.
          <bdi key={index} className="smart-text__plain">
            {part.text}
          </bdi>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their order.
          <span key={index} className="smart-text__chips">
            {part.chips.map((chip) => (
              <Chip key={chip.url + chip.icon} chip={chip} />
            ))}
          </span>
        ),
      )}
    </span>
  );
}

/** Where an enormous text is cut: at `shownMax` code units, or one before when that splits a character. */
function cutAt(text: string): number {
  const next = text.charCodeAt(shownMax);
  return next >= 0xdc00 && next <= 0xdfff ? shownMax - 1 : shownMax;
}

function Chip({ chip }: { chip: ChipSpec }) {
  const ChipIconView = icons[chip.icon];
  const label = chip.subtitle === null ? chip.title : `${chip.title} ${chip.subtitle}`;
  return (
    <Tap radius={14} className="smart-text__chip" label={label} onTap={() => void openExternal(chip.url)}>
      <span
        className="smart-text__badge"
        style={{ background: `linear-gradient(135deg, ${color(chip.colors[0])}, ${color(chip.colors[1])})` }}
      >
        <ChipIconView size={16} />
      </span>
      <span className="smart-text__words">
        <span className="smart-text__title">{chip.title}</span>
        {chip.subtitle !== null && <span className="smart-text__subtitle">{chip.subtitle}</span>}
      </span>
    </Tap>
  );
}
