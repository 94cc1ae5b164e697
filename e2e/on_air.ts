import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { SlotJson } from "../dev/server/schedule";
import type { DemoServer } from "../dev/server/server";
import { minSeekMs } from "../src/core/live";
import type { Picture } from "./picture";

// What airs when, asked of the demo server the way the app asks it, and where a picture should be.

export interface Schedule {
  /** Server clock minus the local clock, in ms. */
  offset: number;
  channels: Record<string, SlotJson[]>;
}

/**
 * The slack for comparing the test's idea of the server clock with the page's: both measure it over a
 * request of their own.
 */
const clockSlackMs = 250;
/** How far a sought picture may run behind the live position: the seek and the start of play take time. */
export const seekLagMs = 1_000;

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

/** The schedule and clock of the server's "live" reply; it reaches two hours ahead. */
export async function schedule(server: DemoServer): Promise<Schedule> {
  const headers = { "X-Tolvo-Token": await guestToken(server) };
  const t0 = Date.now();
  const answer = await fetch(`${server.url}tolvotv/mobile-api.php?a=live`, { headers });
  const reply = (await answer.json()) as { time: number; channels: Record<string, SlotJson[]> };
  const t1 = Date.now();
  return { offset: reply.time - Math.round((t0 + t1) / 2), channels: reply.channels };
}

/** The slot of a channel airing at a local time. */
export function airingAt(plan: Schedule, channel: string, localMs: number): SlotJson | undefined {
  const t = localMs + plan.offset;
  return plan.channels[channel]?.find((slot) => slot.start <= t && t < slot.end);
}

/** How far into `slot` the live position lies at a local time, in ms. */
export function into(plan: Schedule, slot: SlotJson, localMs: number): number {
  return localMs + plan.offset - slot.start;
}

export interface Settled {
  picture: Picture;
  slot: SlotJson;
}

/**
 * The playing picture once the live position is well inside a slot of `channel` (at least 2.5 s in and 1 s
 * before its end), away from the starts and hand-overs at the slot's edges.
 */
export async function settledPicture(
  page: Page,
  plan: Schedule,
  channel: string,
  { except = [] as string[] } = {},
): Promise<Settled> {
  const slots = plan.channels[channel] ?? [];
  const proof = await page.waitForFunction(
    ({ slots, offset, except }) => {
      const picture = window.tolvoProbe?.pictures().find((p) => p.playing && !except.includes(p.src));
      if (!picture) return null;
      const t = picture.at + offset;
      const slot = slots.find((s) => s.start <= t && t < s.end);
      return slot && t - slot.start >= 2_500 && slot.end - t >= 1_000 ? picture : null;
    },
    { slots, offset: plan.offset, except },
    { timeout: 60_000, polling: 100 },
  );
  const picture = (await proof.jsonValue()) as Picture;
  const slot = airingAt(plan, channel, picture.at);
  if (!slot) throw new Error(`nothing airs on ${channel}`);
  return { picture, slot };
}

/** How far the picture runs behind the live position, in ms. */
export function lag(plan: Schedule, { picture, slot }: Settled): number {
  return into(plan, slot, picture.at) - picture.time;
}

/**
 * How far behind the live position the engine means the picture to run, checking how it began. Past the
 * first 1.5 s of a slot it seeks to the live position, so the picture runs at it; within them it starts
 * the slot from its beginning, and the picture runs behind by the live position at which it began to play
 * (a picture handed over at the slot's start begins there, within a tick of it).
 */
export function designedLag(plan: Schedule, { picture, slot }: Settled): number {
  const { openedAt, seekAt, seekTo, playingAt } = picture.start;
  if (openedAt === null || playingAt === null) throw new Error(`the picture of ${slot.id} never started`);
  if (seekAt !== null) {
    const live = into(plan, slot, seekAt);
    expect(live, "sought within the slot's first 1.5 s").toBeGreaterThan(minSeekMs - clockSlackMs);
    expect(Math.abs((seekTo ?? 0) - live), "sought elsewhere than the live position").toBeLessThan(
      clockSlackMs,
    );
    return 0;
  }
  const live = into(plan, slot, openedAt);
  expect(live, "started from the beginning past the slot's first 1.5 s").toBeLessThan(
    minSeekMs + clockSlackMs,
  );
  return into(plan, slot, playingAt);
}

/** The picture runs where the engine means it to: at the live position, or behind it as designed. */
export function expectOnTime(plan: Schedule, settled: Settled): void {
  const designed = designedLag(plan, settled);
  const behind = lag(plan, settled) - designed;
  console.log(`${settled.slot.id}: ${behind} ms behind the designed position (designed lag ${designed} ms)`);
  expect(behind, JSON.stringify(settled)).toBeGreaterThan(-clockSlackMs);
  expect(behind, JSON.stringify(settled)).toBeLessThan(seekLagMs);
}
