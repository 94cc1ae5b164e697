/*
 * Runs the contribution form, list and conversation models against a demo server started anew for
 * each test, with a member signed in. The server reads its time from `now`, so a test moves the
 * staff's script on by raising that variable and loading the model again. Failures are provoked
 * through the server's `fail` option and read back as the text the models would show. The last
 * group uses a fixture server with prepared replies instead, because it must decide which of two
 * answers arrives last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, test } from "vitest";
import { STAFF_STEP_MS } from "../../dev/server/contributions";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api } from "./api";
import {
  ContribDetailModel,
  type ContribFields,
  ContribListModel,
  contributionBody,
  emptyFields,
  sendContribution,
} from "./contributions";
import { apiOn } from "./test/demo_session";
import { FixtureServer } from "./test/fixture_server";

let server: DemoServer;
/**
 * Shared by the whole run and not set back between tests, so a test may rely on steps added to it
 * but not on its starting value.
 */
let now = Date.UTC(2026, 0, 5, 9, 4, 3);
let api: Api;

/** A session on the demo server: a member when a name and password are given, else a guest. */
async function demoApi(login?: { name: string; password: string }): Promise<Api> {
  // Fresh memory stores for each call keep two sessions in one test apart, so a second member's
  // token does not replace the first's.
  const api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  await api.load();
  api.base = `${server.url}tolvotv/`;
  const reply = login
    ? await api.post("login", { ...login, device: "Android" })
    : await api.post("session", { device: "Android" });
  await api.setToken(reply.token as string);
  return api;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `server.url`. The clock
  // is passed as a function so that later changes to `now` reach the running server.
  server = await startDemoServer({ port: 0, clock: () => now });
  api = await demoApi({ name: "salma", password: "tolvo-demo" });
});
afterEach(() => server.close());

/**
 * A form the server accepts. The blanks around the year and the link are there for
 * `contributionBody` to trim, and the unchosen language and quality go out as empty text.
 */
const filled: ContribFields = {
  ...emptyFields,
  channel: "spacetoon",
  series: "جزيرة الكنوز",
  episode: "الحلقة 4",
  year: " 1999 ",
  link: "  https://drive.google.com/file/d/abc  ",
  notes: "تسجيل من التلفاز",
  rights: true,
};

/**
 * A refused load does not reject here: the model catches it, so callers look at `error` as well as
 * `data`.
 */
async function listOf(target: Api = api) {
  const list = new ContribListModel(target, async () => {});
  await list.load();
  return list;
}

describe("sending a contribution", () => {
  test("an empty form still posts every key, and the server's refusal is the text to show", async () => {
    expect(contributionBody(emptyFields)).toEqual({
      channel: "",
      series: "",
      episode: "",
      language: "",
      quality: "",
      year: "",
      duration: "",
      link: "",
      notes: "",
      rights: false,
    });
    expect(await sendContribution(api, emptyFields)).toBe("اكتب اسم المسلسل أو البرنامج.");
    expect((await listOf()).data?.items).toEqual([]);
  });

  // Each row changes one field of a form that is otherwise accepted, so the message can only come
  // from that field. The two bad links differ in kind: one is plain http, the other has a host
  // that merely begins with the name of an accepted one.
  it.each([
    [{ channel: null }, "اختر القناة أو المصدر."],
    [{ link: "http://drive.google.com/x" }, "الصق رابط الفيديو كاملاً (https://…) من Google Drive أو MEGA."],
    [
      { link: "https://drive.google.com.evil.test/x" },
      "الصق رابط الفيديو كاملاً (https://…) من Google Drive أو MEGA.",
    ],
    [{ year: "99" }, "اكتب سنة صحيحة، مثل 2002."],
    [{ rights: false }, "أكّد أنك تملك حق مشاركة هذا الفيديو."],
  ])("the server refuses %j with what to mend", async (change, message) => {
    expect(await sendContribution(api, { ...filled, ...change })).toBe(message);
  });

  test("a sent contribution waits, then the staff's script moves it on and replies", async () => {
    expect(await sendContribution(api, filled)).toBeNull();
    const list = await listOf();
    expect(list.data?.items).toEqual([
      expect.objectContaining({ series: "جزيرة الكنوز", status: "pending", unread: false, points: 0 }),
    ]);
    expect(list.data?.options.hosts).toEqual(["Google Drive", "MEGA"]);
    expect(list.data?.options.sources[0]).toEqual({ value: "spacetoon", label: "سبيستون" });

    // One step brings the staff's first action, but the model keeps its old data until it is
    // loaded again.
    now += STAFF_STEP_MS;
    await list.load();
    const [item] = list.data?.items ?? [];
    expect(item).toMatchObject({ status: "reviewing", statusLabel: "قيد المراجعة", unread: true });
    expect((await api.get("me")).profile).toMatchObject({ contribUnread: 1 });

    const detail = new ContribDetailModel(api, item.id, () => {});
    await detail.load();
    expect(detail.data?.host).toBe("Google Drive");
    expect(detail.data?.thread.map((m) => m.role)).toEqual(["user", "system", "admin"]);
    // Loading the conversation is what marks it read on the server: the count was 1 before that
    // load and is 0 after it.
    expect((await api.get("me")).profile).toMatchObject({ contribUnread: 0 });

    now += STAFF_STEP_MS;
    await detail.load();
    expect(detail.data?.status).toBe("question");
    let cleared = false;
    // Blanks are trimmed only to decide whether there is anything to send. The body is posted as
    // typed, and the reload inside `reply` brings it back as the thread's last message.
    await detail.reply("  الصوت كامل  ", () => {
      cleared = true;
    });
    expect(cleared).toBe(true);
    expect(detail.data?.thread.at(-1)).toEqual({ role: "user", body: "  الصوت كامل  ", at: now });

    now += 2 * STAFF_STEP_MS;
    await detail.load();
    expect(detail.data).toMatchObject({ status: "published", points: 100, closed: true });
  });
});

