import type { ReactNode } from "react";
import type { AppState } from "../../core/app_state";
import { closedAfter, closedKey, noticeDue, readNotice } from "../../core/update/alert";
import { laterKey, offerKind, readOffer, type UpdateOffer, withinReminder } from "../../core/update/offer";
import { sweepPackages } from "../../core/update/package_sweep";
import { newer } from "../../core/update/version";
import type { Prefs } from "../../platform/prefs";
import type { OverlayOptions, PushOptions } from "../kit/nav_stack";
import { standingChanges } from "./whats_new";

/** The cards load in their own chunk when one is first shown, so the first frame does without them. */
const views = () => import("./update_views");

/** What the gate reads of `AppState`. */
export type GateApp = Pick<AppState, "config" | "version" | "phase" | "prefs" | "installerDeps"> & {
  readonly api: Pick<AppState["api"], "resolve">;
};

/** The screen the gate shows its dialogs and pages on. */
export interface GateScreen {
  /** The gate is still shown. */
  readonly mounted: boolean;
  showDialog(content: ReactNode, options: OverlayOptions): Promise<unknown>;
  push(page: ReactNode, options: PushOptions): Promise<unknown>;
  /** Closes the dialog on top with `result`. */
  close(result?: unknown): void;
  /** Shows the chip for this update, or hides it (null). */
  defer(offer: UpdateOffer | null): void;
}

/** The keys of the alerts shown in this process, by any gate. */
const sessionAlerts = new Set<string>();

/** The cards' dialogs: a fade with a growth from 0.9 on an ease-out-back curve. */
const dialogTiming = { inMs: 420, outMs: 420, curve: "cubic-bezier(0.34, 1.56, 0.64, 1)" };

/**
 * The gate's checks, one at a time: what's new after an upgrade, then the update offer (or the required
 * page, or only the chip), then the server's alert. A trigger during a check is dropped.
 */
export class UpdateChecks {
  private running = false;
  private whatsNewDone = false;
  /** The version offered since the last return to the foreground, or "forced:" + the required one. */
  private marker: string | null = null;
  private alertKey: string | null = null;

  constructor(
    private readonly app: GateApp,
    private readonly screen: GateScreen,
    private readonly now: () => number = Date.now,
  ) {}

  /** The app came back to the foreground: offers put off whose period has passed may show again. */
  resumed(): void {
    this.marker = null;
    void this.check();
  }

  async check(): Promise<void> {
    const { app, screen } = this;
    if (this.running || !screen.mounted || app.phase === "loading" || app.version === "") return;
    this.running = true;
    try {
      const prefs = await app.prefs();
      if (!this.whatsNewDone) {
        this.whatsNewDone = true;
        // Once a run, too: installed and cut-off packages only take space; nothing waits for them.
        void sweepPackages(app.installerDeps, app.version).catch(() => {});
        await this.whatsNew(prefs);
      }
      if (!screen.mounted) return;
      await this.updateStep(prefs);
      if (!screen.mounted) return;
      await this.alertStep(prefs);
    } catch {
      // The next trigger checks again.
    } finally {
      this.running = false;
    }
  }

  /** The chip was tapped: the offer shows again at once. */
  async offerAgain(offer: UpdateOffer): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.screen.defer(null);
    try {
      await this.offer(offer, await this.app.prefs());
    } catch {
      // nothing was stored; the chip stays hidden until the next check
    } finally {
      this.running = false;
    }
  }

  private async whatsNew(prefs: Prefs): Promise<void> {
    const running = this.app.version;
    const previous = await prefs.getString("seen-version");
    await prefs.setString("seen-version", running);
    if (previous === null || !newer(running, previous)) return;
    const update = readOffer(this.app.config.update);
    const named = update?.version === running ? update.changes : [];
    const lines = named.length > 0 ? named : standingChanges;
    const { WhatsNewCard, whatsNewTitle } = await views();
    if (!this.screen.mounted) return;
    await this.screen.showDialog(
      <WhatsNewCard version={running} lines={lines} close={() => this.screen.close()} />,
      { key: "update-whats-new", label: whatsNewTitle(running), ...dialogTiming },
    );
  }

  private async updateStep(prefs: Prefs): Promise<void> {
    const offer = readOffer(this.app.config.update);
    if (offer === null) return;
    const kind = offerKind(offer, this.app.version);
    if (kind === "ignore") {
      this.screen.defer(null);
      return;
    }
    if (kind === "forced") {
      const marker = `forced:${offer.version}`;
      if (this.marker === marker) return;
      this.marker = marker;
      const { RequiredPage } = await views();
      // The required page never closes, so this check stays running and no other check starts.
      await this.screen.push(<RequiredPage app={this.app} offer={offer} />, {
        key: "update-required",
        inMs: 500,
        transition: "fade",
        blockBack: true,
      });
      return;
    }
    if (kind === "off") return;
    const later = (await prefs.getInt(laterKey(offer.version))) ?? 0;
    if (withinReminder(offer, later, this.now()) || this.marker === offer.version) {
      this.screen.defer(offer);
      return;
    }
    this.marker = offer.version;
    await this.offer(offer, prefs);
  }

  private async offer(offer: UpdateOffer, prefs: Prefs): Promise<void> {
    const { OfferCard, offerTitle } = await views();
    if (!this.screen.mounted) return;
    const result = await this.screen.showDialog(
      <OfferCard app={this.app} offer={offer} later={() => this.screen.close(false)} />,
      { key: "update-offer", label: offerTitle(offer), dismissible: false, ...dialogTiming },
    );
    if (result === true) return;
    await prefs.setInt(laterKey(offer.version), this.now());
    if (this.screen.mounted) this.screen.defer(offer);
  }

  private async alertStep(prefs: Prefs): Promise<void> {
    const notice = readNotice(this.app.config.alert, (path) => this.app.api.resolve(path));
    if (notice === null) return;
    const closed = (await prefs.getStringList(closedKey)) ?? [];
    if (!noticeDue(notice, { lastKey: this.alertKey, closed, session: sessionAlerts })) return;
    this.alertKey = notice.key;
    const { AlertCard } = await views();
    if (!this.screen.mounted) return;
    await this.screen.showDialog(<AlertCard notice={notice} close={() => this.screen.close()} />, {
      key: "update-alert",
      label: notice.title,
      ...dialogTiming,
    });
    sessionAlerts.add(notice.key);
    if (notice.recurrence === "once") await prefs.setStringList(closedKey, closedAfter(closed, notice.key));
  }
}
