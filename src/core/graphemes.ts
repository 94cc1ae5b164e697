const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The user-perceived characters (grapheme clusters) of a text. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * The text an edit from `before` to `after` leaves when at most `max` user-perceived characters may
 * stand: the inserted part is cut so that everything else stays, what was typed before included.
 */
export function fitText(before: string, after: string, max: number): string {
  if (graphemes(after).length <= max) return after;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const room = max - graphemes(head + tail).length;
  if (room <= 0) return graphemes(before).length <= max ? before : graphemes(after).slice(0, max).join("");
  return (
    head +
    graphemes(after.slice(start, after.length - end))
      .slice(0, room)
      .join("") +
    tail
  );
}
