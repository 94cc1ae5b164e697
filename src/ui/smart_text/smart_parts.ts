import { messagingLink } from "../../core/messaging";
import { T } from "../../core/theme";
import { parseUrl } from "../../core/url";

export type ChipIcon = "link" | "mail" | "phone" | "chat";

/** One action chip: what it shows and the address a tap opens. */
export interface ChipSpec {
  readonly icon: ChipIcon;
  readonly colors: readonly [number, number];
  readonly title: string;
  readonly subtitle: string | null;
  readonly url: string;
}

export type Part = { readonly text: string } | { readonly chips: readonly ChipSpec[] };

const pattern =
  /(https?:\/\/[^\s<>"'«»]+[^\s<>"'«».,!?؟،:;)\]]|www\.[^\s<>"'«»]+[^\s<>"'«».,!?؟،:;)\]])|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})|((?:\+|00|0|٠٠|٠)[\d٠-٩][\d٠-٩ .\-()]{6,18}[\d٠-٩])/g;

/** Characters that would turn the direction of the text around them. */
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** Arabic-Indic digits made Western. */
export function westernDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** A percent-decoded text; a malformed escape leaves the text as it was. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function shown(text: string): string {
  return text.replace(bidiControls, "");
}

function linkChips(match: string): ChipSpec[] {
  const url = parseUrl(match.startsWith("www.") ? `https://${match}` : match);
  if (url === null || url.host === "") return [];
  let label = decoded(url.pathname + (url.search === "" ? "" : url.search));
  if (label.endsWith("/")) label = label.slice(0, -1);
  const letters = Array.from(shown(label));
  label =
    letters.length === 0
      ? "فتح الرابط"
      : letters.length > 28
        ? `${letters.slice(0, 27).join("")}…`
        : letters.join("");
  const title = shown(url.hostname.replace("www.", ""));
  return [{ icon: "link", colors: [T.chip.linkFrom, T.chip.linkTo], title, subtitle: label, url: url.href }];
}

function mailChips(address: string): ChipSpec[] {
  return [
    {
      icon: "mail",
      colors: [T.chip.mailFrom, T.chip.mailTo],
      title: address,
      subtitle: "بريد إلكتروني",
      url: `mailto:${address}`,
    },
  ];
}

function phoneChips(match: string): ChipSpec[] {
  const dial = westernDigits(match)
    .replace(/[^\d+]/g, "")
    .replace(/^00/, "+");
  const digits = dial.replace("+", "").length;
  if (digits < 9 || digits > 15) return [];
  const title = westernDigits(match).trim().replace(/\s+/g, " ");
  const chips: ChipSpec[] = [
    {
      icon: "phone",
      colors: [T.chip.phoneFrom, T.chip.phoneTo],
      title,
      subtitle: "اتصال",
      url: `tel:${dial}`,
    },
  ];
  if (dial.startsWith("+"))
    chips.push({
      icon: "chat",
      colors: [T.chip.whatsappFrom, T.chip.whatsappTo],
      title: "واتساب",
      subtitle: null,
      url: messagingLink(dial),
    });
  return chips;
}

/**
 * The message text cut into plain texts and the chips of its web links, e-mail addresses and telephone
 * numbers, left to right. A match that gives no chip stays part of the following text.
 */
export function smartParts(text: string): Part[] {
  const parts: Part[] = [];
  let pending = 0;
  for (const match of text.matchAll(pattern)) {
    const [whole, link, mail] = match;
    const chips = link ? linkChips(whole) : mail ? mailChips(whole) : phoneChips(whole);
    if (chips.length === 0) continue;
    const index = match.index ?? 0;
    if (index > pending) parts.push({ text: text.slice(pending, index) });
    parts.push({ chips });
    pending = index + whole.length;
  }
  if (pending < text.length) parts.push({ text: text.slice(pending) });
  return parts;
}
