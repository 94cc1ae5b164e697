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

/** The largest major, minor and patch numbers that Android's version code can hold apart (`versionCode`). */
export const versionLimits = { major: 2099, minor: 999, patch: 999 } as const;

/**
 * Android's version code of a version text, as the shell's build derives it from package.json:
 * major × 1,000,000 + minor × 1,000 + patch (1.2.3 → 1002003; a missing part counts as 0). It orders the
 * codes as `newer` orders the versions, and stays below Android's limit of 2,100,000,000, only within
 * `versionLimits`: outside them (or without digits) there is no code, and Android could not install the
 * package as an upgrade.
 */
export function versionCode(text: string): number | null {
  const parts = versionParts(text);
  if (parts.length === 0) return null;
  const [major, minor, patch] = [0, 1, 2].map((i) => Number(parts[i] ?? "0"));
  if (major > versionLimits.major || minor > versionLimits.minor || patch > versionLimits.patch) return null;
  return major * 1_000_000 + minor * 1_000 + patch;
}
