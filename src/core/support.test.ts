/*
 * Checks both donation links as plain strings: the bank-card one by cutting off its fixed prefix
 * and examining the encoded rest, the crypto one by its base, which must already end in a slash.
 */
import { expect, test } from "vitest";
import { chatAddress, donationChatUrl, donationMessage, supportNumber, supportPageUrl } from "./support";

test("the bank-card link carries the prepared message encoded as one component", () => {
  const url = donationChatUrl();
  const prefix = `${chatAddress}${supportNumber}?text=`;
  expect(url.startsWith(prefix)).toBe(true);
  const encoded = url.slice(prefix.length);
  // A raw "&" or "#" would end the text parameter early and lose the rest of the message.
  expect(encoded).not.toMatch(/[ \n&#]/);
  expect(encoded).toContain("%20");
  expect(encoded).toContain("%0A");
  // "السلام" begins with alef-lam: U+0627 U+0644 in UTF-8 percent escapes.
  expect(encoded.startsWith("%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85")).toBe(true);
  expect(decodeURIComponent(encoded)).toBe(donationMessage);
  expect(donationMessage.split("\n")).toHaveLength(4);
});

test.each([["https://api.pimlox.jo/tolvotv/"], ["http://127.0.0.1:8080/tolvotv/"]])(
  "the crypto way opens %s followed by support",
  (base) => {
    expect(supportPageUrl(base)).toBe(`${base}support`);
  },
);
