import { bench, describe } from "vitest";
import type { Api } from "../src/core/api";
import { Room } from "../src/core/room";

// The main-thread work of one poll in a full room: merging 20 new messages with their reactions into a
// window of 1,500, without the network (the reply is at hand).
const sent = 1_700_000_000_000;
const message = (id: number) => ({
  id,
  sent: sent + id * 1000,
  author: `member${id % 40}`,
  body: `رسالة رقم ${id} عن حلقة اليوم`,
  programme: "قبطان الغيم",
  slot: `slot-${Math.floor(id / 25)}`,
});
const reactionsUpTo = (last: number) =>
  Object.fromEntries(Array.from({ length: 300 }, (_, i) => [String(last - i * 5), { "❤️": 2, "😆": 1 }]));

let next = 1501;
let reply: Record<string, unknown> = {};
const api = { base: "http://127.0.0.1/tolvotv/", post: async () => reply } as unknown as Api;
const room = new Room({ api }, "spacetoon");

reply = {
  canPost: true,
  messages: Array.from({ length: 1500 }, (_, i) => message(i + 1)),
  reactions: reactionsUpTo(1500),
};
await room.poll();

describe("a poll in a full room", () => {
  bench("20 new messages into 1,500", async () => {
    const fresh = Array.from({ length: 20 }, (_, i) => message(next + i));
    next += 20;
    reply = { canPost: true, messages: fresh, reactions: reactionsUpTo(next - 1), profiles: ["member1"] };
    await room.poll();
  });
});
