import { fitEdit, graphemes } from "./graphemes";

/** The most user-perceived characters a message may hold. */
export const messageMaxChars = 300;
/**
 * The most UTF-16 code units the server takes in a message: a few emoji made of many code points (a
 * family, a flag with its tags) reach it long before the characters' limit.
 */
export const messageMaxUnits = 1000;

/** The limit a message's text has reached. */
export type MessageLimit = "characters" | "units";

const withinLimits = (text: string) =>
  text.length <= messageMaxUnits && graphemes(text).length <= messageMaxChars;

/**
 * The composer's text after an edit from `before` to `after`, the inserted part cut to what both limits
 * leave, and the limit it has reached: the characters' when it holds all of them, the units' when the
 * edit was cut short or fills them.
 */
export function fitMessage(before: string, after: string): { text: string; reached: MessageLimit | null } {
  const text = fitEdit(before, after, withinLimits);
  if (graphemes(text).length >= messageMaxChars) return { text, reached: "characters" };
  if (text !== after || text.length >= messageMaxUnits) return { text, reached: "units" };
  return { text, reached: null };
}

/** Spaces, controls and characters drawn as nothing (joiners, direction marks, fillers...). */
const invisible = /^[\s\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a text shows anything: one made only of invisible characters counts as empty. */
export function hasVisibleText(text: string): boolean {
  return !invisible.test(text);
}
