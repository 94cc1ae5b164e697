/**
 * A version text as up to three numbers: the runs of digits, in order ("v1.2-beta" → ["1", "2"]).
 * The numbers stay as digit texts without leading zeros, so runs of any length compare exactly.
 */
export function versionParts(text: string): string[] {
  return (text.match(/[0-9]+/g) ?? []).slice(0, 3).map((run) => run.replace(/^0+(?=.)/, ""));
}

/** Whether version `a` is newer than version `b`; a text without digits is never newer, nor older. */
export function newer(a: string, b: string): boolean {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left.length === 0 || right.length === 0) return false;
  for (let i = 0; i < 3; i++) {
    const order = compareNumbers(left[i] ?? "0", right[i] ?? "0");
    if (order !== 0) return order > 0;
  }
  return false;
}

/** Compares two digit texts without leading zeros by their value. */
function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
