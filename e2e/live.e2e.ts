import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { StreamLogEntry } from "../dev/server/server";
import { openFailed } from "../src/core/live";
import { entriesFromNow, type Harness, type Session, startHarness, storedKey } from "./harness";
import {
  airingAt,
  designedLag,
  expectOnTime,
  lag,
  type Settled,
  schedule,
  seekLagMs,
  settledPicture,
} from "./on_air";
import { pictureAdvances, playingPicture, watchPictures } from "./picture";

// Live playback in Chromium: real clips from the demo server through the service-worker relay.
// The picture is found by the page's <video> elements, the schedule by asking the server itself.

const WINDOW_BYTES = 4_194_304;

async function watchAsGuest(session: Session): Promise<void> {
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  await pictureAdvances(session.page);
}

/** A guest session that plays, and the local URL of its picture. */
async function watchingLocal(harness: Harness): Promise<{ session: Session; local: string }> {
  const session = await harness.open();
  await watchAsGuest(session);
  const local = (await playingPicture(session.page))?.src;
  if (!local) throw new Error("nothing plays");
  return { session, local };
}

/** Every upstream stream request is one bounded range, carried by both range headers alike. */
function expectBoundedRanges(traffic: StreamLogEntry[]): void {
  expect(traffic.length).toBeGreaterThan(0);
  for (const entry of traffic) {
    expect(entry.xRange, entry.path).toBe(entry.range);
    const match = /^bytes=(\d+)-(\d+)$/.exec(entry.range ?? "");
    expect(match, `${entry.path} ${entry.range}`).not.toBeNull();
    const [first, last] = [Number(match?.[1]), Number(match?.[2])];
    expect(last - first + 1).toBeGreaterThan(0);
    expect(last - first + 1).toBeLessThanOrEqual(WINDOW_BYTES);
  }
}

/**
 * Reports the first "playing" of every video element the page makes, and every change of its sound,
 * on the console: reading the page from the test would itself count as a user gesture. Also reports
 * when the page shows the failed-open text.
 */
