import { Api, type Server } from "./api";

/** The host of a base URL; the text itself when it does not parse. */
export function hostOf(base: string): string {
  return URL.canParse(base) ? new URL(base).hostname : base;
}

/** The built-in server of this base, or one made on the spot (id "x", labelled by its host). */
export function serverOf(base: string): Server {
  return Api.servers.find((server) => server.base === base) ?? { id: "x", label: hostOf(base), base };
}

/** The first user-perceived character of a name, in upper case; empty for an empty name. */
export function initialOf(name: string | null): string {
  const text = (name ?? "").trim();
  const first = new Intl.Segmenter().segment(text)[Symbol.iterator]().next();
  return first.done ? "" : first.value.segment.toUpperCase();
}
