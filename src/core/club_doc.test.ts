/*
 * Feeds small hand-written documents to the club reader and checks the view that comes out, then
 * passes parts of that view to the helpers that format money, the VIP share, the support sentence
 * and the end date. Most documents leave keys out on purpose, because the defaults are what is
 * being pinned down. No state is shared, so the tests can run in any order.
 */
import { describe, expect, test } from "vitest";
import { clubDate, money, readClub, supportSentence, vipShare } from "./club_doc";

describe("money", () => {
  // Null stands for a missing minimum and reads as 3; 0.333 is cut to two decimals.
  test.each([
    [2.5, "2.50$"],
    [5, "5$"],
    [null, "3$"],
    [0.333, "0.33$"],
  ])("%j reads %s", (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe("the club document", () => {
  test("without a contrib map the defaults 100, 40 and 60 hold, and contributions are open", () => {
    const view = readClub({ standing: { points: 30 } }, {});
    expect(view).toMatchObject({ vipPrice: 100, accept: "40", publish: "60", contribOpen: true, points: 30 });
    // 30 points of the default price 100 give 0.3.
    expect(vipShare(view.points, view.vipPrice)).toBe(0.3);
  });

  test("without a standing map the profile stands in for it", () => {
    // The empty document has no standing map, so all three values come from the second argument,
    // with fractions dropped.
    const view = readClub({}, { vip: true, vipUntil: 1_800_000_000_000.7, points: 12.9 });
    expect(view).toMatchObject({ vip: true, vipUntil: 1_800_000_000_000, points: 12 });
  });

  test("a VIP price of 0 gives an empty bar; more points than the price a full one", () => {
    // The zero price is caught before the division, and 250 / 100 is capped at 1.
    expect(vipShare(50, 0)).toBe(0);
    expect(vipShare(250, 100)).toBe(1);
  });

  test("only open methods are offered, amounts by their integer part, both empty when absent", () => {
    const view = readClub(
      {
        support: {
          open: true,
          methods: [
            { open: true, id: "card", label: "بطاقة" },
            { id: "crypto" },
            { open: false, id: "x" },
            "bad",
          ],
          amounts: [7.9, "10", 25],
        },
      },
      {},
    );
    // A method must carry an explicit true: crypto has no "open" key and is dropped like the
    // closed one. The text "10" is not a number, so it is no amount.
    expect(view.support.methods).toEqual([{ id: "card", label: "بطاقة" }]);
    expect(view.support.amounts).toEqual([7, 25]);
    expect(readClub({ support: { open: true } }, {}).support).toMatchObject({ methods: [], amounts: [] });
  });

  test.each([
    [
      { open: true, minimum: 2.5, days: 30, provider: "kofi" },
      "كل 2.50$ = 30 يوماً من VIP. الدفع آمن عبر Ko-fi،",
    ],
    [{ open: true, days: 30, provider: "other" }, "كل 3$ = 30 يوماً من VIP. الدفع آمن عبر NOWPayments،"],
    [{ open: true, minimum: 5 }, "كل 5$ تمنحك أياماً من VIP. الدفع آمن عبر NOWPayments،"],
  ])("the support sentence of %j", (support, start) => {
    // The expected start holds "$" and ".", which a pattern would read as operators, so both get a
    // backslash first. The anchor then compares only the beginning of the sentence.
    expect(supportSentence(readClub({ support }, {}).support)).toMatch(
      new RegExp(`^${start.replace(/[$.]/g, "\\$&")}`),
    );
  });

  test("support is open only when the server says true", () => {
    expect(readClub({ support: { amounts: [3] } }, {}).support.open).toBe(false);
    expect(readClub({ support: { open: "yes" } }, {}).support.open).toBe(false);
  });
});

test("the VIP end reads year/month/day in local time", () => {
  // Month 2 is March. The time is built and read in local time, so the result is the same in every
  // time zone.
  expect(clubDate(new Date(2026, 2, 7, 23, 59).getTime())).toBe("2026/03/07");
});