function soundProbe(failedText: string): void {
  window.tolvoVideoWatchers ??= [];
  window.tolvoVideoWatchers.push((element) => {
    const report = (kind: string) =>
      console.log(
        `sound-probe:${JSON.stringify({ kind, muted: element.muted, volume: element.volume, paused: element.paused })}`,
      );
    element.addEventListener("playing", () => report("playing"), { once: true });
    element.addEventListener("volumechange", () => report("volume"));
  });
  const seen = () => {
    if (document.body?.textContent.includes(failedText)) console.log("sound-probe:failed-open");
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
}

interface ProbeReport {
  kind: string;
  muted: boolean;
  volume: number;
  paused: boolean;
}

function probeReport(page: Page, kind: string): Promise<ProbeReport> {
  return page
    .waitForEvent("console", {
      predicate: (message) => message.text().startsWith(`sound-probe:{"kind":"${kind}"`),
      timeout: 25_000,
    })
    .then((message) => JSON.parse(message.text().slice("sound-probe:".length)) as ProbeReport);
}

describe("live playback through the relay", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("playback starts at the live position", async () => {
    const session = await harness.open();
    await watchAsGuest(session);
    const plan = await schedule(harness.server);
    expectOnTime(plan, await settledPicture(session.page, plan, "spacetoon"));
    expect(session.errors).toEqual([]);
  });

  test("two pages opened a few seconds apart show the same moment", async () => {
    const first = await harness.open();
    await watchAsGuest(first);
    await pictureAdvances(first.page, { byMs: 3_000 });
    const second = await harness.open();
    await watchAsGuest(second);
    const plan = await schedule(harness.server);
    const { slot } = await settledPicture(second.page, plan, "spacetoon");
    const [a, b] = await Promise.all([first.page, second.page].map(playingPicture));
    if (!a || !b) throw new Error("a page stopped playing");
    expect(airingAt(plan, "spacetoon", a.at)?.id).toBe(slot.id);
    const pages: Settled[] = [
      { picture: a, slot },
      { picture: b, slot },
    ];
    for (const page of pages) expectOnTime(plan, page);
    // Apart from each page's designed lag, both show one moment.
    const [offA, offB] = pages.map((page) => lag(plan, page) - designedLag(plan, page));
    console.log(
      `two pages: ${lag(plan, pages[1]) - lag(plan, pages[0])} ms apart, ${offB - offA} ms by design`,
    );
    expect(Math.abs(offB - offA)).toBeLessThan(seekLagMs);
    expect(a.duration).toBe(b.duration);
  });

  test("a zap to a stream that hardly moves leaves the still picture for the static", async () => {
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    await pictureAdvances(page);
    const tuning = page.locator("[data-testid=screen][data-ready=false]").first();
    harness.server.options.stream = { bytesPerSecond: 1 };
    try {
      await page.getByRole("button", { name: "القناة التالية" }).click();
      await tuning.waitFor();
      expect(await tuning.locator("[data-testid=tuning]").count()).toBe(1);
      expect(await tuning.locator("video").count()).toBe(0);
      expect(session.errors).toEqual([]);
    } finally {
      harness.server.options.stream = undefined;
    }
  });

  test("mute and the tuned channel survive a reload", async () => {
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    const channelKey = storedKey("channel");
    await page.getByRole("button", { name: "القناة التالية" }).click();
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? "spacetoon") !== "spacetoon",
      channelKey,
    );
    const channel = await page.evaluate((key) => localStorage.getItem(key) ?? "", channelKey);
    await pictureAdvances(page);
    await page.getByRole("button", { name: "الصوت" }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.muted && v.volume === 0),
    );

    const traffic = entriesFromNow(harness.server.streamLog);
    await page.reload();
    await page.getByTestId("home").waitFor();
    await pictureAdvances(page);
    const plan = await schedule(harness.server);
    const settled = await settledPicture(page, plan, channel);
    // The viewer's own mute: volume 0, not the browser's hold on sound (which keeps the volume).
    expect(settled.picture.muted).toBe(true);
    expect(settled.picture.volume).toBe(0);
    expectOnTime(plan, settled);
    expect(traffic().map((entry) => entry.path)).toContain(`/tolvotv/${settled.slot.stream}`);
    expect(session.errors).toEqual([]);
  });

  test("a stored session plays muted without a gesture, and the first key press gives the sound back", async () => {
    const session = await harness.open();
    await watchAsGuest(session);
    // A new page of the same profile: the stored session, and no gesture on it yet.
    const page = await session.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const failures: string[] = [];
    page.on("console", (message) => {
      if (message.text() === "sound-probe:failed-open") failures.push(message.text());
    });
    await page.addInitScript(soundProbe, openFailed);
    const started = probeReport(page, "playing");
    await page.goto(harness.server.url);
    const first = await started;
    expect(first).toMatchObject({ muted: true, volume: 1, paused: false });

    const unmuted = probeReport(page, "volume");
    await page.keyboard.press("ArrowDown");
    expect(await unmuted).toMatchObject({ muted: false, volume: 1 });
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
    expect(await page.getByText(openFailed).count()).toBe(0);
  });

  test("the upstream sees only bounded range requests carrying both range headers", async () => {
    const traffic = entriesFromNow(harness.server.streamLog);
    await watchAsGuest(await harness.open());
    expectBoundedRanges(traffic());
  });

  test("the relay goes on serving while the page's main thread is busy", async () => {
    const { session, local } = await watchingLocal(harness);
    const { page } = session;
    const traffic = entriesFromNow(harness.server.streamLog);
    let askedAt: number | null = null;
    const watch = setInterval(() => {
      askedAt ??= traffic().some((entry) => entry.range === "bytes=0-99999") ? Date.now() : null;
    }, 10);
    // A request for the local stream, then a main thread that does nothing else for 4 s.
    const { freeAt, bytes } = await page.evaluate(async (url) => {
      const answer = fetch(url, { headers: { range: "bytes=0-99999" } }).then((reply) => reply.arrayBuffer());
      await new Promise((resolve) => setTimeout(resolve, 20));
      const until = Date.now() + 4_000;
      while (Date.now() < until) {}
      return { freeAt: Date.now(), bytes: (await answer).byteLength };
    }, local);
    clearInterval(watch);
    expect(askedAt, "the upstream was asked while the main thread was busy").not.toBeNull();
    expect(askedAt).toBeLessThan(freeAt);
    expect(bytes).toBeGreaterThan(0);
  });
  test("a service worker that stopped gets a port to the relay again at the next request", async () => {
    const { session, local } = await watchingLocal(harness);
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send("ServiceWorker.enable");
    await cdp.send("ServiceWorker.stopAllWorkers");
    const status = await page.evaluate(
      (url) => fetch(url, { headers: { range: "bytes=0-999" } }).then((reply) => reply.status),
      local,
    );
    expect(status).toBe(206);
    await page.getByRole("button", { name: "القناة التالية" }).click();
    await pictureAdvances(page, { except: [local] });
    expect(session.errors).toEqual([]);
  });
});

