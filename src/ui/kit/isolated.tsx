import { Fragment } from "react";

/**
 * A run of Latin words, digits and the signs between them ("https://…", "4 / 10", "Google Drive"). In
 * right-to-left text the browser orders such a run's neutrals by the Arabic around it, so "4 / 10" shows
 * as "10 / 4" and "(https://…)" as "(…//:https)"; each run is isolated left to right instead.
 */
const latinRun = /[A-Za-z0-9][\w/:.…%+#@?=&$-]*(?:\s+(?:[/+=-]\s+)?[A-Za-z0-9][\w/:.…%+#@?=&$-]*)*/g;

/** Splits text into Arabic and Latin runs: the Latin runs at odd indices, without a sentence's last stop. */
export function latinRuns(text: string): string[] {
  const parts: string[] = [];
  let from = 0;
  for (const match of text.matchAll(latinRun)) {
    const run = match[0].replace(/[.:,]+$/, "");
    parts.push(text.slice(from, match.index), run);
    from = match.index + run.length;
  }
  parts.push(text.slice(from));
  return parts;
}

/** Text whose Latin and number runs keep their own left-to-right order inside Arabic. */
export function Isolated({ text }: { text: string }) {
  return latinRuns(text).map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
      <bdi key={i} dir="ltr">
        {part}
      </bdi>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
