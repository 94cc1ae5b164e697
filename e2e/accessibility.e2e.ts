/*
 * Drives the app in a browser screen by screen and fails where axe reports a serious or critical
 * accessibility violation. A table pairs a screen name with a viewer and a function that walks
 * from the home to that screen; the small helpers above it are the building blocks of those walks.
 * A test opens a page from the shared harness, brings the viewer past the welcome screen where
 * needed, runs the walk, and then audits what is showing. The walks end by waiting for an element
 * of their target, because the audit reads the page as it stands at that moment.
 */
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, phone, startHarness, tvScreen } from "./harness";
import { signIn } from "./sign_in";

/**
 * An ES module has no `require` of its own, so one is made here to find the script's path on disk
 * for injection.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface Finding {
  id: string;
  impact: string | null;
  targets: string;
}

/** What axe finds on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The script defines `window.axe`, which the evaluated function reads, so it must be in the page
  // first.
  await page.addScriptTag({ path: axePath });
  // The function runs inside the browser: it cannot reach this module's variables, and its result
  // must be serialisable.
  return page.evaluate(async () => {
    // Colours count once the entrances have played: a fade's first frames are not what the viewer reads.
    const entrances = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === "running" && Number(animation.effect?.getComputedTiming().endTime) <= 2_000,
      );
    // An animation replaced before its end never settles: none is waited for past its own end.
    const left = entrances.map((animation) => {
      // With an end time of 600 and a local time of 200, 400 ms are left; a null local time counts
      // as not begun. The effect is present here, since without one the filter compares NaN, which
      // fails.
      const { endTime, localTime } = animation.effect!.getComputedTiming();
      return Number(endTime) - Number(localTime ?? 0);
    });
    // The time limit is the longest remainder: 400 and 100 left give 400 ms, and an empty list
    // gives 0. A cancelled animation rejects `finished`, so the catch keeps it from failing the
    // audit.
    await Promise.race([
      Promise.all(entrances.map((animation) => animation.finished.catch(() => {}))),
      new Promise((settled) => setTimeout(settled, Math.max(0, ...left))),
    ]);
    type Result = { id: string; impact: string | null; nodes: { target: unknown[] }[] };
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> };
    };
    // Also the check of visible labels, which axe still counts as experimental.
    const { violations } = await axe.run(document, {
      rules: { "label-content-name-mismatch": { enabled: true } },
    });
    // The nodes are flattened to text, so two offending nodes read as "selector | selector" in a
    // failure.
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(" ")).join(" | "),
    }));
  });
}

/**
 * A string name matches as a substring, so "الدردشة" also fits "بحث في الدردشة"; `first` avoids
 * Playwright's error for several matches.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name }).first();

/**
 * The row is sought inside the sheet, so a button of the same name on the page behind it cannot be
 * clicked.
 */
async function profileRow(page: Page, name: string | RegExp) {
  await button(page, "الملف الشخصي").click();
  await page.getByTestId("profile-sheet").getByRole("button", { name }).click();
}