describe("a slot boundary", () => {
  // Every slot lasts 7 s, shorter than every clip, so each picture runs until its slot ends.
  const SLOT_MS = 7_000;
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ slotMs: SLOT_MS });
  });
  afterAll(() => harness.close());

  test("hands over to the preloaded next slot without the picture going back to static", async () => {
    const traffic = entriesFromNow(harness.server.streamLog);
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    const plan = await schedule(harness.server);
    const now = Date.now() + plan.offset;
    const slots = plan.channels.spacetoon;
    const ending = slots.find((slot) => slot.end - now >= 2_500);
    if (!ending) throw new Error("no slot ends ahead");
    const next = slots[slots.indexOf(ending) + 1];
    // From 2 s before the boundary to 3 s after it.
    const boundary = ending.end - plan.offset;
    const looks = await watchPictures(page, boundary - 2_000, boundary + 3_000);
    expect(looks.length).toBeGreaterThan(40);
    const gaps = looks.filter((look) => look.picture === null).map((look) => look.at - boundary);
    expect(gaps, "ms from the boundary of looks without a playing video").toEqual([]);

    const shown = looks.flatMap((look) => (look.picture ? [look.picture] : []));
    const before = shown.filter((picture) => picture.at < boundary - 300);
    const after = shown.filter((picture) => picture.at > boundary + 600);
    const oldSrc = before[0].src;
    expect(before.every((picture) => picture.src === oldSrc)).toBe(true);
    const newSrc = after[0].src;
    expect(newSrc).not.toBe(oldSrc);
    expect(after.every((picture) => picture.src === newSrc)).toBe(true);
    // The new slot's own clip plays, from its start, and moves on frame by frame (the clips run at 25).
    const last = after[after.length - 1];
    expectOnTime(plan, { picture: last, slot: next });
    expect(last.start.seekAt).toBeNull();
    const ran = last.time - after[0].time;
    expect(ran).toBeGreaterThan(1_500);
    expect(last.frames - after[0].frames).toBeGreaterThan((ran / 1000) * 20);
    const clipMs = next.stream?.includes("filler") ? 8_000 : 40_000;
    expect(Math.abs(last.duration - clipMs)).toBeLessThan(500);
    expect(traffic().map((entry) => entry.path)).toContain(`/tolvotv/${next.stream}`);
    expectBoundedRanges(traffic());
    expect(session.errors).toEqual([]);
  });
});

describe("a stream dropped midway", () => {
  // Every stream answer breaks off after 50 kB, arriving at about six times the clips' rate.
  const DROP_AFTER = 50_000;
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ stream: { dropAfterBytes: DROP_AFTER, bytesPerSecond: 100_000 } });
  });
  afterAll(() => harness.close());

  test("playback goes on by itself across the breaks", async () => {
    const traffic = entriesFromNow(harness.server.streamLog);
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    // Follow the picture for 8 s: frame by frame it must run past the end of the first window, which
    // holds about 3 s of picture (50 kB at a sixth of the delivery rate), so it went on by itself.
    const from = await page.evaluate(() => Date.now());
    const looks = await watchPictures(page, from, from + 8_000);
    let progress = 0;
    for (const [index, { picture }] of looks.entries()) {
      const previous = looks[index - 1]?.picture;
      if (picture && previous && picture.src === previous.src && picture.frames > previous.frames)
        progress += Math.max(0, picture.time - previous.time);
    }
    const elapsed = looks[looks.length - 1].at - looks[0].at;
    console.log(`dropped streams: ${progress} ms of picture in ${elapsed} ms`);
    expect(progress).toBeGreaterThan(3_500);

    // The breaks really happened: one clip was asked for again from further on, more than once.
    const starts = new Map<string, Set<number>>();
    for (const entry of traffic()) {
      const first = Number(/^bytes=(\d+)-/.exec(entry.range ?? "")?.[1] ?? 0);
      starts.set(entry.path, (starts.get(entry.path) ?? new Set()).add(first));
    }
    expect(Math.max(...[...starts.values()].map((set) => set.size))).toBeGreaterThan(2);
    expectBoundedRanges(traffic());
    expect(session.errors).toEqual([]);
  });
});
