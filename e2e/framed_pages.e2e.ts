import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, type Session, startHarness } from "./harness";

/**
 * A foreign site: 127.0.0.1 on a port of its own, while the app runs on localhost. Its page speaks to
 * its parent as the app's pages once did, then says it is done; under "/tolvotv/schedule/" it serves
 * `bridged`, a page that carries the frame's bridge.
 */
async function startStranger(bridged: string) {
  const page = `<!doctype html><title>stranger</title><script>
[{ tolvoNavigate: "https://stranger.example/" }, { tolvoBack: true }, { tolvoChannel: "TolvoVCD", message: "eject" }]
  .forEach(function (m) { parent.postMessage(m, "*"); });
parent.postMessage({ strangerDone: true }, "*");
</script>`;
  const server = createServer((req, res) =>
    res
      .writeHead(200, { "content-type": "text/html" })
      .end(req.url?.startsWith("/tolvotv/schedule/") ? bridged : page),
  );
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/** The browser that the app hands addresses to, and what the frames post to the app's window. */
const recorder = () => {
  if (window !== window.top) return;
  const seen = window as unknown as { opened: string[]; posted: unknown[] };
  seen.opened = [];
  seen.posted = [];
  window.open = (url?: string | URL) => {
    seen.opened.push(String(url));
    return null;
  };
  window.addEventListener("message", (event) => {
    if (event.source !== window) seen.posted.push(event.data);
  });
};
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Waits until the stranger's messages have reached the app's window, and the app has drawn after them. */
async function strangerHeard(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { posted: { strangerDone?: true }[] }).posted.some((m) => m?.strangerDone),
      ),
    )
    .toBe(true);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/** A guest on the phone home, with the recorder in place. */
async function guestHome(harness: Harness): Promise<Session> {
  const session = await harness.open({
    before: async (context) => {
      await context.addInitScript(recorder);
    },
  });
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.locator("[data-testid=screen][data-ready=true]").first().waitFor({ timeout: 30_000 });
  return session;
}

async function openSchedule(page: Page) {
  await page.getByRole("button", { name: "الملف الشخصي" }).click();
  await page.getByRole("button", { name: "جدول البث الكامل لكل القنوات" }).click();
}

/** The frame shown by the page: its one child frame. */
const shownFrame = (page: Page) => page.frames().find((frame) => frame.parentFrame() === page.mainFrame());

/** A script of the framed page sends the frame to `url`, as a form or a link of its own would. */
async function frameGoesTo(page: Page, url: string) {
  await shownFrame(page)!
    .evaluate((to) => {
      location.href = to;
    }, url)
    .catch(() => {});
}

let harness: Harness;
let stranger: Awaited<ReturnType<typeof startStranger>>;
beforeAll(async () => {
  harness = await startHarness();
  stranger = await startStranger(await (await fetch(`${harness.server.url}tolvotv/schedule?app=1`)).text());
});
afterAll(async () => {
  await Promise.all([harness.close(), stranger.close()]);
});

describe("a page that the frame reached by itself", () => {
  test("cannot command the in-app page: nothing opens, the page stays, the frame goes back", async () => {
    const { page, errors } = await guestHome(harness);
    await openSchedule(page);
    const schedule = `${harness.server.url}tolvotv/schedule?app=1`;
    await page.frameLocator(".web-page iframe").getByRole("heading", { name: "جدول البث" }).waitFor();

    await frameGoesTo(page, stranger.url);
    await strangerHeard(page);
    expect(await opened(page)).toEqual([]);
    expect(await page.locator('[data-page="web-page"]:not([data-leaving])').count()).toBe(1);
    await expect.poll(() => shownFrame(page)?.url()).toBe(schedule);
    expect(errors).toEqual([]);
  });

  test("cannot eject the console's game", async () => {
    const { page, errors } = await guestHome(harness);
    await page.getByRole("button", { name: "ألعاب DAV 300" }).first().click();
    // The page first, then "ready" lifting the static off the tube: before the page there is no static.
    await page.getByTestId("vcd-page").waitFor();
    await page.waitForFunction(() => document.querySelector(".vcd__snow") === null, null, {
      timeout: 15_000,
    });
    const game = shownFrame(page)!.url();

    await frameGoesTo(page, stranger.url);
    await strangerHeard(page);
    expect(await page.locator(".vcd__caption").allTextContents()).not.toContain("TV");
    expect(await page.locator('[data-page="vcd"]:not([data-leaving])').count()).toBe(1);
    await expect.poll(() => shownFrame(page)?.url()).toBe(game);
    expect(errors).toEqual([]);
  });
});

describe("a page that lands outside again after each correction", () => {
  test("is opened in the browser once, and after a few corrections the page shows its failure", async () => {
    const { page, context, errors } = await guestHome(harness);
    const landing = `${stranger.url}tolvotv/schedule/?app=1`;
    let loads = 0;
    // The server sends its schedule to an address outside the in-app pages, whose page reports it.
    await context.route(
      (url) => url.pathname === "/tolvotv/schedule" && url.searchParams.has("app"),
      (route) => {
        if (route.request().isNavigationRequest()) loads++;
        return route.fulfill({ status: 302, headers: { location: landing } });
      },
    );
    await openSchedule(page);

    await page.locator(".web-page").getByText("تعذر فتح الصفحة").waitFor();
    expect(await opened(page)).toEqual([landing]);
    expect(loads).toBeLessThanOrEqual(4);
    await expect.poll(() => shownFrame(page)?.url()).toBe("about:blank");
    expect(errors).toEqual([]);
  });
});
