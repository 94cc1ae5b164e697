import { resolve } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { type DemoOptions, type DemoServer, startDemoServer } from "../dev/server/server";
import { launchChromium } from "./chromium";

export const dist = resolve(import.meta.dirname, "../dist");

export interface Harness {
  server: DemoServer;
  browser: Browser;
  /** A fresh browser profile (no stored session) with a page open on the app. */
  open(options?: OpenOptions): Promise<Session>;
  close(): Promise<void>;
}

export interface OpenOptions {
  search?: string;
  viewport?: { width: number; height: number };
  /** Runs on the new context before the first navigation (fake clocks, stored values). */
  before?: (context: BrowserContext) => Promise<void>;
  /** Let the server appeal show; by default it counts as just shown, so it covers no page. */
  appeal?: boolean;
  /** Context options beyond the viewport, e.g. a touch screen. */
  context?: BrowserContextOptions;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections of the page: a test expects none. */
  errors: string[];
}

export const phone = { width: 412, height: 915 };
export const tvScreen = { width: 1920, height: 1080 };

/** The demo server serving the built app, and Chromium. */
export async function startHarness(options: DemoOptions = {}): Promise<Harness> {
  const server = await startDemoServer({ port: 0, distDir: dist, ...options });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async open({ search = "", viewport = phone, before, appeal = false, context: extra }: OpenOptions = {}) {
      const context = await browser.newContext({ viewport, locale: "ar", ...extra });
      contexts.push(context);
      // The appeal's "last shown" time, as the web preference store keeps it.
      if (!appeal)
        await context.addInitScript(() =>
          localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now())),
        );
      await before?.(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(`${server.url}${search}`);
      return { context, page, errors };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}
