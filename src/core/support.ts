/** The developer's support line: the number in international form without "+", and as shown. */
export const supportNumber = "962790000000";
export const supportNumberShown = "+962 79 000 0000";

/** The messaging service's chat links: this address followed by the number. */
export const chatAddress = "https://wa.me/";

/** The prepared message of a bank-card donation. */
export const donationMessage = [
  "السلام عليكم ورحمة الله،",
  "أنا من متابعي منصة طولفو تي في، وأرغب في التبرع لدعم المشروع ومساعدته على الانتقال إلى خادم جديد أكثر استقرارًا.",
  "أملك بطاقة بنكية، فكيف يمكنني إتمام التبرع؟",
  "شكرًا لكم على هذا العمل الجميل.",
].join("\n");

/** The chat link to the support number with the prepared message. */
export function donationChatUrl(): string {
  return `${chatAddress}${supportNumber}?text=${encodeURIComponent(donationMessage)}`;
}

/** The server's own support page, for paying in cryptocurrency. */
export function supportPageUrl(base: string): string {
  return `${base}support`;
}
