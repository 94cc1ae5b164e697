/*
 * Keeps the chosen category's key as its own state, draws both the category row and the grid from
 * `emojiCategories`, and hands each tapped emoji to the caller through `onPick`, storing no pick
 * itself.
 */
import { useState } from "react";
import { Tap } from "../kit";
import { emojiCategories } from "./emoji_sets";
import "./emoji_panel.css";

/** The emoji picker: a row of categories over the shown category's grid. */
export function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const [category, setCategory] = useState("😀");
  // The state holds a key, not the category, so the list is looked up on each render. A key that
  // matches nothing falls back to the first category.
  const shown = emojiCategories.find((c) => c.key === category) ?? emojiCategories[0];
  return (
    <div className="emoji-panel" data-testid="emoji-panel">
      <div className="emoji-panel__categories">
        {emojiCategories.map(({ key }) => (
          <Tap
            key={key}
            radius={12}
            className="emoji-panel__category"
            label={key}
            onTap={() => setCategory(key)}
          >
            <span data-selected={key === category || undefined}>{key}</span>
          </Tap>
        ))}
      </div>
      <div className="emoji-panel__grid">
        {shown.emoji.map((emoji) => (
          <Tap
            key={emoji}
            radius={10}
            className="emoji-panel__cell"
            label={emoji}
            onTap={() => onPick(emoji)}
          >
            {emoji}
          </Tap>
        ))}
      </div>
    </div>
  );
}
