// The programme guide on a phone (412 × 915) in Chromium: for each of the ten channels and each of its
// three days, the page shows the day's 48 units and is scrolled from top to bottom and back by the
// wheel while the display frames are counted. Reports the frame rate, the share of frames over 20 ms
// and the worst frame, per day and over all.
//
//   npx vite build --mode demo && npx tsx bench/guide_scroll.ts
import { resolve } from "node:path";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { phone } from "../e2e/harness";
import { Channel } from "../src/core/channels";
import { countFrames } from "./frames";

const days = ["أمس", "اليوم", "غداً"];
const scrollMs = 1500;

const server = await startDemoServer({ port: 0, distDir: resolve(import.meta.dirname, "../dist") });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: phone, locale: "ar" });
  await page.goto(server.url);
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now())));
  await page.reload();
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.getByTestId("home").waitFor();
  await page.getByRole("button", { name: "الدليل", exact: true }).click();
  const guide = page.getByTestId("guide-page");
  await guide.locator("[data-testid=unit-row]").first().waitFor();

  const runs: { name: string; fps: number; long: number; worst: number }[] = [];
  for (const channel of Channel.table) {
    await guide.getByRole("button", { name: channel.name, exact: true }).click();
    for (const day of days) {
      await guide.getByRole("button", { name: day, exact: true }).click();
      await page.waitForFunction(
        (id) =>
          document.querySelector(".guide-page .programme-page__lead")?.textContent?.includes(id) === true,
        channel.name,
      );
      await guide.locator("[data-testid=unit-row]").nth(47).waitFor({ state: "attached" });
      await page.mouse.move(200, 500);
      const frames = countFrames(page, scrollMs);
      for (let i = 0; i < 30; i++) {
        await page.mouse.wheel(0, i < 15 ? 600 : -600);
        await page.waitForTimeout(scrollMs / 32);
      }
      runs.push({ name: `${channel.id} ${day}`, ...(await frames) });
    }
  }
  for (const run of runs)
    console.log(
      `${run.name.padEnd(24)} ${run.fps.toFixed(1)} fps, ${(run.long * 100).toFixed(1)} % over 20 ms, worst ${run.worst.toFixed(1)} ms`,
    );
  const mean = runs.reduce((sum, run) => sum + run.fps, 0) / runs.length;
  const worst = Math.max(...runs.map((run) => run.worst));
  const long = runs.reduce((sum, run) => sum + run.long, 0) / runs.length;
  console.log(
    `guide scroll, 30 days: ${mean.toFixed(1)} fps on average, ${(long * 100).toFixed(1)} % of frames over 20 ms, worst frame ${worst.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
