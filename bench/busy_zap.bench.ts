import type { Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type Harness, type Session, startHarness } from "../e2e/harness";
import { pictureAdvances } from "../e2e/picture";
import { median } from "./children";

// A zap's stream on an idle page and on a busy one, in Chromium against the demo server: from the moment
// the new channel's video element is made to its metadata, the relay's first answer. The busy page runs
// 45 ms of script in every 50 ms, as a page does while it restyles for a zap; what the relay's bytes wait
// for on the main thread shows as the difference. TOLVO_DIST serves another build.
const ZAPS = 10;
const BUSY = { everyMs: 50, forMs: 45 };

declare global {
  interface Window {
    /** Page times of every video element made and of its metadata, in the order made. */
    tolvoMetadata?: { madeAt: number; metadataAt: number | null }[];
    tolvoBusy?: ReturnType<typeof setInterval>;
  }
}

let harness: Harness;
let session: Session;
const times = { idle: [] as number[], busy: [] as number[] };

/** Notes when each video element is made and when its metadata arrives (an init script). */
function watchMetadata(): void {
  const seen: { madeAt: number; metadataAt: number | null }[] = [];
  window.tolvoMetadata = seen;
  window.tolvoVideoWatchers ??= [];
  window.tolvoVideoWatchers.push((element) => {
    const entry = { madeAt: performance.now(), metadataAt: null as number | null };
    seen.push(entry);
    element.addEventListener("loadedmetadata", () => {
      entry.metadataAt = performance.now();
    });
  });
}

/** Zaps to the next channel and yields ms from the new element to its metadata. */
async function zap(page: Page, busy: boolean): Promise<number> {
  const made = await page.evaluate(() => window.tolvoMetadata?.length ?? 0);
  if (busy)
    await page.evaluate(({ everyMs, forMs }) => {
      window.tolvoBusy = setInterval(() => {
        const until = performance.now() + forMs;
        while (performance.now() < until) {}
      }, everyMs);
    }, BUSY);
  await page.getByRole("button", { name: "القناة التالية" }).click();
  const ms = await page.waitForFunction(
    (made) => {
      const entry = window.tolvoMetadata?.[made];
      return entry?.metadataAt != null ? entry.metadataAt - entry.madeAt : null;
    },
    made,
    { timeout: 30_000, polling: 50 },
  );
  await page.evaluate(() => clearInterval(window.tolvoBusy));
  await pictureAdvances(page);
  return (await ms.jsonValue()) as number;
}

beforeAll(async () => {
  const distDir = process.env.TOLVO_DIST;
  harness = await startHarness(distDir ? { distDir } : {});
  session = await harness.open({
    before: async (context) => {
      await context.addInitScript(watchMetadata);
    },
  });
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  await pictureAdvances(session.page);
}, 120_000);

afterAll(async () => {
  const [idle, busy] = [median(times.idle), median(times.busy)];
  console.log(
    `zap to metadata (medians of ${ZAPS}): idle page ${idle.toFixed(0)} ms, busy page ${busy.toFixed(0)} ms ` +
      `(${(busy / idle).toFixed(2)}× the idle time)`,
  );
  await harness?.close();
});

describe("a zap's metadata on an idle and a busy page", () => {
  bench(
    `${ZAPS} zaps of each, taking turns`,
    async () => {
      for (let i = 0; i < ZAPS; i++) {
        times.idle.push(await zap(session.page, false));
        times.busy.push(await zap(session.page, true));
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
