import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { unexpectedText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { Product } from "../../core/shelf";
import { Navigator, ToastHost, toasts } from "../kit";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { type OpenRoute, RouteTableProvider, useOpenRoute } from "../routes";

let world: PageWorld;
beforeEach(async () => {
  world = await pageWorld({ member: true, name: "salma" });
});
afterEach(async () => {
  toasts.hide();
  await world.close();
});

/** A button that opens what `go` names, as a screen does. */
function Opener({ app, go }: { app: AppState; go: (open: OpenRoute) => Promise<void> }) {
  const open = useOpenRoute(app);
  return (
    <button type="button" onClick={() => void go(open)}>
      افتح
    </button>
  );
}

const robot = new Product("robot-sadiq", "الروبوت صادق", "robot-sadiq.webp");

describe("the route table", () => {
  // Each route, the page it comes in as, and how that page shows the parameters it was given.
  test.each<[string, (open: OpenRoute) => Promise<void>, ((entry: HTMLElement) => unknown)?]>([
    ["fullscreen", (open) => open("fullscreen")],
    ["openings", (open) => open("openings")],
    ["vcd", (open) => open("vcd")],
    ["chat", (open) => open("chat")],
    ["contributions", (open) => open("contributions")],
    ["rooms", (open) => open("rooms")],
    ["staff-messages", (open) => open("messages")],
    ["club", (open) => open("club")],
    ["profile", (open) => open("profile")],
    ["donate", (open) => open("donate")],
    [
      "member",
      (open) => open("member"),
      () => expect(world.calls("profile")[0].query.get("name")).toBeNull(),
    ],
    [
      "member",
      (open) => open("member", { name: "noor" }),
      () => expect(world.calls("profile")[0].query.get("name")).toBe("noor"),
    ],
    [
      "web-page",
      (open) => open("webPage", { title: "جدول البث", path: "schedule?app=1" }),
      (entry) => {
        expect(within(entry).getByText("جدول البث")).toBeTruthy();
        expect(entry.querySelector("iframe")?.src).toBe(`${world.server.base()}schedule?app=1`);
      },
    ],
    [
      "product",
      (open) => open("product", { product: robot }),
      (entry) => within(entry).getByText(robot.title),
    ],
  ])("opens %s, drawn without an error", async (key, go, shows) => {
    renderPage(<Opener app={world.app} go={go} />);
    fireEvent.click(screen.getByRole("button", { name: "افتح" }));
    const entry = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`[data-page="${key}"]`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    await waitFor(() => shows?.(entry));
    expect(within(entry).queryByText(unexpectedText)).toBeNull();
  });

  test("a table that cannot load says so and opens nothing", async () => {
    render(
      <RouteTableProvider value={() => Promise.reject(new TypeError("Failed to fetch"))}>
        <Navigator>
          <Opener app={world.app} go={(open) => open("club")} />
          <ToastHost />
        </Navigator>
      </RouteTableProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "افتح" }));
    await screen.findByText(unexpectedText);
    expect(document.querySelector("[data-page]")).toBeNull();
  });
});
