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
  return fitEdit(before, after, (text) => graphemes(text).length <= max);
}

/**
 * The text an edit from `before` to `after` leaves when only texts that `fits` may stand: the inserted
 * part is cut, by whole user-perceived characters, to its longest start that fits, so that everything
 * else stays. `fits` must hold for every shorter start of a text it holds for.
 */
export function fitEdit(before: string, after: string, fits: (text: string) => boolean): string {
  if (fits(after)) return after;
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
  if (!fits(head + tail)) return fits(before) ? before : longestStart(graphemes(after), "", "", fits);
  return longestStart(graphemes(after.slice(start, after.length - end)), head, tail, fits);
}

/** `head`, the most of `parts` from their start, and `tail`, joined, as long as `fits` holds. */
function longestStart(parts: string[], head: string, tail: string, fits: (text: string) => boolean): string {
  const joined = (count: number) => head + parts.slice(0, count).join("") + tail;
  let [low, high] = [0, parts.length];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(joined(middle))) low = middle;
    else high = middle - 1;
  }
  return joined(low);
}
