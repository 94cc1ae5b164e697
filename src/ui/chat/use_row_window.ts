import { type FocusEvent, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { RowHeights, spanAt, stretches } from "./row_window";

/** Within this distance of its newest end the list follows new messages; further up it holds its place. */
export const nearNewest = 40;

/** The height given to a row not yet drawn, before any row has been measured. */
const firstGuess = 64;

/** How far the list lies from its newest end (its bottom), whatever sign the browser gives. */
export function fromNewest(el: HTMLElement): number {
  return Math.abs(el.scrollTop);
}

function setFromNewest(el: HTMLElement, distance: number): void {
  el.scrollTop = el.scrollTop > 0 ? distance : -distance;
}

/** The row at the bottom edge of the viewport, where it was, and where the list was then. */
interface Anchor {
  id: number;
  /** From the bottom of the viewport up to the bottom of the row. */
  gap: number;
  distance: number;
}

/**
 * Draws only the rows of a reversed list near its viewport, and keeps the focused row drawn. Row heights
 * are measured once drawn and remembered by message id; rows never drawn count as the mean measured
 * height. Whatever changes below the row the viewer reads (messages arriving, a picture loading, a
 * guessed height replaced by the measured one) moves the list by as much, so that row stays where it
 * was; near the newest end the list follows the newest message instead.
 *
 * `ids` are the messages from the newest; each drawn row carries its id as `data-id`.
 */
export function useRowWindow(list: RefObject<HTMLDivElement | null>, ids: readonly number[]) {
  const heights = useRef(new RowHeights(firstGuess));
  const rows = useRef(new Map<number, HTMLElement>());
  const anchor = useRef<Anchor | null>(null);
  /** On its way to the newest end: nothing is held until it gets there or the viewer takes over. */
  const following = useRef(false);
  const observer = useRef<ResizeObserver | null>(null);
  /** The list's height: none before it is first laid out. */
  const [viewport, setViewport] = useState<number | null>(null);
  const [band, setBand] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  const [, setMeasured] = useState(0);

  // The rows drawn change each time the list moves by a quarter of its height: they cover the viewport
  // and half its height beyond each edge. At the newest end nothing lies below, and a step above is
  // enough until the list has moved by one: then the rows further up are drawn.
  const step = Math.max((viewport ?? 0) / 4, 50);
  const bandOf = (el: HTMLElement) => Math.floor(fromNewest(el) / step);
  const bandRef = useRef(band);
  bandRef.current = band;

  const record = () => {
    const el = list.current;
    if (el === null) return;
    const distance = fromNewest(el);
    anchor.current = null;
    if (distance <= nearNewest) following.current = false;
    if (distance <= nearNewest || following.current) return;
    const bottom = el.getBoundingClientRect().bottom;
    for (const [id, row] of rows.current) {
      const box = row.getBoundingClientRect();
      if (box.top < bottom) {
        anchor.current = { id, gap: bottom - box.bottom, distance };
        return;
      }
    }
  };

  /** Moves the list by whatever moved the anchor row; then the rows drawn follow the new position. */
  const hold = () => {
    const el = list.current;
    const at = anchor.current;
    const row = at === null ? undefined : rows.current.get(at.id);
    if (el === null || at === null || row === undefined) return record();
    const distance = fromNewest(el);
    // When the list shrank under a view at its oldest end, the browser pulled the view in: that was no
    // scroll of the viewer's, so the distance recorded counts only as far as the list still reaches.
    const recorded = Math.min(at.distance, el.scrollHeight - el.clientHeight);
    const expected = at.gap - (distance - recorded);
    const shift = el.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom - expected;
    if (Math.abs(shift) >= 0.5) setFromNewest(el, distance + shift);
    record();
    const next = bandOf(el);
    if (next === bandRef.current) return;
    bandRef.current = next;
    setBand(next);
  };
  const holdRef = useRef(hold);
  holdRef.current = hold;

  // One observer for the list's own height and every drawn row's.
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    setViewport(el.clientHeight);
    if (typeof ResizeObserver !== "function") return;
    const seen = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === el) setViewport(el.clientHeight);
        else
          changed =
            heights.current.set(Number(target.dataset.id), target.getBoundingClientRect().height) || changed;
      }
      if (!changed) return;
      holdRef.current();
      setMeasured((n) => n + 1);
    });
    seen.observe(el);
    observer.current = seen;
    return () => {
      seen.disconnect();
      observer.current = null;
      rows.current.clear();
    };
  }, [list]);

  // After every drawing: measure and observe the rows that came, forget those that went, hold the anchor row.
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    const now = new Map<number, HTMLElement>();
    for (const child of el.children)
      if (child instanceof HTMLElement && child.dataset.id !== undefined)
        now.set(Number(child.dataset.id), child);
    for (const [id, row] of rows.current) if (now.get(id) !== row) observer.current?.unobserve(row);
    const guess = heights.current.guess();
    for (const [id, row] of now) {
      if (rows.current.get(id) === row) continue;
      heights.current.set(id, row.getBoundingClientRect().height);
      observer.current?.observe(row);
    }
    rows.current = now;
    hold();
    // The gaps stand for the rows not drawn at the guessed height: when the rows just measured moved the
    // guess, the gaps take it now, while the anchor is held, rather than at whatever drawing comes next.
    if (heights.current.guess() !== guess) setMeasured((n) => n + 1);
  });

  const sizes = heights.current.of(ids);
  // The focused row stays drawn, and so does the anchor row until the list has moved by what came in.
  const kept = [focused, anchor.current?.id].flatMap((id) => (id == null ? [] : [ids.indexOf(id)]));
  // Nothing is drawn before the list is laid out (it is drawn again before it shows), and every row
  // while the list has no height (hidden).
  const span =
    viewport === null
      ? { from: 0, to: 0 }
      : viewport === 0
        ? { from: 0, to: ids.length }
        : spanAt(
            sizes,
            band * step - viewport / 2,
            band === 0 ? 2 * step + viewport : (band + 1) * step + 1.5 * viewport,
          );

  return {
    stretches: stretches(sizes, span, kept),
    onScroll: () => {
      const el = list.current;
      if (el === null) return;
      record();
      const next = bandOf(el);
      if (next === bandRef.current) return;
      bandRef.current = next;
      flushSync(() => setBand(next));
    },
    toNewest: () => {
      following.current = true;
      anchor.current = null;
      list.current?.scrollTo({ top: 0, behavior: "smooth" });
    },
    onInput: () => {
      following.current = false;
    },
    onFocus: (event: FocusEvent) => {
      const row = event.target.closest<HTMLElement>("[data-id]");
      if (row !== null) setFocused(Number(row.dataset.id));
    },
    onBlur: (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && list.current?.contains(event.relatedTarget)))
        setFocused(null);
    },
  };
}
