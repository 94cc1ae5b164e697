/*
 * Fetches the change-log JSON through the app's API when the page mounts and draws one panel per
 * entry. A single state value drives what shows: null while the request is pending, "failed" once
 * it rejects, and an array after a reply has been read. The raw document passes through
 * readChangelog first, so the drawing code meets only string fields and string lists.
 */
import { useEffect, useState } from "react";
import type { AppState } from "../../core/app_state";
import { isObject } from "../../core/json";
import { T } from "../../core/theme";
import { Panel, paint, Spinner, useNavigator } from "../kit";
import { PageBar } from "../kit/page_bar";
import "./changelog.css";

interface Entry {
  title: string;
  date: string;
  items: string[];
}

const colors = paint({
  "--changelog-bg": T.background,
  "--changelog-gold": T.primary,
  "--changelog-muted": T.textDim,
  "--changelog-date": T.textFaint,
});

/**
 * Turns 42 into "42" and null into "", so an empty item still takes up a line in its list.
 */
const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The entries of the change-log document; entries that are not objects are skipped. */
export function readChangelog(doc: unknown): Entry[] {
  // A document of the wrong shape counts as an empty log, not as a failure: the page bar then
  // stands alone, without the error text.
  if (!isObject(doc) || !Array.isArray(doc.entries)) return [];
  // An object with missing fields is kept: { items: "not a list" } becomes an entry with an empty
  // title, an empty date and no items.
  return doc.entries.filter(isObject).map((entry) => ({
    title: shown(entry.title),
    date: shown(entry.date),
    items: Array.isArray(entry.items) ? entry.items.map(shown) : [],
  }));
}

/** "What's new": the server's change log. */
export function Changelog({ app }: { app: AppState }) {
  const nav = useNavigator();
  const [entries, setEntries] = useState<Entry[] | "failed" | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the page has closed, or for an
    // earlier app, sets no state.
    let shownNow = true;
    app.api.asset("assets/changelog.json").then(
      (doc) => shownNow && setEntries(readChangelog(doc)),
      () => shownNow && setEntries("failed"),
    );
    return () => {
      shownNow = false;
    };
  }, [app]);
  return (
    <div className="changelog" style={colors} data-testid="changelog">
      <PageBar title="ما الجديد" onBack={() => nav.pop()} fill={T.background} />
      {entries === null && (
        <div className="changelog__centre">
          <Spinner size={32} />
        </div>
      )}
      {entries === "failed" && <p className="changelog__centre changelog__failed">تعذّر التحميل.</p>}
      {Array.isArray(entries) && (
        <div className="changelog__list">
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown once, in document order.
            <Panel key={index} padding={16} radius={22} className="changelog__entry">
              <div className="changelog__head">
                <h2 className="changelog__title">{entry.title}</h2>
                <span className="changelog__date">{entry.date}</span>
              </div>
              <ul className="changelog__items">
                {entry.items.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat and never move.
                  <li key={i} className="changelog__item">
                    {item}
                  </li>
                ))}
              </ul>
            </Panel>
          ))}
        </div>
      )}
    </div>
  );
}