async function livePage(page: Page) {
  await page
    .locator("[data-testid=live-page] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
}

async function chat(page: Page) {
  await button(page, "الدردشة").click();
  await page.getByTestId("chat-bubble").first().waitFor();
}

async function chatSearch(page: Page) {
  await chat(page);
  await button(page, "بحث في الدردشة").click();
  await page.getByTestId("chat-search").getByRole("searchbox").fill("ال");
  await page.keyboard.press("Enter");
  await page.getByTestId("search-result").first().waitFor();
}

async function ownPage(page: Page) {
  await profileRow(page, "ملفي الشخصي · الصورة والمفضلة");
  await page.getByTestId("member-name").waitFor();
}

/**
 * Takes the opener's label and returns the walk, so that two rows of the table can share it.
 */
const editDialog = (opener: string) => async (page: Page) => {
  await ownPage(page);
  await button(page, opener).click();
  await page.locator(".kit-nav__entry--dialog").getByRole("textbox").waitFor();
};

async function privateChannels(page: Page) {
  await button(page, "نادي VIP").click();
  await button(page, "شاهد القنوات الخاصة").click();
  await page.locator(".rooms-page__tile").first().waitFor();
}

async function fullscreen(page: Page) {
  await livePage(page);
  await page.getByTestId("live-page").getByRole("button", { name: "ملء الشاشة" }).click();
  await page.getByTestId("player-picture").waitFor();
}

/** The console's pads show beside the picture on a phone held sideways. */
async function consolePage(page: Page) {
  // Swapping the phone's sides turns it sideways; this precedes the wait for the pads, which
  // depend on it.
  await page.setViewportSize({ width: phone.height, height: phone.width });
  await button(page, "ألعاب DAV 300").click();
  await page.locator(".vcd-pad").first().waitFor();
}

/** The TV shell's menu, opened with the remote over the playing picture. */
async function tvMenu(page: Page) {
  await page
    .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  // The key is sent after the picture is ready, as the menu opens over it.
  await page.keyboard.press("Enter");
  await page.getByTestId("tv-menu").waitFor();
}

/**
 * `pill` is the button's visible-to-readers label and `panel` the end of the panel's test id.
 * Focus plus Enter stands in for the remote, and the wait for a control inside ensures the panel
 * has content to audit.
 */
const tvPanel = (pill: string, panel: string) => async (page: Page) => {
  await tvMenu(page);
  await page.locator(`.tv-action[aria-label="${pill}"]`).focus();
  await page.keyboard.press("Enter");
  await page.getByTestId(`tv-panel-${panel}`).locator(".kit-tap").first().waitFor();
};

/**
 * Chains two steps: the profile row is clicked, then `shown` waits for what it leads to.
 */
const opens = (row: string | RegExp, shown: (page: Page) => Promise<void>) => async (page: Page) => {
  await profileRow(page, row);
  await shown(page);
};

const shows = (testId: string) => (page: Page) => page.getByTestId(testId).first().waitFor();

const press = (label: string, testId: string) => async (page: Page) => {
  await button(page, label).click();
  await shows(testId)(page);
};

/** The welcome screen as it opens; a guest past it; a member; a VIP; a guest on a TV set. */
type Viewer = "start" | "guest" | "salma" | "karim" | "tv";

/** One row per screen: who opens it, and how it is reached from the home. */
const screens: [string, Viewer, (page: Page) => Promise<void>][] = [
  ["welcome", "start", async (page) => button(page, "شاهد الآن").waitFor()],
  ["live page", "guest", livePage],
  ["guide", "guest", press("الدليل", "unit-row")],
  ["library", "guest", press("اقترح", "series-card")],
  ["vote page", "guest", press("التصويت", "choice-tile")],
  ["chat sheet", "salma", chat],
  ["chat search", "salma", chatSearch],
  ["club", "guest", opens("نادي VIP · ادعم المشروع", shows("club-page"))],
  ["member page", "salma", ownPage],
  ["name dialog", "salma", editDialog("اسم العرض")],
  ["bio dialog", "salma", editDialog("تعديل النبذة")],
  [
    "messages",
    "salma",
    opens(/^الرسائل/, async (page) => page.getByText("أهلاً بك في طولفو تي في").waitFor()),
  ],
  ["contributions", "salma", opens(/^ساهم بفيديو نادر/, shows("contrib-empty"))],
  ["private channels", "karim", privateChannels],
  [
    "theme songs",
    "guest",
    async (page) => {
      await button(page, "شارات سبيستون").click();
      await page.locator(".openings__row").first().waitFor();
    },
  ],
  ["console page", "guest", consolePage],
  ["in-app web page", "guest", opens("جدول البث الكامل لكل القنوات", shows("web-page-view"))],
  ["profile sheet", "karim", press("الملف الشخصي", "profile-sheet")],
  ["full-screen player", "guest", fullscreen],
  ["TV shell", "tv", shows("tv-stage")],
  ["TV menu", "tv", tvMenu],
  ["TV guide panel", "tv", tvPanel("دليل البرامج", "guide")],
  ["TV vote panel", "tv", tvPanel("التصويت", "vote")],
  ["TV chat panel", "tv", tvPanel("الدردشة", "chat")],
];

describe("what a screen reader meets", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  // The rows run concurrently against one harness, so a walk must not rely on another row having
  // run. The title's two placeholders take the screen and the viewer.
  test.concurrent.each(screens)(
    "the %s (%s) has no serious or critical axe violation",
    async (screen, viewer, reach) => {
      const tv = viewer === "tv";
      const { page, errors } = await harness.open({
        search: tv ? "?device=tv" : "",
        viewport: tv ? tvScreen : phone,
      });
      // Signing in replaces the welcome button for the two members; "guest" and "tv" press it, and
      // "start" stays on the welcome screen.
      if (viewer === "salma" || viewer === "karim") await signIn(page, viewer);
      else if (viewer !== "start") await button(page, "شاهد الآن").click();
      await reach(page);
      const findings = await axeFindings(page);
      // A null or moderate impact lands in `lesser`, which is logged without failing the test.
      const serious = findings.filter(({ impact }) => impact === "serious" || impact === "critical");
      const lesser = findings.filter((finding) => !serious.includes(finding));
      if (lesser.length > 0)
        console.log(
          `${screen} (${viewer}): ${lesser.map(({ id, impact }) => `${id} (${impact})`).join(", ")}`,
        );
      // Comparing a list of texts with an empty one makes the failure print the rule ids and
      // selectors, not just a count.
      expect(serious.map(({ id, targets }) => `${id}: ${targets}`)).toEqual([]);
      // Checked last, so that errors gathered during the walk and the audit count too.
      expect(errors).toEqual([]);
    },
  );
});
