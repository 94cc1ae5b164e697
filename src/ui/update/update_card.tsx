/*
 * Draws the framed card and the button shared by the update offers, the news of a version and the
 * server alerts. UpdateCard turns a single accent number into a set of CSS variables and lays out
 * whichever parts it is given, in a fixed order from picture to actions. UpdateButton is a Tap
 * with an icon and a label, meant to be passed in as an action or a child.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { color, lerpColor, withOpacity } from "../../core/theme";
import type { Icon } from "../kit/icon";
import { SparklesIcon } from "../kit/icons";
import { Tap } from "../kit/tap";
import { updatePalette as P } from "./palette";
import "./update_card.css";

export interface UpdateCardProps {
  /**
   * A colour as a number, the form the theme's helpers take; it becomes CSS text only inside the
   * card.
   */
  accent: number;
  icon: Icon;
  tag: string;
  title: string;
  /**
   * Null, undefined and an empty string all leave the paragraph out.
   */
  body?: string | null;
  /** A picture across the top; one that fails to load takes no space. */
  image?: string | null;
  lines?: readonly string[];
  /**
   * Drawn between the lines and the actions.
   */
  children?: ReactNode;
  /**
   * Rendered as an array, so React needs a key on each element in it.
   */
  actions?: readonly ReactNode[];
}

/** The card of what's new, the update offers and the server alerts. */
export function UpdateCard({
  accent,
  icon: CardIcon,
  tag,
  title,
  body,
  image,
  lines = [],
  children,
  actions = [],
}: UpdateCardProps) {
  // Once the picture has failed it stays out for as long as this card is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  // Derives every tint from the one accent, so changing that prop recolours the whole card. The
  // tile's end colour is mixed with 0.5, halfway between the accent and violet. The cast is needed
  // because CSSProperties does not know custom property names.
  const look = {
    "--update-accent": color(accent),
    "--update-accent-border": color(withOpacity(accent, 0.45)),
    "--update-accent-glow": color(withOpacity(accent, 0.35)),
    "--update-accent-tile-glow": color(withOpacity(accent, 0.5)),
    "--update-accent-fill": color(withOpacity(accent, 0.14)),
    "--update-accent-pill": color(withOpacity(accent, 0.35)),
    "--update-tile-end": color(lerpColor(accent, P.violet, 0.5)),
    "--update-card-top": color(P.cardTop),
    "--update-card-bottom": color(P.cardBottom),
    "--update-body": color(P.body),
    "--update-ink": color(P.iconInk),
  } as CSSProperties;
  return (
    <section className="update-card" style={look} aria-label={title}>
      {image && !imageFailed && (
        <img className="update-card__image" src={image} alt="" onError={() => setImageFailed(true)} />
      )}
      <div className="update-card__content">
        <div className="update-card__head">
          <span className="update-card__tile">
            <CardIcon size={28} />
          </span>
          <span className="update-card__tag">{tag}</span>
        </div>
        <h2 className="update-card__title">{title}</h2>
        {body ? <p className="update-card__body">{body}</p> : null}
        {lines.length > 0 && (
          <ul className="update-card__lines">
            {lines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the card's life.
              <li key={index} className="update-card__line">
                <SparklesIcon size={16} color={accent} />
                <span>{line}</span>
              </li>
            ))}
          </ul>
        )}
        {children}
        {actions.length > 0 && <div className="update-card__actions">{actions}</div>}
      </div>
    </section>
  );
}

export interface UpdateButtonProps {
  label: string;
  icon: Icon;
  onTap: () => void;
  /** Filled with the accent; outlined in white otherwise. */
  filled?: boolean;
  autofocus?: boolean;
}

/** The card's button, 50 high. */
export function UpdateButton({
  label,
  icon: ButtonIcon,
  onTap,
  filled = false,
  autofocus,
}: UpdateButtonProps) {
  // The label is both the accessible name and the visible text, so the two cannot drift apart. A
  // focus scale of 1 keeps the button's size when it gains the focus.
  return (
    <Tap
      onTap={onTap}
      radius={15}
      focusScale={1}
      autofocus={autofocus}
      label={label}
      className={filled ? "update-button update-button--filled" : "update-button"}
      style={{ "--update-outline": color(P.outline) } as CSSProperties}
    >
      <ButtonIcon size={20} />
      <span>{label}</span>
    </Tap>
  );
}
