import { resolve } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { type DemoOptions, type DemoServer, startDemoServer } from "../dev/server/server";
import { lastShownKey } from "../src/ui/alerts/last_shown_key";
import { launchChromium } from "./chromium";
import { clockShift, shiftClock } from "./clock";
import { videoProbe } from "./picture";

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
  /**
   * Where a test routes the app's requests. Once the relay's service worker controls the page, the
   * browser may count a request that the worker's static route sends to the network as the worker's,
   * which the page's own routes never see.
   */
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections of the page: a test expects none. */
  errors: string[];
}

export const phone = { width: 412, height: 915 };
export const tvScreen = { width: 1920, height: 1080 };

/** The localStorage key under which the web build's preference store (Capacitor's group) keeps `key`. */
export const storedKey = (key: string) => `CapacitorStorage.${key}`;

/** Reads what a server log gains from now on: a test's own traffic, whatever earlier tests left. */
export function entriesFromNow<T>(log: readonly T[]): () => T[] {
  const earlier = new Set(log);
  return () => log.filter((entry) => !earlier.has(entry));
}

/** The demo server serving the built app, and Chromium. */
export async function startHarness(options: DemoOptions = {}): Promise<Harness> {
  const server = await startDemoServer({ port: 0, distDir: dist, ...options });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async open({ search = "", viewport = phone, before, appeal = false, context: extra }: OpenOptions = {}) {
      // The page keeps this run's time zone and wall clock, as the demo server does.
      const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
      const context = await browser.newContext({ viewport, locale: "ar", timezoneId, ...extra });
      contexts.push(context);
      if (clockShift() !== 0) await context.addInitScript(shiftClock, clockShift());
      // Playwright turns on request interception with a context's first route. Turned on only once the
      // relay's service worker controls the page, it misses some of the requests that the worker's static
      // route sends to the network (8 of 30 start-ups here): on from the start, later routes see them all.
      await context.route("**/*", (route) => route.fallback());
      await context.addInitScript(videoProbe);
      // The appeal counts as shown a moment ago.
      if (!appeal)
        await context.addInitScript(
          // The app's own frame only: a sandboxed frame inside it has no storage.
          (key) => window === window.top && localStorage.setItem(key, String(Date.now())),
          storedKey(lastShownKey),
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
