import { Capacitor } from "@capacitor/core";

/** Schemes handed to other applications: the browser, mail, the dialler and the messaging app. */
const openable = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

/** Whether `url` is an absolute address of a scheme that may leave the application. */
export function isOpenable(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return openable.has(new URL(url).protocol);
}

/**
 * Opens the address in an external application (never an in-app browser view). Addresses of any
 * other scheme are ignored. Resolves whether the address was handed over; it never rejects.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      return (await AppLauncher.openUrl({ url })).completed;
    }
    window.open(url, "_blank", "noopener");
    return true;
  } catch {
    return false;
  }
}
