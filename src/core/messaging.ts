/** The messaging service's chat address; a telephone number in international form without "+" follows it. */
export const messagingChatAddress = "https://wa.me/";

/** The messaging service's chat link to a number ("+" and anything but digits dropped), with an optional text. */
export function messagingLink(number: string, text?: string): string {
  const link = messagingChatAddress + number.replace(/\D/g, "");
  return text === undefined ? link : `${link}?text=${encodeURIComponent(text)}`;
}
