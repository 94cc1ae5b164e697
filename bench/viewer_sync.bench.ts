import type { Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type Harness, type Session, startHarness } from "../e2e/harness";
import { airingAt, type Schedule, schedule } from "../e2e/on_air";
import { pictureAdvances, playingPicture } from "../e2e/picture";
import { median } from "./children";

// Two viewers on one channel, opened a few seconds apart, in Chromium against the demo server with short
// slots, so that hand-overs happen during the run. Both pages are looked at together every 100 ms; each
// look gives a page's lag behind the server clock (the live position minus the media time it shows), and
// the difference of the two lags is how far apart the viewers are: its median over the run, and over the
// looks just after a hand-over (0.2 to 1.5 s after a slot's end). TOLVO_DIST serves another build.
const RUN_MS = 40_000;
/** Shorter than every clip, so each picture runs until its slot ends. */
const SLOT_MS = 5_000;
const LOOK_EVERY_MS = 100;
const AFTER_HANDOVER = { from: 200, to: 1_500 };
/** A page further off than this still shows the old slot or has not started: the look is left out. */
const OFF_LIMIT_MS = 1_000;

let harness: Harness;
let viewers: Session[];
let plan: Schedule;
const apart: number[] = [];
const apartAfterHandover: number[] = [];
/** Each viewer's own lag behind the server clock just after a hand-over. */
const lagsAfterHandover: [number[], number[]] = [[], []];
let leftOut = 0;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function watchAsGuest(session: Session): Promise<void> {
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  await pictureAdvances(session.page);
}

/** How far the page's picture runs behind the live position, and how far into its slot the live position is. */
async function lagOf(page: Page): Promise<{ lag: number; into: number } | null> {
  const picture = await playingPicture(page);
  const slot = picture && airingAt(plan, "spacetoon", picture.at);
  if (!picture || !slot) return null;
  const into = picture.at + plan.offset - slot.start;
  return { lag: into - picture.time, into };
}

async function look(): Promise<void> {
  const [a, b] = await Promise.all(viewers.map((viewer) => lagOf(viewer.page)));
  if (!a || !b || Math.abs(a.lag) > OFF_LIMIT_MS || Math.abs(b.lag) > OFF_LIMIT_MS) {
    leftOut++;
    return;
  }
  const difference = Math.abs(a.lag - b.lag);
  apart.push(difference);
  const since = Math.min(a.into, b.into);
  if (since < AFTER_HANDOVER.from || since > AFTER_HANDOVER.to) return;
  apartAfterHandover.push(difference);
  lagsAfterHandover[0].push(a.lag);
  lagsAfterHandover[1].push(b.lag);
}

beforeAll(async () => {
  const distDir = process.env.TOLVO_DIST;
  harness = await startHarness({ slotMs: SLOT_MS, ...(distDir ? { distDir } : {}) });
  const first = await harness.open();
  await watchAsGuest(first);
  // The second viewer comes in at another moment, so its tick falls elsewhere.
  await pause(2_300);
  const second = await harness.open();
  await watchAsGuest(second);
  viewers = [first, second];
  plan = await schedule(harness.server);
}, 120_000);

afterAll(async () => {
  console.log(
    `two viewers on ${SLOT_MS / 1000} s slots: median ${Math.round(median(apart))} ms apart ` +
      `(${apart.length} looks), ${Math.round(median(apartAfterHandover))} ms just after a hand-over ` +
      `(${apartAfterHandover.length} looks); ${leftOut} looks left out (a page not on the airing slot); ` +
      `just after a hand-over each runs ${lagsAfterHandover.map((lags) => Math.round(median(lags))).join(" and ")} ms ` +
      "behind the server clock",
  );
  await harness?.close();
});

describe("two viewers on one channel across hand-overs", () => {
  bench(
    `looks every ${LOOK_EVERY_MS} ms for ${RUN_MS / 1000} s`,
    async () => {
      const until = Date.now() + RUN_MS;
      while (Date.now() < until) {
        await look();
        await pause(LOOK_EVERY_MS);
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
