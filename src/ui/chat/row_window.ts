// Which rows of a long list are drawn: those near the viewport, plus any the list must keep (a focused
// row), with the rows left out replaced by gaps of their height. Rows are counted from the newest end
// (index 0) as the reversed list lays them out, and positions are distances from that end.

/** Rows `from` (included) to `to` (excluded). */
export interface Span {
  from: number;
  to: number;
}

/** A run of drawn rows, or a run of rows left out with their height (0 for drawn rows). */
export type Stretch = { kind: "rows" | "gap"; height: number } & Span;

/** The rows that reach into the band `near` to `far` (distances from the newest end, near ≤ far). */
export function spanAt(heights: readonly number[], near: number, far: number): Span {
  let offset = 0;
  let from = heights.length;
  let to = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const end = offset + heights[i];
    if (from === heights.length && end > near) from = i;
    if (offset >= far) {
      to = i;
      break;
    }
    offset = end;
  }
  return from <= to ? { from, to } : { from: to, to };
}

/**
 * The list from its newest end: the drawn span and the kept rows as runs of rows, every other row
 * folded into gaps of its height.
 */
export function stretches(heights: readonly number[], span: Span, kept: readonly number[]): Stretch[] {
  const drawn = new Set<number>();
  for (let i = span.from; i < span.to; i++) drawn.add(i);
  for (const i of kept) if (i >= 0 && i < heights.length) drawn.add(i);
  const out: Stretch[] = [];
  let i = 0;
  while (i < heights.length) {
    const start = i;
    if (drawn.has(i)) {
      while (i < heights.length && drawn.has(i)) i++;
      out.push({ kind: "rows", from: start, to: i, height: 0 });
    } else {
      let height = 0;
      while (i < heights.length && !drawn.has(i)) height += heights[i++];
      out.push({ kind: "gap", from: start, to: i, height });
    }
  }
  return out;
}

/** Measured row heights by message id, and their mean for the rows not measured yet. */
export class RowHeights {
  private readonly byId = new Map<number, number>();
  private sum = 0;

  constructor(private readonly firstGuess: number) {}

  /** Remembers a measured height; whether it differs from the one known. */
  set(id: number, height: number): boolean {
    const known = this.byId.get(id);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    this.sum += height - (known ?? 0);
    this.byId.set(id, height);
    return true;
  }

  /** The height given to a row not measured: the mean of those measured. */
  guess(): number {
    return this.byId.size > 0 ? this.sum / this.byId.size : this.firstGuess;
  }

  /** The heights of the given rows, the guess for those not measured. */
  of(ids: readonly number[]): number[] {
    const guess = this.guess();
    return ids.map((id) => this.byId.get(id) ?? guess);
  }
}
