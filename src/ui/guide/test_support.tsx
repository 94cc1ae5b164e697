import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { FixtureServer, type ScriptedReply } from "../../core/test/fixture_server";
import { homeApp } from "../home/test_support";
import { Navigator, ToastHost } from "../kit";

/** A reply held back until the test lets it go. */
export function heldReply(body: unknown): { reply: ScriptedReply; release: () => void } {
  let release = () => {};
  const bodyAfter = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: { body, bodyAfter }, release };
}

/** The app of the home tests, talking to a fixture server for its API. */
export function programmeApp(server: FixtureServer, options: Parameters<typeof homeApp>[0] = {}) {
  const made = homeApp(options);
  made.app.api.base = server.base();
  return made;
}

export function renderPage(page: ReactNode) {
  return render(
    <Navigator>
      {page}
      <ToastHost />
    </Navigator>,
  );
}

/** A touch pull from the top of the page, far enough to refresh. */
export async function pullDown(page: HTMLElement) {
  await act(async () => {
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(page);
  });
}

/** A fixture server for the API of every test of the file, reset between tests. */
export function fixtureServer(): { readonly current: FixtureServer } {
  const holder = {} as { current: FixtureServer };
  beforeAll(async () => {
    holder.current = await FixtureServer.start();
  });
  afterAll(() => holder.current.close());
  beforeEach(() => holder.current.reset());
  return holder;
}
