import type { Api } from "./api";
import { failureText } from "./api_error";
import { type ContribList, type Contribution, readContribs, readContribution } from "./contrib_doc";
import { Notifier } from "./notifier";

/**
 * A page's loading: only the latest request may change what it shows, and nothing changes once the page
 * has closed. A successful load clears an error shown before.
 */
abstract class Loading<D> extends Notifier {
  data: D | null = null;
  error: string | null = null;
  private generation = 0;
  protected closed = false;

  protected abstract fetch(): Promise<D>;

  /** Loads the document; resolves once it is shown (or dropped). */
  async load(): Promise<void> {
    const mine = ++this.generation;
    const live = () => mine === this.generation && !this.closed;
    try {
      const data = await this.fetch();
      if (!live()) return;
      this.data = data;
      this.error = null;
      this.notify();
      this.loaded();
    } catch (failure) {
      if (!live()) return;
      this.error = failureText(failure);
      this.notify();
    }
  }

  protected loaded(): void {}

  /** The page has closed: what is still in flight is dropped. */
  close(): void {
    this.closed = true;
  }
}

/** The list of the member's own contributions. */
export class ContribListModel extends Loading<ContribList> {
  constructor(
    private readonly api: Pick<Api, "get">,
    /** Rereads the profile, whose count of new replies the club and the profile sheet show. */
    private readonly refreshProfile: () => Promise<void>,
  ) {
    super();
  }

  protected async fetch(): Promise<ContribList> {
    return readContribs(await this.api.get("contribs"));
  }

  protected override loaded(): void {
    void this.refreshProfile();
  }
}

/** One contribution with its conversation, and the member's replies to the staff. */
export class ContribDetailModel extends Loading<Contribution> {
  sending = false;

  constructor(
    private readonly api: Pick<Api, "get" | "post">,
    readonly id: number,
    /** Tells the viewer why a reply did not go. */
    private readonly note: (text: string) => void,
  ) {
    super();
  }

  protected async fetch(): Promise<Contribution> {
    return readContribution(await this.api.get("contrib", { id: String(this.id) }));
  }

  /**
   * Sends a reply as typed, then calls `sent` with it (the field lets it go) and reloads the
   * conversation. A reply of only blanks sends nothing; on a failure the typed text stays and the
   * viewer is told why.
   */
  async reply(body: string, sent: (body: string) => void): Promise<void> {
    if (body.trim() === "" || this.sending) return;
    this.sending = true;
    this.notify();
    try {
      await this.api.post("contrib_reply", { id: this.id, body });
      if (this.closed) return;
      sent(body);
      await this.load();
    } catch (failure) {
      if (!this.closed) this.note(failureText(failure));
    } finally {
      if (!this.closed) {
        this.sending = false;
        this.notify();
      }
    }
  }
}

/**
 * What stays in a field once `sent` has gone out: the words typed after it while it was on its way, or
 * the whole field when the sent text itself was changed.
 */
export function unsentText(typed: string, sent: string): string {
  return typed.startsWith(sent) ? typed.slice(sent.length) : typed;
}

/** The form's fields: the three choices are null until chosen. */
export interface ContribFields {
  channel: string | null;
  series: string;
  episode: string;
  language: string | null;
  quality: string | null;
  year: string;
  duration: string;
  link: string;
  notes: string;
  rights: boolean;
}

export const emptyFields: ContribFields = {
  channel: null,
  series: "",
  episode: "",
  language: null,
  quality: null,
  year: "",
  duration: "",
  link: "",
  notes: "",
  rights: false,
};

/**
 * The body of "contribute", in the server's order. Nothing is checked here: the server refuses what it
 * cannot take, with a message the form shows.
 */
export function contributionBody(fields: ContribFields): Record<string, unknown> {
  return {
    channel: fields.channel ?? "",
    series: fields.series,
    episode: fields.episode,
    language: fields.language ?? "",
    quality: fields.quality ?? "",
    year: fields.year.trim(),
    duration: fields.duration.trim(),
    link: fields.link.trim(),
    notes: fields.notes,
    rights: fields.rights,
  };
}

/** Sends a new contribution; resolves null once the server has it, else the text to show. */
export async function sendContribution(
  api: Pick<Api, "post">,
  fields: ContribFields,
): Promise<string | null> {
  try {
    await api.post("contribute", contributionBody(fields));
    return null;
  } catch (failure) {
    return failureText(failure);
  }
}
