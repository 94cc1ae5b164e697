import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { DemoServer } from "../dev/server/server";
import { type Harness, type Session, startHarness } from "./harness";

// Live playback in Chromium: real clips from the demo server through the service-worker relay.
// The picture is found by the page's <video> elements, the schedule by asking the server itself.

const openFailed = "تعذّر تشغيل البث. نعيد المحاولة…";
const WINDOW_BYTES = 4_194_304;
const PLAY_TIMEOUT_MS = 25_000;

interface SlotJson {
  id: string;
  start: number;
  end: number;
  stream?: string;
}

interface Schedule {
  /** Server clock minus the local clock, in ms. */
  offset: number;
  channels: Record<string, SlotJson[]>;
}

/** One look at the page's video elements, stamped with the page's clock. */
interface Sample {
  at: number;
  videos: {
    src: string;
    /** Milliseconds. */
    time: number;
    duration: number;
    playing: boolean;
    muted: boolean;
    volume: number;
  }[];
}

type Playing = Sample["videos"][number] & { at: number };

const guestTokens = new WeakMap<DemoServer, Promise<string>>();

/** A guest session of the test's own, for reading the schedule. */
function guestToken(server: DemoServer): Promise<string> {
  let token = guestTokens.get(server);
  if (!token) {
    token = fetch(`${server.url}tolvotv/mobile-api.php?a=session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    })
      .then((reply) => reply.json() as Promise<{ token: string }>)
      .then((reply) => reply.token);
    guestTokens.set(server, token);
  }
  return token;
}

async function schedule(server: DemoServer): Promise<Schedule> {
  const headers = { "X-Tolvo-Token": await guestToken(server) };
  const t0 = Date.now();
  const answer = await fetch(`${server.url}tolvotv/mobile-api.php?a=live`, { headers });
  const reply = (await answer.json()) as {
    time: number;
    channels: Record<string, SlotJson[]>;
  };
  const t1 = Date.now();
  return { offset: reply.time - Math.round((t0 + t1) / 2), channels: reply.channels };
}

function airingAt(plan: Schedule, channel: string, localMs: number): SlotJson | undefined {
  const t = localMs + plan.offset;
  return plan.channels[channel]?.find((slot) => slot.start <= t && t < slot.end);
}

/** Where the live position of a channel lies at a local time, in ms into its airing slot. */
function livePosition(plan: Schedule, channel: string, localMs: number): number {
  const slot = airingAt(plan, channel, localMs);
  if (!slot) throw new Error(`nothing airs on ${channel}`);
  return localMs + plan.offset - slot.start;
}

function sample(page: Page): Promise<Sample> {
  return page.evaluate(() => ({
    at: Date.now(),
    videos: [...document.querySelectorAll("video")].map((video) => ({
      src: video.currentSrc,
      time: Math.round(video.currentTime * 1000),
      duration: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0,
      playing: video.readyState >= 2 && !video.paused,
      muted: video.muted,
      volume: video.volume,
    })),
  }));
}

function playingOf(taken: Sample): Playing | null {
  const video = taken.videos.find((v) => v.playing);
  return video ? { ...video, at: taken.at } : null;
}

async function waitForPicture(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll("video")].some(
        (v) => v.readyState >= 2 && !v.paused && v.currentTime > 0,
      ),
    undefined,
    { timeout: PLAY_TIMEOUT_MS, polling: 100 },
  );
}

/** The playing video, once it is well inside a slot of `channel` (away from the slot's edges). */
async function settledPlaying(page: Page, plan: () => Promise<Schedule>, channel: string) {
  const deadline = Date.now() + PLAY_TIMEOUT_MS;
  for (;;) {
    const current = await plan();
    const taken = playingOf(await sample(page));
    const slot = taken && airingAt(current, channel, taken.at);
    if (taken && slot) {
      const into = taken.at + current.offset - slot.start;
      const left = slot.end - (taken.at + current.offset);
      if (into >= 2_500 && left >= 1_000) return { playing: taken, plan: current, slot };
    }
    if (Date.now() > deadline) throw new Error("no settled picture");
    await page.waitForTimeout(250);
  }
}

async function watchAsGuest(session: Session): Promise<void> {
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  await waitForPicture(session.page);
}

/** Every upstream stream request is one bounded range, carried by both range headers alike. */
function expectBoundedRanges(server: DemoServer): void {
  expect(server.streamLog.length).toBeGreaterThan(0);
  for (const entry of server.streamLog) {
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
 * on the console: reading the page from the test would itself count as a user gesture.
 */
function soundProbe(): void {
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLVideoElement) {
      const report = (kind: string) =>
        console.log(
          `sound-probe:${JSON.stringify({ kind, muted: element.muted, volume: element.volume, paused: element.paused })}`,
        );
      element.addEventListener("playing", () => report("playing"), { once: true });
      element.addEventListener("volumechange", () => report("volume"));
    }
    return element;
  } as typeof create;
  const seen = () => {
    if (document.body?.textContent.includes("تعذّر تشغيل البث")) console.log("sound-probe:failed-open");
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
      timeout: PLAY_TIMEOUT_MS,
    })
    .then((message) => JSON.parse(message.text().slice("sound-probe:".length)) as ProbeReport);
}

describe("live playback through the relay", () => {
  let harness: Harness;
  const plan = () => schedule(harness.server);
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("playback starts at the live position", async () => {
    const session = await harness.open();
    await watchAsGuest(session);
    const { playing, plan: current } = await settledPlaying(session.page, plan, "spacetoon");
    const expected = livePosition(current, "spacetoon", playing.at);
    console.log(`live position: the picture is ${playing.time - expected} ms from the schedule`);
    expect(Math.abs(playing.time - expected)).toBeLessThan(1_500);
    expect(session.errors).toEqual([]);
  });

  test("two pages opened a few seconds apart show the same moment", async () => {
    const first = await harness.open();
    await watchAsGuest(first);
    await first.page.waitForTimeout(3_000);
    const second = await harness.open();
    await watchAsGuest(second);
    for (let attempt = 0; ; attempt++) {
      const [a, b] = (await Promise.all([sample(first.page), sample(second.page)])).map(playingOf);
      const current = await plan();
      const slotA = a && airingAt(current, "spacetoon", a.at);
      const slotB = b && airingAt(current, "spacetoon", b.at);
      const settled =
        a && b && slotA && slotA.id === slotB?.id && a.at + current.offset - slotA.start >= 2_500;
      if (settled) {
        // Both positions carried to one instant.
        const apart = a.time - a.at - (b.time - b.at);
        console.log(`two pages: ${apart} ms apart`);
        expect(Math.abs(apart), JSON.stringify({ a, b, slot: slotA })).toBeLessThan(1_000);
        expect(a.duration).toBe(b.duration);
        break;
      }
      if (attempt > 40) throw new Error("the two pages never played the same slot at once");
      await first.page.waitForTimeout(250);
    }
  });

  test("mute and the tuned channel survive a reload", async () => {
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    await page.getByRole("button", { name: "القناة التالية" }).click();
    await page.waitForFunction(
      () => (localStorage.getItem("CapacitorStorage.channel") ?? "spacetoon") !== "spacetoon",
    );
    const channel = await page.evaluate(() => localStorage.getItem("CapacitorStorage.channel") ?? "");
    expect(channel).not.toBe("spacetoon");
    await waitForPicture(page);
    await page.getByRole("button", { name: "الصوت" }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.muted && v.volume === 0),
    );

    const requestsBefore = harness.server.streamLog.length;
    await page.reload();
    await page.getByTestId("home").waitFor();
    await waitForPicture(page);
    const { playing, plan: current, slot } = await settledPlaying(page, plan, channel);
    // The viewer's own mute: volume 0, not the browser's hold on sound (which keeps the volume).
    expect(playing.muted).toBe(true);
    expect(playing.volume).toBe(0);
    expect(Math.abs(playing.time - livePosition(current, channel, playing.at))).toBeLessThan(1_500);
    const after = harness.server.streamLog.slice(requestsBefore).map((entry) => entry.path);
    expect(after).toContain(`/tolvotv/${slot.stream}`);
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
    await page.addInitScript(soundProbe);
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

  test("the upstream sees only bounded range requests carrying both range headers", () => {
    expectBoundedRanges(harness.server);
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
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    const current = await schedule(harness.server);
    const now = Date.now() + current.offset;
    const slots = current.channels.spacetoon;
    const ending = slots.find((slot) => slot.end - now >= 2_500);
    if (!ending) throw new Error("no slot ends ahead");
    const next = slots[slots.indexOf(ending) + 1];
    // Every 100 ms, from 2 s before the boundary to 3 s after it.
    const from = ending.end - current.offset - 2_000;
    const until = ending.end - current.offset + 3_000;
    const samples = await page.evaluate(
      ({ from, until }) =>
        new Promise<{ at: number; src: string; time: number; duration: number }[]>((resolve) => {
          const taken: { at: number; src: string; time: number; duration: number }[] = [];
          const look = () => {
            const at = Date.now();
            if (at >= from) {
              const video = [...document.querySelectorAll("video")].find(
                (v) => v.readyState >= 2 && !v.paused,
              );
              taken.push({
                at,
                src: video?.currentSrc ?? "",
                time: video ? Math.round(video.currentTime * 1000) : -1,
                duration: video && Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0,
              });
            }
            if (at >= until) resolve(taken);
            else setTimeout(look, 100);
          };
          look();
        }),
      { from, until },
    );
    expect(samples.length).toBeGreaterThan(40);
    const gaps = samples.filter((s) => s.src === "").map((s) => s.at + current.offset - ending.end);
    expect(gaps, "ms from the boundary of samples without a playing video").toEqual([]);

    const before = samples.filter((s) => s.at + current.offset < ending.end - 300);
    const after = samples.filter((s) => s.at + current.offset > ending.end + 600);
    const oldSrc = before[0].src;
    expect(before.every((s) => s.src === oldSrc)).toBe(true);
    const newSrc = after[0].src;
    expect(newSrc).not.toBe(oldSrc);
    expect(after.every((s) => s.src === newSrc)).toBe(true);
    // The new slot's own clip plays, from its start, and moves on.
    const last = after[after.length - 1];
    expect(Math.abs(last.time - (last.at + current.offset - next.start))).toBeLessThan(1_500);
    expect(last.time - after[0].time).toBeGreaterThan(1_500);
    const clipMs = next.stream?.includes("filler") ? 8_000 : 40_000;
    expect(Math.abs(last.duration - clipMs)).toBeLessThan(500);
    expect(harness.server.streamLog.map((entry) => entry.path)).toContain(`/tolvotv/${next.stream}`);
    expectBoundedRanges(harness.server);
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
    const session = await harness.open();
    const { page } = session;
    await watchAsGuest(session);
    // Follow the picture for 6 s: the media time must keep up with the clock.
    const started = Date.now();
    let progress = 0;
    let previous = playingOf(await sample(page));
    while (Date.now() - started < 6_000) {
      await page.waitForTimeout(500);
      const now = playingOf(await sample(page));
      if (now && previous && now.src === previous.src) progress += Math.max(0, now.time - previous.time);
      previous = now;
    }
    const elapsed = Date.now() - started;
    console.log(`dropped streams: ${progress} ms of picture in ${elapsed} ms`);
    expect(progress).toBeGreaterThan(elapsed * 0.7);

    // The breaks really happened: one clip was asked for again from further on, more than once.
    const starts = new Map<string, Set<number>>();
    for (const entry of harness.server.streamLog) {
      const first = Number(/^bytes=(\d+)-/.exec(entry.range ?? "")?.[1] ?? 0);
      starts.set(entry.path, (starts.get(entry.path) ?? new Set()).add(first));
    }
    expect(Math.max(...[...starts.values()].map((set) => set.size))).toBeGreaterThan(2);
    expectBoundedRanges(harness.server);
    expect(session.errors).toEqual([]);
  });
});
