import { openExternal } from "../../platform/external";
import type { WelcomeApp } from "./welcome_app";

type Page = "register" | "reset";

function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string" || !URL.canParse(value)) return false;
  const { protocol } = new URL(value);
  return protocol === "http:" || protocol === "https:";
}

/**
 * The registration or password-reset page: the configuration's own address when it gives a web
 * address, else the server's page ("?register=1", "?reset=1").
 */
export function accountPage(app: Pick<WelcomeApp, "config" | "api">, page: Page): string {
  const configured = app.config[page];
  return isWebAddress(configured) ? configured : app.api.resolve(`?${page}=1`);
}

/** Opens the registration or password-reset page in the browser. */
export function openAccountPage(app: Pick<WelcomeApp, "config" | "api">, page: Page): void {
  void openExternal(accountPage(app, page));
}
