/*
 * Checks the message text in two stages: `smartParts` as a plain function that cuts a string into
 * texts and chips, then `SmartText` as rendered elements. The first group pins what is matched,
 * how a chip is labelled and which address it carries. The second feeds in markup, script
 * addresses, direction marks and huge texts, and expects them to stay text. Clicks are observed
 * through a spy on `window.open`, so no address is really opened.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ChipSpec, type Part, smartParts } from "./smart_parts";
import { SmartText, shownMax } from "./smart_text";

afterEach(() => vi.restoreAllMocks());

/**
 * A part holds either text or chips, never both. Flattening keeps the order, so a number with a
 * call and a chat chip gives two neighbouring entries.
 */
const chipsOf = (parts: Part[]): ChipSpec[] => parts.flatMap((part) => ("chips" in part ? part.chips : []));
const textsOf = (parts: Part[]): string[] => parts.flatMap((part) => ("text" in part ? [part.text] : []));

describe("finding links, addresses and numbers", () => {
  it("keeps the text around a www link; the chip names the host and the path without its last slash", () => {
    const parts = smartParts("شوفوا www.tolvo.example/الشارات/ يا جماعة");
    expect(textsOf(parts)).toEqual(["شوفوا ", " يا جماعة"]);
    expect(chipsOf(parts)).toEqual([
      {
        icon: "link",
        colors: [0xff6b8cff, 0xff7b4dff],
        title: "tolvo.example",
        subtitle: "/الشارات",
        url: "https://www.tolvo.example/%D8%A7%D9%84%D8%B4%D8%A7%D8%B1%D8%A7%D8%AA/",
      },
    ]);
  });

  // A label over 28 characters keeps its first 27 and an ellipsis: the slash, 26 letters and "…".
  // Exactly 28 stay whole. Direction marks are removed after decoding, which is why the encoded
  // `%E2%80%AE` vanishes too, while an escape that cannot be decoded is shown as typed.
  it.each([
    ["a bare host", "https://tolvo.example", "فتح الرابط"],
    ["a bare host with its slash", "https://tolvo.example/", "فتح الرابط"],
    [
      "a path and query of 40 characters",
      `https://a.example/${"x".repeat(30)}?q=12345`,
      `/${"x".repeat(26)}…`,
    ],
    ["a path of exactly 28 characters", `https://a.example/${"y".repeat(27)}`, `/${"y".repeat(27)}`],
    ["a malformed percent-escape", "https://a.example/%E0%A4%A", "/%E0%A4%A"],
    ["a path that turns the text around", "https://a.example/%E2%80%AEexe.txt", "/exe.txt"],
    ["isolates U+2066 to U+2069 as typed", "https://a.example/\u2066a\u2067b\u2068c\u2069d", "/abcd"],
  ])("labels %s", (_, link, label) => {
    expect(chipsOf(smartParts(link))[0].subtitle).toBe(label);
  });

  // The pattern bars these marks as a link's last character, so the match ends at "a" and the mark
  // falls into the next text.
  it.each(["رابط https://tolvo.example/a.", "رابط https://tolvo.example/a؟", "(https://tolvo.example/a)"])(
    "leaves the punctuation after a link outside it: %s",
    (text) => {
      const parts = smartParts(text);
      expect(chipsOf(parts)[0].url).toBe("https://tolvo.example/a");
      expect(textsOf(parts).join("")).toMatch(/[.؟)]$/);
    },
  );

  it("turns an e-mail address into a mail chip, but not one whose last part has one letter", () => {
    expect(chipsOf(smartParts("راسلني على rim@tolvo.example"))).toMatchObject([
      {
        icon: "mail",
        title: "rim@tolvo.example",
        subtitle: "بريد إلكتروني",
        url: "mailto:rim@tolvo.example",
      },
    ]);
    expect(smartParts("rim@tolvo.e")).toEqual([{ text: "rim@tolvo.e" }]);
  });

  // Arabic digits become Western, runs of spaces shrink to one, and a leading 00 turns into "+" in
  // the address but not in the title. A number without a country prefix gets no chat chip, written
  // here as null.
  it.each([
    ["٠٧٩١٢٣٤٥٦٧", "0791234567", "tel:0791234567", null],
    ["+962 79 123  4567", "+962 79 123 4567", "tel:+962791234567", "https://wa.me/962791234567"],
    ["00962 79 123 4567", "00962 79 123 4567", "tel:+962791234567", "https://wa.me/962791234567"],
  ])("dials %s", (number, title, tel, chat) => {
    const chips = chipsOf(smartParts(`اتصلوا ${number} الآن`));
    expect(chips[0]).toMatchObject({ icon: "phone", title, subtitle: "اتصال", url: tel });
    expect(chips[1]?.url ?? null).toBe(chat);
  });

  // Both fit the pattern but fail the digit count, which must be 9 to 15: these have 8 and 16.
  it.each(["0123 4567", "+1234567890123456"])(
    "leaves %s as text: too short or too long to dial",
    (number) => {
      expect(smartParts(number)).toEqual([{ text: number }]);
    },
  );
});

describe("SmartText with hostile text", () => {
  it.each([
    ["markup", '<img src=x onerror="alert(1)"><script>alert(1)</script>'],
    ["a script address", "javascript:alert(document.cookie)"],
    ["a data address", "data:text/html,<b>hi</b>"],
    ["direction overrides", "\u202Egnp.exe\u202C \u2066abc"],
  ])("shows %s as plain text", (_, text) => {
    const { container } = render(<SmartText text={text} />);
    // Compared with the direction marks included: plain text keeps them, and the `bdi` element
    // confines their effect.
    expect(container.textContent).toBe(text);
    expect(container.querySelector("img, script, a, b")).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(container.querySelector("bdi")).not.toBeNull();
  });

  it("cuts an enormous message", () => {
    const { container } = render(<SmartText text={"ع".repeat(200_000)} />);
    // The one extra character is the ellipsis.
    expect(container.textContent?.length).toBe(shownMax + 1);
  });

  it("cuts an enormous message of emoji between two characters, never inside one", () => {
    const { container } = render(<SmartText text={`ع${"😀".repeat(3000)}`} />);
    // The first letter takes one code unit and each emoji two, so unit 4000 is the second half of
    // an emoji. The cut moves back to 3999, which is 1 + 2 × 1999.
    expect(container.textContent).toBe(`ع${"😀".repeat(1999)}…`);
  });

  it("opens a chip's address outside the app, and only that address", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<SmartText text={"هنا https://tolvo.example/x\u202E و +962 79 123 4567"} />);
    // The link gives one button and the international number two, in text order.
    const [link, call, chat] = screen.getAllByRole("button");
    fireEvent.click(link);
    fireEvent.click(call);
    fireEvent.click(chat);
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      "https://tolvo.example/x%E2%80%AE",
      "tel:+962791234567",
      "https://wa.me/962791234567",
    ]);
    // The direction mark is still in the opened address, encoded, but not in the label. Title and
    // subtitle are separate elements, so their texts join without a space.
    expect(link.textContent).toBe("tolvo.example/x");
  });
});