describe("the conversation", () => {
  async function opened() {
    await sendContribution(api, filled);
    const [item] = (await listOf()).data?.items ?? [];
    const notes: string[] = [];
    const detail = new ContribDetailModel(api, item.id, (text) => notes.push(text));
    await detail.load();
    return { detail, notes };
  }

  test("a reply of only blanks sends nothing", async () => {
    const { detail } = await opened();
    // Taken after `opened` has made its own requests, so the slice below holds only what the reply
    // caused.
    const before = server.apiLog.length;
    let cleared = false;
    await detail.reply(" \n\t ", () => {
      cleared = true;
    });
    expect(cleared).toBe(false);
    expect(server.apiLog.slice(before).map((entry) => entry.action)).not.toContain("contrib_reply");
  });

  test("a failed reply keeps the text and says why; the error of a failed load clears at the next load", async () => {
    const { detail, notes } = await opened();
    // The reply's own failure skips its reload, so it reaches `notes` and leaves `error` alone.
    // The "contrib" failure is there for the explicit load further down, whose text goes to
    // `error` instead.
    server.options.fail = { contrib_reply: 500, contrib: 500 };
    let cleared = false;
    await detail.reply("سؤال", () => {
      cleared = true;
    });
    expect(cleared).toBe(false);
    expect(notes).toEqual(["الخدمة غير متاحة حالياً."]);
    expect(detail.sending).toBe(false);

    await detail.load();
    expect(detail.error).toBe("الخدمة غير متاحة حالياً.");
    server.options.fail = {};
    await detail.load();
    expect(detail.error).toBeNull();
    expect(detail.data?.series).toBe("جزيرة الكنوز");
  });

  test("another member's contribution is not found", async () => {
    const { detail } = await opened();
    const karim = await demoApi({ name: "karim", password: "tolvo-vip" });
    // The id is one the server knows; only the session asking for it differs.
    const theirs = new ContribDetailModel(karim, detail.id, () => {});
    await theirs.load();
    expect(theirs.error).toBe("لم يعد هذا العنصر متاحاً.");
  });
});

test("the list's error clears at the next successful load, and a guest is told to sign in", async () => {
  server.options.fail = { contribs: 500 };
  const list = await listOf();
  expect(list.error).toBe("الخدمة غير متاحة حالياً.");
  server.options.fail = {};
  await list.load();
  expect(list.error).toBeNull();
  expect(list.data?.items).toEqual([]);

  expect((await listOf(await demoApi())).error).toBe("سجّل الدخول للمشاركة.");
});

describe("a later load against an earlier one answered last", () => {
  let fixture: FixtureServer;
  beforeAll(async () => {
    fixture = await FixtureServer.start();
  });
  afterAll(() => fixture.close());

  /** A model, its load, and the series it shows. */
  const pages = {
    list: (target: Api) => {
      const model = new ContribListModel(target, async () => {});
      return { load: () => model.load(), shown: () => model.data?.items[0]?.series };
    },
    conversation: (target: Api) => {
      const model = new ContribDetailModel(target, 1, () => {});
      return { load: () => model.load(), shown: () => model.data?.series };
    },
  };
  const replies = {
    list: (series: string) => ({ items: [{ id: 1, series }] }),
    conversation: (series: string) => ({ item: { series }, thread: [] }),
  };

  it.each(["list", "conversation"] as const)("the %s keeps the later answer", async (page) => {
    fixture.reset();
    // A placeholder for the type's sake: the promise runs its executor at once, so the real
    // resolver is in place by the next statement.
    let answerFirst = () => {};
    const held = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    fixture.reply({ body: replies[page]("قديم"), bodyAfter: held }, { body: replies[page]("جديد") });
    const model = pages[page](await apiOn(fixture.base()));
    const first = model.load();
    // The second load may start only once the first request has arrived, or the two could take
    // each other's prepared replies.
    await fixture.received(1);
    await model.load();
    answerFirst();
    // Without this wait the check could run before the old answer arrives and pass for the wrong
    // reason. The first load holds generation 1 while the model is at 2, so its answer is dropped.
    await first;
    expect(model.shown()).toBe("جديد");
  });
});
